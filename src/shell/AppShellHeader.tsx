import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/AppIcon';
import { shadowStyle } from '@/controls/shadow';
import { useCompeteAuth } from '@/services/session';
import { PixelQuindaraLogo } from '@/shell/PixelQuindaraLogo';
import { useThemeColors } from '@/theme/themeContext';

export interface AppShellHeaderProps {
  eyebrow?: string | null;
  title: string;
  subtitle?: string | null;
  showCompeteHubButton?: boolean;
  rightAccessory?: ReactNode;
}

/** The header card: route texts on the left, the optional "Hub" pill and the logo on the right. */
export function AppShellHeader({ eyebrow = null, title, subtitle = null, showCompeteHubButton = false, rightAccessory }: AppShellHeaderProps) {
  const colors = useThemeColors();
  const { isAuthenticated } = useCompeteAuth();
  const router = useRouter();

  return (
    <View
      testID="shell-header"
      style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surfaceSoft, ...shadowStyle(colors.shadow) }]}
    >
      <View style={styles.texts}>
        {eyebrow ? <Text style={[styles.eyebrow, { color: colors.primary }]}>{eyebrow.toUpperCase()}</Text> : null}
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, { color: colors.muted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        {showCompeteHubButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hub"
            onPress={() => router.replace('/compete')}
            style={[styles.hub, { borderColor: colors.primary, backgroundColor: colors.primarySoft }]}
          >
            <AppIcon name="grid-outline" size={13} color={colors.primary} />
            <Text style={[styles.hubLabel, { color: colors.primary }]}>Hub</Text>
          </Pressable>
        ) : null}
        <View style={styles.logoRow}>
          {rightAccessory ? <View style={styles.accessory}>{rightAccessory}</View> : null}
          <View style={styles.logoFrame}>
            <PixelQuindaraLogo width={22} height={50} />
            {isAuthenticated ? (
              <View
                testID="signed-in-badge"
                accessibilityLabel="Signed in"
                style={[styles.badge, { borderColor: colors.primary, backgroundColor: colors.surfaceRaised }]}
              >
                <AppIcon name="person" size={10} color={colors.primary} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 18,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 11, fontWeight: '600', lineHeight: 15 },
  side: { alignItems: 'flex-end', gap: 6 },
  hub: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  hubLabel: { fontSize: 11, fontWeight: '800' },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accessory: { flexShrink: 0 },
  logoFrame: { width: 34, height: 54, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
