// One organizer's page: its profile, its tournaments by phase and, for its
// owner, its staff and the users it bans from all of its tournaments.
import { HttpError, type BackendApp } from '../../server';
import { blankOrganizer } from '../../data/compete/organizers';
import type { CompeteOrganizer } from '../../data/compete/types';
import type { SampleUser } from '../../data/users';
import { canCreateTournaments, managesOrganizer } from './rights';
import type { CompeteStore } from './store';
import { groupByPhase, tournamentSummary, userRef } from './summaries';
import { isVisibleTo } from './tournamentState';

/**
 * A user who may create tournaments but has none yet has an organizer page of
 * their own all the same (the hub offers it): owner, create right, empty
 * lists. It is answered, not stored; the first tournament stores it.
 */
function ownBlankOrganizer(hostId: string, user: SampleUser | null | undefined): CompeteOrganizer | null {
  if (!user || user.id !== hostId || !canCreateTournaments(user)) return null;
  return blankOrganizer(user.id, user.name || user.email);
}

export function registerOrganizerRoutes(app: BackendApp, store: CompeteStore): void {
  app.route(
    'GET',
    '/api/compete/organizers/:id',
    (ctx) => {
      const user = ctx.user;
      const organizer = store.organizer(ctx.params.id) ?? ownBlankOrganizer(ctx.params.id, user);
      if (!organizer) throw new HttpError(404, 'Organizer not found.');
      const isOwner = user?.id === organizer.hostId;
      const visible = store.tournaments().filter((entry) => entry.hostId === organizer.hostId && isVisibleTo(store, entry, user));
      const phases = groupByPhase(visible);
      const summary = (entry: (typeof visible)[number]) => tournamentSummary(store, entry, user);
      const ownerView = isOwner
        ? {
            staff: { admins: organizer.adminIds.map((id) => userRef(store, id)), judges: organizer.judgeIds.map((id) => userRef(store, id)) },
            bannedUsers: organizer.bannedUserIds.map((id) => userRef(store, id)),
          }
        : {};
      return {
        json: {
          organizer: {
            name: organizer.name,
            description: organizer.description,
            logoUrl: organizer.logoUrl,
            ...(organizer.profileContent ? { profileContent: organizer.profileContent } : {}),
            isOwner,
            canEditProfile: managesOrganizer(organizer, organizer.hostId, user),
            canCreateTournaments: canCreateTournaments(store.user(organizer.hostId) ?? null),
            canManageOwnerSettings: isOwner,
          },
          tournaments: { setup: phases.setup.map(summary), running: phases.running.map(summary), finished: phases.finished.map(summary) },
          ...ownerView,
        },
      };
    },
    { auth: 'optional', installation: true },
  );
}
