/*
 * Draws a pressable row with a tinted icon tile, two texts and a chevron, coloured from the theme;
 * the press is handed to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/AppIcon';
import type { IconName } from '@/shell/navItems';
import { useThemeColors } from '@/theme/themeContext';

/**
 * Shared with the web card, which imports this type.
 */
export interface FeatureCardProps {
  /**
   * Also the row's accessibility label, which stands in for the texts inside, so a screen reader
   * announces the title without the description.
   */
  title: string;
  description: string;
  icon: IconName;
  onPress: () => void;
}

/** One pressable feature row of the home screen. */
export function FeatureCard({ title, description, icon, onPress }: FeatureCardProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, pressed ? styles.pressed : null]}
    >
      <View style={[styles.iconTile, { backgroundColor: colors.primarySoft }]}>
        <AppIcon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.description, { color: colors.muted }]}>{description}</Text>
      </View>
      <AppIcon name="chevron-forward" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` takes the width left between the tile and the chevron, so a long
 * description wraps and the chevron stays at the right edge. `pressed` comes last in the style
 * list and dims the whole row while it is held.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.94 },
  iconTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 13 },
});
