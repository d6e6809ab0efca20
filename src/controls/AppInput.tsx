/*
 * Wraps the toolkit's text field with theme colours and the app's box, and works out a minimum
 * height for multiline use that the caller's style cannot undercut.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemeColors } from '@/theme/themeContext';

export type AppInputProps = TextInputProps;

const MULTILINE_MIN_HEIGHT = 140;

/**
 * The app's text field; every option of the toolkit's field is passed on unchanged. `style`
 * applies last, except that a multiline field never gets lower than 140.
 */
export function AppInput({ placeholderTextColor, multiline = false, style, ...rest }: AppInputProps) {
  const colors = useThemeColors();
  // An empty string counts as missing here, which `??` would not do.
  const placeholderColor = placeholderTextColor ? placeholderTextColor : colors.muted;
  const givenMinHeight = StyleSheet.flatten(style)?.minHeight;
  // A given minimum of 60 becomes 140 and 180 stays 180; one that is not a number, such as a
  // percentage, is replaced by 140. Since a minimum beats a smaller height, a fixed height of 80
  // is raised too.
  const multilineFloor = multiline
    ? { minHeight: typeof givenMinHeight === 'number' ? Math.max(givenMinHeight, MULTILINE_MIN_HEIGHT) : MULTILINE_MIN_HEIGHT }
    : null;
  return (
    <TextInput
      {...rest}
      multiline={multiline}
      placeholderTextColor={placeholderColor}
      style={[
        styles.field,
        { borderColor: colors.border, backgroundColor: colors.surfaceSoft, color: colors.text },
        multiline ? styles.multiline : null,
        style,
        multilineFloor,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 42,
    fontSize: 13,
    fontWeight: '600',
  },
  multiline: { textAlignVertical: 'top' },
});
