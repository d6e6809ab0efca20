// The stored shape of the Compete workspace: organizers, tournaments with their
// participants, stages, matches, chat and judge calls, and the platform's
// moderation records. Replies are built from these records by the Compete
// module; nothing here is sent as it is.
import type { StageConfig as StageEngineConfig, StagePlayer } from '../../stages';

/** A styled run of rich text. */
export interface RichTextSpan {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: string;
}

/**
 * One block of a tournament description. Image blocks whose `src` begins with
 * "/" are served by this backend and are answered as absolute addresses of the
 * origin the request reached.
 */
export interface RichTextBlock {
  /** "paragraph", "heading-2", "heading-3", "image", "bullet-list", "ordered-list", "table"; others draw nothing. */
  type: string;
  spans?: RichTextSpan[];
  src?: string;
  alt?: string;
  size?: string;
  items?: RichTextSpan[][];
  rows?: { cells: RichTextSpan[][] }[];
}

/** A node of a rich-text document (organizer profiles). */
export interface RichTextNode {
  type?: string;
  text?: string;
  content?: RichTextNode[];
  attrs?: Record<string, unknown>;
  marks?: { type: string; attrs?: Record<string, unknown> }[];
}

export interface CompeteOrganizer {
  /** The hosting user's id; it names the organizer. */
  hostId: string;
  name: string;
  description: string;
  logoUrl: string | null;
  profileContent: { type: 'doc'; content: RichTextNode[] } | null;
  /** Organizer-wide staff (user ids): admins manage every tournament of the organizer, judges judge them. */
  adminIds: string[];
  judgeIds: string[];
  /** Users banned from every tournament of this organizer (host bans). */
  bannedUserIds: string[];
}

/** The saved stage plan; members in the order the app compares them. */
export interface StageSetup {
  structureConfirmed: boolean;
  stageType: string;
  groupStageName: string;
  swissStageName: string;
  playoffEnabled: boolean;
  playoffStageName: string;
  playoffType: string;
  numGroups: number;
  qualifiers: number;
  assignment: string;
  tieBreaker: string;
  pointsWin: number;
  pointsDraw: number;
  enableDraws: boolean;
  matchFormat: string;
  swissPhase2MatchFormat: string;
  playoffMatchFormat: string;
  roundDurationMinutes: number;
  swissRounds: number;
  swissAdvancingCount: number;
  swissRankingMethod: string;
  swissPairingStrategy: string;
  swissTotalPhases: number;
  swissNextPhaseQualificationWins: number;
  swissNextPhaseRounds: number;
  swissPlayoffQualificationMode: string;
  swissTopCutMinWins: number;
}

export interface TournamentSettings {
  scheduledStartAt: string | null;
  publicListingEnabled: boolean;
  registrationEnabled: boolean;
  joinAccess: 'PUBLIC' | 'CODE';
  joinCode: string | null;
  teamRegulation: string;
  tournamentCheckInMinutesBeforeStart: number;
  tournamentCheckInMode: 'SCHEDULED' | 'MANUAL';
  tournamentCheckInManualOpen: boolean;
  matchCheckInMinutes: number;
  lateRegistrationEnabled: boolean;
  lateRegistrationMaxRound: number;
  tournamentChatMode: 'ENABLED' | 'LOGS_ONLY';
  settingsReviewConfirmedFields: string[];
  stageSetup: StageSetup;
}

export interface TeamSubmission {
  /** The paste exactly as the player sent it. */
  teamInput: string;
  species: string[];
  submittedAt: string;
}

export interface CompeteParticipant {
  id: string;
  /** Empty for a guest or dummy player without an account. */
  userId: string;
  name: string;
  registeredAt: string;
  checkedIn: boolean;
  checkedInAt: string | null;
  team: TeamSubmission | null;
  isDummy: boolean;
  /**
   * Removed by a manager after the first stage started: no longer registered
   * and not paired again, but kept so that the matches already played still
   * name the player.
   */
  dropped?: boolean;
}

export type StageType = 'SWISS' | 'GROUP' | 'SINGLE_ELIMINATION';

export interface CompeteGroup {
  id: string;
  name: string;
  /** The group's players in seed order. */
  participantIds: string[];
}

/**
 * One stage of a tournament as it is stored. The stage engine
 * (`local-backend/src/stages`) runs it: `stageRecords.ts` hands it to the
 * engine with its matches and stores what comes back.
 */
export interface CompeteStage {
  id: string;
  name: string;
  type: StageType;
  /** 1-based position of the stage in its tournament. */
  order: number;
  status: 'ACTIVE' | 'FINISHED';
  /** 0 while a manual group assignment is pending. */
  currentRound: number;
  /** The stage's last round (0 until its first round exists). */
  finalRound: number;
  /** The current round has been ended: no more results, the next round may be paired. */
  roundLocked: boolean;
  /** A group stage with manual assignment waits for the host to place the players. */
  manualAssignmentRequired: boolean;
  /** The settings the stage runs with (points, tie breaks, format, Swiss rounds and cut). */
  config: StageEngineConfig;
  /** Seed of the stage's random choices (seeding, pairing order, random results). */
  seed: number;
  /** Who plays in this stage, in seed order (the top cut for playoffs); ids are participant ids. */
  players: StagePlayer[];
  groups: CompeteGroup[];
  /** Swiss phase 2: the phase 1 stage, whose matches count for records, rates and rematches. */
  previousStageId: string | null;
  startedAt: string;
  endedAt: string | null;
}

export type MatchStatus = 'PENDING' | 'IN_PROGRESS' | 'FINISHED' | 'BYE';

export interface MatchGame {
  index: number;
  result: 'HOME' | 'AWAY';
  reportedBy: string;
}

export interface MatchDetails {
  format: string;
  games: MatchGame[];
  homeCheckedInAt: string | null;
  awayCheckedInAt: string | null;
  checkInDeadlineAt: string | null;
  checkInResolvedAt: string | null;
  checkInOutcome: string | null;
  locked: boolean;
}

/** A result proposal waiting for the other player's confirmation. */
export interface PendingResult {
  gameIndex: number;
  result: 'HOME' | 'AWAY';
  byUserId: string;
  expiresAt: number;
}

export interface CompeteMatch {
  id: string;
  stageId: string;
  groupId: string | null;
  round: number;
  table: number;
  homeParticipantId: string | null;
  /** Null for a bye. */
  awayParticipantId: string | null;
  status: MatchStatus;
  scoreHome: number | null;
  scoreAway: number | null;
  /** The participant who won; null while open, for a draw, and for a bye's missing side. */
  winnerParticipantId: string | null;
  details: MatchDetails;
  pendingResult: PendingResult | null;
  chat: ChatMessage[];
}

export interface ChatMessage {
  id: string;
  /** Empty for lines the backend posts. */
  userId: string;
  name: string;
  role: 'host' | 'admin' | 'judge' | 'player' | 'system';
  kind: 'message' | 'log';
  text: string;
  ts: string;
  deletedAt: string | null;
}

export interface JudgeCall {
  id: string;
  matchId: string;
  status: 'OPEN' | 'CLAIMED' | 'RESOLVED';
  requestedByUserId: string;
  message: string;
  createdAt: string;
  claimedByUserId: string | null;
  claimedAt: string | null;
  resolvedAt: string | null;
  resolutionNote: string;
}

export interface CompeteTournament {
  id: string;
  name: string;
  /** The hosting user, which is also the organizer. */
  hostId: string;
  logoUrl: string | null;
  status: 'SETUP' | 'RUNNING' | 'FINISHED';
  createdAt: string;
  finishedAt: string | null;
  settings: TournamentSettings;
  detailsBlocks: RichTextBlock[];
  /** Tournament staff (user ids), besides the host and the organizer's own staff. */
  adminIds: string[];
  judgeIds: string[];
  /** Users barred from the tournament chat. */
  chatBannedUserIds: string[];
  participants: CompeteParticipant[];
  stages: CompeteStage[];
  matches: CompeteMatch[];
  chat: ChatMessage[];
  judgeCalls: JudgeCall[];
}

export type PermissionStatus = 'PENDING' | 'APPROVED' | 'DENIED';
export type ReviewStatus = 'OPEN' | 'UNDER_REVIEW' | 'RESOLVED' | 'IGNORED';

export interface PermissionRecord {
  email: string;
  userName: string;
  status: PermissionStatus;
  source: string;
  updatedAt: string;
}

export interface SignalWarningRecord {
  email: string;
  userName: string;
  severity: 'LOW' | 'MEDIUM' | 'HIGH';
  riskScore: number;
  deviceMatchCount: number;
  exactMatchCount: number;
  subnetMatchCount: number;
  matchedAgainst: string[];
}

/** Device and network signals seen for a user at join time (host-ban rows show them). */
export interface SignalCounts {
  device: number;
  exact: number;
  subnet: number;
}

export interface PlatformBanRecord {
  email: string;
  reason: string;
  updatedAt: string;
}

export interface ReviewCaseRecord {
  email: string;
  userName: string;
  status: ReviewStatus;
  summaryNote: string;
  lastReviewedBy: string;
  updatedAt: string;
}

export interface CompeteModeration {
  permissions: PermissionRecord[];
  signalWarnings: SignalWarningRecord[];
  signalsByEmail: Record<string, SignalCounts>;
  platformBans: PlatformBanRecord[];
  reviewCases: ReviewCaseRecord[];
}
