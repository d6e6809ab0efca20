import type { ViewStyle } from 'react-native';

/**
 * A soft drop shadow in the given colour. "light" is the quiet shadow of cards, bars and
 * rows; "strong" is the slightly deeper one of accent cards and filled buttons.
 */
export function shadowStyle(color: string, strength: 'light' | 'strong' = 'light'): ViewStyle {
  const strong = strength === 'strong';
  return {
    shadowColor: color,
    shadowOpacity: strong ? 0.22 : 1,
    shadowRadius: strong ? 12 : 10,
    shadowOffset: { width: 0, height: strong ? 5 : 4 },
    elevation: strong ? 4 : 2,
  };
}

/** Removes any shadow (the disabled look of buttons). */
export const NO_SHADOW: ViewStyle = {
  shadowOpacity: 0,
  shadowRadius: 0,
  shadowOffset: { width: 0, height: 0 },
  elevation: 0,
};
