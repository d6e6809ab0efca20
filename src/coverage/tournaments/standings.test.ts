/*
 * Runs the standings mappers on a few handmade rows and pins the order, fallbacks, notes and
 * search text of what they return. The sources differ in what they supply: some rows bring their
 * own names, round rows need a player map or fall back to the roster id, and live players take
 * their round result from a separate match list. The last two cases check the round filter and the
 * row sort on their own.
 */
import {
  getLiveRoundParticipantIds,
  hydrateRoundStandings,
  mapArchiveParticipantsToStandings,
  mapHistoryStandingRowsToStandings,
  mapLivePlayersToStandings,
  mapPrePlayersToStandings,
  mapRoundRowsToStandings,
  sortRoundRows,
} from './standings';
import type { LiveTournamentPlayer, TournamentRoundRow } from './types';

/**
 * The overrides are spread last so that they win, also when a case sets a field to null.
 */
const roundRow = (over: Partial<TournamentRoundRow>): TournamentRoundRow => ({
  roster_id: 1,
  player_base_id: null,
  rank: null,
  wins: 1,
  losses: 0,
  ties: 0,
  opp: 0.5,
  oppopp: 0.4,
  elo: 1500,
  prev_elo: 1490,
  result: 'W',
  table_number: 1,
  opponent_name: 'Bo',
  ...over,
});

const livePlayer = (over: Partial<LiveTournamentPlayer>): LiveTournamentPlayer => ({
  id: 1,
  player_base_id: '100',
  name: 'Ana',
  country: 'BR',
  record: { wins: 2, losses: 1, ties: 0 },
  rank: 1,
  resistances: { opp: 0.6, oppopp: 0.55 },
  decklist: [{ Name: 'Kyogre' }],
  elo: 1600,
  highest_elo: 1650,
  ...over,
});

describe('standing mappers', () => {
  it('maps registered players by rank, then by name, the unranked last', () => {
    // Amy and Zed share rank 2, so the name decides between them although Zed comes first in the
    // input. Max has no rank and goes last.
    const rows = mapPrePlayersToStandings([
      { player_base_id: 1, name: 'Zed', country: 'US', rank: 2, wins: 0, losses: 0, elo: null, highest_elo: 1700 },
      { player_base_id: null, name: 'Max', country: null, rank: null, wins: 0, losses: 0, elo: 1500, highest_elo: null },
      { player_base_id: 3, name: 'Amy', country: 'DE', rank: 2, wins: 1, losses: 0, elo: null, highest_elo: null },
    ]);
    expect(rows.map((row) => row.name)).toEqual(['Amy', 'Zed', 'Max']);
    // The source has no ties or resistances, which come out as 0 and null. The peak rating becomes
    // the note, while the missing current rating leaves no value label.
    expect(rows[1]).toMatchObject({ key: 1, ties: 0, opp: null, note: 'Peak 1700', valueLabel: null, decklist: null });
    // Without a base id the name serves as the key, and the null country adds nothing to the
    // search text.
    expect(rows[2]).toMatchObject({ key: 'Max', valueLabel: '1500 Elo', note: null, searchText: 'max' });
  });

  it('maps archive participants in rank order with normalised sheets and start ratings', () => {
    // The input order is place 2, no place, place 1, so only sorting can give the expected order.
    // The bare text in Cy's sheet must be dropped, which leaves one card.
    const rows = mapArchiveParticipantsToStandings([
      { id: '7', player_base_id: 'b7', name: 'Cy', country: 'JP', placing: 2, record: { wins: 5, losses: 2, ties: 0 }, resistances: { opp: 0.6, oppopp: 0.5 }, elo: 1700, start_elo: 1650, decklist: [{ Name: 'Miraidon' }, 'bad'], history: [1] },
      { id: '3', player_base_id: 'b3', name: 'Di', country: 'FR', placing: null, record: { wins: 1, losses: 6, ties: 0 }, resistances: { opp: 0.4, oppopp: 0.5 }, elo: null, start_elo: null },
      { id: '1', player_base_id: 'b1', name: 'Ed', country: 'IT', placing: 1, record: { wins: 7, losses: 0, ties: 0 }, resistances: { opp: 0.7, oppopp: 0.5 }, elo: 1800, start_elo: null },
    ]);
    expect(rows.map((row) => row.key)).toEqual(['1', '7', '3']);
    // The note shows the start rating of 1650, not the rating of 1700, and the search text ends
    // with the base id and the deck.
    expect(rows[1]).toMatchObject({ rank: 2, wins: 5, note: 'Start 1650', history: [1], searchText: 'cy jp b7 miraidon' });
    expect(rows[1].decklist).toHaveLength(1);
    // Absent history and decklist fields become an empty list and null, and without a start rating
    // there is no note.
    expect(rows[2]).toMatchObject({ history: [], note: null, decklist: null });
  });

  it('maps historical rows in incoming order with their own search text', () => {
    // Place 3 stands before place 1, which shows that this mapper keeps the order it is given.
    const rows = mapHistoryStandingRowsToStandings([
      { id: 'h1', player_base_id: 5, name: 'Fa', country: '', placing_view: 3, wins_view: 4, losses_view: 1, ties_view: 0, opp_view: 0.5, oppopp_view: 0.5, elo_view: null, start_elo_view: 1400, round_result: 'L', decklist: null, searchText: 'custom' },
      { id: 'h2', player_base_id: null, name: 'Gi', country: 'CL', placing_view: 1, wins_view: null, losses_view: null, ties_view: null, opp_view: null, oppopp_view: null, elo_view: 1500, start_elo_view: null, round_result: null, decklist: null },
    ]);
    expect(rows.map((row) => row.key)).toEqual(['h1', 'h2']);
    // A search text delivered with the row is taken as it is; the second row has none and gets one
    // built from its name and country.
    expect(rows[0]).toMatchObject({ country: null, note: 'Start 1400', roundResult: 'L', searchText: 'custom' });
    expect(rows[1]).toMatchObject({ searchText: 'gi cl', valueLabel: '1500 Elo' });
  });

  it('hydrates round rows from the player map, sorted by rank, table and roster id', () => {
    const players = new Map([[2, { name: 'Ha', country: 'MX', decklist: [{ Name: 'Calyrex-Shadow' }] }]]);
    // Rosters 2 and 4 share rank 1, so table 3 goes before table 5. Roster 9 sits at table 1 but
    // has no rank, and the missing rank outweighs the lower table.
    const rows = hydrateRoundStandings(
      [roundRow({ roster_id: 9, rank: null, table_number: 1 }), roundRow({ roster_id: 2, rank: 1, table_number: 5, player_base_id: 'p2' }), roundRow({ roster_id: 4, rank: 1, table_number: 3 })],
      players,
    );
    expect(rows.map((row) => row.key)).toEqual(['4', '2', '9']);
    expect(rows[1]).toMatchObject({ name: 'Ha', country: 'MX', note: 'Prev 1490', roundResult: 'W', searchText: 'ha mx p2 calyrex-shadow' });
    // For a player not in the map, the search text holds the bare roster id and not the fallback
    // name, so "9" matches but "player" does not.
    expect(rows[2]).toMatchObject({ name: 'Player 9', country: null, decklist: null, searchText: '9' });
  });

  it('maps bare round rows with the opponent in the search text', () => {
    // No player map is passed here, so the name is built from the roster id, and the searchable
    // parts are roster id, base id and opponent.
    expect(mapRoundRowsToStandings([roundRow({ roster_id: 3, player_base_id: 'x', opponent_name: 'Ivo' })])[0]).toMatchObject({
      name: 'Player 3',
      searchText: '3 x ivo',
    });
  });

  it('maps live players by rank with the result of the given round (the last entry wins)', () => {
    const players = new Map([
      [1, livePlayer({ id: 1, rank: 2 })],
      [2, livePlayer({ id: 2, name: 'Bo', rank: 1, decklist: null, highest_elo: null })],
    ]);
    // Roster 1 has two entries in round 3, and the later "W" replaces the "L". Roster 2 has an
    // entry in round 2 only, so its result for round 3 must be null.
    const rows = mapLivePlayersToStandings(
      players,
      [
        { id: 'a', round: 3, roster_id: 1, result: 'L', table: 1, opponent_name: 'Bo' },
        { id: 'b', round: 3, roster_id: 1, result: 'W', table: 1, opponent_name: 'Bo' },
        { id: 'c', round: 2, roster_id: 2, result: 'T', table: 2, opponent_name: 'X' },
      ],
      3,
    );
    // The map holds roster 1 first, yet roster 2 leads because it has rank 1.
    expect(rows.map((row) => row.key)).toEqual(['2', '1']);
    expect(rows[0]).toMatchObject({ roundResult: null, note: null });
    // Wins and resistances come from the player; only the round result is taken from the matches.
    expect(rows[1]).toMatchObject({ roundResult: 'W', note: 'Peak 1650', wins: 2, opp: 0.6, searchText: 'ana br 100 kyogre' });
  });

  it('collects the roster ids of one round', () => {
    // Rosters 4 and 5 share table 1 of round 9 and are both kept; roster 6 belongs to round 8 and
    // is left out.
    const ids = getLiveRoundParticipantIds(
      [
        { id: 1, round: 9, roster_id: 4, result: null, table: 1, opponent_name: 'x' },
        { id: 2, round: 9, roster_id: 5, result: null, table: 1, opponent_name: 'y' },
        { id: 3, round: 8, roster_id: 6, result: null, table: 2, opponent_name: 'z' },
      ],
      9,
    );
    expect([...ids]).toEqual([4, 5]);
  });

  it('sorts round rows without a rank after ranked ones', () => {
    // A null rank must not sort like 0: roster 2 with rank 3 comes before roster 1 without one.
    expect(sortRoundRows([roundRow({ roster_id: 1, rank: null }), roundRow({ roster_id: 2, rank: 3 })]).map((row) => row.roster_id)).toEqual([2, 1]);
  });
});
