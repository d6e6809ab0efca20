/*
 * Puts a label and an optional description beside a switch, in a bordered row coloured from the
 * theme. The row holds no state: the flip goes out through the callback and the new value has to
 * come back as a prop.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { SWITCH_THUMB_PROPS } from '@/controls/switchThumb';
import { useThemeColors } from '@/theme/themeContext';

export interface AppToggleRowProps {
  label: string;
  description?: string;
  /**
   * The caller must store what `onValueChange` reports; if this value stays the same, the switch
   * goes back to it.
   */
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Set on the switch, not on the row around it.
   */
  testID?: string;
}

/** A labelled row with a switch; the switch carries the label for screen readers and tests. */
export function AppToggleRow({ label, description, value, onValueChange, disabled = false, testID }: AppToggleRowProps) {
  const colors = useThemeColors();
  // The thumb props are spread last, so they win over any prop of the same name set before them.
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {description ? <Text style={[styles.description, { color: colors.muted }]}>{description}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: colors.border, true: colors.primary }}
        {...SWITCH_THUMB_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 3 },
  label: { fontSize: 13, fontWeight: '800' },
  description: { fontSize: 11, fontWeight: '600' },
});
