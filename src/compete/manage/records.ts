/**
 * The replies the manage panel reads. A reply that is not a record (or whose
 * core member is missing) is a `ReplyShapeError`, so the panel keeps what it
 * held; list entries that are not records are skipped and members of the
 * wrong type read as their defaults.
 */
import {
  countOf,
  flagOf,
  isRecord,
  optionalTextOf,
  recordListOf,
  recordOf,
  ReplyShapeError,
  requireRecord,
  textListOf,
  readUserRefs,
  textOf,
  type CompeteUserRef,
} from '@/compete/shared';

import { DEFAULT_STAGE_SETUP, type StageSetup } from './stagePlan';

// ---------------------------------------------------------------------------
// The overview's `manage` member

export interface CompeteManageState {
  activeStageId: string | null;
  activeStageName: string | null;
  /**
   * Kept as plain text and not narrowed to known types, so compare it through isPrimaryStageType
   * or handle unknown values.
   */
  activeStageType: string;
  /**
   * Null means no readable round number. It is kept apart from a number on purpose of the type, so
   * callers have to handle it before doing arithmetic.
   */
  currentRound: number | null;
  finalRound: number | null;
  /**
   * This count and the open one fall back to 0, so 0 can mean no matches or a count that could not
   * be read.
   */
  currentRoundFinishedMatches: number;
  currentRoundOpenMatches: number;
  stageEnded: boolean;
  roundLocked: boolean;
  manualAssignmentRequired: boolean;
  hasNextSwissPhase: boolean;
  /**
   * The can flags are taken from the reply as sent. They are not worked out here from the counts
   * or from stageEnded, so they need not agree with a calculation made in the panel.
   */
  canEndRound: boolean;
  canStartNextRound: boolean;
  canEndPhase: boolean;
  canStartNextSwissPhase: boolean;
  canFinishTournament: boolean;
}

/** The overview's `manage` member, or null when it is absent or not a record. */
export function readManageState(value: unknown): CompeteManageState | null {
  // Returns null where the readers of whole replies throw, because this value is one member of a
  // larger reply and its absence is an expected case.
  if (!isRecord(value)) return null;
  return {
    activeStageId: optionalTextOf(value.activeStageId),
    activeStageName: optionalTextOf(value.activeStageName),
    activeStageType: textOf(value.activeStageType),
    currentRound: countOf(value.currentRound),
    finalRound: countOf(value.finalRound),
    currentRoundFinishedMatches: countOf(value.currentRoundFinishedMatches) ?? 0,
    currentRoundOpenMatches: countOf(value.currentRoundOpenMatches) ?? 0,
    stageEnded: flagOf(value.stageEnded),
    roundLocked: flagOf(value.roundLocked),
    manualAssignmentRequired: flagOf(value.manualAssignmentRequired),
    hasNextSwissPhase: flagOf(value.hasNextSwissPhase),
    canEndRound: flagOf(value.canEndRound),
    canStartNextRound: flagOf(value.canStartNextRound),
    canEndPhase: flagOf(value.canEndPhase),
    canStartNextSwissPhase: flagOf(value.canStartNextSwissPhase),
    canFinishTournament: flagOf(value.canFinishTournament),
  };
}

/**
 * Null, undefined and any other text give false, so the result of readManageState can be passed in
 * without a check first.
 */
export const isPrimaryStageType = (type: string | null | undefined) => type === 'GROUP' || type === 'SWISS';

// ---------------------------------------------------------------------------
// Settings

export interface TeamRegulationOption {
  id: string;
  label: string;
  description: string;
}

export interface StoredManageSettings {
  name: string;
  scheduledStartAt: string | null;
  publicListingEnabled: boolean;
  registrationEnabled: boolean;
  joinAccess: string;
  joinCode: string | null;
  teamRegulation: string;
  tournamentCheckInMinutesBeforeStart: number | null;
  tournamentCheckInMode: string;
  tournamentCheckInManualOpen: boolean;
  matchCheckInMinutes: number | null;
  lateRegistrationEnabled: boolean;
  lateRegistrationMaxRound: number | null;
  tournamentChatMode: string;
  /**
   * Null means the reply held no list, which is different from an empty list that confirms no
   * field.
   */
  settingsReviewConfirmedFields: string[] | null;
  /**
   * Complete whatever was saved, since readStageSetup fills each gap from the defaults.
   */
  stageSetup: StageSetup;
}

export interface TournamentManageSettings {
  settings: StoredManageSettings;
  /**
   * Comes from the reply body beside settings, not from inside it.
   */
  canEditJoinFlow: boolean;
  teamRegulationOptions: TeamRegulationOption[];
}

/** The saved plan, member by member; a member that is missing or of the wrong type keeps its default. */
export function readStageSetup(value: unknown): StageSetup {
  const raw = recordOf(value);
  const plan: Record<string, unknown> = {};
  // The defaults act as the schema: their keys decide which members are read and the type of each
  // default decides how. Members of the reply without a default are dropped, so a new plan member
  // is read only once it has an entry in DEFAULT_STAGE_SETUP. A default that is neither number nor
  // boolean is treated as text.
  for (const [key, fallback] of Object.entries(DEFAULT_STAGE_SETUP)) {
    const member = raw[key];
    // The ?? operator replaces only a missing count, so a 0 is kept and not turned into the
    // default. Booleans below are tested by type for a similar reason: a saved false has to win
    // over a default of true.
    if (typeof fallback === 'number') plan[key] = countOf(member) ?? fallback;
    else if (typeof fallback === 'boolean') plan[key] = typeof member === 'boolean' ? member : fallback;
    else plan[key] = typeof member === 'string' ? member : fallback;
  }
  // Runs after the defaults are filled in and leaves only 1 or 2: a saved 3 becomes 1, a saved 2
  // stays. The structure choice has no option for other numbers.
  if (plan.swissTotalPhases !== 2) plan.swissTotalPhases = 1;
  // The cast skips the compiler's check, so the result is a full StageSetup only as long as the
  // defaults cover its members.
  return plan as unknown as StageSetup;
}

export function readManageSettings(reply: unknown): TournamentManageSettings {
  const body = requireRecord(reply);
  // Without this test a reply lacking settings would be read as a set of defaults and could pass
  // for the stored ones. Missing members inside settings are tolerated.
  if (!isRecord(body.settings)) throw new ReplyShapeError();
  const s = body.settings;
  return {
    settings: {
      name: textOf(s.name),
      scheduledStartAt: optionalTextOf(s.scheduledStartAt),
      publicListingEnabled: flagOf(s.publicListingEnabled),
      registrationEnabled: flagOf(s.registrationEnabled),
      joinAccess: textOf(s.joinAccess),
      joinCode: optionalTextOf(s.joinCode),
      teamRegulation: textOf(s.teamRegulation),
      tournamentCheckInMinutesBeforeStart: countOf(s.tournamentCheckInMinutesBeforeStart),
      tournamentCheckInMode: textOf(s.tournamentCheckInMode),
      tournamentCheckInManualOpen: flagOf(s.tournamentCheckInManualOpen),
      matchCheckInMinutes: countOf(s.matchCheckInMinutes),
      lateRegistrationEnabled: flagOf(s.lateRegistrationEnabled),
      lateRegistrationMaxRound: countOf(s.lateRegistrationMaxRound),
      tournamentChatMode: textOf(s.tournamentChatMode),
      settingsReviewConfirmedFields: Array.isArray(s.settingsReviewConfirmedFields) ? textListOf(s.settingsReviewConfirmedFields) : null,
      stageSetup: readStageSetup(s.stageSetup),
    },
    canEditJoinFlow: flagOf(body.canEditJoinFlow),
    teamRegulationOptions: recordListOf(body.teamRegulationOptions, (entry) => ({
      id: textOf(entry.id),
      label: textOf(entry.label),
      description: textOf(entry.description),
    })).filter((option) => option.id !== ''),
  };
}

/** The join code of a regeneration reply, or a `ReplyShapeError`. */
export function readJoinCodeReply(reply: unknown): string {
  const body = requireRecord(reply);
  // Checks the type directly, so a reply without a code throws and the caller never takes a
  // default text for the new code.
  if (typeof body.joinCode !== 'string') throw new ReplyShapeError();
  return body.joinCode;
}

// ---------------------------------------------------------------------------
// Staff

export interface ManageStaffParticipant {
  /**
   * The entry carries two identifiers, one for the participation and one for the user; they are
   * read separately and are not interchangeable.
   */
  participantId: string;
  userId: string;
  name: string;
  isStaff: boolean;
  chatExcluded: boolean;
}

export interface TournamentManageStaff {
  isHost: boolean;
  admins: CompeteUserRef[];
  judges: CompeteUserRef[];
  participants: ManageStaffParticipant[];
  hostBannedUsers: CompeteUserRef[];
  chatBannedUsers: CompeteUserRef[];
}

/** A staff record names the host flag and its three lists; anything else is a reply of the wrong shape. */
export function readManageStaff(reply: unknown): TournamentManageStaff {
  const body = requireRecord(reply);
  // Only the flag and three lists are required. The two ban lists are not tested, so a reply
  // without them is still accepted and they go through readUserRefs as they are.
  if (typeof body.isHost !== 'boolean' || ![body.admins, body.judges, body.participants].every(Array.isArray)) throw new ReplyShapeError();
  return {
    isHost: flagOf(body.isHost),
    admins: readUserRefs(body.admins),
    judges: readUserRefs(body.judges),
    participants: recordListOf(body.participants, (entry) => ({
      participantId: textOf(entry.participantId),
      userId: textOf(entry.userId),
      name: textOf(entry.name),
      isStaff: flagOf(entry.isStaff),
      chatExcluded: flagOf(entry.chatExcluded),
    })),
    hostBannedUsers: readUserRefs(body.hostBannedUsers),
    chatBannedUsers: readUserRefs(body.chatBannedUsers),
  };
}

// ---------------------------------------------------------------------------
// Manual group assignment

export interface NamedEntry {
  id: string;
  name: string;
}

export interface ManualGroupAssignment {
  required: boolean;
  stageId: string;
  groups: NamedEntry[];
  participants: NamedEntry[];
}

/**
 * Entries with an empty id are dropped, since they could not be told apart or referred to in an
 * assignment. An entry with an empty name stays.
 */
const readNamedEntries = (value: unknown) =>
  recordListOf(value, (entry) => ({ id: textOf(entry.id), name: textOf(entry.name) })).filter((entry) => entry.id !== '');

export function readManualAssignment(reply: unknown): ManualGroupAssignment {
  const body = requireRecord(reply);
  // The flag is the one member that must be present; a missing list does not reject the reply.
  if (typeof body.required !== 'boolean') throw new ReplyShapeError();
  return {
    required: flagOf(body.required),
    stageId: textOf(body.stageId),
    groups: readNamedEntries(body.groups),
    participants: readNamedEntries(body.participants),
  };
}

// ---------------------------------------------------------------------------
// Short replies of the test tools

function requireCounts<K extends string>(reply: unknown, keys: K[]): Record<K, number> {
  const body = requireRecord(reply);
  // The cast is true only when the loop has finished. A throw on the way leaves no half-filled
  // record, because the object is returned after the last key.
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const value = countOf(body[key]);
    // Compared with null and not tested for truth, so a count of 0 is a valid answer.
    if (value === null) throw new ReplyShapeError();
    out[key] = value;
  }
  return out;
}

/**
 * The keys also give the result its type: { added: 4, total: 12 } comes back with those two
 * numbers, and a reply without total throws even though added was readable.
 */
export const readDummiesAdded = (reply: unknown) => requireCounts(reply, ['added', 'total']);
export const readDummiesCleared = (reply: unknown) => requireCounts(reply, ['total']);
/**
 * Both numbers are required, so a reply that gives resolved but no round is rejected as a whole.
 */
export const readOpenMatchesResolved = (reply: unknown) => requireCounts(reply, ['resolved', 'round']);
