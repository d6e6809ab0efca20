// The match room's socket events: result proposals and the match chat.
//
// Result flow: a player proposes the winner of a game ("propose_result"); the
// room gets "pending_result" with the proposal's expiry. The other player
// proposing the same game and winner confirms it: the game is recorded and the
// room gets "result_applied" with the whole match. Any other proposal from the
// other player contests it: the proposal is dropped and the room gets
// "contested". The proposer may propose again (the newer proposal replaces
// theirs) or withdraw it with "undo_result": the room then gets "contested"
// (with `reason` "undone": nothing is pending and both players report again)
// followed by a "server_message" naming who withdrew it. A proposal nobody
// answers lapses after the live settings' `proposalTtlMs`; the room then gets a
// "server_message" saying so. Locked or finished matches, a settled check-in,
// a missing check-in and an ended round refuse proposals.
import type { SampleUser } from '../../data/users';
import type { PendingResult } from '../../data/compete/types';
import { chatLineRecord, chatTextOf, deletionRefusal, markDeleted, matchLineId, writtenLine } from './chatLines';
import type { CompeteLive, LiveSender } from './live';
import { logFinished, sideOf } from './matchRoom';
import {
  bothCheckedIn,
  gameSlots,
  isCheckInSettled,
  isRoundClosed,
  isStaffSeat,
  livePendingResult,
  lookupMatch,
  matchSeatOf,
  nextReportableGame,
  recordGame,
  sideName,
  type FoundMatch,
  type MatchSeat,
} from './matchState';
import type { CompeteStore } from './store';

interface InRoom extends FoundMatch {
  user: SampleUser;
  seat: MatchSeat;
}

export function registerMatchEvents(store: CompeteStore, live: CompeteLive): void {
  /** The sender's match and seat, or the refusal text. */
  function inRoom(sender: LiveSender): InRoom | string {
    const found = sender.grant.scope.kind === 'match' ? lookupMatch(store, sender.grant.scope.matchId) : null;
    if (!found) return 'This match no longer exists.';
    const seat = sender.user ? matchSeatOf(store, found.tournament, found.match, sender.user) : null;
    if (!seat || !sender.user) return 'Only the players of this match and tournament staff can use its match room.';
    return { ...found, user: sender.user, seat };
  }

  function asPlayer(sender: LiveSender): InRoom | string {
    const room = inRoom(sender);
    if (typeof room === 'string') return room;
    return room.seat.role === 'player' ? room : 'Only the players of this match can report results.';
  }

  /** Lapses a proposal that nobody answered in time. */
  function expireLater(matchId: string, proposal: PendingResult): void {
    live.schedule(matchId, proposal.expiresAt, () => {
      const found = lookupMatch(store, matchId);
      if (!found || found.match.pendingResult !== proposal) return;
      found.match.pendingResult = null;
      live.emitToMatch(matchId, 'server_message', { text: `The pending result for Game ${proposal.gameIndex} expired. Report it again.` });
    });
  }

  live.on('propose_result', 'match', (sender, payload) => {
    const room = asPlayer(sender);
    if (typeof room === 'string') return room;
    const { tournament, match, user } = room;
    if (match.status === 'BYE') return 'A bye has no games.';
    if (isRoundClosed(tournament, match)) return 'The round of this match has ended.';
    if (match.details.locked) return 'This match is locked. Ask a judge to reopen it.';
    if (match.status === 'FINISHED') return 'This match is finished.';
    if (isCheckInSettled(match)) return 'The check-in of this match was settled by a judge.';
    if (!bothCheckedIn(match)) return 'Both players must check in before reporting results.';
    const { gameIndex } = payload as { gameIndex?: unknown };
    if (typeof gameIndex !== 'number' || !Number.isInteger(gameIndex) || gameIndex < 1 || gameIndex > gameSlots(match)) return 'Choose a game of this match.';
    if (gameIndex > nextReportableGame(match)) return `Report Game ${nextReportableGame(match)} first.`;
    const result = sideOf((payload as { result?: unknown }).result);
    if (!result) return 'A result names the winning side: HOME or AWAY.';

    const pending = livePendingResult(match);
    if (!pending || pending.byUserId === user.id) {
      const proposal: PendingResult = { gameIndex, result, byUserId: user.id, expiresAt: Date.now() + live.settings().proposalTtlMs };
      match.pendingResult = proposal;
      expireLater(match.id, proposal);
      live.emitToMatch(match.id, 'pending_result', { gameIndex, result, expiresAt: proposal.expiresAt, byUserId: user.id });
      return;
    }
    if (pending.gameIndex === gameIndex && pending.result === result) {
      const finished = recordGame(match, { index: gameIndex, result, reportedBy: pending.byUserId });
      live.matchLog(match, `Game ${gameIndex} confirmed: ${sideName(tournament, match, result)} won.`);
      if (finished) logFinished(live, tournament, match);
      live.matchChanged(tournament, match);
      return;
    }
    match.pendingResult = null;
    live.emitToMatch(match.id, 'contested', { gameIndex: pending.gameIndex });
    live.matchLog(match, `Game ${pending.gameIndex}: the reports disagree. Both players need to report again.`);
  });

  live.on('undo_result', 'match', (sender, payload) => {
    const room = asPlayer(sender);
    if (typeof room === 'string') return room;
    const { match, user } = room;
    const pending = livePendingResult(match);
    if (!pending) return 'There is no pending result to undo.';
    if (pending.byUserId !== user.id) return 'Only the player who proposed this result can undo it.';
    const { gameIndex } = payload as { gameIndex?: unknown };
    if (gameIndex !== pending.gameIndex) return `The pending result is for Game ${pending.gameIndex}.`;
    match.pendingResult = null;
    live.emitToMatch(match.id, 'contested', { gameIndex: pending.gameIndex, reason: 'undone' });
    live.emitToMatch(match.id, 'server_message', { text: `${user.name} withdrew the pending result for Game ${pending.gameIndex}.` });
  });

  live.on('chat_message', 'match', (sender, payload) => {
    const room = inRoom(sender);
    if (typeof room === 'string') return room;
    if (room.user.nicknameRequired) return 'Set your compete nickname before you chat.';
    const written = chatTextOf(payload);
    if ('refusal' in written) return written.refusal;
    const line = writtenLine(matchLineId(room.match), room.user, room.seat.role, written.text);
    room.match.chat.push(line);
    live.emitToMatch(room.match.id, 'chat_message', chatLineRecord(line));
  });

  live.on('delete_chat_message', 'match', (sender, payload) => {
    const room = inRoom(sender);
    if (typeof room === 'string') return room;
    const { messageId } = payload as { messageId?: unknown };
    const line = room.match.chat.find((entry) => entry.id === messageId);
    const refusal = deletionRefusal(line, room.user, isStaffSeat(room.seat), 'tournament staff');
    if (refusal || !line) return refusal ?? 'That message does not exist.';
    markDeleted(line);
    live.emitToMatch(room.match.id, 'chat_message_deleted', { messageId: line.id, deletedAt: line.deletedAt });
  });

}
