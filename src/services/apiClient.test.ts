/*
 * Drives `competeFetchJson`, `fetchWithTimeout` and `buildApiUrl` against a fake fetch and a fake
 * secure store. A test registers a reply for a method and path, loads the client, makes the call,
 * then looks at the recorded request or the settled result. The client keeps the installation id
 * in module variables, so the tests load a fresh copy of it instead of importing it once. The
 * store and the fetch are set up again before each test, and fetch and timers are put back
 * afterwards.
 */
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { fakeSecureStore } from '@/test-utils/fakeSecureStore';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; the
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () => require('@/test-utils/fakeSecureStore').fakeSecureStore);

type Client = typeof import('./apiClient');

/**
 * Each call gives a client with its own module registry, so no installation id or pending read
 * carries over. Error classes differ between copies too: take `CompeteApiError` from the same
 * client that makes the call, or `instanceof` fails.
 */
function loadClient(): Client {
  let client!: Client;
  // The callback runs synchronously, so `client` is assigned before the return; the `!` on its
  // declaration relies on that.
  jest.isolateModules(() => {
    client = require('./apiClient');
  });
  return client;
}

const ORIGIN = 'https://quindara.gg';
let fake: FakeFetch;

beforeEach(() => {
  fakeSecureStore.reset();
  // A known id lets the header be compared exactly; the test of parallel calls clears it so that
  // one has to be created.
  fakeSecureStore.values.set('app_installation_id_v1', 'mbl_mjq0abcd_k3j9x0ab');
  fake = installFakeFetch();
});

afterEach(() => {
  fake.restore();
  // Done here and not in the time-out test, so a failed assertion there cannot leave fake timers
  // on for later tests.
  jest.useRealTimers();
});

describe('competeFetchJson requests', () => {
  it('sends Accept and the installation id, and the bearer token when given', async () => {
    fake.on('GET', '/api/compete/hub', { json: { ok: true } });
    const { competeFetchJson } = loadClient();
    await expect(competeFetchJson('/api/compete/hub', { token: 'secret-token' })).resolves.toEqual({ ok: true });
    expect(fake.requests[0]).toMatchObject({
      url: `${ORIGIN}/api/compete/hub`,
      method: 'GET',
      headers: { Accept: 'application/json', 'x-compete-installation-id': 'mbl_mjq0abcd_k3j9x0ab', Authorization: 'Bearer secret-token' },
      body: undefined,
    });
    expect(fake.requests[0].headers).not.toHaveProperty('Content-Type');
  });

  // Only an absent or undefined body counts as none. Null and false are sent as the texts `null`
  // and `false`, which a plain truthiness check in the client would drop.
  it.each([
    ['no body', {}, undefined, false],
    ['a null body', { body: null }, 'null', true],
    ['an object body', { body: { code: 'a b', label: 'x' } }, '{"code":"a b","label":"x"}', true],
    ['a false body', { body: false }, 'false', true],
  ])('with %s', async (_label, options, sentBody, hasContentType) => {
    fake.on('POST', '/api/x', { status: 204, contentType: null });
    const { competeFetchJson } = loadClient();
    await competeFetchJson('/api/x', { method: 'POST', ...options });
    expect(fake.requests[0].body).toBe(sentBody);
    expect('Content-Type' in fake.requests[0].headers).toBe(hasContentType);
  });

  it('sends no Authorization for an empty token and GET for an empty method', async () => {
    fake.on('GET', '/api/y', { json: 1 });
    await loadClient().competeFetchJson('/api/y', { token: '', method: '' });
    expect(fake.requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('reads the installation id once for parallel first calls', async () => {
    fakeSecureStore.values.clear();
    fake.on('GET', '/api/z', { json: 1 });
    const { competeFetchJson } = loadClient();
    // All three calls start before the first read settles, so they must share one pending read.
    // The second path has no leading slash, which the URL check below uses.
    await Promise.all([competeFetchJson('/api/z'), competeFetchJson('api/z'), competeFetchJson('/api/z')]);
    const ids = fake.requests.map((request) => request.headers['x-compete-installation-id']);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^mbl_/);
    expect(fakeSecureStore.calls.filter((call) => call === 'get app_installation_id_v1')).toHaveLength(1);
    expect(fake.requests[1].url).toBe(`${ORIGIN}/api/z`);
  });
});

describe('replies', () => {
  // A 204 has no text. Without a content type it is read as text and gives `''`; with the JSON
  // type, parsing `''` throws and gives null.
  it.each([
    ['JSON with a charset', { json: { a: 1 }, contentType: 'application/json; charset=utf-8' }, { a: 1 }],
    ['204 without content type', { status: 204, contentType: null }, ''],
    ['204 with a JSON content type', { status: 204, contentType: 'application/json' }, null],
    ['unparsable JSON', { text: '{oops', contentType: 'application/json' }, null],
    ['plain text', { text: 'hello', contentType: 'text/plain' }, 'hello'],
  ])('answers %s', async (_label, reply, expected) => {
    fake.on('GET', '/api/r', reply);
    await expect(loadClient().competeFetchJson('/api/r')).resolves.toEqual(expected);
  });

  // Only a non-empty text in `error` becomes the message. Otherwise it is built from status and
  // path, query included, while `body` keeps whatever was parsed.
  it.each([
    ['a JSON error text', { status: 500, json: { error: 'Tournament is closed.' } }, 'Tournament is closed.', { error: 'Tournament is closed.' }],
    ['an empty error text', { status: 400, json: { error: '' } }, 'HTTP 400 for /api/compete/hub?x=1', { error: '' }],
    ['an error that is not text', { status: 409, json: { error: { code: 1 } } }, 'HTTP 409 for /api/compete/hub?x=1', { error: { code: 1 } }],
    ['an HTML body', { status: 500, text: '<html>down</html>', contentType: 'text/html' }, 'HTTP 500 for /api/compete/hub?x=1', '<html>down</html>'],
    ['an empty JSON body', { status: 403, text: '', contentType: 'application/json' }, 'HTTP 403 for /api/compete/hub?x=1', null],
  ])('fails with CompeteApiError for %s', async (_label, reply, message, body) => {
    fake.on('GET', '/api/compete/hub?x=1', reply);
    const { competeFetchJson, CompeteApiError } = loadClient();
    // Turning the rejection into a value allows several checks on one error; a call that wrongly
    // succeeded would fail the `instanceof` check.
    const failure = await competeFetchJson('/api/compete/hub?x=1', { token: 'secret-token' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CompeteApiError);
    expect(failure).toMatchObject({ name: 'CompeteApiError', message, status: reply.status, body });
    expect(String((failure as Error).message)).not.toContain('secret-token');
  });

  it('passes a connection failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fake.on('GET', '/api/down', offline);
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(loadClient().competeFetchJson('/api/down')).rejects.toBe(offline);
  });
});

describe('time-out', () => {
  it('fails with "Request timed out." after 30 seconds without an answer, and aborts the request', async () => {
    jest.useFakeTimers();
    fake.on('GET', '/api/slow', 'hang');
    const { competeFetchJson } = loadClient();
    // The catch is attached before the clock moves; otherwise the rejection would arrive while
    // nothing handles it.
    const pending = competeFetchJson('/api/slow').catch((error: unknown) => error);
    // The async form also lets promises run, which the client needs in order to get the
    // installation id before it starts its timer. 29,999 ms plus 1 ms reaches the 30,000 ms limit
    // exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(fake.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Request timed out.');
    expect(fake.requests[0].signal?.aborted).toBe(true);
  });

  it('lets a reader pass its own abort signal through fetchWithTimeout', async () => {
    // The request carries the wrapper's own signal, not the caller's, so this reply rejects only
    // if the caller's abort is forwarded.
    fake.on('GET', '/api/readers', (request) => new Promise((_resolve, reject) => request.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    const controller = new AbortController();
    const pending = loadClient().fetchWithTimeout(`${ORIGIN}/api/readers`, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow('aborted');
  });
});

describe('buildApiUrl', () => {
  it('adds a leading slash and encodes nothing', () => {
    const { buildApiUrl } = require('./config') as typeof import('./config');
    // The `%20` must stay as it is; encoding it again would give `%2520`.
    expect(buildApiUrl('api/players?q=a%20b')).toBe(`${ORIGIN}/api/players?q=a%20b`);
    expect(buildApiUrl('/api/players?q=a%20b')).toBe(`${ORIGIN}/api/players?q=a%20b`);
  });
});
