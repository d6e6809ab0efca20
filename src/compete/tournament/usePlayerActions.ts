/**
 * The player actions of the tournament detail: join, leave, check-in and the
 * team submission. One runs at a time under its key; a success notice is set
 * and the overview reloads before the key clears; a failure shows its message
 * with the error body's issues. The calls use the id of the loaded
 * tournament, never the route text.
 */
import { useCallback, useRef, useState } from 'react';

import { failureNotice, getApiErrorMessageWithIssues, successNotice, type CompeteNotice, type CompeteTournamentOverview } from '@/compete/shared';
import { checkInToTournament, joinTournament, leaveTournament, submitTournamentTeam } from '@/services/competeCalls';

import { buildJoinRequest, joinModeFor } from './detailLabels';

/**
 * Also the value of `busy`, which tells the screen which action is under way.
 */
export type PlayerActionKey = 'join' | 'leave' | 'checkin' | 'team';

/**
 * Each action first checks that an overview and a token are there and does nothing otherwise, then
 * hands its call and success text to `run`. The two text inputs live here too, because join and
 * the team submission read them.
 */
export function usePlayerActions({
  overview,
  token,
  userId,
  reloadOverview,
  clearErrorLine,
}: {
  overview: CompeteTournamentOverview | null;
  token: string | null;
  userId: string | null;
  reloadOverview: () => Promise<void>;
  clearErrorLine: () => void;
}) {
  const [busy, setBusy] = useState<PlayerActionKey | null>(null);
  const [notice, setNotice] = useState<CompeteNotice | null>(null);
  const [joinCode, setJoinCode] = useState('');
  const [teamInput, setTeamInput] = useState('');
  // A ref, because `busy` changes only with the next render: two taps before that would both see
  // null and both send a call.
  const running = useRef(false);

  const run = useCallback(
    async (key: PlayerActionKey, call: () => Promise<unknown>, success: string) => {
      // A second action is dropped, not queued, and leaves the current notice alone.
      if (running.current) return;
      running.current = true;
      setBusy(key);
      setNotice(null);
      clearErrorLine();
      try {
        await call();
        setNotice(successNotice(success));
        // Awaited inside the try, so the action stays busy until the reload ends, and a reload
        // that rejects replaces the success notice with a failure.
        await reloadOverview();
      } catch (caught) {
        setNotice(failureNotice(getApiErrorMessageWithIssues(caught)));
      } finally {
        // Runs after success and failure alike; without it one failed call would block every later
        // action.
        running.current = false;
        setBusy(null);
      }
    },
    [reloadOverview, clearErrorLine],
  );

  const join = useCallback(async () => {
    if (!overview || !token) return;
    const mode = joinModeFor(overview, userId);
    // Only the "code" mode needs a code. A blank one stops here, before `run`, so nothing is sent
    // and the action never becomes busy.
    if (mode === 'code' && joinCode.trim() === '') {
      setNotice(failureNotice('Join code is required.'));
      return;
    }
    const id = overview.tournament.id;
    await run('join', () => joinTournament(id, buildJoinRequest(mode, joinCode), token), mode === 'host' ? 'Registered as host.' : 'Registration complete.');
  }, [overview, token, userId, joinCode, run]);

  const leave = useCallback(async () => {
    if (!overview || !token) return;
    const id = overview.tournament.id;
    await run('leave', () => leaveTournament(id, token), 'Registration removed.');
  }, [overview, token, run]);

  const checkIn = useCallback(async () => {
    if (!overview || !token) return;
    const id = overview.tournament.id;
    await run('checkin', () => checkInToTournament(id, token), 'Tournament check-in complete.');
  }, [overview, token, run]);

  const submitTeam = useCallback(async () => {
    if (!overview || !token) return;
    // Trimming serves only this check; the text is submitted exactly as typed.
    if (teamInput.trim() === '') {
      setNotice(failureNotice('Paste a team first.'));
      return;
    }
    const id = overview.tournament.id;
    await run('team', () => submitTournamentTeam(id, { teamInput }, token), 'Team submitted.');
  }, [overview, token, teamInput, run]);

  return { busy, notice, joinCode, setJoinCode, teamInput, setTeamInput, join, leave, checkIn, submitTeam };
}

/**
 * Derived from the hook, so it follows any change to what the hook returns.
 */
export type PlayerActions = ReturnType<typeof usePlayerActions>;
