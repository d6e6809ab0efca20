/**
 * The match room's record and live state: the load of the room (when the
 * session is ready, a token exists and the id is set; again on a change of
 * either, on "Refresh" and after every backend action), the Compete socket of
 * the room's token, the events merged into what the room shows, and the
 * socket sends.
 *
 * - Only the latest load's answer lands. A result event (proposal, contest,
 *   applied result) that arrives after a load began outlives that load's
 *   answer, so a proposal is never wiped by a reload that could not know it.
 * - Events that name another match than the room's are ignored.
 * - Sends go out only while connected; otherwise nothing is sent, the chat
 *   composer keeps its text and a notice says so. Sending "undo_result"
 *   clears the proposer's own pending banner.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readChatDeletion, readChatMessage } from '@/compete/chat';
import { failureNotice, getApiErrorMessage, isRecord, textOf, useLatestLoad, type CompeteNotice } from '@/compete/shared';
import { NOT_CONNECTED_TEXT, useCompeteSocket } from '@/compete/socket';
import { fetchMatchRoom } from '@/services/competeCalls';

import { readCompeteMatch, readMatchRoom, readPendingResult } from './matchRoomRecord';
import { INITIAL_MATCH_ROOM_STATE, matchRoomReducer } from './matchRoomState';
import { canPropose, proposedWinner } from './matchRules';

/** Whether an event's payload names a match other than `matchId`. */
function namesOtherMatch(payload: unknown, matchId: string | undefined): boolean {
  return isRecord(payload) && typeof payload.matchId === 'string' && matchId !== undefined && payload.matchId !== matchId;
}

export function useMatchRoom({ id, token, isReady }: { id: string; token: string | null; isReady: boolean }) {
  const [state, dispatch] = useReducer(matchRoomReducer, INITIAL_MATCH_ROOM_STATE);
  const [error, setError] = useState<string | null>(null);
  const [composer, setComposer] = useState('');
  const { loading, run } = useLatestLoad();
  // Counts the result events, so a load can tell whether one arrived while it ran.
  const flowEvents = useRef(0);

  const load = useCallback(async () => {
    if (id === '' || !token) return;
    const flowAtStart = flowEvents.current;
    setError(null);
    await run(
      async () => readMatchRoom(await fetchMatchRoom(id, token)),
      (room) => dispatch({ type: 'loaded', room, keepFlow: flowEvents.current !== flowAtStart }),
      (caught) => setError(getApiErrorMessage(caught)),
    );
  }, [id, token, run]);

  useEffect(() => {
    if (isReady && token && id !== '') void load();
  }, [isReady, token, id, load]);

  const matchId = state.match?.id;
  // Signing out closes the room's connection too; the screen then asks to sign in.
  const connection = useCompeteSocket(token ? state.room?.socketToken : null, {
    pending_result: (payload) => {
      const pending = readPendingResult(payload);
      if (!pending || namesOtherMatch(payload, matchId)) return;
      flowEvents.current += 1;
      dispatch({ type: 'pending_result', pending });
    },
    contested: (payload) => {
      if (namesOtherMatch(payload, matchId)) return;
      flowEvents.current += 1;
      dispatch({ type: 'contested' });
    },
    result_applied: (payload) => {
      if (!isRecord(payload) || namesOtherMatch(payload, matchId)) return;
      let match;
      try {
        match = readCompeteMatch(payload.match);
      } catch {
        return;
      }
      if (matchId !== undefined && match.id !== matchId) return;
      flowEvents.current += 1;
      dispatch({ type: 'result_applied', match });
    },
    chat_message: (payload) => {
      const line = readChatMessage(payload);
      if (line && !namesOtherMatch(payload, matchId)) dispatch({ type: 'chat_message', line });
    },
    chat_message_deleted: (payload) => {
      if (namesOtherMatch(payload, matchId)) return;
      dispatch({ type: 'chat_message_deleted', deletion: readChatDeletion(payload) });
    },
    server_message: (payload) => {
      dispatch({ type: 'server_message', text: isRecord(payload) ? textOf(payload.text) : '' });
    },
  });
  const { send } = connection;

  const setNotice = useCallback((notice: CompeteNotice | null) => dispatch({ type: 'notice', notice }), []);
  const notConnected = useCallback(() => setNotice(failureNotice(NOT_CONNECTED_TEXT)), [setNotice]);

  const { room, match, pending } = state;

  const propose = useCallback(
    (gameIndex: number, win: boolean) => {
      if (!room || !match || !canPropose(room.me, match)) return;
      if (!send('propose_result', { matchId: match.id, gameIndex, result: proposedWinner(room.me, win) })) notConnected();
    },
    [room, match, send, notConnected],
  );

  const undo = useCallback(() => {
    if (!match || !pending) return;
    if (send('undo_result', { matchId: match.id, gameIndex: pending.gameIndex })) dispatch({ type: 'undo_sent' });
    else notConnected();
  }, [match, pending, send, notConnected]);

  const sendChat = useCallback(() => {
    const text = composer.trim();
    if (!match || text === '') return;
    if (send('chat_message', { matchId: match.id, text })) setComposer('');
    else notConnected();
  }, [match, composer, send, notConnected]);

  const deleteLine = useCallback(
    (messageId: string) => {
      if (!match) return;
      if (send('delete_chat_message', { matchId: match.id, messageId })) dispatch({ type: 'deletion_sent', messageId });
      else notConnected();
    },
    [match, send, notConnected],
  );

  return {
    ...state,
    loading,
    error,
    setError,
    setNotice,
    load,
    connectionState: connection.state,
    connectionFailed: connection.failed,
    composer,
    setComposer,
    propose,
    undo,
    sendChat,
    deleteLine,
  };
}

export type MatchRoomView = ReturnType<typeof useMatchRoom>;
