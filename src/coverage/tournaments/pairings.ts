/**
 * Pairings of one round: round rows and live match entries are grouped by
 * table (two entries per table, later ones dropped), byes listed last.
 * Entries that are not records are skipped.
 */
import { createPairingSide, createSearchText, deckSearchText, normalizeDecklist } from './decklist';
import { recordsOf } from './records';
import type {
  LiveTournamentMatch,
  TournamentHistoryPairing,
  TournamentHistoryPairingSide,
  TournamentPairing,
  TournamentPairingSide,
  TournamentPlayerMap,
  TournamentRoundRow,
} from './types';

/**
 * Works in both directions: incoming entries with this number are byes, and byes with a table of 0
 * or less are given it.
 */
const BYE_TABLE = 9999;

/**
 * Any one sign is enough, so an entry with a regular table such as 12 is still a bye when the
 * opponent is exactly "BYE".
 */
function isByeEntry(table: number, opponentName: string): boolean {
  return table <= 0 || table === BYE_TABLE || opponentName === 'BYE';
}

function pairingSearchText(a: TournamentPairingSide, b: TournamentPairingSide | null): string {
  return createSearchText([a.name, b?.name, a.country, b?.country, deckSearchText(a.decklist), deckSearchText(b?.decklist)]);
}

/**
 * The common form both sources are reduced to before grouping. The opponent name serves only the
 * bye check; the opponent in the result is the side of the other entry at that table.
 */
type Entry = { table: number; opponentName: string; rosterId: number; side: TournamentPairingSide };

/**
 * Walks the entries once, in order: byes are set aside, the others collect in a map per table. The
 * prefixes keep the two kinds of key apart, so table 2 and roster 2 give "table-2" and "bye-2".
 */
function groupEntries(entries: Entry[], tablePrefix: string, byePrefix: string): TournamentPairing[] {
  const tables = new Map<number, { a: TournamentPairingSide; b: TournamentPairingSide | null }>();
  const byes: TournamentPairing[] = [];
  for (const entry of entries) {
    if (isByeEntry(entry.table, entry.opponentName)) {
      // Keyed by roster id because several byes can share one table number.
      byes.push({
        key: `${byePrefix}${entry.rosterId}`,
        table: entry.table <= 0 ? BYE_TABLE : entry.table,
        a: entry.side,
        b: null,
        isBye: true,
        searchText: entry.side.searchText,
      });
      continue;
    }
    const held = tables.get(entry.table);
    // Arrival order decides the sides: the first entry becomes a, the second b, and a third
    // changes nothing.
    if (!held) tables.set(entry.table, { a: entry.side, b: null });
    else if (held.b === null) held.b = entry.side;
  }
  // A table left with one entry is also marked as a bye here, but it keeps its table key and
  // sorted position. The sort compares numbers, so table 10 follows table 9; the byes keep their
  // incoming order.
  const tablePairings = [...tables.entries()]
    .sort((x, y) => x[0] - y[0])
    .map(([table, { a, b }]) => ({
      key: `${tablePrefix}${table}`,
      table,
      a,
      b,
      isBye: b === null,
      searchText: pairingSearchText(a, b),
    }));
  return [...tablePairings, ...byes];
}

/**
 * Scores and rating come from the row itself; the player map supplies only name, country and
 * decklist, and may be absent.
 */
export function groupRoundRowsIntoPairings(rows: TournamentRoundRow[], players?: TournamentPlayerMap | null): TournamentPairing[] {
  const entries = recordsOf<TournamentRoundRow>(rows).map((row) => {
    const player = players?.get(row.roster_id);
    const side = createPairingSide({
      key: String(row.roster_id),
      playerBaseId: row.player_base_id,
      name: player?.name ?? `Player ${row.roster_id}`,
      country: player?.country ?? null,
      wins: row.wins,
      losses: row.losses,
      ties: row.ties,
      result: row.result,
      elo: row.elo,
      decklist: normalizeDecklist(player?.decklist),
    });
    return { table: row.table_number, opponentName: row.opponent_name, rosterId: row.roster_id, side };
  });
  return groupEntries(entries, 'table-', 'bye-');
}

export function groupLiveMatchesIntoPairings(
  matches: LiveTournamentMatch[],
  players: TournamentPlayerMap,
  round: number,
): TournamentPairing[] {
  const entries: Entry[] = [];
  for (const match of recordsOf<LiveTournamentMatch>(matches)) {
    // Must happen before grouping: tables are keyed by number alone, so an entry of another round
    // would take a seat at the same table.
    if (match.round !== round) continue;
    const player = players.get(match.roster_id);
    // Record and rating are the ones held in the player map; only the result belongs to the match.
    // A missing record reads as 0-0-0, and an elo of 0 becomes null.
    const side = createPairingSide({
      key: String(match.roster_id),
      playerBaseId: player?.player_base_id ?? null,
      name: player?.name ?? `Player ${match.roster_id}`,
      country: player?.country ?? null,
      wins: player?.record?.wins ?? 0,
      losses: player?.record?.losses ?? 0,
      ties: player?.record?.ties ?? 0,
      result: match.result,
      elo: player?.elo ? player.elo : null,
      decklist: normalizeDecklist(player?.decklist),
    });
    entries.push({ table: match.table, opponentName: match.opponent_name, rosterId: match.roster_id, side });
  }
  return groupEntries(entries, 'live-table-', 'live-bye-');
}

function historySide(side: TournamentHistoryPairingSide, prefix: string, table: number): TournamentPairingSide {
  // Only null, undefined and the empty text count as no id, so a numeric id of 0 is kept. Cy
  // without an id as side b of table 3 gives "history-b-3-Cy".
  const idPart = side.player_base_id === null || side.player_base_id === undefined || side.player_base_id === '' ? side.name : side.player_base_id;
  const country = side.country === '' ? null : side.country ?? null;
  return createPairingSide({
    key: `${prefix}${table}-${idPart}`,
    playerBaseId: side.player_base_id,
    name: side.name,
    country,
    wins: side.record?.w ?? null,
    losses: side.record?.l ?? null,
    ties: side.record?.t ?? null,
    result: side.outcome,
    elo: side.elo,
    decklist: side.team,
  });
}

/**
 * The pairs arrive already formed, so nothing is grouped, sorted or dropped and the input order
 * stays. A missing side a is filled with an "Unknown" player, while a missing b stays null and
 * marks a bye.
 */
export function mapHistoryPairingsToPairings(pairings: TournamentHistoryPairing[]): TournamentPairing[] {
  return pairings.map((pairing) => {
    const a = pairing.a
      ? historySide(pairing.a, 'history-a-', pairing.table)
      : createPairingSide({
          key: `history-a-${pairing.table}-unknown`,
          playerBaseId: null,
          name: 'Unknown',
          country: null,
          wins: null,
          losses: null,
          ties: null,
          result: null,
          elo: null,
          decklist: null,
        });
    const b = pairing.b ? historySide(pairing.b, 'history-b-', pairing.table) : null;
    // Unlike the pairings grouped by table, the search text here leaves out the decklists.
    return {
      key: `history-table-${pairing.table}-${a.name}-${b ? b.name : 'bye'}`,
      table: pairing.table,
      a,
      b,
      isBye: b === null,
      searchText: createSearchText([a.name, b?.name, a.country, b?.country]),
    };
  });
}
