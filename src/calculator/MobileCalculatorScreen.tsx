import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '@/controls/AppCard';
import { useThemeColors } from '@/shell/themeContext';

/** The damage calculator's screen. It draws no shell header. */
export function MobileCalculatorScreen() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: Math.max(insets.top, 10) + 6 }]}>
      <AppCard>
        <Text style={[styles.text, { color: colors.muted }]}>This screen is not available yet.</Text>
      </AppCard>
    </ScrollView>
  );
}

export default MobileCalculatorScreen;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  text: { fontSize: 13, fontWeight: '600' },
});
