// Stage settings: the defaults of a new stage plan, the checked form of a start
// config, and the round counts and top cut sizes that VGC events use by player count.
import type { StageConfig, StageConfigInput } from './types';

export const DEFAULT_STAGE_CONFIG: StageConfig = {
  numGroups: 2,
  advancingPerGroup: 2,
  assignmentMethod: 'RANDOM',
  pointsWin: 3,
  pointsDraw: 1,
  enableDraws: true,
  tieBreaker: 'HEAD_TO_HEAD',
  matchFormat: 'BO3',
  roundDurationMinutes: 50,
  swissAdvancingCount: 8,
  swissRankingMethod: 'OPP_OOPP',
  swissPairingStrategy: 'SCORE_GROUP_RANDOM',
  swissTotalPhases: 1,
  swissPhaseNumber: 1,
  swissRounds: 0,
  swissNextPhaseQualificationWins: 5,
  swissNextPhaseRounds: 0,
  swissTopCutMinWins: 0,
};

/** Upper bound of any round count, so a typo cannot ask for a thousand rounds. */
export const MAX_ROUNDS = 30;

/** A whole number from a number or a numeric text: rounded down; the fallback when not finite or below `min`. */
function wholeNumber(value: unknown, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return fallback;
  const whole = Math.floor(number);
  if (whole < min) return fallback;
  return Math.min(whole, max);
}

function choice<T extends string>(value: unknown, options: readonly T[], fallback: T): T {
  return options.includes(value as T) ? (value as T) : fallback;
}

/**
 * The checked settings of a stage from a start config (or a saved stage's
 * config with changed members laid over it). Unknown or malformed members take
 * the defaults of a new plan; members not listed in `StageConfig` are dropped.
 */
export function resolveStageConfig(input: StageConfigInput | null | undefined, base: StageConfig = DEFAULT_STAGE_CONFIG): StageConfig {
  const raw = input ?? {};
  return {
    numGroups: wholeNumber(raw.numGroups, base.numGroups, 1),
    advancingPerGroup: wholeNumber(raw.advancingPerGroup, base.advancingPerGroup, 1),
    assignmentMethod: choice(raw.assignmentMethod, ['RANDOM', 'MANUAL'], base.assignmentMethod),
    pointsWin: wholeNumber(raw.pointsWin, base.pointsWin, 1),
    pointsDraw: wholeNumber(raw.pointsDraw, base.pointsDraw, 0),
    enableDraws: typeof raw.enableDraws === 'boolean' ? raw.enableDraws : base.enableDraws,
    tieBreaker: choice(raw.tieBreaker, ['HEAD_TO_HEAD', 'SCORE_DIFF'], base.tieBreaker),
    matchFormat: choice(raw.matchFormat, ['BO1', 'BO3'], base.matchFormat),
    roundDurationMinutes: wholeNumber(raw.roundDurationMinutes, base.roundDurationMinutes, 5),
    swissAdvancingCount: wholeNumber(raw.swissAdvancingCount, base.swissAdvancingCount, 2),
    swissRankingMethod: choice(raw.swissRankingMethod, ['OPP_OOPP', 'SCORE_DIFF'], base.swissRankingMethod),
    swissPairingStrategy: choice(raw.swissPairingStrategy, ['SCORE_GROUP_RANDOM', 'SCORE_GROUP_ORDERED'], base.swissPairingStrategy),
    swissTotalPhases: raw.swissTotalPhases === 2 || raw.swissTotalPhases === '2' ? 2 : raw.swissTotalPhases === 1 || raw.swissTotalPhases === '1' ? 1 : base.swissTotalPhases,
    swissPhaseNumber: wholeNumber(raw.swissPhaseNumber, base.swissPhaseNumber, 1, 2),
    swissRounds: wholeNumber(raw.swissRounds, base.swissRounds, 0, MAX_ROUNDS),
    swissNextPhaseQualificationWins: wholeNumber(raw.swissNextPhaseQualificationWins, base.swissNextPhaseQualificationWins, 1),
    swissNextPhaseRounds: wholeNumber(raw.swissNextPhaseRounds, base.swissNextPhaseRounds, 0, MAX_ROUNDS),
    swissTopCutMinWins: wholeNumber(raw.swissTopCutMinWins, base.swissTopCutMinWins, 0),
  };
}

/**
 * Swiss rounds by player count, as VGC events schedule them: 3 rounds up to 8
 * players, 4 up to 12, 5 up to 32, 6 up to 64, 7 up to 128, 8 up to 226, 9 up
 * to 409 and 10 above. Fields below 4 play as many rounds as it takes to find
 * one unbeaten player (2 players: 1 round, 3 players: 2).
 */
export function recommendedSwissRounds(playerCount: number): number {
  if (playerCount < 2) return 0;
  if (playerCount < 4) return playerCount - 1;
  if (playerCount <= 8) return 3;
  if (playerCount <= 12) return 4;
  if (playerCount <= 32) return 5;
  if (playerCount <= 64) return 6;
  if (playerCount <= 128) return 7;
  if (playerCount <= 226) return 8;
  if (playerCount <= 409) return 9;
  return 10;
}

/** The top cut VGC events use by player count: none up to 8, top 4 up to 20, top 8 up to 128, top 16 up to 226, then top 32. */
export function recommendedTopCut(playerCount: number): number {
  if (playerCount <= 8) return 0;
  if (playerCount <= 20) return 4;
  if (playerCount <= 128) return 8;
  if (playerCount <= 226) return 16;
  return 32;
}

/**
 * Automatic rounds of a second Swiss phase: the qualified players already
 * carry records, so they play one round fewer than a fresh field of their size
 * would need to find a single unbeaten player, and at least one.
 */
export function recommendedNextPhaseRounds(playerCount: number): number {
  if (playerCount < 2) return 0;
  return Math.max(1, Math.ceil(Math.log2(playerCount)) - 1);
}

/** Games a side must win to take a match. */
export function winsNeeded(format: StageConfig['matchFormat']): number {
  return format === 'BO3' ? 2 : 1;
}

/** The saved stage plan's members, as the tournament settings hold it; every member optional and unchecked. */
export type StagePlanInput = Record<string, unknown>;

/**
 * The settings of a stage from the saved stage plan, for applying plan edits
 * made during play (`updateStageSettings`): the plan's qualifiers per group,
 * assignment and qualification mode under their stage names, and the match
 * format of the phase the stage is (primary, Swiss phase 2 or playoffs).
 */
export function stageConfigFromPlan(plan: StagePlanInput, stage: { type: string; config: Pick<StageConfig, 'swissPhaseNumber'> }): StageConfigInput {
  const format =
    stage.type === 'SINGLE_ELIMINATION' ? plan.playoffMatchFormat : stage.type === 'SWISS' && stage.config.swissPhaseNumber > 1 ? plan.swissPhase2MatchFormat : plan.matchFormat;
  return {
    numGroups: plan.numGroups,
    advancingPerGroup: plan.qualifiers,
    assignmentMethod: plan.assignment,
    pointsWin: plan.pointsWin,
    pointsDraw: plan.pointsDraw,
    enableDraws: plan.enableDraws,
    tieBreaker: plan.tieBreaker,
    matchFormat: format,
    roundDurationMinutes: plan.roundDurationMinutes,
    swissAdvancingCount: plan.swissAdvancingCount,
    swissRankingMethod: plan.swissRankingMethod,
    swissPairingStrategy: plan.swissPairingStrategy,
    swissTotalPhases: plan.swissTotalPhases,
    swissRounds: plan.swissRounds,
    swissNextPhaseQualificationWins: plan.swissNextPhaseQualificationWins,
    swissNextPhaseRounds: plan.swissNextPhaseRounds,
    swissTopCutMinWins: plan.swissPlayoffQualificationMode === 'WINS' ? plan.swissTopCutMinWins : 0,
  };
}
