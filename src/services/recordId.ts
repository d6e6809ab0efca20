/**
 * Ids that go into a request path as one segment.
 *
 * `encodeURIComponent` keeps an id inside its segment except for dots: a
 * segment of "." or ".." (also written "%2e", "%2E%2e", …) is read by URL
 * parsers and servers as "this folder" or "the parent folder", so such an id
 * would aim the request at another endpoint. Those ids, and the empty id,
 * name no record: routes show their not-found state for them, and the path
 * builders refuse them before any request is made.
 */

export const NO_SUCH_RECORD_MESSAGE = 'No record has this id.';

/** The failure of a path builder handed an id that names no record; no request was made. */
export class RecordIdError extends Error {
  constructor() {
    super(NO_SUCH_RECORD_MESSAGE);
    this.name = 'RecordIdError';
  }
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** True for an id that can name a record: not empty, and not "." or ".." as it is or once decoded. */
export function namesRecord(id: string | number): boolean {
  const text = String(id);
  if (text === '') return false;
  const decoded = decodedOnce(text);
  return decoded !== '.' && decoded !== '..';
}

/** The id as one URI-encoded path segment; an id that names no record throws `RecordIdError`. */
export function pathSegment(id: string | number): string {
  if (!namesRecord(id)) throw new RecordIdError();
  return encodeURIComponent(String(id));
}

/** A route query value taken as a record id: one text that names a record, else the empty text. */
export function routeRecordId(value: string | string[] | null | undefined): string {
  return typeof value === 'string' && namesRecord(value) ? value : '';
}
