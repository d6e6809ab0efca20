import { usePathname } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppShellHeader } from '@/shell/AppShellHeader';
import { getRouteShellConfig } from '@/shell/routeShell';

export interface AppInlineShellHeaderProps {
  /** The side space of the screen's content, cancelled so the header spans the full width. */
  screenPadding?: number;
  marginBottom?: number;
  rightAccessory?: ReactNode;
}

/** The route's header, placed by a screen first in its scrolling content. */
export function AppInlineShellHeader({ screenPadding = 16, marginBottom = 0, rightAccessory }: AppInlineShellHeaderProps) {
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const config = useMemo(() => getRouteShellConfig(pathname), [pathname]);

  if (!config.showHeader || !config.headerTitle) return null;
  return (
    <View testID="shell-header-wrapper" style={{ marginHorizontal: -screenPadding, marginBottom, paddingTop: Math.max(insets.top, 10) }}>
      <AppShellHeader
        eyebrow={config.headerEyebrow}
        title={config.headerTitle}
        subtitle={config.headerSubtitle}
        showCompeteHubButton={config.showCompeteHubButton}
        rightAccessory={rightAccessory}
      />
    </View>
  );
}
