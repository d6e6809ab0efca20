/** The tournament and organizer summaries that the hub and the organizer page list. */
import { countOf, flagOf, hasRecordId, optionalTextOf, recordListOf, textOf, type RawRecord } from '../replyReading';

export interface CompeteTournamentSummary {
  id: string;
  name: string;
  logoUrl: string | null;
  /** Shown unchanged; "LIVE" and "UPCOMING" are told apart. */
  publicState: string;
  isHost: boolean;
  canManage: boolean;
  joinLabel: string;
  hostName: string;
  participants: number | null;
  stages: number | null;
  scheduledStartAt: string | null;
}

export interface CompeteOrganizerSummary {
  hostId: string;
  hostName: string;
  logoUrl: string | null;
  upcomingCount: number | null;
  liveCount: number | null;
  finishedCount: number | null;
  canManage: boolean;
}

export function readTournamentSummary(raw: RawRecord): CompeteTournamentSummary {
  return {
    id: textOf(raw.id),
    name: textOf(raw.name),
    logoUrl: optionalTextOf(raw.logoUrl),
    publicState: textOf(raw.publicState),
    isHost: flagOf(raw.isHost),
    canManage: flagOf(raw.canManage),
    joinLabel: textOf(raw.joinLabel),
    hostName: textOf(raw.hostName),
    participants: countOf(raw.participants),
    stages: countOf(raw.stages),
    scheduledStartAt: optionalTextOf(raw.scheduledStartAt),
  };
}

/** The cards of a list; an entry without a usable `id` could not be opened and is skipped. */
export const readTournamentSummaries = (value: unknown) => recordListOf(value, readTournamentSummary, (raw) => hasRecordId(raw, 'id'));

/** The organizer cards; an entry without a usable `hostId` could not be opened and is skipped. */
export const readOrganizerSummaries = (value: unknown) => recordListOf(value, readOrganizerSummary, (raw) => hasRecordId(raw, 'hostId'));

export function readOrganizerSummary(raw: RawRecord): CompeteOrganizerSummary {
  return {
    hostId: textOf(raw.hostId),
    hostName: textOf(raw.hostName),
    logoUrl: optionalTextOf(raw.logoUrl),
    upcomingCount: countOf(raw.upcomingCount),
    liveCount: countOf(raw.liveCount),
    finishedCount: countOf(raw.finishedCount),
    canManage: flagOf(raw.canManage),
  };
}
