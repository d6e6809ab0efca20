/**
 * @jest-environment node
 */
import { startTestBackend, TEST_INSTALLATION_ID as INSTALLATION } from '../testing/backend';
import { httpRequest } from '../testing/http';

/**
 * The tests talk to a running backend through `server`: each signed-in test fetches its own token
 * with `signIn`, and `call` sends that token with the request. Expected counts and names come from
 * the sample data, so a change there must be carried over here.
 */
const server = startTestBackend();
const signIn = (user = 'usr_lena') => server.signIn(user);
const call = server.call;

describe('account', () => {
  it('answers the overview of the signed-in user', async () => {
    const token = await signIn();
    const reply = await call(token, 'GET', '/api/account/overview');
    expect(reply.status).toBe(200);
    const overview = reply.json() as { viewer: { user: { name: string } }; summary: Record<string, number>; myEvents: { live: unknown[] } };
    expect(overview.viewer.user.name).toBe('LenaVGC');
    // The four events split into 1 live, 2 upcoming and 1 past. `devices` is counted from the
    // device fixture by owner, not taken from the account state.
    expect(overview.summary).toMatchObject({ myEvents: 4, liveEvents: 1, upcomingEvents: 2, pastEvents: 1, favorites: 7, devices: 2 });
    expect(overview.myEvents.live).toHaveLength(1);
  });

  // Both cases answer 401, but with different texts, so a missing token can be told from an
  // unknown one.
  it.each([
    ['no token', null, 401, 'Authentication required.'],
    ['a made-up token', 'qtk_nope', 401, 'Invalid or expired token.'],
  ])('refuses the overview with %s', async (_name, token, status, error) => {
    const reply = await call(token, 'GET', '/api/account/overview');
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ error });
  });

  it('stores the nickname trimmed and refuses a blank one', async () => {
    const token = await signIn();
    const saved = await call(token, 'PATCH', '/api/account/profile', { displayName: '  Lena K ' });
    // Only `name` changes; the suggested name and the account name stay as they were in the sample
    // user.
    expect(saved.json()).toEqual({ user: { name: 'Lena K', suggestedName: 'LenaVGC', rawName: 'Lena Hoffmann' } });
    // The sign-in record is built from the same user object, so the new nickname shows without
    // signing in again.
    expect((await call(token, 'GET', '/api/compete/auth/me')).json()).toMatchObject({ user: { name: 'Lena K' } });
    // Three spaces are a string and pass the type check; they are refused because nothing remains
    // after trimming.
    const blank = await call(token, 'PATCH', '/api/account/profile', { displayName: '   ' });
    expect(blank.status).toBe(400);
    expect(blank.json()).toEqual({ error: 'Nickname cannot be empty.' });
  });

  it('saves a known tracked player and refuses an unknown one', async () => {
    const token = await signIn();
    expect((await call(token, 'POST', '/api/push/newround/trackedPlayerID', { playerId: 'pl-10482', playerName: 'Mia Lang' })).status).toBe(200);
    // Reads the choice back through another route, which proves that it was stored and not just
    // echoed in the reply.
    const overview = (await call(token, 'GET', '/api/account/overview')).json() as { viewer: { user: Record<string, unknown> } };
    expect(overview.viewer.user).toMatchObject({ trackedPlayerId: 'pl-10482', trackedPlayerName: 'Mia Lang' });
    const unknown = await call(token, 'POST', '/api/push/newround/trackedPlayerID', { playerId: 'pl-0', playerName: 'Nobody' });
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toEqual({ error: 'Unknown player.' });
  });
});

describe('player search', () => {
  // The cases cover matching without regard to case, trimming of the search text, and a name with
  // an ampersand. The last one fixes the lower limit: "mi" finds nothing although Mia and Miguel
  // both start with it, while three letters are enough.
  it.each([
    ['mia', ['Mia Lang']],
    ['  MIG ', ['Miguel Ortega']],
    ['tom & jo', ['Tom & Jo Becker']],
    ['mi', []],
  ])('%j finds %j', async (text, names) => {
    // The search needs no token, so it is requested directly. Without encoding, the "&" in "tom &
    // jo" would end the `q` parameter early.
    const reply = await httpRequest(`${server.base}/api/players/search?q=${encodeURIComponent(text)}`);
    expect((reply.json() as { results: { displayName: string }[] }).results.map((row) => row.displayName)).toEqual(names);
  });
});

describe('devices', () => {
  it('registers this installation once, updates it, toggles, tests and removes it', async () => {
    const token = await signIn();
    const registration = { installationId: INSTALLATION, channel: 'expo', deviceName: 'Android App', platform: 'android', permissionStatus: 'unsupported-runtime' };
    const first = (await call(token, 'POST', '/api/mobile/devices', { ...registration, pushToken: null, notificationsEnabled: false })).json() as { device: { id: string } };
    // The same installation id is sent again, now with a push token and the switch on. This has to
    // update the first entry, not add a second one.
    await call(token, 'POST', '/api/mobile/devices', { ...registration, pushToken: 'ExponentPushToken[a]', notificationsEnabled: true });
    const list = (await call(token, 'GET', '/api/mobile/devices')).json() as { devices: { id: string; pushToken: string | null; notificationsEnabled: boolean }[] };
    // Two sample devices plus this installation make 3; a duplicate registration would give 4.
    expect(list.devices).toHaveLength(3);
    // The unchanged id shows that the entry was updated in place, and index 0 that the calling
    // installation is listed first.
    expect(list.devices[0]).toMatchObject({ id: first.device.id, pushToken: 'ExponentPushToken[a]', notificationsEnabled: true });
    // The owner is kept with the stored device but must not appear in the answer.
    expect(list.devices[0]).not.toHaveProperty('userId');

    const sent = await call(token, 'POST', '/api/mobile/devices/test', { deviceId: first.device.id });
    expect(sent.json()).toEqual({ message: 'Test push sent to Android App.' });
    const off = await call(token, 'PATCH', `/api/mobile/devices/${first.device.id}`, { notificationsEnabled: false });
    expect(off.json()).toMatchObject({ device: { notificationsEnabled: false } });
    // The refusal depends on the switch turned off just before; the same call succeeded while
    // notifications were on.
    expect((await call(token, 'POST', '/api/mobile/devices/test', { deviceId: first.device.id })).json()).toEqual({ error: 'Notifications are disabled for this device.' });
    expect((await call(token, 'DELETE', `/api/mobile/devices/${first.device.id}`)).status).toBe(200);
    // Back to the two sample devices, the number the overview test also expects.
    expect(((await call(token, 'GET', '/api/mobile/devices')).json() as { devices: unknown[] }).devices).toHaveLength(2);
  });

  // A device of another user gets the same status and text as one that does not exist, so the
  // reply does not reveal which ids are in use. All three ways of naming a device are covered:
  // change, delete and test push.
  it.each([
    ['PATCH', '/api/mobile/devices/dev_9r4t6y', { notificationsEnabled: false }],
    ['DELETE', '/api/mobile/devices/dev_9r4t6y', undefined],
    ['POST', '/api/mobile/devices/test', { deviceId: 'dev_9r4t6y' }],
    ['DELETE', '/api/mobile/devices/dev_unknown', undefined],
  ])("%s %s: another user's or an unknown device is not found", async (method, path, body) => {
    const token = await signIn();
    const reply = await call(token, method, path, body);
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ error: 'Device not found.' });
  });

  // The text "yes" would count as true in a plain condition, so this case holds the route to real
  // booleans.
  it.each([
    ['a malformed installation id', { installationId: 'abc', platform: 'android' }, 'installationId is missing or malformed.'],
    ['a non-boolean switch', { installationId: INSTALLATION, platform: 'android', notificationsEnabled: 'yes' }, 'notificationsEnabled must be a boolean.'],
  ])('refuses a registration with %s', async (_name, body, error) => {
    const token = await signIn();
    const reply = await call(token, 'POST', '/api/mobile/devices', body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error });
  });

  it('refuses device calls without the installation id', async () => {
    const token = await signIn();
    // Bypasses `call` to send the token as the sole header. The 400, rather than 401, says that
    // the request is incomplete, not that the user is unknown.
    const reply = await httpRequest(`${server.base}/api/mobile/devices`, { headers: { authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(400);
  });
});
