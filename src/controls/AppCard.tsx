/*
 * Draws a bordered, rounded box around its children, coloured by tone from the current theme.
 * Fill, outline and shadow are worked out first and shared by both forms the box can take, a plain
 * view or a pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowStyle } from '@/controls/shadow';
import { useThemeColors } from '@/theme/themeContext';

export type AppCardTone = 'default' | 'accent';

export interface AppCardProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Any name other than 'accent' gets the default look.
   */
  tone?: AppCardTone | string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded box for one group of content; pressable as a whole when `onPress` is given. */
export function AppCard({ children, onPress, tone = 'default', style, accessibilityLabel, testID }: AppCardProps) {
  const colors = useThemeColors();
  const look: ViewStyle =
    tone === 'accent'
      ? { backgroundColor: colors.primarySoft, borderColor: colors.primary, ...shadowStyle(colors.primary, 'strong') }
      : { backgroundColor: colors.surfaceRaised, borderColor: colors.border, ...shadowStyle(colors.shadow) };

  // A card without a handler is not announced as a button. Adding or removing `onPress` later
  // changes the element type, so React remounts the children and their state is lost.
  if (!onPress) {
    return (
      <View style={[styles.card, look, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, look, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    gap: 8,
  },
  pressed: { opacity: 0.94 },
});
