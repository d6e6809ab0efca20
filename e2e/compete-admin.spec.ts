/*
 * Drives the Compete admin screen as a site admin, a compete admin, a player and a signed-out
 * visitor, checking both what the page shows and which requests the backend recorded. The first
 * test changes data through two forms and compares the recorded bodies with the typed input. The
 * other two rely on requests being absent, so they first wait for visible text that proves the
 * screen has settled.
 */
import { backend, expect, openInApp, signIn, test, waitForRequest } from './fixtures';

test.describe('Compete administration', () => {
  test('a site admin grants organizer access and bans a user; the reload shows both', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_admin' });
    await page.getByRole('button', { name: 'Admin' }).click();
    await expect(page).toHaveURL(/\/compete-admin$/);
    await expect(page.getByText('Site Admin', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Organizer Access' }).click();
    // A locator is looked up again on each use, so this one constant finds the row both before the
    // grant and after the reload. The test id holds the address in lower case.
    const pending = page.getByTestId('permission-nils.larsen@example.com');
    await expect(pending).toContainText('PENDING');
    // The spaces and capitals are deliberate: the request body below must hold the trimmed,
    // lower-case address.
    await page.getByLabel('Organizer email').fill('  Nils.Larsen@Example.com ');
    await page.getByRole('button', { name: 'Grant Access' }).click();
    await expect(page.getByLabel('Organizer email')).toHaveValue('');
    // After the reload the row stands among the approved organizers, as approved.
    await expect(pending).toContainText('APPROVED');
    await expect(pending.getByRole('button', { name: 'Revoke nils.larsen@example.com' })).toBeVisible();
    const grant = await waitForRequest((request) => request.path === '/api/compete/admin/permissions');
    expect(grant.body).toEqual({ email: 'nils.larsen@example.com', status: 'APPROVED' });

    await page.getByRole('tab', { name: 'Moderation' }).click();
    // The count depends on the backend starting with one platform ban; the ban added below makes
    // it 1 + 1 = 2.
    await expect(page.getByText('Platform Bans 1')).toBeVisible();
    await page.getByLabel('Moderation email').fill('Leo.Wilson@example.com');
    await page.getByLabel('Optional platform ban reason').fill('Shared device with a banned account.');
    await page.getByTestId('moderation-editor').getByRole('button', { name: 'Platform Ban' }).click();
    await expect(page.getByText('Platform Bans 2')).toBeVisible();
    await expect(page.getByTestId('platform-ban-leo.wilson@example.com')).toContainText('Shared device with a banned account.');
    const ban = await waitForRequest((request) => request.path === '/api/compete/admin/platform-ban');
    expect(ban.body).toEqual({ email: 'leo.wilson@example.com', mode: 'BAN', reason: 'Shared device with a banned account.' });
    // Three is the opening load plus one reload after each of the two changes; a lower bound
    // tolerates extra loads.
    expect((await backend.requests('/api/compete/admin')).filter((request) => request.method === 'GET').length).toBeGreaterThanOrEqual(3);
  });

  test('a compete admin without the site-admin flag sees the read-only screen', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_mod' });
    await page.getByRole('button', { name: 'Admin' }).click();
    await expect(page.getByText('COMPETE_ADMIN', { exact: true })).toBeVisible();
    // A count of zero also passes on an empty page, so the visible badge above has to come first.
    await expect(page.getByText('Site Admin', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Host Bans', { exact: true })).toBeVisible();
    // The anchored pattern matches names that begin with "Review ", so the "Save Review" button,
    // present but disabled, doesn't count.
    await expect(page.getByRole('button', { name: /^Review / })).toHaveCount(0);
    await expect(page.getByLabel('Moderation email')).not.toBeEditable();
    await expect(page.getByTestId('moderation-editor').getByRole('button', { name: 'Save Review' })).toBeDisabled();

    await page.getByRole('tab', { name: 'Organizer Access' }).click();
    await expect(page.getByText('Only Site Admins can change organizer access from mobile.')).toBeVisible();
    await expect(page.getByText('Organizer access requests', { exact: true })).toBeVisible();
    await expect(page.getByText('Pending Requests')).toHaveCount(0);
    // The trailing slash keeps the plain load of the admin data out of this check; the writes in
    // the first test go to paths beneath it.
    expect(await backend.requests('/api/compete/admin/')).toHaveLength(0);
  });

  test('a player has no admin access, and signed out the screen asks to connect', async ({ page }) => {
    await page.goto('/compete-admin');
    await expect(page.getByText('Compete admin requires sign in')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connect' })).toBeEnabled();
    // The centred states carry no header (and so no signed-in badge): sign in on the hub first.
    await page.goto('/compete');
    await signIn(page, { user: 'usr_lena' });
    await openInApp(page, '/compete-admin');
    await expect(page.getByText('No Compete admin access')).toBeVisible();
    // Here even the admin data itself must not have been requested, unlike for the read-only admin
    // above.
    expect(await backend.requests('/api/compete/admin')).toHaveLength(0);
  });
});
