/** `TournamentChat`, the reply of the tournament chat load, and the rules of its lines. */
import { flagOf, isRecord, recordListOf, recordOf, ReplyShapeError, requireRecord, textListOf, textOf } from '@/compete/shared';

import { getMessageKind, isStaffRole, readChatMessages, type CompeteChatMessage } from './chatMessage';

export interface TournamentChat {
  tournament: { id: string; chatMode: string };
  me: { canSend: boolean; canModerate: boolean; currentRole: string; blockedReason: string };
  initialMessages: CompeteChatMessage[];
  moderation: { blockedUserIds: string[] };
  socketToken: string;
}

/**
 * The chat record. A reply whose required members are missing or of the wrong
 * kind is a failure: the tournament must be a record with an id (every send
 * and the access call use it), the viewer a record, the lines a list, the
 * socket token a text or none. An absent `moderation` blocks nobody.
 */
export function readTournamentChat(reply: unknown): TournamentChat {
  const raw = requireRecord(reply);
  const { tournament, me, initialMessages, moderation, socketToken } = raw;
  if (!isRecord(tournament) || textOf(tournament.id) === '' || !isRecord(me) || !Array.isArray(initialMessages)) throw new ReplyShapeError();
  const none = (value: unknown) => value === undefined || value === null;
  if (!(none(moderation) || isRecord(moderation)) || !(none(socketToken) || typeof socketToken === 'string')) throw new ReplyShapeError();
  return {
    tournament: { id: textOf(tournament.id), chatMode: textOf(tournament.chatMode) },
    me: {
      canSend: flagOf(me.canSend),
      canModerate: flagOf(me.canModerate),
      currentRole: textOf(me.currentRole),
      blockedReason: textOf(me.blockedReason),
    },
    initialMessages: readChatMessages(initialMessages),
    moderation: { blockedUserIds: textListOf(recordOf(moderation).blockedUserIds) },
    socketToken: textOf(socketToken),
  };
}

/** The blocked user ids of a staff reply (`chatBannedUsers`); a reply that is not a record is a failure. */
export function readChatBannedUserIds(reply: unknown): string[] {
  const raw = requireRecord(reply);
  if (!Array.isArray(raw.chatBannedUsers)) throw new ReplyShapeError();
  return recordListOf(raw.chatBannedUsers, (entry) => textOf(entry.userId)).filter((id) => id !== '');
}

export type ChatFilter = 'all' | 'logs' | 'messages';

export const CHAT_FILTER_TABS: { key: ChatFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'logs', label: 'Logs' },
  { key: 'messages', label: 'Messages' },
];

export const LOGS_ONLY = 'LOGS_ONLY';

/** The filter a load sets: "logs" in logs-only mode, else "all". */
export function defaultChatFilter(chat: TournamentChat): ChatFilter {
  return chat.tournament.chatMode === LOGS_ONLY ? 'logs' : 'all';
}

export function filterChatLines(lines: readonly CompeteChatMessage[], filter: ChatFilter): CompeteChatMessage[] {
  if (filter === 'all') return lines.slice();
  const kind = filter === 'logs' ? 'log' : 'message';
  return lines.filter((line) => getMessageKind(line) === kind);
}

/** Delete: never a log line or a deleted one; a moderator any other line, everybody else their own. */
export function mayDeleteLine(line: CompeteChatMessage, chat: TournamentChat, currentUserId: string | null): boolean {
  if (getMessageKind(line) === 'log' || line.deletedAt) return false;
  return chat.me.canModerate || (!!currentUserId && currentUserId === line.userId);
}

/** Block or allow: a signed-in moderator, on a player's line that is not their own. */
export function mayBlockLine(line: CompeteChatMessage, chat: TournamentChat, currentUserId: string | null, token: string | null): boolean {
  return !!token && chat.me.canModerate && line.userId !== '' && line.role === 'player' && line.userId !== currentUserId;
}

export function isLineAuthorBlocked(line: CompeteChatMessage, blockedUserIds: readonly string[]): boolean {
  return line.userId !== '' && blockedUserIds.includes(line.userId);
}

export const LOGS_ONLY_STAFF_NOTE = 'Public chat is in logs-only mode. Staff messages are still allowed.';
export const LOGS_ONLY_PLAYER_NOTE = 'Public chat is in logs-only mode. New player messages are disabled, but logs remain visible.';

export function logsOnlyNote(chat: TournamentChat): string | null {
  if (chat.tournament.chatMode !== LOGS_ONLY) return null;
  return isStaffRole(chat.me.currentRole) ? LOGS_ONLY_STAFF_NOTE : LOGS_ONLY_PLAYER_NOTE;
}
