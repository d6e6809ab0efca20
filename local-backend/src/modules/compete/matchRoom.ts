// The match room over HTTP: its record for the viewer (with the socket token
// of this match, user and role), the players' match check-in, the judge call,
// and the staff actions (check-in timeout, game results, reopening).
//
// The room reloads only after its own HTTP actions, so every change is also
// sent to the match room as "result_applied" with the whole match (the other
// player's screen sees a check-in or a staff result at once) and logged in the
// match chat; a match that ends is also logged in the tournament chat.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteMatch, CompeteTournament } from '../../data/compete/types';
import { chatLineRecord } from './chatLines';
import { isActiveCall, judgeCallRecord, MAX_JUDGE_TEXT, openJudgeCall } from './judgeCalls';
import type { CompeteLive } from './live';
import {
  bothCheckedIn,
  checkInDeadlineOf,
  findMatch,
  finishedText,
  gameSlots,
  isCheckInSettled,
  isRoundClosed,
  isStaffSeat,
  livePendingResult,
  matchPlace,
  matchRecord,
  matchSeatOf,
  recordGame,
  reopenMatch,
  settleCheckIn,
  sideName,
  type MatchSeat,
  type Side,
} from './matchState';
import { optionalBodyText, type CompeteStore } from './store';

/**
 * Shared by the room's GET and all its actions, so they ask for the same sign-in. `as const` keeps
 * 'required' a literal type instead of widening it to string.
 */
const OPTIONS = { auth: 'required' as const, installation: true };

/**
 * Sent with status 409 by every staff action once the round has ended.
 */
export const ROUND_CLOSED = 'The round of this match has ended; its results can no longer change.';

/**
 * A caller whose seat at the match has been established. Steps that receive one need not look up
 * the user, the match or the seat again.
 */
interface Seated {
  user: SampleUser;
  tournament: CompeteTournament;
  match: CompeteMatch;
  seat: MatchSeat;
}

/**
 * The record depends on the viewer: `me`, the judge call and the socket token are made for this
 * user. Reading it also issues the token through `live`, so it does more than gather data.
 */
export function matchRoomRecord(store: CompeteStore, live: CompeteLive, found: Seated, bearer: string | null) {
  const { user, tournament, match, seat } = found;
  // One result is enough, because the judge-call action refuses a second call while one for the
  // same match is active.
  const call = tournament.judgeCalls.find((entry) => entry.matchId === match.id && isActiveCall(entry));
  const pending = livePendingResult(match);
  return {
    match: matchRecord(store, tournament, match),
    me: { role: seat.role, ...(seat.side ? { side: seat.side } : {}), userId: user.id },
    tournament: { id: tournament.id, name: tournament.name },
    judgeCall: call ? judgeCallRecord(store, tournament, call, user) : null,
    pendingResult: pending ? { matchId: match.id, gameIndex: pending.gameIndex, result: pending.result, expiresAt: pending.expiresAt, byUserId: pending.byUserId } : null,
    initialMessages: match.chat.map(chatLineRecord),
    socketToken: live.issueToken({ kind: 'match', matchId: match.id }, user, seat.role, bearer),
  };
}

/** "Game 2" of a staff result: a whole number from 1 to the match's slots. */
function gameIndexOf(body: unknown, match: CompeteMatch): number {
  // `typeof null` is 'object', so the body is first tested for being truthy. A missing or odd body
  // yields undefined and ends in the 400 below, not in a crash.
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>).gameIndex : undefined;
  const slots = gameSlots(match);
  // With three slots, 1 to 3 pass, while 0, 4, 1.5 and the string '1' are refused. NaN is of type
  // number but fails isInteger.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > slots) {
    throw new HttpError(400, `gameIndex must be a game of this match (1 to ${slots}).`);
  }
  return value;
}

/**
 * Shared by the staff route and the socket proposals. It returns null instead of throwing, because
 * the route answers with an HttpError and the socket handler with a text.
 */
export function sideOf(value: unknown): Side | null {
  return value === 'HOME' || value === 'AWAY' ? value : null;
}

/** Logs a match that has just ended, in its chat and in the tournament chat. */
export function logFinished(live: CompeteLive, tournament: CompeteTournament, match: CompeteMatch): void {
  // Reads the outcome from the match, so callers must record the game or settle the check-in
  // first. A double no-show has no winner to name and gets its own sentence.
  const text = match.details.checkInOutcome === 'DOUBLE_NO_SHOW' ? 'Neither player checked in.' : finishedText(tournament, match);
  live.matchLog(match, `Match finished. ${text}`);
  live.tournamentLog(tournament, `${matchPlace(tournament, match)}: ${text}`);
}

export function registerMatchRoomRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  // The checks run from the caller to the match to the seat, so a missing user, an unknown match
  // and a missing seat each get their own answer.
  function seated(ctx: RequestContext): Seated {
    const user = requireUser(ctx);
    const { tournament, match } = findMatch(store, ctx.params.id);
    const seat = matchSeatOf(store, tournament, match, user);
    if (!seat) throw new HttpError(403, 'Only the players of this match and tournament staff can open its match room.');
    return { user, tournament, match, seat };
  }

  /** The staff member's seat for a staff action on a match that still takes results. */
  function staffOnly(found: Seated, refusal: string): Seated {
    // The role is tested first, so a player always gets the refusal of the action itself and not
    // the state of the round. The status and round checks then hold for all staff actions.
    if (!isStaffSeat(found.seat)) throw new HttpError(403, refusal);
    if (found.match.status === 'BYE') throw new HttpError(409, 'A bye has no games.');
    if (isRoundClosed(found.tournament, found.match)) throw new HttpError(409, ROUND_CLOSED);
    return found;
  }

  // Establishes the seat before the step runs. Steps are synchronous, so nothing else can change
  // the match between their checks and their writes. A refusal is thrown as an HttpError; the
  // returned object becomes the JSON answer.
  const action = (path: string, step: (found: Seated, body: unknown) => Record<string, unknown>) =>
    app.route('POST', `/api/compete/matches/:id/${path}`, (ctx) => ({ json: step(seated(ctx), ctx.body) }), OPTIONS);

  app.route('GET', '/api/compete/matches/:id', (ctx) => ({ json: matchRoomRecord(store, live, seated(ctx), ctx.token) }), OPTIONS);

  action('check-in', ({ tournament, match, seat }) => {
    if (seat.role !== 'player' || !seat.side) throw new HttpError(403, 'Only the players of this match can check in.');
    if (match.status === 'BYE') throw new HttpError(409, 'A bye needs no check-in.');
    const member = seat.side === 'HOME' ? 'homeCheckedInAt' : 'awayCheckedInAt';
    // Stands before the closed and deadline checks, so a player who is already in gets a success
    // even after the match has finished. The first time stamp is kept.
    if (match.details[member]) return { message: 'You are already checked in.' };
    if (isCheckInSettled(match) || match.status === 'FINISHED' || isRoundClosed(tournament, match)) throw new HttpError(409, 'The match check-in is closed.');
    const deadline = checkInDeadlineOf(match);
    // A null deadline sets no limit. The comparison is strict, so a check-in at the very
    // millisecond of the deadline still counts. The resolve action refuses at that same
    // millisecond, so the two can never both be allowed.
    if (deadline !== null && Date.now() > deadline) throw new HttpError(409, 'The match check-in deadline has passed. Ask a judge to resolve the check-in.');
    match.details[member] = new Date().toISOString();
    live.matchLog(match, `${sideName(tournament, match, seat.side)} checked in.`);
    live.tournamentLog(tournament, `${matchPlace(tournament, match)}: ${sideName(tournament, match, seat.side)} checked in.`);
    // Must follow the stamp above: the second player's own check-in is what makes this true and
    // starts the match.
    if (bothCheckedIn(match)) {
      match.status = 'IN_PROGRESS';
      live.matchLog(match, 'Both players checked in. Report each game with Win or Loss.');
    }
    // Comes last so that the match sent to the room already has the new status and stamp.
    live.matchChanged(tournament, match);
    return { message: 'Match check-in complete.' };
  });

  action('check-in/resolve', (found) => {
    const { user, tournament, match } = staffOnly(found, 'Only tournament staff can resolve the match check-in.');
    // Tested before the finished status, because a settled match is finished as well and this
    // answer is the more exact one.
    if (isCheckInSettled(match)) throw new HttpError(409, 'The match check-in is already settled.');
    if (match.status === 'FINISHED') throw new HttpError(409, 'This match is finished.');
    if (bothCheckedIn(match)) throw new HttpError(409, 'Both players have checked in; there is no timeout to resolve.');
    const deadline = checkInDeadlineOf(match);
    if (deadline !== null && Date.now() <= deadline) throw new HttpError(409, 'The match check-in deadline has not passed yet.');
    // Both being present was ruled out above, so at most one stamp is set. Only the home stamp
    // gives HOME, only the away stamp gives AWAY, and neither gives null for a double no-show.
    const winner: Side | null = match.details.homeCheckedInAt ? 'HOME' : match.details.awayCheckedInAt ? 'AWAY' : null;
    // Has to precede logFinished, which words its line from the outcome stored here.
    settleCheckIn(match, winner);
    live.matchLog(match, `Check-in timeout resolved by ${user.name}.`);
    logFinished(live, tournament, match);
    live.matchChanged(tournament, match);
    return { message: 'Check-in timeout resolved.', outcome: match.details.checkInOutcome };
  });

  action('judge-call', ({ user, tournament, match }, body) => {
    if (user.nicknameRequired) throw new HttpError(409, 'Set your compete nickname before you call a judge.');
    // Keeps at most one active call per match, which the room record relies on when it takes the
    // first one it finds. A new call is possible once the earlier one is no longer active.
    if (tournament.judgeCalls.some((entry) => entry.matchId === match.id && isActiveCall(entry))) throw new HttpError(409, 'This match already has an active judge call.');
    const message = optionalBodyText(body, 'message', 'reason', MAX_JUDGE_TEXT);
    openJudgeCall(tournament, match.id, user, message);
    live.matchLog(match, `${user.name} called a judge.`);
    live.tournamentLog(tournament, `Judge call opened for ${matchPlace(tournament, match)}.`);
    return { message: 'Judge call created.' };
  });

  action('game', (found, body) => {
    const { user, tournament, match } = staffOnly(found, 'Only tournament staff can set game results.');
    const gameIndex = gameIndexOf(body, match);
    const result = sideOf(body && typeof body === 'object' ? (body as Record<string, unknown>).result : undefined);
    if (!result) throw new HttpError(400, 'result must be "HOME" or "AWAY".');
    // A result that came from a no-show is not mixed with played games; staff have to use the
    // unlock action before they set one.
    if (isCheckInSettled(match)) throw new HttpError(409, 'The check-in of this match was settled. Reopen the match first.');
    // Read before recordGame, which may change the status.
    const wasFinished = match.status === 'FINISHED';
    const finished = recordGame(match, { index: gameIndex, result, reportedBy: user.id });
    live.matchLog(match, `Game ${gameIndex} set by ${user.name}: ${sideName(tournament, match, result)} won.`);
    // Announces the finish only when this game brought it about. Correcting a game of a match that
    // was finished and stays finished adds no second announcement.
    if (finished && !wasFinished) logFinished(live, tournament, match);
    live.matchChanged(tournament, match);
    return { message: `Game ${gameIndex} updated.` };
  });

  action('unlock', (found) => {
    const { user, tournament, match } = staffOnly(found, 'Only tournament staff can reopen matches.');
    // Taken before reopening, which resets the status.
    const wasFinished = match.status === 'FINISHED';
    reopenMatch(match);
    live.matchLog(match, `${user.name} reopened the match.`);
    // The tournament chat was told of the finish, so it also hears that it was undone. Reopening
    // an unfinished match is logged in the match chat alone.
    if (wasFinished) live.tournamentLog(tournament, `${matchPlace(tournament, match)}: reopened by ${user.name}.`);
    live.matchChanged(tournament, match);
    return { message: 'Match reopened.' };
  });
}
