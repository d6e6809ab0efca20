/**
 * Every call the app makes to the Compete backend under "/api/compete/".
 *
 * Each operation builds a path and a body and hands them to `competeFetchJson`;
 * nothing is cached, caught or read here. Ids go into the path through
 * `pathSegment`, so an id can never add a segment or a query (an ordinary id
 * is unchanged by it), and an id that names no record (empty, "." or "..")
 * fails with `RecordIdError` before any request is made. Bodies are built with their members in a
 * fixed order, and members whose value is absent are left out of the JSON.
 *
 * Records the Compete screens read from the replies are typed by those
 * screens: each read operation takes the reply type as its type argument.
 */
import { competeFetchJson } from '@/services/apiClient';
import { pathSegment } from '@/services/recordId';

// ---------------------------------------------------------------------------
// Request records

export type TournamentJoinMode = 'host' | 'code' | 'public';

export interface TournamentJoinRequest {
  mode: TournamentJoinMode | string;
  /** Only with mode "code": the join code, trimmed. */
  code?: string;
}

export interface TournamentTeamSubmission {
  /** The pasted team exactly as typed. */
  teamInput: string;
}

export interface MatchGameResultRequest {
  gameIndex: number;
  result: 'HOME' | 'AWAY' | string;
}

export interface TournamentManageSettingsUpdate {
  name: string;
  scheduledStartAt: string | null;
  publicListingEnabled: boolean;
  settingsReviewConfirmedFields: string[];
  registrationEnabled: boolean;
  joinAccess: string;
  tournamentCheckInMinutesBeforeStart: number | null;
  tournamentCheckInMode: string;
  tournamentCheckInManualOpen: boolean;
  matchCheckInMinutes: number | null;
  teamRegulation: string;
  lateRegistrationEnabled: boolean;
  lateRegistrationMaxRound: number | null;
  tournamentChatMode: string;
}

/** The saved stage plan; its member order matters because plans are compared by their JSON text. */
export interface StageSetup {
  structureConfirmed: boolean;
  stageType: 'GROUP' | 'SWISS' | string;
  groupStageName: string;
  swissStageName: string;
  playoffEnabled: boolean;
  playoffStageName: string;
  playoffType: string;
  numGroups: number;
  qualifiers: number;
  assignment: 'RANDOM' | 'MANUAL' | string;
  tieBreaker: 'HEAD_TO_HEAD' | 'SCORE_DIFF' | string;
  pointsWin: number;
  pointsDraw: number;
  enableDraws: boolean;
  matchFormat: 'BO1' | 'BO3' | string;
  swissPhase2MatchFormat: 'BO1' | 'BO3' | string;
  playoffMatchFormat: 'BO1' | 'BO3' | string;
  roundDurationMinutes: number;
  swissRounds: number;
  swissAdvancingCount: number;
  swissRankingMethod: 'OPP_OOPP' | 'SCORE_DIFF' | string;
  swissPairingStrategy: 'SCORE_GROUP_RANDOM' | 'SCORE_GROUP_ORDERED' | string;
  swissTotalPhases: number;
  swissNextPhaseQualificationWins: number;
  swissNextPhaseRounds: number;
  swissPlayoffQualificationMode: 'COUNT' | 'WINS' | string;
  swissTopCutMinWins: number;
}

export interface StageStartConfig {
  numGroups: number;
  advancingPerGroup: number;
  assignmentMethod: string;
  pointsWin: number;
  pointsDraw: number;
  enableDraws: boolean;
  tieBreaker: string;
  matchFormat: string;
  roundDurationMinutes: number;
  roundStartedAt: string;
  swissAdvancingCount?: number;
  swissRankingMethod?: string;
  swissPairingStrategy?: string;
  swissTotalPhases?: number;
  swissPhaseNumber?: number;
  swissRounds?: number;
  swissNextPhaseQualificationWins?: number;
  swissNextPhaseRounds?: number;
  swissTopCutMinWins?: number;
}

export interface StageCreateRequest {
  name: string;
  config: StageStartConfig;
  confirmPruneMissingTeams: boolean;
}

/** The body of the plan save: only the plan. */
export interface StageSetupSave {
  stageSetup: StageSetup;
}

/** Group id to the participant ids placed in that group. */
export type ManualGroupAssignments = Record<string, string[]>;

// ---------------------------------------------------------------------------
// Short replies

export interface CreatedTournamentReply {
  tournamentId: string;
}

export interface CompeteMessageReply {
  message: string;
}

export interface JoinCodeReply {
  joinCode: string;
}

export interface DummiesAddedReply {
  added: number;
  total: number;
}

export interface DummiesClearedReply {
  total: number;
}

export interface OpenMatchesResolvedReply {
  resolved: number;
  round: number;
}

// ---------------------------------------------------------------------------
// Paths

const seg = pathSegment;
const tournamentPath = (id: string) => `/api/compete/tournaments/${seg(id)}`;
const matchPath = (id: string) => `/api/compete/matches/${seg(id)}`;
const judgeCallPath = (id: string) => `/api/compete/judge-calls/${seg(id)}`;
const stagePath = (stageId: string) => `/api/compete/stages/${seg(stageId)}`;
const staffPath = (id: string) => `${tournamentPath(id)}/manage/staff`;
const stagesPath = (id: string) => `${tournamentPath(id)}/manage/stages`;

type Token = string | null | undefined;

const get = <T>(path: string, token: Token) => competeFetchJson<T>(path, { token });

/** A POST; without a body argument the request carries no body at all. */
const post = <T>(path: string, token: Token, body?: unknown) =>
  competeFetchJson<T>(path, body === undefined ? { method: 'POST', token } : { method: 'POST', token, body });

/** A body of one optional text member: an empty object when the text is absent. */
function optionalText<K extends string>(key: K, value: string | null | undefined): Partial<Record<K, string>> {
  return value === undefined || value === null ? {} : ({ [key]: value } as Record<K, string>);
}

// ---------------------------------------------------------------------------
// Hub, tournaments and administration

export const fetchCompeteHub = async <T = unknown>(token: Token) => get<T>('/api/compete/hub', token);

export const createCompeteTournament = async (name: string, token: Token) =>
  post<CreatedTournamentReply>('/api/compete/tournaments', token, { name });

export const fetchCompeteAdmin = async <T = unknown>(token: Token) => get<T>('/api/compete/admin', token);

export const setCompeteOrganizerPermissionByEmail = async (email: string, status: string, token: Token) =>
  post<CompeteMessageReply>('/api/compete/admin/permissions', token, { email, status });

export const updateCompeteModerationReview = async (email: string, status: string, note: string, token: Token) =>
  post<CompeteMessageReply>('/api/compete/admin/review', token, { email, status, note });

export const setCompetePlatformTournamentBanByEmail = async (email: string, mode: string, reason: string, token: Token) =>
  post<CompeteMessageReply>('/api/compete/admin/platform-ban', token, { email, mode, reason });

export const fetchOrganizerDetail = async <T = unknown>(id: string, token: Token) => get<T>(`/api/compete/organizers/${seg(id)}`, token);

export const fetchCompeteTournamentOverview = async <T = unknown>(id: string, token: Token) => get<T>(tournamentPath(id), token);

export const fetchTournamentPairings = async <T = unknown>(id: string, token: Token) => get<T>(`${tournamentPath(id)}/pairings`, token);

export const fetchTournamentStandings = async <T = unknown>(id: string, token: Token) => get<T>(`${tournamentPath(id)}/standings`, token);

export const joinTournament = async (id: string, request: TournamentJoinRequest, token: Token) =>
  post<unknown>(`${tournamentPath(id)}/join`, token, request);

export const leaveTournament = async (id: string, token: Token) => post<unknown>(`${tournamentPath(id)}/leave`, token);

export const checkInToTournament = async (id: string, token: Token) => post<unknown>(`${tournamentPath(id)}/check-in`, token);

export const submitTournamentTeam = async (id: string, submission: TournamentTeamSubmission, token: Token) =>
  post<unknown>(`${tournamentPath(id)}/team`, token, submission);

export const fetchTournamentChat = async <T = unknown>(id: string, token: Token) => get<T>(`${tournamentPath(id)}/chat`, token);

export const fetchTournamentJudgeCalls = async <T = unknown>(id: string, token: Token) => get<T>(`${tournamentPath(id)}/judge-calls`, token);

// ---------------------------------------------------------------------------
// Matches and judge calls

export const fetchMatchRoom = async <T = unknown>(id: string, token: Token) => get<T>(matchPath(id), token);

export const checkInToMatch = async (id: string, token: Token) => post<unknown>(`${matchPath(id)}/check-in`, token);

export const resolveMatchCheckInTimeout = async (id: string, token: Token) => post<unknown>(`${matchPath(id)}/check-in/resolve`, token);

/** Callers pass the trimmed message, or nothing when it is blank (then the body is `{}`). */
export const createMatchJudgeCall = async (id: string, message: string | null | undefined, token: Token) =>
  post<unknown>(`${matchPath(id)}/judge-call`, token, optionalText('message', message));

export const setMatchGameResult = async (id: string, request: MatchGameResultRequest, token: Token) =>
  post<unknown>(`${matchPath(id)}/game`, token, request);

export const unlockMatch = async (id: string, token: Token) => post<unknown>(`${matchPath(id)}/unlock`, token);

export const claimJudgeCall = async (id: string, token: Token) => post<unknown>(`${judgeCallPath(id)}/claim`, token);

export const releaseJudgeCall = async (id: string, token: Token) => post<unknown>(`${judgeCallPath(id)}/release`, token);

/** Callers pass the trimmed note, or nothing when it is blank (then the body is `{}`). */
export const resolveJudgeCall = async (id: string, resolutionNote: string | null | undefined, token: Token) =>
  post<unknown>(`${judgeCallPath(id)}/resolve`, token, optionalText('resolutionNote', resolutionNote));

// ---------------------------------------------------------------------------
// Manage: settings and staff

export const fetchTournamentManageSettings = async <T = unknown>(id: string, token: Token) =>
  get<T>(`${tournamentPath(id)}/manage/settings`, token);

export const saveTournamentManageSettings = async (id: string, body: TournamentManageSettingsUpdate | StageSetupSave, token: Token) =>
  post<unknown>(`${tournamentPath(id)}/manage/settings`, token, body);

export const regenerateTournamentJoinCode = async (id: string, token: Token) =>
  post<JoinCodeReply>(`${tournamentPath(id)}/manage/join-code`, token);

export const fetchTournamentManageStaff = async <T = unknown>(id: string, token: Token) => get<T>(staffPath(id), token);

export const addTournamentAdminByEmail = async <T = unknown>(id: string, email: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'add-admin', email });

export const removeTournamentAdminRole = async <T = unknown>(id: string, userId: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'remove-admin', userId });

export const addTournamentJudgeByEmail = async <T = unknown>(id: string, email: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'add-judge', email });

export const removeTournamentJudgeRole = async <T = unknown>(id: string, userId: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'remove-judge', userId });

export const setTournamentChatAccess = async <T = unknown>(id: string, userId: string, excluded: boolean, token: Token) =>
  post<T>(staffPath(id), token, { action: 'set-chat-access', userId, excluded });

export const unbanTournamentHostUser = async <T = unknown>(id: string, userId: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'unban-host-user', userId });

export const removeTournamentParticipantFromManage = async <T = unknown>(id: string, participantId: string, token: Token) =>
  post<T>(staffPath(id), token, { action: 'remove-participant', participantId });

// ---------------------------------------------------------------------------
// Manage: stages and rounds

/** A refusal may carry the confirmation members of the error body (read by the stage start). */
export const createGroupStage = async (id: string, request: StageCreateRequest, token: Token) =>
  post<unknown>(stagesPath(id), token, { action: 'create-group', ...request });

export const createSwissStage = async (id: string, request: StageCreateRequest, token: Token) =>
  post<unknown>(stagesPath(id), token, { action: 'create-swiss', ...request });

/** The token comes second here; the name is sent only when one is passed. */
export const startTournamentPlayoffs = async (id: string, token: Token, name?: string | null) =>
  post<unknown>(stagesPath(id), token, { action: 'start-playoffs', ...optionalText('name', name) });

export const addTournamentDummyParticipants = async (id: string, count: number, token: Token) =>
  post<DummiesAddedReply>(stagesPath(id), token, { action: 'add-dummies', count });

export const clearTournamentDummyParticipants = async (id: string, token: Token) =>
  post<DummiesClearedReply>(stagesPath(id), token, { action: 'clear-dummies' });

export const resolveTournamentOpenMatchesRandomly = async (id: string, token: Token) =>
  post<OpenMatchesResolvedReply>(stagesPath(id), token, { action: 'resolve-open-current-round' });

export const endStageRound = async (stageId: string, token: Token) => post<unknown>(`${stagePath(stageId)}/end-round`, token);

export const startNextStageRound = async (stageId: string, token: Token) => post<unknown>(`${stagePath(stageId)}/next-round`, token);

export const endStagePhase = async (stageId: string, token: Token) => post<unknown>(`${stagePath(stageId)}/end`, token);

export const startNextSwissPhase = async (stageId: string, token: Token) => post<unknown>(`${stagePath(stageId)}/next-swiss-phase`, token);

export const finishTournamentManage = async (id: string, token: Token) => post<unknown>(`${tournamentPath(id)}/manage/finish`, token);

export const fetchManualGroupAssignment = async <T = unknown>(stageId: string, token: Token) =>
  get<T>(`${stagePath(stageId)}/manual-assignment`, token);

export const finalizeManualGroupAssignment = async (stageId: string, assignments: ManualGroupAssignments, token: Token) =>
  post<unknown>(`${stagePath(stageId)}/manual-assignment`, token, { assignments });
