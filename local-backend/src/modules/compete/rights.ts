// Every Compete right, decided from the signed-in user record and the stored
// state, never from what a request claims.
import type { SampleUser } from '../../data/users';
import type { CompeteOrganizer, CompeteTournament, PlatformBanRecord } from '../../data/compete/types';
import { participantOf, type CompeteStore } from './store';

const ADMIN_VIEW_ROLES = new Set(['OWNER', 'SITE_ADMIN', 'COMPETE_ADMIN']);

export function isSiteAdmin(user: SampleUser | null): boolean {
  return user?.organizerAccess.isSiteAdmin === true;
}

/** Platform staff may look at the Compete administration... */
export function canViewCompeteAdmin(user: SampleUser | null): boolean {
  return !!user && (isSiteAdmin(user) || user.adminRoles.some((role) => ADMIN_VIEW_ROLES.has(role)));
}

/** ...only site admins may change it. */
export function canEditCompeteAdmin(user: SampleUser | null): boolean {
  return isSiteAdmin(user);
}

export function canCreateTournaments(user: SampleUser | null): boolean {
  return user?.organizerAccess.canCreateTournaments === true;
}

/** Owner or organizer admin: manages the organizer's tournaments and may edit its profile. */
export function managesOrganizer(organizer: CompeteOrganizer | undefined, hostId: string, user: SampleUser | null): boolean {
  if (!user) return false;
  return user.id === hostId || (organizer?.adminIds.includes(user.id) ?? false);
}

/** The viewer's relation to a tournament, strongest first. */
export type TournamentRelation = 'host' | 'admin' | 'judge' | 'player' | 'visitor' | 'signed-out';

export function tournamentRelation(store: CompeteStore, tournament: CompeteTournament, user: SampleUser | null): TournamentRelation {
  if (!user) return 'signed-out';
  if (user.id === tournament.hostId) return 'host';
  const organizer = store.organizer(tournament.hostId);
  if (isSiteAdmin(user) || tournament.adminIds.includes(user.id) || organizer?.adminIds.includes(user.id)) return 'admin';
  if (tournament.judgeIds.includes(user.id) || organizer?.judgeIds.includes(user.id)) return 'judge';
  if (participantOf(tournament, user)) return 'player';
  return 'visitor';
}

export function canManageRelation(relation: TournamentRelation): boolean {
  return relation === 'host' || relation === 'admin';
}

export function canJudgeRelation(relation: TournamentRelation): boolean {
  return canManageRelation(relation) || relation === 'judge';
}

export function platformBanOf(store: CompeteStore, user: SampleUser | null): PlatformBanRecord | undefined {
  if (!user) return undefined;
  const email = user.email.toLowerCase();
  return store.moderation().platformBans.find((ban) => ban.email === email);
}

export function isHostBanned(store: CompeteStore, tournament: CompeteTournament, user: SampleUser): boolean {
  return store.organizer(tournament.hostId)?.bannedUserIds.includes(user.id) ?? false;
}
