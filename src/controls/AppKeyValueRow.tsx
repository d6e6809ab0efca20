import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useThemeColors } from '@/theme/themeContext';

export interface AppKeyValueRowProps {
  label: string;
  value: string;
}

/** The width a value needs beside its label, at text size 1 (a date range breaks only at its dash). */
const VALUE_MIN_WIDTH = 100;

/**
 * One label and value pair; a long value wraps under itself on the right. Where the value has
 * less than its width beside the label (large text, a narrow screen) it takes the line below.
 */
export function AppKeyValueRow({ label, value }: AppKeyValueRowProps) {
  const colors = useThemeColors();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text, minWidth: VALUE_MIN_WIDTH * fontScale }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 10, rowGap: 2 },
  label: { minWidth: 96, fontSize: 11, fontWeight: '700' },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, textAlign: 'right', fontSize: 11, fontWeight: '600' },
});
