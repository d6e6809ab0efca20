/**
 * @jest-environment node
 */
import { DEFAULT_STAGE_CONFIG, recommendedSwissRounds, recommendedTopCut, resolveStageConfig } from './index';

describe('stage settings', () => {
  it('takes the members of a start config and drops the rest', () => {
    const config = resolveStageConfig({
      numGroups: 4,
      advancingPerGroup: 1,
      swissRounds: 6,
      swissTotalPhases: 2,
      matchFormat: 'BO1',
      swissPairingStrategy: 'SCORE_GROUP_ORDERED',
      roundStartedAt: '2026-12-28T10:00:00.000Z',
    } as Record<string, unknown>);
    expect(config).toEqual({ ...DEFAULT_STAGE_CONFIG, numGroups: 4, advancingPerGroup: 1, swissRounds: 6, swissTotalPhases: 2, matchFormat: 'BO1', swissPairingStrategy: 'SCORE_GROUP_ORDERED' });
  });

  it.each([
    ['pointsWin', 0, 3],
    ['pointsDraw', 0, 0],
    ['roundDurationMinutes', 4, 50],
    ['swissAdvancingCount', 1, 8],
    ['swissNextPhaseQualificationWins', 0, 5],
    ['swissRounds', 7.9, 7],
    ['swissRounds', '6', 6],
    ['numGroups', 'many', 2],
    ['numGroups', null, 2],
    ['swissRounds', 500, 30],
    ['matchFormat', 'BO5', 'BO3'],
    ['swissTotalPhases', 3, 1],
    ['enableDraws', 'no', true],
  ] as Array<[string, unknown, unknown]>)('%s %p becomes %p', (member, value, expected) => {
    expect(resolveStageConfig({ [member]: value })[member as keyof typeof DEFAULT_STAGE_CONFIG]).toBe(expected);
  });

  it.each([
    [2, 1, 0],
    [3, 2, 0],
    [8, 3, 0],
    [12, 4, 4],
    [20, 5, 4],
    [32, 5, 8],
    [64, 6, 8],
    [128, 7, 8],
    [226, 8, 16],
    [409, 9, 32],
    [512, 10, 32],
  ])('%i players play %i Swiss rounds with a top cut of %i', (players, rounds, cut) => {
    expect(recommendedSwissRounds(players)).toBe(rounds);
    expect(recommendedTopCut(players)).toBe(cut);
  });
});
