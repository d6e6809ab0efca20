// "/api/events": local Cups and Challenges, filtered by text, tier, country
// and state and paged; "/api/events/options" lists the countries, or the
// states of one country, that events exist for.
import { HttpError, type BackendApp } from '../server';
import { SAMPLE_LOCAL_EVENTS, type SampleLocalEvent } from '../data/lookups/events';

const MAX_PAGE_SIZE = 100;

function positive(value: string | null, fallback: number, name: string): number {
  // An empty parameter such as "page=" counts as not given and takes the fallback.
  if (value === null || value === '') return fallback;
  // The digit test refuses "1.5", "-2" and "1e3", which Number alone would convert; "0" passes it
  // and is caught by the second test.
  if (!/^\d+$/.test(value) || Number(value) < 1) throw new HttpError(400, `${name} must be a positive whole number.`);
  return Number(value);
}

function same(a: string, b: string): boolean {
  // This sensitivity ignores case but not accents: "california" equals "California", while "é" and
  // "e" differ.
  return a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0;
}

export function registerEventsModule(app: BackendApp): void {
  app.defineFixture('localEvents', () => structuredClone(SAMPLE_LOCAL_EVENTS));

  app.route('GET', '/api/events/options', (ctx) => {
    const field = ctx.query.get('field') ?? '';
    if (field !== 'country' && field !== 'state') throw new HttpError(400, 'field must be country or state.');
    const limit = positive(ctx.query.get('limit'), 150, 'limit');
    const country = (ctx.query.get('country') ?? '').trim();
    // The country narrows the list only when states are asked for; without one, the states of all
    // countries are listed.
    const events = app.fixture<SampleLocalEvent[]>('localEvents').filter((event) => field === 'country' || country === '' || same(event.country, country));
    // Empty values are dropped, and the limit is applied after sorting, so a short list holds the
    // alphabetically first names.
    const values = [...new Set(events.map((event) => (field === 'country' ? event.country : event.state)).filter(Boolean))].sort((a, b) => a.localeCompare(b));
    return { json: { items: values.slice(0, limit) } };
  });

  app.route('GET', '/api/events', (ctx) => {
    const page = positive(ctx.query.get('page'), 1, 'page');
    // A larger request is reduced, not refused: pageSize=500 gives 100, and the reply reports the
    // size actually used.
    const pageSize = Math.min(MAX_PAGE_SIZE, positive(ctx.query.get('pageSize'), 25, 'pageSize'));
    // "Cup, challenge" becomes ['cup', 'challenge']. Only the requested side is lowered, so event
    // tiers have to be stored in lower case to match.
    const tiers = (ctx.query.get('tier') ?? '').split(',').map((tier) => tier.trim().toLowerCase()).filter(Boolean);
    const country = (ctx.query.get('country') ?? '').trim();
    const state = (ctx.query.get('state') ?? '').trim();
    const words = (ctx.query.get('q') ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
    const matching = app.fixture<SampleLocalEvent[]>('localEvents').filter((event) => {
      if (tiers.length > 0 && !tiers.includes(event.tier)) return false;
      if (country !== '' && !same(event.country, country)) return false;
      if (state !== '' && !same(event.state, state)) return false;
      const text = [event.name, event.venue, event.city, event.state, event.country].join(' ').toLowerCase();
      // Every word must occur somewhere in the joined text, though different words may match
      // different fields. With no words the test is true and the event stays.
      return words.every((word) => text.includes(word));
    });
    const start = (page - 1) * pageSize;
    // total counts all matches before paging. Page 2 of size 25 starts at index 25, and a page
    // past the end has empty items but the same total.
    return { json: { total: matching.length, page, pageSize, items: matching.slice(start, start + pageSize) } };
  });
}
