// Reply records shared by the hub and the organizer page.
import type { SampleUser } from '../../data/users';
import type { CompeteTournament } from '../../data/compete/types';
import { canManageRelation, tournamentRelation } from './rights';
import { participantOf, registeredParticipants, type CompeteStore } from './store';
import { publicStateOf, registrationStateOf } from './tournamentState';

/** How the viewer joins: their own relation first, then the tournament's access. */
function joinLabelOf(tournament: CompeteTournament, user: SampleUser | null): string {
  // The checks run from most to least specific, so a host who also plays in the tournament reads
  // 'Host', not 'Registered'. A signed-out viewer has no id, matches neither personal check and
  // gets a label from the tournament's state.
  if (user?.id === tournament.hostId) return 'Host';
  if (participantOf(tournament, user)) return 'Registered';
  const registration = registrationStateOf(tournament);
  // The registrationEnabled test matters once the tournament runs, because the late phase does not
  // look at that setting. A Swiss stage in round 2 with late entry up to round 3 counts as open,
  // yet the label stays 'Closed' while registration is switched off.
  if (!tournament.settings.registrationEnabled || !registration.isOpen) return 'Closed';
  if (registration.phase === 'LATE') return 'Late Registration';
  return tournament.settings.joinAccess === 'CODE' ? 'Code Join' : 'Public Join';
}

export function tournamentSummary(store: CompeteStore, tournament: CompeteTournament, user: SampleUser | null) {
  const relation = tournamentRelation(store, tournament, user);
  return {
    id: tournament.id,
    name: tournament.name,
    logoUrl: tournament.logoUrl ?? store.organizer(tournament.hostId)?.logoUrl ?? null,
    publicState: publicStateOf(tournament),
    isHost: relation === 'host',
    canManage: canManageRelation(relation),
    joinLabel: joinLabelOf(tournament, user),
    hostName: store.hostName(tournament.hostId),
    participants: registeredParticipants(tournament).length,
    stages: tournament.stages.length,
    scheduledStartAt: tournament.settings.scheduledStartAt,
  };
}

export function userRef(store: CompeteStore, userId: string) {
  const user = store.user(userId);
  // An empty name or email falls through to the next choice because of ||, so the name ends at the
  // id when nothing better exists. An unknown user still yields a record, with an empty email.
  return { userId, name: user?.name || user?.email || userId, email: user?.email ?? '' };
}

/**
 * '9999' sorts after ordinary ISO timestamps as text, which puts tournaments without a scheduled
 * start last. Equal starts are ordered by name.
 */
const byStart = (a: CompeteTournament, b: CompeteTournament) =>
  (a.settings.scheduledStartAt ?? '9999').localeCompare(b.settings.scheduledStartAt ?? '9999') || a.name.localeCompare(b.name);
/**
 * The operands are swapped to get the latest finish first; a missing finish time becomes the empty
 * text and therefore lands at the end.
 */
const byFinish = (a: CompeteTournament, b: CompeteTournament) => (b.finishedAt ?? '').localeCompare(a.finishedAt ?? '') || a.name.localeCompare(b.name);

/** Tournaments by phase: upcoming and running ones by start, finished ones latest first. */
export function groupByPhase(tournaments: CompeteTournament[]) {
  // Each filter builds a new array, so the in-place sort leaves the caller's list in its order.
  return {
    setup: tournaments.filter((entry) => entry.status === 'SETUP').sort(byStart),
    running: tournaments.filter((entry) => entry.status === 'RUNNING').sort(byStart),
    finished: tournaments.filter((entry) => entry.status === 'FINISHED').sort(byFinish),
  };
}
