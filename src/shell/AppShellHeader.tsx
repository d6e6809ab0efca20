/*
 * Draws the native header card from the texts and flags passed in as props, and reads theme
 * colours, sign-in state and window size from hooks. One boolean from `headerGivesWay` decides the
 * arrangement: container styles, line limits and logo size follow it, so they change together. The
 * props come from the route's configuration through `AppInlineShellHeader`, which renders nothing
 * for a route without a title. The card keeps no state of its own: a press on the pill goes
 * straight to the router.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/controls/AppIcon';
import { shadowStyle } from '@/controls/shadow';
import { useCompeteAuth } from '@/services/session';
import { headerGivesWay, HEADER_LOGO } from '@/shell/headerLayout';
import { PixelQuindaraLogo } from '@/shell/PixelQuindaraLogo';
import { useThemeColors } from '@/theme/themeContext';

/**
 * The web header imports this type as well, so a changed prop has to be handled in both drawings.
 */
export interface AppShellHeaderProps {
  /**
   * Upper-cased when drawn, so "Compete" shows as "COMPETE"; null or an empty string draws no line
   * and leaves no gap.
   */
  eyebrow?: string | null;
  title: string;
  /**
   * Cut after two lines beside the logo, unlimited when stacked; null or an empty string is left
   * out like the eyebrow.
   */
  subtitle?: string | null;
  showCompeteHubButton?: boolean;
  /**
   * Sits directly before the logo in both arrangements. It must be an element on native, because a
   * View cannot hold a bare string.
   */
  rightAccessory?: ReactNode;
}

/**
 * The header card: route texts on the left, the optional "Hub" pill and the logo on the right.
 * At large text (`headerGivesWay`) the pill, the screen's item and a smaller logo take a row
 * below the texts, and the title and subtitle wrap instead of being cut.
 */
export function AppShellHeader({ eyebrow = null, title, subtitle = null, showCompeteHubButton = false, rightAccessory }: AppShellHeaderProps) {
  const colors = useThemeColors();
  const { isAuthenticated } = useCompeteAuth();
  const router = useRouter();
  // The hook renders the card again when the window or the system text size changes, so a rotation
  // can switch the arrangement while the screen stays open.
  const { width, fontScale } = useWindowDimensions();
  const stacked = headerGivesWay(width, fontScale);
  // Frame and drawing sizes come from the same entry, so the logo keeps matching its frame when
  // the arrangement switches.
  const logo = stacked ? HEADER_LOGO.below : HEADER_LOGO.beside;

  return (
    <View
      testID="shell-header"
      style={[styles.card, stacked && styles.cardStacked, { borderColor: colors.border, backgroundColor: colors.surfaceSoft, ...shadowStyle(colors.shadow) }]}
    >
      <View style={stacked ? styles.textsStacked : styles.texts}>
        {eyebrow ? <Text style={[styles.eyebrow, { color: colors.primary }]}>{eyebrow.toUpperCase()}</Text> : null}
        <Text accessibilityRole="header" numberOfLines={stacked ? undefined : 1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={stacked ? undefined : 2} ellipsizeMode="tail" style={[styles.subtitle, { color: colors.muted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={stacked ? styles.sideStacked : styles.side}>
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
          <View style={[styles.logoFrame, { width: logo.frameWidth, height: logo.frameHeight }]}>
            <PixelQuindaraLogo width={logo.width} height={logo.height} />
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

/**
 * `texts` needs `minWidth: 0` beside `flex: 1` so a long title shrinks and is cut instead of
 * pushing the logo out. `textsStacked` drops the flex because in a column it would act on the
 * height. The badge is a circle (16 wide, radius 8) hung 6 outside the logo frame's top right
 * corner; being absolute, it does not move the logo when the user signs in.
 */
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
  cardStacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  textsStacked: { minWidth: 0, gap: 2 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 11, fontWeight: '600', lineHeight: 15 },
  side: { alignItems: 'flex-end', gap: 6 },
  sideStacked: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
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
  logoFrame: { alignItems: 'center', justifyContent: 'center' },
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
