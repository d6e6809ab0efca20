/**
 * Reading Compete replies defensively. Every screen turns the parsed reply into
 * its record through one of the readers built on these helpers: a reply that
 * is not a record at all, or whose required members are missing or of the
 * wrong kind (a record id that names no record, a list that is no list), is a
 * failure (`ReplyShapeError`, so the screen keeps its last good data and shows
 * the failure line); list entries that are not records are skipped, and
 * optional members of the wrong type read as absent.
 */
import { namesRecord } from '@/services/recordId';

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

/** A member that must be a record. */
export function requireRecordMember(body: RawRecord, key: string): RawRecord {
  const value = body[key];
  if (!isRecord(value)) throw new ReplyShapeError();
  return value;
}

/** A member that must be a list. */
export function requireListMember(body: RawRecord, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw new ReplyShapeError();
  return value;
}

/** A member that may be absent (or null, read as absent): an empty record then; present, it must be a record. */
export function optionalRecordMember(body: RawRecord, key: string): RawRecord {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new ReplyShapeError();
  return value;
}

/** A member that may be absent (or null, read as absent): an empty list then; present, it must be a list. */
export function optionalListMember(body: RawRecord, key: string): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError();
  return value;
}

/** The id of a record the screen will call with: a text (or number) that names a record, else a `ReplyShapeError`. */
export function requireRecordId(value: unknown): string {
  const id = textOf(value);
  if (!namesRecord(id)) throw new ReplyShapeError();
  return id;
}

/** True when a list entry carries an id that can be opened or called with; entries without one are skipped. */
export function hasRecordId(raw: RawRecord, key: string): boolean {
  return namesRecord(textOf(raw[key]));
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

/**
 * A list member read entry by entry; entries that are not records (or that
 * `keep` refuses) are skipped, a member that is no list reads as empty.
 */
export function recordListOf<T>(value: unknown, read: (entry: RawRecord) => T, keep?: (entry: RawRecord) => boolean): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) if (isRecord(entry) && (!keep || keep(entry))) out.push(read(entry));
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
