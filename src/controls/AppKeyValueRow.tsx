import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme/themeContext';

export interface AppKeyValueRowProps {
  label: string;
  value: string;
}

/** One label and value pair; a long value wraps under itself on the right. */
export function AppKeyValueRow({ label, value }: AppKeyValueRowProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  label: { minWidth: 96, fontSize: 11, fontWeight: '700' },
  value: { flex: 1, textAlign: 'right', fontSize: 11, fontWeight: '600' },
});
