/**
 * @jest-environment node
 */
import type { CompeteMatch } from '../../data/compete/types';
import { bracketStandings, formatRate, groupStandings, swissStandings } from './standings';

const config = { pointsWin: 3, pointsDraw: 1 };

function match(round: number, home: string, away: string | null, winner: string | null, score: [number, number] = [2, 0]): CompeteMatch {
  return {
    id: `m${round}${home}${away}`,
    stageId: 's',
    groupId: null,
    round,
    table: 1,
    homeParticipantId: home,
    awayParticipantId: away,
    status: away ? 'FINISHED' : 'BYE',
    scoreHome: away ? score[0] : null,
    scoreAway: away ? score[1] : null,
    winnerParticipantId: away ? winner : home,
    details: { format: 'BO3', games: [], homeCheckedInAt: null, awayCheckedInAt: null, checkInDeadlineAt: null, checkInResolvedAt: null, checkInOutcome: null, locked: true },
    pendingResult: null,
    chat: [],
  };
}

const byId = <T extends { participantId: string }>(rows: T[]) => Object.fromEntries(rows.map((row) => [row.participantId, row]));

describe('swiss standings', () => {
  // Five players, two rounds. A gets the round 1 bye; B beats C and D beats E in round 1;
  // round 2: A beats B, C and D draw, E gets the bye.
  const matches = [
    match(1, 'A', null, null),
    match(1, 'B', 'C', 'B'),
    match(1, 'D', 'E', 'D'),
    match(2, 'A', 'B', 'A', [2, 1]),
    match(2, 'C', 'D', null, [1, 1]),
    match(2, 'E', null, null),
  ];
  const rows = swissStandings(['A', 'B', 'C', 'D', 'E'], matches, config, (id) => id);
  const row = byId(rows);

  it('counts byes as wins and draws as one point', () => {
    expect(rows.map((entry) => [entry.participantId, entry.won, entry.lost, entry.drawn, entry.points])).toEqual([
      ['A', 2, 0, 0, 6],
      ['D', 1, 0, 1, 4],
      ['E', 1, 1, 0, 3],
      ['B', 1, 1, 0, 3],
      ['C', 0, 1, 1, 1],
    ]);
  });

  it('leaves byes out of the rates and counts every opponent at 25% at least', () => {
    // A played only B: B won 1 of 2 real matches -> 50%.
    expect(row.A.opp).toBeCloseTo(0.5);
    // E played only D: D has 1 win and 1 draw in 2 matches -> 75%.
    expect(row.E.opp).toBeCloseTo(0.75);
    // B played C (0 wins, 1 draw of 2 = 25%) and A (1 of 1 real match, the bye left out = 100%).
    expect(row.B.opp).toBeCloseTo((0.25 + 1) / 2);
    // C played B (50%) and D (75%).
    expect(row.C.opp).toBeCloseTo((0.5 + 0.75) / 2);
    // E's only real match was a loss: E counts at the 25% floor for D.
    expect(row.D.opp).toBeCloseTo((0.25 + 0.25) / 2);
  });

  it('takes the opponents\' opponents\' rate from the opponents\' own rates', () => {
    expect(row.A.oopp).toBeCloseTo(row.B.opp!);
    expect(row.D.oopp).toBeCloseTo((row.E.opp! + row.C.opp!) / 2);
  });

  it('breaks equal points by the opponents\' rate', () => {
    // B and E both have 3 points; E's one opponent (D, 75%) was stronger than B's two (62.5% on average).
    expect(row.E.opp!).toBeGreaterThan(row.B.opp!);
    expect(rows.findIndex((entry) => entry.participantId === 'E')).toBeLessThan(rows.findIndex((entry) => entry.participantId === 'B'));
  });

  it('has no rates before the first real match', () => {
    const [only] = swissStandings(['A'], [match(1, 'A', null, null)], config, (id) => id);
    expect(only).toMatchObject({ won: 1, points: 3, opp: null, oopp: null });
    expect(formatRate(only.opp)).toBe('');
    expect(formatRate(0.625)).toBe('62.50%');
  });
});

describe('group standings', () => {
  it('breaks equal points by the match between the tied players, then by game difference', () => {
    const matches = [match(1, 'A', 'B', 'B', [1, 2]), match(1, 'C', 'D', 'C', [2, 0]), match(2, 'A', 'C', 'A', [2, 0]), match(2, 'B', 'D', 'D', [0, 2])];
    // A, B, C and D all have 3 points; among all four each has one win, so game difference decides.
    expect(groupStandings(['A', 'B', 'C', 'D'], matches, config, (id) => id).map((entry) => [entry.participantId, entry.gameDiff])).toEqual([
      ['A', 1],
      ['C', 0],
      ['D', 0],
      ['B', -1],
    ]);
    // Zed, Amy and Dan have 3 points each; Zed beat Amy and Dan beat Zed, so Zed ranks above Amy
    // although their game difference is equal and the names sort the other way.
    const level = [match(1, 'Zed', 'Amy', 'Zed', [2, 1]), match(2, 'Amy', 'Cat', 'Amy', [2, 1]), match(3, 'Zed', 'Dan', 'Dan', [1, 2])];
    expect(groupStandings(['Amy', 'Cat', 'Dan', 'Zed'], level, config, (id) => id).map((entry) => entry.participantId)).toEqual(['Dan', 'Zed', 'Amy', 'Cat']);
  });
});

describe('bracket standings', () => {
  it('ranks by how far each player got, then by seed', () => {
    const matches = [match(1, 'S1', 'S4', 'S1'), match(1, 'S2', 'S3', 'S3'), match(2, 'S1', 'S3', 'S3')];
    expect(bracketStandings(['S1', 'S2', 'S3', 'S4'], matches, config).map((entry) => entry.participantId)).toEqual(['S3', 'S1', 'S2', 'S4']);
  });
});
