/*
 * Drives the damage calculator in a real browser, as a guest and as a signed-in user, with finger
 * swipes, arrow keys and pickers. The small helpers move between the panels, choose options and
 * read the eight board slots through their accessible labels; the tests compare those labels
 * before and after an edit. Tests on stored sets sign in first and then also check the calls the
 * backend recorded. Since the board updates after an edit, not with it, changes are polled for,
 * and a value that must stay the same is compared only after another one has changed.
 */
import type { Page } from '@playwright/test';

import { workerBackendUrl } from './env';
import { backend, expect, signIn, test, waitForRequest } from './fixtures';

// On a loaded machine Chromium now and then takes a swipe injected right after the calculator
// has drawn as a "back" to the blank page the test started from (about one run in fifty with
// four workers, even with the browser's own history swipe turned off). Each swipe waits for
// the page to settle, and a test that lost its page that way runs once more.
test.describe.configure({ retries: 1 });

/** A finger swipe on the calculator's workspace (the panels change by swiping only). */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  // Two animation frames let a pending draw finish, then an idle callback waits for a quiet
  // moment. Its 1000 ms timeout keeps a busy page from holding the test up for good.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })))),
  );
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const y = 760;
  // The same `id` in each event makes them one finger moving, not several separate touches.
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  // The move is split in two so that the page sees a drag and not a jump: with `dx` 140 the finger
  // goes from x 206 to 276 and then to 346.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx / 2, y + dy / 2) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx, y + dy) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: point(x + dx, y + dy) });
  await cdp.detach();
}

async function showPanel(page: Page, panel: 'Player 1' | 'Field' | 'Player 2'): Promise<void> {
  // The finger's direction is the opposite of the panel's side: moving right brings in Player 1
  // from the left, moving left brings in Player 2, and moving up brings in the field.
  const [dx, dy] = panel === 'Player 1' ? [140, 0] : panel === 'Player 2' ? [-140, 0] : [0, -140];
  await swipe(page, dx, dy);
  await expect(page.getByText(panel, { exact: true }).first()).toBeVisible();
}

/** Opens a picker by its label, searches and chooses the option whose text starts with `option`. */
async function choose(page: Page, label: string, option: string, search = option): Promise<void> {
  // The button's name holds the label and the current choice, such as "Set: Blank Set". Matching
  // only the start finds it whatever is chosen, and `first()` takes the first of several, as with
  // the four moves.
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).first().click();
  const searchField = page.getByPlaceholder(`Search ${label.toLowerCase()}`);
  // `count()` does not wait, so a picker without a search field goes straight on to its options.
  // `search` may differ from `option`: "Garchomp" is typed to find "Scarf Garchomp".
  if (await searchField.count()) await searchField.fill(search);
  // The option is escaped because names may hold characters with a meaning in a pattern, such as a
  // dot or brackets.
  await page.getByRole('button', { name: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).last().click();
  // Waits until the picker has closed, so that the next step does not act on a page still covered
  // by it.
  await expect(searchField).toHaveCount(0);
}

/** The eight board slots as "name|damage" texts, left side first. */
async function boardSlots(page: Page): Promise<string[]> {
  const slots = page.getByRole('button', { name: /^Player [12] move [1-4]: / });
  // Waits for all eight before reading, because `evaluateAll` takes whatever is there at that
  // moment. Indexes 0 to 3 are Player 1's moves and 4 to 7 Player 2's, so `slots[4]` is Player 2's
  // first move.
  await expect(slots).toHaveCount(8);
  return slots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Accepts an ending such as ", 45.1 - 53.3%", with the percent sign after the second number only.
 * A status move's label does not match.
 */
const PERCENT = /, \d+(\.\d)? - \d+(\.\d)?%$/;
/**
 * Matches lines that end in, for example, "-- guaranteed 2HKO" or "-- 43.8% chance to 2HKO".
 */
const DETAIL = (page: Page) => page.getByText(/ vs\. .* -- (guaranteed \d*H?KO|OHKO|\d+(\.\d)?% chance to \w+)/);

/**
 * `goto` loads the whole page, which loses the in-memory sign-in, so this way in serves the guest
 * tests only.
 */
async function openCalculator(page: Page): Promise<void> {
  await page.goto('/calculator');
  await expect(page.getByText('Swipe right, up or left')).toBeVisible();
}

test('two Pokemon and their moves fill the eight slots, and stat and weather edits change the board', async ({ page }) => {
  await openCalculator(page);
  await showPanel(page, 'Player 1');
  await choose(page, 'Set', 'Scarf Garchomp', 'Garchomp');
  await page.getByRole('tab', { name: 'Moves' }).click();
  // Four buttons start with "Move: " and the first is used, so Outrage replaces the set's first
  // move and the other three stay.
  await choose(page, 'Move', 'Outrage');
  await showPanel(page, 'Player 2');
  await choose(page, 'Set', 'Wash Rotom', 'Rotom');

  let slots = await boardSlots(page);
  expect(slots.slice(0, 4)).toEqual([
    expect.stringMatching(/^Player 1 move 1: Outrage/),
    expect.stringMatching(/^Player 1 move 2: Rock Slide/),
    expect.stringMatching(/^Player 1 move 3: Dragon Claw/),
    expect.stringMatching(/^Player 1 move 4: Stone Edge/),
  ]);
  // Stone Edge, the fourth, is checked by name alone.
  for (const slot of slots.slice(0, 3)) expect(slot).toMatch(PERCENT);
  expect(slots[4]).toMatch(/^Player 2 move 1: Hydro Pump.*%$/);
  expect(slots[6]).toMatch(/Will-O-Wisp, Status$/);

  // The selected slot's detail line carries the KO text.
  await page.getByRole('button', { name: /^Player 1 move 2: / }).click();
  await expect(DETAIL(page)).toBeVisible();
  // One number and fifteen more: the sixteen damage rolls of the selected move.
  await expect(page.getByText(/^\(\d+(, \d+){15}\)$/)).toBeVisible();

  // A stat stage raises the left side's damage.
  const before = slots;
  await showPanel(page, 'Player 1');
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByRole('button', { name: 'Raise Atk stage' }).click();
  // Polls Rock Slide until the new stage shows. Only then does the comparison below mean
  // something: Player 2's damage must be unchanged on a board that has already been recalculated.
  await expect.poll(async () => (await boardSlots(page))[1]).not.toBe(before[1]);
  slots = await boardSlots(page);
  expect(slots[4]).toBe(before[4]);

  // Rain boosts Wash Rotom's Hydro Pump.
  await page.getByRole('tab', { name: 'General' }).click();
  await showPanel(page, 'Field');
  // Taken from the slots read after the stat change, so rain is the only difference left to see.
  const hydroPump = slots[4];
  await page.getByRole('button', { name: 'Rain', exact: true }).click();
  await expect.poll(async () => (await boardSlots(page))[4]).not.toBe(hydroPump);
  expect((await backend.requests('/api/calculatornew/data')).length).toBeGreaterThan(0);
});

async function signInAndOpen(page: Page): Promise<void> {
  await signIn(page, { from: '/settings', user: 'usr_lena' });
  // Client-side navigation keeps the in-memory sign-in of the web build.
  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Calculator' }).first().click();
  await expect(page.getByText('Swipe right, up or left')).toBeVisible();
  // Returns only once the calculator has asked for its data with the token, so the tests that use
  // this helper do not begin on a guest's read.
  await waitForRequest((request) => request.path === '/api/calculatornew/data' && !!request.headers.authorization);
}

test('a signed-in user saves, changes and deletes a user set', async ({ page }) => {
  await signInAndOpen(page);
  await showPanel(page, 'Player 1');
  await choose(page, 'Set', 'Scarf Garchomp', 'Garchomp');
  const name = page.getByLabel('Set Name');
  await name.fill('E2E Chomp');
  await page.getByRole('button', { name: 'User save' }).click();
  await expect(page.getByText('User set saved.')).toBeVisible();
  const [created] = await backend.requests('/api/calculatornew/sets/user');
  // `toMatchObject` compares the named fields only; others in the body may change freely.
  expect(created).toMatchObject({ method: 'POST', status: 201, body: { setName: 'E2E Chomp', species: 'Garchomp', regulationKey: 'reg-m-a' } });
  // The saved set is now the chosen one, which is why the update and the delete below act on it
  // without another pick.
  await expect(page.getByRole('button', { name: 'Set: E2E Chomp' })).toBeVisible();

  await name.fill('E2E Chomp Two');
  await page.getByRole('button', { name: 'User update' }).click();
  await expect(page.getByText('User set updated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set: E2E Chomp Two' })).toBeVisible();

  await page.getByRole('button', { name: 'User delete' }).click();
  // `exact` is needed: a loose match on "Delete" would also find the "User delete" button.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('User set deleted.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set: Blank Set' })).toBeVisible();
  const calls = (await backend.requests('/api/calculatornew/sets/user')).map((request) => `${request.method} ${request.status}`);
  // The full list in order, so a save sent twice or an update sent as a second POST fails here.
  expect(calls).toEqual(['POST 201', 'PATCH 200', 'DELETE 200']);
});

/**
 * The sets differ on purpose in form: a nickname with species and gender, EVs or a nature missing.
 * Lines within a set end in "\n" while the sets are parted by "\r\n\r\n", so the reader has to
 * cope with both line endings in one paste.
 */
const TEAM = [
  'Blaze (Charizard) (M) @ Charizardite Y\nAbility: Blaze\nLevel: 50\nEVs: 4 HP / 252 SpA / 252 Spe\nTimid Nature\n- Heat Wave\n- Solar Beam\n- Protect',
  'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 252 HP / 4 Atk\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot',
  'Garchomp @ Life Orb\nAbility: Rough Skin\nJolly Nature\n- Earthquake\n- Rock Slide',
  'Pelipper @ Focus Sash\nAbility: Drizzle\n- Hurricane\n- Weather Ball',
  'Amoonguss @ Rocky Helmet\nAbility: Regenerator\nBold Nature\n- Spore\n- Rage Powder',
  'Rillaboom @ Miracle Seed\nAbility: Grassy Surge\n- Grassy Glide\n- Bullet Seed',
].join('\r\n\r\n');

test('a pasted team of six goes through both dialog steps into the set picker', async ({ page }) => {
  await signInAndOpen(page);
  await showPanel(page, 'Player 1');
  await page.getByRole('button', { name: 'User import' }).click();
  await expect(page.getByText('Import Sets')).toBeVisible();
  await page.getByLabel('Paste team text').fill(TEAM);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Review 6 Sets')).toBeVisible();
  // The text gives the sets no names, so each is offered its item as a name. The fields are
  // numbered from 1, which makes this one Garchomp's.
  await expect(page.getByLabel('Set name 3')).toHaveValue('Life Orb');
  await page.getByLabel('Set name 3').fill('Imported Chomp');
  await page.getByRole('button', { name: 'Save All' }).click();
  await expect(page.getByText('6 sets imported.')).toBeVisible();

  const saved = await backend.requests('/api/calculatornew/sets/user');
  // One request per set, in the order of the paste. The first is stored as Charizard although its
  // heading begins with the nickname "Blaze".
  expect(saved.map((request) => (request.body as { species: string }).species)).toEqual([
    'Charizard',
    'Incineroar',
    'Garchomp',
    'Pelipper',
    'Amoonguss',
    'Rillaboom',
  ]);
  expect(saved[0].body).toMatchObject({ setName: 'Charizardite Y', evs: { hp: 4, spa: 252, spe: 252 }, nature: 'Timid' });

  await choose(page, 'Set', 'Imported Chomp');
  await expect(page.getByRole('button', { name: 'Set: Imported Chomp' })).toBeVisible();
  await choose(page, 'Set', 'Miracle Seed', 'Rillaboom');
  // The digit after the comma shows that the imported move has damage figures and was not merely
  // listed.
  await expect(page.getByRole('button', { name: /^Player 1 move 2: Bullet Seed, \d/ })).toBeVisible();
});

test('a box of 35,000 characters inserted at once goes into the paste field whole and reads as its sets', async ({ page }) => {
  await signInAndOpen(page);
  await showPanel(page, 'Player 1');
  await page.getByRole('button', { name: 'User import' }).click();
  const sets = TEAM.split('\r\n\r\n');
  const box: string[] = [];
  // Repeats the six sets in turn until the joined text reaches 35,000 characters: box 7 is
  // Charizard again, since 6 % 6 is 0. The text ends with a whole set, so the count on the review
  // page can be exact.
  while (box.join('\n\n').length < 35_000) box.push(sets[box.length % sets.length]);
  // Joined with "\n" alone, so the text holds no "\r" and can be compared with the field's value
  // character by character.
  const text = box.join('\n\n');
  const field = page.getByLabel('Paste team text');
  await field.click();
  // One insertion of the whole text, as a keyboard's clipboard suggestion sends it.
  await page.keyboard.insertText(text);
  await expect(field).toHaveValue(text);
  await page.screenshot({ path: test.info().outputPath('long-paste.png') });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(`Review ${box.length} Sets`)).toBeVisible();
  // The expected name comes from the last set's heading: "Garchomp @ Life Orb" gives "Life Orb".
  // Checking the last set shows that the end of the text was read too.
  const lastItem = box[box.length - 1].split('\n')[0].split('@')[1].trim();
  await expect(page.getByLabel(`Set name ${box.length}`)).toHaveValue(lastItem);
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back must keep the paste, so that a user can correct it without starting over.
  await expect(field).toHaveValue(text);
});

test('signed in with a revoked token, the calculator signs out and loads', async ({ page }) => {
  await signIn(page, { from: '/settings', user: 'usr_lena' });
  // Revoked while the page keeps its token in memory; the taps that follow stay within the app, as
  // a reload would drop the token and leave nothing to test.
  await backend.revokeTokens();
  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Calculator' }).first().click();
  await expect(page.getByText('Swipe right, up or left')).toBeVisible();

  // The read with the token is refused, unless a call before it already met the revoked token and the session signed out.
  const reads = (await backend.requests('/api/calculatornew/data')).map((request) => `${request.status} ${request.headers.authorization ? 'token' : 'none'}`);
  // Exactly two histories pass: a refused read with the token followed by a guest's read, or the
  // guest's read alone. A second try with the dead token would fail.
  expect([['401 token', '200 none'], ['200 none']]).toContainEqual(reads);
  const checks = await backend.requests('/api/compete/auth/me');
  // The last session check was refused, which is what tells the app that the token is dead and not
  // just one read unlucky.
  expect(checks.at(-1)?.status).toBe(401);
  await expect(page.getByText('Calculator data could not be loaded.')).toHaveCount(0);
  // Signed out: the header of the next screen has no signed-in badge.
  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('signed-in-badge')).toHaveCount(0);
});

/**
 * Only Speed has an IV line. At level 50 the formula gives (2 × 102 + 0) / 2 + 5 = 107; with 31
 * IVs it is 235 / 2, rounded down to 117, plus 5, so 122. Adamant leaves Speed alone, so the
 * number shown depends on the IV being kept.
 */
const TRICK_ROOM_CHOMP = 'Garchomp @ Life Orb\nAbility: Rough Skin\nTera Type: Steel\nEVs: 252 Atk\nIVs: 0 Spe\nAdamant Nature\n- Earthquake\n- Rock Slide';

test('a set with "IVs: 0 Spe" imported, updated and reloaded keeps its IVs and Tera type', async ({ page }) => {
  await signInAndOpen(page);
  await showPanel(page, 'Player 1');
  await page.getByRole('button', { name: 'User import' }).click();
  await page.getByLabel('Paste team text').fill(TRICK_ROOM_CHOMP);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Set name 1').fill('TR Chomp');
  await page.getByRole('button', { name: 'Save All' }).click();
  await expect(page.getByText('1 set imported.')).toBeVisible();

  await choose(page, 'Set', 'TR Chomp');
  await page.getByRole('tab', { name: 'Stats' }).click();
  // Base 102 Speed at level 50, no points, Adamant: 107 with 0 IVs (122 with 31).
  await expect(page.getByText('T 107')).toBeVisible();
  await page.getByRole('tab', { name: 'General' }).click();
  await page.getByLabel('Set Name').fill('TR Chomp Two');
  await page.getByRole('button', { name: 'User update' }).click();
  await expect(page.getByText('User set updated.')).toBeVisible();
  // The import before it was a POST, so the method picks out the update.
  const [update] = (await backend.requests('/api/calculatornew/sets/user/')).filter((request) => request.method === 'PATCH');
  // The IVs the text does not mention are sent as 31, and the 0 survives as a real value instead
  // of being taken for a missing one.
  expect(update.body).toMatchObject({ setName: 'TR Chomp Two', teraType: 'Steel', ivs: { hp: 31, atk: 31, spe: 0 } });

  // A fresh screen reads the stored set again.
  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Calculator' }).first().click();
  await expect(page.getByText('Swipe right, up or left')).toBeVisible();
  await showPanel(page, 'Player 1');
  // Picking the set by its new name shows that the update was stored, so the Speed checked next
  // comes from the saved set and not from the earlier edit.
  await choose(page, 'Set', 'TR Chomp Two');
  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.getByText('T 107')).toBeVisible();
  const data = (await backend.requests('/api/calculatornew/data')).at(-1);
  expect(data?.status).toBe(200);
});

test('the arrow keys change the panel, and a deleted set is asked about first', async ({ page }) => {
  await signInAndOpen(page);
  // The keys go the opposite way to the finger: the left arrow opens Player 1, where a swipe does
  // so to the right.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('Player 1', { exact: true }).first()).toBeVisible();
  await page.keyboard.press('ArrowRight');
  // Two presses because the field lies between the players: the first leads from Player 1 back to
  // the field, the second on to Player 2.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('Player 2', { exact: true }).first()).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Field', { exact: true }).first()).toBeVisible();

  await page.keyboard.press('ArrowLeft');
  await choose(page, 'Set', 'Scarf Garchomp', 'Garchomp');
  await page.getByLabel('Set Name').fill('To Delete');
  await page.getByRole('button', { name: 'User save' }).click();
  await expect(page.getByText('User set saved.')).toBeVisible();
  await page.getByRole('button', { name: 'User delete' }).click();
  await expect(page.getByText('Delete saved set?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must send nothing. The count is taken before the second attempt, which does delete the
  // set.
  expect((await backend.requests('/api/calculatornew/sets/user/')).filter((request) => request.method === 'DELETE')).toHaveLength(0);
  await page.getByRole('button', { name: 'User delete' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('User set deleted.')).toBeVisible();
});

test('a stat slider is reached with Tab, reads out its points and moves with the arrow keys, which leave the panel alone', async ({ page }) => {
  await openCalculator(page);
  await page.keyboard.press('ArrowLeft');
  // The header shows which panel is open, so it can tell later whether an arrow key moved the
  // slider or the panel.
  const panelHeader = page.getByTestId('calculator-panel-header');
  await expect(panelHeader).toContainText('Player 1');
  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.getByText('EV Total 66/66')).toBeVisible();

  // The first stop after the section tabs is the first slider: HP, at 2 of its 32 points.
  const slider = page.getByRole('slider', { name: 'HP points' });
  // Focus is looked at before each press, so the loop stops on the slider and does not run past
  // it; after four presses the assertion below reports the failure.
  for (let presses = 0; presses < 4 && !(await slider.evaluate((node) => node === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(slider).toBeFocused();
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await expect(slider).toHaveAttribute('aria-valuemax', '32');
  await expect(slider).toHaveAttribute('aria-valuenow', '2');

  const before = await boardSlots(page);
  // With the slider focused, the left arrow takes one point away: HP goes from 2 to 1 and the
  // total from 66 to 65.
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByText('EV Total 65/66')).toBeVisible();
  // Fewer HP points on the left side: the right side's moves take a larger share of its HP.
  await expect.poll(async () => (await boardSlots(page))[4]).not.toBe(before[4]);
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  // Up and right both add a point, so HP goes from 0 through 1 to 2 and the total is back at its
  // limit of 66.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  // The budget is spent: one more step is refused and the slider keeps the stored value and the focus.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('EV Total 66/66')).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  await expect(slider).toBeFocused();
  // After all these arrow keys the same panel is still open: the slider kept them to itself.
  await expect(panelHeader).toContainText('Player 1');

  // Away from the slider the arrow keys change the panel again.
  await slider.blur();
  await page.keyboard.press('ArrowRight');
  await expect(panelHeader).toContainText('Field');
});

test('an engine chunk that fails to load shows a message, and its retry fills the board', async ({ page }) => {
  // The engine's chunk is the script that holds its generation 9 routine (the screen's own chunk loads).
  let refused = 0;
  // Has to be in place before the page opens, so that each script passes through it, whichever
  // chunk holds the engine.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // The browser reaches this worker's backend as "localhost"; this process reaches it directly.
    const response = await route.fetch({ url: `${workerBackendUrl()}${new URL(route.request().url()).pathname}` });
    // Only the first matching script is refused; once the count is 1 the same chunk is let
    // through, which is what allows the retry to succeed.
    if (refused === 0 && (await response.text()).includes('calculateSMSSSV')) {
      refused += 1;
      // Ends the request as a network failure, not as an error status, and returns so that the
      // route is not answered twice.
      await route.abort('failed');
      return;
    }
    await route.fulfill({ response });
  });
  await openCalculator(page);
  await expect(page.getByText('The damage engine could not be loaded, so no damage can be shown.')).toBeVisible();
  // Shows that the message came from the refusal made here; a count of 0 would mean that no script
  // held the marker text.
  expect(refused).toBe(1);
  await page.getByRole('button', { name: 'Retry loading the damage engine' }).click();
  await expect(page.getByText(/\d+(\.\d)? - \d+(\.\d)?%/).first()).toBeVisible();
  await expect(page.getByText(/could not be loaded, so no damage/)).toHaveCount(0);
});
