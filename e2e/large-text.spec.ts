/**
 * Large text: the browser at 200 % zoom (what a 412-wide phone shows at font scale 2) leaves the
 * calculator board's move buttons, the tab strips, the bottom navigation and the shell's header
 * with whole labels, and the Tours dates unbroken. Each screen is also photographed at 412 x 915
 * in light and dark for a look.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

const ZOOM_200 = { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 };

/**
 * The texts inside `locator` that are cut or broken: a text whose box is narrower or lower than
 * its content (cut off or ellipsed), or a word of it drawn on more than one line.
 */
async function brokenTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((roots) => {
    const broken: string[] = [];
    const texts = roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))]).filter((node) => node.childNodes.length > 0 && Array.from(node.childNodes).every((child) => child.nodeType === Node.TEXT_NODE));
    for (const node of texts as HTMLElement[]) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
        broken.push(`${text} (cut: ${node.scrollWidth}x${node.scrollHeight} in ${node.clientWidth}x${node.clientHeight})`);
        continue;
      }
      const textNode = node.firstChild as Text;
      const words = /\S+/g;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        const range = document.createRange();
        range.setStart(textNode, match.index);
        range.setEnd(textNode, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(`${text} (the word "${match[0]}" on ${lines.size} lines)`);
      }
    }
    return broken;
  });
}

/** The texts inside `locator` that reach past the page's side margin (16) on either side. */
async function textsPastMargin(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((roots) =>
    roots
      .flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])
      .filter((node) => node.childNodes.length > 0 && Array.from(node.childNodes).every((child) => child.nodeType === Node.TEXT_NODE))
      .filter((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        return box.width > 0 && (box.left < 16 - 0.5 || box.right > window.innerWidth - 16 + 0.5);
      })
      .map((node) => node.textContent ?? ''),
  );
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  if (process.env.E2E_SHOTS_DIR) await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR}/${name}.png` });
}

async function openCalculator(page: Page): Promise<void> {
  await page.goto('/calculator');
  await expect(page.getByText('Swipe right, up or left')).toBeVisible();
  // The board's damage texts are in once every slot shows a figure or "Status".
  await expect(page.getByRole('button', { name: /^Player 1 move 1: .*(%|Status)$/ })).toBeVisible();
}

const NAV = ['Home', 'Players', 'Tours', 'Rentals', 'Profile'];
const navTabs = (page: Page) => page.getByTestId('bottom-nav').getByRole('tab');

/** Each navigation entry's spoken name, drawn text, selection and width. */
async function navEntries(page: Page) {
  return navTabs(page).evaluateAll((tabs) =>
    tabs.map((tab) => ({
      name: tab.getAttribute('aria-label'),
      // The label is the entry's text beside the icon's glyph (a single character of the icon font).
      label: Array.from(tab.querySelectorAll('.qs-nav-label')).map((node) => node.textContent).join(''),
      selected: tab.getAttribute('aria-selected') === 'true',
      testId: tab.getAttribute('data-testid'),
      width: tab.getBoundingClientRect().width,
    })),
  );
}

/** The routes that show the shell's header: home, the coverage screens, the profile, the Compete hub and a workspace page. */
const HEADER_PATHS = ['/', '/rentals', '/players', '/tournaments', '/locals', '/settings', '/compete', '/tournament-detail?id=ct_weekly_48'];

const moveButtons = (page: Page) => page.getByRole('button', { name: /^Player [12] move [1-4]: / });

test.describe('at 200 % zoom', () => {
  test.use(ZOOM_200);

  test('the calculator board shows whole move names and damage, and its section tabs whole labels', async ({ page }, testInfo) => {
    await openCalculator(page);
    await expect(moveButtons(page)).toHaveCount(8);
    for (const button of await moveButtons(page).all()) {
      // The spoken label holds the name and the damage the button draws.
      const label = (await button.getAttribute('aria-label')) ?? '';
      const [, name, damage] = /^Player [12] move [1-4]: (.*), ([^,]*)$/.exec(label) ?? [];
      await expect(button).toHaveText(`${name}${damage}`);
    }
    expect(await brokenTexts(moveButtons(page))).toEqual([]);
    await shoot(page, testInfo, 'calculator-board-200');

    await page.keyboard.press('ArrowLeft');
    await expect(page.getByText('Player 1', { exact: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Stats' }).click();
    expect(await brokenTexts(page.getByRole('tab', { name: /^(General|Stats|Moves)$/ }))).toEqual([]);
    await page.getByRole('slider', { name: 'HP points' }).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'calculator-stats-200');
  });

  test('the Tours tabs show whole labels and a card its whole date', async ({ page }, testInfo) => {
    await page.goto('/tournaments');
    await expect(page.getByText('Lille Regional Championships').first()).toBeVisible();
    const tabs = page.getByRole('tab', { name: /^(Live \d+|Soon \d+|Past|M|S|J)$/ });
    await expect(tabs).toHaveCount(6);
    expect(await brokenTexts(tabs)).toEqual([]);
    const date = page.getByText(/^\d\d\.\d\d\.\d{4}/).first();
    await expect(date).toBeVisible();
    expect(await brokenTexts(date)).toEqual([]);
    expect(await brokenTexts(page.getByRole('button', { name: 'Lille Regional Championships' }).getByText(/^(Date|Players|Format)$/))).toEqual([]);
    await shoot(page, testInfo, 'tours-200');

    await page.getByRole('button', { name: 'Lille Regional Championships' }).click();
    await page.getByRole('button', { name: 'Show Summary' }).click();
    const dates = page.getByText(/^\d\d\.\d\d\.\d{4}( - \d\d\.\d\d\.\d{4})?$/).first();
    await dates.scrollIntoViewIfNeeded();
    expect(await brokenTexts(dates)).toEqual([]);
    // Every line of the summary stays inside the card, on the page.
    const summary = page.getByText(/^(Division|Dates|Category|Masters|Regional Championships|Top 8)$/);
    await expect(summary).toHaveCount(6);
    expect(await textsPastMargin(summary)).toEqual([]);
    const detailTabs = page.getByRole('tab', { name: /^(Standings|Pairings|Usage)$/ });
    await expect(detailTabs).toHaveCount(3);
    expect(await brokenTexts(detailTabs)).toEqual([]);
    await shoot(page, testInfo, 'tour-detail-200');
  });

  test('every route\'s header shows its eyebrow, title and subtitle whole, the logo below them', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    const open = async (path: string) => {
      await page.goto(path);
      return page.getByTestId('shell-header').first();
    };
    for (const path of HEADER_PATHS) {
      const header = await open(path);
      await expect(header.getByRole('heading')).toBeVisible();
      await expect(header.getByTestId('pixel-logo')).toBeVisible();
      expect([path, await brokenTexts(header)]).toEqual([path, []]);
      expect([path, await textsPastMargin(header)]).toEqual([path, []]);
      // The logo stands below the texts instead of beside them.
      const texts = await header.getByRole('heading').boundingBox();
      const logo = await header.getByTestId('pixel-logo').boundingBox();
      expect([path, !!(texts && logo && logo.y >= texts.y + texts.height)]).toEqual([path, true]);
      if (path === '/rentals') await shoot(page, testInfo, 'header-rentals-200');
      if (path.startsWith('/tournament-detail')) await shoot(page, testInfo, 'header-workspace-200');
    }
    // A public tournament's page, opened from its card.
    await page.goto('/tournaments');
    await page.getByRole('button', { name: 'Lille Regional Championships' }).click();
    await expect(page.getByRole('button', { name: 'Show Summary' })).toBeVisible();
    expect(await brokenTexts(page.getByTestId('shell-header').first())).toEqual([]);
  });

  test('the navigation shows the selected entry\'s whole label and the other entries\' icons', async ({ page }, testInfo) => {
    for (const [path, selected] of [['/', 'Home'], ['/rentals', 'Rentals']] as const) {
      await page.goto(path);
      await expect(navTabs(page).filter({ hasText: selected })).toHaveAttribute('aria-selected', 'true');
      const entries = await navEntries(page);
      expect(entries.map(({ name, testId }) => [name, testId])).toEqual(NAV.map((name) => [name, `nav-${name}`]));
      expect(entries.map(({ name, label }) => (label ? name : null))).toEqual(NAV.map((name) => (name === selected ? name : null)));
      expect(entries.filter((entry) => entry.selected).map((entry) => entry.label)).toEqual([selected]);
      expect(await brokenTexts(navTabs(page))).toEqual([]);
      // The bar holds every entry inside the page.
      const bar = await page.getByTestId('bottom-nav').boundingBox();
      expect(bar && bar.x >= 0 && bar.x + bar.width <= 206).toBe(true);
      for (const tab of await navTabs(page).all()) {
        const box = await tab.boundingBox();
        expect(box && bar && box.x >= bar.x && box.x + box.width <= bar.x + bar.width).toBe(true);
      }
    }
    await shoot(page, testInfo, 'nav-200');

    // Every entry is still a tab by its name: a press on an icon moves the label with it.
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Tours' }).click();
    await expect(page).toHaveURL(/\/tournaments$/);
    expect((await navEntries(page)).filter((entry) => entry.label).map((entry) => entry.name)).toEqual(['Tours']);
  });

  test('the rentals search keeps room for its text and its buttons inside the page', async ({ page }) => {
    await page.goto('/rentals');
    const field = page.getByLabel('Search teams, owner, pokemon');
    await expect(field).toBeVisible();
    const box = await field.boundingBox();
    expect(box && box.width >= 120).toBe(true);
    for (const name of ['Search', 'Clear']) {
      const button = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect([name, button && button.x >= 0 && button.x + button.width <= 206]).toEqual([name, true]);
    }
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`at 412 x 915, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the board keeps its row of four cells and the Tours tabs one row', async ({ page }, testInfo) => {
      await openCalculator(page);
      // The identities stand beside the move columns (at 200 % they stand above them).
      const identity = await page.getByText('Charizard', { exact: true }).first().boundingBox();
      const move = await page.getByRole('button', { name: /^Player 1 move 1: / }).boundingBox();
      expect(identity && move && identity.y + identity.height > move.y && identity.x + identity.width < move.x).toBe(true);
      expect(await brokenTexts(moveButtons(page))).toEqual([]);
      await shoot(page, testInfo, `calculator-412-${colorScheme}`);

      await page.goto('/tournaments');
      await expect(page.getByText('Lille Regional Championships').first()).toBeVisible();
      const tabs = await page.getByRole('tab', { name: /^(Live \d+|Soon \d+|Past|M|S|J)$/ }).all();
      const tops = new Set(await Promise.all(tabs.map(async (tab) => Math.round((await tab.boundingBox())?.y ?? -1))));
      expect(tops.size).toBe(1);
      await shoot(page, testInfo, `tours-412-${colorScheme}`);
    });

    test('the header keeps its texts on the left and the logo beside them', async ({ page }) => {
      for (const path of ['/tournament-detail?id=ct_weekly_48', '/rentals']) {
        await page.goto(path);
        const header = page.getByTestId('shell-header').first();
        await expect(header.getByTestId('pixel-logo')).toBeVisible();
        // The workspace page draws its header again once the tournament has loaded, so the boxes are read until both stand.
        await expect
          .poll(async () => {
            const title = await header.getByRole('heading').boundingBox();
            const logo = await header.getByTestId('pixel-logo').boundingBox();
            return [path, !!title && !!logo && Math.round(logo.width) === 22 && logo.x > title.x + title.width && logo.y < title.y + title.height];
          })
          .toEqual([path, true]);
        expect(await brokenTexts(header)).toEqual([]);
      }
    });

    test('the navigation shows every label in equal entries', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(navTabs(page)).toHaveCount(5);
      const entries = await navEntries(page);
      expect(entries.map(({ name, label }) => [name, label])).toEqual(NAV.map((name) => [name, name]));
      const widths = entries.map((entry) => entry.width);
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
      expect(await brokenTexts(navTabs(page))).toEqual([]);
      await shoot(page, testInfo, `nav-412-${colorScheme}`);
    });
  });
}
