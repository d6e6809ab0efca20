/**
 * The match room's record and live state: the load of the room (when the
 * session is ready, a token exists and the id is set; again on a change of
 * either, on "Refresh" and after every backend action), the Compete socket of
 * the room's token, the events merged into what the room shows, and the
 * socket sends.
 *
 * - Only the latest load's answer lands. The live events (proposal, contest,
 *   applied result, chat lines and deletions) that arrive after a load began
 *   are applied again on top of its answer, so a reload that could not know
 *   them never brings back an older match or drops a line.
 * - Events that name another match than the room's are ignored.
 * - After a drop the room loads once when the connection is back, and a
 *   refused handshake loads it once for a fresh socket token.
 * - Sends go out only while connected; otherwise nothing is sent, the chat
 *   composer keeps its text and a notice says so, until the connection is
 *   made or a send goes out. Sending "undo_result" clears the proposer's own
 *   pending banner.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readChatDeletion, readChatMessage } from '@/compete/chat';
import { failureNotice, getApiErrorMessage, isRecord, textOf, useLatestLoad, type CompeteNotice } from '@/compete/shared';
import { NOT_CONNECTED_TEXT, useCompeteSocket, type CompeteSocketHandlers } from '@/compete/socket';
import { fetchMatchRoom } from '@/services/competeCalls';

import { readCompeteMatch, readMatchRoom, readPendingResult } from './matchRoomRecord';
import { INITIAL_MATCH_ROOM_STATE, matchRoomReducer, type MatchRoomLiveEvent } from './matchRoomState';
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
  // The live events applied since the latest load began; none while no load runs.
  const sinceLoad = useRef<MatchRoomLiveEvent[] | null>(null);
  const live = useCallback((event: MatchRoomLiveEvent) => {
    sinceLoad.current?.push(event);
    dispatch(event);
  }, []);

  const load = useCallback(async () => {
    if (id === '' || !token) return;
    // Only the latest load's answer lands, so only what came after it began is kept for it.
    const since: MatchRoomLiveEvent[] = [];
    sinceLoad.current = since;
    setError(null);
    const settle = () => {
      if (sinceLoad.current === since) sinceLoad.current = null;
    };
    await run(
      async () => readMatchRoom(await fetchMatchRoom(id, token)),
      (room) => {
        settle();
        dispatch({ type: 'loaded', room, since });
      },
      (caught) => {
        settle();
        setError(getApiErrorMessage(caught));
      },
    );
  }, [id, token, run]);

  useEffect(() => {
    if (isReady && token && id !== '') void load();
  }, [isReady, token, id, load]);

  const matchId = state.match?.id;
  const handlers: CompeteSocketHandlers = {
    pending_result: (payload) => {
      const pending = readPendingResult(payload);
      if (!pending || namesOtherMatch(payload, matchId)) return;
      live({ type: 'pending_result', pending });
    },
    contested: (payload) => {
      if (namesOtherMatch(payload, matchId)) return;
      live({ type: 'contested' });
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
      live({ type: 'result_applied', match });
    },
    chat_message: (payload) => {
      const line = readChatMessage(payload);
      if (line && !namesOtherMatch(payload, matchId)) live({ type: 'chat_message', line });
    },
    chat_message_deleted: (payload) => {
      if (namesOtherMatch(payload, matchId)) return;
      live({ type: 'chat_message_deleted', deletion: readChatDeletion(payload) });
    },
    server_message: (payload) => {
      dispatch({ type: 'server_message', text: isRecord(payload) ? textOf(payload.text) : '' });
    },
  };
  const onConnect = useCallback(() => dispatch({ type: 'connection_ok' }), []);
  // Signing out closes the room's connection too; the screen then asks to sign in.
  const connection = useCompeteSocket(token ? state.room?.socketToken : null, handlers, { reload: load, onConnect });
  const socketSend = connection.send;
  // A send that went out ends the "Not connected" notice.
  const send = useCallback(
    (event: string, payload: unknown) => {
      const sent = socketSend(event, payload);
      if (sent) dispatch({ type: 'connection_ok' });
      return sent;
    },
    [socketSend],
  );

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
    if (send('undo_result', { matchId: match.id, gameIndex: pending.gameIndex })) live({ type: 'undo_sent' });
    else notConnected();
  }, [match, pending, send, live, notConnected]);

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
    connection,
    composer,
    setComposer,
    propose,
    undo,
    sendChat,
    deleteLine,
  };
}

export type MatchRoomView = ReturnType<typeof useMatchRoom>;
