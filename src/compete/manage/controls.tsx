/**
 * The small pieces the manage tabs are drawn with: choice rows, labelled
 * fields, cards and key-value rows. Number fields use the number pad and keep
 * the text as typed.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton, AppInput } from '@/controls';
import { useThemeColors } from '@/theme/themeContext';

import { manageStylesFor, type ManageStyles } from './manageStyles';

export const useManageStyles = (): ManageStyles => manageStylesFor(useThemeColors());

export interface ChoiceOption {
  value: string;
  label: string;
}

/**
 * A wrapping row of buttons, one per option; the chosen one is drawn
 * "primary". A press reports its value, the chosen option's too.
 */
export function ToggleRow({
  value,
  options,
  onChoose,
  disabled = false,
  compact = false,
  primaryAll = false,
}: {
  value: string;
  options: ChoiceOption[];
  onChoose: (value: string) => void;
  disabled?: boolean;
  /** Small buttons that grow to fill the row. */
  compact?: boolean;
  /** Every option drawn "primary": a row of actions rather than a choice. */
  primaryAll?: boolean;
}) {
  const styles = useManageStyles();
  return (
    <View style={compact ? styles.compactRow : styles.buttonRow}>
      {options.map((option) => (
        <AppButton
          key={option.value}
          variant={primaryAll || option.value === value ? 'primary' : 'secondary'}
          size={compact ? 'sm' : 'md'}
          disabled={disabled}
          onPress={() => onChoose(option.value)}
          style={compact ? styles.compactButton : undefined}
          accessibilityLabel={option.label}
        >
          {option.label}
        </AppButton>
      ))}
    </View>
  );
}

/** The choice row of the settings, the first stage form and the running stage: one button per option. */
export function toggleRow(value: string, options: ChoiceOption[], onChoose: (value: string) => void, disabled = false) {
  return <ToggleRow value={value} options={options} onChoose={onChoose} disabled={disabled} />;
}

/** The phase editor's choice row: small buttons that grow to fill the row. */
export function compactToggleRow(value: string, options: ChoiceOption[], onChoose: (value: string) => void, disabled = false) {
  return <ToggleRow value={value} options={options} onChoose={onChoose} disabled={disabled} compact />;
}

/** A label over its control, with an optional note below. */
export function Labelled({ label, note, compact = false, children }: { label?: string; note?: string; compact?: boolean; children: ReactNode }) {
  const styles = useManageStyles();
  return (
    <View style={compact ? styles.compactField : styles.field}>
      {label ? <Text style={compact ? styles.smallLabel : styles.label}>{label}</Text> : null}
      {children}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/** A labelled choice row. */
export function ChoiceField({
  label,
  value,
  options,
  onChoose,
  disabled,
  compact,
  note,
}: {
  label?: string;
  value: string;
  options: ChoiceOption[];
  onChoose: (value: string) => void;
  disabled?: boolean;
  compact?: boolean;
  note?: string;
}) {
  return (
    <Labelled label={label} compact={compact} note={note}>
      {compact ? compactToggleRow(value, options, onChoose, disabled) : toggleRow(value, options, onChoose, disabled)}
    </Labelled>
  );
}

/** A labelled text field; `numeric` asks for the number pad. A field that cannot be edited is dimmed. */
export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  note,
  numeric = false,
  editable = true,
  compact = false,
  autoCapitalize = 'none',
  accessibilityLabel,
  testID,
}: {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  note?: string;
  numeric?: boolean;
  editable?: boolean;
  compact?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  accessibilityLabel?: string;
  testID?: string;
}) {
  const styles = useManageStyles();
  return (
    <Labelled label={label} note={note} compact={compact}>
      <AppInput
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        editable={editable}
        style={editable ? undefined : styles.dimmed}
        testID={testID}
      />
    </Labelled>
  );
}

/** Two blocks side by side, each half the width. */
export function Columns({ children }: { children: [ReactNode, ReactNode] }) {
  const styles = useManageStyles();
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{children[0]}</View>
      <View style={styles.column}>{children[1]}</View>
    </View>
  );
}

export type CardTone = 'plain' | 'accent' | 'danger' | 'warning';

/** A card of the panel; "accent" is the look of the bars, the test tools and the start warning. */
export function ManageCard({
  title,
  eyebrow,
  tone = 'plain',
  headerRight,
  compact = false,
  children,
  style,
  testID,
}: {
  title?: string;
  eyebrow?: string;
  tone?: CardTone;
  headerRight?: ReactNode;
  /** A card inside another card: tighter, with a smaller title. */
  compact?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useManageStyles();
  const accent = tone === 'accent';
  const look = accent
    ? styles.accentCard
    : [styles.card, compact ? styles.compactCard : null, tone === 'danger' ? styles.dangerCard : null, tone === 'warning' ? styles.warningCard : null];
  return (
    <View style={[look, style]} testID={testID}>
      {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
      {title || headerRight ? (
        <View style={styles.headerRow}>
          {title ? (
            <Text accessibilityRole="header" style={accent ? styles.accentTitle : compact ? styles.compactTitle : styles.cardTitle}>
              {title}
            </Text>
          ) : null}
          {headerRight}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export function KeyValue({ label, value }: { label: string; value: string }) {
  const styles = useManageStyles();
  return (
    <View style={styles.keyValue}>
      <Text style={styles.keyLabel}>{label}</Text>
      <Text style={styles.keyValueText}>{value}</Text>
    </View>
  );
}

/** One boxed row: a title, optional lines under it, and actions at its right. */
export function ManageRow({
  title,
  lines = [],
  actions,
  below,
  testID,
}: {
  title: string;
  lines?: string[];
  actions?: ReactNode;
  /** Drawn under the texts, across the row. */
  below?: ReactNode;
  testID?: string;
}) {
  const styles = useManageStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.rowLine}>
            {line}
          </Text>
        ))}
        {below}
      </View>
      {actions ? <View style={styles.rowActions}>{actions}</View> : null}
    </View>
  );
}

export function SmallSpinner() {
  const colors = useThemeColors();
  const styles = useManageStyles();
  return (
    <View style={styles.spinnerBox}>
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

export function SectionLabel({ children }: { children: string }) {
  const styles = useManageStyles();
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

export function Note({ children, tone = 'muted' }: { children: string; tone?: 'muted' | 'text' | 'warning' }) {
  const styles = useManageStyles();
  return <Text style={tone === 'text' ? styles.text : tone === 'warning' ? styles.warningText : styles.muted}>{children}</Text>;
}

export const ENABLED_OPTIONS: ChoiceOption[] = [
  { value: 'enabled', label: 'Enabled' },
  { value: 'disabled', label: 'Disabled' },
];
export const enabledValue = (flag: boolean) => (flag ? 'enabled' : 'disabled');

export const MATCH_FORMAT_OPTIONS: ChoiceOption[] = [
  { value: 'BO1', label: 'BO1' },
  { value: 'BO3', label: 'BO3' },
];
