/**
 * Shared routines of the engine and its data tables.
 *
 * `toID` keys every table and every lookup. It lower-cases, decomposes
 * accented letters (so a precomposed "é" and the stored "e" + combining
 * accent give the same id) and keeps only a-z and 0-9: "Farfetch’d",
 * "Type: Null" and "Zygarde-10%" all become plain ids.
 */

export type ID = string & { readonly __isID?: true };

export function toID(text: unknown): ID {
  if (text === null || text === undefined) return '';
  let value: string;
  if (typeof text === 'string') {
    value = text;
  } else if (typeof text === 'number') {
    value = String(text);
  } else if (typeof text === 'object' && text !== null) {
    const record = text as { id?: unknown; name?: unknown };
    value = typeof record.id === 'string' ? record.id : typeof record.name === 'string' ? record.name : '';
  } else {
    return '';
  }
  return value.normalize('NFD').toLowerCase().replace(/[^a-z0-9]+/g, '');
}

type PlainRecord = Record<string, unknown>;

function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainRecord(value)) {
    const copy: PlainRecord = {};
    for (const key of Object.keys(value)) copy[key] = cloneValue(value[key]);
    return copy;
  }
  return value;
}

/**
 * Deep merge: sources apply left to right, later ones winning (also with 0 or
 * false); records merge key by key at every depth; a list replaces the earlier
 * list whole; the result shares no record or list with a source. Absent
 * sources are skipped. Keys keep the order in which they first entered.
 */
export function extend<T extends object>(deep: boolean, target: T, ...sources: Array<object | null | undefined>): T {
  const out = target as unknown as PlainRecord;
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    for (const key of Object.keys(source)) {
      const value = (source as PlainRecord)[key];
      if (value === undefined) continue;
      if (deep && isPlainRecord(value)) {
        const current = out[key];
        const base: PlainRecord = isPlainRecord(current) ? current : {};
        out[key] = extend(true, base === current ? base : {}, value);
      } else {
        out[key] = deep ? cloneValue(value) : value;
      }
    }
  }
  return target;
}

/** Copies every own field of `source` not named in `exclude` onto `target`, values unchanged. */
export function assignWithout(target: object, source: object, exclude: ReadonlySet<string>): void {
  const out = target as PlainRecord;
  for (const key of Object.keys(source)) {
    if (exclude.has(key)) continue;
    out[key] = (source as PlainRecord)[key];
  }
}

/** Raises `message` when `flag` is on; returns otherwise. */
export function error(flag: boolean, message: string): void {
  if (flag) throw new Error(message);
}
