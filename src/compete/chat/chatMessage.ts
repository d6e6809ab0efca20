/**
 * `CompeteChatMessage`: one line of the tournament chat and of the match chat,
 * and the rules both chats apply to their lines.
 */
import { isRecord, recordListOf, textOf, type RawRecord } from '@/compete/shared';

export type ChatMessageKind = 'log' | 'message';

export interface CompeteChatMessage {
  id: string;
  /** Empty for lines the backend posts. */
  userId: string;
  name: string;
  role: string;
  /** The kind the backend gave, or null when it gave none (or one this app does not know). */
  kind: ChatMessageKind | null;
  /** "" once deleted. */
  text: string;
  ts: string;
  /** Set once the line is deleted. */
  deletedAt: string | null;
}

/** A time-like member: a non-empty text, or a number written out; anything else is none. */
function stampOf(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** One line, or null when the record carries no id to key, replace or delete it by. */
export function readChatMessage(raw: unknown): CompeteChatMessage | null {
  if (!isRecord(raw)) return null;
  const id = textOf(raw.id);
  if (id === '') return null;
  const kind = raw.kind === 'log' || raw.kind === 'message' ? raw.kind : null;
  return {
    id,
    userId: textOf(raw.userId),
    name: textOf(raw.name),
    role: textOf(raw.role),
    kind,
    text: textOf(raw.text),
    ts: textOf(raw.ts),
    deletedAt: stampOf(raw.deletedAt),
  };
}

/** The lines of a list member, in order; entries that are not lines are skipped. */
export function readChatMessages(value: unknown): CompeteChatMessage[] {
  return recordListOf(value, (entry: RawRecord) => readChatMessage(entry)).filter(
    (line): line is CompeteChatMessage => line !== null,
  );
}

/** A new list: the line with the message's id replaced in its place, or the message appended. */
export function upsertChatMessage(lines: readonly CompeteChatMessage[], message: CompeteChatMessage): CompeteChatMessage[] {
  const at = lines.findIndex((line) => line.id === message.id);
  if (at < 0) return [...lines, message];
  const next = lines.slice();
  next[at] = message;
  return next;
}

/** The tournament chat's name for the same rule. */
export const upsertTournamentChatMessage = upsertChatMessage;

export interface ChatDeletion {
  messageId: string;
  deletedAt: string | null;
}

/** The payload of a deletion event, or null when it names no line. */
export function readChatDeletion(payload: unknown): ChatDeletion | null {
  if (!isRecord(payload)) return null;
  const messageId = textOf(payload.messageId);
  if (messageId === '') return null;
  return { messageId, deletedAt: stampOf(payload.deletedAt) };
}

/**
 * A new list in which the named line keeps its place with empty text and the
 * deletion time; an unknown id changes nothing. A deletion event without a
 * readable time still marks the line deleted.
 */
export function markChatMessageDeleted(lines: readonly CompeteChatMessage[], deletion: ChatDeletion): CompeteChatMessage[] {
  const at = lines.findIndex((line) => line.id === deletion.messageId);
  if (at < 0) return lines.slice();
  const next = lines.slice();
  next[at] = { ...next[at], text: '', deletedAt: deletion.deletedAt ?? next[at].deletedAt ?? new Date().toISOString() };
  return next;
}

/** The line's text as shown: "[deleted]" once it is deleted. */
export function chatLineText(line: CompeteChatMessage): string {
  return line.deletedAt ? '[deleted]' : line.text;
}

/** The line's kind: its own, else "log" for backend lines (role "system" or no author), else "message". */
export function getMessageKind(line: CompeteChatMessage): ChatMessageKind {
  if (line.kind) return line.kind;
  if (line.role === 'system' || line.userId === '') return 'log';
  return 'message';
}

const ROLE_MARKERS: Record<string, string> = { host: 'H', admin: 'A', judge: 'J' };

/** "H", "A" or "J" for the staff roles; none for every other role. */
export function getRoleMarker(line: CompeteChatMessage): string | null {
  return Object.prototype.hasOwnProperty.call(ROLE_MARKERS, line.role) ? ROLE_MARKERS[line.role] : null;
}

/** The tournament roles that count as staff. */
export const STAFF_ROLES: readonly string[] = ['host', 'admin', 'judge'];

export function isStaffRole(role: string | null | undefined): boolean {
  return typeof role === 'string' && STAFF_ROLES.includes(role);
}
