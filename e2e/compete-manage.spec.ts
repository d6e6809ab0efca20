/*
 * Takes tournaments through their manage tab in a real browser: one from a Swiss plan with
 * playoffs to its champion, one from a group plan to hand-made groups and an open first round.
 * Every test creates its own tournament through the page, and each step builds on the state the
 * step before it left, so the steps can't be reordered. Small helpers find buttons, answer
 * confirmations and play rounds, and a direct backend call stands in for a second person. After an
 * action the tests wait for its notice before they go on. The requests the backend recorded then
 * show what the app really sent.
 */
import type { Locator, Page } from '@playwright/test';

import { workerBackendUrl } from './env';
import { backend, expect, openInApp, signIn, test, VALID_TEAM } from './fixtures';

/**
 * A locator is looked up again at each use, so this can be called before the notice exists. One
 * element carries the replies of all manage actions, which is why callers assert the full text of
 * the action they just took.
 */
const notice = (page: Page) => page.getByTestId('manage-notice');
const errorLine = (page: Page) => page.getByTestId('manage-error');
/**
 * The exact match matters because names contain one another: a loose 'Create' would also match
 * 'Create Tournament', and a click on two matches fails. The scope lets a caller search inside one
 * card or dialog instead of the whole page.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Presses the confirm button of the open confirmation. */
async function confirmWith(page: Page, label: string, expectText?: RegExp) {
  // Searching inside the dialog tells its button from the page button that opened it, since both
  // can carry the same name, as with 'Add Dummies' and 'End Phase'.
  const dialog = page.getByTestId('manage-confirm');
  if (expectText) await expect(dialog).toContainText(expectText);
  await button(dialog, label).click();
  // Waits until the dialog is gone, so the caller's next click can't land while it still covers
  // the page.
  await expect(dialog).toHaveCount(0);
}

/** Creates a tournament from the hub as the signed-in organizer and lands on its manage tab; answers its id. */
async function createTournament(page: Page, name: string): Promise<string> {
  await openInApp(page, '/compete');
  await button(page, 'Create').click();
  await page.getByPlaceholder('Tournament name').fill(name);
  await button(page, 'Create Tournament').click();
  // The address has to change first, because page.url() below reads it once and doesn't wait. The
  // pattern is anchored at its end, so tab=manage must be the last parameter.
  await expect(page).toHaveURL(/tab=manage$/);
  await expect(page.getByRole('tab', { name: 'Tournament Settings' })).toBeVisible();
  return new URL(page.url()).searchParams.get('id') ?? '';
}

/** Calls the backend directly as a sample user (a second player's own steps). */
async function asUser(userId: string, path: string, body: unknown) {
  // This runs in the test process with its own token, so the organizer's session in the browser
  // stays as it is.
  const { token } = await backend.issueToken(userId);
  const reply = await fetch(`${workerBackendUrl()}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'x-compete-installation-id': 'mbl_e2e_manage00' },
    body: JSON.stringify(body),
  });
  // The raw reply goes back unchecked. fetch doesn't reject on a 4xx or 5xx status, so callers
  // have to assert the status themselves.
  return reply;
}

/**
 * Plays the active stage as the host would: random results for the open
 * round, end it, start the next, until the stage offers none of these.
 */
async function playStage(page: Page, until: 'End Phase') {
  // The limit stops a stage that never finishes. If three rounds each need a resolve and an end,
  // with two starts in between, that makes 8 passes, and the ninth returns, far below 40.
  for (let step = 0; step < 40; step += 1) {
    // isEnabled waits for the button to exist but reads its state once, without retrying. That is
    // why each branch below waits for its notice before it continues: an early read could still
    // see the state before the action. It returns with the button ready but not pressed.
    if (await button(page, until).isEnabled()) return;
    const resolve = button(page, 'Resolve Open Matches Randomly');
    if (await resolve.isEnabled()) {
      await resolve.click();
      await confirmWith(page, 'Resolve Randomly');
      // The pattern takes both the singular and the plural, such as "Resolved 1 open match in
      // Round 3." and "Resolved 8 open matches in Round 1."
      await expect(notice(page)).toHaveText(/^Resolved \d+ open match(es)? in Round \d+\.$/);
      continue;
    }
    if (await button(page, 'End Round').isEnabled()) {
      await button(page, 'End Round').click();
      await expect(notice(page)).toHaveText('Round ended.');
      continue;
    }
    if (await button(page, 'Start Next Round').isEnabled()) {
      await button(page, 'Start Next Round').click();
      await expect(notice(page)).toHaveText('Next round started.');
      continue;
    }
    // A dead end fails here at once with its own message, so it can be told from a stage that
    // keeps offering steps until the limit runs out.
    throw new Error(`the stage offers no step before "${until}"`);
  }
  throw new Error('the stage did not end');
}

test.describe('tournament management', () => {
  test('runs a Swiss tournament with a top cut of 8 from creation to its champion', async ({ page }) => {
    // Gives this test two minutes, in milliseconds, because it plays two whole stages through the
    // page.
    test.setTimeout(120_000);
    await page.goto('/compete');
    await signIn(page, { user: 'usr_marco' });
    const id = await createTournament(page, 'Rhein Ruhr Night Cup');

    // The stage plan: one Swiss phase of three rounds, then a top cut of 8.
    await page.getByRole('tab', { name: 'Tournament Structure' }).click();
    await expect(page.getByTestId('stage-plan')).toContainText('Required');
    await button(page, '+ Swiss').click();
    await page.getByLabel('Phase 1 Rounds').fill('3');
    // The test doesn't type this 8; it is the value the form offers. It comes back below as the
    // advancing count in the request that starts the stage.
    await expect(page.getByLabel('Top Cut Size')).toHaveValue('8');
    await button(page, '+ KO').click();
    await expect(page.getByLabel('Playoff Stage Name')).toHaveValue('Playoffs');
    await button(page, 'Save Stage Setup').click();
    await expect(notice(page)).toHaveText('Stage setup updated.');
    await expect(page.getByTestId('unsaved-structure')).toHaveCount(0);
    await button(page, 'Back to Phases').click();

    // Settings: a start time, public registration and every default confirmed, so the listing unlocks.
    await page.getByRole('tab', { name: 'Tournament Settings' }).click();
    // The 7 agrees with the steps that follow: the start time, the public access choice and the
    // five defaults confirmed in the loop.
    await expect(page.getByText('Forced hidden while 7 highlighted settings remain.')).toBeVisible();
    await page.getByLabel('Scheduled Start').fill('2027-03-14T10:00');
    await button(page, 'Public').click();
    await button(page, 'Show Check-In').click();
    await button(page, 'Show Play & Chat').click();
    // These stand in the same order as settingsReviewConfirmedFields in the saved body below,
    // where the array has to match in order and length.
    for (const item of ['Team Regulation', 'Tournament Check-In', 'Match Check-In', 'Late Registration', 'Tournament Chat']) {
      await button(page, `Confirm Default ${item}`).click();
    }
    await expect(page.getByText('Public listing is locked until all highlighted settings are completed or confirmed.')).toHaveCount(0);
    await button(page, 'Visible').click();
    await expect(page.getByTestId('unsaved-settings')).toBeVisible();
    await page.getByTestId('settings-save').click();
    await expect(notice(page)).toHaveText('Tournament settings updated.');
    const saves = await backend.requests(`/api/compete/tournaments/${id}/manage/settings`);
    // The path may also have been read, so only POST requests count, and the last of them is the
    // save just made.
    const settingsSave = saves.filter((request) => request.method === 'POST').at(-1);
    // toMatchObject ignores further fields in the body. The expected start is built from local
    // time with a zero-based month, so 2 means March, and it equals the typed value only if the
    // browser and the test process share a time zone.
    expect(settingsSave?.body).toMatchObject({
      name: 'Rhein Ruhr Night Cup',
      scheduledStartAt: new Date(2027, 2, 14, 10, 0).toISOString(),
      publicListingEnabled: true,
      joinAccess: 'PUBLIC',
      settingsReviewConfirmedFields: ['teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'],
    });
    await expect(button(page, 'Visible')).toBeVisible();

    // The host registers without a team; a player registers with one.
    await page.getByRole('tab', { name: 'Registration' }).click();
    await button(page, 'Join as Host').click();
    await expect(page.getByTestId('detail-notice')).toHaveText('Registered as host.');
    // Joining comes before the team, as the team belongs to a registration. The second player then
    // has a team and stays when the stage starts, while the host doesn't.
    expect((await asUser('usr_lena', `/api/compete/tournaments/${id}/join`, { mode: 'public' })).status).toBe(200);
    expect((await asUser('usr_lena', `/api/compete/tournaments/${id}/team`, { teamInput: VALID_TEAM })).status).toBe(200);

    // Sixteen DEV-BOT players, then the start that removes the host, who has no team.
    await page.getByRole('tab', { name: 'Manage' }).click();
    await page.getByRole('tab', { name: 'Tournament Structure' }).click();
    await expect(page.getByText('Create the first stage directly in the app.')).toBeVisible();
    await expect(page.getByText('Flow: Swiss Stage -> Playoffs')).toBeVisible();
    await button(page, 'Add Dummies').click();
    await confirmWith(page, 'Add Dummies', /16 numbered DEV-BOT test players will be registered in Rhein Ruhr Night Cup\./);
    // 18 is the 16 dummies plus the host and the one player who joined above.
    await expect(notice(page)).toHaveText('Added 16 dummy players. Total: 18.');

    // The first press starts nothing. It brings up the warning with the count: 18 registered less
    // 1 without a team leaves 17.
    await button(page, 'Start Swiss Phase').click();
    await expect(page.getByTestId('start-warning')).toContainText('1 registered player has not submitted a team.');
    await expect(page.getByTestId('start-warning')).toContainText('Remaining participants after cleanup: 17');
    await expect(page.getByTestId('start-warning')).toContainText('Removal preview: MarcoHosts');
    // The refused start has to show as a warning with a way forward and not as an error as well.
    await expect(errorLine(page)).toHaveCount(0);
    await button(page, 'Remove 1 & Start Swiss Phase').click();
    await confirmWith(page, 'Remove 1 & Start', /1 registered player without a submitted team will be removed/);
    await expect(notice(page)).toHaveText('Swiss stage started.');
    const starts = (await backend.requests(`/api/compete/tournaments/${id}/manage/stages`)).filter((request) => (request.body as { action?: string }).action === 'create-swiss');
    // Two start requests were sent, the first without consent to the removal and the second with
    // it. A single request, or one that consented straight away, would fail here.
    expect(starts.map((request) => (request.body as { confirmPruneMissingTeams: boolean }).confirmPruneMissingTeams)).toEqual([false, true]);
    // The 3 rounds typed into the plan and its top cut of 8 reach the backend, the latter in two
    // fields that agree because there is one group.
    expect(starts[1].body).toMatchObject({ name: 'Swiss Stage', config: { swissRounds: 3, swissAdvancingCount: 8, advancingPerGroup: 8, numGroups: 1 } });

    // Three Swiss rounds, then the phase ends and the planned playoffs start.
    await expect(page.getByTestId('running-view')).toContainText('1 / 3');
    await playStage(page, 'End Phase');
    await button(page, 'End Phase').click();
    await confirmWith(page, 'End Phase', /Swiss Stage ends now/);
    await expect(notice(page)).toHaveText('Phase ended.');
    await expect(page.getByTestId('running-view')).toContainText('Phase Ended');
    await button(page, 'Start Playoffs').click();
    await expect(notice(page)).toHaveText('Playoffs started.');
    await expect(page.getByTestId('planned-playoffs')).toHaveCount(0);

    // Quarter-finals, semi-finals and the final, then the knockout ends too.
    await expect(page.getByTestId('running-view')).toContainText('1 / 3');
    await playStage(page, 'End Phase');
    await button(page, 'End Phase').click();
    await confirmWith(page, 'End Phase', /Playoffs ends now/);
    await expect(notice(page)).toHaveText('Phase ended.');
    await button(page, 'Finish Tournament').click();
    await confirmWith(page, 'Finish Tournament', /Rhein Ruhr Night Cup will be finished/);
    await expect(notice(page)).toHaveText('Tournament finished.');
    await expect(page.getByText('FINISHED', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Standings' }).click();
    // Results are random, so any of the 17 remaining players can win. The host was removed at the
    // start and isn't accepted as champion.
    await expect(page.getByText(/^Champion: (DEV-BOT \d{3}|LenaVGC)$/)).toBeVisible();
    await page.getByRole('tab', { name: 'Manage' }).click();

    // Staff: a judge added and removed by e-mail, a player blocked from the chat.
    await page.getByRole('tab', { name: 'Tournament Staff' }).click();
    // The spaces around the address are deliberate: the request checked at the end must carry it
    // trimmed.
    await page.getByLabel('Add Judge', { exact: true }).fill('  kai.novak@example.com ');
    await page.getByRole('button', { name: 'Add Judge Add' }).click();
    await expect(notice(page)).toHaveText('Judge added.');
    await expect(page.getByLabel('Add Judge', { exact: true })).toHaveValue('');
    await expect(page.getByTestId('staff-tab')).toContainText('KaiJudges');
    await button(page, 'Remove Judge').click();
    await expect(notice(page)).toHaveText('Judge removed.');
    await expect(page.getByText('No staff assigned yet.')).toBeVisible();
    await button(page, 'Block Tournament Chat').click();
    await expect(notice(page)).toHaveText('Tournament chat access blocked.');
    await expect(page.getByText('Tournament Chat Blocked')).toBeVisible();
    const staffCalls = (await backend.requests(`/api/compete/tournaments/${id}/manage/staff`)).filter((request) => request.method === 'POST');
    // toEqual compares the whole list in order, so a repeated or additional staff call fails as
    // well as a wrong one.
    expect(staffCalls.map((request) => request.body)).toEqual([
      { action: 'add-judge', email: 'kai.novak@example.com' },
      { action: 'remove-judge', userId: 'usr_judge' },
      { action: 'set-chat-access', userId: 'usr_lena', excluded: true },
    ]);
  });

  test('plans a group stage, assigns the players by hand and opens round 1', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_marco' });
    await createTournament(page, 'Rhein Ruhr Group Night');
    await page.getByRole('tab', { name: 'Tournament Structure' }).click();
    await button(page, '+ Group').click();
    await button(page, 'Manual').click();
    await button(page, 'Save Stage Setup').click();
    await expect(notice(page)).toHaveText('Stage setup updated.');
    await button(page, 'Back to Phases').click();
    await page.getByLabel('Dummy player count').fill('6');
    await button(page, 'Add Dummies').click();
    await confirmWith(page, 'Add Dummies');
    // The total equals the dummies added, because in this test the organizer doesn't register as a
    // player.
    await expect(notice(page)).toHaveText('Added 6 dummy players. Total: 6.');
    await expect(page.getByText('Players will be assigned after the group stage is created. Matches start once the assignments are finalized.')).toBeVisible();
    await button(page, 'Start Group Phase').click();
    // Creating the stage opens no round yet; the assignments have to be finalized first.
    await expect(notice(page)).toHaveText('Group stage created. Assign players to groups to generate round 1.');

    const card = page.getByTestId('manual-assignment');
    // The label and its count sit in neighbouring elements, and their text is joined without a
    // space.
    await expect(card).toContainText('Unassigned6');
    const finalize = button(card, 'Finalize & Start Matches');
    await expect(finalize).toBeDisabled();
    for (let index = 0; index < 6; index += 1) {
      // Each click takes the first button still offered, which relies on assigned players leaving
      // the unassigned list. Indexes 0, 2 and 4 go to Group A and 1, 3 and 5 to Group B, hence "3
      // assigned" below.
      await button(card, index % 2 === 0 ? 'Group A' : 'Group B').first().click();
    }
    await expect(card).toContainText('All players are assigned. Finalize to generate round 1.');
    await expect(card).toContainText('3 assigned');
    // One player back and in again, so the order of the finalization follows the list.
    await button(card, 'Remove').first().click();
    // One unassigned player is enough to block finalizing again, even though it was possible a
    // moment before.
    await expect(finalize).toBeDisabled();
    await button(card, 'Group A').first().click();
    await finalize.click();
    await expect(notice(page)).toHaveText('Manual group assignment finalized. Round 1 is now open.');
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('running-view')).toContainText('Round Open');
    // Three players in a group give one match and one bye a round. Over two groups that fits 2
    // open matches, with the 2 byes counted as done.
    await expect(page.getByTestId('running-view')).toContainText('2 done / 2 open');
  });
});
