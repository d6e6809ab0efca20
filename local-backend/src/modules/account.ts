// The signed-in user's account: overview, profile (nickname) and the tracked
// player whose new rounds are pushed. Rights come from the token only.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../server';
import type { SampleUser } from '../data/users';
import { SAMPLE_ACCOUNT_STATE, emptyAccountState, type SampleAccountState } from '../data/account';
import type { SampleMobileDevice } from '../data/devices';
import { findPlayerRow } from './players';

/**
 * Compared with `length` after trimming, so it counts UTF-16 units: an emoji may take two or more
 * of the 32.
 */
const MAX_NICKNAME_LENGTH = 32;
/**
 * Used just for the expiry date shown in the overview; nothing in this module ends a token.
 */
const TOKEN_LIFETIME_DAYS = 30;

export function registerAccountModule(app: BackendApp): void {
  // The clone keeps changes made by the handlers out of the shared sample constant, so the fixture
  // can be built afresh from it.
  app.defineFixture('accountState', () => structuredClone(SAMPLE_ACCOUNT_STATE));
  const stateOf = (user: SampleUser): SampleAccountState => {
    const all = app.fixture<Record<string, SampleAccountState>>('accountState');
    // A user without sample state gets an empty one on first access. It is put into the fixture,
    // not merely returned, so that a tracked player written to it later is still there on the next
    // request.
    if (!all[user.id]) all[user.id] = emptyAccountState();
    return all[user.id];
  };
  const options = { auth: 'required' as const, installation: true };
  const profileOf = (user: SampleUser) => ({
    user: { name: user.name, suggestedName: user.suggestedName, rawName: user.rawName },
  });

  app.route(
    'GET',
    '/api/account/overview',
    (ctx: RequestContext) => {
      const user = requireUser(ctx);
      const state = stateOf(user);
      // An event with some other phase would count in `myEvents` of the summary but appear in none
      // of the three lists.
      const byPhase = (phase: string) => state.events.filter((event) => event.phase === phase);
      const live = byPhase('LIVE');
      const upcoming = byPhase('UPCOMING');
      const past = byPhase('PAST');
      const deviceCount = app.fixture<SampleMobileDevice[]>('mobileDevices').filter((device) => device.userId === user.id).length;
      // Counted from the time of the request, so the date moves on with each call. Cutting seconds
      // and milliseconds turns 12:34:56.789 into 12:34:00.000.
      const expires = new Date(Date.now() + TOKEN_LIFETIME_DAYS * 86_400_000);
      expires.setUTCSeconds(0, 0);
      return {
        json: {
          viewer: {
            authMethod: 'google',
            tokenExpiresAt: expires.toISOString(),
            user: {
              name: user.name,
              suggestedName: user.suggestedName,
              trackedPlayerName: state.trackedPlayerName,
              trackedPlayerId: state.trackedPlayerId,
            },
          },
          summary: {
            myEvents: state.events.length,
            liveEvents: live.length,
            upcomingEvents: upcoming.length,
            pastEvents: past.length,
            favorites: state.favorites,
            devices: deviceCount,
          },
          myEvents: { live, upcoming, past },
        },
      };
    },
    options,
  );

  app.route('GET', '/api/account/profile', (ctx) => ({ json: profileOf(requireUser(ctx)) }), options);

  // The nickname is stored trimmed; blank or too long is refused.
  app.route(
    'PATCH',
    '/api/account/profile',
    (ctx) => {
      const user = requireUser(ctx);
      // The optional chaining lets a request without a body end in the 400 below instead of a
      // TypeError.
      const raw = (ctx.body as { displayName?: unknown } | undefined)?.displayName;
      if (typeof raw !== 'string') throw new HttpError(400, 'displayName must be a text.');
      const name = raw.trim();
      if (name === '') throw new HttpError(400, 'Nickname cannot be empty.');
      if (name.length > MAX_NICKNAME_LENGTH) throw new HttpError(400, `Nickname must be at most ${MAX_NICKNAME_LENGTH} characters.`);
      // Changes the signed-in user's own object, which the sign-in record is also built from. The
      // checks come first, so a refused nickname leaves the user untouched.
      user.name = name;
      // An accepted nickname settles the demand for one that a new user starts with.
      user.nicknameRequired = false;
      return { json: profileOf(user) };
    },
    options,
  );

  app.route(
    'POST',
    '/api/push/newround/trackedPlayerID',
    (ctx) => {
      const user = requireUser(ctx);
      const body = (ctx.body ?? {}) as { playerId?: unknown; playerName?: unknown };
      if (typeof body.playerId !== 'string' || body.playerId.trim() === '') throw new HttpError(400, 'playerId is required.');
      // The lookup comes before any write, so an unknown id leaves the earlier tracked player in
      // place.
      const player = findPlayerRow(app, body.playerId);
      if (!player) throw new HttpError(404, 'Unknown player.');
      const state = stateOf(user);
      // Stores the id of the row that was found, not the text the caller sent.
      state.trackedPlayerId = player.effectiveId;
      // A name that is not blank is kept exactly as sent, outer spaces included; otherwise the
      // player's display name is used.
      state.trackedPlayerName = typeof body.playerName === 'string' && body.playerName.trim() !== '' ? body.playerName : player.displayName;
      return { json: { ok: true, trackedPlayerId: state.trackedPlayerId, trackedPlayerName: state.trackedPlayerName } };
    },
    options,
  );
}
