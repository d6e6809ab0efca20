/*
 * Pins down the requests and reply handling of the local events reads, plus the date and link
 * rules of the event card. The path builders and card rules are called directly with tables of
 * input and expected output. The fetch functions run against a fake network that is installed
 * before each test and removed after it, so no replies or recorded requests carry over.
 */
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { describeWithEachSearchParams } from '@/test-utils/platformSearchParams';

import { buildEventOptionsPath, buildLocalEventsPath, fetchEventOptions, fetchLocalEvents } from './localEventsApi';
import { formatDateRange, localEventLink } from './LocalsScreen';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describeWithEachSearchParams('local event queries', () => {
  // The texts are compared whole, so parameter order and encoding count: a space becomes "+", and
  // the apostrophe, brackets, "!" and "~" are percent-encoded. Blank filters vanish after
  // trimming, and the tier "cup,challenge" is left out because it means all.
  it.each([
    [{}, '/api/events?page=1&pageSize=25'],
    [{ tier: 'cup,challenge', page: 3, pageSize: 25 }, '/api/events?page=3&pageSize=25'],
    [{ tier: 'cup' }, '/api/events?tier=cup&page=1&pageSize=25'],
    [{ q: '  game haven ', tier: 'challenge', country: ' United States ', state: 'New York', page: 2 }, '/api/events?q=game+haven&tier=challenge&country=United+States&state=New+York&page=2&pageSize=25'],
    [{ q: 'Café & Co', country: 'São Paulo' }, '/api/events?q=Caf%C3%A9+%26+Co&country=S%C3%A3o+Paulo&page=1&pageSize=25'],
    [{ q: '   ', state: '  ' }, '/api/events?page=1&pageSize=25'],
    [{ q: "O'Neill (Cup)!", state: "Côte-d'Or ~" }, '/api/events?q=O%27Neill+%28Cup%29%21&state=C%C3%B4te-d%27Or+%7E&page=1&pageSize=25'],
  ])('%j reads %s', (query, path) => {
    expect(buildLocalEventsPath(query)).toBe(path);
  });

  // The limit of 150 appears whether it was given or not, and a country of blanks adds nothing.
  it.each([
    [{ field: 'country' }, '/api/events/options?field=country&limit=150'],
    [{ field: 'state', country: ' North Rhine-Westphalia & Co ', limit: 150 }, '/api/events/options?field=state&limit=150&country=North+Rhine-Westphalia+%26+Co'],
    [{ field: 'state', country: '  ' }, '/api/events/options?field=state&limit=150'],
    [{ field: 'state', country: "Côte d'Ivoire" }, '/api/events/options?field=state&limit=150&country=C%C3%B4te+d%27Ivoire'],
  ])('%j reads %s', (query, path) => {
    expect(buildEventOptionsPath(query)).toBe(path);
  });
});

describe('local event reads', () => {
  // Damaged replies still give a full page object. In the last row two of three items are dropped
  // for not being objects, while total stays 3 because it comes from the server and is not a count
  // of the items.
  it.each([
    [{ total: 26, page: 2, pageSize: 25, items: [{ name: 'A' }] }, { total: 26, page: 2, pageSize: 25, items: [{ name: 'A' }] }],
    [{ total: null, items: null }, { total: 0, page: 1, pageSize: 25, items: [] }],
    [{ total: 'many' }, { total: 0, page: 1, pageSize: 25, items: [] }],
    [{ total: 3, items: [null, 'Cup', { name: 'B' }] }, { total: 3, page: 1, pageSize: 25, items: [{ name: 'B' }] }],
  ])('a reply %j gives %j', async (reply, page) => {
    fake.on('GET', '/api/events', { json: reply });
    await expect(fetchLocalEvents({})).resolves.toEqual(page);
    // The request carries no headers at all, not even an Accept or an authorization one.
    expect(fake.requests[0].headers).toEqual({});
  });

  it('answers the option items, and fails with the status and path', async () => {
    // Only the text survives; null and the object are dropped.
    fake.on('GET', '/api/events/options?field=country&limit=150', { json: { items: [null, 'Germany', { name: 'x' }] } });
    await expect(fetchEventOptions({ field: 'country' })).resolves.toEqual(['Germany']);
    // Registering the same path again replaces the earlier reply.
    fake.on('GET', '/api/events/options?field=country&limit=150', { status: 500, json: { error: 'x' } });
    // Anchored at both ends, so the message may not include anything from the reply body.
    await expect(fetchEventOptions({ field: 'country' })).rejects.toThrow(/^HTTP 500 for \/api\/events\/options\?field=country&limit=150$/);
  });
});

describe('local event card rules', () => {
  // The last row shows that dates are passed through as text and need not be real dates.
  it.each([
    ['2027-03-01', '2027-03-02', '2027-03-01 - 2027-03-02'],
    ['2027-03-01', '2027-03-01', '2027-03-01'],
    ['2027-03-01', '', '2027-03-01'],
    ['March 1', undefined, 'March 1'],
  ])('dates %j and %j show %j', (start, end, text) => {
    expect(formatDateRange(start, end)).toBe(text);
  });

  // An empty reg_url is skipped, but a non-empty one that is no web address ends the search with
  // null, even with a good website after it.
  it.each([
    [{ reg_url: 'https://reg.example/1', event_website: 'https://site.example' }, 'https://reg.example/1'],
    [{ event_website: 'https://site.example' }, 'https://site.example'],
    [{ reg_url: '', pokemon_url: 'http://info.example' }, 'http://info.example'],
    [{ reg_url: 'javascript:alert(1)', event_website: 'https://site.example' }, null],
    [{}, null],
  ])('%j links to %j', (event, link) => {
    expect(localEventLink(event)).toBe(link);
  });
});
