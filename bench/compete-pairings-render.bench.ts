/**
 * The Compete tournament detail rendering the "Pairings" and "Standings" tabs
 * of a 512-player Swiss stage in Chromium. The local backend's test control
 * builds the tournament as its manage endpoints run one (512 DEV-BOT players,
 * every round before the open one played with random results and ended),
 * listed, so the page loads signed out; once with round 1, 4 and 8 open
 * (256 tables a round), and once with 2,048 players in round 8 (1,024 tables
 * a round; only the switches to both tabs and the scroll). Each figure is the
 * median of four runs:
 *
 * - opening the detail by route on "Pairings" until the tab's first screen is
 *   drawn (the first table of round 1; page load included);
 * - switching from "Details" to "Pairings" until the same (the load of the
 *   pairings and their drawing);
 * - from there, scrolling to the end of the list until the open round's last
 *   table is drawn (the scroller is set to its end on every frame, as a drag
 *   of the scroll bar to the bottom would);
 * - in round 8, a fast fling down the list (150 px a frame for 600 frames):
 *   the frames in which the drawn rows ended short of where the fling went,
 *   the frames that showed blank space, and the longest main-thread task
 *   meanwhile;
 * - in round 8, switching from "Details" to "Standings" until the first
 *   standings row is drawn.
 *
 * `before` holds the medians of the same measures before the list knew its
 * rows' heights, when it reached a row only by drawing and measuring every row
 * before it (same machine, measured beside the figures of that change). Before
 * the detail drew its tabs through one virtualised list, every round's every
 * table was drawn at once: 512 players, round 8 opened by route in 2,294 ms
 * and by switching in 2,059 ms, the scroll found the last table drawn.
 *
 * Needs the web export of the end-to-end suite (dist-e2e/current, or
 * COMPETE_BENCH_DIST) and Chromium; without them it reports nothing.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import type { BenchFigure } from './run';
import { median } from './timing';
import { ROOT, startBenchWeb, type BenchWeb } from './webBackend';

const PLAYERS = 512;
const ROUNDS = [1, 4, 8];
/** The largest field the backend's test control builds, measured in its round 8 only. */
const LARGEST = 2048;
const LARGEST_ROUND = 8;
const RUNS = 4;

/** A listed, running Swiss tournament of `players` whose round `round` is open, built by the backend's test control. */
async function largeSwiss(base: string, players: number, round: number): Promise<string> {
  const reply = await fetch(`${base}/__test/compete/large-swiss`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ players, round }) });
  if (!reply.ok) throw new Error(`large-swiss: HTTP ${reply.status}`);
  return ((await reply.json()) as { tournamentId: string }).tournamentId;
}

const HEADERS = { 'x-compete-installation-id': 'mbl_bench_pairings' };

/** The test ids of the first table of round 1, of the open round's last table and of the first standings row. */
async function targetsOf(base: string, id: string): Promise<{ first: string; last: string; firstRow: string }> {
  const pairings = (await (await fetch(`${base}/api/compete/tournaments/${id}/pairings`, { headers: HEADERS })).json()) as {
    stages: { rounds: { isCurrentRound: boolean; matches: { id: string }[] }[] }[];
  };
  const rounds = pairings.stages[0]?.rounds ?? [];
  const first = rounds[0]?.matches[0];
  const last = rounds.find((entry) => entry.isCurrentRound)?.matches.at(-1);
  if (!first || !last) throw new Error('no open round in the pairings');
  const standings = (await (await fetch(`${base}/api/compete/tournaments/${id}/standings`, { headers: HEADERS })).json()) as { stages: { rows: { participantId: string }[] }[] };
  const row = standings.stages[0]?.rows[0];
  if (!row) throw new Error('no standings rows');
  return { first: `match-${first.id}`, last: `match-${last.id}`, firstRow: `standing-${row.participantId}` };
}

/** Medians before the list knew its rows' heights (same machine, same measures). */
const BEFORE: Record<number, { byRoute: number; bySwitch: number; scroll: number; standings?: number; flingShort?: number; flingBlank?: number; flingTask?: number }> = {
  1: { byRoute: 339, bySwitch: 208, scroll: 825 },
  4: { byRoute: 421, bySwitch: 257, scroll: 5008 },
  8: { byRoute: 400, bySwitch: 370, scroll: 10923, standings: 218, flingShort: 0, flingBlank: 0, flingTask: 55 },
};
const BEFORE_LARGEST = { bySwitch: 857, scroll: 42138, standings: 406 };

async function timeRuns(run: () => Promise<number>): Promise<number> {
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index += 1) samples.push(await run());
  return median(samples);
}

/** Details -> `tab` until `testId` is drawn. */
async function switchTo(page: Page, web: BenchWeb, id: string, tab: string, testId: string): Promise<number> {
  await page.goto(`${web.appOrigin}/tournament-detail?id=${id}&tab=details`);
  await page.getByRole('tab', { name: tab }).waitFor({ timeout: 30_000 });
  const start = performance.now();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(testId).waitFor({ state: 'attached', timeout: 60_000 });
  return performance.now() - start;
}

// Page scripts are texts, so the bundler's helpers do not end up in the page.
const FIND_SCROLLER = `(from) => {
  let scroller = document.querySelector('[data-testid="' + CSS.escape(from) + '"]')?.parentElement ?? null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scroller around the first table');
  return scroller;
}`;

/**
 * Sets the scroller around `fromTestId` to its end on every frame until
 * `toTestId` is drawn; the time as the page measures it.
 */
const SCROLL_TO_END = `async ([from, to]) => {
  const find = (testId) => document.querySelector('[data-testid="' + CSS.escape(testId) + '"]');
  const scroller = (${FIND_SCROLLER})(from);
  const start = performance.now();
  while (!find(to)) {
    if (performance.now() - start > 120000) throw new Error('the last table was not drawn within 120 s');
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => done(null)));
  }
  return performance.now() - start;
}`;

function scrollToEnd(page: Page, fromTestId: string, toTestId: string): Promise<number> {
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify([fromTestId, toTestId])})`) as Promise<number>;
}

const FLING_STEP = 150;
const FLING_FRAMES = 600;

/**
 * A fast fling: the scroller around `fromTestId` moves 150 px a frame (about
 * 9,000 px/s) for 600 frames. Answers the frames in which it could not move
 * as far as asked (the drawn rows ended short of the target), the frames that
 * showed blank space (a list whose rows' heights are known lets the scroller
 * run ahead of the drawn rows: a point at the top, the middle or the bottom
 * of the view fell on the space kept for rows not drawn yet) and the longest
 * task on the page's main thread meanwhile.
 */
const FLING = `async (from) => {
  const scroller = (${FIND_SCROLLER})(from);
  const tasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  const content = scroller.firstElementChild;
  const box = scroller.getBoundingClientRect();
  const blankAt = (y) => {
    const element = document.elementFromPoint(box.left + box.width / 2, y);
    return !element || element === content || (element.parentElement === content && element.childElementCount === 0);
  };
  let target = scroller.scrollTop;
  let short = 0;
  let blank = 0;
  for (let frame = 0; frame < ${FLING_FRAMES}; frame += 1) {
    target += ${FLING_STEP};
    scroller.scrollTop = target;
    if (scroller.scrollTop < target - 1) {
      short += 1;
      target = scroller.scrollTop;
    }
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    if (blankAt(box.top + 10) || blankAt(box.top + box.height / 2) || blankAt(box.bottom - 10)) blank += 1;
  }
  observer.disconnect();
  return { short, blank, longestTask: Math.max(0, ...tasks) };
}`;

async function fling(page: Page, web: BenchWeb, id: string, first: string): Promise<{ short: number; blank: number; longestTask: number }> {
  const shorts: number[] = [];
  const blanks: number[] = [];
  const longest: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    await switchTo(page, web, id, 'Pairings', first);
    const result = (await page.evaluate(`(${FLING})(${JSON.stringify(first)})`)) as { short: number; blank: number; longestTask: number };
    shorts.push(result.short);
    blanks.push(result.blank);
    longest.push(result.longestTask);
  }
  return { short: median(shorts), blank: median(blanks), longestTask: median(longest) };
}

/** Details -> Pairings, and from there the scroll to the open round's last table. */
async function measureSwitchAndScroll(page: Page, web: BenchWeb, id: string, targets: { first: string; last: string }) {
  const bySwitch = await timeRuns(() => switchTo(page, web, id, 'Pairings', targets.first));
  const scroll = await timeRuns(async () => {
    await switchTo(page, web, id, 'Pairings', targets.first);
    return scrollToEnd(page, targets.first, targets.last);
  });
  return { bySwitch, scroll };
}

async function measureRound(page: Page, web: BenchWeb, id: string, targets: { first: string; last: string }) {
  const byRoute = await timeRuns(async () => {
    const start = performance.now();
    await page.goto(`${web.appOrigin}/tournament-detail?id=${id}&tab=pairings`);
    await page.getByTestId(targets.first).waitFor({ state: 'attached', timeout: 60_000 });
    return performance.now() - start;
  });
  return { byRoute, ...(await measureSwitchAndScroll(page, web, id, targets)) };
}

export async function run(): Promise<BenchFigure[]> {
  const dist = process.env.COMPETE_BENCH_DIST ?? join(ROOT, 'dist-e2e', 'current');
  const web = await startBenchWeb(dist, '127.0.0.252');
  if (typeof web === 'string') {
    console.log(`compete pairings bench: ${web}; skipping`);
    return [];
  }
  const figures: BenchFigure[] = [];
  try {
    const browser = await web.chromium.launch({ executablePath: web.chromiumPath, args: ['--no-sandbox', '--disable-dev-shm-usage', web.hostRule] });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      for (const round of ROUNDS) {
        const id = await largeSwiss(web.base, PLAYERS, round);
        const targets = await targetsOf(web.base, id);
        const { byRoute, bySwitch, scroll } = await measureRound(page, web, id, targets);
        const tables = (PLAYERS / 2) * round;
        const before = BEFORE[round];
        figures.push(
          { name: `compete pairings ${PLAYERS} players, round ${round} (${tables} tables): open by route to the first screen (median of ${RUNS})`, value: byRoute, unit: 'ms', before: before?.byRoute },
          { name: `compete pairings ${PLAYERS} players, round ${round}: Details -> Pairings to the first screen (median of ${RUNS})`, value: bySwitch, unit: 'ms', before: before?.bySwitch },
          { name: `compete pairings ${PLAYERS} players, round ${round}: scroll to the open round's last table (median of ${RUNS})`, value: scroll, unit: 'ms', before: before?.scroll },
        );
        if (round === ROUNDS.at(-1)) {
          const standings = await timeRuns(() => switchTo(page, web, id, 'Standings', targets.firstRow));
          const flung = await fling(page, web, id, targets.first);
          figures.push(
            { name: `compete pairings ${PLAYERS} players, round ${round}: fling at 9,000 px/s for ${FLING_FRAMES} frames, frames the rows fell short (median of ${RUNS})`, value: flung.short, unit: 'frames', before: before?.flingShort },
            { name: `compete pairings ${PLAYERS} players, round ${round}: fling at 9,000 px/s, frames showing blank space (median of ${RUNS})`, value: flung.blank, unit: 'frames', before: before?.flingBlank },
            { name: `compete pairings ${PLAYERS} players, round ${round}: fling at 9,000 px/s, longest main-thread task over 50 ms (0: none; median of ${RUNS})`, value: flung.longestTask, unit: 'ms', before: before?.flingTask },
            { name: `compete standings ${PLAYERS} players, round ${round}: Details -> Standings to the first screen (median of ${RUNS})`, value: standings, unit: 'ms', before: before?.standings },
          );
        }
      }
      const id = await largeSwiss(web.base, LARGEST, LARGEST_ROUND);
      const targets = await targetsOf(web.base, id);
      const { bySwitch, scroll } = await measureSwitchAndScroll(page, web, id, targets);
      const standings = await timeRuns(() => switchTo(page, web, id, 'Standings', targets.firstRow));
      const tables = (LARGEST / 2) * LARGEST_ROUND;
      const before = BEFORE_LARGEST;
      // Only the switches and the scroll: opening by route is the switch's load and drawing plus the page's.
      figures.push(
        { name: `compete pairings ${LARGEST} players, round ${LARGEST_ROUND} (${tables} tables): Details -> Pairings to the first screen (median of ${RUNS})`, value: bySwitch, unit: 'ms', before: before.bySwitch },
        { name: `compete pairings ${LARGEST} players, round ${LARGEST_ROUND}: scroll to the open round's last table (median of ${RUNS})`, value: scroll, unit: 'ms', before: before.scroll },
        { name: `compete standings ${LARGEST} players, round ${LARGEST_ROUND}: Details -> Standings to the first screen (median of ${RUNS})`, value: standings, unit: 'ms', before: before.standings },
      );
    } finally {
      await browser.close();
    }
  } finally {
    web.stop();
  }
  return figures;
}
