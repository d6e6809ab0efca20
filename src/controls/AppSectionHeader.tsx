/*
 * Draws a title in the theme's text colour above an optional second line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme/themeContext';

export interface AppSectionHeaderProps {
  title: string;
  /**
   * An empty string adds no line and so no gap of 4 either.
   */
  subtitle?: string;
}

/** Title of a section, with an optional muted line under it. */
export function AppSectionHeader({ title, subtitle }: AppSectionHeaderProps) {
  const colors = useThemeColors();
  // Only the title has the header role, so screen readers do not treat the second line as a
  // heading.
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  title: { fontSize: 15, fontWeight: '800' },
  subtitle: { fontSize: 11, fontWeight: '600' },
});
