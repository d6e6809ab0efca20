/*
 * Draws a pressable text label whose look is put together from a variant, a size and the current
 * theme colours. The variant yields one style for the box and one for the label. The box style is
 * then merged with the size, the pressed or disabled state and the caller's style; later entries
 * win, so their order in the array decides the result.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { NO_SHADOW, shadowStyle } from '@/controls/shadow';
import { useThemeColors, type ThemeColors } from '@/theme/themeContext';

export type AppButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
export type AppButtonSize = 'sm' | 'md';

export interface AppButtonProps {
  children: string;
  onPress?: () => void;
  /** Called when a press begins, before `onPress`. */
  onPressIn?: () => void;
  disabled?: boolean;
  /**
   * Any string is accepted; a name outside the union gets the secondary look.
   */
  variant?: AppButtonVariant | string;
  /**
   * Only 'sm' is compared, so every other string is drawn as md.
   */
  size?: AppButtonSize | string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Box and label are separate because a React Native text does not inherit colour or weight from
 * the view around it.
 */
function variantStyles(variant: string, colors: ThemeColors): { box: ViewStyle; label: TextStyle } {
  switch (variant) {
    case 'primary':
      return {
        box: { backgroundColor: colors.primaryButton, borderColor: colors.primaryButtonBorder, borderWidth: 1, ...shadowStyle(colors.primaryButton, 'strong') },
        label: { color: colors.primaryButtonText, fontWeight: '800' },
      };
    case 'danger':
      return {
        box: { backgroundColor: colors.danger, borderColor: colors.danger, borderWidth: 1, ...shadowStyle(colors.danger, 'strong') },
        label: { color: '#ffffff', fontWeight: '800' },
      };
    case 'ghost':
      return {
        box: { backgroundColor: 'transparent', borderWidth: 0 },
        label: { color: colors.primary, fontWeight: '700' },
      };
    // 'secondary' has no case of its own and lands here together with unknown names.
    default:
      return {
        box: { backgroundColor: colors.surfaceRaised, borderColor: colors.border, borderWidth: 1 },
        label: { color: colors.primary, fontWeight: '700' },
      };
  }
}

/** The app's button: one centred text label in one of four variants and two sizes. */
export function AppButton({
  children,
  onPress,
  onPressIn,
  disabled = false,
  variant = 'secondary',
  size = 'md',
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const colors = useThemeColors();
  const look = variantStyles(variant, colors);
  const small = size === 'sm';
  // While disabled, both handlers are dropped and `pressed` is ignored. The disabled entry must
  // stay after `look.box`, because its NO_SHADOW has to replace the shadow that primary and danger
  // bring.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : onPressIn}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        small ? styles.sm : styles.md,
        look.box,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.label, { fontSize: small ? 11 : 12 }, look.label, textStyle]}>{children}</Text>
    </Pressable>
  );
}

/**
 * The sizes are minimums, so a longer label can widen the button. A bordered md button of 86 has
 * 86 - 2 * 14 - 2 * 1 = 56 left for its label before it grows.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  sm: { minWidth: 62, minHeight: 34, paddingHorizontal: 10, paddingVertical: 6 },
  md: { minWidth: 86, minHeight: 38, paddingHorizontal: 14, paddingVertical: 8 },
  pressed: { opacity: 0.82, transform: [{ translateY: 1 }] },
  disabled: { opacity: 0.52, ...NO_SHADOW },
  label: { textAlign: 'center', letterSpacing: 0.2 },
});
