/*
 * Lays out one bordered row: title and optional subtitle on the left, then an optional value and
 * an optional action on the right. The row handles no taps itself, so anything pressable has to
 * come in as the action.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shadowStyle } from '@/controls/shadow';
import { useThemeColors } from '@/theme/themeContext';

export interface AppListRowProps {
  title: string;
  subtitle?: string;
  /**
   * An empty string counts as absent, while '0' is a non-empty string and is shown.
   */
  value?: string;
  action?: ReactNode;
  highlighted?: boolean;
  testID?: string;
}

/** A boxed row for lists of people, devices or entries. */
export function AppListRow({ title, subtitle, value, action, highlighted = false, testID }: AppListRowProps) {
  const colors = useThemeColors();
  // The optional parts give null when absent. A bare `value && ...` would pass the empty string
  // itself to the view, and React Native takes strings only inside a text.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          borderColor: highlighted ? colors.primary : colors.border,
          backgroundColor: highlighted ? colors.primarySoft : colors.surfaceRaised,
          ...shadowStyle(colors.shadow),
        },
      ]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text> : null}
      </View>
      {value ? <Text style={[styles.value, { color: colors.text }]}>{value}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * `texts` takes the free width, so a long title wraps in what the value and the action leave over.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 12, fontWeight: '700' },
  subtitle: { fontSize: 11, fontWeight: '600' },
  value: { fontSize: 12, fontWeight: '800' },
  action: { alignItems: 'flex-end' },
});
