/**
 * @jest-environment node
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startTestBackend, TEST_INSTALLATION_ID } from '../testing/backend';
import { httpRequest } from '../testing/http';

const INSTALLATION = { 'x-compete-installation-id': TEST_INSTALLATION_ID };
const server = startTestBackend();

/**
 * A 204 has no body to parse, so it is reported as null. Callers can then check `status` without
 * the JSON parser failing first.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const response = await httpRequest(`${server.base}${path}`, { headers });
  return { status: response.status, body: response.status === 204 ? null : response.json() } as { status: number; body: any };
}

/**
 * Gets a token straight from the test control, without the sign-in redirect. The empty JSON object
 * names no user, so the control picks one.
 */
async function token(): Promise<string> {
  const response = await httpRequest(`${server.base}/__test/issue-token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return (response.json() as { token: string }).token;
}

describe('tournament lists', () => {
  it('lists running and upcoming events and two archive seasons', async () => {
    const live = await getJson('/api/tournaments/live?_ts=1');
    expect(live.body.filter((item: { is_live: boolean }) => item.is_live)).toHaveLength(2);
    expect(live.body.filter((item: { is_live: boolean }) => !item.is_live).length).toBeGreaterThanOrEqual(1);
    const seasons = await getJson('/api/tournaments/overview/archive/seasons?_ts=1');
    expect(seasons.body).toEqual({ seasons: [2026, 2025], current_season: 2026 });
    const season = await getJson('/api/tournaments/overview/archive?season=2025&_ts=1');
    // `toContain` asks for at least one 2025 item from the history source and leaves the other
    // sources in that season open.
    expect(season.body.items.map((item: { source: string }) => item.source)).toContain('history');
  });
});

describe('the large archive', () => {
  it('has at least 1,500 players with full team sheets, paged standings and round pages', async () => {
    const overview = await getJson('/api/tournaments/worlds-2026-masters?_ts=1');
    expect(overview.body.mode).toBe('archive');
    // The manifest has its own `/archive` route, requested next, so the overview must not carry a
    // copy of it.
    expect(overview.body.archive_manifest).toBeUndefined();
    const manifest = await getJson('/api/tournaments/worlds-2026-masters/archive?_ts=1');
    expect(manifest.body.participant_count).toBeGreaterThanOrEqual(1500);
    const page = await getJson('/api/tournaments/worlds-2026-masters/archive/final?offset=50&limit=50&view=summary&_ts=1');
    expect(page.body.items).toHaveLength(50);
    // Offsets count from zero and placings from one: `offset=50` skips places 1 to 50, so the
    // first row is place 51.
    expect(page.body.items[0].placing).toBe(51);
    // `view=summary` is not `full`, so the route strips the team sheet from each standings row.
    // The decks route below supplies the sheets instead.
    expect(page.body.items[0].decklist).toBeUndefined();
    expect(page.body.total).toBe(manifest.body.participant_count);
    const decks = await getJson('/api/tournaments/worlds-2026-masters/archive/players/decks?_ts=1');
    expect(decks.body).toHaveLength(manifest.body.participant_count);
    expect(decks.body.every((deck: { decklist: unknown[] }) => deck.decklist.length === 6)).toBe(true);
    const some = await getJson('/api/tournaments/worlds-2026-masters/archive/players/decks?ids=12%2C40&_ts=1');
    // `%2C` is an encoded comma, so this asks for 12 and 40. The route filters the tournament's
    // own player list, so the reply follows that order and not the order of `ids`.
    expect(some.body.map((deck: { id: string }) => deck.id)).toEqual(['12', '40']);
    const round = await getJson('/api/tournaments/worlds-2026-masters/archive/rounds/3?offset=0&limit=50&_ts=1');
    expect(round.body).toMatchObject({ round_number: 3, offset: 0, limit: 50 });
    expect(round.body.items).toHaveLength(50);
  });
});

describe('live feed', () => {
  it('answers 204 until a test emits an update, then the change and the signal to the joined room', async () => {
    const overview = await getJson('/api/tournaments/lille-2026-masters?_ts=1');
    const since = overview.body.initial_state.last_updated;
    // Built once and requested both before and after the emit, with the same `since`. The change
    // from 204 to 200 can therefore come only from the recorded step.
    const path = `/api/live/updates?id=lille-2026-masters&since=${encodeURIComponent(since)}&clientRound=4`;
    expect((await getJson(path)).status).toBe(204);

    const socket: Socket = connect(server.base, { transports: ['websocket'], forceNew: true });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('live:join', { tournamentId: 'lille-2026-masters' });
    // The server sends no acknowledgement for `live:join`, so the test pauses 50 ms to let the
    // join finish. An emit that overtook it would go to a room this socket is not in yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The listener is attached before the emit and awaited after it; attached later, it could miss
    // the signal.
    const signal = new Promise((resolve) => socket.on('live:update', resolve));
    // There is no `delta` in `data`, so the backend advances the tournament by one step itself and
    // logs that step before it signals the room.
    await httpRequest(`${server.base}/__test/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'live:update', data: { tournamentId: 'lille-2026-masters' } }),
    });
    // The signal carries just the tournament id. Results and standings have to be fetched from the
    // change feed, as the next request does.
    await expect(signal).resolves.toEqual({ tournamentId: 'lille-2026-masters' });
    socket.close();

    const change = await getJson(path);
    expect(change.status).toBe(200);
    expect(change.body.matches.length).toBeGreaterThan(0);
    expect(change.body.standings).toHaveLength(96);
    expect(Date.parse(change.body.timestamp)).toBeGreaterThan(Date.parse(since));
    // Asking again from the timestamp just received finds nothing newer. This is how a client
    // walks the feed: each answer's timestamp becomes the next `since`.
    expect((await getJson(`/api/live/updates?id=lille-2026-masters&since=${encodeURIComponent(change.body.timestamp)}&clientRound=4`)).status).toBe(204);
  });

  it('answers a past live round as one list', async () => {
    // Without `offset` or `limit` the route answers a bare array; either parameter would turn the
    // reply into an object with `items` and `total`.
    const round = await getJson('/api/tournaments/lille-2026-masters/rounds/2?live=1&fresh=1');
    expect(Array.isArray(round.body)).toBe(true);
    expect(round.body).toHaveLength(96);
  });
});

describe('signed-in calls', () => {
  it('keeps favourites per user and refuses calls without a token', async () => {
    // The installation header is sent here, so the 401 comes from the missing token and not from a
    // missing installation id.
    expect((await getJson('/api/favorites', INSTALLATION)).status).toBe(401);
    const auth = { ...INSTALLATION, authorization: `Bearer ${await token()}`, 'content-type': 'application/json' };
    await httpRequest(`${server.base}/api/favorites`, { method: 'POST', headers: auth, body: JSON.stringify({ playerKey: '100007', action: 'add' }) });
    // The key was posted as the string '100007' but is stored and returned as a number, since the
    // route parses it.
    expect((await getJson('/api/favorites', auth)).body).toEqual({ favorites: [100007] });
    await httpRequest(`${server.base}/api/favorites/100007`, { method: 'DELETE', headers: auth });
    expect((await getJson('/api/favorites', auth)).body).toEqual({ favorites: [] });
  });

  it('answers the tracked player matchup of a round', async () => {
    const auth = { ...INSTALLATION, authorization: `Bearer ${await token()}` };
    const reply = await getJson('/api/tracked-player/matchup?code=LIL26&round=2&rosterId=5&ageGroup=masters', auth);
    expect(reply.body.trackedPlayerName).toEqual(expect.any(String));
    // Either outcome is accepted, because the test does not fix how roster 5 was paired in round
    // 2.
    expect(['match', 'bye']).toContain(reply.body.matchup.type);
    // A round without a game for the player is a normal answer with a null matchup, not a 404.
    const none = await getJson('/api/tracked-player/matchup?code=LIL26&round=7&rosterId=5', auth);
    expect(none.body.matchup).toBeNull();
  });
});

describe('links to player profiles', () => {
  // Any status but 200 becomes null, so a missing profile shows up in the caller's comparison next
  // to the name and country that were expected.
  async function profileName(baseId: string) {
    const profile = await getJson(`/api/player?id=${encodeURIComponent(baseId)}`);
    return profile.status === 200 ? { name: `${profile.body.first_name} ${profile.body.last_name}`, country: profile.body.country } : null;
  }

  it('opens the player-search profile of every player of a live, an upcoming and an archived event', async () => {
    const live = await getJson('/api/tournaments/lille-2026-masters?_ts=1');
    const list = await getJson('/api/tournaments/live?_ts=1');
    const upcoming = list.body.find((item: { is_live: boolean }) => !item.is_live);
    const pre = await getJson(`/api/tournaments/${upcoming.id}?_ts=1`);
    const archive = await getJson('/api/tournaments/bologna-2026-masters/archive/players?_ts=1');
    // The three replies keep their players in different places: a running event under
    // `initial_state`, an upcoming one at the top level, and an archive as a bare list. They share
    // the three members compared here.
    const people: Array<{ player_base_id: string; name: string; country: string }> = [...live.body.initial_state.players, ...pre.body.players, ...archive.body];
    expect(people.length).toBeGreaterThan(100);
    // Names and countries must agree exactly between the tournament data and the player search.
    // The lookups run one after another, so a failure stops at the first person who differs.
    for (const person of people) expect(await profileName(person.player_base_id)).toEqual({ name: person.name, country: person.country });
    // Favourites still key players by an integer.
    expect(people.every((person) => /^\d+$/.test(person.player_base_id))).toBe(true);
  });

  it('opens the profile of a tracked player\'s opponent', async () => {
    const auth = { ...INSTALLATION, authorization: `Bearer ${await token()}` };
    for (const round of [1, 2, 3]) {
      const reply = await getJson(`/api/tracked-player/matchup?code=LIL26&round=${round}&rosterId=5`, auth);
      // A bye or a round without a game has no opponent to look up, so the loop moves on to the
      // next round.
      if (reply.body.matchup?.type !== 'match') continue;
      expect(await profileName(reply.body.matchup.opponentPlayerBaseId)).toEqual({ name: reply.body.matchup.opponentName, country: reply.body.matchup.country });
    }
  });
});
