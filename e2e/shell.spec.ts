/*
 * Checks the frame around the screens: the route header, the home cards, the bottom navigation and
 * the background of the dark theme. The main rule under test is how routes enter the browser
 * history: a card adds an entry, so back returns home, while a navigation entry replaces the
 * current one and leaves the history length unchanged. The tests open their pages directly,
 * without signing in. Where something must not happen, they first wait for the page to be drawn or
 * pause for a fixed time, since an absence would otherwise pass at once.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, test } from './fixtures';

/**
 * Both lists are compared in document order with the accessible labels, so moving, adding or
 * renaming an entry in the app means changing them here too.
 */
const CARDS = ['Tournaments', 'Player Search', 'Rental Teams', 'Local Events', 'Calculator', 'Community Discord'];
const NAV = ['Home', 'Players', 'Tours', 'Rentals', 'Profile'];

/**
 * Locators are resolved again at each use, so these helpers stay valid after a route change
 * redraws the header or the navigation.
 */
const nav = (page: Page) => page.getByTestId('bottom-nav');
const header = (page: Page) => page.getByTestId('shell-header');

/** The computed colour a CSS colour text turns into in this browser. */
async function cssColor(page: Page, colour: string): Promise<string> {
  // The callback runs inside the page and cannot see variables of the test, so the colour is
  // handed over as an argument.
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = value;
    // The probe has to be in the document for its computed style to be resolved.
    document.body.appendChild(probe);
    const computed = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return computed;
  }, colour);
}

test.describe('home screen', () => {
  test('shows the route header and six feature cards', async ({ page }) => {
    await page.goto('/');
    await expect(header(page).getByText('Home', { exact: true })).toBeVisible();
    await expect(header(page).getByText('Competitive VGC platform.')).toBeVisible();
    // The eyebrow is the backend host, drawn in upper case.
    await expect(header(page).getByText(new URL(BACKEND_URL).host.toUpperCase(), { exact: true })).toBeVisible();

    const main = page.getByRole('button').filter({ hasNot: page.getByTestId('bottom-nav') });
    // evaluateAll does not wait for elements; the header checks above make sure that the screen is
    // drawn before the labels are read.
    const names = await main.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // Navigation entries have the role tab and stay out of this list. Any other button on the
    // screen would make it fail.
    expect(names).toEqual(CARDS);
    await expect(page.getByText('Host and Play Tournaments')).toHaveCount(0);
  });

  test('a card pushes its route, so back returns home', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Local Events' }).click();
    await expect(page).toHaveURL(/\/locals$/);
    await expect(header(page).getByText('Locals', { exact: true })).toBeVisible();
    // Works because the card pushed an entry. Had it replaced the home route, back would leave the
    // app.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Tournaments' })).toBeVisible();
  });

  test('a card answers the keyboard and shows its pressed look while held', async ({ page }) => {
    await page.goto('/');
    const card = page.getByRole('button', { name: 'Tournaments' });
    const box = await card.boundingBox();
    if (!box) throw new Error('the card has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps because a click would let go before the held look could
    // be read.
    await page.mouse.down();
    await expect(card).toHaveCSS('opacity', '0.94');
    // Let go elsewhere: no press, and the card looks as before.
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await page.mouse.up();
    await expect(card).toHaveCSS('opacity', '1');
    // Still on the home route: releasing 40 pixels above the card's top edge did not count as a
    // press.
    await expect(page).toHaveURL(/\/$/);

    await page.getByRole('button', { name: 'Local Events' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/locals$/);
  });

  test('a sideways finger swipe stays in the app instead of going back', async ({ page }) => {
    await page.goto('/');
    // Going through the card puts the home route behind /locals, so a back gesture would have
    // somewhere to go.
    await page.getByRole('button', { name: 'Local Events' }).click();
    await expect(page).toHaveURL(/\/locals$/);
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events over the Chromium protocol. The constant id makes them one finger,
    // and touchEnd must carry an empty point list because the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500, id: 1 }] });
    await touch('touchStart', 60);
    // The moves are awaited one by one to keep their order; together they carry the finger 300
    // pixels to the right, from 60 to 360.
    for (const x of [120, 200, 280, 360]) await touch('touchMove', x);
    await touch('touchEnd', 360);
    await cdp.detach();
    // A late back navigation needs time to show; without the pause the URL check would pass
    // immediately.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/locals$/);
    await expect(header(page).getByText('Locals', { exact: true })).toBeVisible();
  });
});

test.describe('bottom navigation', () => {
  test('has five entries with Home active on the home screen', async ({ page }) => {
    await page.goto('/');
    const tabs = nav(page).getByRole('tab');
    await expect(tabs).toHaveCount(5);
    expect(await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(NAV);
    await expect(nav(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(nav(page).getByRole('tab', { name: 'Compete' })).toHaveCount(0);
  });

  test('replaces the route instead of growing the history', async ({ page }) => {
    await page.goto('/');
    // Baseline for the end of the test. Two pushed routes would make the history two entries
    // longer, two replaced ones leave it equal.
    const before = await page.evaluate(() => history.length);

    await nav(page).getByRole('tab', { name: 'Players' }).click();
    await expect(page).toHaveURL(/\/players$/);
    await expect(header(page).getByText('Players', { exact: true })).toBeVisible();

    await nav(page).getByRole('tab', { name: 'Tours' }).click();
    await expect(page).toHaveURL(/\/tournaments$/);
    await expect(header(page).getByText('Tours', { exact: true })).toBeVisible();
    await expect(nav(page).getByRole('tab', { name: 'Tours' })).toHaveAttribute('aria-selected', 'true');

    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('an entry is pressed from the keyboard', async ({ page }) => {
    await page.goto('/');
    await nav(page).getByRole('tab', { name: 'Players' }).focus();
    // Space is tried on one entry and Enter on another, so both keys are covered.
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/players$/);
    await nav(page).getByRole('tab', { name: 'Rentals' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/rentals$/);
  });

  test('a tap on the active entry does nothing', async ({ page }) => {
    await page.goto('/rentals');
    await expect(header(page).getByText('Rentals', { exact: true })).toBeVisible();
    const before = await page.evaluate(() => history.length);
    // Mark the drawn header; a remount or a navigation would drop the mark.
    await header(page).evaluate((node) => node.setAttribute('data-mark', 'kept'));

    await nav(page).getByRole('tab', { name: 'Rentals' }).click();
    // Gives an unwanted navigation time to happen before the three checks that nothing changed.
    await page.waitForTimeout(300);

    await expect(page).toHaveURL(/\/rentals$/);
    await expect(header(page)).toHaveAttribute('data-mark', 'kept');
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('is hidden on the workspace pages, which offer the Hub button', async ({ page }) => {
    await page.goto('/tournament-detail?id=abc');
    await expect(header(page).getByText('Tournament Workspace')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hub' })).toBeVisible();
    // Checked after the header and the Hub button are visible, so the missing navigation is not
    // just a page still loading.
    await expect(nav(page)).toHaveCount(0);
  });
});

test.describe('dark colour scheme', () => {
  // Makes the browser report a dark system preference for the tests of this group.
  test.use({ colorScheme: 'dark' });

  test('the system theme draws the dark palette background', async ({ page }) => {
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    const background = await page.getByTestId('app-root').evaluate((node) => getComputedStyle(node).backgroundColor);
    // The browser reports computed colours in rgb form, so the hsl text goes through cssColor
    // first; this one becomes rgb(15, 18, 26).
    expect(background).toBe(await cssColor(page, 'hsl(224, 28%, 8%)'));
    expect(background).not.toBe(await cssColor(page, 'hsl(218, 34%, 96%)'));
  });
});
