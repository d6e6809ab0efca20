/*
 * Checks the exact request paths, headers, error shapes and page normalising of the tournament
 * endpoint functions without touching a network. A fake fetch logs each url and init in a shared
 * list and answers with whatever reply factory the test has set; the list and the factory are
 * reset before each test. The clock is frozen, so the cache-buster is the same text in each
 * expected path. Tests read the log after the call has settled, and an empty log proves that an id
 * was refused before a request went out.
 */
import {
  addFavoritePlayerKey,
  fetchFavoritePlayerKeys,
  fetchTournamentArchiveFavoriteStandings,
  fetchTournamentArchiveFinalPage,
  fetchTournamentArchiveOverviewSeason,
  fetchTournamentArchivePlayerDecks,
  fetchTournamentArchiveRoundPage,
  fetchTournamentHistoryDetail,
  fetchTournamentLiveList,
  fetchTournamentOverview,
  fetchTournamentRoundPage,
  normalizeRoundPagePayload,
  removeFavoritePlayerKey,
  TournamentApiError,
  withPageParams,
  withRefreshToken,
} from './tournamentsApi';
import { RecordIdError } from '@/services/recordId';

const ORIGIN = 'https://quindara.gg';
const calls: Array<{ url: string; init: RequestInit }> = [];
/**
 * A factory rather than a ready Response, because a response body can be read only once and one
 * test may make several requests.
 */
let nextReply: () => Response = () => json(200, []);

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

beforeEach(() => {
  // Emptied in place, since the list is a constant that the fake fetch and lastPath both hold on
  // to.
  calls.length = 0;
  nextReply = () => json(200, []);
  // Fixes the cache-buster, so withRefreshToken adds exactly `_ts=1234`.
  jest.spyOn(Date, 'now').mockReturnValue(1234);
  // The call is logged before the reply is built, so failing replies leave their request in the
  // log too.
  (global as { fetch: unknown }).fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return nextReply();
  });
});

// Puts Date.now back. The fetch fake was assigned directly rather than spied on, so it stays in
// place until the next beforeEach replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts the origin off by its length without comparing it, so the expected paths match only while
 * the configured base URL is as long as ORIGIN.
 */
const lastPath = () => calls[calls.length - 1].url.slice(ORIGIN.length);

describe('paths', () => {
  // Each row runs one call against the whole path, so parameter order counts as well. In the decks
  // row, 12, " 40 " and "" become the list "12,40", whose comma is encoded as %2C. The live round
  // page is the row without `_ts`.
  it.each([
    ['live list', () => fetchTournamentLiveList(), '/api/tournaments/live?_ts=1234'],
    ['season', () => fetchTournamentArchiveOverviewSeason('2026'), '/api/tournaments/overview/archive?season=2026&_ts=1234'],
    ['season with a query character', () => fetchTournamentArchiveOverviewSeason('a&b'), '/api/tournaments/overview/archive?season=a%26b&_ts=1234'],
    ['history id with a blank', () => fetchTournamentHistoryDetail('x y'), '/api/tournaments/history/x%20y?_ts=1234'],
    ['overview', () => fetchTournamentOverview('live-1'), '/api/tournaments/live-1?_ts=1234'],
    ['overview id that tries to leave its segment', () => fetchTournamentOverview('1/../../compete?x='), '/api/tournaments/1%2F..%2F..%2Fcompete%3Fx%3D?_ts=1234'],
    ['decks with ids', () => fetchTournamentArchivePlayerDecks('a1', [12, ' 40 ', '']), '/api/tournaments/a1/archive/players/decks?ids=12%2C40&_ts=1234'],
    ['decks without ids', () => fetchTournamentArchivePlayerDecks('a1', []), '/api/tournaments/a1/archive/players/decks?_ts=1234'],
    ['final favourites', () => fetchTournamentArchiveFavoriteStandings('a1', [7, 9], { round: 'final' }), '/api/tournaments/a1/archive/favorites/standings?round=final&player_keys=7%2C9&_ts=1234'],
    ['round favourites with blank keys', () => fetchTournamentArchiveFavoriteStandings('a1', [' '], { round: 3 }), '/api/tournaments/a1/archive/favorites/standings?round=3&_ts=1234'],
    ['final page', () => fetchTournamentArchiveFinalPage('a1', { offset: 0, limit: 50 }), '/api/tournaments/a1/archive/final?offset=0&limit=50&view=summary&_ts=1234'],
    ['full final page', () => fetchTournamentArchiveFinalPage('a1', { view: 'full' }), '/api/tournaments/a1/archive/final?view=full&_ts=1234'],
    ['archive round without page', () => fetchTournamentArchiveRoundPage('a1', 3), '/api/tournaments/a1/archive/rounds/3?_ts=1234'],
    ['live round page', () => fetchTournamentRoundPage('l1', 4, { offset: 50, limit: 50, live: true, fresh: true }), '/api/tournaments/l1/rounds/4?offset=50&limit=50&live=1&fresh=1'],
  ])('%s', async (_label, call, path) => {
    await call();
    expect(lastPath()).toBe(path);
    // An exact match: an additional header such as Authorization would fail here, which keeps
    // these reads anonymous.
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
  });

  // "%2e%2E" is listed because it decodes to "..". The functions must reject rather than throw
  // synchronously, or the error would escape before `rejects` could see it.
  it.each(['..', '.', '%2e%2E', ''])('refuses the id %p with no request', async (bad) => {
    await expect(fetchTournamentOverview(bad)).rejects.toBeInstanceOf(RecordIdError);
    await expect(fetchTournamentHistoryDetail(bad)).rejects.toBeInstanceOf(RecordIdError);
    await expect(fetchTournamentArchiveFinalPage(bad, {})).rejects.toBeInstanceOf(RecordIdError);
    await expect(fetchTournamentRoundPage(bad, 2, {})).rejects.toBeInstanceOf(RecordIdError);
    await expect(removeFavoritePlayerKey('tok', bad)).rejects.toBeInstanceOf(RecordIdError);
    expect(calls).toEqual([]);
  });

  // Zero is a valid offset but not a valid limit, so offset 0 stays in the query while limit 0 is
  // dropped like NaN, null and negatives.
  it.each([
    [{ offset: 0 }, '/p?offset=0'],
    [{ offset: -5, limit: 0 }, '/p'],
    [{ offset: Number.NaN, limit: null }, '/p'],
    [{ offset: null, limit: 20 }, '/p?limit=20'],
  ])('page parameters %p', (params, path) => {
    expect(withPageParams('/p', params)).toBe(path);
  });

  it('joins the cache-buster with "&" after a query', () => {
    expect(withRefreshToken('/a?b=1')).toBe('/a?b=1&_ts=1234');
  });
});

describe('failures', () => {
  it('takes the body error text', async () => {
    nextReply = () => json(500, { error: 'Tournament not found.' });
    await expect(fetchTournamentOverview('x')).rejects.toMatchObject({ name: 'TournamentApiError', message: 'Tournament not found.', status: 500, body: { error: 'Tournament not found.' } });
  });

  // With no JSON error text the message falls back to status and path, while the raw HTML is still
  // kept as the body.
  it('names the path with its cache-buster for an HTML failure', async () => {
    nextReply = () => new Response('<html>bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } });
    // Catching into a value lets one failed request be checked for class, message and body
    // together.
    const error = await fetchTournamentOverview('x').catch((caught) => caught);
    expect(error).toBeInstanceOf(TournamentApiError);
    expect(error.message).toBe('HTTP 502 for /api/tournaments/x?_ts=1234');
    expect(error.body).toBe('<html>bad gateway</html>');
  });

  it('passes an abort through as the platform error', async () => {
    const controller = new AbortController();
    // This fetch settles only through its signal, so the test passes only if the caller's abort
    // reaches the signal handed to fetch.
    (global as { fetch: unknown }).fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
    );
    const pending = fetchTournamentOverview('x', controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('normalizeRoundPagePayload', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ roster_id: index + 1 })) as never[];

  // The reply gives no total, offset or limit: total becomes the 30 items present, and the other
  // two come from the request.
  it('keeps a paged reply and fills a missing total from its items', () => {
    expect(normalizeRoundPagePayload(4, { round_number: 4, items: rows(30) }, { offset: 50, limit: 50 })).toMatchObject({ round_number: 4, total: 30, offset: 50, limit: 50 });
  });

  // From 120 rows, offset 50 and limit 50 keep indexes 50 to 99, which are roster ids 51 to 100,
  // while total stays 120.
  it('cuts a bare list on the device', () => {
    const page = normalizeRoundPagePayload(7, rows(120), { offset: 50, limit: 50 });
    expect(page).toMatchObject({ round_number: 7, total: 120, offset: 50, limit: 50 });
    expect(page.items.map((row: { roster_id: number }) => row.roster_id)).toEqual(Array.from({ length: 50 }, (_, index) => 51 + index));
    // A negative offset falls back to 0, and without a limit the whole list is returned with limit
    // null.
    expect(normalizeRoundPagePayload(7, rows(3), { offset: -1 })).toMatchObject({ offset: 0, limit: null, total: 3 });
    // A reply that is neither a page nor a list gives an empty page instead of an error.
    expect(normalizeRoundPagePayload(7, 'nonsense', {})).toEqual({ round_number: 7, total: 0, offset: 0, limit: null, items: [] });
  });
});

describe('favourites', () => {
  // The log index follows call order: 0 is the read, 1 the POST, 2 and 3 the two DELETEs. The
  // string key "77" must stay a string in the JSON body, while in the DELETE path "a/b" is encoded
  // into one segment.
  it('sends the token and the key as given', async () => {
    nextReply = () => json(200, { favorites: [7] });
    await expect(fetchFavoritePlayerKeys('tok')).resolves.toEqual({ favorites: [7] });
    await addFavoritePlayerKey('tok', '77');
    expect(lastPath()).toBe('/api/favorites');
    expect(calls[1].init).toMatchObject({ method: 'POST', body: JSON.stringify({ playerKey: '77', action: 'add' }) });
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    await removeFavoritePlayerKey('tok', 77);
    expect(lastPath()).toBe('/api/favorites/77');
    await removeFavoritePlayerKey('tok', 'a/b');
    expect(lastPath()).toBe('/api/favorites/a%2Fb');
    expect(calls[3].init.method).toBe('DELETE');
  });
});
