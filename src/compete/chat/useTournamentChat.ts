/**
 * The state of the tournament chat panel: the chat record and its lines, the
 * live connection that merges new lines and deletions into them, sends and
 * deletion requests over that connection, and the chat access changes of
 * moderators through the staff call.
 *
 * Only the latest load's answer lands, and the lines and deletions that arrived
 * after it began are applied again on top of it, so a load never drops a line
 * the socket brought meanwhile. After a drop the chat loads once when the
 * connection is back, and a refused handshake loads it once for a fresh socket
 * token. A send or deletion request goes out only while connected; otherwise
 * nothing is sent, the composer keeps its text and a notice says so.
 * Follow-up calls and socket payloads use the tournament id of the loaded
 * record, never the route text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureNotice,
  getApiErrorMessage,
  isRecord,
  successNotice,
  textOf,
  useLatestLoad,
  type CompeteNotice,
} from '@/compete/shared';
import { NOT_CONNECTED_TEXT, useCompeteSocket } from '@/compete/socket';
import { fetchTournamentChat, setTournamentChatAccess } from '@/services/competeCalls';

import { readChatDraft, writeChatDraft } from './chatDrafts';
import {
  markChatMessageDeleted,
  readChatDeletion,
  readChatMessage,
  upsertChatMessage,
  type ChatDeletion,
  type CompeteChatMessage,
} from './chatMessage';
import { defaultChatFilter, readChatBannedUserIds, readTournamentChat, type ChatFilter, type TournamentChat } from './tournamentChat';

export const CHAT_BLOCKED_NOTICE = 'Tournament chat access blocked.';
export const CHAT_ALLOWED_NOTICE = 'Tournament chat access restored.';

/** A change the socket made to the lines: a line (new or replaced) or a deletion. */
type LineChange = { line: CompeteChatMessage } | { deletion: ChatDeletion };

function applyLineChange(lines: CompeteChatMessage[], change: LineChange): CompeteChatMessage[] {
  return 'line' in change ? upsertChatMessage(lines, change.line) : markChatMessageDeleted(lines, change.deletion);
}

export function useTournamentChat({
  tournamentId,
  token,
  keepDraft,
}: {
  tournamentId: string;
  token: string | null;
  /** The composer's text outlives the panel (the full-screen chat). */
  keepDraft: boolean;
}) {
  const [chat, setChat] = useState<TournamentChat | null>(null);
  const [lines, setLines] = useState<CompeteChatMessage[]>([]);
  const [blockedUserIds, setBlockedUserIds] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<CompeteNotice | null>(null);
  const [composer, setComposerText] = useState(() => (keepDraft ? readChatDraft(tournamentId) : ''));
  const [filter, setFilter] = useState<ChatFilter>('all');
  const [pendingDeletion, setPendingDeletion] = useState<string | null>(null);
  const [accessChange, setAccessChange] = useState<string | null>(null);
  const { loading, run } = useLatestLoad();
  // The line changes applied since the latest load began; none while no load runs.
  const sinceLoad = useRef<LineChange[] | null>(null);
  const changeLines = useCallback((change: LineChange) => {
    sinceLoad.current?.push(change);
    setLines((current) => applyLineChange(current, change));
  }, []);

  const load = useCallback(async () => {
    if (tournamentId === '') return;
    const since: LineChange[] = [];
    sinceLoad.current = since;
    const settle = () => {
      if (sinceLoad.current === since) sinceLoad.current = null;
    };
    setError(null);
    await run(
      async () => readTournamentChat(await fetchTournamentChat(tournamentId, token)),
      (answer) => {
        settle();
        setChat(answer);
        setLines(since.reduce(applyLineChange, answer.initialMessages));
        setBlockedUserIds(answer.moderation.blockedUserIds);
        setFilter(defaultChatFilter(answer));
        setNotice(null);
      },
      (caught) => {
        settle();
        setError(getApiErrorMessage(caught));
      },
    );
  }, [tournamentId, token, run]);

  useEffect(() => {
    void load();
  }, [load]);

  const onConnect = useCallback(() => setNotice((current) => (current?.text === NOT_CONNECTED_TEXT ? null : current)), []);
  const connection = useCompeteSocket(
    chat?.socketToken,
    {
      tournament_chat_message: (payload) => {
        const line = readChatMessage(payload);
        if (line) changeLines({ line });
      },
      tournament_chat_message_deleted: (payload) => {
        setPendingDeletion(null);
        const deletion = readChatDeletion(payload);
        if (deletion) changeLines({ deletion });
      },
      server_message: (payload) => {
        setPendingDeletion(null);
        const text = isRecord(payload) ? textOf(payload.text) : '';
        if (text !== '') setNotice(successNotice(text));
      },
    },
    { reload: load, onConnect },
  );
  const socketSend = connection.send;

  // The loaded record's id (a record always names one); the prop until a record is loaded.
  const chatId = chat ? chat.tournament.id : tournamentId;

  const setComposer = useCallback(
    (text: string) => {
      setComposerText(text);
      if (keepDraft) writeChatDraft(tournamentId, text);
    },
    [keepDraft, tournamentId],
  );

  const send = useCallback(() => {
    const text = composer.trim();
    if (!chat || !chat.me.canSend || text === '') return;
    setNotice(null);
    if (socketSend('tournament_chat_message', { tournamentId: chatId, text })) setComposer('');
    else setNotice(failureNotice(NOT_CONNECTED_TEXT));
  }, [chat, chatId, composer, socketSend, setComposer]);

  const deleteLine = useCallback(
    (messageId: string) => {
      if (!chat) return;
      setNotice(null);
      if (socketSend('delete_tournament_chat_message', { tournamentId: chatId, messageId })) setPendingDeletion(messageId);
      else setNotice(failureNotice(NOT_CONNECTED_TEXT));
    },
    [chat, chatId, socketSend],
  );

  const changeAccess = useCallback(
    async (userId: string, blockedNow: boolean) => {
      if (!token || !chat || accessChange) return;
      setNotice(null);
      setError(null);
      setAccessChange(userId);
      try {
        const reply = await setTournamentChatAccess(chatId, userId, !blockedNow, token);
        setBlockedUserIds(readChatBannedUserIds(reply));
        setNotice(successNotice(blockedNow ? CHAT_ALLOWED_NOTICE : CHAT_BLOCKED_NOTICE));
      } catch (caught) {
        setError(getApiErrorMessage(caught));
      } finally {
        setAccessChange(null);
      }
    },
    [token, chat, chatId, accessChange],
  );

  return {
    chat,
    lines,
    blockedUserIds,
    loading,
    error,
    notice,
    composer,
    setComposer,
    filter,
    setFilter,
    pendingDeletion,
    accessChange,
    connection,
    send,
    deleteLine,
    changeAccess,
  };
}

export type TournamentChatState = ReturnType<typeof useTournamentChat>;
