/** `JudgeCall` and `JudgeCallQueue`: the judge calls of a tournament, and of one match in its room. */
import { flagOf, recordListOf, recordOf, requireRecord, textOf, type RawRecord } from '@/compete/shared';

export interface JudgeCall {
  id: string;
  matchId: string;
  matchLabel: string;
  /** "OPEN", "CLAIMED", or another status shown as sent. */
  status: string;
  requestedByName: string;
  createdAtLabel: string;
  message: string;
  claimedByName: string;
  claimedAtLabel: string;
  resolutionNote: string;
  isClaimedByCurrentUser: boolean;
}

export interface JudgeCallQueue {
  calls: JudgeCall[];
  me: { canManage: boolean };
}

export function readJudgeCall(raw: RawRecord): JudgeCall {
  return {
    id: textOf(raw.id),
    matchId: textOf(raw.matchId),
    matchLabel: textOf(raw.matchLabel),
    status: textOf(raw.status),
    requestedByName: textOf(raw.requestedByName),
    createdAtLabel: textOf(raw.createdAtLabel),
    message: textOf(raw.message),
    claimedByName: textOf(raw.claimedByName),
    claimedAtLabel: textOf(raw.claimedAtLabel),
    resolutionNote: textOf(raw.resolutionNote),
    isClaimedByCurrentUser: flagOf(raw.isClaimedByCurrentUser),
  };
}

/** The queue; a reply that is not a record is a failure, calls that are not records are skipped. */
export function readJudgeCallQueue(reply: unknown): JudgeCallQueue {
  const raw = requireRecord(reply);
  return {
    calls: recordListOf(raw.calls, readJudgeCall).filter((call) => call.id !== ''),
    me: { canManage: flagOf(recordOf(raw.me).canManage) },
  };
}

export const OPEN = 'OPEN';
export const CLAIMED = 'CLAIMED';

/** "Claimed by <name>", with " at <label>" when the label is there; null without a claimer. */
export function claimedLine(call: Pick<JudgeCall, 'claimedByName' | 'claimedAtLabel'>): string | null {
  if (call.claimedByName === '') return null;
  return `Claimed by ${call.claimedByName}${call.claimedAtLabel !== '' ? ` at ${call.claimedAtLabel}` : ''}`;
}

/** "Resolution: <note>", or null without a note. */
export function resolutionLine(call: Pick<JudgeCall, 'resolutionNote'>): string | null {
  return call.resolutionNote === '' ? null : `Resolution: ${call.resolutionNote}`;
}

/** The text a trimmed note sends: none when it is blank. */
export function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Release and resolve: a claimed call, for a manager or the judge who holds it. */
export function mayReleaseOrResolve(call: JudgeCall, queue: JudgeCallQueue): boolean {
  return call.status === CLAIMED && (queue.me.canManage || call.isClaimedByCurrentUser);
}
