/** `CompeteTournamentOverview`, the reply of the tournament detail load. */
import {
  countOf,
  flagOf,
  hasRecordId,
  optionalRecordMember,
  optionalTextOf,
  recordListOf,
  recordOf,
  requireRecord,
  requireRecordId,
  requireRecordMember,
  textOf,
  type RawRecord,
} from '../replyReading';

import { readRichTextBlocks, type CompeteRichTextBlock } from './richText';

export interface CompeteTournamentParticipant {
  id: string;
  userId: string;
  name: string;
  checkedIn: boolean;
  hasTeamSubmission: boolean;
}

export interface CompeteStageSummary {
  id: string;
  name: string;
  type: string;
  currentRound: number | null;
  currentRoundFinishedMatches: number | null;
  currentRoundOpenMatches: number | null;
  totalMatches: number | null;
}

export interface CompeteTournamentSettingsSummary {
  /** "PUBLIC" or "CODE". */
  joinAccess: string;
  registrationEnabled: boolean;
  scheduledStartAt: string | null;
  teamRegulation: string;
}

export interface CompeteTournamentRecord {
  id: string;
  name: string;
  status: string;
  hostId: string;
  participantCount: number | null;
  detailsBlocks: CompeteRichTextBlock[];
  settings: CompeteTournamentSettingsSummary;
}

export interface CompeteRegistrationState {
  isOpen: boolean;
  phase: string;
  round: number | null;
}

export interface CompeteViewState {
  canManage: boolean;
  canJudge: boolean;
  showRegistrationTab: boolean;
  showRegisteredPlayersTab: boolean;
  showCompetitionTabs: boolean;
  showJudgeCallsTab: boolean;
  registrationState: CompeteRegistrationState;
}

export interface CompeteTournamentOverview {
  tournament: CompeteTournamentRecord;
  /** Empty texts when the viewer is not registered. */
  me: { participantId: string; participantName: string };
  participants: CompeteTournamentParticipant[];
  stages: CompeteStageSummary[];
  viewState: CompeteViewState;
  /** The organiser console's state, read only by the manage panel; null when absent. */
  manage: unknown;
}

function readParticipant(raw: RawRecord): CompeteTournamentParticipant {
  return {
    id: textOf(raw.id),
    userId: textOf(raw.userId),
    name: textOf(raw.name),
    checkedIn: flagOf(raw.checkedIn),
    hasTeamSubmission: flagOf(raw.hasTeamSubmission),
  };
}

export function readStageSummary(raw: RawRecord): CompeteStageSummary {
  return {
    id: textOf(raw.id),
    name: textOf(raw.name),
    type: textOf(raw.type),
    currentRound: countOf(raw.currentRound),
    currentRoundFinishedMatches: countOf(raw.currentRoundFinishedMatches),
    currentRoundOpenMatches: countOf(raw.currentRoundOpenMatches),
    totalMatches: countOf(raw.totalMatches),
  };
}

/**
 * The overview record. `tournament` must be a record with an `id` that names
 * a record (every later call and route of the screen is built from it); `me`
 * and `viewState` may be absent, but not of another kind; lists that are not
 * lists read as empty. A stage without a usable id is skipped, since its calls
 * need one.
 */
export function readTournamentOverview(reply: unknown): CompeteTournamentOverview {
  const body = requireRecord(reply);
  const tournament = requireRecordMember(body, 'tournament');
  const id = requireRecordId(tournament.id);
  const settings = optionalRecordMember(tournament, 'settings');
  const me = optionalRecordMember(body, 'me');
  const view = optionalRecordMember(body, 'viewState');
  const registration = recordOf(view.registrationState);
  return {
    tournament: {
      id,
      name: textOf(tournament.name),
      status: textOf(tournament.status),
      hostId: textOf(tournament.hostId),
      participantCount: countOf(tournament.participantCount),
      detailsBlocks: readRichTextBlocks(tournament.detailsBlocks),
      settings: {
        joinAccess: textOf(settings.joinAccess),
        registrationEnabled: flagOf(settings.registrationEnabled),
        scheduledStartAt: optionalTextOf(settings.scheduledStartAt),
        teamRegulation: textOf(settings.teamRegulation),
      },
    },
    me: { participantId: textOf(me.participantId), participantName: textOf(me.participantName) },
    participants: recordListOf(body.participants, readParticipant),
    stages: recordListOf(body.stages, readStageSummary, (raw) => hasRecordId(raw, 'id')),
    viewState: {
      canManage: flagOf(view.canManage),
      canJudge: flagOf(view.canJudge),
      showRegistrationTab: flagOf(view.showRegistrationTab),
      showRegisteredPlayersTab: flagOf(view.showRegisteredPlayersTab),
      showCompetitionTabs: flagOf(view.showCompetitionTabs),
      showJudgeCallsTab: flagOf(view.showJudgeCallsTab),
      registrationState: {
        isOpen: flagOf(registration.isOpen),
        phase: textOf(registration.phase),
        round: countOf(registration.round),
      },
    },
    manage: body.manage === undefined ? null : body.manage,
  };
}
