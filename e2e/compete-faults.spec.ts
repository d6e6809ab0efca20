import { backend, expect, openInApp, signIn, test, waitForRequest } from './fixtures';

test.describe('bad input in the Compete screens', () => {
  test('an id with "/", "?" and "#" stays one path segment and shows a clear failure', async ({ page }) => {
    await page.goto(`/tournament-detail?id=${encodeURIComponent('../admin?x=1#frag')}`);
    await expect(page.getByText('Tournament unavailable')).toBeVisible();
    await expect(page.getByText('Tournament not found.')).toBeVisible();
    const requests = await backend.requests('/api/compete/');
    expect(requests.map((request) => request.path)).toEqual(['/api/compete/tournaments/..%2Fadmin%3Fx%3D1%23frag']);
    expect(await backend.requests('/api/compete/admin')).toHaveLength(0);

    await page.goto(`/organizer-detail?id=${encodeURIComponent('a/b')}`);
    await expect(page.getByText('Organizer unavailable')).toBeVisible();
    await expect(page.getByText('Organizer not found.')).toBeVisible();
    await waitForRequest((request) => request.path === '/api/compete/organizers/a%2Fb');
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
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('hub-error')).toHaveCount(0);
  });

  test('a request without an answer times out after 30 seconds and the spinner ends', async ({ page }) => {
    await page.clock.install();
    await page.goto('/tournament-detail?id=ct_berlin_winter_26');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
    await backend.override({ path: '/api/compete/tournaments/ct_berlin_winter_26', status: 200, body: {}, delayMs: 45_000 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await waitForRequest((request) => request.path === '/api/compete/tournaments/ct_berlin_winter_26' && request.seq > 1);
    await page.clock.fastForward(31_000);
    await expect(page.getByTestId('detail-error')).toHaveText('Request timed out.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
  });

  test('a 401 in the middle of a session shows the failure line; only the session check signs out', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_lena' });
    await openInApp(page, '/tournament-detail?id=ct_koeln_code_cup&tab=registration');
    await page.getByLabel('Join code').fill('KOELN-42');
    await backend.revokeTokens();
    await page.getByRole('button', { name: 'Join Tournament' }).click();
    await expect(page.getByTestId('detail-notice')).toHaveText('Invalid or expired token.');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('detail-error')).toHaveText('Invalid or expired token.');
    // The typed code is kept, the user is still shown as signed in.
    await expect(page.getByLabel('Join code')).toHaveValue('KOELN-42');
    await expect(page.getByTestId('signed-in-badge').first()).toBeVisible();
    expect((await backend.requests('/api/compete/auth/me')).filter((request) => request.status === 401)).toHaveLength(0);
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
    await page.unroute('**/api/compete/tournaments/ct_berlin_winter_26');

    await backend.override({ path: '/api/compete/tournaments/ct_berlin_winter_26', status: 200, body: [null, 'not a record'] });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('detail-error')).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByRole('heading', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
  });

  test('missing optional fields and entries that are not records still draw the page', async ({ page }) => {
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
    await expect(card).toContainText('BC');
    await expect(card).not.toContainText('Scheduled:');
    await page.getByRole('tab', { name: 'Organizers' }).click();
    await expect(page.getByText('No organizers with public tournaments.')).toBeVisible();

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
