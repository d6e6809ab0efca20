/*
 * Draws a one-line label in a rounded outline. Tone and active state are first reduced to three
 * colours, which the box and its text then share.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors, type ThemeColors } from '@/theme/themeContext';

export type AppChipTone = 'default' | 'accent' | 'danger';

export interface AppChipProps {
  label: string;
  active?: boolean;
  tone?: AppChipTone | string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The order of the checks sets the precedence: danger keeps its look whether active or not, and
 * what passes both checks gets the accent colours. An unknown tone ends there too, even when
 * inactive.
 */
function chipColors(tone: string, active: boolean, colors: ThemeColors) {
  // An active chip of the default tone skips this branch and takes the accent colours below.
  if (tone === 'default' && !active) {
    return { fill: colors.surfaceSoft, outline: colors.border, text: colors.muted };
  }
  if (tone === 'danger') {
    return { fill: colors.surfaceRaised, outline: colors.danger, text: colors.danger };
  }
  return { fill: colors.primarySoft, outline: colors.primary, text: colors.primary };
}

/** A small pill label; it takes no taps. `active` lights up only a chip of the default tone. */
export function AppChip({ label, active = false, tone = 'default', compact = false, style, testID }: AppChipProps) {
  const colors = useThemeColors();
  const look = chipColors(tone, active, colors);
  return (
    <View
      testID={testID}
      style={[styles.chip, compact ? styles.compact : styles.regular, { backgroundColor: look.fill, borderColor: look.outline }, style]}
    >
      <Text style={[styles.label, { color: look.text, fontSize: compact ? 9 : 10 }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its label instead of stretching across a column, and a
 * radius far above half its height gives fully round ends.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
  },
  regular: { paddingHorizontal: 10, paddingVertical: 4 },
  compact: { paddingHorizontal: 7, paddingVertical: 2 },
  label: { fontWeight: '800', letterSpacing: 0.3 },
});
