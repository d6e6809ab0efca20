// What a tournament's stored state means for registration, check-in, listing
// and its running stage.
import type { SampleUser } from '../../data/users';
import type { CompeteMatch, CompeteStage, CompeteTournament } from '../../data/compete/types';
import { canManageRelation, tournamentRelation } from './rights';
import { participantOf, type CompeteStore } from './store';

export type PublicState = 'DRAFT' | 'UPCOMING' | 'LIVE' | 'FINISHED';

export function publicStateOf(tournament: CompeteTournament): PublicState {
  if (tournament.status === 'RUNNING') return 'LIVE';
  if (tournament.status === 'FINISHED') return 'FINISHED';
  return tournament.settings.publicListingEnabled ? 'UPCOMING' : 'DRAFT';
}

/** Listed tournaments are visible to everybody; a hidden one to its staff and its players. */
export function isVisibleTo(store: CompeteStore, tournament: CompeteTournament, user: SampleUser | null): boolean {
  if (tournament.settings.publicListingEnabled) return true;
  return canManageRelation(tournamentRelation(store, tournament, user)) || !!participantOf(tournament, user);
}

/** The stage that runs now, or the last one when none runs. */
export function activeStageOf(tournament: CompeteTournament): CompeteStage | undefined {
  return tournament.stages.find((stage) => stage.status === 'ACTIVE') ?? tournament.stages[tournament.stages.length - 1];
}

export interface RegistrationState {
  isOpen: boolean;
  phase: 'PRE_START' | 'LATE' | 'CLOSED';
  round: number | null;
}

export function registrationStateOf(tournament: CompeteTournament): RegistrationState {
  const { settings } = tournament;
  if (tournament.status === 'SETUP') {
    return settings.registrationEnabled ? { isOpen: true, phase: 'PRE_START', round: null } : { isOpen: false, phase: 'CLOSED', round: null };
  }
  const stage = tournament.stages.find((entry) => entry.status === 'ACTIVE');
  if (tournament.status === 'RUNNING' && settings.lateRegistrationEnabled && stage?.type === 'SWISS' && stage.order === 1 && stage.currentRound <= settings.lateRegistrationMaxRound) {
    return { isOpen: true, phase: 'LATE', round: stage.currentRound };
  }
  return { isOpen: false, phase: 'CLOSED', round: null };
}

/** Registration accepts joins right now. */
export function acceptsRegistrations(tournament: CompeteTournament): boolean {
  return tournament.settings.registrationEnabled && registrationStateOf(tournament).isOpen;
}

/**
 * Tournament check-in runs before the start: opened by hand in manual mode, or
 * from the configured number of minutes before the scheduled start.
 */
export function isCheckInOpen(tournament: CompeteTournament, now = Date.now()): boolean {
  if (tournament.status !== 'SETUP') return false;
  const { settings } = tournament;
  if (settings.tournamentCheckInMode === 'MANUAL') return settings.tournamentCheckInManualOpen;
  if (!settings.scheduledStartAt) return false;
  const start = Date.parse(settings.scheduledStartAt);
  return !Number.isNaN(start) && now >= start - settings.tournamentCheckInMinutesBeforeStart * 60_000;
}

export function stageMatches(tournament: CompeteTournament, stage: CompeteStage): CompeteMatch[] {
  return tournament.matches.filter((match) => match.stageId === stage.id);
}

export function isOpenMatch(match: CompeteMatch): boolean {
  return match.status === 'PENDING' || match.status === 'IN_PROGRESS';
}

/** Finished and open matches of the stage's current round. */
export function currentRoundCounts(tournament: CompeteTournament, stage: CompeteStage): { finished: number; open: number } {
  const round = stageMatches(tournament, stage).filter((match) => match.round === stage.currentRound);
  const open = round.filter(isOpenMatch).length;
  return { finished: round.length - open, open };
}
