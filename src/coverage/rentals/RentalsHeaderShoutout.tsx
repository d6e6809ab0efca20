/*
 * Draws a compact credit badge: the community's name in a pill above a row of icon links. The link
 * table is built once at module load from the exported constant, so names, labels and addresses
 * follow a single place. On each render the entries pass through isWebAddress, and those that
 * remain hand their address to openWebAddress when pressed. Colours are read from the theme during
 * render, while sizes stay in the static style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/AppIcon';
import { isWebAddress, openWebAddress } from '@/shell/externalLinks';
import { useThemeColors } from '@/theme/theme';

/** The community that curates the rental library, credited in the rentals header. */
export const RENTAL_COMMUNITY = {
  name: 'VGC Pastes',
  discord: 'https://discord.gg/vgcpastes',
  x: 'https://x.com/VGCPastes',
  sheet: 'https://docs.google.com/spreadsheets/d/1axlwmzPA49rYkqXh7zHvAtSP-TKbM0ijGYBPRflLSWw',
};

/**
 * The icon name doubles as the React key of the rendered link, so two entries must not share an
 * icon.
 */
const LINKS: Array<{ url: string; icon: 'logo-discord' | 'logo-x' | 'document-text-outline'; label: string }> = [
  { url: RENTAL_COMMUNITY.discord, icon: 'logo-discord', label: `${RENTAL_COMMUNITY.name} Discord` },
  { url: RENTAL_COMMUNITY.x, icon: 'logo-x', label: `${RENTAL_COMMUNITY.name} on X` },
  { url: RENTAL_COMMUNITY.sheet, icon: 'document-text-outline', label: `${RENTAL_COMMUNITY.name} Google Sheet` },
];

export function RentalsHeaderShoutout() {
  const colors = useThemeColors();
  return (
    <View accessibilityLabel={`Shoutout to ${RENTAL_COMMUNITY.name}`} style={styles.column}>
      <View style={[styles.pill, { backgroundColor: colors.primarySoft, borderColor: colors.primaryButtonBorder }]}>
        <Text numberOfLines={1} style={[styles.pillText, { color: colors.primary }]}>
          {RENTAL_COMMUNITY.name}
        </Text>
      </View>
      <View style={styles.row}>
        {LINKS.filter((link) => isWebAddress(link.url)).map((link) => (
          <Pressable
            key={link.icon}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            hitSlop={6}
            onPress={() => void openWebAddress(link.url)}
            style={({ pressed }) => [
              styles.icon,
              { borderColor: colors.primaryButtonBorder, backgroundColor: colors.surfaceRaised },
              pressed && { opacity: 0.7, transform: [{ scale: 0.96 }] },
            ]}
          >
            <AppIcon name={link.icon} size={13} color={colors.primary} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The widths depend on each other: three icons of 24 and two gaps of 5 take 82, which fits the
 * column's 92. A fourth icon would need 111 and overflow it.
 */
const styles = StyleSheet.create({
  column: { maxWidth: 92, alignItems: 'center', gap: 5 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 92 },
  pillText: { fontSize: 10, fontWeight: '900' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 5 },
  icon: { width: 24, height: 24, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
