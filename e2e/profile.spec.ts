/*
 * Drives the profile screen in a browser and compares two sides: what the page shows and what the
 * backend received. A sign-in as the same user runs before each test and starts from /settings, so
 * the tests open no page themselves. The account, tracked-player and device tests act on the page
 * first and then look up the matching request with waitForRequest. The appearance test stays in
 * the page and reads computed colours.
 */
import { backend, expect, signIn, test, waitForRequest } from './fixtures';

test.describe('profile screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, { from: '/settings', user: 'usr_lena' });
  });

  test('shows the account and saves the nickname as typed', async ({ page }) => {
    const account = page.getByTestId('account-card');
    await expect(account.getByText('LenaVGC', { exact: true })).toBeVisible();
    await expect(account.getByText('lena.hoffmann@example.com')).toBeVisible();
    // An exact text match is case-sensitive, so a provider label drawn as "Google" would not pass.
    await expect(account.getByText('GOOGLE', { exact: true })).toBeVisible();

    const nickname = page.getByLabel('Compete Nickname');
    await expect(nickname).toHaveValue('LenaVGC');
    // The outer spaces tell the raw text from the trimmed one: the request must still carry them,
    // and the field must lose them after the save.
    await nickname.fill('  Lena K ');
    await page.getByRole('button', { name: 'Save Nickname' }).click();
    await expect(page.getByText('Nickname updated.')).toBeVisible();

    const patch = await waitForRequest((request) => request.method === 'PATCH' && request.path === '/api/account/profile');
    expect(patch.body).toEqual({ displayName: '  Lena K ' });
    expect(patch.headers.authorization).toMatch(/^Bearer qtk_/);
    // The backend stores the trimmed name; the field and the session take it.
    await expect(nickname).toHaveValue('Lena K');
    // The field check above is the one that notices trimming, because a text lookup ignores outer
    // whitespace even when it is exact. This one shows that the card took the new name.
    await expect(account.getByText('Lena K', { exact: true })).toBeVisible();
  });

  test('searches and saves a tracked player', async ({ page }) => {
    const card = page.getByTestId('tracked-player-card');
    await expect(card.getByText('Not configured')).toBeVisible();
    await page.getByLabel('Search player by name').fill('mia');
    await page.getByRole('button', { name: 'Use Mia Lang' }).click();
    await expect(card.getByText('Tracked player updated.')).toBeVisible();
    await expect(card.getByText('Not configured')).toHaveCount(0);

    // Matching on the path alone leaves the method to the next line, where a wrong one shows up as
    // a plain comparison failure.
    const save = await waitForRequest((request) => request.path === '/api/push/newround/trackedPlayerID');
    expect(save.method).toBe('POST');
    expect(save.body).toEqual({ playerId: 'pl-10482', playerName: 'Mia Lang' });
    const searches = await backend.requests('/api/players/search');
    // Looks for one search among possibly several, so extra searches with other text do not break
    // the test.
    expect(searches.map((request) => request.query.q)).toContain('mia');
  });

  test('lists this installation with the others, toggles a device and removes one', async ({ page }) => {
    await page.getByRole('tab', { name: 'Devices' }).click();
    const pixel = page.getByTestId('device-dev_7k2p9q');
    await expect(pixel.getByText('Pixel 8 Pro')).toBeVisible();
    await expect(page.getByText('This Device', { exact: true })).toBeVisible();

    // Exact matching keeps longer text such as "Notifications Enabled" from counting as the state
    // label.
    await expect(pixel.getByText('Enabled', { exact: true })).toBeVisible();
    await pixel.getByRole('switch', { name: 'Notifications Enabled' }).click();
    await expect(pixel.getByText('Disabled', { exact: true })).toBeVisible();
    const patch = await waitForRequest((request) => request.method === 'PATCH' && request.path === '/api/mobile/devices/dev_7k2p9q');
    expect(patch.body).toEqual({ notificationsEnabled: false });

    const ios = page.getByTestId('device-dev_3m8x1z');
    await expect(ios.getByText('iOS App')).toBeVisible();
    await ios.getByRole('button', { name: 'Remove iOS App' }).click();
    await expect(ios).toHaveCount(0);
    await waitForRequest((request) => request.method === 'DELETE' && request.path === '/api/mobile/devices/dev_3m8x1z');

    // The web build has no push service: this installation was reported without a token.
    const registration = await waitForRequest((request) => request.method === 'POST' && request.path === '/api/mobile/devices');
    // A partial match: the registration may carry further fields, but these four must have these
    // values.
    expect(registration.body).toMatchObject({ channel: 'expo', pushToken: null, platform: 'android', notificationsEnabled: false });
  });

  test('switches to dark mode and moves the accent hue', async ({ page }) => {
    await page.getByRole('tab', { name: 'Appearance' }).click();
    const swatch = page.getByTestId('accent-swatch');
    // A function and not a stored value, so that expect.poll can read the colour again until the
    // new style is applied.
    const colour = () => swatch.evaluate((node) => getComputedStyle(node).backgroundColor);

    await page.getByRole('button', { name: 'Dark' }).click();
    await expect(page.getByText('Active: dark')).toBeVisible();
    // Taken after the dark theme is active. Read earlier, the theme switch alone could change the
    // swatch and hide a hue field that does nothing.
    const before = await colour();

    const field = page.getByLabel('Accent hue value');
    await field.fill('30');
    await field.press('Enter');
    await expect(field).toHaveValue('30');
    await expect.poll(colour).not.toBe(before);
    const afterField = await colour();

    await page.getByRole('button', { name: 'Hue plus 5' }).click();
    // The step starts from the typed value: 30 + 5 = 35.
    await expect(field).toHaveValue('35');
    await expect.poll(colour).not.toBe(afterField);
    const afterStep = await colour();

    // A tap three quarters along the slider moves the hue there.
    const slider = page.getByTestId('hue-slider');
    const box = await slider.boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also narrows the type
    // for the arithmetic below.
    if (!box) throw new Error('the hue slider is not drawn');
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    // The bound lies far above the 35 left by the step, so the old value cannot satisfy it, while
    // the exact landing point stays open.
    await expect.poll(async () => Number(await field.inputValue())).toBeGreaterThan(200);
    await expect.poll(colour).not.toBe(afterStep);
  });
});
