// Player lookups. The search answers rows whose name or id contains the
// trimmed text (at least three characters), in name order; "/api/player"
// answers one player's profile with ratings and tournament history, by its
// profile id or by the player base id a tournament gives that player.
import { HttpError, type BackendApp } from '../server';
import { profileIdOfBaseId } from '../data/tournaments/pool';
import { SAMPLE_PLAYER_SEARCH_ROWS, type SamplePlayerSearchRow } from '../data/players';
import { GENERATED_SEARCH_ROWS } from '../data/lookups/people';
import { SAMPLE_PROFILES, type SampleProfile } from '../data/lookups/profiles';

const MIN_SEARCH_LENGTH = 3;
const MAX_SEARCH_RESULTS = 20;

export function findPlayerRow(app: BackendApp, playerId: string): SamplePlayerSearchRow | undefined {
  return app.fixture<SamplePlayerSearchRow[]>('playerSearch').find((row) => row.effectiveId === playerId);
}

export function registerPlayersModule(app: BackendApp): void {
  app.defineFixture('playerSearch', () => structuredClone([...SAMPLE_PLAYER_SEARCH_ROWS, ...GENERATED_SEARCH_ROWS]));
  // Profiles by player id; POST /__test/fixtures {"playerProfiles": {...}} replaces them.
  app.defineFixture('playerProfiles', () => Object.fromEntries(SAMPLE_PROFILES));

  app.route('GET', '/api/player', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const profiles = app.fixture<Record<string, SampleProfile>>('playerProfiles');
    const has = (key: string | null): key is string => key !== null && Object.prototype.hasOwnProperty.call(profiles, key);
    const key = has(id) ? id : profileIdOfBaseId(id);
    const profile = has(key) ? profiles[key] : undefined;
    if (!profile) throw new HttpError(404, 'Player not found.');
    return { json: profile };
  });

  app.route('GET', '/api/players/search', (ctx) => {
    const text = (ctx.query.get('q') ?? '').trim().toLowerCase();
    if (text.length < MIN_SEARCH_LENGTH) return { json: { results: [] } };
    const results = app
      .fixture<SamplePlayerSearchRow[]>('playerSearch')
      .filter((row) => row.displayName.toLowerCase().includes(text) || row.effectiveId.toLowerCase().includes(text))
      .sort((a, b) => a.displayName.localeCompare(b.displayName) || a.uniqueKey.localeCompare(b.uniqueKey))
      .slice(0, MAX_SEARCH_RESULTS);
    return { json: { results } };
  });
}
