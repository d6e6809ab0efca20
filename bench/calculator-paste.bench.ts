/**
 * The calculator's import dialog in Chromium: the time from pasting team text into its paste
 * field until the page answers again (the next frame has been drawn and a task can run), for a
 * team of 1,500 characters and a box of 35,000 (and 12,000, to show how the time grows). Two ways
 * of pasting: one insertion of the whole text, as a keyboard's clipboard suggestion or a composed
 * text arrives, and a paste from the clipboard (Ctrl+V). Served by the local backend from the
 * end-to-end suite's web export, signed in, on the Player 1 panel.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { BenchFigure } from './run';
import { median } from './timing';
import { startBenchWeb } from './webBackend';

const ROOT = join(__dirname, '..');
const ROUNDS = 5;

const SETS = [
  'Blaze (Charizard) (M) @ Charizardite Y\nAbility: Blaze\nLevel: 50\nEVs: 4 HP / 252 SpA / 252 Spe\nTimid Nature\n- Heat Wave\n- Solar Beam\n- Protect',
  'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 252 HP / 4 Atk\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot',
  'Garchomp @ Life Orb\nAbility: Rough Skin\nTera Type: Steel\nEVs: 252 Atk / 4 SpD / 252 Spe\nJolly Nature\n- Earthquake\n- Rock Slide\n- Protect\n- Swords Dance',
  'Pelipper @ Focus Sash\nAbility: Drizzle\nEVs: 252 HP / 252 SpA / 4 SpD\nModest Nature\n- Hurricane\n- Weather Ball\n- Tailwind\n- Protect',
  'Amoonguss @ Rocky Helmet\nAbility: Regenerator\nEVs: 252 HP / 252 Def / 4 SpD\nBold Nature\nIVs: 0 Atk\n- Spore\n- Rage Powder\n- Pollen Puff\n- Protect',
  'Rillaboom @ Miracle Seed\nAbility: Grassy Surge\nEVs: 252 HP / 252 Atk / 4 SpD\nAdamant Nature\n- Grassy Glide\n- Wood Hammer\n- Fake Out\n- U-turn',
];

/** Team text of exactly `length` characters, whole sets one after another. */
export function teamText(length: number): string {
  let text = '';
  for (let index = 0; text.length < length; index += 1) text += `${SETS[index % SETS.length]}\n\n`;
  return text.slice(0, length);
}

/** Notes when the field is first asked to take the text; answers once the page has drawn a frame and run a task after it. */
const START_CLOCK = `(() => {
  window.__pasteAt = undefined;
  document.addEventListener('beforeinput', () => { if (window.__pasteAt === undefined) window.__pasteAt = performance.now(); }, { once: true, capture: true });
})()`;
const ANSWERED = `new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__pasteAt), 0)))`;

type Way = 'insertion' | 'clipboard';

async function pasteOnce(page: Page, way: Way, length: number): Promise<number> {
  await page.getByRole('button', { name: 'User import' }).first().click();
  const field = page.getByLabel('Paste team text');
  await field.click();
  const text = teamText(length);
  if (way === 'clipboard') await page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(text)})`);
  await page.evaluate(START_CLOCK);
  if (way === 'clipboard') await page.keyboard.press('Control+V');
  else await page.keyboard.insertText(text);
  const ms = (await page.evaluate(ANSWERED)) as number;
  const taken = await field.inputValue();
  if (taken.length !== length) throw new Error(`the field took ${taken.length} of ${length} characters`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  return ms;
}

export async function run(): Promise<BenchFigure[]> {
  const dist = [process.env.CALCULATOR_BENCH_DIST, join(ROOT, 'dist-e2e', 'current')].find((dir) => dir && existsSync(join(dir, 'index.html')));
  if (!dist) return [{ name: 'calculator paste: no web export found (run the e2e build)', value: NaN, unit: '' }];
  const web = await startBenchWeb(dist, '127.0.0.252');
  if (typeof web === 'string') {
    console.log(`calculator paste figures: ${web}; skipping`);
    return [];
  }
  const browser = await web.chromium.launch({ executablePath: web.chromiumPath, args: ['--no-sandbox', '--disable-dev-shm-usage', web.hostRule] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.appOrigin });
    const page = await context.newPage();
    // Signed in (the import needs an account), then to the calculator inside the app: the web
    // build keeps the sign-in in memory only.
    await page.goto(`${web.appOrigin}/settings`);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^(Sign In|Connect|Connect Compete)$/ }).first().click();
    await (await popup).waitForEvent('close');
    await page.getByTestId('signed-in-badge').first().waitFor();
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Calculator' }).first().click();
    await page.getByText('Swipe right, up or left').waitFor();
    // The arrow keys change the panels on the web; one of them leads to Player 1.
    for (const key of ['ArrowLeft', 'ArrowRight']) {
      await page.keyboard.press(key);
      if (await page.getByRole('button', { name: 'User import' }).first().isVisible()) break;
    }
    await pasteOnce(page, 'insertion', 1500);

    const figure = async (way: Way, length: number) => {
      const samples: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) samples.push(await pasteOnce(page, way, length));
      return median(samples);
    };
    const characters = (length: number) => length.toLocaleString('en-US');
    const name = (way: Way, length: number, target = '') =>
      `calculator paste: ${way === 'insertion' ? 'one insertion' : 'clipboard paste'} of ${characters(length)} characters into the import field, until the page answers (Chromium, median of ${ROUNDS}${target})`;
    // Before: the browser's own insert command laid out the whole field again after every line.
    return [
      { name: name('insertion', 1500), value: await figure('insertion', 1500), unit: 'ms', before: 95 },
      { name: name('insertion', 12000), value: await figure('insertion', 12000), unit: 'ms', before: 1721 },
      { name: name('insertion', 35000, '; target < 200 ms'), value: await figure('insertion', 35000), unit: 'ms', before: 16827 },
      { name: name('clipboard', 1500), value: await figure('clipboard', 1500), unit: 'ms', before: 29 },
      { name: name('clipboard', 35000, '; target < 200 ms'), value: await figure('clipboard', 35000), unit: 'ms', before: 113 },
    ];
  } finally {
    await browser.close();
    web.stop();
  }
}
