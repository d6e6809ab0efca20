/**
 * Reply lists as the tournament screens use them. An entry that is not a
 * record (null, a number, a text, a list) is absent, and a value that is
 * not a list counts as an empty list, so one malformed entry never reaches
 * a mapper that reads its fields.
 *
 * Where a load needs a list or a record and the reply is something else (a
 * 200 page of HTML, a list where a record belongs), that is a failure:
 * `ReplyShapeError` carries no message of its own, so each load shows its
 * own fallback text and keeps the data it held.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list; the same list when every entry is one. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

export class ReplyShapeError extends Error {
  constructor() {
    super('');
    this.name = 'ReplyShapeError';
  }
}

/** The records of a reply that must be a list. */
export function requireList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new ReplyShapeError();
  return recordsOf<T>(value);
}

/** A reply that must be a record. */
export function requireRecord<T extends object>(value: unknown): T {
  if (!isRecord(value)) throw new ReplyShapeError();
  return value as T;
}
