// The plain records the stage engine reads and returns. Everything is JSON data
// (no classes, no Maps), so a backend can store a stage as it is and hand it
// back on the next call; every function returns new records and never changes
// the ones it was given.

export type StageType = 'SWISS' | 'GROUP' | 'SINGLE_ELIMINATION';
export type MatchFormat = 'BO1' | 'BO3';
export type MatchSide = 'HOME' | 'AWAY';
export type MatchOutcome = MatchSide | 'DRAW';
export type TieBreaker = 'HEAD_TO_HEAD' | 'SCORE_DIFF';
export type SwissRankingMethod = 'OPP_OOPP' | 'SCORE_DIFF';
export type SwissPairingStrategy = 'SCORE_GROUP_RANDOM' | 'SCORE_GROUP_ORDERED';
export type AssignmentMethod = 'RANDOM' | 'MANUAL';

/** One player of a stage's field. */
export type StagePlayer = {
  id: string;
  name: string;
  /** A generated test player ("DEV-BOT"). */
  dummy?: boolean;
  /** Left the tournament: no further pairings, but their rows and results stay. */
  dropped?: boolean;
};

/** One reported game of a match, numbered from 1, won by one side. */
export type StageGame = { index: number; result: MatchSide };

/**
 * One match of a stage. A bye is a match with `bye` true, the player as home
 * side, no away side, and status "FINISHED" from the start.
 * `status` is "PENDING" while the match is being played and "FINISHED" once decided.
 * `scoreHome`/`scoreAway` are game wins (null while nothing is reported).
 */
export type StageMatch = {
  id: string;
  round: number;
  table: number;
  /** The group of a group stage; null elsewhere. */
  groupId: string | null;
  homeId: string;
  awayId: string | null;
  bye: boolean;
  status: 'PENDING' | 'FINISHED';
  games: StageGame[];
  scoreHome: number | null;
  scoreAway: number | null;
};

/** A group of a group stage, its players in seed order. */
export type StageGroup = { id: string; name: string; playerIds: string[] };

/**
 * The settings a stage runs with, as resolved by `resolveStageConfig` from a
 * stage start config (same member names). Whole numbers are already checked.
 */
export type StageConfig = {
  numGroups: number;
  advancingPerGroup: number;
  assignmentMethod: AssignmentMethod;
  pointsWin: number;
  pointsDraw: number;
  enableDraws: boolean;
  tieBreaker: TieBreaker;
  matchFormat: MatchFormat;
  roundDurationMinutes: number;
  swissAdvancingCount: number;
  swissRankingMethod: SwissRankingMethod;
  swissPairingStrategy: SwissPairingStrategy;
  swissTotalPhases: 1 | 2;
  swissPhaseNumber: number;
  /** Rounds of this Swiss phase; 0: from the player count. */
  swissRounds: number;
  swissNextPhaseQualificationWins: number;
  /** Rounds of Swiss phase 2; 0: automatic. */
  swissNextPhaseRounds: number;
  /** Minimum wins for the top cut; 0: the top cut counts places (`swissAdvancingCount`). */
  swissTopCutMinWins: number;
};

/** A stage start config as a request may carry it: every member optional and unchecked. */
export type StageConfigInput = { [K in keyof StageConfig]?: unknown };

/** One running or finished stage. */
export type StageState = {
  id: string;
  name: string;
  type: StageType;
  config: StageConfig;
  /** Seed of the stage's random choices (pairing order, random results). */
  seed: number;
  /** The field in seed order; the order is the last tie break of the standings. */
  players: StagePlayer[];
  /** Group stages only. */
  groups: StageGroup[];
  matches: StageMatch[];
  /** Swiss phase 2: the matches of the earlier phase, which count for records, rates and rematches. */
  priorMatches: StageMatch[];
  /** 0 until round 1 exists (a manual group assignment is pending). */
  currentRound: number;
  finalRound: number;
  /** The current round has been ended. */
  roundLocked: boolean;
  /** The stage (phase) has been ended. */
  ended: boolean;
  manualAssignmentRequired: boolean;
};

/** One row of a stage's standings, in ranking order. Rates are fractions from 0 to 1. */
export type StandingRow = {
  playerId: string;
  rank: number;
  wins: number;
  losses: number;
  draws: number;
  /** Byes received (already counted in `wins` where byes count). */
  byes: number;
  matchPoints: number;
  /** Matches played against an opponent (byes left out). */
  played: number;
  gameWins: number;
  gameLosses: number;
  /** The player's match win rate over played matches, as opponents count it (byes left out, no floor). */
  winRate: number;
  /** Opponents' win rate (OPP): mean of each opponent's win rate, each at least 25%. */
  opponentWinRate: number;
  /** Opponents' opponents' win rate (OOPP): mean of each opponent's OPP. */
  opponentOpponentWinRate: number;
  dropped: boolean;
};

/** A Swiss pairing: `awayId` null for the bye. Tables count from 1, the bye last. */
export type SwissPairing = { table: number; homeId: string; awayId: string | null };

export type SwissPairingResult = {
  pairings: SwissPairing[];
  byePlayerId: string | null;
  /** Pairings that repeat an earlier match; 0 unless no pairing without one exists. */
  rematches: number;
};

/**
 * What a running-stage view needs: the manage summary members of the active
 * stage, the flags of every control, and the stage's match counts.
 */
export type StageStatus = {
  activeStageId: string;
  activeStageName: string;
  activeStageType: StageType;
  currentRound: number | null;
  finalRound: number | null;
  currentRoundFinishedMatches: number;
  currentRoundOpenMatches: number;
  totalMatches: number;
  stageEnded: boolean;
  roundLocked: boolean;
  manualAssignmentRequired: boolean;
  hasNextSwissPhase: boolean;
  canEndRound: boolean;
  canStartNextRound: boolean;
  canEndPhase: boolean;
  canStartNextSwissPhase: boolean;
  canStartPlayoffs: boolean;
  canFinishTournament: boolean;
  /** The winner of a finished single-elimination stage. */
  championId: string | null;
};
