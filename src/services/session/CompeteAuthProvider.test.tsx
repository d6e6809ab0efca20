/*
 * Drives the session provider through rendered components, with secure storage, the web browser
 * and fetch replaced by fakes. Probe hands the context value to record after its commits, so the
 * tests read the latest session and the sequence of statuses from module variables. A test fills
 * the storage before rendering, because start-up reads the stored token and validates it at once.
 * It then calls session operations inside act and checks the session, the storage and the requests
 * sent. Deferred replies hold an operation open where the state in between matters.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { installFakeFetch, type FakeFetch, type FakeReply } from '@/test-utils/fakeFetch';
import { fakeSecureStore } from '@/test-utils/fakeSecureStore';
import { fakeWebBrowser, redirectWith } from '@/test-utils/fakeWebBrowser';

import { competeFetchJson } from '../apiClient';

import { CompeteAuthProvider, useCompeteAuth } from './CompeteAuthProvider';
import * as handoffState from './handoffState';
import type { CompeteAuthSession } from './types';

// Jest lifts these calls above the imports, so each factory has to require its fake itself. The
// tests import the same module instance, which is how they can steer what the provider sees.
jest.mock('expo-secure-store', () => require('@/test-utils/fakeSecureStore').fakeSecureStore);
jest.mock('expo-web-browser', () => require('@/test-utils/fakeWebBrowser').fakeWebBrowser);

const ME = '/api/compete/auth/me';
const EXCHANGE = '/api/compete/auth/exchange';
const REVOKE = '/api/compete/auth/token';
const TOKEN_KEY = 'compete_api_token';
const CACHE_KEY = 'compete_auth_cache';

/**
 * Two distinct users let a test tell where a record came from, for example Lena from the cache and
 * Marco from the backend.
 */
const lena = { authenticated: true, user: { id: 'usr_lena', name: 'LenaVGC', email: 'l@example.com', nicknameRequired: false, suggestedName: 'LenaVGC', rawName: 'Lena' } };
const marco = { authenticated: true, user: { id: 'usr_marco', name: 'Marco', email: 'm@example.com', nicknameRequired: false, suggestedName: 'Marco', rawName: 'Marco' } };
const SIGNED_OUT = { authenticated: false, user: null };

// Read before any test resets the fake: the session module completes a waiting browser session as it loads.
const completeCallsAtLoad = fakeWebBrowser.completeCalls;

let fake: FakeFetch;
let session: CompeteAuthSession;
let statuses: string[];

/** Hands every committed session value to the test. */
function record(value: CompeteAuthSession) {
  session = value;
  // Repeated commits with the same status leave one entry, so the list holds transitions and does
  // not depend on how often the provider renders.
  if (statuses[statuses.length - 1] !== value.status) statuses.push(value.status);
}

function Probe() {
  const value = useCompeteAuth();
  // Without a dependency list the effect runs after every commit of Probe. Recording here and not
  // during rendering keeps out values that were never committed.
  useEffect(() => record(value));
  return null;
}

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function mount() {
  render(
    <CompeteAuthProvider>
      <Probe />
    </CompeteAuthProvider>,
  );
  // The variable still holds the previous test's session when a test begins. Rendering flushes
  // Probe's effect, so by this line it belongs to the new provider and an old "idle" cannot end
  // the wait early.
  await waitFor(() => expect(session.status).toBe('idle'));
}

/**
 * Leaves storage as an earlier signed-in run would have. Call it before rendering, since start-up
 * is what reads these two values.
 */
function storeSignedIn(token = 'tok-old', record: object = lena) {
  fakeSecureStore.values.set(TOKEN_KEY, token);
  fakeSecureStore.values.set(CACHE_KEY, JSON.stringify(record));
}

function calls(path: string) {
  return fake.requests.filter((request) => request.path === path);
}

/**
 * Awaits the operation inside act, so the state changes it makes are committed and recorded before
 * the caller's expectations run. Callers pass an arrow function so that the session is read at the
 * moment of the call.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}

// The storage and browser fakes are shared by the whole file, so values, results or errors left by
// one test would otherwise reach the next.
beforeEach(() => {
  fakeSecureStore.reset();
  fakeWebBrowser.reset();
  fake = installFakeFetch();
  statuses = [];
});

afterEach(() => fake.restore());

describe('start-up', () => {
  it('without a stored token ends signed out without calling the backend', async () => {
    // A cached user without a token must neither be shown nor survive: the session ends signed out
    // and the cache entry is removed.
    fakeSecureStore.values.set(CACHE_KEY, JSON.stringify(lena));
    await mount();
    expect(statuses).toEqual(['hydrating', 'idle']);
    expect(session).toMatchObject({ isReady: true, isAuthenticated: false, auth: SIGNED_OUT, token: null, error: null });
    expect(fake.requests).toHaveLength(0);
    expect(fakeSecureStore.values.has(CACHE_KEY)).toBe(false);
  });

  it('shows the cached user at once, then stores the validated record', async () => {
    storeSignedIn('tok-old', lena);
    const reply = deferred<FakeReply>();
    // Holding the reply back keeps start-up in "hydrating", where the cached Lena must already be
    // visible. The reply then names Marco, which proves that the final record and the new cache
    // entry come from the backend.
    fake.on('GET', ME, () => reply.promise);
    render(
      <CompeteAuthProvider>
        <Probe />
      </CompeteAuthProvider>,
    );
    await waitFor(() => expect(session.auth).toEqual(lena));
    expect(session.status).toBe('hydrating');
    await act(async () => reply.resolve({ json: marco }));
    await waitFor(() => expect(session.status).toBe('idle'));
    expect(session).toMatchObject({ isAuthenticated: true, auth: marco, token: 'tok-old', error: null });
    expect(calls(ME)[0].headers.Authorization).toBe('Bearer tok-old');
    expect(JSON.parse(fakeSecureStore.values.get(CACHE_KEY) ?? '')).toEqual(marco);
  });

  // These two answers are a refusal of the token itself, so token and cache both go. The failures
  // in the next two tests say nothing about the token and leave it stored.
  it.each([401, 403])('signs out locally when the stored token is answered with %i', async (status) => {
    storeSignedIn();
    fake.on('GET', ME, { status, json: { error: 'Invalid or expired token.' } });
    await mount();
    expect(session).toMatchObject({ isAuthenticated: false, auth: SIGNED_OUT, token: null, error: 'Invalid or expired token.' });
    expect(fakeSecureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(fakeSecureStore.values.has(CACHE_KEY)).toBe(false);
  });

  it('keeps token and cached user when the backend cannot be reached', async () => {
    storeSignedIn();
    fake.on('GET', ME, new TypeError('Network request failed'));
    await mount();
    expect(session).toMatchObject({ isAuthenticated: true, auth: lena, token: 'tok-old', error: 'Network request failed' });
    expect(fakeSecureStore.values.get(TOKEN_KEY)).toBe('tok-old');
  });

  it('keeps the token with a signed-out record when no cached record exists and the backend fails', async () => {
    fakeSecureStore.values.set(TOKEN_KEY, 'tok-old');
    // The body is not JSON and offers no error text, so the message is built from the status and
    // the path.
    fake.on('GET', ME, { status: 500, text: '<html/>', contentType: 'text/html' });
    await mount();
    expect(session).toMatchObject({ auth: SIGNED_OUT, token: 'tok-old', error: `HTTP 500 for ${ME}` });
  });
});

describe('refresh', () => {
  it('signs out on 401 with the failure text', async () => {
    storeSignedIn();
    fake.on('GET', ME, { json: lena });
    await mount();
    // The later reply for the same method and path replaces the one that let start-up succeed.
    fake.on('GET', ME, { status: 401, json: {} });
    await run(() => session.refresh());
    expect(session).toMatchObject({ status: 'idle', auth: SIGNED_OUT, token: null, error: `HTTP 401 for ${ME}` });
    expect(fakeSecureStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it('keeps token and current record on any other failure', async () => {
    storeSignedIn();
    // Start-up turns the cached Lena into Marco, so finding Marco after the failed refresh shows
    // that the current record was kept.
    fake.on('GET', ME, { json: marco });
    await mount();
    fake.on('GET', ME, { status: 502, json: { error: 'Upstream down.' } });
    await run(() => session.refresh());
    expect(session).toMatchObject({ auth: marco, token: 'tok-old', error: 'Upstream down.' });
  });

  it('without any token clears the record and ends signed out', async () => {
    await mount();
    // Written only after mounting, because start-up without a token would already have removed it.
    fakeSecureStore.values.set(CACHE_KEY, JSON.stringify(lena));
    await run(() => session.refresh());
    expect(session).toMatchObject({ auth: SIGNED_OUT, token: null, error: null });
    expect(fakeSecureStore.values.has(CACHE_KEY)).toBe(false);
    expect(calls(ME)).toHaveLength(0);
  });
});

describe('a 401 mid-session', () => {
  const HUB = '/api/compete/hub';
  // The default is evaluated at each call and so takes the token held at that time. The rejection
  // is dropped because these tests look at what a 401 does to the session, not at the failed call.
  const signedInCall = (token: string | null = session.token) => competeFetchJson(HUB, { token }).catch(() => undefined);

  async function signedIn() {
    storeSignedIn();
    fake.on('GET', ME, { json: lena });
    await mount();
    // Set after mounting, so the session is validated and idle before the first 401 arrives.
    fake.on('GET', HUB, { status: 401, json: { error: 'Invalid or expired token.' } });
  }

  it('checks the token once and signs out when the backend no longer accepts it', async () => {
    await signedIn();
    fake.on('GET', ME, { status: 401, json: { error: 'Invalid or expired token.' } });
    await run(async () => {
      await Promise.all([signedInCall(), signedInCall()]);
    });
    await waitFor(() => expect(session.isAuthenticated).toBe(false));
    // One request is the validation at start and the other is the check shared by both failed
    // calls; a check for each call would make three.
    expect(calls(ME)).toHaveLength(2);
    expect(session).toMatchObject({ status: 'idle', auth: SIGNED_OUT, token: null, error: 'Invalid or expired token.' });
    expect(fakeSecureStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it('stays signed in when the check accepts the token, and only a call with the held token counts', async () => {
    await signedIn();
    await run(async () => {
      await signedInCall();
    });
    // The session is also idle before the check begins, so the request is awaited first. Waiting
    // for "idle" alone could pass too early.
    await waitFor(() => expect(calls(ME)).toHaveLength(2));
    await waitFor(() => expect(session.status).toBe('idle'));
    expect(session).toMatchObject({ isAuthenticated: true, token: 'tok-old', auth: lena });
    // A 401 for a call without a token, or with another one, says nothing about the held token, so
    // the count of checks stays at two.
    await run(async () => {
      await signedInCall(null);
      await signedInCall('tok-other');
    });
    expect(calls(ME)).toHaveLength(2);
  });
});

describe('connect', () => {
  it('opens the start address with a fresh 128-bit state and exchanges the returned code', async () => {
    await mount();
    fakeWebBrowser.nextResult = redirectWith('code-1');
    fake.on('POST', EXCHANGE, { json: { ...lena, token: 'tok-new' } });
    expect(await run(() => session.connect())).toBe(true);

    const { startUrl, returnUrl } = fakeWebBrowser.opened[0];
    const start = new URL(startUrl);
    expect(`${start.origin}${start.pathname}`).toBe('https://quindara.gg/api/compete/auth/start');
    expect([...start.searchParams.keys()]).toEqual(['redirect_uri', 'label', 'state']);
    expect(start.searchParams.get('redirect_uri')).toBe('quindaramobile://auth');
    expect(returnUrl).toBe('quindaramobile://auth');
    // Each hex digit carries 4 bits, so 32 digits make the 128 bits.
    expect(start.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(calls(EXCHANGE)[0].body ?? '')).toEqual({ code: 'code-1', label: 'Quindara Android' });

    expect(session).toMatchObject({ status: 'idle', isAuthenticated: true, auth: lena, token: 'tok-new', error: null });
    expect(fakeSecureStore.values.get(TOKEN_KEY)).toBe('tok-new');
    expect(JSON.parse(fakeSecureStore.values.get(CACHE_KEY) ?? '')).toEqual(lena);
  });

  it('makes a different state for every sign-in', async () => {
    await mount();
    await run(() => session.connect());
    await run(() => session.connect());
    const [first, second] = fakeWebBrowser.opened.map(({ startUrl }) => new URL(startUrl).searchParams.get('state'));
    expect(first).not.toBe(second);
  });

  // Leaving the browser is the user's choice and not a failure, so the error stays null.
  it.each([
    ['cancel', { type: 'cancel' }],
    ['dismiss', { type: 'dismiss' }],
    ['success without an address', { type: 'success' }],
  ])('answers false without an error on %s', async (_label, result) => {
    await mount();
    fakeWebBrowser.nextResult = result;
    expect(await run(() => session.connect())).toBe(false);
    expect(session).toMatchObject({ status: 'idle', error: null, auth: SIGNED_OUT });
  });

  // In the second row the replacement serves one call only. The call inside it therefore reaches
  // the real generator, which fails because the empty object it is given offers no random source.
  it.each([
    ['a browser session that fails to open', 'No browser available.', () => (fakeWebBrowser.nextError = new Error('No browser available.'))],
    [
      'a device without a secure random source',
      'No secure random source is available for sign-in.',
      () => jest.spyOn(handoffState, 'generateHandoffState').mockImplementationOnce(() => handoffState.generateHandoffState({})),
    ],
  ])('reports %s and answers false', async (_label, message, arrange) => {
    await mount();
    arrange();
    expect(await run(() => session.connect())).toBe(false);
    expect(session).toMatchObject({ status: 'idle', error: message });
  });

  it('reports a redirect whose code holds only spaces', async () => {
    await mount();
    // The code decodes to two spaces, so it counts as missing only once trimmed. The address has
    // no state either, yet the message names the code: the code is checked first.
    fakeWebBrowser.nextResult = { type: 'success', url: 'quindaramobile://auth?code=%20%20' };
    expect(await run(() => session.connect())).toBe(false);
    expect(session).toMatchObject({ status: 'idle', error: 'Missing handoff code in redirect URL.' });
    expect(calls(EXCHANGE)).toHaveLength(0);
  });

  it('refuses a redirect whose state differs from the pending one', async () => {
    await mount();
    // This state has the right length and alphabet, so the refusal comes from the comparison with
    // the pending state and not from its form.
    fakeWebBrowser.nextResult = redirectWith('code-x', { state: 'f'.repeat(32) });
    expect(await run(() => session.connect())).toBe(false);
    expect(session.error).toBe('The sign-in reply does not belong to the sign-in in progress.');
    expect(calls(EXCHANGE)).toHaveLength(0);
  });

  it('leaves the session as it was when the exchange fails', async () => {
    storeSignedIn();
    fake.on('GET', ME, { json: lena });
    await mount();
    fakeWebBrowser.nextResult = redirectWith('used-code');
    fake.on('POST', EXCHANGE, { status: 400, json: { error: 'Invalid or expired handoff code.' } });
    expect(await run(() => session.connect())).toBe(false);
    // Token and record are replaced only after a successful exchange; a failed one changes nothing
    // but the error.
    expect(session).toMatchObject({ status: 'idle', auth: lena, token: 'tok-old', error: 'Invalid or expired handoff code.' });
  });

  it('keeps the older token when the exchange reply carries none', async () => {
    storeSignedIn();
    fake.on('GET', ME, { json: lena });
    await mount();
    fakeWebBrowser.nextResult = redirectWith('code-2');
    // The reply is a plain record without a token member, so the record changes to Marco while the
    // held token stays.
    fake.on('POST', EXCHANGE, { json: marco });
    expect(await run(() => session.connect())).toBe(true);
    expect(session).toMatchObject({ auth: marco, token: 'tok-old' });
    expect(JSON.parse(fakeSecureStore.values.get(CACHE_KEY) ?? '')).toEqual(marco);
  });
});

describe('handoff codes arriving by link', () => {
  it('refuses a code that no sign-in of this run started', async () => {
    await mount();
    // Nothing has called connect since mounting, so no state is pending, and both ways in must
    // refuse before any request.
    expect(await run(() => session.consumeHandoffCode('forged-code', 'anything'))).toBe(false);
    expect(await run(() => session.consumeHandoffUrl('quindaramobile://auth?code=forged-code'))).toBe(false);
    expect(calls(EXCHANGE)).toHaveLength(0);
    expect(session).toMatchObject({ status: 'idle', auth: SIGNED_OUT, error: 'No sign-in is waiting for this handoff code.' });
  });

  it('exchanges a late link of a dismissed sign-in only with its state', async () => {
    await mount();
    let sentState: string | null = null;
    // The start address is where the test can learn the state of this sign-in. A dismissed browser
    // leaves that state pending, so a late link can still complete it.
    fakeWebBrowser.nextResult = (startUrl) => {
      sentState = new URL(startUrl).searchParams.get('state');
      return { type: 'dismiss' };
    };
    await run(() => session.connect());
    fake.on('POST', EXCHANGE, { json: { ...lena, token: 'tok-link' } });
    // A wrong state must not use up the pending sign-in, or the right one on the next line would
    // be refused too.
    expect(await run(() => session.consumeHandoffCode('code-3', 'wrong'))).toBe(false);
    expect(await run(() => session.consumeHandoffCode('code-3', sentState))).toBe(true);
    expect(session).toMatchObject({ isAuthenticated: true, token: 'tok-link' });
    expect(calls(EXCHANGE)).toHaveLength(1);
  });

  it('treats a second delivery of the same redirect as done, with one exchange', async () => {
    await mount();
    let redirect = '';
    fakeWebBrowser.nextResult = (startUrl, returnUrl) => {
      const result = redirectWith('code-4')(startUrl, returnUrl);
      // Keeps the exact address that connect receives, so the same redirect can be delivered
      // again.
      redirect = result.url ?? '';
      return result;
    };
    fake.on('POST', EXCHANGE, { json: { ...lena, token: 'tok-4' } });
    expect(await run(() => session.connect())).toBe(true);
    expect(await run(() => session.consumeHandoffUrl(redirect))).toBe(true);
    // A code already exchanged is recognised by itself: even without a state the answer is true,
    // and no second request is sent.
    expect(await run(() => session.consumeHandoffCode('code-4', null))).toBe(true);
    expect(calls(EXCHANGE)).toHaveLength(1);
    expect(session.error).toBeNull();
  });
});

describe('disconnect', () => {
  it('revokes the token and signs out', async () => {
    storeSignedIn();
    fake.on('GET', ME, { json: lena }).on('DELETE', REVOKE, { json: { ok: true } });
    await mount();
    await run(() => session.disconnect());
    expect(calls(REVOKE)[0].headers.Authorization).toBe('Bearer tok-old');
    expect(session).toMatchObject({ status: 'idle', auth: SIGNED_OUT, token: null, error: null });
  });

  it('signs out even when the revocation fails while offline', async () => {
    storeSignedIn();
    fake.on('GET', ME, { json: lena }).on('DELETE', REVOKE, new TypeError('Network request failed'));
    await mount();
    await run(() => session.disconnect());
    // The local sign-out does not depend on the backend, and the failed revocation is not reported
    // as an error.
    expect(session).toMatchObject({ auth: SIGNED_OUT, token: null, error: null });
    expect(fakeSecureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(fakeSecureStore.values.has(CACHE_KEY)).toBe(false);
  });
});

describe('one operation at a time', () => {
  it('queues a refresh behind a running exchange and stays busy until both end', async () => {
    await mount();
    const exchange = deferred<FakeReply>();
    fakeWebBrowser.nextResult = redirectWith('code-5');
    fake.on('POST', EXCHANGE, () => exchange.promise).on('GET', ME, { json: marco });

    let connected!: Promise<boolean>;
    let refreshed!: Promise<void>;
    // Both operations start without being awaited, connect first. Awaiting either one here would
    // never end, because the exchange reply is still held back.
    await act(async () => {
      connected = session.connect();
      refreshed = session.refresh();
    });
    await waitFor(() => expect(calls(EXCHANGE)).toHaveLength(1));
    expect(session.status).toBe('exchanging');
    expect(calls(ME)).toHaveLength(0);

    await act(async () => {
      exchange.resolve({ json: { ...lena, token: 'tok-5' } });
      await connected;
    });
    await act(async () => {
      await refreshed;
    });
    // When refresh was called the session had no token. Sending the new one shows that the token
    // is read when the operation's turn comes, not when it is queued.
    expect(calls(ME)[0].headers.Authorization).toBe('Bearer tok-5');
    expect(session).toMatchObject({ status: 'idle', auth: marco, token: 'tok-5' });
    // There is no "idle" between "exchanging" and "refreshing", since the session stays busy while
    // an operation is queued.
    expect(statuses).toEqual(['hydrating', 'idle', 'connecting', 'exchanging', 'refreshing', 'idle']);
  });

  it('lets a sign-out wait for validation at start', async () => {
    storeSignedIn();
    const me = deferred<FakeReply>();
    fake.on('GET', ME, () => me.promise).on('DELETE', REVOKE, { json: { ok: true } });
    // Rendered directly because mount waits for "idle", which cannot come while the validation
    // reply is held back.
    render(
      <CompeteAuthProvider>
        <Probe />
      </CompeteAuthProvider>,
    );
    let done!: Promise<void>;
    await act(async () => {
      done = session.disconnect();
    });
    expect(calls(REVOKE)).toHaveLength(0);
    // Validation succeeds with Lena, but the waiting sign-out runs after it and decides the final
    // state.
    await act(async () => {
      me.resolve({ json: lena });
      await done;
    });
    expect(session).toMatchObject({ status: 'idle', auth: SIGNED_OUT, token: null });
  });
});

it('lets a waiting browser sign-in finish once when the session module loads', () => {
  // The module is loaded once for the whole test file, so the count is one however many providers
  // the tests mount.
  expect(completeCallsAtLoad).toBe(1);
});

it('useCompeteAuth outside the provider throws', () => {
  // React also logs an error thrown while rendering; silencing the console keeps this expected
  // failure out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useCompeteAuth must be used inside CompeteAuthProvider');
  spy.mockRestore();
});
