/**
 * Reading Compete replies defensively. Every screen turns the parsed reply into
 * its record through one of the readers built on these helpers: a reply that
 * is not a record at all is a failure (`ReplyShapeError`, so the screen keeps
 * its last good data and shows the failure line), list entries that are not
 * records are skipped, and members of the wrong type read as absent.
 */

export const REPLY_SHAPE_MESSAGE = 'The server sent a reply this app cannot read.';

export class ReplyShapeError extends Error {
  constructor() {
    super(REPLY_SHAPE_MESSAGE);
    this.name = 'ReplyShapeError';
  }
}

export type RawRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply itself when it is a record, else a `ReplyShapeError`. */
export function requireRecord(value: unknown): RawRecord {
  if (!isRecord(value)) throw new ReplyShapeError();
  return value;
}

/** A record member, or an empty record when it is absent or not a record. */
export function recordOf(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

/** A text as it comes; a finite number is written out (ids may arrive as numbers); anything else is the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text, or null when the member is absent, null or not a text. */
export function optionalTextOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** True only for `true`. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** A finite number, or null. */
export function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A list member read entry by entry; entries that are not records are skipped, a member that is no list reads as empty. */
export function recordListOf<T>(value: unknown, read: (entry: RawRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) if (isRecord(entry)) out.push(read(entry));
  return out;
}

/** The text entries of a list member, in order. */
export function textListOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A number for display: the number written out, "-" when it is unknown. */
export function countText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}
