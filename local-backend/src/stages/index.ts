// The stage engine of the local backend: Swiss, round-robin groups and
// single-elimination playoffs as functions over plain records. See README.md.
export type {
  AssignmentMethod,
  MatchFormat,
  MatchOutcome,
  MatchSide,
  StageConfig,
  StageConfigInput,
  StageGame,
  StageGroup,
  StageMatch,
  StagePlayer,
  StageState,
  StageStatus,
  StageType,
  StandingRow,
  SwissPairing,
  SwissPairingResult,
  SwissPairingStrategy,
  SwissRankingMethod,
  TieBreaker,
} from './types';
export { StageError, type StageErrorCode } from './errors';
export {
  DEFAULT_STAGE_CONFIG,
  recommendedNextPhaseRounds,
  recommendedSwissRounds,
  recommendedTopCut,
  resolveStageConfig,
  stageConfigFromPlan,
  winsNeeded,
  type StagePlanInput,
} from './config';
export {
  createNextSwissPhase,
  createSwissStage,
  hasNextSwissPhase,
  nextSwissPhaseQualifiers,
  pairSwissRound,
  type NewStage,
  type SwissPairingInput,
} from './swiss';
export { createGroupStage, finalizeManualAssignment, manualAssignmentView, roundRobinRounds, snakeSeedGroups } from './groups';
export { bracketSeedOrder, createEliminationStage, eliminationChampion, type NewEliminationStage } from './elimination';
export {
  createPlayoffStage,
  endPhase,
  endRound,
  groupStandings,
  playoffQualifiers,
  setPlayerDropped,
  stageStandings,
  stageStatus,
  startNextRound,
  updateStageSettings,
  type StageStatusContext,
} from './lifecycle';
export { computeStandings, formatRate, RATE_FLOOR, type StandingsOptions } from './standings';
export {
  gameSlots,
  matchOutcome,
  matchWinnerId,
  randomGames,
  recordGameResult,
  recordStageGameResult,
  resolveOpenMatchesRandomly,
  scoreGames,
} from './results';
export { DUMMY_NAME_PREFIX, generateDummyPlayers, isDummyPlayer, MAX_DUMMY_COUNT, withoutDummyPlayers } from './dummies';
export {
  buildPairingsView,
  buildStandingsView,
  stageCutLabel,
  type PairingMatchView,
  type PairingRoundView,
  type PairingStageView,
  type StageView,
  type StageViewContext,
  type StandingRowView,
  type StandingStageView,
} from './views';
