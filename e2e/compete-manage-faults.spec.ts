/*
 * Drives a host's manage panel while the backend refuses, garbles, delays or withholds its
 * answers, and checks that typed text and loaded records survive and that confirmed actions are
 * sent once. The first group and the delayed save start from openManage, which signs the host in
 * and waits for the stored settings; the other hand-run test builds its own running tournament
 * through a test route. An override is set before the press it is meant for, and the backend's
 * request log then shows what was really sent.
 */
import type { Page } from '@playwright/test';

import { workerBackendUrl } from './env';
import { backend, expect, openInApp, signIn, test } from './fixtures';

const ID = 'ct_weekly_49';
/**
 * Both paths serve reads and writes, so the overrides name a method. Failing the POST leaves the
 * GET working.
 */
const SETTINGS = `/api/compete/tournaments/${ID}/manage/settings`;
const STAFF = `/api/compete/tournaments/${ID}/manage/staff`;

const notice = (page: Page) => page.getByTestId('manage-notice');
const errorLine = (page: Page) => page.getByTestId('manage-error');

async function openManage(page: Page) {
  await page.goto('/compete');
  await signIn(page, { user: 'usr_marco' });
  await openInApp(page, `/tournament-detail?id=${ID}&tab=manage`);
  // Waiting for the stored name ensures the settings have loaded, so that a fill in a test starts
  // from them and is not overtaken by the first load.
  await expect(page.getByLabel('Tournament name')).toHaveValue('Rhein Ruhr Weekly #49');
}

test.describe('bad replies in the manage panel', () => {
  test('a failed or refused save keeps what the host typed, also through the sign-out a revoked token brings', async ({ page }) => {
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
    // The save brings a 401 as well; only the session's own check is counted, and it must run
    // once.
    expect((await backend.requests('/api/compete/auth/me')).filter((request) => request.status === 401)).toHaveLength(1);

    // Signed in again as the same host (from the Registration tab's "Connect Compete"), the Manage tab shows the
    // name as typed, still unsaved, and a save stores it.
    const detailTab = (label: string) => page.getByTestId('detail-tabs').getByRole('tab', { name: label });
    await detailTab('Registration').click();
    await signIn(page, { user: 'usr_marco' });
    await detailTab('Manage').click();
    await expect(name).toHaveValue('Weekly #49 (renamed)');
    await expect(page.getByTestId('unsaved-settings')).toBeVisible();
    await page.getByTestId('settings-save').click();
    await expect(notice(page)).toHaveText('Tournament settings updated.');
    await expect(page.getByTestId('unsaved-settings')).toHaveCount(0);
    await expect(name).toHaveValue('Weekly #49 (renamed)');
    // A token of its own lets the test read the stored settings from the backend, without relying
    // on the field, which shows the typed name either way.
    const { token } = await backend.issueToken('usr_marco');
    const stored = await backend.apiGet<{ settings: { name: string } }>(SETTINGS, token);
    expect(stored.settings.name).toBe('Weekly #49 (renamed)');
  });

  test('a reload that answers a text, a list or null entries keeps the last good records', async ({ page }) => {
    await openManage(page);
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await expect(page.getByText('Host Ban List')).toBeVisible();

    // Neither body is a record: the settings get a text and the staff a list. One Reload on the
    // settings tab asks for both.
    await backend.override({ path: SETTINGS, method: 'GET', status: 200, body: 'not json' });
    await backend.override({ path: STAFF, method: 'GET', status: 200, body: ['not', 'a', 'record'] });
    await page.getByRole('tab', { name: 'Tournament Settings' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(errorLine(page)).toHaveText('The server sent a reply this app cannot read.');
    await expect(page.getByLabel('Tournament name')).toHaveValue('Rhein Ruhr Weekly #49');
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await expect(page.getByText('Host Ban List')).toBeVisible();

    // Here the record itself is usable and the damage is inside it. The null and text entries are
    // skipped, while null in place of a list and a list holding just the number 7 both read as
    // empty. The one good admin and the one good participant are still listed.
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
    // The clock must be in place before openManage loads the page, or the app's timeout would run
    // on real time.
    await page.clock.install();
    await openManage(page);
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    await backend.override({ path: STAFF, method: 'POST', status: 200, body: {}, delayMs: 45_000 });
    const email = page.getByLabel('Add Judge', { exact: true });
    await email.fill('kai.novak@example.com');
    const add = page.getByRole('button', { name: 'Add Judge Add' });
    await add.click();
    // The visible text changes, but the button is still found as 'Add Judge Add', so its
    // accessible name does not follow the text. Waiting for it also makes sure the action has
    // begun before the clock jumps 31 seconds.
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

test.describe('a host running a tournament by hand', () => {
  /** A running Swiss tournament of four DEV-BOT players, hosted by usr_marco, in its last round (3 of 3); answers its id and stage id. */
  async function lastRound(page: Page) {
    const reply = await fetch(`${workerBackendUrl()}/__test/compete/large-swiss`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ players: 4, round: 3 }),
    });
    const { tournamentId, stageId } = (await reply.json()) as { tournamentId: string; stageId: string };
    await page.goto('/compete');
    await signIn(page, { user: 'usr_marco' });
    await openInApp(page, `/tournament-detail?id=${tournamentId}&tab=manage`);
    await page.getByRole('tab', { name: 'Tournament Structure' }).click();
    await expect(page.getByTestId('running-view')).toContainText('3 / 3');
    return { tournamentId, stageId };
  }

  // The log query returns longer paths too, so the exact comparison is needed: a query for a
  // stage's /end also brings the earlier /end-round posts, and the list expected to be empty
  // before End Phase is confirmed would not be.
  const sent = async (path: string) => (await backend.requests(path)).filter((request) => request.path === path && request.method === 'POST');
  // Limited to the running view because the confirmation dialog has a button of the same name.
  const control = (page: Page, name: string) => page.getByTestId('running-view').getByRole('button', { name, exact: true });

  test('a double click passes no confirmation; a deliberate confirm afterwards acts', async ({ page }) => {
    const { tournamentId, stageId } = await lastRound(page);
    const dialog = page.getByTestId('manage-confirm');

    await page.getByRole('button', { name: 'Resolve Open Matches Randomly' }).click();
    await dialog.getByRole('button', { name: 'Resolve Randomly' }).click();
    // Four players make two pairs, so two matches are open in the round.
    await expect(notice(page)).toHaveText(/^Resolved 2 open matches in Round 3\.$/);

    // A refused "End Round" shows its message where the host is looking.
    await backend.override({ path: `/api/compete/stages/${stageId}/end-round`, method: 'POST', status: 409, body: { error: 'The round cannot end yet.' } });
    await control(page, 'End Round').click();
    await expect(errorLine(page)).toHaveText('The round cannot end yet.');
    // Visibility alone would also hold for a message scrolled out of sight.
    await expect(errorLine(page)).toBeInViewport();
    await expect(page.getByTestId('outcome-running-controls')).toContainText('The round cannot end yet.');
    // The 409 answered the first press; this one reaches the real route and acts without a dialog.
    await control(page, 'End Round').click();
    await expect(notice(page)).toHaveText('Round ended.');
    await expect(notice(page)).toBeInViewport();

    // Without the planned playoffs the tournament can be finished after this phase.
    await page.getByTestId('planned-playoffs').getByRole('button', { name: 'Disabled', exact: true }).click();
    await page.getByRole('button', { name: 'Save Stage Setup', exact: true }).click();
    await expect(page.getByTestId('outcome-bars')).toHaveText('Stage setup updated.');

    for (const [name, path] of [
      ['End Phase', `/api/compete/stages/${stageId}/end`],
      ['Finish Tournament', `/api/compete/tournaments/${tournamentId}/manage/finish`],
    ]) {
      // The first click opens the dialog and the second may land on its confirm button. That
      // second click must not count, so the log has to stay empty until the separate click below,
      // which then sends one request.
      await control(page, name).dblclick();
      await expect(dialog).toBeVisible();
      // Past the arming time the double click has still sent nothing.
      await page.waitForTimeout(600);
      await expect(dialog).toBeVisible();
      expect(await sent(path)).toEqual([]);
      await dialog.getByRole('button', { name, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(notice(page)).toHaveText(name === 'End Phase' ? 'Phase ended.' : 'Tournament finished.');
      expect(await sent(path)).toHaveLength(1);
    }
    await expect(page.getByText('FINISHED', { exact: true })).toBeVisible();
  });

  test('a settings save delayed by the backend keeps what was typed meanwhile', async ({ page }) => {
    await openManage(page);
    const name = page.getByLabel('Tournament name');
    await name.fill('Weekly #49 (saved)');
    // Without a status or body the override only delays, and the save itself goes through. Waiting
    // for 'Saving...' places the next fill inside that gap.
    await backend.override({ path: SETTINGS, method: 'POST', delayMs: 1_500 });
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('settings-save')).toHaveText('Saving...');
    await name.fill('Weekly #49 (typed meanwhile)');
    await expect(notice(page)).toHaveText('Tournament settings updated.');
    // The reply belongs to the older name, so it must not overwrite the newer one or clear the
    // unsaved mark.
    await expect(name).toHaveValue('Weekly #49 (typed meanwhile)');
    await expect(page.getByTestId('unsaved-settings')).toBeVisible();
    const saves = (await backend.requests(SETTINGS)).filter((request) => request.method === 'POST');
    expect(saves.map((request) => (request.body as { name: string }).name)).toEqual(['Weekly #49 (saved)']);
    // Saving again stores what was typed, and nothing is left unsaved.
    await page.getByTestId('settings-save').click();
    // This notice may still stand from the first save, so the vanished unsaved mark checked next
    // is the stronger proof.
    await expect(notice(page)).toHaveText('Tournament settings updated.');
    await expect(page.getByTestId('unsaved-settings')).toHaveCount(0);
    await expect(name).toHaveValue('Weekly #49 (typed meanwhile)');
  });
});
