// Sign-in handoff: the start address signs in a sample user at once (there is
// no real web sign-in here) and redirects to the app with a one-time code and
// the caller's `state`; the app exchanges the code for a bearer token.
import { HttpError, randomToken, requireUser, type BackendApp } from '../server';
import { authRecordFor } from '../data/users';

const APP_SCHEME = 'quindaramobile:';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_CODE_MINUTES = 5;

interface HandoffCode {
  userId: string;
  expiresAt: number;
  used: boolean;
}

/** Only the app's own scheme and loopback web pages may receive a handoff code. */
function allowedRedirect(value: string): URL | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === APP_SCHEME) return url;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) return url;
  return null;
}

export function registerAuthModule(app: BackendApp): void {
  const codes = new Map<string, HandoffCode>();
  app.onReset(() => codes.clear());
  // Which sample user the start address signs in when the query names none.
  app.defineFixture<string | null>('signInUserId', () => null);

  app.route('GET', '/api/compete/auth/start', (ctx) => {
    const redirectText = ctx.query.get('redirect_uri') ?? '';
    const redirect = allowedRedirect(redirectText);
    if (!redirect) throw new HttpError(400, 'Redirect address not allowed.');
    const requested = ctx.query.get('user') ?? app.fixture<string | null>('signInUserId') ?? app.users()[0]?.id;
    const user = requested ? app.users().find((entry) => entry.id === requested || entry.email === requested) : undefined;
    if (!user) throw new HttpError(404, 'Unknown sample user.');
    const minutes = Number(ctx.query.get('expires_in_minutes'));
    const lifetime = Number.isFinite(minutes) && minutes > 0 ? Math.min(minutes, 60) : DEFAULT_CODE_MINUTES;
    const code = randomToken(18);
    codes.set(code, { userId: user.id, expiresAt: Date.now() + lifetime * 60_000, used: false });
    redirect.searchParams.set('code', code);
    const state = ctx.query.get('state');
    if (state) redirect.searchParams.set('state', state);
    return { redirect: redirect.toString() };
  });

  app.route(
    'POST',
    '/api/compete/auth/exchange',
    (ctx) => {
      const body = ctx.body as { code?: unknown; label?: unknown } | undefined;
      const code = body && typeof body.code === 'string' ? body.code : '';
      if (code === '') throw new HttpError(400, 'Missing handoff code.');
      const entry = codes.get(code);
      if (!entry || entry.used || entry.expiresAt < Date.now()) throw new HttpError(400, 'Invalid or expired handoff code.');
      entry.used = true;
      const user = app.findUser(entry.userId);
      if (!user) throw new HttpError(400, 'Invalid or expired handoff code.');
      const label = typeof body?.label === 'string' && body.label.trim() !== '' ? body.label : 'mobile';
      return { json: { ...authRecordFor(user), token: app.issueToken(user.id, label) } };
    },
    { installation: true },
  );

  app.route(
    'GET',
    '/api/compete/auth/me',
    (ctx) => ({ json: ctx.user ? authRecordFor(ctx.user) : { authenticated: false, user: null } }),
    { auth: 'optional', installation: true },
  );

  app.route(
    'DELETE',
    '/api/compete/auth/token',
    (ctx) => {
      requireUser(ctx);
      if (ctx.token) app.revokeToken(ctx.token);
      return { json: { ok: true } };
    },
    { auth: 'required', installation: true },
  );
}
