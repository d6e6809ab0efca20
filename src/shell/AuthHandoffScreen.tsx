/**
 * The "/auth" route: completes a sign-in handoff that arrived as a link.
 *
 * The code is exchanged only when it belongs to a sign-in started in this run
 * (the session checks the pending `state`), so a forged link shows the failure
 * message.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

export const AUTH_MISSING_CODE_MESSAGE = 'Missing handoff code.';
export const AUTH_FAILED_MESSAGE = 'Could not complete compete login.';
export const AUTH_WAITING_TEXT = 'The app is exchanging the handoff code and restoring your mobile session.';

/** The first of repeated query values, unchanged; empty when absent. */
function firstValue(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

export function AuthHandoffScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string | string[]; state?: string | string[] }>();
  const code = firstValue(params.code);
  const handoffState = firstValue(params.state) || null;
  const { consumeHandoffCode } = useCompeteAuth();
  // The code whose exchange was refused; a new code clears the failure by itself.
  const [refusedCode, setRefusedCode] = useState<string | null>(null);

  useEffect(() => {
    if (code === '') return undefined;
    let active = true;
    void consumeHandoffCode(code, handoffState).then((accepted) => {
      if (!active) return;
      if (accepted) router.replace('/compete');
      else setRefusedCode(code);
    });
    return () => {
      active = false;
    };
  }, [code, handoffState, consumeHandoffCode, router]);

  const message = code === '' ? AUTH_MISSING_CODE_MESSAGE : refusedCode === code ? AUTH_FAILED_MESSAGE : null;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppInlineShellHeader screenPadding={24} />
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[styles.title, { color: colors.text }]}>Connecting</Text>
        <Text style={[styles.body, { color: message ? colors.danger : colors.muted }]}>{message ?? AUTH_WAITING_TEXT}</Text>
        {message ? <AppButton onPress={() => router.replace('/compete')}>Go Back</AppButton> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 32 },
  title: { fontSize: 20, fontWeight: '800' },
  body: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
