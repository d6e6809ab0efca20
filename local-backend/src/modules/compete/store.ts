// The Compete state lives in three fixtures (organizers, tournaments and the
// platform's moderation records), so `/__test/reset` restores every change and
// `/__test/fixtures` can swap any of them. Every lookup by id is exact: ids
// arrive URI-decoded from their path segment and an id that holds "/", "?" or
// "#" simply names nothing.
import { HttpError, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteModeration, CompeteOrganizer, CompeteParticipant, CompeteTournament } from '../../data/compete/types';

export const COMPETE_FIXTURES = {
  organizers: 'competeOrganizers',
  tournaments: 'competeTournaments',
  moderation: 'competeModeration',
} as const;

export interface CompeteStore {
  organizers(): CompeteOrganizer[];
  tournaments(): CompeteTournament[];
  moderation(): CompeteModeration;
  organizer(hostId: string): CompeteOrganizer | undefined;
  /** The tournament, or a 404 failure. */
  tournament(id: string): CompeteTournament;
  user(id: string): SampleUser | undefined;
  /** The sample user with this e-mail address (compared without case). */
  userByEmail(email: string): SampleUser | undefined;
  /** The organizer's display name, falling back to its host's name. */
  hostName(hostId: string): string;
}

export function createCompeteStore(app: BackendApp): CompeteStore {
  const store: CompeteStore = {
    organizers: () => app.fixture<CompeteOrganizer[]>(COMPETE_FIXTURES.organizers),
    tournaments: () => app.fixture<CompeteTournament[]>(COMPETE_FIXTURES.tournaments),
    moderation: () => app.fixture<CompeteModeration>(COMPETE_FIXTURES.moderation),
    organizer: (hostId) => store.organizers().find((entry) => entry.hostId === hostId),
    tournament(id) {
      const found = store.tournaments().find((entry) => entry.id === id);
      if (!found) throw new HttpError(404, 'Tournament not found.');
      return found;
    },
    user: (id) => app.findUser(id),
    userByEmail(email) {
      const wanted = email.trim().toLowerCase();
      return app.users().find((user) => user.email.toLowerCase() === wanted);
    },
    hostName(hostId) {
      const user = app.findUser(hostId);
      return store.organizer(hostId)?.name || user?.name || user?.email || hostId;
    },
  };
  return store;
}

/** The short tag inside the ids of a tournament's records ("bwc" of "cs_bwc_1"), or its id without "ct_". */
export function tournamentTag(tournament: CompeteTournament): string {
  const stage = tournament.stages[0]?.id.match(/^cs_(.+)_\d+$/);
  return stage ? stage[1] : tournament.id.replace(/^ct_/, '');
}

/** The players registered now: everybody but those a manager removed after the start. */
export function registeredParticipants(tournament: CompeteTournament): CompeteParticipant[] {
  return tournament.participants.filter((entry) => !entry.dropped);
}

/** The viewer's own registration in a tournament. */
export function participantOf(tournament: CompeteTournament, user: SampleUser | null): CompeteParticipant | undefined {
  return user ? tournament.participants.find((entry) => entry.userId === user.id && !entry.dropped) : undefined;
}

export function participantName(tournament: CompeteTournament, participantId: string | null): string {
  return tournament.participants.find((entry) => entry.id === participantId)?.name ?? '';
}

const LABEL_FORMAT = new Intl.DateTimeFormat('de-DE', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'Europe/Berlin' });

/** A time as the backend words it in its labels ("28.12.2026, 09:30", Berlin time). */
export function timeLabel(iso: string | null): string {
  if (!iso) return '';
  const time = Date.parse(iso);
  return Number.isNaN(time) ? '' : LABEL_FORMAT.format(time);
}

/** A text member of a JSON body, or undefined. */
export function bodyText(body: unknown, member: string): string | undefined {
  const value = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[member] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** An optional text member of a body, trimmed ("" when absent or not a text); 400 when it is longer than `max`. */
export function optionalBodyText(body: unknown, member: string, label: string, max: number): string {
  const value = bodyText(body, member) ?? '';
  if (value.length > max) throw new HttpError(400, `The ${label} may hold at most ${max} characters.`);
  return value.trim();
}
