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
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [settled, setSettled] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const load = useCallback(async () => {
    const ticket = begin();
    setLoading(true);
    setError(null);
    try {
      const answer = await fetchRecord();
      if (isLatest(ticket)) {
        setRecord(answer);
        onRecord?.(answer);
      }
    } catch (caught) {
      if (isLatest(ticket)) setError(errorMessageOr(caught, fallback));
    } finally {
      if (isLatest(ticket)) {
        setLoading(false);
        setSettled(true);
      }
    }
  }, [begin, isLatest, fetchRecord, fallback, onRecord]);

  return { record, loading, error, settled, load };
}
