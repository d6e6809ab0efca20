/**
 * Creating a tournament from the hub or the organizer page: one flow, one
 * form. A creation names no organizer (the new tournament belongs to the
 * signed-in user) and opens the new tournament on its manage tab; closing the
 * form meanwhile does not stop it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppInput } from '@/controls';
import { createCompeteTournament } from '@/services/competeCalls';

import { errorMessageOr } from './errors';
import { ErrorLine } from './lines';
import { isRecord, ReplyShapeError } from './replyReading';
import { tournamentDetailHref } from './routes';

export interface CreateTournamentState {
  isOpen: boolean;
  name: string;
  creating: boolean;
  error: string | null;
  open: () => void;
  /** Closes the form, empties the name and clears the error. */
  close: () => void;
  setName: (text: string) => void;
  create: () => Promise<void>;
}

export function useCreateTournament(token: string | null): CreateTournamentState {
  const router = useRouter();
  const [isOpen, setOpen] = useState(false);
  const [name, setNameText] = useState('');
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = useCallback(() => {
    setOpen(true);
    setError(null);
  }, []);
  const close = useCallback(() => {
    setOpen(false);
    setNameText('');
    setError(null);
  }, []);
  const setName = useCallback((text: string) => {
    setNameText(text);
    setError(null);
  }, []);

  const create = useCallback(async () => {
    if (!token) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setError('Tournament name is required.');
      return;
    }
    setCreating(true);
    setError(null);
    try {
      const reply: unknown = await createCompeteTournament(trimmed, token);
      if (!isRecord(reply) || typeof reply.tournamentId !== 'string' || reply.tournamentId === '') throw new ReplyShapeError();
      setNameText('');
      setOpen(false);
      router.push(tournamentDetailHref(reply.tournamentId, 'manage'));
    } catch (caught) {
      setError(errorMessageOr(caught, 'Could not create tournament.'));
    } finally {
      setCreating(false);
    }
  }, [token, name, router]);

  return { isOpen, name, creating, error, open, close, setName, create };
}

/** The open form: the name, "Create Tournament", "Cancel" and the form's error. */
export function CreateTournamentFields({ form }: { form: CreateTournamentState }) {
  return (
    <View style={styles.column}>
      <AppInput
        accessibilityLabel="Tournament name"
        placeholder="Tournament name"
        autoCorrect={false}
        value={form.name}
        onChangeText={form.setName}
      />
      <View style={styles.row}>
        <AppButton variant="primary" disabled={form.creating || form.name.trim() === ''} onPress={() => void form.create()}>
          {form.creating ? 'Creating...' : 'Create Tournament'}
        </AppButton>
        <AppButton disabled={form.creating} onPress={form.close}>
          Cancel
        </AppButton>
      </View>
      <ErrorLine text={form.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
