/**
 * @jest-environment node
 */
import { io as connectSocket } from 'socket.io-client';

import { startTestBackend, TEST_INSTALLATION_ID } from './testing/backend';
import { httpRequest } from './testing/http';

const INSTALLATION = { 'x-compete-installation-id': TEST_INSTALLATION_ID };
const server = startTestBackend();

/**
 * Starts the handoff and returns the redirect target, whose query holds the code and state.
 * Without a Location header the URL constructor throws, so the test stops here.
 */
async function startSignIn(query: string): Promise<URL> {
  const response = await httpRequest(`${server.base}/api/compete/auth/start?${query}`);
  expect(response.status).toBe(302);
  return new URL(String(response.headers.location ?? ''));
}

/**
 * Sends the installation id by default. Passing `{}` leaves it out, which the test for the missing
 * id relies on.
 */
async function exchange(code: string, headers: Record<string, string> = INSTALLATION) {
  return httpRequest(`${server.base}/api/compete/auth/exchange`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ code, label: 'Quindara Android' }),
  });
}

/**
 * Runs the whole handoff: start, read the code from the redirect, exchange it for a token. The
 * default query names no user, so the backend decides who signs in.
 */
async function signIn(query = 'redirect_uri=quindaramobile%3A%2F%2Fauth&state=s1'): Promise<string> {
  const location = await startSignIn(query);
  const reply = await exchange(location.searchParams.get('code') ?? '');
  return ((reply.json()) as { token: string }).token;
}

/**
 * Returns the raw response so that callers can check either the status or the body. It is the
 * usual probe here for whether a token still works.
 */
function me(token: string) {
  return httpRequest(`${server.base}/api/compete/auth/me`, { headers: { authorization: `Bearer ${token}`, ...INSTALLATION } });
}

describe('sign-in handoff', () => {
  it('redirects with a code and the same state, and the code signs in once', async () => {
    const location = await startSignIn('redirect_uri=quindaramobile%3A%2F%2Fauth&label=x&state=abc123');
    // `URL.protocol` includes the trailing colon, hence the colon in the expected value.
    expect(location.protocol).toBe('quindaramobile:');
    expect(location.searchParams.get('state')).toBe('abc123');
    const code = location.searchParams.get('code') ?? '';
    const first = await exchange(code);
    expect(first.status).toBe(200);
    const record = (first.json()) as { authenticated: boolean; user: { id: string }; token: string };
    expect(record).toMatchObject({ authenticated: true, user: { id: 'usr_lena' } });
    expect(record.token).toMatch(/^qtk_/);
    // Sends the very same code again. The first exchange used it up, so the answer is the one for
    // an invalid or expired code.
    const second = await exchange(code);
    expect(second.status).toBe(400);
    expect(second.json()).toEqual({ error: 'Invalid or expired handoff code.' });
  });

  it('signs in the user named by the query or by the signInUserId fixture', async () => {
    const named = await signIn('redirect_uri=quindaramobile%3A%2F%2Fauth&user=usr_admin');
    expect((await me(named)).json()).toMatchObject({ user: { id: 'usr_admin' }, adminRoles: ['SITE_ADMIN', 'COMPETE_ADMIN'] });
    await httpRequest(`${server.base}/__test/fixtures`, { method: 'POST', body: JSON.stringify({ signInUserId: 'usr_marco' }) });
    // The default query has no `user`, so the account can come only from the fixture set just
    // before.
    const fixtured = await signIn();
    expect((await me(fixtured)).json()).toMatchObject({ user: { id: 'usr_marco' } });
  });

  it.each([
    ['an outside site', 'https%3A%2F%2Fevil.example%2Fauth'],
    ['no address', ''],
    ['a non-loopback http page', 'http%3A%2F%2F192.168.1.5%2Fauth'],
  ])('refuses a redirect to %s', async (_label, redirect) => {
    // Calls the route directly, because `startSignIn` expects a 302 and would fail before the
    // refusal could be checked.
    const response = await httpRequest(`${server.base}/api/compete/auth/start?redirect_uri=${redirect}`);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ error: 'Redirect address not allowed.' });
  });

  it('accepts the web app’s own loopback /auth page', async () => {
    // Plain http is accepted for this loopback address, whereas the table above refuses it for an
    // address on a local network. The port is kept in the redirect.
    const location = await startSignIn('redirect_uri=http%3A%2F%2F127.0.0.1%3A8799%2Fauth&state=z');
    expect(`${location.origin}${location.pathname}`).toBe('http://127.0.0.1:8799/auth');
  });

  it('requires the installation id on the exchange', async () => {
    const location = await startSignIn('redirect_uri=quindaramobile%3A%2F%2Fauth');
    // The code is fresh, so the 400 can be put down to the missing header.
    const reply = await exchange(location.searchParams.get('code') ?? '', {});
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'Missing or malformed installation id.' });
  });
});

describe('tokens', () => {
  it('answers 401 for an unknown, revoked or deleted token', async () => {
    expect((await me('qtk_unknown')).status).toBe(401);
    const token = await signIn();
    // Shows that the token works first; otherwise the 401 after the revocation would prove
    // nothing.
    expect((await me(token)).status).toBe(200);
    await httpRequest(`${server.base}/__test/revoke-tokens`, { method: 'POST', body: '{}' });
    expect((await me(token)).json()).toEqual({ error: 'Invalid or expired token.' });

    // The first token is dead by now, so deletion needs a new sign-in. This also shows that
    // revoking tokens does not block later ones.
    const other = await signIn();
    const deleted = await httpRequest(`${server.base}/api/compete/auth/token`, { method: 'DELETE', headers: { authorization: `Bearer ${other}`, ...INSTALLATION } });
    expect(deleted.status).toBe(200);
    expect((await me(other)).status).toBe(401);
  });

  it('lets a test make the next answer of a path fail once', async () => {
    const token = await signIn();
    // Gives just a status, so the backend supplies the body, 'HTTP 401'. The override is spent on
    // one answer: the third call, with the same token, reaches the real route and gets 200.
    await httpRequest(`${server.base}/__test/override`, { method: 'POST', body: JSON.stringify({ path: '/api/compete/auth/me', status: 401 }) });
    const failed = await me(token);
    expect(failed.status).toBe(401);
    expect(failed.json()).toEqual({ error: 'HTTP 401' });
    expect((await me(token)).status).toBe(200);
  });
});

describe('bad input and test controls', () => {
  // Each row holds a label, path, method, body, expected status and expected message. In the image
  // row the slashes stay encoded as `%2F`, so the name arrives as one path segment.
  it.each([
    ['malformed JSON', '/api/compete/auth/exchange', 'POST', '{nope', 400, 'Malformed JSON body.'],
    ['an unknown API path', '/api/compete/nothing', 'GET', undefined, 404, 'Not found.'],
    ['a wrong method', '/api/compete/auth/me', 'PUT', undefined, 405, 'Method not allowed.'],
    ['an unknown fixture', '/__test/fixtures', 'POST', '{"tournamentz":[]}', 400, 'Unknown fixture: tournamentz'],
    ['an unsafe image name', '/data/sprites/..%2F..%2Fetc.png', 'GET', undefined, 404, 'Not found.'],
  ])('answers %s with the failure shape', async (_label, path, method, body, status, error) => {
    const response = await httpRequest(`${server.base}${path}`, { method, body });
    expect(response.status).toBe(status);
    // `toMatchObject` lets the reply hold further members beside `error`.
    expect(response.json()).toMatchObject({ error });
  });

  it('records method, path, query, headers and body of every request', async () => {
    // Two details are tested at once: the repeated `x` must be logged as an array, and the body
    // `null` is valid JSON that must be logged as null. The exchange itself fails with 400 and is
    // still recorded.
    await httpRequest(`${server.base}/api/compete/auth/exchange?x=1&x=2`, { method: 'POST', headers: { ...INSTALLATION, 'content-type': 'application/json' }, body: 'null' });
    // The path filter keeps the `/__test/` control calls out of the list. A length of one also
    // requires that no `/api/` request from an earlier test is still in the log.
    const list = (await httpRequest(`${server.base}/__test/requests?path=/api/`)).json() as Array<Record<string, unknown>>;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      method: 'POST',
      path: '/api/compete/auth/exchange',
      query: { x: ['1', '2'] },
      headers: { 'x-compete-installation-id': INSTALLATION['x-compete-installation-id'] },
      body: null,
      status: 400,
    });
  });

  it('draws sample images', async () => {
    const sprite = await httpRequest(`${server.base}/data/sprites/Pikachu.png`);
    expect(sprite.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG. `subarray(1, 4)` takes
    // bytes 1 to 3, since the end is exclusive.
    expect(sprite.buffer.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The accented letters travel as percent-encoded UTF-8, so this checks that the image route
    // decodes the name.
    const accented = await httpRequest(`${server.base}/data/sprites/${encodeURIComponent("Flabébé")}.png`);
    expect(accented.status).toBe(200);
    const flag = await httpRequest(`${server.base}/data/flags/de.svg`);
    expect(flag.text()).toMatch(/^<svg/);
  });
});

describe('socket', () => {
  it('pushes an event emitted through the test control and logs both directions', async () => {
    // A handshake token is checked: this one is a real socket token, a signed-out reader's of a tournament chat.
    const chat = await httpRequest(`${server.base}/api/compete/tournaments/ct_berlin_winter_26/chat`, { headers: INSTALLATION });
    const token = (chat.json() as { socketToken: string }).socketToken;
    const client = connectSocket(server.base, { path: '/socket.io', transports: ['websocket'], auth: { token } });
    await new Promise<void>((done) => client.on('connect', () => done()));
    // Listens before the emit below, so the event cannot arrive unheard.
    const received = new Promise<unknown>((done) => client.on('live:update', (data: unknown) => done(data)));
    // The payload has `id` and not `tournamentId`, so it joins no tournament room. The emit that
    // follows likewise moves no tournament, and its data arrives exactly as sent.
    client.emit('live:join', { id: 't-1' });
    await httpRequest(`${server.base}/__test/emit`, { method: 'POST', body: JSON.stringify({ event: 'live:update', data: { id: 't-1' } }) });
    expect(await received).toEqual({ id: 't-1' });
    client.close();
    const log = (await httpRequest(`${server.base}/__test/socket-log`)).json() as Array<Record<string, unknown>>;
    // Compares without regard to order and allows further entries, so other socket traffic in the
    // log does not matter. The connect entry must show the handshake token.
    expect(log).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ direction: 'connect', auth: { token } }),
        expect.objectContaining({ direction: 'in', event: 'live:join', data: { id: 't-1' } }),
        expect.objectContaining({ direction: 'out', event: 'live:update', data: { id: 't-1' } }),
      ]),
    );
  });

  it('refuses an emit without an event name', async () => {
    // The body is valid JSON with data but no `event`, so the refusal is about the missing name
    // and not about parsing.
    const reply = await httpRequest(`${server.base}/__test/emit`, { method: 'POST', body: '{"data":1}' });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: 'An event name is required.' });
  });
});
