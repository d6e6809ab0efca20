// Runs in the "compete-enabled" project only: the build with the Compete switch on.
import { expect, test } from './fixtures';

test('the Compete switch adds the navigation entry and the home card, both leading to the hub', async ({ page }) => {
  await page.goto('/');
  const nav = page.getByTestId('bottom-nav');
  const tabs = nav.getByRole('tab');
  // This assertion retries until six tabs exist. evaluateAll below reads the page once without
  // waiting, so dropping the count could let it read a bar that is still being drawn. The array
  // comparison then fixes the order as well as the names.
  await expect(tabs).toHaveCount(6);
  expect(await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    'Home',
    'Compete',
    'Players',
    'Tours',
    'Rentals',
    'Profile',
  ]);
  await expect(page.getByText('Host and Play Tournaments')).toBeVisible();

  // The role tells the two entries apart: the home card is a button, while the navigation entry of
  // the same name is a tab.
  await page.getByRole('button', { name: 'Compete' }).click();
  await expect(page).toHaveURL(/\/compete$/);
  await expect(page.getByText('Rhein Ruhr Weekly #48')).toBeVisible();
  await expect(nav.getByRole('tab', { name: 'Compete' })).toHaveAttribute('aria-selected', 'true');

  // Home comes first so that the next click has to bring the page back to the hub. Without it the
  // URL would already match.
  await nav.getByRole('tab', { name: 'Home' }).click();
  await nav.getByRole('tab', { name: 'Compete' }).click();
  await expect(page).toHaveURL(/\/compete$/);
});

test('a tournament page keeps the Compete entry lit on the way back to the hub', async ({ page }) => {
  await page.goto('/compete');
  await page.getByRole('button', { name: 'Rhein Ruhr Weekly #48' }).click();
  await expect(page).toHaveURL(/\/tournament-detail\?id=ct_weekly_48$/);
  await expect(page.getByRole('heading', { name: 'Rhein Ruhr Weekly #48' })).toBeVisible();
  await page.getByRole('button', { name: 'Hub' }).click();
  await expect(page).toHaveURL(/\/compete$/);
  await expect(page.getByTestId('bottom-nav').getByRole('tab', { name: 'Compete' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a 320-wide screen', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the navigation shows the selected entry\'s whole label instead of cutting "Compete"', async ({ page }, testInfo) => {
    await page.goto('/compete');
    await expect(page.getByText('Rhein Ruhr Weekly #48')).toBeVisible();
    const tabs = page.getByTestId('bottom-nav').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // Each tab yields its accessible name and the state of its drawn label, or null when it has no
    // label element. Text wider than its box has a scrollWidth above its clientWidth: 60 against
    // 48 would give 'Compete cut', 48 against 48 gives 'Compete whole'.
    const labels = await tabs.evaluateAll((nodes) =>
      nodes.map((tab) => {
        const label = tab.querySelector('.qs-nav-label');
        return [tab.getAttribute('aria-label'), label ? `${label.textContent} ${label.scrollWidth <= label.clientWidth ? 'whole' : 'cut'}` : null];
      }),
    );
    expect(labels).toEqual([
      ['Home', null],
      ['Compete', 'Compete whole'],
      ['Players', null],
      ['Tours', null],
      ['Rentals', null],
      ['Profile', null],
    ]);
    await page.screenshot({ path: testInfo.outputPath('nav-320-compete.png') });
    if (process.env.E2E_SHOTS_DIR) await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR}/nav-320-compete.png` });
  });
});
