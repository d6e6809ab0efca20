/*
 * Sends lists mixed with entries that are not records through the list helpers and through the
 * mappers, live updates and labels that receive such lists. The helpers are checked first; then
 * one snapshot is built from mixed lists and live changes are applied to it. The last cases run
 * the mappers and the archive overview rules on mixed input and expect the result of the good
 * entries alone.
 */
import { buildArchivePlayerMap } from './archivePlayers';
import { buildPlayerCountLabel } from './listLabels';
import { applyLiveDelta, liveDataFromSnapshot } from './liveDelta';
import { groupLiveMatchesIntoPairings, groupRoundRowsIntoPairings } from './pairings';
import { recordsOf, ReplyShapeError, requireList, requireRecord } from './records';
import { buildLiveRoundLabels } from './roundLabels';
import { hydrateRoundStandings, mapArchiveParticipantsToStandings, mapLivePlayersToStandings, mapPrePlayersToStandings } from './standings';
import { buildArchiveOverviewSearchText, getPreferredArchiveOverviewDivisionId, matchesArchiveOverviewAgeGroup } from './tournamentLists';
import type { LiveTournamentMatch, LiveTournamentPlayer, TournamentArchiveOverviewItem } from './types';

// Entries a real backend has sent: a null in a list, a bare number, a text, a nested list.
const JUNK = [null, 7, 'x', ['y']];

/**
 * Base ids are offset by 100 from the roster id, so the two are never equal by accident.
 */
const player = (id: number): LiveTournamentPlayer => ({
  id,
  player_base_id: String(100 + id),
  name: `Name ${id}`,
  country: 'DE',
  record: { wins: 1, losses: 0, ties: 0 },
  rank: id,
  resistances: { opp: 0.5, oppopp: 0.5 },
  decklist: null,
  elo: 1500,
  highest_elo: 1500,
});
/**
 * The default round equals the current round of the snapshot below, so a case has to name a later
 * round to move it on.
 */
const match = (id: string, roster: number, table: number, round = 2): LiveTournamentMatch => ({ id, round, roster_id: roster, result: 'W', table, opponent_name: 'x' });
const roundRow = (roster: number, table: number) => ({
  roster_id: roster,
  player_base_id: String(100 + roster),
  rank: roster,
  wins: 1,
  losses: 0,
  ties: 0,
  opp: null,
  oppopp: null,
  elo: 1500,
  prev_elo: null,
  result: 'W' as const,
  table_number: table,
  opponent_name: 'x',
});
/**
 * The bad entries come first, so a mapper that reads fields without filtering meets null before
 * any good record. The cast hides the wrong element types from the compiler.
 */
const junk = <T,>(...entries: T[]) => [...JUNK, ...entries] as unknown as T[];

describe('recordsOf', () => {
  it('keeps only records and reads a value that is no list as none', () => {
    expect(recordsOf(junk({ a: 1 }))).toEqual([{ a: 1 }]);
    expect(recordsOf({ items: [] })).toEqual([]);
    expect(recordsOf(null)).toEqual([]);
    // A list with nothing to filter comes back as the same array, which is checked by identity and
    // not by content.
    const clean = [{ a: 1 }];
    expect(recordsOf(clean)).toBe(clean);
  });

  it('fails a reply of the wrong shape with no message of its own', () => {
    expect(() => requireList('<html>')).toThrow(ReplyShapeError);
    expect(() => requireRecord([])).toThrow(ReplyShapeError);
    expect(new ReplyShapeError().message).toBe('');
    // Bad entries do not fail the reply: requireList rejects only a value that is not an array and
    // filters the rest.
    expect(requireList(junk({ a: 1 }))).toEqual([{ a: 1 }]);
  });
});

describe('entries that are not records are skipped', () => {
  // Built once and shared by the cases below, which all start from players 1 and 2, match m1 and
  // round 2. An update that altered this object in place would leak into later cases.
  const state = liveDataFromSnapshot({
    players: junk(player(1), player(2)),
    matches: junk(match('m1', 1, 1)),
    usage: junk({ pokemon_name: 'Kyogre' }),
    current_round: 2,
    last_updated: '2026-12-07T10:00:00.000Z',
    cut_projection: null,
  });

  it('by the live snapshot', () => {
    expect([...state.players.keys()]).toEqual([1, 2]);
    expect(state.matches.map((entry) => entry.id)).toEqual(['m1']);
    expect(state.usage).toEqual([{ pokemon_name: 'Kyogre' }]);
  });

  // Each row holds a name, the change, a reader for the affected part and the expected value.
  // Matches and players join what is held, so m2 of round 3 is added to m1 and lifts the current
  // round from 2 to 3. Usage is replaced as a whole, which leaves Groudon without Kyogre.
  it.each([
    ['matches', { matches: junk(match('m2', 2, 1, 3)) }, (next: typeof state) => [next.matches.map((entry) => entry.id), next.currentRound], [['m1', 'm2'], 3]],
    ['players', { players: junk(player(3)) }, (next: typeof state) => [...next.players.keys()], [1, 2, 3]],
    [
      'standings',
      { standings: junk({ roster_id: 2, rank: 1, wins: 4, losses: 0, ties: 0, opp: 0.7, oppopp: 0.6 }) },
      (next: typeof state) => next.players.get(2)?.record,
      { wins: 4, losses: 0, ties: 0 },
    ],
    ['decks', { decks: junk({ roster_id: 1, decklist: [{ Name: 'Kyogre' }] }) }, (next: typeof state) => next.players.get(1)?.decklist, [{ Name: 'Kyogre' }]],
    ['usage', { usage: junk({ pokemon_name: 'Groudon' }) }, (next: typeof state) => next.usage, [{ pokemon_name: 'Groudon' }]],
  ])('by the live change feed: %s', (_name, delta, read, expected) => {
    expect(read(applyLiveDelta(state, delta))).toEqual(expected);
  });

  it('by a change whose lists hold nothing but junk: the state stays the same object', () => {
    // Identity matters here: after filtering, all four lists are empty, and such a change must not
    // produce a new state object.
    expect(applyLiveDelta(state, { matches: junk(), players: junk(), standings: junk(), decks: junk() })).toBe(state);
  });

  // The runs are functions, so a mapper that throws fails its own case and not the building of the
  // table. Where one good entry goes in, a length of 1 shows that the bad ones left no row. The
  // label case has no Swiss rounds and two distinct rosters in round 1, hence "F"; the archive
  // index turns the id "3" into the number 3.
  it.each([
    ['registered players', () => mapPrePlayersToStandings(junk({ player_base_id: 7, name: 'Ana', country: null, rank: 1, wins: 0, losses: 0, elo: null, highest_elo: null })).length, 1],
    ['archive final rows', () => mapArchiveParticipantsToStandings(junk({ id: '1', player_base_id: '5', name: 'Ana', country: null, placing: 1, record: { wins: 1, losses: 0, ties: 0 }, resistances: { opp: 0, oppopp: 0 }, elo: null, start_elo: null })).length, 1],
    ['archive round rows', () => hydrateRoundStandings(junk(roundRow(1, 1)), new Map([[1, player(1)]])).length, 1],
    ['live rows of a round', () => mapLivePlayersToStandings(new Map([[1, player(1)]]), junk(match('m1', 1, 1)), 2)[0].roundResult, 'W'],
    ['round pairings', () => groupRoundRowsIntoPairings(junk(roundRow(1, 4), roundRow(2, 4))).map((pairing) => pairing.table), [4]],
    ['live pairings', () => groupLiveMatchesIntoPairings(junk(match('m1', 1, 3), match('m2', 2, 3)), new Map(), 2).map((pairing) => pairing.table), [3]],
    ['live round labels', () => buildLiveRoundLabels(1, { total_swiss: 0 }, junk(match('m1', 1, 1, 1), match('m2', 2, 1, 1))).get(1), 'F'],
    ['archive player index', () => [...buildArchivePlayerMap(junk({ id: '3', player_base_id: '9', name: 'Ana', country: null })).keys()], [3]],
  ])('by the mapper of %s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('by the archive overview rules of a card and its divisions', () => {
    // The card carries only three fields, so the cast goes through unknown. One good division
    // stands among the bad entries.
    const item = {
      id: 'e',
      name: 'Event',
      divisions: junk({ id: 'e-m', label: 'Masters', short_label: 'M', player_count: 120, pod: 2 }),
    } as unknown as TournamentArchiveOverviewItem;
    expect(getPreferredArchiveOverviewDivisionId(item, 'masters')).toBe('e-m');
    expect(matchesArchiveOverviewAgeGroup(item, 'masters')).toBe(true);
    // With the bad entries gone a single division is left, and its short label and count form the
    // whole text.
    expect(buildPlayerCountLabel(item.divisions)).toBe('M 120');
    expect(buildArchiveOverviewSearchText(item)).toContain('masters');
  });
});
