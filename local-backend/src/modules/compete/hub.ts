// The Compete hub (tournaments by phase and the organizers that host them, as
// the viewer may see them) and the creation of a tournament.
import { HttpError, requireUser, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import { blankOrganizer } from '../../data/compete/organizers';
import { logLine, newTournamentSettings, tournamentRecord } from '../../data/compete/tournaments';
import type { CompeteTournament } from '../../data/compete/types';
import { canCreateTournaments, managesOrganizer } from './rights';
import { bodyText, type CompeteStore } from './store';
import { groupByPhase, tournamentSummary } from './summaries';
import { isVisibleTo } from './tournamentState';

/**
 * Applies to the trimmed name: 80 characters pass and 81 are refused, while outer spaces don't
 * count.
 */
const MAX_NAME_LENGTH = 80;

/**
 * The stored flag is enough by itself; the tournaments are searched only when it isn't set.
 */
function hostsTournaments(store: CompeteStore, user: SampleUser): boolean {
  return user.organizerAccess.hasExistingHostedTournaments || store.tournaments().some((entry) => entry.hostId === user.id);
}

export function registerHubRoutes(app: BackendApp, store: CompeteStore): void {
  const options = { auth: 'optional' as const, installation: true };
  let created = 0;
  // Starts the numbering over with the restored data, so the first tournament created after a
  // reset tries ct_new_1 again.
  app.onReset(() => {
    created = 0;
  });

  app.route(
    'GET',
    '/api/compete/hub',
    (ctx) => {
      const user = ctx.user;
      // Everything below is built from this filtered list, including the organizers' counts, so a
      // hidden draft doesn't show up as a number to someone who may not see it.
      const visible = store.tournaments().filter((entry) => isVisibleTo(store, entry, user));
      const phases = groupByPhase(visible);
      const summary = (entry: CompeteTournament) => tournamentSummary(store, entry, user);
      // Organizers without a visible tournament are dropped at the end unless the viewer manages
      // them. One with nothing but a hidden draft is missing for a guest but still listed for its
      // own manager.
      const organizers = store
        .organizers()
        .map((organizer) => {
          const own = visible.filter((entry) => entry.hostId === organizer.hostId);
          const count = (status: CompeteTournament['status']) => own.filter((entry) => entry.status === status).length;
          return {
            hostId: organizer.hostId,
            hostName: organizer.name,
            logoUrl: organizer.logoUrl,
            upcomingCount: count('SETUP'),
            liveCount: count('RUNNING'),
            finishedCount: count('FINISHED'),
            canManage: managesOrganizer(organizer, organizer.hostId, user),
          };
        })
        .filter((entry) => entry.canManage || entry.upcomingCount + entry.liveCount + entry.finishedCount > 0);
      return {
        json: {
          tournaments: { scheduled: phases.setup.map(summary), live: phases.running.map(summary), finished: phases.finished.map(summary) },
          organizers,
          viewer: {
            userId: user?.id ?? null,
            organizerAccess: {
              canCreateTournaments: canCreateTournaments(user),
              hasExistingHostedTournaments: user ? hostsTournaments(store, user) : false,
            },
          },
        },
      };
    },
    options,
  );

  // A new tournament is a hidden draft of the signed-in user's organizer.
  app.route(
    'POST',
    '/api/compete/tournaments',
    (ctx) => {
      const user = requireUser(ctx);
      // Access and nickname are checked before the name, so a user who may not create tournaments
      // gets 403 even with an empty form.
      if (!canCreateTournaments(user)) throw new HttpError(403, 'Organizer access is required to create tournaments.');
      if (user.nicknameRequired) throw new HttpError(403, 'Set your compete nickname before you create tournaments.');
      // A missing name is treated like a blank one and ends in the same 400.
      const name = (bodyText(ctx.body, 'name') ?? '').trim();
      if (name === '') throw new HttpError(400, 'Tournament name is required.');
      if (name.length > MAX_NAME_LENGTH) throw new HttpError(400, `Tournament name must be at most ${MAX_NAME_LENGTH} characters.`);
      const tournaments = store.tournaments();
      let id = '';
      // The counter goes up before each try and skips ids already stored. If created is 2 and
      // ct_new_3 exists, the loop moves on to ct_new_4.
      do {
        created += 1;
        id = `ct_new_${created}`;
      } while (tournaments.some((entry) => entry.id === id));
      const record = tournamentRecord({ id, name, hostId: user.id, status: 'SETUP', createdAt: Date.now(), settings: newTournamentSettings() });
      // The log line takes its time from the record's own createdAt, so the chat's first entry and
      // the creation time agree.
      record.chat = [logLine(`msg_${id}_1`, 'Tournament created.', Date.parse(record.createdAt))];
      tournaments.push(record);
      // The organizer is added only when the user has none yet, so a second tournament joins the
      // existing one. A user without a name appears under their e-mail address.
      if (!store.organizer(user.id)) store.organizers().push(blankOrganizer(user.id, user.name || user.email));
      // From now on hostsTournaments answers from this flag without searching the list.
      user.organizerAccess.hasExistingHostedTournaments = true;
      return { status: 201, json: { tournamentId: id } };
    },
    { auth: 'required', installation: true },
  );
}
