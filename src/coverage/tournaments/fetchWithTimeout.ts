/**
 * A request that gives up after 30 seconds without an answer, failing with
 * "Request timed out." so spinners and single-flight loops always end. A
 * caller's own abort signal still cancels it with the platform's AbortError.
 */
export const REQUEST_TIMEOUT_MS = 30000;

export class RequestTimeoutError extends Error {
  constructor() {
    super('Request timed out.');
    this.name = 'RequestTimeoutError';
  }
}

export async function fetchWithTimeout(url: string, init: RequestInit & { signal?: AbortSignal | null } = {}): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal ?? null;
  let timedOut = false;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);
  }
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
