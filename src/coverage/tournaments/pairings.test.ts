/*
 * Checks how round rows, live matches and historical pairings become one common pairing shape, and
 * pins keys, order and fallbacks. The first two suites feed flat entries that must be grouped by
 * table; the third feeds ready pairs that are only mapped. Complete and missing data are mixed, so
 * replacement values show up next to real ones.
 */
import { groupLiveMatchesIntoPairings, groupRoundRowsIntoPairings, mapHistoryPairingsToPairings } from './pairings';
import type { TournamentRoundRow } from './types';

/**
 * The default opponent is not "BYE", so a row built without that argument becomes a bye only
 * through its table number or by having no second entry.
 */
const row = (roster: number, table: number, opponent = 'X'): TournamentRoundRow => ({
  roster_id: roster,
  player_base_id: `b${roster}`,
  rank: null,
  wins: 3,
  losses: 1,
  ties: 0,
  opp: null,
  oppopp: null,
  elo: 1500,
  prev_elo: null,
  result: 'W',
  table_number: table,
  opponent_name: opponent,
});

describe('groupRoundRowsIntoPairings', () => {
  it('groups by table, drops a third entry and lists byes after the tables', () => {
    // Roster 1 alone is in the map; the other rows fall back to "Player n" with no country or
    // decklist.
    const players = new Map([[1, { name: 'Ana', country: 'BR', decklist: [{ Name: 'Kyogre' }] }]]);
    const pairings = groupRoundRowsIntoPairings(
      [row(1, 4), row(2, 0), row(3, 4), row(4, 2), row(5, 4), row(6, 12, 'BYE'), row(7, 9999)],
      players,
    );
    // Roster 5 comes third at table 4 and vanishes. Table 2 has one entry, so it counts as a bye
    // yet keeps its place among the tables. Table 0 is rewritten to 9999, while the "BYE" row
    // keeps its 12.
    expect(pairings.map((pairing) => [pairing.key, pairing.table, pairing.a.key, pairing.b?.key ?? null, pairing.isBye])).toEqual([
      ['table-2', 2, '4', null, true],
      ['table-4', 4, '1', '3', false],
      ['bye-2', 9999, '2', null, true],
      ['bye-6', 12, '6', null, true],
      ['bye-7', 9999, '7', null, true],
    ]);
    expect(pairings[1].a).toMatchObject({ name: 'Ana', country: 'BR', wins: 3, result: 'W', playerBaseId: 'b1' });
    expect(pairings[1].b).toMatchObject({ name: 'Player 3', country: null, decklist: null });
    expect(pairings[1].searchText).toBe('ana player 3 br kyogre');
  });
});

describe('groupLiveMatchesIntoPairings', () => {
  it('takes only the given round and the current record of each player', () => {
    // An elo of 0 is read as no rating and a null record as zeros; both show in the sides of table
    // 7.
    const players = new Map([
      [1, { name: 'Ana', country: 'BR', decklist: null, player_base_id: 10, record: { wins: 5, losses: 0, ties: 1 }, elo: 0 }],
      [2, { name: 'Bo', country: 'US', decklist: null, player_base_id: null, record: null, elo: 1510 }],
    ]);
    const pairings = groupLiveMatchesIntoPairings(
      [
        { id: 'x', round: 2, roster_id: 1, result: 'W', table: 1, opponent_name: 'Bo' },
        { id: 'y', round: 3, roster_id: 1, result: null, table: 7, opponent_name: 'Bo' },
        { id: 'z', round: 3, roster_id: 2, result: null, table: 7, opponent_name: 'Ana' },
        { id: 'w', round: 3, roster_id: 3, result: null, table: -1, opponent_name: 'BYE' },
      ],
      players,
      3,
    );
    expect(pairings.map((pairing) => pairing.key)).toEqual(['live-table-7', 'live-bye-3']);
    expect(pairings[0].a).toMatchObject({ playerBaseId: 10, wins: 5, ties: 1, elo: null, result: null });
    expect(pairings[0].b).toMatchObject({ playerBaseId: null, wins: 0, losses: 0, elo: 1510 });
    expect(pairings[1]).toMatchObject({ table: 9999, b: null, isBye: true });
    expect(pairings[1].a.name).toBe('Player 3');
  });
});

describe('mapHistoryPairingsToPairings', () => {
  it('puts "Unknown" in place of a missing side and keys a bye by "bye"', () => {
    // The empty id makes the key fall back to the name, and the empty country must come out as
    // null.
    const side = { player_base_id: '', name: 'Cy', country: '', record: { w: 2, l: 1, t: null }, outcome: 'L' as const, elo: null, team: null };
    const [pairing] = mapHistoryPairingsToPairings([{ table: 3, a: null, b: side }]);
    expect(pairing.a).toMatchObject({ key: 'history-a-3-unknown', name: 'Unknown', wins: null });
    expect(pairing.b).toMatchObject({ key: 'history-b-3-Cy', country: null, wins: 2, ties: null, result: 'L' });
    expect(pairing.key).toBe('history-table-3-Unknown-Cy');
    const [bye] = mapHistoryPairingsToPairings([{ table: 9, a: { ...side, player_base_id: 44 }, b: null }]);
    expect(bye).toMatchObject({ key: 'history-table-9-Cy-bye', isBye: true, searchText: 'cy' });
    expect(bye.a.key).toBe('history-a-9-44');
  });
});
