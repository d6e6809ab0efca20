/**
 * The overview reply of a Compete tournament as the backend sends it, for
 * screen tests: a tournament in setup with registration open, a viewer who
 * is not registered and may not manage. Each part given is laid over its
 * defaults (the tournament, `me` and the view state member by member).
 */
export interface OverviewReplyParts {
  tournament?: object;
  me?: object;
  participants?: unknown[];
  stages?: unknown[];
  viewState?: object;
  manage?: unknown;
}

export function overviewReply(extra: OverviewReplyParts = {}): Record<string, unknown> {
  return {
    tournament: {
      id: 't1',
      name: 'Night Cup',
      status: 'SETUP',
      hostId: 'user-1',
      participantCount: 16,
      detailsBlocks: [],
      settings: { joinAccess: 'CODE', registrationEnabled: true, scheduledStartAt: null, teamRegulation: 'OPEN' },
      ...extra.tournament,
    },
    me: { participantId: '', participantName: '', ...extra.me },
    participants: extra.participants ?? [],
    stages: extra.stages ?? [],
    viewState: {
      canManage: false,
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
