/** Replies of the manage panel's screen tests, as the backend sends them. */
import { DEFAULT_STAGE_SETUP, type StageSetup } from './stagePlan';

export const TOURNAMENT_ID = 't1';
export const BASE = `/api/compete/tournaments/${TOURNAMENT_ID}`;

export function overviewReply(
  extra: { tournament?: object; viewState?: object; stages?: unknown[]; manage?: unknown } = {},
): Record<string, unknown> {
  return {
    tournament: {
      id: TOURNAMENT_ID,
      name: 'Night Cup',
      status: 'SETUP',
      hostId: 'user-1',
      participantCount: 16,
      detailsBlocks: [],
      settings: { joinAccess: 'CODE', registrationEnabled: true, scheduledStartAt: null, teamRegulation: 'OPEN' },
      ...extra.tournament,
    },
    me: { participantId: '', participantName: '' },
    participants: [],
    stages: extra.stages ?? [],
    viewState: {
      canManage: true,
      canJudge: false,
      showRegistrationTab: true,
      showRegisteredPlayersTab: true,
      showCompetitionTabs: false,
      showJudgeCallsTab: false,
      registrationState: { isOpen: true, phase: 'PRE_START', round: null },
      ...extra.viewState,
    },
    manage: extra.manage ?? null,
  };
}

export function settingsReply(settings: Record<string, unknown> = {}, stageSetup: Partial<StageSetup> = {}, extra: Record<string, unknown> = {}) {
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

export const SWISS_STAGE = {
  id: 's1',
  name: 'Swiss Stage',
  type: 'SWISS',
  currentRound: 2,
  currentRoundFinishedMatches: 3,
  currentRoundOpenMatches: 5,
  totalMatches: 16,
};
