import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemeColors } from '@/shell/themeContext';

export type AppInputProps = TextInputProps;

/** The app's text field; every option of the toolkit's field is passed on unchanged. */
export function AppInput({ placeholderTextColor, multiline = false, style, ...rest }: AppInputProps) {
  const colors = useThemeColors();
  const placeholderColor = placeholderTextColor ? placeholderTextColor : colors.muted;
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
  multiline: { minHeight: 140, textAlignVertical: 'top' },
});
