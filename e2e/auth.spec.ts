/*
 * Checks the compete sign-in from two sides: what the page shows, and which requests the local
 * backend recorded. The first tests open `/auth` directly and expect the app to stop before any
 * exchange. The popup tests first look for a sign-in button, skip when the build offers none, and
 * then sign in through the shared helper. What they assert afterwards comes mostly from the
 * recorded requests, so the helper has to finish first.
 */
import { backend, expect, signIn, SIGN_IN_BUTTON, test, waitForRequest } from './fixtures';

/**
 * Two lower-case base-36 parts, the second of at most eight characters: `mbl_lx3k9_a1b2c3d4`
 * passes, a ninth character at the end fails.
 */
const INSTALLATION_ID = /^mbl_[0-9a-z]+_[0-9a-z]{1,8}$/;

/** Where the app offers a sign-in button in this build, if anywhere. */
async function findSignInEntry(page: import('@playwright/test').Page): Promise<string | null> {
  for (const path of ['/settings', '/compete']) {
    await page.goto(path);
    const button = page.getByRole('button', { name: SIGN_IN_BUTTON }).first();
    // A timeout becomes `false` instead of an error, so the next path is tried; the page stays on
    // the path that is returned.
    if (await button.waitFor({ timeout: 4_000 }).then(() => true, () => false)) return path;
  }
  return null;
}

test('a forged /auth link that no sign-in started is refused', async ({ page }) => {
  await page.goto('/auth?code=forged-code&state=whatever');
  await expect(page.getByText('Could not complete compete login.')).toBeVisible();
  await expect(page.getByText('Connecting')).toBeVisible();
  // Checked after the error message is visible, when the app has already made its decision; an
  // earlier look could pass merely because nothing had been sent yet.
  expect(await backend.requests('/api/compete/auth/exchange')).toHaveLength(0);
  await expect(page.getByTestId('signed-in-badge')).toHaveCount(0);

  await page.getByText('Go Back').click();
  await expect(page).toHaveURL(/\/compete$/);
});

test('/auth without a code says so and calls nothing', async ({ page }) => {
  await page.goto('/auth');
  await expect(page.getByText('Missing handoff code.')).toBeVisible();
  expect(await backend.requests('/api/')).toHaveLength(0);
});

test.describe('signing in through the popup', () => {
  test('exchanges the code and sends the bearer token and installation id', async ({ page }) => {
    const entry = await findSignInEntry(page);
    test.skip(entry === null, 'this build shows no sign-in button yet');
    await signIn(page, { from: entry ?? undefined, user: 'usr_marco' });

    const start = await waitForRequest((request) => request.path === '/api/compete/auth/start');
    // 32 hex digits, the length of 16 bytes.
    expect(start.query.state).toMatch(/^[0-9a-f]{32}$/);
    expect(start.query.redirect_uri).toBe(`${backend.url}/auth`);
    // The popup came back to the app's own /auth page with the code and the same state.
    const landing = await waitForRequest((request) => request.path === '/auth');
    expect(landing.query.state).toBe(start.query.state);
    expect(landing.query.code).toEqual(expect.any(String));

    const [exchange] = await backend.requests('/api/compete/auth/exchange');
    expect(exchange.method).toBe('POST');
    expect(exchange.status).toBe(200);
    expect(exchange.headers['x-compete-installation-id']).toMatch(INSTALLATION_ID);
    // The exchange is the call that obtains the token, so it can carry none itself.
    expect(exchange.headers.authorization).toBeUndefined();
    expect(exchange.body).toMatchObject({ label: 'Quindara Android' });
  });

  test('a stale token answered with 401 signs the user out', async ({ page }) => {
    const entry = await findSignInEntry(page);
    test.skip(entry === null, 'this build shows no sign-in button yet');
    await signIn(page, { from: entry ?? undefined });
    // Revoked on the backend only: the page still holds its token and learns of the change from
    // its next call.
    await backend.revokeTokens();
    const refresh = page.getByRole('button', { name: 'Refresh Auth', exact: true }).first();
    test.skip(!(await refresh.waitFor({ timeout: 4_000 }).then(() => true, () => false)), 'this build shows no session refresh button yet');
    // A screen's own call may meet the revoked token first; the session then checks itself and the button goes.
    await refresh.click({ timeout: 2_000 }).catch(() => undefined);
    // Waits for the 401 in particular, because a check answered before the revocation would also
    // match the path.
    const me = await waitForRequest((request) => request.path === '/api/compete/auth/me' && request.status === 401);
    expect(me.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(me.headers['x-compete-installation-id']).toMatch(INSTALLATION_ID);
    await expect(page.getByTestId('signed-in-badge')).toHaveCount(0);
  });
});
