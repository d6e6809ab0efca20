import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppCard } from '@/controls/AppCard';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

export const UNAVAILABLE_TEXT = 'This screen is not available yet.';

/** Stands in for a screen that a later version of the app brings: the route header and one muted line. */
export function UnavailableScreen() {
  const colors = useThemeColors();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppInlineShellHeader />
      <AppCard>
        <Text style={[styles.text, { color: colors.muted }]}>{UNAVAILABLE_TEXT}</Text>
      </AppCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  text: { fontSize: 13, fontWeight: '600' },
});
