/** Texts of the tournament detail worked out from the overview. */
import type { CompeteStageSummary, CompeteTournamentOverview } from '@/compete/shared';
import type { TournamentJoinMode, TournamentJoinRequest } from '@/services/competeCalls';

export function formatRegistrationPhaseLabel(phase: string | null | undefined): string {
  if (phase === 'PRE_START') return 'Registration Pre-Start';
  if (phase === 'LATE') return 'Late Registration';
  return 'Registration Closed';
}

/** "-" without a regulation, "Open" for "OPEN", "REG_X" as "Reg X"; anything else unchanged. */
export function formatTeamRegulationLabel(regulation: string | null | undefined): string {
  if (!regulation) return '-';
  if (regulation === 'OPEN') return 'Open';
  if (regulation.startsWith('REG_')) return regulation.replace('REG_', 'Reg ');
  return regulation;
}

/** "Round 2 - 3/4 current matches finished": finished over finished plus open. */
export function stageProgressText(stage: CompeteStageSummary): string {
  const finished = stage.currentRoundFinishedMatches ?? 0;
  const open = stage.currentRoundOpenMatches ?? 0;
  const round = stage.currentRound === null ? '-' : String(stage.currentRound);
  return `Round ${round} - ${finished}/${finished + open} current matches finished`;
}

/** "host" for the tournament's host, else "code" unless the access is "PUBLIC", else "public". */
export function joinModeFor(overview: CompeteTournamentOverview, userId: string | null | undefined): TournamentJoinMode {
  const hostId = overview.tournament.hostId;
  if (hostId !== '' && typeof userId === 'string' && userId === hostId) return 'host';
  return overview.tournament.settings.joinAccess === 'PUBLIC' ? 'public' : 'code';
}

/** The join body: the mode, and with mode "code" the code without surrounding blanks. */
export function buildJoinRequest(mode: TournamentJoinMode, code: string): TournamentJoinRequest {
  return mode === 'code' ? { mode, code: code.trim() } : { mode };
}

export interface ViewerRegistration {
  registered: boolean;
  checkInPending: boolean;
}

/** Registered by `me`; check-in pending while the viewer's own participant entry is missing or not checked in. */
export function viewerRegistration(overview: CompeteTournamentOverview, userId: string | null | undefined): ViewerRegistration {
  const own = typeof userId === 'string' && userId !== '' ? overview.participants.find((entry) => entry.userId === userId) : undefined;
  return { registered: overview.me.participantId !== '', checkInPending: !own || !own.checkedIn };
}
