// A tournament's staff endpoint: the `TournamentManageStaff` record and its
// actions, each answered with the whole new record.
//
// Rights: the host alone adds and removes tournament admins and judges; every
// manager (host or admin) removes registrations and lifts host bans; every
// staff member who moderates the chat (host, admins, judges) reads the record
// and blocks or allows players in the tournament chat. A chat block tells the
// player's open chat connections at once; their later sends are refused.
import { HttpError, requireUser, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteTournament } from '../../data/compete/types';
import { emailOf } from './admin';
import type { CompeteLive } from './live';
import { canJudgeRelation, canManageRelation, tournamentRelation, type TournamentRelation } from './rights';
import { removeParticipant } from './stageFlow';
import { bodyText, registeredParticipants, type CompeteStore } from './store';
import { userRef } from './summaries';

/**
 * Serves one path with two methods: GET returns the staff record, POST runs an action picked by
 * name from a table and returns the record rebuilt afterwards. Each table entry carries its own
 * permission test, refusal text and run function. POST checks the caller's staff relation, then
 * the action name, then that entry's permission, and only then lets the action change the stored
 * tournament or organizer. Actions signal failure by throwing HttpError.
 */
const OPTIONS = { auth: 'required' as const, installation: true };

/**
 * The user only decides isHost; everything else is the same for each reader.
 */
export function tournamentStaffRecord(store: CompeteStore, tournament: CompeteTournament, user: SampleUser) {
  const refs = (ids: string[]) => ids.map((id) => userRef(store, id));
  return {
    isHost: user.id === tournament.hostId,
    admins: refs(tournament.adminIds),
    judges: refs(tournament.judgeIds),
    participants: registeredParticipants(tournament).map((entry) => {
      // DEV-BOT players are stored with an empty userId, so they have no account to look up and
      // come out as neither staff nor chat-excluded. For real players the relation is that of the
      // listed account, not of the reader.
      const account = entry.userId ? store.user(entry.userId) ?? null : null;
      return {
        participantId: entry.id,
        userId: entry.userId,
        name: entry.name,
        isStaff: !!account && canJudgeRelation(tournamentRelation(store, tournament, account)),
        chatExcluded: !!entry.userId && tournament.chatBannedUserIds.includes(entry.userId),
      };
    }),
    hostBannedUsers: refs(store.organizer(tournament.hostId)?.bannedUserIds ?? []),
    chatBannedUsers: refs(tournament.chatBannedUserIds),
  };
}

/**
 * One entry of the action table.
 */
interface StaffAction {
  /** Who may run it. */
  allowed: (relation: TournamentRelation, user: SampleUser, tournament: CompeteTournament) => boolean;
  /**
   * Sent as the 403 message when allowed answers false.
   */
  refusal: string;
  /**
   * Called only after allowed has passed. It returns nothing, because the route rebuilds the
   * record itself.
   */
  run: (tournament: CompeteTournament, body: unknown, user: SampleUser) => void;
}

/**
 * A missing or blank value gives a 400 naming the member, such as "userId is required.". Otherwise
 * the trimmed text is returned.
 */
function requiredId(body: unknown, member: string): string {
  const value = bodyText(body, member)?.trim() ?? '';
  if (value === '') throw new HttpError(400, `${member} is required.`);
  return value;
}

/**
 * Compares ids and ignores the relation. A site admin has the relation 'admin' and therefore does
 * not pass.
 */
const isHost = (_relation: TournamentRelation, user: SampleUser, tournament: CompeteTournament) => user.id === tournament.hostId;
const HOST_ONLY = 'Only the host can assign or remove tournament admins and judges.';

export function registerStaffRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  const accountByEmail = (body: unknown): SampleUser => {
    const found = store.userByEmail(emailOf(body));
    if (!found) throw new HttpError(404, 'No Compete account uses that email address.');
    return found;
  };

  // The list and the word are fixed when the table is built; the tournament and body arrive with
  // each request. Only the named list is checked for duplicates, so one account may be both admin
  // and judge, and tournamentRelation then answers 'admin'.
  const addStaff = (list: 'adminIds' | 'judgeIds', word: string) => (tournament: CompeteTournament, body: unknown) => {
    const account = accountByEmail(body);
    if (account.id === tournament.hostId) throw new HttpError(409, 'The host already runs this tournament.');
    if (tournament[list].includes(account.id)) throw new HttpError(409, `${account.name || account.email} is already a tournament ${word}.`);
    tournament[list].push(account.id);
  };

  // Only the tournament's own list is searched. Somebody who is staff through the organizer's list
  // alone gets the 404 here, and a removed admin who is also in judgeIds remains a judge.
  const removeStaff = (list: 'adminIds' | 'judgeIds', word: string) => (tournament: CompeteTournament, body: unknown) => {
    const userId = requiredId(body, 'userId');
    if (!tournament[list].includes(userId)) throw new HttpError(404, `That user is not a tournament ${word}.`);
    tournament[list] = tournament[list].filter((id) => id !== userId);
  };

  const actions: Record<string, StaffAction> = {
    'add-admin': { allowed: isHost, refusal: HOST_ONLY, run: addStaff('adminIds', 'admin') },
    'add-judge': { allowed: isHost, refusal: HOST_ONLY, run: addStaff('judgeIds', 'judge') },
    'remove-admin': { allowed: isHost, refusal: HOST_ONLY, run: removeStaff('adminIds', 'admin') },
    'remove-judge': { allowed: isHost, refusal: HOST_ONLY, run: removeStaff('judgeIds', 'judge') },
    'remove-participant': {
      allowed: canManageRelation,
      refusal: 'Only tournament managers can remove players.',
      run(tournament, body) {
        const participantId = requiredId(body, 'participantId');
        // Looked up by participant id rather than user id, which also lets DEV-BOT players be
        // removed.
        const participant = registeredParticipants(tournament).find((entry) => entry.id === participantId);
        if (!participant) throw new HttpError(404, 'Participant not found.');
        // Once a stage runs, the player is dropped from it: no further pairings, the results stay.
        removeParticipant(live, tournament, participant);
      },
    },
    'unban-host-user': {
      allowed: canManageRelation,
      refusal: 'Only tournament managers can lift host bans.',
      run(tournament, body) {
        const userId = requiredId(body, 'userId');
        const organizer = store.organizer(tournament.hostId);
        if (!organizer || !organizer.bannedUserIds.includes(userId)) throw new HttpError(404, 'That user is not banned by this host.');
        // The list belongs to the organizer, so the ban is lifted for all of this host's
        // tournaments. isHostBanned reads the same list; a platform ban is separate and stays.
        organizer.bannedUserIds = organizer.bannedUserIds.filter((id) => id !== userId);
      },
    },
    'set-chat-access': {
      allowed: canJudgeRelation,
      refusal: 'Only tournament staff can change chat access.',
      run(tournament, body, user) {
        const userId = requiredId(body, 'userId');
        const excluded = body && typeof body === 'object' ? (body as Record<string, unknown>).excluded : undefined;
        // Only a real boolean counts. The text "false" would be truthy and would block the player
        // it was meant to allow.
        if (typeof excluded !== 'boolean') throw new HttpError(400, 'excluded must be true or false.');
        // Allowing comes before the registration and staff checks, so a block can still be lifted
        // from someone who has since left or become staff.
        if (!excluded) {
          // Nothing to lift: no notice goes out, and the caller still gets the current record.
          if (!tournament.chatBannedUserIds.includes(userId)) return;
          tournament.chatBannedUserIds = tournament.chatBannedUserIds.filter((id) => id !== userId);
          live.tellChatUser(tournament.id, userId, 'Your tournament chat access was restored.');
          return;
        }
        const account = store.user(userId);
        if (!account || !tournament.participants.some((entry) => entry.userId === userId)) throw new HttpError(404, 'Only registered players can be blocked from the chat.');
        // Staff may also be registered as players, so being a participant is not enough. The
        // relation test covers the host, site admins and the organizer's own staff as well.
        if (account.id === user.id || canJudgeRelation(tournamentRelation(store, tournament, account))) throw new HttpError(409, 'Tournament staff cannot be blocked from the chat.');
        // A repeated block neither stores the id twice nor sends the player a second notice.
        if (tournament.chatBannedUserIds.includes(userId)) return;
        tournament.chatBannedUserIds.push(userId);
        live.tellChatUser(tournament.id, userId, 'A moderator blocked you from this tournament chat.');
      },
    },
  };

  const path = '/api/compete/tournaments/:id/manage/staff';

  app.route(
    'GET',
    path,
    (ctx) => {
      const user = requireUser(ctx);
      const tournament = store.tournament(ctx.params.id);
      if (!canJudgeRelation(tournamentRelation(store, tournament, user))) throw new HttpError(403, 'Tournament staff access is required.');
      return { json: tournamentStaffRecord(store, tournament, user) };
    },
    OPTIONS,
  );

  app.route(
    'POST',
    path,
    (ctx) => {
      const user = requireUser(ctx);
      const tournament = store.tournament(ctx.params.id);
      const relation = tournamentRelation(store, tournament, user);
      if (!canJudgeRelation(relation)) throw new HttpError(403, 'Tournament staff access is required.');
      const name = bodyText(ctx.body, 'action') ?? '';
      // The own-property test matters because a plain object also inherits members: the name
      // "toString" would otherwise find a function that has no allowed or run.
      const action = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
      if (!action) throw new HttpError(400, 'Unknown staff action.');
      // A judge passes the staff check above but is stopped here for add-admin, with that action's
      // own refusal text.
      if (!action.allowed(relation, user, tournament)) throw new HttpError(403, action.refusal);
      action.run(tournament, ctx.body, user);
      // Built after run so that the reply shows the change just made.
      return { json: tournamentStaffRecord(store, tournament, user) };
    },
    OPTIONS,
  );
}
