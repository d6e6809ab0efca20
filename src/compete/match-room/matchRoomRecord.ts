/**
 * `MatchRoom`, `CompeteMatch` and `PendingResultProposal`: the match room's
 * reply and the payloads of its result events, read defensively. A reply
 * whose required members are missing or of the wrong kind is a failure (the
 * room keeps what it showed): the match must be a record with an id, the
 * viewer and the tournament records, the chat lines a list, the judge call a
 * record or none, the socket token a text or none. `details` that are missing,
 * null or a list read as an empty record.
 */
import { readChatMessages, type CompeteChatMessage } from '@/compete/chat';
import { readJudgeCall, type JudgeCall } from '@/compete/judge-calls';
import { countOf, flagOf, isRecord, recordListOf, recordOf, ReplyShapeError, requireRecord, textOf, type RawRecord } from '@/compete/shared';

export interface MatchGame {
  /** The game number, from 1. */
  index: number;
  /** The winning side, "HOME" or "AWAY" as reported. */
  result: string;
  reportedBy: string;
}

export interface MatchDetails {
  format: string;
  games: MatchGame[];
  homeCheckedInAt: string;
  awayCheckedInAt: string;
  checkInDeadlineAt: string;
  checkInResolvedAt: string;
  checkInOutcome: string;
  locked: boolean;
}

export interface CompeteMatch {
  id: string;
  status: string;
  round: number | null;
  homeTeam: { name: string };
  awayTeam: { name: string };
  scoreHome: number | null;
  scoreAway: number | null;
  details: MatchDetails;
}

export interface MatchViewer {
  role: string;
  side: string;
  userId: string;
}

export interface MatchRoom {
  match: CompeteMatch;
  me: MatchViewer;
  tournament: { name: string };
  judgeCall: JudgeCall | null;
  initialMessages: CompeteChatMessage[];
  socketToken: string;
}

export interface PendingResultProposal {
  gameIndex: number;
  /** Epoch milliseconds at which the proposal lapses. */
  expiresAt: number;
  byUserId: string;
}

function readDetails(value: unknown): MatchDetails {
  const raw = recordOf(value);
  return {
    format: textOf(raw.format),
    games: recordListOf(raw.games, (game: RawRecord) => ({
      index: countOf(game.index),
      result: textOf(game.result),
      reportedBy: textOf(game.reportedBy),
    })).filter((game): game is MatchGame => game.index !== null),
    homeCheckedInAt: textOf(raw.homeCheckedInAt),
    awayCheckedInAt: textOf(raw.awayCheckedInAt),
    checkInDeadlineAt: textOf(raw.checkInDeadlineAt),
    checkInResolvedAt: textOf(raw.checkInResolvedAt),
    checkInOutcome: textOf(raw.checkInOutcome),
    locked: flagOf(raw.locked),
  };
}

/** A match record; anything that is not a record, or names no match id to act on, is a failure. */
export function readCompeteMatch(value: unknown): CompeteMatch {
  if (!isRecord(value) || textOf(value.id) === '') throw new ReplyShapeError();
  return {
    id: textOf(value.id),
    status: textOf(value.status),
    round: countOf(value.round),
    homeTeam: { name: textOf(recordOf(value.homeTeam).name) },
    awayTeam: { name: textOf(recordOf(value.awayTeam).name) },
    scoreHome: countOf(value.scoreHome),
    scoreAway: countOf(value.scoreAway),
    details: readDetails(value.details),
  };
}

/** Absent or null. */
const isNone = (value: unknown) => value === undefined || value === null;

export function readMatchRoom(reply: unknown): MatchRoom {
  const raw = requireRecord(reply);
  const { me, tournament, judgeCall, initialMessages, socketToken } = raw;
  if (!isRecord(me) || !isRecord(tournament) || !Array.isArray(initialMessages)) throw new ReplyShapeError();
  if (!(isNone(judgeCall) || isRecord(judgeCall)) || !(isNone(socketToken) || typeof socketToken === 'string')) throw new ReplyShapeError();
  return {
    match: readCompeteMatch(raw.match),
    me: { role: textOf(me.role), side: textOf(me.side), userId: textOf(me.userId) },
    tournament: { name: textOf(tournament.name) },
    judgeCall: isRecord(judgeCall) ? readJudgeCall(judgeCall) : null,
    initialMessages: readChatMessages(initialMessages),
    socketToken: textOf(socketToken),
  };
}

/** An epoch-milliseconds value: a number, or a time text the date parser reads; else null. */
function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The payload of "pending_result", or null when it names no game. An unreadable expiry counts as lapsed. */
export function readPendingResult(payload: unknown): PendingResultProposal | null {
  if (!isRecord(payload)) return null;
  const gameIndex = countOf(payload.gameIndex);
  if (gameIndex === null) return null;
  return { gameIndex, expiresAt: instantOf(payload.expiresAt) ?? 0, byUserId: textOf(payload.byUserId) };
}

export { instantOf };
