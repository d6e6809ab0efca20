// The tournament chat: who may read, write and moderate it, its record for
// the chat panel, and its socket events. Players and staff write; a visitor
// and a signed-out reader read. Staff (host, admins, judges) moderate: they
// delete any written line and block players. In "LOGS_ONLY" mode only staff
// write. Log lines are the backend's and are never deleted.
import { HttpError, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteTournament } from '../../data/compete/types';
import { chatLineRecord, chatTextOf, deletionRefusal, markDeleted, tournamentLineId, writtenLine } from './chatLines';
import type { CompeteLive } from './live';
import { canJudgeRelation, isHostBanned, platformBanOf, tournamentRelation, type TournamentRelation } from './rights';
import { bodyText, type CompeteStore } from './store';
import { isVisibleTo } from './tournamentState';

/**
 * One answer to what a user may do in a chat, shared by the HTTP record and the socket events so
 * that both apply the same rules.
 */
export interface ChatViewer {
  relation: TournamentRelation;
  /**
   * Independent of refusal: it follows from the staff relation alone.
   */
  canModerate: boolean;
  /** Why the viewer may not write now, or null when they may. */
  refusal: string | null;
  /** What the panel shows as the reason (empty where it explains itself: signed out, logs-only mode). */
  blockedReason: string;
  currentRole: string;
}

/**
 * The checks run from the most specific reason to the most general, and the first that applies
 * wins. A blocked user who is also a visitor is told about the block, not about missing
 * registration. Nothing is cached, so a changed ban or mode counts on the next call.
 */
export function chatViewerOf(store: CompeteStore, tournament: CompeteTournament, user: SampleUser | null): ChatViewer {
  const relation = tournamentRelation(store, tournament, user);
  const staff = canJudgeRelation(relation);
  const currentRole = relation === 'visitor' || relation === 'signed-out' ? 'viewer' : relation;
  // Builds the result for each exit below. With shown set to false the refusal still stops the
  // user from writing, but blockedReason stays empty.
  const viewer = (refusal: string | null, shown = true): ChatViewer => ({ relation, canModerate: staff, refusal, blockedReason: shown ? refusal ?? '' : '', currentRole });
  if (!user) return viewer('Sign in to write in the tournament chat.', false);
  if (user.nicknameRequired) return viewer('Set your compete nickname before you chat.');
  // Unlike the two bans below, this check makes no exception for staff.
  if (tournament.chatBannedUserIds.includes(user.id)) return viewer('You are blocked from this tournament chat.');
  if (!staff && platformBanOf(store, user)) return viewer('You are banned from tournaments on this platform.');
  if (!staff && isHostBanned(store, tournament, user)) return viewer("You are banned from this organizer's tournaments.");
  if (relation === 'visitor') return viewer('Only registered players and tournament staff can write in this chat.');
  if (tournament.settings.tournamentChatMode === 'LOGS_ONLY' && !staff) return viewer('The tournament chat is in logs-only mode.', false);
  return viewer(null);
}

/**
 * Issues a fresh socket token on each call, bound to this tournament. The role is passed along,
 * but the socket handlers don't rely on it for rights: they call chatViewerOf again for every
 * event.
 */
export function tournamentChatRecord(store: CompeteStore, live: CompeteLive, tournament: CompeteTournament, user: SampleUser | null, bearer: string | null) {
  const viewer = chatViewerOf(store, tournament, user);
  return {
    tournament: { id: tournament.id, name: tournament.name, chatMode: tournament.settings.tournamentChatMode },
    me: { canSend: viewer.refusal === null, canModerate: viewer.canModerate, currentRole: viewer.currentRole, blockedReason: viewer.blockedReason },
    initialMessages: tournament.chat.map(chatLineRecord),
    // The blocked list is the moderators' business.
    moderation: { blockedUserIds: viewer.canModerate ? [...tournament.chatBannedUserIds] : [] },
    socketToken: live.issueToken({ kind: 'tournament', tournamentId: tournament.id }, user, viewer.currentRole, bearer),
  };
}

export function registerChatRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  app.route(
    'GET',
    '/api/compete/tournaments/:id/chat',
    (ctx) => {
      const tournament = store.tournament(ctx.params.id);
      // A hidden tournament answers 404 and not 403, so that its existence isn't revealed.
      if (!isVisibleTo(store, tournament, ctx.user)) throw new HttpError(404, 'Tournament not found.');
      return { json: tournamentChatRecord(store, live, tournament, ctx.user, ctx.token) };
    },
    { auth: 'optional', installation: true },
  );

  // Gives null for an unknown id instead of throwing, so the handlers can answer with a text.
  const tournamentOf = (payload: unknown) => store.tournaments().find((entry) => entry.id === bodyText(payload, 'tournamentId')) ?? null;

  // A handler that returns a string refuses the event, and the sender gets that text as a
  // 'server_message'. Returning nothing means success.
  live.on('tournament_chat_message', 'tournament', (sender, payload) => {
    const tournament = tournamentOf(payload);
    if (!tournament) return 'This tournament no longer exists.';
    const viewer = chatViewerOf(store, tournament, sender.user);
    // chatViewerOf already refuses a missing user; the second test also tells the type checker
    // that sender.user is set from here on.
    if (viewer.refusal || !sender.user) return viewer.refusal ?? 'Sign in to write in the tournament chat.';
    const written = chatTextOf(payload);
    if ('refusal' in written) return written.refusal;
    // Visitors and signed-out users were refused above, so only player, host, admin or judge can
    // remain, which is what the cast states.
    const role = viewer.relation === 'player' ? 'player' : (viewer.relation as 'host' | 'admin' | 'judge');
    // The id is taken from the lines stored so far, so it must be worked out right before the
    // push: with 8 lines it tries number 9 first and counts up past any that is taken.
    const line = writtenLine(tournamentLineId(tournament), sender.user, role, written.text);
    tournament.chat.push(line);
    live.emitToChat(tournament.id, 'tournament_chat_message', chatLineRecord(line));
  });

  live.on('delete_tournament_chat_message', 'tournament', (sender, payload) => {
    const tournament = tournamentOf(payload);
    if (!tournament) return 'This tournament no longer exists.';
    if (!sender.user) return 'Sign in to moderate the tournament chat.';
    const line = tournament.chat.find((entry) => entry.id === bodyText(payload, 'messageId'));
    // An unknown messageId leaves line undefined, and deletionRefusal turns that into a refusal as
    // well.
    const refusal = deletionRefusal(line, sender.user, chatViewerOf(store, tournament, sender.user).canModerate, 'a moderator');
    if (refusal || !line) return refusal ?? 'That message does not exist.';
    // Must come before the event, which sends the deletedAt set here. The line stays in the list,
    // so the order of the chat and the count behind new ids don't change.
    markDeleted(line);
    live.emitToChat(tournament.id, 'tournament_chat_message_deleted', { messageId: line.id, deletedAt: line.deletedAt });
  });
}
