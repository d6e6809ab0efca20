import type { Page } from '@playwright/test';

import { backend, expect, openInApp, signIn, test } from './fixtures';

const ID = 'ct_weekly_49';
const SETTINGS = `/api/compete/tournaments/${ID}/manage/settings`;
const STAFF = `/api/compete/tournaments/${ID}/manage/staff`;

const notice = (page: Page) => page.getByTestId('manage-notice');
const errorLine = (page: Page) => page.getByTestId('manage-error');

async function openManage(page: Page) {
  await page.goto('/compete');
  await signIn(page, { user: 'usr_marco' });
  await openInApp(page, `/tournament-detail?id=${ID}&tab=manage`);
  await expect(page.getByLabel('Tournament name')).toHaveValue('Rhein Ruhr Weekly #49');
}

test.describe('bad replies in the manage panel', () => {
  test('a failed or refused save keeps what the host typed', async ({ page }) => {
    await openManage(page);
    const name = page.getByLabel('Tournament name');
    await name.fill('Weekly #49 (renamed)');

    await backend.override({ path: SETTINGS, method: 'POST', status: 500, body: { error: 'The settings store is down.' } });
    await page.getByTestId('settings-save').click();
    await expect(errorLine(page)).toHaveText('The settings store is down.');
    await expect(name).toHaveValue('Weekly #49 (renamed)');
    await expect(page.getByTestId('unsaved-settings')).toBeVisible();

    // A refused token makes the session check itself; the backend no longer accepts it, so the session signs out.
    await backend.revokeTokens('usr_marco');
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('signed-in-badge')).toHaveCount(0);
    expect((await backend.requests('/api/compete/auth/me')).filter((request) => request.status === 401)).toHaveLength(1);
  });

  test('a reload that answers a text, a list or null entries keeps the last good records', async ({ page }) => {
    await openManage(page);
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await expect(page.getByText('Host Ban List')).toBeVisible();

    await backend.override({ path: SETTINGS, method: 'GET', status: 200, body: 'not json' });
    await backend.override({ path: STAFF, method: 'GET', status: 200, body: ['not', 'a', 'record'] });
    await page.getByRole('tab', { name: 'Tournament Settings' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(errorLine(page)).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByLabel('Tournament name')).toHaveValue('Rhein Ruhr Weekly #49');
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await expect(page.getByText('Host Ban List')).toBeVisible();

    await backend.override({
      path: STAFF,
      method: 'GET',
      status: 200,
      body: {
        isHost: true,
        admins: [null, { userId: 'usr_sofia', name: 'SofiaRuns', email: 'sofia.rossi@example.com' }, 'x'],
        judges: [],
        participants: [null, { participantId: 'cp_x', userId: '', name: 'Walk-in Guest', isStaff: false, chatExcluded: false }],
        hostBannedUsers: null,
        chatBannedUsers: [7],
      },
    });
    await page.getByRole('tab', { name: 'Tournament Settings' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await expect(page.getByText('SofiaRuns')).toBeVisible();
    await expect(page.getByText('Walk-in Guest')).toBeVisible();
    await expect(page.getByText('No banned users for this host.')).toBeVisible();
    await expect(page.getByText('No players are currently blocked from tournament chat.')).toBeVisible();
  });

  test('an action without an answer times out and frees the panel', async ({ page }) => {
    await page.clock.install();
    await openManage(page);
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await backend.override({ path: STAFF, method: 'POST', status: 200, body: {}, delayMs: 45_000 });
    const email = page.getByLabel('Add Judge', { exact: true });
    await email.fill('kai.novak@example.com');
    const add = page.getByRole('button', { name: 'Add Judge Add' });
    await add.click();
    await expect(add).toHaveText('Working...');
    await expect(add).toBeDisabled();
    await page.clock.fastForward(31_000);
    await expect(errorLine(page)).toHaveText('Request timed out.');
    await expect(notice(page)).toHaveCount(0);
    await expect(email).toHaveValue('kai.novak@example.com');
    await expect(add).toHaveText('Add');
    await expect(add).toBeEnabled();
  });
});
