/**
 * The match room's backend actions: check-in, timeout resolution, staff game
 * results, reopening, and the match's judge call. One runs at a time under its
 * busy key; a success sets its notice, clears its input and reloads the room
 * before the key clears; a failure shows its message, skips the reload and
 * leaves the inputs as typed. Every call addresses the loaded match and call,
 * never the route text.
 */
import { useCallback, useRef, useState } from 'react';

import { trimmedOrNone } from '@/compete/judge-calls';
import { getApiErrorMessage, successNotice } from '@/compete/shared';
import {
  checkInToMatch,
  claimJudgeCall,
  createMatchJudgeCall,
  releaseJudgeCall,
  resolveJudgeCall,
  resolveMatchCheckInTimeout,
  setMatchGameResult,
  unlockMatch,
} from '@/services/competeCalls';

import type { MatchSide } from './matchRules';
import type { MatchRoomView } from './useMatchRoom';

/** The busy key of a staff game button: "game-", the game, "-" and the side ("game-2-AWAY"). */
export const gameBusyKey = (gameIndex: number, side: MatchSide) => `game-${gameIndex}-${side}`;

export function useMatchActions(view: MatchRoomView, token: string | null) {
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const running = useRef(false);
  const { room, match, load, setError, setNotice } = view;

  const run = useCallback(
    async (key: string, call: () => Promise<unknown>, success: string, clearInput?: () => void) => {
      if (running.current) return;
      running.current = true;
      setBusyKey(key);
      setError(null);
      setNotice(null);
      try {
        try {
          await call();
        } catch (caught) {
          setError(getApiErrorMessage(caught));
          return;
        }
        setNotice(successNotice(success));
        clearInput?.();
        await load();
      } finally {
        running.current = false;
        setBusyKey(null);
      }
    },
    [load, setError, setNotice],
  );

  const matchId = match?.id ?? '';
  const judgeCallId = room?.judgeCall?.id ?? '';
  const ready = !!room && !!match && !!token;

  const checkIn = useCallback(() => {
    if (ready) void run('checkin', () => checkInToMatch(matchId, token), 'Match check-in complete.');
  }, [ready, run, matchId, token]);

  const resolveTimeout = useCallback(() => {
    if (ready) void run('resolve-timeout', () => resolveMatchCheckInTimeout(matchId, token), 'Check-in timeout resolved.');
  }, [ready, run, matchId, token]);

  const setGame = useCallback(
    (gameIndex: number, side: MatchSide) => {
      if (ready) void run(gameBusyKey(gameIndex, side), () => setMatchGameResult(matchId, { gameIndex, result: side }, token), `Game ${gameIndex} updated.`);
    },
    [ready, run, matchId, token],
  );

  const reopen = useCallback(() => {
    if (ready) void run('unlock', () => unlockMatch(matchId, token), 'Match reopened.');
  }, [ready, run, matchId, token]);

  const callJudge = useCallback(() => {
    if (ready) void run('judge-create', () => createMatchJudgeCall(matchId, trimmedOrNone(reason), token), 'Judge call created.', () => setReason(''));
  }, [ready, run, matchId, reason, token]);

  const claim = useCallback(() => {
    if (ready && judgeCallId) void run('judge-claim', () => claimJudgeCall(judgeCallId, token), 'Judge call claimed.');
  }, [ready, run, judgeCallId, token]);

  const release = useCallback(() => {
    if (ready && judgeCallId) void run('judge-release', () => releaseJudgeCall(judgeCallId, token), 'Judge call released.');
  }, [ready, run, judgeCallId, token]);

  const resolve = useCallback(() => {
    if (ready && judgeCallId)
      void run('judge-resolve', () => resolveJudgeCall(judgeCallId, trimmedOrNone(note), token), 'Judge call resolved.', () => setNote(''));
  }, [ready, run, judgeCallId, note, token]);

  return { busyKey, reason, setReason, note, setNote, checkIn, resolveTimeout, setGame, reopen, callJudge, claim, release, resolve };
}

export type MatchActions = ReturnType<typeof useMatchActions>;
