/*
 * Asks a signed-in user for a nickname while the session record demands one, and sends it to the
 * account service. The outer component decides only whether the card exists; the inner one holds
 * the draft, the saving flag and the notice. After a save the session is refreshed, and once the
 * new record drops the requirement the card unmounts together with its state.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppButton, AppCard, AppInput, AppSectionHeader } from '@/controls';
import { updateAccountProfileNickname } from '@/services/account';
import { useCompeteAuth } from '@/services/session';
import type { CompeteAuthUser } from '@/services/session';
import { useThemeColors } from '@/theme/themeContext';

import { errorMessageOr } from './errors';
import { NoticeLine } from './lines';
import { failureNotice, successNotice, type CompeteNotice } from './notice';

export const NICKNAME_MAX_LENGTH = 32;

export interface CompeteNicknameGateProps {
  subtitle: string;
}

/**
 * The card that asks for a Compete nickname while the sign-in record requires
 * one; it draws nothing otherwise. The typed name starts from the record each
 * time the card appears.
 */
export function CompeteNicknameGate({ subtitle }: CompeteNicknameGateProps) {
  const { auth } = useCompeteAuth();
  const user = auth?.user;
  // Only a literal true opens the gate; a missing flag counts as not required.
  if (!user || user.nicknameRequired !== true) return null;
  return <NicknameCard user={user} subtitle={subtitle} />;
}

function NicknameCard({ user, subtitle }: { user: CompeteAuthUser; subtitle: string }) {
  const colors = useThemeColors();
  const { token, refresh } = useCompeteAuth();
  // The || operator lets an empty name fall through to the suggestion: "" and "Trainer42" give
  // "Trainer42". The initializer runs once per mount, so a later record does not overwrite the
  // draft.
  const [nickname, setNickname] = useState(() => user.name || user.suggestedName || '');
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<CompeteNotice | null>(null);

  const save = async () => {
    // Leaves before the saving flag is set, so a press without a token changes nothing.
    if (!token) return;
    setSaving(true);
    setNotice(null);
    try {
      await updateAccountProfileNickname(nickname, token);
      // Awaited before the notice, so success is reported only after the refresh has settled.
      await refresh();
      setNotice(successNotice('Nickname updated.'));
    } catch (error) {
      setNotice(failureNotice(errorMessageOr(error, 'Could not save nickname.')));
    } finally {
      // Runs after success and failure alike, so the button cannot stay on "Saving...".
      setSaving(false);
    }
  };

  return (
    <AppCard tone="accent" testID="nickname-gate">
      <AppSectionHeader title="Nickname Required" subtitle={subtitle} />
      <Text style={[styles.caption, { color: colors.muted }]}>Compete Nickname</Text>
      <AppInput
        accessibilityLabel="Compete Nickname"
        value={nickname}
        onChangeText={(text) => {
          setNickname(text);
          // An edit clears the last result, which spoke of the earlier text.
          setNotice(null);
        }}
        placeholder={user.suggestedName || 'Choose your nickname'}
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={NICKNAME_MAX_LENGTH}
      />
      {user.rawName ? <Text style={[styles.caption, { color: colors.muted }]}>{`Google name on file: ${user.rawName}`}</Text> : null}
      <AppButton variant="primary" disabled={saving || nickname.trim() === ''} onPress={() => void save()}>
        {saving ? 'Saving...' : 'Save Nickname'}
      </AppButton>
      <NoticeLine notice={notice} />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 11, fontWeight: '700' },
});
