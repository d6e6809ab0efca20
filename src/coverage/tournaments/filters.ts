/** Search filters over prepared search texts: one substring test per entry. */
import type { TournamentPairing, TournamentStanding, TournamentUsageRow } from './types';

/**
 * A query of blanks becomes the empty string, which the filters treat as no query.
 */
function normalizeQuery(query: string | null | undefined): string {
  return String(query ?? '').trim().toLowerCase();
}

/**
 * Only the query is lower-cased here, so `searchText` must already be in lower case for a match.
 * An empty query returns the given array itself, not a copy.
 */
export function filterStandings(rows: TournamentStanding[], query: string): TournamentStanding[] {
  const needle = normalizeQuery(query);
  if (!needle) return rows;
  return rows.filter((row) => row.searchText.includes(needle));
}

export function filterPairings(pairings: TournamentPairing[], query: string): TournamentPairing[] {
  const needle = normalizeQuery(query);
  if (!needle) return pairings;
  return pairings.filter((pairing) => pairing.searchText.includes(needle));
}

/**
 * Usage rows are matched on their name, lower-cased on each call; a missing name counts as empty
 * text and matches no query.
 */
export function filterUsage(rows: TournamentUsageRow[], query: string): TournamentUsageRow[] {
  const needle = normalizeQuery(query);
  if (!needle) return rows;
  return rows.filter((row) => String(row.pokemon_name ?? '').toLowerCase().includes(needle));
}
