/*
 * Follows visitors, players and organizers through the Compete pages: the hub, the nickname gate,
 * organizer pages, registration, and the pairings and standings of running tournaments. The tests
 * act in the browser and read the text it shows; several then look at the requests the backend
 * recorded, to check headers, bodies or the number of calls. Where an account matters, the test
 * signs in first and then moves on inside the app, so the session carries over. They rely on fixed
 * sample records, except for one large tournament that its test has the backend build.
 */
import { workerBackendUrl } from './env';
import { backend, expect, openInApp, signIn, test, VALID_TEAM, waitForRequest } from './fixtures';

/**
 * Joining, check-in, team submission and leaving all answer in this one element, so each step must
 * assert its own text to know that its reply has arrived.
 */
const detailNotice = (page: import('@playwright/test').Page) => page.getByTestId('detail-notice');

/**
 * Breaks two rules at once: it holds 2 Pokemon where at least 4 are needed, and the first has no
 * Ability line. The second has one, so a report that names Pokemon 1 shows that the check works
 * entry by entry.
 */
const SHORT_TEAM = `Incineroar @ Safety Goggles
- Fake Out

Rillaboom @ Assault Vest
Ability: Grassy Surge
- Fake Out
`;

test.describe('Compete hub', () => {
  test('opens by route signed out, loads without a token, and signs in from its own button', async ({ page }) => {
    await page.goto('/compete');
    await expect(page.getByRole('button', { name: 'Rhein Ruhr Weekly #48' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Admin' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
    // Read before signing in, so the first recorded hub request is certain to be the signed-out
    // one.
    const [first] = await backend.requests('/api/compete/hub');
    expect(first.headers.authorization).toBeUndefined();
    // The installation id is sent even without an account, so the backend can tell installations
    // apart when there is no token.
    expect(first.headers['x-compete-installation-id']).toMatch(/^mbl_/);

    await signIn(page, { user: 'usr_lena' });
    // Signing in has to load the hub a second time, now with a token; the earlier signed-out
    // request can't satisfy this condition.
    await waitForRequest((request) => request.path === '/api/compete/hub' && typeof request.headers.authorization === 'string');
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Live' }).click();
    await expect(page.getByRole('button', { name: 'Berlin Winter Clash 2026' })).toBeVisible();
    await page.getByRole('tab', { name: 'Organizers' }).click();
    // The initials come from the first two words of the name, so the third word, Club, adds no
    // letter.
    await expect(page.getByRole('button', { name: 'Tokyo Doubles Club' })).toContainText('TD');
  });

  test('asks for a nickname and lifts the gate once it is saved', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_new' });
    const gate = page.getByTestId('nickname-gate');
    await expect(gate.getByText('Nickname Required')).toBeVisible();
    await expect(gate.getByText('Google name on file: Jamie Park')).toBeVisible();
    const field = gate.getByLabel('Compete Nickname');
    // The field starts with the name already on the account, so the test has to replace it to
    // prove that the new one is saved.
    await expect(field).toHaveValue('NewTrainer42');
    // Two spaces are not empty text, yet they must count as no nickname and keep the save button
    // off.
    await field.fill('  ');
    await expect(gate.getByRole('button', { name: 'Save Nickname' })).toBeDisabled();
    await field.fill('Jamie P');
    await gate.getByRole('button', { name: 'Save Nickname' }).click();
    await expect(gate).toHaveCount(0);
    const patch = await waitForRequest((request) => request.method === 'PATCH' && request.path === '/api/account/profile');
    // toEqual allows no further fields, so the update changes the display name and nothing else.
    expect(patch.body).toEqual({ displayName: 'Jamie P' });
  });

  test('an organizer creates a tournament and lands on its manage tab', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_marco' });
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // The outer spaces are there to be trimmed: both the heading and the request body below show
    // the name without them.
    await page.getByPlaceholder('Tournament name').fill('  Rhein Ruhr Night Cup  ');
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    // The id ends in 1, so this needs a backend where no other tournament has been created before
    // in the same state.
    await expect(page).toHaveURL(/\/tournament-detail\?id=ct_new_1&tab=manage$/);
    await expect(page.getByRole('heading', { name: 'Rhein Ruhr Night Cup' })).toBeVisible();
    await expect(page.getByTestId('manage-panel').getByRole('tab', { name: 'Tournament Settings' })).toBeVisible();
    await expect(page.getByText('Manage Access')).toBeVisible();
    // Takes the first request recorded for this path, which has to be the creation, as the manage
    // tab can load its data only once the id exists.
    const [create] = await backend.requests('/api/compete/tournaments');
    expect(create).toMatchObject({ method: 'POST', body: { name: 'Rhein Ruhr Night Cup' } });
  });
});

test.describe('organizer page', () => {
  test('a tab the record does not offer gives way to the tournaments; the owner opens it', async ({ page }) => {
    // The address asks for the staff tab while signed out. The page must fall back to a tab it
    // does offer instead of showing an empty one.
    await page.goto('/organizer-detail?id=usr_marco&tab=staff');
    await expect(page.getByRole('heading', { name: 'Rhein Ruhr VGC' })).toBeVisible();
    await expect(page.getByText('Organizer Summary')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Staff' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Rich text is still flattened to plain text on mobile.')).toBeVisible();

    await signIn(page, { from: '/settings', user: 'usr_marco' });
    // The same address as at the start of the test; now that the owner is signed in, the staff tab
    // opens.
    await openInApp(page, '/organizer-detail?id=usr_marco&tab=staff');
    await expect(page.getByText('Admins', { exact: true })).toBeVisible();
    await expect(page.getByText('SofiaRuns')).toBeVisible();
    await page.getByRole('tab', { name: 'Banned Users' }).click();
    await expect(page.getByText('SaltyStomp')).toBeVisible();
  });

  test('an organizer whose logo is plain http shows its initials', async ({ page }) => {
    await page.goto('/organizer-detail?id=usr_kenji');
    await expect(page.getByRole('heading', { name: 'Tokyo Doubles Club' })).toBeVisible();
    await expect(page.getByText('TD', { exact: true }).first()).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so the heading and the
    // initials are awaited first.
    await expect(page.locator('img[src*="tokyo-doubles.example"]')).toHaveCount(0);

    // A relative logo path loads from the backend origin.
    await page.goto('/organizer-detail?id=usr_ines');
    await expect(page.getByRole('heading', { name: 'Lisboa Battle League' })).toBeVisible();
    // The request arriving at the backend is the proof: a path resolved against the app's own
    // address would not be recorded there.
    await waitForRequest((request) => request.path === '/data/compete/logos/lisboa-battle-league.png');
  });
});

test.describe('registration', () => {
  test('joins a code tournament with a wrong then a right code, checks in, meets the team check and leaves', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_lena' });
    await openInApp(page, '/tournament-detail?id=ct_koeln_code_cup&tab=registration');
    await expect(page.getByText('This tournament requires a join code.')).toBeVisible();

    const code = page.getByLabel('Join code');
    await code.fill('WRONG-1');
    await page.getByRole('button', { name: 'Join Tournament' }).click();
    await expect(detailNotice(page)).toHaveText('That join code is not valid for this tournament.');
    // The rejected code stays in the field, so a typing mistake can be corrected without starting
    // over.
    await expect(code).toHaveValue('WRONG-1');

    // The outer spaces are trimmed but the letter case is sent as typed, as the second body below
    // shows; matching it without regard to case is left to the backend.
    await code.fill('  koeln-42 ');
    await page.getByRole('button', { name: 'Join Tournament' }).click();
    await expect(detailNotice(page)).toHaveText('Registration complete.');
    await expect(page.getByText('You are registered as LenaVGC.')).toBeVisible();
    const joins = await backend.requests('/api/compete/tournaments/ct_koeln_code_cup/join');
    expect(joins.map((request) => request.body)).toEqual([
      { mode: 'code', code: 'WRONG-1' },
      { mode: 'code', code: 'koeln-42' },
    ]);

    await page.getByRole('button', { name: 'Tournament Check-In' }).click();
    await expect(detailNotice(page)).toHaveText('Tournament check-in complete.');
    // After check-in the button changes its name and turns off, so it can't be pressed twice.
    await expect(page.getByRole('button', { name: 'Checked In' })).toBeDisabled();

    const team = page.getByLabel('Team paste');
    await team.fill(SHORT_TEAM);
    await page.getByRole('button', { name: 'Submit Team' }).click();
    await expect(detailNotice(page)).toContainText('The team could not be accepted.');
    // Both problems come back in one reply, so a player can fix the whole paste in one go.
    await expect(detailNotice(page)).toContainText('- A team needs 4 to 6 Pokemon; this paste holds 2.');
    await expect(detailNotice(page)).toContainText('- Pokemon 1 (Incineroar): the Ability line is missing.');
    // The rejected paste must still be there, since the player would otherwise have to enter the
    // whole team again.
    await expect(team).toHaveValue(SHORT_TEAM);

    await team.fill(VALID_TEAM);
    await page.getByRole('button', { name: 'Submit Team' }).click();
    await expect(detailNotice(page)).toHaveText('Team submitted.');
    const teams = await backend.requests('/api/compete/tournaments/ct_koeln_code_cup/team');
    // Reading the last request keeps the check independent of what was recorded for the rejected
    // paste.
    expect(teams.at(-1)?.body).toEqual({ teamInput: VALID_TEAM });

    await page.getByRole('tab', { name: 'Players' }).click();
    // The exact match keeps longer sentences that contain the name, such as the registration
    // message, from counting as the player's row.
    await expect(page.getByText('LenaVGC', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Registration' }).click();
    await page.getByRole('button', { name: 'Leave Tournament' }).click();
    await expect(detailNotice(page)).toHaveText('Registration removed.');
    await expect(page.getByRole('button', { name: 'Join Tournament' })).toBeVisible();
    await expect(page.getByText('Not registered')).toBeVisible();
  });
});

test.describe('running tournaments', () => {
  test('reads the pairings and standings of a running Swiss stage', async ({ page }) => {
    await page.goto('/compete');
    await signIn(page, { user: 'usr_lena' });
    await openInApp(page, '/tournament-detail?id=ct_berlin_winter_26&tab=pairings');
    await expect(page.getByText('Swiss Stage')).toBeVisible();
    await expect(page.getByText('Round 4 - Current')).toBeVisible();
    // This locator is used again after two tab changes. That works because it is looked up afresh
    // each time and doesn't hold on to the old element.
    const lenaMatch = page.getByTestId('match-cm_bwc_1_r4_t08');
    await expect(lenaMatch).toContainText('LenaVGC');
    await expect(page.getByText('Single Match').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Standings' }).click();
    await expect(page.getByText('RANK').first()).toBeVisible();
    // Matches a record line such as "W 3 / L 1 / D 0 | OPP " and leaves open what follows it.
    await expect(page.getByText(/^W \d+ \/ L \d+ \/ D \d+ \| OPP /).first()).toBeVisible();
    // One request for each view shows that opening a tab loads its data once. The counts are taken
    // before the test goes back to the pairings.
    expect(await backend.requests('/api/compete/tournaments/ct_berlin_winter_26/pairings')).toHaveLength(1);
    expect(await backend.requests('/api/compete/tournaments/ct_berlin_winter_26/standings')).toHaveLength(1);

    await page.getByRole('tab', { name: 'Pairings' }).click();
    await lenaMatch.getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/match-room\?id=cm_bwc_1_r4_t08$/);
  });

  test('a large round opens at its last table at once, and the list keeps its length while rows are drawn', async ({ page }) => {
    // 301 players: 150 tables and a bye a round, four rounds, so the list holds far more rows than it draws at first.
    const built = await fetch(`${workerBackendUrl()}/__test/compete/large-swiss`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ players: 301, round: 4 }) });
    const { tournamentId } = (await built.json()) as { tournamentId: string };
    // Reads the same data the page will show, so the ids of the first and last rows come from the
    // backend and needn't be written into the test. The type is a cast; nothing checks the shape
    // at run time.
    const read = async <T>(what: string) =>
      (await (await fetch(`${workerBackendUrl()}/api/compete/tournaments/${tournamentId}/${what}`, { headers: { 'x-compete-installation-id': 'mbl_e2e_suite' } })).json()) as T;
    const { stages } = await read<{ stages: { rounds: { matches: { id: string }[] }[] }[] }>('pairings');
    const { stages: tables } = await read<{ stages: { rows: { participantId: string }[] }[] }>('standings');
    const firstMatch = page.getByTestId(`match-${stages[0].rounds[0].matches[0].id}`);
    // Rounds are counted from zero, so index 3 is the fourth round.
    const lastMatch = page.getByTestId(`match-${stages[0].rounds[3].matches.at(-1)!.id}`);
    const list = page.getByTestId('detail-scroll');
    // The full height of the content, including what lies outside the view. If it stays the same
    // while rows are drawn, the space held for undrawn rows was right and the scroll bar doesn't
    // jump.
    const length = () => list.evaluate((scroller) => scroller.scrollHeight);
    // The function runs inside the page and can't see variables of the test, so the target is
    // passed as an argument. The browser limits scrollTop to the furthest possible position, so
    // the full height means the end.
    const jump = (to: 'end' | 'middle') => list.evaluate((scroller, where) => (scroller.scrollTop = where === 'end' ? scroller.scrollHeight : scroller.scrollHeight / 2), to);
    /** Whether the point in the middle of the list shows a drawn row rather than blank space. */
    const drawnInView = () =>
      list.evaluate((scroller) => {
        // elementFromPoint expects coordinates of the viewport, which is what the bounding box
        // gives. It can hit text inside a row, so closest climbs to the row itself; blank space
        // gives false.
        const box = scroller.getBoundingClientRect();
        return !!document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-testid^="match-"], [data-testid^="standing-"]');
      });

    await page.goto(`/tournament-detail?id=${tournamentId}&tab=pairings`);
    await expect(firstMatch).toBeVisible();
    // The heading of round 4 isn't in the page yet, which proves that far rows are left undrawn.
    // Without this check the jumps below would also pass on a list that draws everything at once.
    await expect(page.getByText('Round 4 - Current')).toHaveCount(0);
    const full = await length();
    await jump('end');
    await expect(lastMatch).toBeInViewport();
    await expect(page.getByText('Single Match').last()).toBeInViewport();
    expect(await length()).toBe(full);
    await jump('middle');
    // Rows may appear a moment after the scroll, so the check is repeated until one is there. The
    // middle was neither the first view nor the last one, so its rows have to be drawn now.
    await expect.poll(drawnInView).toBe(true);
    expect(await length()).toBe(full);

    await page.getByRole('tab', { name: 'Standings' }).click();
    await expect(page.getByTestId(`standing-${tables[0].rows[0].participantId}`)).toBeVisible();
    // The standings have their own height, so they are measured afresh, and not before their first
    // row is visible.
    const standingsLength = await length();
    await jump('end');
    await expect(page.getByTestId(`standing-${tables[0].rows.at(-1)!.participantId}`)).toBeInViewport();
    expect(await length()).toBe(standingsLength);
    await jump('middle');
    await expect.poll(drawnInView).toBe(true);
    expect(await length()).toBe(standingsLength);
  });

  test('a group stage shows each group with its own rounds and table', async ({ page }) => {
    await page.goto('/tournament-detail?id=ct_tokyo_groups&tab=standings');
    await expect(page.getByText('Group A', { exact: true })).toBeVisible();
    await expect(page.getByText('Group D', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Pairings' }).click();
    // Several groups show a round 2 of their own, so the text occurs more than once and the first
    // is enough.
    await expect(page.getByText('Round 2 - Current').first()).toBeVisible();
  });
});
