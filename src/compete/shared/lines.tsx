import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/controls';
import { useThemeColors } from '@/theme/themeContext';

import type { CompeteNotice } from './notice';

/** A failure line in the danger colour; nothing when there is no text. */
export function ErrorLine({ text, testID }: { text: string | null | undefined; testID?: string }) {
  const colors = useThemeColors();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" testID={testID} style={[styles.line, { color: colors.danger }]}>
      {text}
    </Text>
  );
}

/** A notice line coloured by its kind: primary for a success, danger for a failure. */
export function NoticeLine({ notice, testID }: { notice: CompeteNotice | null | undefined; testID?: string }) {
  const colors = useThemeColors();
  if (!notice || notice.text === '') return null;
  return (
    <Text
      accessibilityRole={notice.kind === 'failure' ? 'alert' : 'text'}
      testID={testID}
      style={[styles.line, { color: notice.kind === 'failure' ? colors.danger : colors.primary }]}
    >
      {notice.text}
    </Text>
  );
}

/** A muted sentence, as empty lists and notes show it. */
export function MutedText({ children, testID }: { children: string; testID?: string }) {
  const colors = useThemeColors();
  return (
    <Text testID={testID} style={[styles.muted, { color: colors.muted }]}>
      {children}
    </Text>
  );
}

/** The card an empty list shows: one muted sentence. */
export function EmptyCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppCard testID={testID}>
      <MutedText>{text}</MutedText>
    </AppCard>
  );
}

/** The centred states of the Compete screens: an optional spinner, a title and a text, and optional actions below. */
export function CenteredState({
  title,
  text,
  spinner = false,
  children,
}: {
  title?: string;
  text?: string;
  spinner?: boolean;
  children?: React.ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.centered}>
      {spinner ? <ActivityIndicator size="large" color={colors.primary} /> : null}
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      ) : null}
      {text ? <Text style={[styles.centerText, { color: colors.muted }]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, fontWeight: '700', lineHeight: 18 },
  muted: { fontSize: 12, fontWeight: '600', lineHeight: 18 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  centerText: { fontSize: 13, fontWeight: '600', textAlign: 'center', lineHeight: 19 },
});
