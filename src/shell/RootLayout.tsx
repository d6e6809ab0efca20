import { Slot, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfigError } from '@/services/config';
import { NotificationDeviceSyncBridge, NotificationRouterBridge } from '@/services/notifications';
import { CompeteAuthProvider } from '@/services/session';
import { AppPixelBackground } from '@/shell/AppPixelBackground';
import { prepareDocument } from '@/shell/documentSetup';
import { BottomNavigation } from '@/shell/BottomNavigation';
import { buildColors } from '@/theme/colors';
import { getRouteShellConfig } from '@/shell/routeShell';
import { usePreloadScreens } from '@/shell/preloadScreens';
import { renderRouteScreen } from '@/shell/RouteErrorBoundary';
import { ThemeProvider } from '@/theme/theme';
import { useTheme } from '@/theme/themeContext';

prepareDocument();

// The slot hands its props to its navigator, which wraps every screen in
// `screenLayout`; the type of `Slot` does not list that prop.
const RouteSlot = Slot as unknown as ComponentType<{ screenLayout: (props: { children: ReactNode }) => ReactElement }>;

/**
 * The shell around the current route's screen, drawn in this order: status bar, pixel
 * background, the two invisible notification bridges, then the screen and the navigation.
 */
export function RootLayoutContent() {
  const pathname = usePathname();
  const { resolvedTheme, colors } = useTheme();
  const insets = useSafeAreaInsets();
  const config = useMemo(() => getRouteShellConfig(pathname), [pathname]);

  usePreloadScreens();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="app-root">
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <AppPixelBackground />
      <NotificationDeviceSyncBridge />
      <NotificationRouterBridge />
      <View style={styles.column}>
        <View testID="screen-slot" style={[styles.content, { paddingBottom: config.showBottomNav ? 0 : Math.max(insets.bottom, 16) }]}>
          <RouteSlot screenLayout={renderRouteScreen} />
        </View>
        {config.showBottomNav ? <BottomNavigation pathname={pathname} bottomInset={insets.bottom} /> : null}
      </View>
    </View>
  );
}

/** Shown instead of the app when the build's backend settings are unsafe to use. */
function ConfigErrorScreen({ message }: { message: string }) {
  const colors = buildColors('light', 220);
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.errorContent}>
      <Text style={[styles.errorTitle, { color: colors.text }]}>This build cannot start</Text>
      <Text style={[styles.errorText, { color: colors.danger }]}>{message}</Text>
    </ScrollView>
  );
}

/**
 * The app's root: the providers that live for the whole run, around the shell. The safe
 * area comes from the router's own provider above this layout; a second one would measure
 * the insets again (on the web a forced style read before the first screen shows).
 */
export function RootLayout() {
  const configError = useMemo(() => getConfigError(), []);
  if (configError) return <ConfigErrorScreen message={configError} />;
  return (
    <ThemeProvider>
      <CompeteAuthProvider>
        <RootLayoutContent />
      </CompeteAuthProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  errorContent: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { fontSize: 18, fontWeight: '800' },
  errorText: { fontSize: 13, fontWeight: '600' },
});
