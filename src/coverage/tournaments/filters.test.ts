/*
 * Checks the three list filters against small hand-made rows: how a query is trimmed and
 * lower-cased, and that matches keep their order. An empty query must answer the very same array.
 */
import { filterPairings, filterStandings, filterUsage } from './filters';
import type { TournamentPairing, TournamentStanding } from './types';

/**
 * The cast leaves out every other field, which works because filterStandings reads `searchText`
 * alone.
 */
const standing = (searchText: string) => ({ searchText }) as TournamentStanding;

describe('filters', () => {
  const rows = [standing('ana br masters'), standing('bo us'), standing('masters cy')];

  it.each([
    ['', 3],
    ['   ', 3],
    ['  MASTERS ', 2],
    ['zz', 0],
  ])('query %p keeps %i standings', (query, count) => {
    expect(filterStandings(rows, query)).toHaveLength(count);
  });

  it('answers the same list for an empty query and keeps order', () => {
    // `toBe` checks identity, so returning an equal copy would fail here.
    expect(filterStandings(rows, '')).toBe(rows);
    expect(filterStandings(rows, 'masters').map((row) => row.searchText)).toEqual(['ana br masters', 'masters cy']);
  });

  it('filters pairings by search text and usage by Pokemon name', () => {
    expect(filterPairings([{ searchText: 'ana bo' } as TournamentPairing, { searchText: 'cy' } as TournamentPairing], 'BO')).toHaveLength(1);
    expect(filterUsage([{ pokemon_name: 'Flutter Mane' }, { pokemon_name: 'Incineroar' }], 'mane').map((row) => row.pokemon_name)).toEqual(['Flutter Mane']);
  });
});
