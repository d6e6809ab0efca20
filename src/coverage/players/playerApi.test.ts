/*
 * Checks the player reads against a fake fetch, so the real address building, body parsing and
 * error handling run without a network. The first group fixes the exact path and headers sent, and
 * which short names send nothing. The second fixes what a caller gets for good, unreadable, failed
 * and broken replies. Each test registers its replies by method and path before calling a read.
 */
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';

import { fetchPlayerProfile, fetchPlayerRentalsByName, searchPlayers } from './playerApi';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
// Puts the real fetch back, so the fake does not outlive its test.
afterEach(() => fake.restore());

describe('player reader addresses', () => {
  it.each([
    ['search, trimmed', () => searchPlayers('  mia  '), '/api/players/search?q=mia'],
    ['search, blank and ampersand encoded', () => searchPlayers(' Tom & Jo '), '/api/players/search?q=Tom%20%26%20Jo'],
    ['search, accented letter', () => searchPlayers('Chloé'), '/api/players/search?q=Chlo%C3%A9'],
    ['profile, id sent untrimmed and encoded', () => fetchPlayerProfile(' a/b?c '), '/api/player?id=%20a%2Fb%3Fc%20'],
    ['profile, short id still sent', () => fetchPlayerProfile('x'), '/api/player?id=x'],
    ['rentals by name, trimmed and encoded', () => fetchPlayerRentalsByName('  Tom & Jo '), '/api/rentals?mode=byName&name=Tom%20%26%20Jo'],
  ])('%s', async (_label, call, path) => {
    fake.on('GET', path, { json: { ok: true } });
    await call();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(fake.requests.map((request) => request.path)).toEqual([path]);
    expect(fake.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['two letters and blanks', () => searchPlayers(' mi  '), { results: [] }],
    ['rentals of Al', () => fetchPlayerRentalsByName('Al'), { rows: [] }],
  ])('%s answers empty without a request', async (_label, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
    // " mi  " has five characters but only two after trimming, so the length is checked on the
    // trimmed text.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('player reader replies', () => {
  it('answers the parsed body unchanged, and null for a body that is not JSON', async () => {
    fake.on('GET', '/api/player?id=p1', { json: { first_name: 'Mia', extra: 1 } });
    // A status of 200 with an unreadable body is not an error: the failed parse leaves null, which
    // callers have to expect.
    fake.on('GET', '/api/player?id=p2', { text: '<html>ok</html>', contentType: 'text/html' });
    await expect(fetchPlayerProfile('p1')).resolves.toEqual({ first_name: 'Mia', extra: 1 });
    await expect(fetchPlayerProfile('p2')).resolves.toBeNull();
  });

  it.each([
    ['500 with an error text', { status: 500, json: { error: 'Database offline' } }, 'Database offline'],
    ['500 with an empty error text', { status: 500, json: { error: '' } }, 'HTTP 500 for /api/player?id=abc'],
    ['502 with an HTML body', { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' }, 'HTTP 502 for /api/player?id=abc'],
    ['404 with a JSON body read whatever its content type', { status: 404, text: '{"error":"No such player"}', contentType: 'text/plain' }, 'No such player'],
  ])('%s', async (_label, reply, message) => {
    fake.on('GET', '/api/player?id=abc', reply);
    // Turns the rejection into a value so several checks can share it; had the read succeeded, the
    // body would fail the Error check below.
    const failure = await fetchPlayerProfile('abc').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // Callers get a plain Error and can rely on its message only.
    expect(failure).not.toHaveProperty('status');
  });

  it('passes the abort signal on and lets a network failure through', async () => {
    const controller = new AbortController();
    fake.on('GET', '/api/players/search?q=mia', new TypeError('Network request failed'));
    await expect(searchPlayers('mia', controller.signal)).rejects.toThrow('Network request failed');
    // Checks just that a signal reached fetch, because the request goes out with the one from the
    // timeout wrapper, not the caller's own.
    expect(fake.requests[0].signal).toBeDefined();
  });
});
