/**
 * The Compete tournament detail rendering the "Pairings" tab of a 512-player
 * Swiss stage in Chromium. The local backend's test control builds the
 * tournament as its manage endpoints run one (512 DEV-BOT players, every
 * round before the open one played with random results and ended), listed, so
 * the page loads signed out; once with round 1, 4 and 8 open. Two figures per
 * round, each the median of four runs: opening the detail by route on the
 * "Pairings" tab until the last table of the open round is drawn (page load
 * included), and switching from the "Details" tab to "Pairings" until the
 * same (the load of the pairings and their drawing; the tab shows every
 * round's tables, 256 a round).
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
const RUNS = 4;

/** A listed, running 512-player Swiss tournament whose round `round` is open, built by the backend's test control. */
async function largeSwiss(base: string, round: number): Promise<string> {
  const reply = await fetch(`${base}/__test/compete/large-swiss`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ players: PLAYERS, round }) });
  if (!reply.ok) throw new Error(`large-swiss: HTTP ${reply.status}`);
  return ((await reply.json()) as { tournamentId: string }).tournamentId;
}

/** The test id of the open round's last table. */
async function lastTableOf(base: string, id: string): Promise<string> {
  const reply = await fetch(`${base}/api/compete/tournaments/${id}/pairings`, { headers: { 'x-compete-installation-id': 'mbl_bench_pairings' } });
  const pairings = (await reply.json()) as { stages: { rounds: { isCurrentRound: boolean; matches: { id: string }[] }[] }[] };
  const last = pairings.stages[0]?.rounds.find((entry) => entry.isCurrentRound)?.matches.at(-1);
  if (!last) throw new Error('no open round in the pairings');
  return `match-${last.id}`;
}

async function timeRuns(run: () => Promise<number>): Promise<number> {
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index += 1) samples.push(await run());
  return median(samples);
}

async function measureRound(page: Page, web: BenchWeb, id: string, testId: string): Promise<{ byRoute: number; bySwitch: number }> {
  const target = page.getByTestId(testId);
  const byRoute = await timeRuns(async () => {
    const start = performance.now();
    await page.goto(`${web.appOrigin}/tournament-detail?id=${id}&tab=pairings`);
    await target.waitFor({ state: 'attached', timeout: 60_000 });
    return performance.now() - start;
  });
  const bySwitch = await timeRuns(async () => {
    await page.goto(`${web.appOrigin}/tournament-detail?id=${id}&tab=details`);
    await page.getByRole('tab', { name: 'Pairings' }).waitFor({ timeout: 30_000 });
    const start = performance.now();
    await page.getByRole('tab', { name: 'Pairings' }).click();
    await target.waitFor({ state: 'attached', timeout: 60_000 });
    return performance.now() - start;
  });
  return { byRoute, bySwitch };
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
        const id = await largeSwiss(web.base, round);
        const { byRoute, bySwitch } = await measureRound(page, web, id, await lastTableOf(web.base, id));
        const tables = (PLAYERS / 2) * round;
        figures.push(
          { name: `compete pairings ${PLAYERS} players, round ${round} (${tables} tables): open by route to the last table (median of ${RUNS})`, value: byRoute, unit: 'ms' },
          { name: `compete pairings ${PLAYERS} players, round ${round}: Details -> Pairings to the last table (median of ${RUNS})`, value: bySwitch, unit: 'ms' },
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    web.stop();
  }
  return figures;
}
