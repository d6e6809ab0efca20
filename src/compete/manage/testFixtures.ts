/** Replies of the manage panel's screen tests, as the backend sends them. */
import { overviewReply as competeOverviewReply, type OverviewReplyParts } from '@/test-utils/competeOverview';

import { DEFAULT_STAGE_SETUP, type StageSetup } from './stagePlan';

export const TOURNAMENT_ID = 't1';
/**
 * Built from `TOURNAMENT_ID`, so request paths under it stay in step with the tournament id that
 * `overviewReply` puts in its answer.
 */
export const BASE = `/api/compete/tournaments/${TOURNAMENT_ID}`;

/** The overview of the manage tests: tournament `TOURNAMENT_ID`, which the viewer may manage. */
export function overviewReply(extra: OverviewReplyParts = {}): Record<string, unknown> {
  // The two nested objects are merged after `...extra`, so a test that sets one tournament or view
  // state member keeps the default id and `canManage`, unless it overrides those very members.
  return competeOverviewReply({ ...extra, tournament: { id: TOURNAMENT_ID, ...extra.tournament }, viewState: { canManage: true, ...extra.viewState } });
}

/**
 * `settings` is spread after the merged plan, so a `stageSetup` inside it replaces the whole plan;
 * single plan members belong in the second argument. `extra` acts on the top level, where a
 * `settings` member would replace the entire block.
 */
export function settingsReply(settings: Record<string, unknown> = {}, stageSetup: Partial<StageSetup> = {}, extra: Record<string, unknown> = {}) {
  // With these defaults name and start are filled, but all six starting values stand unconfirmed:
  // `buildSettingsReview` counts 6 open items, or 7 without a structure in place, and keeps the
  // listing locked.
  return {
    settings: {
      name: 'Night Cup',
      scheduledStartAt: '2027-03-01T09:00:00.000Z',
      publicListingEnabled: false,
      registrationEnabled: true,
      joinAccess: 'CODE',
      joinCode: 'NIGHT-1',
      teamRegulation: 'OPEN',
      tournamentCheckInMinutesBeforeStart: 30,
      tournamentCheckInMode: 'SCHEDULED',
      tournamentCheckInManualOpen: false,
      matchCheckInMinutes: 5,
      lateRegistrationEnabled: false,
      lateRegistrationMaxRound: 1,
      tournamentChatMode: 'ENABLED',
      settingsReviewConfirmedFields: [],
      stageSetup: { ...DEFAULT_STAGE_SETUP, ...stageSetup },
      ...settings,
    },
    canEditJoinFlow: true,
    teamRegulationOptions: [
      { id: 'OPEN', label: 'Open', description: 'Every Pokemon is allowed.' },
      { id: 'REG_H', label: 'Reg H', description: 'Regulation H.' },
    ],
    ...extra,
  };
}

/**
 * One user is both admin and judge, so `buildStaffList` yields two entries from three records.
 * `extra` replaces whole lists.
 */
export function staffReply(extra: Record<string, unknown> = {}) {
  return {
    isHost: true,
    admins: [{ userId: 'u-sofia', name: 'SofiaRuns', email: 'sofia@example.com' }],
    judges: [
      { userId: 'u-sofia', name: 'SofiaRuns', email: 'sofia@example.com' },
      { userId: 'u-kai', name: 'KaiJudges', email: 'kai@example.com' },
    ],
    participants: [
      { participantId: 'p-lena', userId: 'u-lena', name: 'LenaVGC', isStaff: false, chatExcluded: false },
      { participantId: 'p-guest', userId: '', name: 'Guest One', isStaff: false, chatExcluded: false },
      { participantId: 'p-sofia', userId: 'u-sofia', name: 'SofiaRuns', isStaff: true, chatExcluded: false },
    ],
    hostBannedUsers: [{ userId: 'u-salty', name: 'SaltyStomp', email: 'dirk@example.com' }],
    chatBannedUsers: [{ userId: 'u-lena', name: 'LenaVGC', email: '' }],
    ...extra,
  };
}

/**
 * Nothing is derived here: a test that sets `currentRoundOpenMatches` to 0 must also set flags
 * such as `canEndRound` itself.
 */
export function runningManage(extra: Record<string, unknown> = {}) {
  return {
    activeStageId: 's1',
    activeStageName: 'Swiss Stage',
    activeStageType: 'SWISS',
    currentRound: 2,
    finalRound: 4,
    currentRoundFinishedMatches: 3,
    currentRoundOpenMatches: 5,
    stageEnded: false,
    roundLocked: false,
    manualAssignmentRequired: false,
    hasNextSwissPhase: false,
    canEndRound: false,
    canStartNextRound: false,
    canEndPhase: false,
    canStartNextSwissPhase: false,
    canFinishTournament: false,
    ...extra,
  };
}

/**
 * Repeats the id, round and match counts of `runningManage`, so change both together. It is one
 * shared object, so a test should spread it rather than mutate it.
 */
export const SWISS_STAGE = {
  id: 's1',
  name: 'Swiss Stage',
  type: 'SWISS',
  currentRound: 2,
  currentRoundFinishedMatches: 3,
  currentRoundOpenMatches: 5,
  totalMatches: 16,
};
