/** `CompeteHub`, the reply of the hub load. */
import { flagOf, optionalListMember, optionalRecordMember, optionalTextOf, requireRecord, requireRecordMember } from '../replyReading';

import { readOrganizerSummaries, readTournamentSummaries, type CompeteOrganizerSummary, type CompeteTournamentSummary } from './summaries';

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

/**
 * The hub record. `viewer` must be a record; `tournaments` and `organizers`
 * may be absent (then empty), but when present they must be a record and a
 * list, else the reply is one this app cannot read.
 */
export function readCompeteHub(reply: unknown): CompeteHub {
  const body = requireRecord(reply);
  const tournaments = optionalRecordMember(body, 'tournaments');
  const viewer = requireRecordMember(body, 'viewer');
  const access = optionalRecordMember(viewer, 'organizerAccess');
  return {
    tournaments: {
      scheduled: readTournamentSummaries(tournaments.scheduled),
      live: readTournamentSummaries(tournaments.live),
      finished: readTournamentSummaries(tournaments.finished),
    },
    organizers: readOrganizerSummaries(optionalListMember(body, 'organizers')),
    viewer: {
      userId: optionalTextOf(viewer.userId),
      organizerAccess: {
        canCreateTournaments: flagOf(access.canCreateTournaments),
        hasExistingHostedTournaments: flagOf(access.hasExistingHostedTournaments),
      },
    },
  };
}
