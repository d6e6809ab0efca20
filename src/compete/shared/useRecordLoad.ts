/**
 * Loads whose answers must never go stale. Every start takes a new ticket;
 * an answer (or failure) is applied only while its ticket is still the latest,
 * so a slow reply for an earlier token, id or refresh can never overwrite a
 * newer one, and the loading flag falls with the latest load only.
 */
import { useCallback, useRef, useState } from 'react';

import { errorMessageOr } from './errors';

export function useLatestRequest() {
  const latest = useRef(0);
  const begin = useCallback(() => {
    latest.current += 1;
    return latest.current;
  }, []);
  const isLatest = useCallback((ticket: number) => ticket === latest.current, []);
  return { begin, isLatest };
}

/**
 * One latest-only load at a time: `run` fetches, and hands the answer to
 * `apply` or the failure to `fail` only while it is still the latest load;
 * `loading` follows the latest load. `forget` makes any load still running
 * stale without starting a new one.
 */
export function useLatestLoad() {
  const [loading, setLoading] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const run = useCallback(
    async <T>(fetch: () => Promise<T>, apply: (answer: T) => void, fail: (caught: unknown) => void) => {
      const ticket = begin();
      setLoading(true);
      try {
        const answer = await fetch();
        if (isLatest(ticket)) apply(answer);
      } catch (caught) {
        if (isLatest(ticket)) fail(caught);
      } finally {
        if (isLatest(ticket)) setLoading(false);
      }
    },
    [begin, isLatest],
  );

  const forget = useCallback(() => {
    begin();
    setLoading(false);
  }, [begin]);

  return { loading, run, forget };
}

export interface RecordLoad<T> {
  record: T | null;
  loading: boolean;
  error: string | null;
  /** True once a load has answered or failed; until then a screen without a record shows its loading state. */
  settled: boolean;
  /** Loads again; the record shown so far stays until the answer replaces it. */
  load: () => Promise<void>;
}

/**
 * One screen record: `fetchRecord` reads it (and throws on a reply of the wrong
 * shape); a failure sets the error to its message, else `fallback`, and keeps
 * the last good record. `onRecord` hears every record that lands.
 */
export function useRecordLoad<T>(fetchRecord: () => Promise<T>, fallback: string, onRecord?: (record: T) => void): RecordLoad<T> {
  const [record, setRecord] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [settled, setSettled] = useState(false);
  const { loading, run } = useLatestLoad();

  const load = useCallback(async () => {
    setError(null);
    await run(
      fetchRecord,
      (answer) => {
        setRecord(answer);
        onRecord?.(answer);
        setSettled(true);
      },
      (caught) => {
        setError(errorMessageOr(caught, fallback));
        setSettled(true);
      },
    );
  }, [run, fetchRecord, fallback, onRecord]);

  return { record, loading, error, settled, load };
}
