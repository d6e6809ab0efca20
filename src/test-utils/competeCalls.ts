/**
 * Scripted answers for `competeFetchJson`, for screen tests of the Compete
 * workspace. A test file replaces the client call with a mock:
 *
 *   jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
 *   const backend = scriptCompeteCalls(competeFetchJson as jest.Mock);
 *   backend.on('GET /api/compete/hub', HUB);
 *
 * An answer is a reply value, an `Error` (thrown), a function of the request
 * (its result is used the same way), or a `deferred()` the test settles
 * itself. Every call is recorded with its method, path, token and body.
 */
import { CompeteApiError } from '@/services/apiClient';

export interface ScriptedCall {
  method: string;
  path: string;
  token: string | null | undefined;
  body: unknown;
}

export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Answer = unknown;

export interface ScriptedBackend {
  calls: ScriptedCall[];
  /** Answers every later call of `METHOD path`. */
  on(route: string, answer: Answer | ((call: ScriptedCall) => Answer)): ScriptedBackend;
  /** Answers only the next call of `METHOD path`, before the standing answer. */
  once(route: string, answer: Answer | ((call: ScriptedCall) => Answer)): ScriptedBackend;
  callsTo(route: string): ScriptedCall[];
}

/** A refusal as the backend sends it: the status and the body (its `error` becomes the message). */
export function apiError(status: number, body: unknown, path = '/api/compete/test'): CompeteApiError {
  return new CompeteApiError(status, body, path);
}

function isDeferred(value: unknown): value is Deferred {
  return typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value;
}

export function scriptCompeteCalls(mock: jest.Mock): ScriptedBackend {
  const standing = new Map<string, Answer>();
  const queued = new Map<string, Answer[]>();
  const backend: ScriptedBackend = {
    calls: [],
    on(route, answer) {
      standing.set(route, answer);
      return backend;
    },
    once(route, answer) {
      queued.set(route, [...(queued.get(route) ?? []), answer]);
      return backend;
    },
    callsTo(route) {
      return backend.calls.filter((call) => `${call.method} ${call.path}` === route);
    },
  };
  mock.mockImplementation(async (path: string, options: { method?: string; token?: string | null; body?: unknown } = {}) => {
    const call: ScriptedCall = { method: options.method ?? 'GET', path, token: options.token, body: options.body };
    backend.calls.push(call);
    const route = `${call.method} ${path}`;
    const waiting = queued.get(route);
    let answer: Answer;
    if (waiting && waiting.length > 0) answer = waiting.shift();
    else if (standing.has(route)) answer = standing.get(route);
    else throw apiError(404, { error: `No scripted answer for ${route}` }, path);
    if (typeof answer === 'function') answer = (answer as (c: ScriptedCall) => Answer)(call);
    if (isDeferred(answer)) answer = await answer.promise;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return backend;
}
