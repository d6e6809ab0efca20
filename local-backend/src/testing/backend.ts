// The running backend a test file talks to: every module registered, a free
// port, and (unless the file only reads) a state reset before each test.
import { createBackend, type Backend } from '../server';
import { registerModules } from '../modules';
import { httpRequest, type TestResponse } from './http';

/** The installation id the tests sign in and call from. */
export const TEST_INSTALLATION_ID = 'mbl_mjpq1x2a_k3j9x0ab';

export interface TestBackend {
  readonly backend: Backend;
  /** `http://127.0.0.1:<port>`, set once the file's tests start. */
  readonly base: string;
  /** Signs `user` in through the handoff and answers the bearer token. */
  signIn(user: string): Promise<string>;
  /** A request from the test installation, with the token when given and the body as JSON. */
  call(token: string | null, method: string, path: string, body?: unknown): Promise<TestResponse>;
  /** Signs `user` in (or nobody, for null) and answers a caller whose replies are parsed. */
  as(user: string | null): Promise<TestCaller>;
}

export interface TestCaller {
  token: string | null;
  get(path: string): Promise<{ status: number; body: any }>;
  post(path: string, body?: unknown): Promise<{ status: number; body: any }>;
}

export function startTestBackend(options: { resetEachTest?: boolean } = {}): TestBackend {
  let backend: Backend | undefined;
  let base = '';

  beforeAll(async () => {
    backend = createBackend();
    registerModules(backend.app);
    base = `http://127.0.0.1:${await backend.listen(0)}`;
  });
  afterAll(() => backend?.close());
  if (options.resetEachTest ?? true) {
    beforeEach(() => httpRequest(`${base}/__test/reset`, { method: 'POST' }));
  }

  const api: TestBackend = {
    get backend() {
      if (!backend) throw new Error('The test backend runs only inside the tests of its file.');
      return backend;
    },
    get base() {
      return base;
    },
    async signIn(user) {
      const start = await httpRequest(`${base}/api/compete/auth/start?redirect_uri=quindaramobile%3A%2F%2Fauth&user=${user}`);
      const code = new URL(String(start.headers.location)).searchParams.get('code');
      const reply = await httpRequest(`${base}/api/compete/auth/exchange`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-compete-installation-id': TEST_INSTALLATION_ID },
        body: JSON.stringify({ code }),
      });
      return (reply.json() as { token: string }).token;
    },
    async as(user) {
      const token = user === null ? null : await api.signIn(user);
      const send = async (method: string, path: string, body?: unknown) => {
        const reply = await api.call(token, method, path, body);
        return { status: reply.status, body: reply.text() === '' ? null : reply.json() };
      };
      return { token, get: (path) => send('GET', path), post: (path, body) => send('POST', path, body) };
    },
    call(token, method, path, body) {
      const headers: Record<string, string> = { 'x-compete-installation-id': TEST_INSTALLATION_ID };
      if (token) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      return httpRequest(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    },
  };
  return api;
}
