// Runs in the "compete-enabled" project only: the build with the Compete switch on.
import { expect, test } from './fixtures';

test('the Compete switch adds the navigation entry and the home card, both leading to the hub', async ({ page }) => {
  await page.goto('/');
  const nav = page.getByTestId('bottom-nav');
  const tabs = nav.getByRole('tab');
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

  await page.getByRole('button', { name: 'Compete' }).click();
  await expect(page).toHaveURL(/\/compete$/);
  await expect(page.getByText('Rhein Ruhr Weekly #48')).toBeVisible();
  await expect(nav.getByRole('tab', { name: 'Compete' })).toHaveAttribute('aria-selected', 'true');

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
