// Judge calls: raised from a match room (see matchRoom.ts), worked by the
// tournament's staff. Any staff member claims an open call; the judge who
// holds it, or a tournament manager, releases it (open again) or resolves it
// with an optional note. Each change is logged in the match chat and the
// tournament chat, so the open rooms see it.
import { HttpError, requireUser, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteTournament, JudgeCall } from '../../data/compete/types';
import type { CompeteLive } from './live';
import { matchLabel, matchPlace } from './matchState';
import { canJudgeRelation, canManageRelation, tournamentRelation } from './rights';
import { optionalBodyText, timeLabel, tournamentTag, type CompeteStore } from './store';

const OPTIONS = { auth: 'required' as const, installation: true };
export const MAX_JUDGE_TEXT = 500;

/** The `JudgeCall` record for one viewer. */
export function judgeCallRecord(store: CompeteStore, tournament: CompeteTournament, call: JudgeCall, viewer: SampleUser | null) {
  // The match may be absent from the tournament; the label then falls back to the bare match id.
  const match = tournament.matches.find((entry) => entry.id === call.matchId);
  // No user id gives an empty name, as for an unclaimed call; an id without a stored user, or a
  // user with an empty name, is shown as the id itself.
  const nameOf = (userId: string | null) => (userId ? store.user(userId)?.name || userId : '');
  return {
    id: call.id,
    matchId: call.matchId,
    matchLabel: match ? matchLabel(tournament, match) : call.matchId,
    status: call.status,
    requestedByName: nameOf(call.requestedByUserId),
    createdAtLabel: timeLabel(call.createdAt),
    message: call.message,
    claimedByName: nameOf(call.claimedByUserId),
    claimedAtLabel: timeLabel(call.claimedAt),
    resolvedAtLabel: timeLabel(call.resolvedAt),
    resolutionNote: call.resolutionNote,
    isClaimedByCurrentUser: !!viewer && call.claimedByUserId === viewer.id,
  };
}

/**
 * A claimed call still counts as active, so only resolving it ends that state; releasing merely
 * turns it back to OPEN.
 */
export function isActiveCall(call: JudgeCall): boolean {
  return call.status === 'OPEN' || call.status === 'CLAIMED';
}

/** Open calls first, then claimed ones (each oldest first), then resolved ones, latest first. */
function queueOrder(a: JudgeCall, b: JudgeCall): number {
  const rank = (call: JudgeCall) => (call.status === 'OPEN' ? 0 : call.status === 'CLAIMED' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  // The times are ISO strings, so comparing them as text puts them in time order. Swapping `a` and
  // `b` puts the latest first, and a missing `resolvedAt` counts as the empty string and sorts
  // last.
  if (rank(a) === 2) return (b.resolvedAt ?? '').localeCompare(a.resolvedAt ?? '');
  return a.createdAt.localeCompare(b.createdAt);
}

/**
 * The action routes carry only the call's id, so every tournament is searched. The tournament is
 * returned too because the caller's rights depend on it. A miss throws 404, so callers need no
 * null check.
 */
function findCall(store: CompeteStore, id: string): { tournament: CompeteTournament; call: JudgeCall } {
  for (const tournament of store.tournaments()) {
    const call = tournament.judgeCalls.find((entry) => entry.id === id);
    if (call) return { tournament, call };
  }
  throw new HttpError(404, 'Judge call not found.');
}

export function registerJudgeCallRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  app.route(
    'GET',
    '/api/compete/tournaments/:id/judge-calls',
    (ctx) => {
      const user = requireUser(ctx);
      const tournament = store.tournament(ctx.params.id);
      const relation = tournamentRelation(store, tournament, user);
      if (!canJudgeRelation(relation)) throw new HttpError(403, 'Judge call access is only available to judges and tournament staff.');
      // The list is copied first because `sort` works in place and would otherwise reorder the
      // stored calls.
      const calls = [...tournament.judgeCalls].sort(queueOrder).map((call) => judgeCallRecord(store, tournament, call, user));
      return { json: { calls, me: { canManage: canManageRelation(relation) } } };
    },
    OPTIONS,
  );

  /** A judge call action: staff only; release and resolve also need the claimer or a manager. */
  const action = (path: string, step: (call: JudgeCall, user: SampleUser, tournament: CompeteTournament, body: unknown) => { message: string; matchText: string; tournamentText: string }) =>
    app.route(
      'POST',
      `/api/compete/judge-calls/:id/${path}`,
      (ctx) => {
        const user = requireUser(ctx);
        // The lookup has to come before the rights check, as the rights are those in the call's
        // own tournament. An unknown id therefore answers 404 to any signed-in user.
        const { tournament, call } = findCall(store, ctx.params.id);
        const relation = tournamentRelation(store, tournament, user);
        if (!canJudgeRelation(relation)) throw new HttpError(403, 'Only judges and tournament staff can work judge calls.');
        // Only a CLAIMED call has a holder to protect. Calls in another status pass on to the
        // step, which answers 409 for them, and so does a claim of a call that is already taken.
        if (path !== 'claim' && call.status === 'CLAIMED' && call.claimedByUserId !== user.id && !canManageRelation(relation)) {
          throw new HttpError(403, 'Only the judge who claimed this call or a tournament manager can change it.');
        }
        // The step checks the status and changes the call in place. If it throws, nothing below
        // runs, so a refused action leaves no line in either chat.
        const done = step(call, user, tournament, ctx.body);
        const match = tournament.matches.find((entry) => entry.id === call.matchId);
        // Without its match there is no chat line to write, but the change to the call stands and
        // is still answered.
        if (match) {
          live.matchLog(match, done.matchText);
          // The step does not know the match, so it leaves `{place}` in its text, filled in here
          // with, for example, "Round 4, Table 8".
          live.tournamentLog(tournament, done.tournamentText.replace('{place}', matchPlace(tournament, match)));
        }
        return { json: { message: done.message, judgeCall: judgeCallRecord(store, tournament, call, user) } };
      },
      OPTIONS,
    );

  action('claim', (call, user) => {
    // There is no `await` between this check and the change below, so of two claims arriving
    // together the second already finds the call CLAIMED and gets 409.
    if (call.status !== 'OPEN') throw new HttpError(409, 'This judge call is not open.');
    Object.assign(call, { status: 'CLAIMED', claimedByUserId: user.id, claimedAt: new Date().toISOString() });
    return { message: 'Judge call claimed.', matchText: `${user.name} took the judge call.`, tournamentText: `Judge call for {place} claimed by ${user.name}.` };
  });

  action('release', (call) => {
    if (call.status !== 'CLAIMED') throw new HttpError(409, 'This judge call is not claimed.');
    // Both claim fields must be cleared with the status, or the record would go on naming the old
    // claimer. `createdAt` stays, so the call returns to its old place by age among the open ones.
    Object.assign(call, { status: 'OPEN', claimedByUserId: null, claimedAt: null });
    return { message: 'Judge call released.', matchText: 'The judge call is open again.', tournamentText: 'Judge call for {place} released.' };
  });

  action('resolve', (call, user, _tournament, body) => {
    // This case comes first so that an unclaimed call gets its own message; the next check would
    // otherwise report it as already resolved.
    if (call.status === 'OPEN') throw new HttpError(409, 'Claim this judge call before resolving it.');
    if (call.status !== 'CLAIMED') throw new HttpError(409, 'This judge call is already resolved.');
    // The note is read before the call is changed, so a text that is too long leaves the call
    // claimed and it can be resolved again with a shorter one.
    const note = optionalBodyText(body, 'resolutionNote', 'resolution note', 2000);
    // The claim fields are left as they are, so the queue still shows who handled the call.
    Object.assign(call, { status: 'RESOLVED', resolvedAt: new Date().toISOString(), resolutionNote: note });
    // With a note the line ends ": Ava arrived; play on.", without one it ends in a full stop. The
    // note goes to the match chat only, not into the tournament text.
    return { message: 'Judge call resolved.', matchText: `Judge call resolved by ${user.name}${note ? `: ${note}` : '.'}`, tournamentText: 'Judge call for {place} resolved.' };
  });
}

/** Raises a judge call for a match (the match room's "Call Judge"). */
export function openJudgeCall(tournament: CompeteTournament, matchId: string, user: SampleUser, message: string): JudgeCall {
  // This only creates and stores the call. Checking that the match has no active call, and writing
  // the chat lines, is up to the caller.
  const tag = tournamentTag(tournament);
  const taken = new Set(tournament.judgeCalls.map((entry) => entry.id));
  // Starts one past the number of calls and moves on while the id is in use: with ids ending in 1
  // and 3 the count gives 3, which is taken, so the new call gets 4.
  let n = tournament.judgeCalls.length + 1;
  while (taken.has(`jc_${tag}_${n}`)) n += 1;
  const call: JudgeCall = {
    id: `jc_${tag}_${n}`,
    matchId,
    status: 'OPEN',
    requestedByUserId: user.id,
    message,
    createdAt: new Date().toISOString(),
    claimedByUserId: null,
    claimedAt: null,
    resolvedAt: null,
    resolutionNote: '',
  };
  tournament.judgeCalls.push(call);
  return call;
}
