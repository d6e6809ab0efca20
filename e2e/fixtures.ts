/**
 * Shared pieces of the end-to-end specs: the backend's test controls and a
 * `test` whose every run starts from a reset backend.
 *
 *   import { test, expect, backend, signIn } from './fixtures';
 *   test('…', async ({ page }) => {
 *     await backend.setFixtures({ signInUserId: 'usr_admin' });
 *     await page.goto('/');
 *     const calls = await backend.requests('/api/compete/');
 *   });
 */
import { expect, test as base, type Page } from '@playwright/test';

import { startBackendProcess } from './backendProcess';
import { CURRENT_COMPETE_DIST_LINK, workerBackendHost, workerBackendUrl } from './env';

import { BACKEND_URL } from './env';

export { BACKEND_URL } from './env';
export { expect };

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export interface SocketLogEntry {
  seq: number;
  socketId: string;
  direction: 'connect' | 'disconnect' | 'in' | 'out';
  event?: string;
  data?: unknown;
  room?: string;
  auth?: unknown;
}

export interface OverrideRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${workerBackendUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = (await reply.json()) as T;
  if (!reply.ok) throw new Error(`${method} ${path} failed: ${reply.status} ${JSON.stringify(parsed)}`);
  return parsed;
}

/** This worker's backend (the app reaches it as BACKEND_URL). */
export const backend = {
  /** The origin as the app and the browser see it. */
  url: BACKEND_URL,
  /** Every request since the reset, optionally only those whose path starts with `pathPrefix`. */
  requests: (pathPrefix?: string) =>
    control<RecordedRequest[]>('GET', `/__test/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ''}`),
  socketLog: () => control<SocketLogEntry[]>('GET', '/__test/socket-log'),
  /** Pushes a socket event to everybody, or to one room. */
  emit: (event: string, data: unknown, room?: string) => control('POST', '/__test/emit', { event, data, room }),
  /** Replaces named record sets (see local-backend/README.md for the names). */
  setFixtures: (fixtures: Record<string, unknown>) => control('POST', '/__test/fixtures', fixtures),
  /** Makes the next matching API request(s) answer with the given status and body. */
  override: (rule: OverrideRule) => control('POST', '/__test/override', rule),
  /** Every token (or one user's) answers 401 from now on. */
  revokeTokens: (userId?: string) => control('POST', '/__test/revoke-tokens', userId ? { userId } : {}),
  issueToken: (userId?: string) => control<{ token: string }>('POST', '/__test/issue-token', userId ? { userId } : {}),
  reset: () => control('POST', '/__test/reset'),
  /** Reads an API path directly, as `token`'s user (for records a test feeds back through an override). */
  apiGet: async <T>(path: string, token: string): Promise<T> => {
    const reply = await fetch(`${workerBackendUrl()}${path}`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}`, 'x-compete-installation-id': 'mbl_e2e_suite' },
    });
    if (!reply.ok) throw new Error(`GET ${path} failed: ${reply.status}`);
    return (await reply.json()) as T;
  },
  /** Plays a socket server restart: every connection drops, new handshakes fail for `downMs`. */
  restartSockets: (downMs = 0) => control<{ closed: number; downMs: number; seq: number }>('POST', '/__test/socket-restart', { downMs }),
  /** Revokes the socket tokens of one match room or tournament chat; the next load answers a new one. */
  rotateSocketToken: (scope: { matchId: string } | { tournamentId: string }) => control<{ revoked: number }>('POST', '/__test/rotate-socket-token', scope),
};

/** Waits until the backend has recorded a request matching `predicate`. */
export async function waitForRequest(predicate: (request: RecordedRequest) => boolean, timeoutMs = 7_000): Promise<RecordedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await backend.requests()).find(predicate);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('no matching request was recorded');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A team paste the local backend accepts (4 Pokemon, each with an ability and moves). */
export const VALID_TEAM = `Incineroar @ Safety Goggles
Ability: Intimidate
- Fake Out
- Parting Shot

Rillaboom @ Assault Vest
Ability: Grassy Surge
- Fake Out
- Grassy Glide

Flutter Mane @ Booster Energy
Ability: Protosynthesis
- Moonblast
- Shadow Ball

Amoonguss @ Sitrus Berry
Ability: Regenerator
- Spore
- Rage Powder
`;

/** The buttons that start a sign-in on the app's screens. */
export const SIGN_IN_BUTTON = /^(Sign In|Connect|Connect Compete)$/;

export interface SignInOptions {
  /** Sample user id to sign in (default: the backend's first user). */
  user?: string;
  /** Route whose sign-in button is pressed (default: the current page, else "/settings"). */
  from?: string;
}

/**
 * Signs in through the real web handoff: presses the sign-in button, lets the
 * popup run through the backend's start address back to the app's "/auth"
 * page, and waits for the signed-in badge of the header.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  if (options.user) await backend.setFixtures({ signInUserId: options.user });
  if (options.from || page.url() === 'about:blank') await page.goto(options.from ?? '/settings');
  const button = page.getByRole('button', { name: SIGN_IN_BUTTON }).first();
  const popup = page.waitForEvent('popup');
  await button.click();
  const window = await popup;
  await window.waitForEvent('close');
  await expect(page.getByTestId('signed-in-badge').first()).toBeVisible();
}

/**
 * Opens a route inside the running app, as a link of the app would, without a
 * page load: the web build keeps the session in memory only, so `page.goto`
 * after a sign-in would sign the user out.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export interface E2eWorkerOptions {
  /** Serve the build with the Compete switch on (the "compete-enabled" project). */
  competeBuild: boolean;
}

export const test = base.extend<{ resetBackend: void }, { workerBackend: string } & E2eWorkerOptions>({
  competeBuild: [false, { option: true, scope: 'worker' }],
  // One backend per worker, on the worker's own loopback address.
  workerBackend: [
    async ({ competeBuild }, use, workerInfo) => {
      // Each worker is its own process, so this choice of build stays with it.
      if (competeBuild) process.env.E2E_DIST_DIR = process.env.E2E_COMPETE_DIST_DIR ?? CURRENT_COMPETE_DIST_LINK;
      const started = await startBackendProcess(workerBackendHost(workerInfo.parallelIndex));
      await use(started.url);
      await started.stop();
    },
    { scope: 'worker', auto: true },
  ],
  // The browser of this worker resolves "localhost" to the worker's backend.
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      const rule = `--host-resolver-rules=MAP localhost ${workerBackendHost(workerInfo.parallelIndex)}`;
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), rule] });
    },
    { scope: 'worker' },
  ],
  resetBackend: [
    async ({ workerBackend: _ready }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});
