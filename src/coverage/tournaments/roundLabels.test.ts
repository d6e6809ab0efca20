/*
 * Pins the labels of archive rounds, which come from a top-cut size or the last round, and of live
 * rounds, which come from counted participants. The helpers that read the size and estimate the
 * next count are also checked on their own.
 */
import { buildLiveRoundLabels, getRoundLabel, nextTopCutParticipantCount, parseTopCutSize } from './roundLabels';
import type { LiveTournamentMatch } from './types';

describe('getRoundLabel', () => {
  // With 8 Swiss rounds and a cut of 8, round 10 gives 8 / 2 = 4. Without a usable size, round 9
  // of 11 gives 2 ** 3 = 8. Round 12 with a cut of 8 falls to 1, and 512 lies above 256, so both
  // read "TC".
  it.each([
    [3, '8', 11, '3'],
    [8, '8', 11, '8'],
    [9, '8', 11, 'T8'],
    [10, '8', 11, 'T4'],
    [11, '8', 11, 'T2'],
    [12, '8', 12, 'TC'],
    [9, '', 11, 'T8'],
    [11, '', 11, 'T2'],
    [9, 'Top 1', 11, 'T8'],
    [9, '512', 11, 'TC'],
    [9, 'Top 16 (Day 2)', 12, 'T16'],
  ])('round %i with top cut %p and last round %i reads %s', (round, topCut, last, label) => {
    expect(getRoundLabel(round, { total_swiss: 8, top_cut: topCut }, last)).toBe(label);
  });

  it('reads the largest number of at least 2', () => {
    expect(parseTopCutSize('Top 8 of 1')).toBe(8);
    expect(parseTopCutSize('0')).toBeNull();
    expect(parseTopCutSize('')).toBeNull();
  });
});

describe('buildLiveRoundLabels', () => {
  // Roster ids do not repeat within a round, so the count is also the number of participants.
  const entries = (round: number, count: number): LiveTournamentMatch[] =>
    Array.from({ length: count }, (_, index) => ({ id: `${round}-${index}`, round, roster_id: index + 1, result: null, table: index, opponent_name: 'x' }));

  // Empty rounds carry on from the last count: 8 becomes 4 and then 2, and 6 becomes 4. Three is
  // neither 2 nor at least 4 and reads "TC".
  it.each([
    ['8 participants, then two empty rounds', [...entries(6, 8)], 8, ['1', '2', '3', '4', '5', 'T8', 'T4', 'F']],
    ['6 participants, then an empty round', [...entries(6, 6)], 7, ['1', '2', '3', '4', '5', 'T6', 'T4']],
    ['3 participants', [...entries(6, 3)], 6, ['1', '2', '3', '4', '5', 'TC']],
    ['nothing carried yet', [], 6, ['1', '2', '3', '4', '5', 'TC']],
  ])('%s', (_label, matches, current, labels) => {
    expect([...buildLiveRoundLabels(current, { total_swiss: 5 }, matches).values()]).toEqual(labels);
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 2],
    [6, 4],
    [8, 4],
    [4, 2],
    [12, 8],
  ])('the count after %i is %i', (previous, next) => {
    expect(nextTopCutParticipantCount(previous)).toBe(next);
  });
});
