import { AppInput } from '@/controls';

export interface EmailInputProps {
  /** Also the field's name for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  editable?: boolean;
}

/** An e-mail field of the Compete workspace: the e-mail keyboard, no capitals, no autocorrect. */
export function EmailInput({ label, value, onChangeText, placeholder, editable }: EmailInputProps) {
  return (
    <AppInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      editable={editable}
    />
  );
}
