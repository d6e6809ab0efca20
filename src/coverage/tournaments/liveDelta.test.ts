/*
 * Checks how live changes merge into the held state and how change times are compared. Most cases
 * build a fresh state with `base`, apply one delta and look at the result. Object identity is
 * tested as well as content, since an unchanged state or match list must stay the same object.
 */
import { applyLiveDelta, buildPlayerMap, getSafeSnapshot, isLaterTimestamp, liveDataFromSnapshot, type LiveDataState } from './liveDelta';
import type { LiveTournamentMatch, LiveTournamentPlayer } from './types';

/**
 * `over` is spread last, so a case names only the fields it cares about.
 */
const player = (id: number, over: Partial<LiveTournamentPlayer> = {}): LiveTournamentPlayer => ({
  id,
  player_base_id: `b${id}`,
  name: `Name ${id}`,
  country: 'DE',
  record: { wins: 1, losses: 0, ties: 0 },
  rank: id,
  resistances: { opp: 0.5, oppopp: 0.5 },
  decklist: null,
  elo: 1500,
  highest_elo: 1500,
  ...over,
});
const match = (id: string, round: number, over: Partial<LiveTournamentMatch> = {}): LiveTournamentMatch => ({
  id,
  round,
  roster_id: 1,
  result: null,
  table: 1,
  opponent_name: 'x',
  ...over,
});

/**
 * Two players, two matches of round 3 and one usage row; the expected rounds, lengths and names
 * below count from these.
 */
function base(): LiveDataState {
  return liveDataFromSnapshot({
    players: [player(1), player(2)],
    matches: [match('m1', 3), match('m2', 3, { roster_id: 2 })],
    usage: [{ pokemon_name: 'Kyogre' }],
    current_round: 3,
    last_updated: '2026-12-07T10:00:00.000Z',
    cut_projection: { top: 8 },
  });
}

describe('applyLiveDelta', () => {
  it('keeps the very same state for a missing or empty delta', () => {
    const state = base();
    expect(applyLiveDelta(state, null)).toBe(state);
    // An empty list counts as no change, so not even the outer state object is copied.
    expect(applyLiveDelta(state, { matches: [] })).toBe(state);
  });

  // Repeated matches are compared by content: the incoming m1 is a new object with equal fields,
  // and the held list must survive it.
  it('keeps the match list object when a repeated match changes nothing', () => {
    const state = base();
    const next = applyLiveDelta(state, { matches: [match('m1', 3)] });
    expect(next.matches).toBe(state.matches);
  });

  // m3 arrives before m1 but ends up last, because a known id keeps its position and an unknown
  // one is appended. The round becomes 4, the larger of the held 3 and the incoming 4.
  it('replaces a changed match in place, appends a new one and raises the round', () => {
    const next = applyLiveDelta(base(), { matches: [match('m3', 4, { roster_id: 2 }), match('m1', 3, { result: 'W' })] });
    expect(next.matches.map((entry) => [entry.id, entry.result])).toEqual([
      ['m1', 'W'],
      ['m2', null],
      ['m3', null],
    ]);
    expect(next.currentRound).toBe(4);
  });

  // The round stays at 3 while the matches are still added: a missing round counts as 0, and round
  // 2 loses against the held 3.
  it.each([
    ['round 0 and missing rounds', [match('z1', 0), { ...match('z2', 0), round: undefined as unknown as number }]],
    ['a lower round', [match('z3', 2)]],
  ])('never lowers the current round for %s', (_label, matches) => {
    const next = applyLiveDelta(base(), { matches });
    expect(next.currentRound).toBe(3);
    expect(next.matches.length).toBe(2 + matches.length);
  });

  // The order of the three steps decides the result. The deck of 5 finds its player only because
  // players are stored first, and the deck of 42 only because the standing has created a
  // placeholder. Nobody holds 99, so that deck is dropped instead of creating a player.
  it('stores players first, patches standings (adding a placeholder), then applies decks of held players', () => {
    const next = applyLiveDelta(base(), {
      players: [player(5, { name: 'Newcomer' })],
      standings: [
        { roster_id: 1, rank: 4, wins: 2, losses: 1, ties: 0, opp: 0.6, oppopp: 0.55 },
        { roster_id: 42, rank: 7, wins: 1, losses: 2, ties: 0, opp: 0.4, oppopp: 0.45 },
      ],
      decks: [
        { roster_id: 5, decklist: [{ Name: 'Zacian' }] },
        { roster_id: 42, decklist: [{ Name: 'Kyogre' }] },
        { roster_id: 99, decklist: [{ Name: 'Lost' }] },
        { roster_id: 2, decklist: null },
      ],
    });
    // A standing replaces rank, record and resistances but leaves the name alone.
    expect(next.players.get(1)).toMatchObject({ name: 'Name 1', rank: 4, record: { wins: 2, losses: 1, ties: 0 }, resistances: { opp: 0.6, oppopp: 0.55 } });
    expect(next.players.get(42)).toMatchObject({
      name: 'Player 42',
      player_base_id: null,
      rank: 7,
      record: { wins: 1, losses: 2, ties: 0 },
      decklist: [{ Name: 'Kyogre' }],
      elo: null,
    });
    expect(next.players.get(5)?.decklist).toEqual([{ Name: 'Zacian' }]);
    expect(next.players.has(99)).toBe(false);
    expect(next.players.get(2)?.decklist).toBeNull();
  });

  // Unlike matches, players are not compared: any player, standing or deck entry leads to a new
  // map.
  it('replaces the player map even when nothing differs', () => {
    const state = base();
    expect(applyLiveDelta(state, { players: [player(1)] }).players).not.toBe(state.players);
  });

  // Presence of the member decides, not its value: null or an empty list clears the usage, while a
  // delta without the member keeps Kyogre.
  it.each([
    [{ usage: [] }, []],
    [{ usage: null }, []],
    [{ usage: [{ pokemon_name: 'Zacian' }] }, [{ pokemon_name: 'Zacian' }]],
    [{ timestamp: 'x' }, [{ pokemon_name: 'Kyogre' }]],
  ])('usage member %p gives %p', (delta, usage) => {
    expect(applyLiveDelta(base(), delta).usage).toEqual(usage);
  });

  it('replaces the cut projection only when the member is present, null included', () => {
    expect(applyLiveDelta(base(), { cut_projection: null }).cutProjection).toBeNull();
    expect(applyLiveDelta(base(), { usage: [] }).cutProjection).toEqual({ top: 8 });
  });
});

describe('isLaterTimestamp', () => {
  // Times are compared as instants, so 11:00+01:00 is 10:00 UTC and half a second before the held
  // value. When both texts name the same instant the text order decides: "." sorts before "Z", so
  // ".000Z" is not later than "Z". Missing, empty or unreadable candidates do not count as later.
  it.each([
    ['2026-12-07T10:00:01.000Z', '2026-12-07T10:00:00.000Z', true],
    ['2026-12-07T09:59:59.000Z', '2026-12-07T10:00:00.000Z', false],
    // "Z" sorts after "." as text, but this is half a second earlier.
    ['2026-12-07T10:00:00Z', '2026-12-07T10:00:00.500Z', false],
    ['2026-12-07T11:00:00+01:00', '2026-12-07T10:00:00.500Z', false],
    ['2026-12-07T10:00:00.000Z', '2026-12-07T10:00:00Z', false],
    [undefined, '2026-12-07T10:00:00.000Z', false],
    ['', '2026-12-07T10:00:00.000Z', false],
    ['garbage', '2026-12-07T10:00:00.000Z', false],
  ])('%p after %p: %p', (candidate, since, later) => {
    expect(isLaterTimestamp(candidate, since)).toBe(later);
  });
});

describe('snapshots', () => {
  it('starts from the default snapshot when there is none', () => {
    expect(getSafeSnapshot(null)).toEqual({ players: [], matches: [], usage: [], current_round: 0, last_updated: '1970-01-01T00:00:00.000Z', cut_projection: null });
  });

  // The map is filled in list order, so the last entry for an id wins.
  it('lets a later player with the same id replace an earlier one', () => {
    expect(buildPlayerMap([player(1), player(1, { name: 'Later' })]).get(1)?.name).toBe('Later');
  });
});
