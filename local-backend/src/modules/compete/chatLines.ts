// Chat lines of the tournament chat and of the match chats: the stored line,
// its `CompeteChatMessage` record, new ids and the rules for a written text.
import type { SampleUser } from '../../data/users';
import { tournamentTag } from './store';
import type { ChatMessage, CompeteMatch, CompeteTournament } from '../../data/compete/types';

export const MAX_CHAT_TEXT = 500;

/** The record the chats and the socket send for a stored line. */
export function chatLineRecord(line: ChatMessage) {
  return { id: line.id, userId: line.userId, name: line.name, role: line.role, kind: line.kind, text: line.deletedAt ? '' : line.text, ts: line.ts, deletedAt: line.deletedAt };
}

/** The next free id "<prefix>_<n>" of a chat. */
export function nextLineId(lines: ChatMessage[], prefix: string): string {
  const taken = new Set(lines.map((line) => line.id));
  let n = lines.length + 1;
  while (taken.has(`${prefix}_${n}`)) n += 1;
  return `${prefix}_${n}`;
}

/** The id of a new line of the tournament chat. */
export function tournamentLineId(tournament: CompeteTournament): string {
  return nextLineId(tournament.chat, `msg_${tournamentTag(tournament)}`);
}

/** The id of a new line of a match chat. */
export function matchLineId(match: CompeteMatch): string {
  return nextLineId(match.chat, `mmsg_${match.id.replace(/^cm_/, '')}`);
}

export function writtenLine(id: string, user: SampleUser, role: ChatMessage['role'], text: string): ChatMessage {
  return { id, userId: user.id, name: user.name || user.email, role, kind: 'message', text, ts: new Date().toISOString(), deletedAt: null };
}

/** The trimmed text of a chat send, or the reason it is refused. */
export function chatTextOf(payload: unknown): { text: string } | { refusal: string } {
  const raw = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).text : undefined;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return { refusal: 'Write a message first.' };
  if (text.length > MAX_CHAT_TEXT) return { refusal: `A message may hold at most ${MAX_CHAT_TEXT} characters.` };
  return { text };
}

/** Why a line may not be deleted by this user, or null when it may: the author or a moderator, never a log line. */
export function deletionRefusal(line: ChatMessage | undefined, user: SampleUser, moderator: boolean, moderatorWord: string): string | null {
  if (!line) return 'That message does not exist.';
  if (line.kind === 'log' || !line.userId) return 'Log lines cannot be deleted.';
  if (line.deletedAt) return 'That message is already deleted.';
  if (line.userId !== user.id && !moderator) return `Only the author or ${moderatorWord} can delete this message.`;
  return null;
}

export function markDeleted(line: ChatMessage): void {
  line.text = '';
  line.deletedAt = new Date().toISOString();
}
