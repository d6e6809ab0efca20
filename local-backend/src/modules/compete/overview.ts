// A tournament's overview as one viewer sees it: what the tournament is, who
// plays, its stages, what this viewer may see, and for its managers the state
// of the running stage.
import type { BackendApp, RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteTournament, RichTextBlock } from '../../data/compete/types';
import { canJudgeRelation, canManageRelation, tournamentRelation, type TournamentRelation } from './rights';
import { manageSummary } from './stageFlow';
import { participantOf, registeredParticipants, type CompeteStore } from './store';
import { currentRoundCounts, registrationStateOf, stageMatches } from './tournamentState';

/**
 * Accepts a host name or IPv4 address, or a bracketed run of hex digits, colons and dots, each
 * with an optional port: "localhost:4000" and "[::1]:4000" match, while "a/b" and an empty string
 * do not.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the request reached, for the images this backend serves itself; null when the Host header is odd. */
export function requestOrigin(ctx: RequestContext): string | null {
  const host = ctx.headers.host;
  // The header becomes part of the image addresses in the answer, so it has to match from start to
  // end. On null, withAbsoluteImages leaves the stored paths as they are.
  return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : null;
}

/** Image blocks stored as paths of this backend are answered as absolute addresses. */
export function withAbsoluteImages(blocks: RichTextBlock[], origin: string | null): RichTextBlock[] {
  return blocks.map((block) => {
    if (block.type !== 'image' || typeof block.src !== 'string' || !block.src.startsWith('/') || !origin) return block;
    return { ...block, src: `${origin}${block.src}` };
  });
}

function viewStateOf(tournament: CompeteTournament, relation: TournamentRelation, registered: boolean) {
  const registration = registrationStateOf(tournament);
  const staff = canJudgeRelation(relation);
  const hasStages = tournament.stages.length > 0;
  // A registered viewer and staff keep the registration tab after registration closes; others see
  // it only in SETUP or while registration is open. The competition tabs depend on stages
  // existing, not on the status.
  return {
    canManage: canManageRelation(relation),
    canJudge: staff,
    showRegistrationTab: registered || staff || tournament.status === 'SETUP' || registration.isOpen,
    showRegisteredPlayersTab: true,
    showCompetitionTabs: hasStages,
    showJudgeCallsTab: staff,
    registrationState: registration,
  };
}

export function tournamentOverview(store: CompeteStore, tournament: CompeteTournament, user: SampleUser | null, origin: string | null) {
  const relation = tournamentRelation(store, tournament, user);
  // Being a participant and being staff are looked up separately, so one viewer can be both.
  // Without an entry, `me` still has both its members, each null.
  const own = participantOf(tournament, user);
  const { settings } = tournament;
  return {
    tournament: {
      id: tournament.id,
      name: tournament.name,
      status: tournament.status,
      hostId: tournament.hostId,
      participantCount: registeredParticipants(tournament).length,
      detailsBlocks: withAbsoluteImages(tournament.detailsBlocks, origin),
      settings: {
        joinAccess: settings.joinAccess,
        registrationEnabled: settings.registrationEnabled,
        scheduledStartAt: settings.scheduledStartAt,
        teamRegulation: settings.teamRegulation,
      },
    },
    me: { participantId: own?.id ?? null, participantName: own?.name ?? null },
    participants: registeredParticipants(tournament).map((entry) => ({
      id: entry.id,
      userId: entry.userId,
      name: entry.name,
      checkedIn: entry.checkedIn,
      hasTeamSubmission: entry.team !== null,
    })),
    stages: tournament.stages.map((stage) => {
      // These two counts cover the current round only, while totalMatches spans the stage.
      const { finished, open } = currentRoundCounts(tournament, stage);
      return {
        id: stage.id,
        name: stage.name,
        type: stage.type,
        currentRound: stage.currentRound,
        currentRoundFinishedMatches: finished,
        currentRoundOpenMatches: open,
        totalMatches: stageMatches(tournament, stage).length,
      };
    }),
    viewState: viewStateOf(tournament, relation, !!own),
    manage: canManageRelation(relation) ? manageSummary(tournament) : null,
  };
}

export function registerOverviewRoutes(app: BackendApp, store: CompeteStore): void {
  app.route(
    'GET',
    '/api/compete/tournaments/:id',
    (ctx) => ({ json: tournamentOverview(store, store.tournament(ctx.params.id), ctx.user, requestOrigin(ctx)) }),
    { auth: 'optional', installation: true },
  );
}
