/** `CompeteHub`, the reply of the hub load. */
import { flagOf, optionalTextOf, recordListOf, recordOf, requireRecord } from '../replyReading';

import { readOrganizerSummary, readTournamentSummaries, type CompeteOrganizerSummary, type CompeteTournamentSummary } from './summaries';

export type CompeteHubStateKey = 'scheduled' | 'live' | 'finished';

export interface CompeteHubViewer {
  userId: string | null;
  organizerAccess: {
    canCreateTournaments: boolean;
    hasExistingHostedTournaments: boolean;
  };
}

export interface CompeteHub {
  tournaments: Record<CompeteHubStateKey, CompeteTournamentSummary[]>;
  organizers: CompeteOrganizerSummary[];
  viewer: CompeteHubViewer;
}

export function readCompeteHub(reply: unknown): CompeteHub {
  const body = requireRecord(reply);
  const tournaments = recordOf(body.tournaments);
  const viewer = recordOf(body.viewer);
  const access = recordOf(viewer.organizerAccess);
  return {
    tournaments: {
      scheduled: readTournamentSummaries(tournaments.scheduled),
      live: readTournamentSummaries(tournaments.live),
      finished: readTournamentSummaries(tournaments.finished),
    },
    organizers: recordListOf(body.organizers, readOrganizerSummary),
    viewer: {
      userId: optionalTextOf(viewer.userId),
      organizerAccess: {
        canCreateTournaments: flagOf(access.canCreateTournaments),
        hasExistingHostedTournaments: flagOf(access.hasExistingHostedTournaments),
      },
    },
  };
}
