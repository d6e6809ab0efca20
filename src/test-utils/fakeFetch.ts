/**
 * A scripted `fetch`: routes answer by method and path (below the origin), every
 * request is recorded with its headers and body, and a route can hang or fail
 * like a broken connection. Install with `installFakeFetch()` in `beforeEach`;
 * it replaces `global.fetch` until `restore()`.
 *
 * A hanging request behaves as a stalled connection does: it fails with an
 * "AbortError" once its signal aborts, and `restore()` drops the connections
 * still hanging ("Network request failed"). Without that a request left
 * hanging at the end of a test keeps the client's 30-second time-out timer
 * alive, and the Jest worker cannot exit.
 */
export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string | null;
}

export interface RecordedFetch {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | undefined;
}

type Responder = FakeReply | 'hang' | Error | ((request: RecordedFetch) => FakeReply | 'hang' | Error | Promise<FakeReply | 'hang' | Error>);

export interface FakeFetch {
  requests: RecordedFetch[];
  /** Answers `method path` (path without the origin, query included when given). */
  on(method: string, path: string, responder: Responder): FakeFetch;
  restore(): void;
}

function toResponse(reply: FakeReply): Response {
  const status = reply.status ?? 200;
  const contentType = reply.contentType === undefined ? (reply.json !== undefined ? 'application/json' : 'text/plain') : reply.contentType;
  const bodyText = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
  const headers = new Map<string, string>();
  if (contentType) headers.set('content-type', contentType);
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText),
  } as unknown as Response;
}

export function installFakeFetch(): FakeFetch {
  const original = global.fetch;
  const routes = new Map<string, Responder>();
  const hanging = new Set<(failure: Error) => void>();
  const hang = (signal: AbortSignal | undefined) =>
    new Promise<Response>((_resolve, reject) => {
      const fail = (failure: Error) => {
        hanging.delete(fail);
        signal?.removeEventListener('abort', onAbort);
        reject(failure);
      };
      const onAbort = () => fail(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
      if (signal?.aborted) return onAbort();
      hanging.add(fail);
      signal?.addEventListener('abort', onAbort);
    });
  const fake: FakeFetch = {
    requests: [],
    on(method, path, responder) {
      routes.set(`${method.toUpperCase()} ${path}`, responder);
      return fake;
    },
    restore() {
      global.fetch = original;
      for (const fail of [...hanging]) fail(new TypeError('Network request failed'));
    },
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[key] = value;
    const request: RecordedFetch = {
      url,
      path: `${parsed.pathname}${parsed.search}`,
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    };
    fake.requests.push(request);
    const responder = routes.get(`${request.method} ${request.path}`) ?? routes.get(`${request.method} ${parsed.pathname}`);
    if (!responder) return toResponse({ status: 404, json: { error: 'Not found.' } });
    const answer = typeof responder === 'function' ? await responder(request) : responder;
    if (answer === 'hang') return hang(request.signal);
    if (answer instanceof Error) throw answer;
    return toResponse(answer);
  }) as typeof fetch;
  return fake;
}
