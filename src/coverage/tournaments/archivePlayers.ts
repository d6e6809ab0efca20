/** The archive's player map: the player index keyed by roster id, team sheets merged as they arrive. */
import type { LiveTournamentPlayer, TournamentArchivePlayerDeck, TournamentArchivePlayerIndexEntry } from './types';

export function buildArchivePlayerMap(entries: TournamentArchivePlayerIndexEntry[] | null | undefined): Map<number, LiveTournamentPlayer> {
  const map = new Map<number, LiveTournamentPlayer>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    // A missing entry or id becomes '' and parses to NaN, so it is skipped before its other fields
    // are read. '0012' gives key 12, and a repeated id keeps the last entry.
    const id = Number.parseInt(String(entry?.id ?? ''), 10);
    if (!Number.isFinite(id)) continue;
    map.set(id, {
      id,
      player_base_id: entry.player_base_id,
      name: entry.name,
      country: entry.country,
      record: { wins: 0, losses: 0, ties: 0 },
      rank: 0,
      resistances: { opp: 0, oppopp: 0 },
      decklist: null,
      elo: null,
      highest_elo: null,
    });
  }
  return map;
}

export function mergeArchivePlayerDecks(
  map: Map<number, LiveTournamentPlayer>,
  decks: TournamentArchivePlayerDeck[] | null | undefined,
): Map<number, LiveTournamentPlayer> {
  // Works on a copy, so the map passed in stays unchanged and React state sees a new reference.
  const next = new Map(map);
  for (const deck of Array.isArray(decks) ? decks : []) {
    const id = Number.parseInt(String(deck?.id ?? ''), 10);
    const held = next.get(id);
    // Sheets never add players: an id the map lacks is dropped. A deck without a sheet sets null.
    if (!held) continue;
    next.set(id, { ...held, decklist: deck.decklist ?? null });
  }
  return next;
}
