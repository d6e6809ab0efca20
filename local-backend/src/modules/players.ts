// Player lookups. The search answers rows whose name or id contains the
// trimmed text (at least three characters), in name order.
import type { BackendApp } from '../server';
import { SAMPLE_PLAYER_SEARCH_ROWS, type SamplePlayerSearchRow } from '../data/players';

const MIN_SEARCH_LENGTH = 3;
const MAX_SEARCH_RESULTS = 20;

export function findPlayerRow(app: BackendApp, playerId: string): SamplePlayerSearchRow | undefined {
  return app.fixture<SamplePlayerSearchRow[]>('playerSearch').find((row) => row.effectiveId === playerId);
}

export function registerPlayersModule(app: BackendApp): void {
  app.defineFixture('playerSearch', () => structuredClone(SAMPLE_PLAYER_SEARCH_ROWS));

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
