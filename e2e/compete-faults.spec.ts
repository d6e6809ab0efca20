/*
 * Gives the Compete screens odd ids, unreadable replies, error statuses, a revoked token and a
 * request that stalls, and checks what the user still sees afterwards. The tests on bad refreshes
 * let a good load finish, replace the next answer with backend.override or page.route, press
 * Refresh and compare both the error line and the content loaded before. Several tests also read
 * the backend's request log, because a wrong path or an extra call would not show on the page.
 */
import { backend, expect, openInApp, SIGN_IN_BUTTON, signIn, test, waitForRequest } from './fixtures';

test.describe('bad input in the Compete screens', () => {
  test('an id with "/", "?" and "#" stays one path segment and shows a clear failure', async ({ page }) => {
    await page.goto(`/tournament-detail?id=${encodeURIComponent('../admin?x=1#frag')}`);
    await expect(page.getByText('Tournament unavailable')).toBeVisible();
    await expect(page.getByText('Tournament not found.')).toBeVisible();
    const requests = await backend.requests('/api/compete/');
    // The id is decoded from the page's query and has to be encoded again for the API path. Left
    // raw, '../admin?x=1#frag' after /api/compete/tournaments/ would resolve to /api/compete/admin
    // with the query x=1, which is why the next check looks for a call there. toEqual also fixes
    // the number of calls at one.
    expect(requests.map((request) => request.path)).toEqual(['/api/compete/tournaments/..%2Fadmin%3Fx%3D1%23frag']);
    expect(await backend.requests('/api/compete/admin')).toHaveLength(0);

    await page.goto(`/organizer-detail?id=${encodeURIComponent('a/b')}`);
    await expect(page.getByText('Organizer unavailable')).toBeVisible();
    await expect(page.getByText('Organizer not found.')).toBeVisible();
    await waitForRequest((request) => request.path === '/api/compete/organizers/a%2Fb');
  });

  test('an id of "." or ".." (also percent-written) names no record: the not-found state and no request', async ({ page }) => {
    // encodeURIComponent leaves dots alone, and URL parsing treats '..' and '%2e%2e' alike as a
    // step up, so encoding cannot keep these ids in place. The query is decoded once: '%2e%2e'
    // arrives as '..', '%2E' as '.', and '%252e%252E' as '%2e%2E', which still counts as a dot
    // segment.
    for (const id of ['..', '%2e%2e', '%2E', '%252e%252E']) {
      await page.goto(`/tournament-detail?id=${id}`);
      await expect(page.getByText('No tournament selected')).toBeVisible();
    }
    await page.goto('/organizer-detail?id=..');
    await expect(page.getByText('No organizer selected')).toBeVisible();
    await page.goto('/match-room?id=%2e%2e');
    await expect(page.getByText('No match selected')).toBeVisible();
    await page.goto('/tournament-chat?id=.');
    await expect(page.getByText('No chat selected')).toBeVisible();
    await page.goto('/tournament?id=..');
    await expect(page.getByText('No tournament selected')).toBeVisible();
    // Matches only paths that go on past a collection name, such as /api/compete/matches/x. A
    // general load like /api/compete/hub is therefore allowed and does not fail the test.
    const recordCalls = (await backend.requests('/api/')).filter((request) => /^\/api\/(compete\/(tournaments|organizers|matches)|tournaments)\//.test(request.path));
    expect(recordCalls).toEqual([]);
  });

  test('a {"tournament":{}} refresh after a good load keeps the record, says so and builds no call from it', async ({ page }) => {
    await page.goto('/tournament-detail?id=ct_berlin_winter_26&tab=pairings');
    await expect(page.getByText('Round 4 - Current')).toBeVisible();
    await backend.override({ path: '/api/compete/tournaments/ct_berlin_winter_26', status: 200, body: { tournament: {} } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('detail-error')).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
    await expect(page.getByText('Round 4 - Current')).toBeVisible();
    const paths = (await backend.requests('/api/compete/')).map((request) => request.path);
    // If the empty record had replaced the good one, a missing id could leave an empty segment, as
    // in /tournaments//chat or a path ending in /tournaments/.
    expect(paths.filter((path) => path.includes('/tournaments//') || path.endsWith('/tournaments/'))).toEqual([]);
  });

  test('an administration reply {"pending":"x"} keeps the rows and says the reply cannot be read', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_admin' });
    await openInApp(page, '/compete-admin');
    await page.getByRole('tab', { name: 'Organizer Access' }).click();
    const firstRow = page.getByTestId(/^permission-/).first();
    await expect(firstRow).toBeVisible();
    const rowId = await firstRow.getAttribute('data-testid');
    await backend.override({ path: '/api/compete/admin', status: 200, body: { pending: 'x' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('admin-error')).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByTestId(rowId ?? '')).toBeVisible();
  });

  test('a user who may create tournaments but hosts none opens their own organizer page from the hub', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_admin' });
    await page.getByRole('tab', { name: 'Organizers' }).click();
    await page.getByRole('button', { name: 'QuindaraStaff' }).click();
    await expect(page.getByRole('heading', { name: 'QuindaraStaff' })).toBeVisible();
    await expect(page.getByText('Owner', { exact: true })).toBeVisible();
    // An absence check passes at once on a page that is still loading, so it comes after the
    // heading and the owner mark have shown that the record arrived.
    await expect(page.getByText('Organizer unavailable')).toHaveCount(0);
  });

  test('a 500 on a refresh shows the failure line and keeps the lists', async ({ page }) => {
    await page.goto('/compete');
    await expect(page.getByRole('button', { name: 'Rhein Ruhr Weekly #48' })).toBeVisible();
    await backend.override({ path: '/api/compete/hub', status: 500, body: { error: 'The hub is resting.' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('The hub is resting.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rhein Ruhr Weekly #48' })).toBeVisible();
    // A 500 without an error text names the request instead of leaving the line blank.
    await backend.override({ path: '/api/compete/hub', status: 500, body: { error: '' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('HTTP 500 for /api/compete/hub')).toBeVisible();
    // No override is set for this press, and the test expects the real hub again. It relies on the
    // override before it having answered a single request.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('hub-error')).toHaveCount(0);
  });

  test('a request without an answer times out after 30 seconds and the spinner ends', async ({ page }) => {
    // The fake clock goes in before the page loads so that the app's own timers run on it. It
    // affects the browser alone; the backend's 45 second delay still runs in real time.
    await page.clock.install();
    await page.goto('/tournament-detail?id=ct_berlin_winter_26');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
    await backend.override({ path: '/api/compete/tournaments/ct_berlin_winter_26', status: 200, body: {}, delayMs: 45_000 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The clock may move only once the refresh is under way, or the jump could pass before its
    // timer exists. seq > 1 keeps a request numbered 1 from meeting the wait. The 31 seconds then
    // lie just past the 30 second limit, while the backend still holds its answer back.
    await waitForRequest((request) => request.path === '/api/compete/tournaments/ct_berlin_winter_26' && request.seq > 1);
    await page.clock.fastForward(31_000);
    await expect(page.getByTestId('detail-error')).toHaveText('Request timed out.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
  });

  test('a 401 in the middle of a session makes the session check its token once; a revoked token signs out and offers Sign In', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_lena' });
    await openInApp(page, '/tournament-detail?id=ct_koeln_code_cup&tab=registration');
    await page.getByLabel('Join code').fill('KOELN-42');
    // The page keeps its token and its signed-in look; it can learn of the revocation only from
    // the 401 that the join brings back.
    await backend.revokeTokens();
    await page.getByRole('button', { name: 'Join Tournament' }).click();
    await expect(page.getByRole('button', { name: SIGN_IN_BUTTON }).first()).toBeVisible();
    await expect(page.getByTestId('signed-in-badge')).toHaveCount(0);
    // One validation call made the decision; the join's own 401 did not sign out by itself.
    expect((await backend.requests('/api/compete/auth/me')).filter((request) => request.status === 401)).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Köln Code Cup' })).toBeVisible();
  });

  test('malformed JSON and a reply of the wrong shape are failures that keep the last good record', async ({ page }) => {
    await page.goto('/tournament-detail?id=ct_berlin_winter_26&tab=pairings');
    await expect(page.getByText('Round 4 - Current')).toBeVisible();
    await page.route('**/api/compete/tournaments/ct_berlin_winter_26', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"tournament": {"id": "ct_berlin' }),
    );
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('detail-error')).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
    await expect(page.getByText('Round 4 - Current')).toBeVisible();
    // The route answers inside the browser. Left in place, it would keep the next override on the
    // backend from being reached.
    await page.unroute('**/api/compete/tournaments/ct_berlin_winter_26');

    await backend.override({ path: '/api/compete/tournaments/ct_berlin_winter_26', status: 200, body: [null, 'not a record'] });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('detail-error')).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
  });

  test('missing optional fields and entries that are not records still draw the page', async ({ page }) => {
    // Set before the first navigation, since here no earlier good record exists to fall back on.
    // Of the three scheduled entries, the null and the text are skipped and the one with an id and
    // a name is drawn.
    await backend.override({
      path: '/api/compete/hub',
      status: 200,
      body: {
        tournaments: { scheduled: [null, 'junk', { id: 'ct_weekly_48', name: 'Bare Cup' }] },
        viewer: {},
      },
    });
    await page.goto('/compete');
    const card = page.getByRole('button', { name: 'Bare Cup' });
    await expect(card).toBeVisible();
    // The initials come from the name, Bare Cup giving BC. With no time in the entry, the
    // 'Scheduled:' text is left out.
    await expect(card).toContainText('BC');
    await expect(card).not.toContainText('Scheduled:');
    await page.getByRole('tab', { name: 'Organizers' }).click();
    await expect(page.getByText('No organizers with public tournaments.')).toBeVisible();

    // stages is a text where a list belongs, and reads as no stages. The override has to be in
    // place before the card is clicked, as that click loads the detail record.
    await backend.override({
      path: '/api/compete/tournaments/ct_weekly_48',
      status: 200,
      body: { tournament: { id: 'ct_weekly_48', name: 'Bare Cup' }, participants: [null, { id: 'p1', name: 'Solo' }], stages: 'none' },
    });
    await page.getByRole('tab', { name: 'Tournaments' }).click();
    await card.click();
    await expect(page.getByRole('heading', { name: 'Bare Cup' })).toBeVisible();
    await expect(page.getByText('No details published yet.')).toBeVisible();
    await expect(page.getByText('No stages configured yet.')).toBeVisible();
    await expect(page.getByText('Registration Closed')).toBeVisible();
  });
});
