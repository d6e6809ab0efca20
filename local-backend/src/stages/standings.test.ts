/**
 * @jest-environment node
 */
import { computeStandings, formatRate, type StandingsOptions } from './index';
import { bye, players, result } from './testHelpers';

const VGC: StandingsOptions = { pointsWin: 3, pointsDraw: 1, rankingMethod: 'OPP_OOPP', tieBreaker: 'HEAD_TO_HEAD', byesCountAsWins: true };

// Five players, three rounds, one bye a round and one draw:
//   round 1: A beats B, C beats D, E has the bye
//   round 2: A beats C, E beats D, B has the bye
//   round 3: A and E draw, B beats C, D has the bye
// Win rates over played matches (byes left out; a draw is a third of a win):
//   A 7/9, B 3/6 = 1/2, C 3/9 = 1/3, D 0/6 = 0 (counted as 1/4 by opponents), E 4/6 = 2/3
// OPP (mean of the opponents' rates, each at least 1/4):
//   A (B, C, E) = (1/2 + 1/3 + 2/3) / 3 = 1/2
//   B (A, C)    = (7/9 + 1/3) / 2 = 5/9
//   C (D, A, B) = (1/4 + 7/9 + 1/2) / 3 = 55/108
//   D (C, E)    = (1/3 + 2/3) / 2 = 1/2
//   E (D, A)    = (1/4 + 7/9) / 2 = 37/72
// OOPP (mean of the opponents' OPP):
//   A = (5/9 + 55/108 + 37/72) / 3 = 341/648
//   B = (1/2 + 55/108) / 2 = 109/216
//   C = (1/2 + 1/2 + 5/9) / 3 = 14/27
//   D = (55/108 + 37/72) / 2 = 221/432
//   E = (1/2 + 1/2) / 2 = 1/2
// Points: A 7, E 7 (bye + win + draw), B 6 (bye + win), C 3, D 3 (bye).
// E ranks above A on OPP; C above D only because D's 0% counts as 25% for C.
const FIELD = players('A', 'B', 'C', 'D', 'E');
const MATCHES = [
  result(1, 'A', 'B', 2, 0),
  result(1, 'C', 'D', 2, 1),
  bye(1, 'E'),
  result(2, 'A', 'C', 2, 1),
  result(2, 'E', 'D', 2, 0),
  bye(2, 'B'),
  result(3, 'A', 'E', 1, 1),
  result(3, 'B', 'C', 2, 0),
  bye(3, 'D'),
];

describe('standings by the VGC rules', () => {
  const rows = computeStandings(FIELD, MATCHES, VGC);
  const row = (id: string) => rows.find((entry) => entry.playerId === id)!;

  it('ranks by match points, then OPP, then OOPP', () => {
    expect(rows.map((entry) => [entry.rank, entry.playerId, entry.matchPoints])).toEqual([
      [1, 'E', 7],
      [2, 'A', 7],
      [3, 'B', 6],
      [4, 'C', 3],
      [5, 'D', 3],
    ]);
  });

  it.each([
    ['A', { wins: 2, losses: 0, draws: 1, byes: 0, played: 3 }, 7 / 9, 1 / 2, 341 / 648],
    ['B', { wins: 2, losses: 1, draws: 0, byes: 1, played: 2 }, 1 / 2, 5 / 9, 109 / 216],
    ['C', { wins: 1, losses: 2, draws: 0, byes: 0, played: 3 }, 1 / 3, 55 / 108, 14 / 27],
    ['D', { wins: 1, losses: 2, draws: 0, byes: 1, played: 2 }, 0, 1 / 2, 221 / 432],
    ['E', { wins: 2, losses: 0, draws: 1, byes: 1, played: 2 }, 2 / 3, 37 / 72, 1 / 2],
  ])('player %s: record, own rate, OPP and OOPP computed by hand', (id, record, winRate, opp, oopp) => {
    expect(row(id)).toMatchObject(record);
    expect(row(id).winRate).toBeCloseTo(winRate, 12);
    expect(row(id).opponentWinRate).toBeCloseTo(opp, 12);
    expect(row(id).opponentOpponentWinRate).toBeCloseTo(oopp, 12);
  });

  it('counts game wins and losses, a bye as a won match', () => {
    expect(row('C')).toMatchObject({ gameWins: 3, gameLosses: 5 });
    expect(row('E')).toMatchObject({ gameWins: 5, gameLosses: 1 });
  });

  it('keeps a dropped player in the table with their results', () => {
    const dropped = computeStandings(
      FIELD.map((player) => (player.id === 'B' ? { ...player, dropped: true } : player)),
      MATCHES,
      VGC,
    );
    expect(dropped.map((entry) => entry.playerId)).toEqual(rows.map((entry) => entry.playerId));
    expect(dropped.find((entry) => entry.playerId === 'B')).toMatchObject({ dropped: true, matchPoints: 6 });
  });

  it('leaves open matches out and counts a player without matches as 0%', () => {
    const open = { ...result(4, 'A', 'B', 0, 0), status: 'PENDING' as const, scoreHome: null, scoreAway: null };
    expect(computeStandings(FIELD, [...MATCHES, open], VGC)).toEqual(rows);
    const fresh = computeStandings(players('X'), [], VGC)[0];
    expect(fresh).toMatchObject({ matchPoints: 0, winRate: 0, opponentWinRate: 0, opponentOpponentWinRate: 0 });
  });

  it('counts rates of opponents outside the field (an earlier phase) for the players in it', () => {
    const inPhaseTwo = computeStandings(players('A', 'E'), MATCHES, VGC);
    expect(inPhaseTwo.map((entry) => [entry.playerId, entry.opponentWinRate])).toEqual([
      ['E', row('E').opponentWinRate],
      ['A', row('A').opponentWinRate],
    ]);
  });

  it('gives byes no points where they do not count (round-robin sit-outs)', () => {
    const noByes = computeStandings(FIELD, MATCHES, { ...VGC, byesCountAsWins: false });
    expect(noByes.find((entry) => entry.playerId === 'E')).toMatchObject({ wins: 1, byes: 0, matchPoints: 4 });
  });
});

describe('ranking by points and score difference', () => {
  // P, Q and R beat S and each other in a triangle, so all three end on 6
  // points: P beat Q 2-1, Q beat R 2-0, R beat P 2-1, each beat S 2-0. Game
  // differences: P +2, Q +3, R +1. Head-to-head among the three is level (3
  // points each), so with either tie break first the difference decides.
  const field = players('P', 'Q', 'R', 'S');
  const triangle = [result(1, 'P', 'Q', 2, 1), result(2, 'Q', 'R', 2, 0), result(3, 'R', 'P', 2, 1), result(1, 'R', 'S', 2, 0), result(2, 'P', 'S', 2, 0), result(3, 'Q', 'S', 2, 0)];

  it.each([
    ['SCORE_DIFF', ['Q', 'P', 'R', 'S']],
    ['HEAD_TO_HEAD', ['Q', 'P', 'R', 'S']],
  ] as const)('with first tie break %s', (tieBreaker, order) => {
    const rows = computeStandings(field, triangle, { ...VGC, rankingMethod: 'SCORE_DIFF', tieBreaker });
    expect(rows.map((entry) => entry.playerId)).toEqual(order);
  });

  it('puts head-to-head before the game difference when chosen first', () => {
    // W beats T and V (6 points); T beat U 2-1 but lost 0-2 to W (3 points, -1);
    // U lost to T and beat V 2-0 (3 points, +1); V lost both.
    const field4 = players('T', 'U', 'V', 'W');
    const matches = [result(1, 'T', 'U', 2, 1), result(2, 'U', 'V', 2, 0), result(2, 'W', 'T', 2, 0), result(3, 'W', 'V', 2, 0)];
    const order = (tieBreaker: 'HEAD_TO_HEAD' | 'SCORE_DIFF') =>
      computeStandings(field4, matches, { ...VGC, rankingMethod: 'SCORE_DIFF', tieBreaker }).map((entry) => entry.playerId);
    expect(order('HEAD_TO_HEAD')).toEqual(['W', 'T', 'U', 'V']);
    expect(order('SCORE_DIFF')).toEqual(['W', 'U', 'T', 'V']);
  });
});

describe('formatRate', () => {
  it.each([
    [0.5, '50.00%'],
    [55 / 108, '50.93%'],
    [0.25, '25.00%'],
    [1, '100.00%'],
    [0, '0.00%'],
  ])('%p reads %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });
});
