/**
 * The signed-in backend call `competeFetchJson` and its failure type.
 *
 * Every call carries "Accept", the installation id (when one can be read) and,
 * with a token, "Authorization: Bearer …". A reply outside 200–299 throws
 * `CompeteApiError`; a request that gets no answer within 30 seconds fails with
 * "Request timed out." so that busy marks and spinners always end. Error
 * messages name the request path only, never a token.
 */
import { buildApiUrl } from './config';
import { readOrCreateInstallationId } from './preferencesStore';

export const REQUEST_TIMEOUT_MS = 30_000;
export const REQUEST_TIMED_OUT_MESSAGE = 'Request timed out.';

export interface CompeteFetchOptions {
  method?: string;
  token?: string | null;
  /** Sent as JSON when the member is present, null included. */
  body?: unknown;
}

/** The failure members that callers read; the backend may send others. */
export interface CompeteApiErrorBody {
  error?: string;
  issues?: unknown[];
  confirmationRequired?: boolean;
  removableParticipants?: { id: string; name: string }[];
  remainingParticipantCount?: number;
  [member: string]: unknown;
}

/** "HTTP " + status + " for " + path, the message when the body names no error. */
export function fallbackErrorMessage(status: number, path: string): string {
  return `HTTP ${status} for ${path}`;
}

/** The body's `error` text when it is a non-empty text, else the fallback. */
export function errorMessageFromBody(body: unknown, status: number, path: string): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const error = (body as { error?: unknown }).error;
    if (typeof error === 'string' && error !== '') return error;
  }
  return fallbackErrorMessage(status, path);
}

export class CompeteApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown, path: string) {
    super(errorMessageFromBody(body, status, path));
    this.name = 'CompeteApiError';
    this.status = status;
    this.body = body === undefined ? null : body;
  }
}

export function isCompeteApiError(error: unknown): error is CompeteApiError {
  return error instanceof CompeteApiError;
}

/** JSON when the content type says so (a body that does not parse is null), else text (null when unreadable). */
export async function parseResponseBody(reply: Response): Promise<unknown> {
  const contentType = reply.headers.get('content-type') ?? '';
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(await reply.text());
    } catch {
      return null;
    }
  }
  try {
    return await reply.text();
  } catch {
    return null;
  }
}

export class RequestTimeoutError extends Error {
  constructor() {
    super(REQUEST_TIMED_OUT_MESSAGE);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with an abort signal that fires after `timeoutMs`; the promise
 * then fails with "Request timed out." whatever the request does. A signal of
 * the caller's own is passed on, so cancelling still works.
 */
export async function withRequestTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  outerSignal?: AbortSignal | null,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController();
  const forwardAbort = () => controller.abort();
  if (outerSignal) {
    if (outerSignal.aborted) controller.abort();
    else outerSignal.addEventListener('abort', forwardAbort);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
    outerSignal?.removeEventListener('abort', forwardAbort);
  }
}

/** `fetch` that fails with "Request timed out." after 30 seconds without an answer. */
export function fetchWithTimeout(url: string, init: RequestInit = {}, timeoutMs: number = REQUEST_TIMEOUT_MS): Promise<Response> {
  return withRequestTimeout((signal) => fetch(url, { ...init, signal }), init.signal, timeoutMs);
}

let installationId: string | null = null;
let installationIdRead: Promise<string | null> | null = null;

/** The installation id for this run: read once (single-flight); a failed read is tried again next time. */
export async function getCompeteInstallationId(): Promise<string | null> {
  if (installationId) return installationId;
  if (!installationIdRead) {
    installationIdRead = readOrCreateInstallationId()
      .then((id) => {
        installationId = id || null;
        return installationId;
      })
      .catch(() => null)
      .finally(() => {
        installationIdRead = null;
      });
  }
  return installationIdRead;
}

type UnauthorizedListener = (token: string) => void;
const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Hears every 401 answered to a call that carried a token, with that token;
 * the sign-in session uses it to check its token once. Answers the unsubscribe.
 */
export function onUnauthorizedReply(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

function reportUnauthorized(token: string) {
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener(token);
    } catch {
      // A listener never changes the failure the caller sees.
    }
  }
}

export async function competeFetchJson<T = unknown>(path: string, options: CompeteFetchOptions = {}): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const id = await getCompeteInstallationId();
  if (id) headers['x-compete-installation-id'] = id;
  const hasBody = Object.prototype.hasOwnProperty.call(options, 'body') && options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const method = options.method && options.method !== '' ? options.method : 'GET';

  return withRequestTimeout(async (signal) => {
    const reply = await fetch(buildApiUrl(path), {
      method,
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal,
    });
    const parsed = await parseResponseBody(reply);
    if (reply.status < 200 || reply.status > 299) {
      if (reply.status === 401 && options.token) reportUnauthorized(options.token);
      throw new CompeteApiError(reply.status, parsed, path);
    }
    return parsed as T;
  });
}
