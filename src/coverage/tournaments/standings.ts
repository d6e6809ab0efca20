/**
 * Standing rows from every backend form: registered players, live players,
 * archive participants, round rows and historical rows. Entries of a reply
 * list that are not records are skipped.
 */
import { createSearchText, deckSearchText, normalizeDecklist } from './decklist';
import { recordsOf } from './records';
import type {
  LiveTournamentMatch,
  LiveTournamentPlayer,
  TournamentArchiveParticipant,
  TournamentHistoryStandingRow,
  TournamentPlayerMap,
  TournamentPrePlayer,
  TournamentRoundRow,
  TournamentStanding,
} from './types';

/**
 * A finite number, so two missing ranks subtract to 0 and the next sort key still decides. Two
 * Infinity values would subtract to NaN.
 */
const MISSING_RANK = 9999;

/**
 * NaN, the infinities and non-numbers count as missing as well, so the rank comparators in this
 * module never see NaN. A rank of 0 is a real rank and sorts first.
 */
function rankKey(rank: number | null | undefined): number {
  return typeof rank === 'number' && Number.isFinite(rank) ? rank : MISSING_RANK;
}

/** Ascending by rank, a missing rank counting as 9999; equal ranks keep their order. */
function byRank<T>(items: T[], rankOf: (item: T) => number | null | undefined): T[] {
  // Each rank is read once and kept beside the item's index, which settles ties. Ranks 2, null, 1,
  // 2 at indexes 0 to 3 come out in the index order 2, 0, 3, 1. The map builds a new array, so the
  // caller's list keeps its order.
  return items
    .map((item, index) => ({ item, index, rank: rankKey(rankOf(item)) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.item);
}

/**
 * Only null and undefined suppress the label; an elo of 0 still gives "0 Elo".
 */
function eloLabel(elo: number | null | undefined): string | null {
  return elo === null || elo === undefined ? null : `${elo} Elo`;
}

/**
 * Follows the same null rule as eloLabel, so the prefix never appears without a number behind it:
 * 1500 with "Peak " gives "Peak 1500", and null gives no note.
 */
function prefixed(prefix: string, value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : `${prefix}${value}`;
}

/**
 * Only the exact empty string becomes null; a text of blanks passes through unchanged.
 */
function emptyToNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/**
 * Orders by rank, then table number, then roster id. Two unranked rows at tables 5 and 3 tie on
 * rank, so table 3 goes first. The spread gives sort, which works in place, an array of its own.
 */
export function sortRoundRows(rows: TournamentRoundRow[]): TournamentRoundRow[] {
  // The fallback puts a row without a usable table number or roster id behind those that have one,
  // and keeps NaN out of the subtraction.
  const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
  return [...recordsOf<TournamentRoundRow>(rows)].sort(
    (a, b) =>
      rankKey(a.rank) - rankKey(b.rank) ||
      num(a.table_number, Number.MAX_SAFE_INTEGER) - num(b.table_number, Number.MAX_SAFE_INTEGER) ||
      num(a.roster_id, Number.MAX_SAFE_INTEGER) - num(b.roster_id, Number.MAX_SAFE_INTEGER),
  );
}

/**
 * Rows keep the order in which they arrive; unlike the other mappers here, this one does not sort
 * by rank.
 */
export function mapHistoryStandingRowsToStandings(rows: TournamentHistoryStandingRow[]): TournamentStanding[] {
  return rows.map((row) => {
    // Computed once because the standing and its search text must both see the same cleaned
    // country.
    const country = emptyToNull(row.country);
    // A history that is not an array becomes an empty one, so readers can loop over it without a
    // check. A searchText string on the row is used as it is, even when empty, and is built from
    // name, country and player id only when it is not a string.
    return {
      key: row.id,
      playerBaseId: row.player_base_id,
      name: row.name,
      country,
      rank: row.placing_view,
      wins: row.wins_view,
      losses: row.losses_view,
      ties: row.ties_view,
      opp: row.opp_view,
      oppopp: row.oppopp_view,
      elo: row.elo_view,
      roundResult: row.round_result,
      valueLabel: eloLabel(row.elo_view),
      note: prefixed('Start ', row.start_elo_view),
      decklist: row.decklist,
      history: Array.isArray(row.history) ? row.history : [],
      searchText: typeof row.searchText === 'string' ? row.searchText : createSearchText([row.name, country, row.player_base_id]),
    };
  });
}

/**
 * Equal ranks are ordered by name and then by original position, so unranked players, who share
 * 9999, come out alphabetically. A missing name compares as an empty string, which keeps
 * localeCompare from being called on null.
 */
export function mapPrePlayersToStandings(players: TournamentPrePlayer[]): TournamentStanding[] {
  const sorted = recordsOf<TournamentPrePlayer>(players)
    .map((player, index) => ({ player, index }))
    .sort(
      (a, b) =>
        rankKey(a.player.rank) - rankKey(b.player.rank) ||
        String(a.player.name ?? '').localeCompare(String(b.player.name ?? '')) ||
        a.index - b.index,
    )
    .map((entry) => entry.player);
  // The key falls back to the name when there is no player id. Ties are fixed at 0 and the
  // opponent figures at null, since nothing is read from the player for them.
  return sorted.map((player) => ({
    key: player.player_base_id ?? player.name,
    playerBaseId: player.player_base_id,
    name: player.name,
    country: player.country,
    rank: player.rank,
    wins: player.wins,
    losses: player.losses,
    ties: 0,
    opp: null,
    oppopp: null,
    elo: player.elo,
    roundResult: null,
    valueLabel: eloLabel(player.elo),
    note: prefixed('Peak ', player.highest_elo),
    decklist: null,
    history: [],
    searchText: createSearchText([player.name, player.country, player.player_base_id]),
  }));
}

/**
 * Sorts by placing before mapping. The record and resistances objects may be absent; their figures
 * then become null rather than 0, which keeps "unknown" apart from a real zero.
 */
export function mapArchiveParticipantsToStandings(participants: TournamentArchiveParticipant[]): TournamentStanding[] {
  return byRank(recordsOf<TournamentArchiveParticipant>(participants), (participant) => participant.placing).map((participant) => {
    // One normalised decklist feeds both the standing and its search text, so a search looks at
    // the same deck that the row carries.
    const decklist = normalizeDecklist(participant.decklist);
    return {
      key: participant.id,
      playerBaseId: participant.player_base_id,
      name: participant.name,
      country: participant.country,
      rank: participant.placing,
      wins: participant.record?.wins ?? null,
      losses: participant.record?.losses ?? null,
      ties: participant.record?.ties ?? null,
      opp: participant.resistances?.opp ?? null,
      oppopp: participant.resistances?.oppopp ?? null,
      elo: participant.elo,
      roundResult: null,
      valueLabel: eloLabel(participant.elo),
      note: prefixed('Start ', participant.start_elo),
      decklist,
      history: Array.isArray(participant.history) ? participant.history : [],
      searchText: createSearchText([participant.name, participant.country, participant.player_base_id, deckSearchText(decklist)]),
    };
  });
}

/**
 * Common tail of the two round mappers. The caller supplies only what depends on whether a player
 * record is at hand; scores, elo and result come from the row itself. The key is the roster id as
 * text.
 */
function roundRowToStanding(row: TournamentRoundRow, base: Pick<TournamentStanding, 'name' | 'country' | 'decklist' | 'searchText'>): TournamentStanding {
  return {
    key: String(row.roster_id),
    playerBaseId: row.player_base_id,
    name: base.name,
    country: base.country,
    rank: row.rank,
    wins: row.wins,
    losses: row.losses,
    ties: row.ties,
    opp: row.opp,
    oppopp: row.oppopp,
    elo: row.elo,
    roundResult: row.result,
    valueLabel: eloLabel(row.elo),
    note: prefixed('Prev ', row.prev_elo),
    decklist: base.decklist,
    history: [],
    searchText: base.searchText,
  };
}

/**
 * Joins sorted round rows to players by roster id. Without an entry for roster 17 the row is still
 * kept, named "Player 17", and its search text holds the bare id 17 in place of a name.
 */
export function hydrateRoundStandings(rows: TournamentRoundRow[], players: TournamentPlayerMap): TournamentStanding[] {
  return sortRoundRows(rows).map((row) => {
    const player = players.get(row.roster_id);
    const decklist = normalizeDecklist(player?.decklist);
    return roundRowToStanding(row, {
      name: player?.name ?? `Player ${row.roster_id}`,
      country: player?.country ?? null,
      decklist,
      searchText: createSearchText([player?.name ?? row.roster_id, player?.country, row.player_base_id, deckSearchText(decklist)]),
    });
  });
}

/**
 * Used without a player map, so each name is built from the roster id. The opponent's name goes
 * into the search text here, which hydrateRoundStandings does not do.
 */
export function mapRoundRowsToStandings(rows: TournamentRoundRow[]): TournamentStanding[] {
  return sortRoundRows(rows).map((row) =>
    roundRowToStanding(row, {
      name: `Player ${row.roster_id}`,
      country: null,
      decklist: null,
      searchText: createSearchText([row.roster_id, row.player_base_id, row.opponent_name]),
    }),
  );
}

/**
 * The players decide which rows exist and the matches only add a round result: a player without a
 * match in the round stays in the list with a null result, and a match without a player adds no
 * row.
 */
export function mapLivePlayersToStandings(
  players: Map<number, LiveTournamentPlayer>,
  matches: LiveTournamentMatch[],
  round: number,
): TournamentStanding[] {
  // Indexed once by roster id so that each player needs a single lookup. If a roster has two
  // matches in the round, the later one in the list overwrites the earlier.
  const resultByRoster = new Map<number, LiveTournamentMatch['result']>();
  for (const match of recordsOf<LiveTournamentMatch>(matches)) {
    if (match.round === round) resultByRoster.set(match.roster_id, match.result);
  }
  return byRank([...players.values()], (player) => player.rank).map((player) => {
    const decklist = normalizeDecklist(player.decklist);
    return {
      key: String(player.id),
      playerBaseId: player.player_base_id,
      name: player.name,
      country: player.country,
      rank: player.rank,
      wins: player.record?.wins ?? null,
      losses: player.record?.losses ?? null,
      ties: player.record?.ties ?? null,
      opp: player.resistances?.opp ?? null,
      oppopp: player.resistances?.oppopp ?? null,
      elo: player.elo,
      roundResult: resultByRoster.get(player.id) ?? null,
      valueLabel: eloLabel(player.elo),
      note: prefixed('Peak ', player.highest_elo),
      decklist,
      history: [],
      searchText: createSearchText([player.name, player.country, player.player_base_id, deckSearchText(decklist)]),
    };
  });
}

/**
 * A roster listed twice in the round appears once in the set, and a round without matches gives an
 * empty set.
 */
export function getLiveRoundParticipantIds(matches: LiveTournamentMatch[], round: number): Set<number> {
  const ids = new Set<number>();
  for (const match of recordsOf<LiveTournamentMatch>(matches)) if (match.round === round) ids.add(match.roster_id);
  return ids;
}
