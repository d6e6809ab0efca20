// "/api/rentals": the rental team library. `mode=tables` names the source
// lists, `mode=byName&name=` answers the teams filed under a player's name,
// and otherwise `table`, `limit`, `offset` and `q` page one source list.
import { HttpError, type BackendApp } from '../server';
import { RENTAL_TABLES, rentalSearchText, SAMPLE_RENTALS, type SampleRentalTeam } from '../data/lookups/rentals';

/**
 * A larger `limit` is lowered to this rather than refused: `limit=500` answers at most 100 rows.
 */
const MAX_LIMIT = 100;

/**
 * Blank counts as absent, so `limit=` falls back to 20. Signs and decimals get a 400, while `0`
 * passes and gives an empty page that still carries the total.
 */
function wholeNumber(value: string | null, fallback: number, name: string): number {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new HttpError(400, `${name} must be a whole number.`);
  return Number(value);
}

export function registerRentalsModule(app: BackendApp): void {
  app.defineFixture('rentalTables', () => [...RENTAL_TABLES]);
  app.defineFixture('rentals', () => structuredClone(SAMPLE_RENTALS));

  app.route('GET', '/api/rentals', (ctx) => {
    const mode = ctx.query.get('mode') ?? '';
    const teams = app.fixture<SampleRentalTeam[]>('rentals');
    if (mode === 'tables') return { json: { tables: app.fixture<string[]>('rentalTables') } };
    if (mode === 'byName') {
      const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
      if (name.length < 3) return { json: { rows: [] } };
      // The whole name must match, ignoring case. A missing owner or full name becomes an empty
      // string, which cannot equal a name of three or more characters.
      const rows = teams.filter((team) => [team.owner, team.fullName].some((value) => (value ?? '').toLowerCase() === name));
      return { json: { rows } };
    }
    if (mode !== '') throw new HttpError(400, 'Unknown rentals mode.');
    const table = ctx.query.get('table') ?? '';
    if (table === '') throw new HttpError(400, 'A source list is required.');
    const limit = Math.min(MAX_LIMIT, wholeNumber(ctx.query.get('limit'), 20, 'limit'));
    const offset = wholeNumber(ctx.query.get('offset'), 0, 'offset');
    const words = (ctx.query.get('q') ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
    // Words may match in any order and as parts of longer words. With no `q` the word list is
    // empty, `every` holds, and the whole source list is paged.
    const matching = teams.filter((team) => team.table === table && words.every((word) => rentalSearchText(team).includes(word)));
    return { json: { rows: matching.slice(offset, offset + limit), total: matching.length } };
  });
}
