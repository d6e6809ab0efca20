/**
 * @jest-environment node
 */
import { DEFAULT_STAGE_CONFIG, recommendedSwissRounds, recommendedTopCut, resolveStageConfig, stageConfigFromPlan } from './index';

// Checks that stage settings are cleaned, defaulted and derived as expected. Raw input goes
// through `resolveStageConfig` directly, or first through `stageConfigFromPlan`, which renames
// plan members and picks the match format by stage type and phase. The round and top cut tables
// are tested by player count.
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
    // `toEqual` also fails on extra members, which proves that `roundStartedAt` was dropped.
    expect(config).toEqual({ ...DEFAULT_STAGE_CONFIG, numGroups: 4, advancingPerGroup: 1, swissRounds: 6, swissTotalPhases: 2, matchFormat: 'BO1', swissPairingStrategy: 'SCORE_GROUP_ORDERED' });
  });

  // Values below the minimum or unreadable take the default, so 4 minutes becomes 50, while too
  // many rounds are capped: 500 becomes 30.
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

  // Most rows sit on the upper edge of a band, where a wrong comparison would show: 226 players
  // still play 8 rounds.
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

describe('settings from the saved stage plan', () => {
  const plan = {
    numGroups: 3,
    qualifiers: 1,
    assignment: 'MANUAL',
    matchFormat: 'BO1',
    swissPhase2MatchFormat: 'BO3',
    playoffMatchFormat: 'BO3',
    swissAdvancingCount: 16,
    swissPlayoffQualificationMode: 'COUNT',
    swissTopCutMinWins: 6,
  };

  it('maps the plan members onto the stage members', () => {
    const config = resolveStageConfig(stageConfigFromPlan(plan, { type: 'GROUP', config: { swissPhaseNumber: 1 } }));
    // The cut's minimum wins are 0 although the plan says 6, because its mode is `COUNT`.
    expect(config).toMatchObject({ numGroups: 3, advancingPerGroup: 1, assignmentMethod: 'MANUAL', matchFormat: 'BO1', swissAdvancingCount: 16, swissTopCutMinWins: 0 });
  });

  it.each([
    ['SWISS', 1, 'BO1'],
    ['SWISS', 2, 'BO3'],
    ['SINGLE_ELIMINATION', 1, 'BO3'],
  ])('takes the match format of a %s stage in phase %i: %s', (type, phase, format) => {
    expect(stageConfigFromPlan(plan, { type, config: { swissPhaseNumber: phase } }).matchFormat).toBe(format);
  });

  it('counts minimum wins for the cut only in the wins mode', () => {
    // The same plan in `WINS` mode lets the 6 through.
    expect(stageConfigFromPlan({ ...plan, swissPlayoffQualificationMode: 'WINS' }, { type: 'SWISS', config: { swissPhaseNumber: 1 } }).swissTopCutMinWins).toBe(6);
  });
});
