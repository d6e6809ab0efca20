/**
 * The judge calls panel's state: the queue, loaded with the token and again
 * after each successful action, and the actions on its calls. Busy marks are
 * kept per call, so actions on two calls can run at once without one
 * clearing the other's mark; a call's own buttons are disabled while its
 * action runs. Only the latest queue load lands; resolution notes stay per
 * call across reloads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, useLatestLoad } from '@/compete/shared';
import { claimJudgeCall, fetchTournamentJudgeCalls, releaseJudgeCall, resolveJudgeCall } from '@/services/competeCalls';

import { readJudgeCallQueue, trimmedOrNone, type JudgeCallQueue } from './judgeCall';

export type JudgeCallAction = 'claim' | 'release' | 'resolve';

const NOTICES: Record<JudgeCallAction, string> = {
  claim: 'Judge call claimed.',
  release: 'Judge call released.',
  resolve: 'Judge call resolved.',
};

export function useJudgeCallQueue({ tournamentId, token }: { tournamentId: string; token: string | null }) {
  const [queue, setQueue] = useState<JudgeCallQueue | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState<Readonly<Record<string, JudgeCallAction>>>({});
  const [notes, setNotes] = useState<Readonly<Record<string, string>>>({});
  const running = useRef(new Set<string>());
  const { loading, run: runLoad, forget } = useLatestLoad();

  const load = useCallback(async () => {
    if (!token) return;
    setError(null);
    await runLoad(
      async () => readJudgeCallQueue(await fetchTournamentJudgeCalls(tournamentId, token)),
      setQueue,
      (caught) => setError(getApiErrorMessage(caught)),
    );
  }, [tournamentId, token, runLoad]);

  useEffect(() => {
    if (token) {
      void load();
      return;
    }
    // Without a token the queue is dropped (and any load still running with it).
    forget();
    setQueue(null);
  }, [token, load, forget]);

  const setNote = useCallback((callId: string, text: string) => setNotes((current) => ({ ...current, [callId]: text })), []);

  const run = useCallback(
    async (action: JudgeCallAction, callId: string) => {
      if (!token || running.current.has(callId)) return;
      running.current.add(callId);
      setBusy((current) => ({ ...current, [callId]: action }));
      setNotice(null);
      setError(null);
      try {
        if (action === 'claim') await claimJudgeCall(callId, token);
        else if (action === 'release') await releaseJudgeCall(callId, token);
        else await resolveJudgeCall(callId, trimmedOrNone(notes[callId] ?? ''), token);
        setNotice(NOTICES[action]);
        if (action === 'resolve') setNote(callId, '');
        await load();
      } catch (caught) {
        setError(getApiErrorMessage(caught));
      } finally {
        running.current.delete(callId);
        setBusy((current) => {
          const next = { ...current };
          delete next[callId];
          return next;
        });
      }
    },
    [token, notes, load, setNote],
  );

  return { queue, loading, error, notice, busy, notes, setNote, run };
}
