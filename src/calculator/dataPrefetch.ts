/**
 * The calculator's first data request, started when its route opens rather than once the
 * screen's code has arrived and mounted: the two then travel side by side, and a screen whose
 * data is already in draws its sets at once instead of a loading state first.
 *
 * One request is kept, for one token. The screen's first load takes it if it was started for
 * the same token moments before; every other load (a retry, a regulation change, a new token)
 * asks the backend itself.
 */
import { fetchCalculatorData } from './calculatorData';
import type { CalculatorData } from './types';

/** How long a request started ahead may still serve a screen that mounts. */
export const PREFETCH_FRESH_MS = 10_000;

export interface PrefetchedData {
  token: string | null;
  reply: Promise<CalculatorData>;
  /** The reply once it has arrived, so a screen that mounts after it can draw it in its first render. */
  data: CalculatorData | null;
  startedAt: number;
}

let ahead: PrefetchedData | null = null;

function usable(entry: PrefetchedData | null, token: string | null, now: number): entry is PrefetchedData {
  return entry !== null && entry.token === token && now - entry.startedAt < PREFETCH_FRESH_MS;
}

/** Starts the first data request for `token`, unless one for it is already on its way. */
export function prefetchCalculatorData(token: string | null, now = Date.now()): void {
  if (usable(ahead, token, now)) return;
  const entry: PrefetchedData = { token, reply: fetchCalculatorData(undefined, token), data: null, startedAt: now };
  entry.reply.then(
    (data) => {
      entry.data = data;
    },
    // Its failure is the screen's to report, when it takes the request.
    () => undefined,
  );
  ahead = entry;
}

/** The request started ahead for `token`, if any is still fresh; it stays until `releasePrefetchedData`. */
export function peekPrefetchedData(token: string | null, now = Date.now()): PrefetchedData | null {
  return usable(ahead, token, now) ? ahead : null;
}

/** Ends the request started ahead once a screen has taken it (or anything newer has replaced it). */
export function releasePrefetchedData(entry?: PrefetchedData | null): void {
  if (entry === undefined || ahead === entry) ahead = null;
}
