/**
 * The Compete tournament detail rendering the "Pairings" tab of a 512-player
 * Swiss stage in Chromium. Through the local backend's own API the bench makes
 * the tournament an organizer would: 512 DEV-BOT players, a Swiss stage of
 * nine rounds, each round given random results and ended until round 1, 4
 * and 8 are open; the tournament is listed, so the page loads signed out. Two
 * figures per round, each the median of four runs: opening the detail by
 * route on the "Pairings" tab until the last table of the open round is drawn
 * (page load included), and switching from the "Details" tab to "Pairings"
 * until the same (the load of the pairings and their drawing).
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

interface Api {
  post: (path: string, body?: unknown) => Promise<Record<string, unknown>>;
  get: (path: string) => Promise<Record<string, unknown>>;
}

async function apiFor(base: string, userId: string): Promise<Api> {
  const issued = (await (await fetch(`${base}/__test/issue-token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json()) as {
    token: string;
  };
  const headers = { authorization: `Bearer ${issued.token}`, 'content-type': 'application/json', 'x-compete-installation-id': 'mbl_bench_pairings' };
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const parsed = (await reply.json()) as Record<string, unknown>;
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(parsed)}`);
    return parsed;
  };
  return { post: (path, body) => call('POST', path, body), get: (path) => call('GET', path) };
}

/** A listed tournament with a running 512-player Swiss stage; answers its id and its stage id. */
async function createTournament(api: Api): Promise<{ id: string; stageId: string }> {
  const { tournamentId } = (await api.post('/api/compete/tournaments', { name: 'Bench Swiss 512' })) as { tournamentId: string };
  const base = `/api/compete/tournaments/${tournamentId}`;
  await api.post(`${base}/manage/settings`, {
    scheduledStartAt: new Date().toISOString(),
    joinAccess: 'PUBLIC',
    settingsReviewConfirmedFields: ['teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'],
    publicListingEnabled: true,
  });
  await api.post(`${base}/manage/stages`, { action: 'add-dummies', count: PLAYERS });
  await api.post(`${base}/manage/stages`, {
    action: 'create-swiss',
    name: 'Swiss Stage',
    config: { numGroups: 1, advancingPerGroup: 8, assignmentMethod: 'RANDOM', swissRounds: 9, swissTotalPhases: 1, swissPhaseNumber: 1 },
    confirmPruneMissingTeams: true,
  });
  const overview = await api.get(base);
  const manage = overview.manage as { activeStageId: string };
  return { id: tournamentId, stageId: manage.activeStageId };
}

/** Plays the open round to its end and opens the next. */
async function advanceRound(api: Api, id: string, stageId: string) {
  await api.post(`/api/compete/tournaments/${id}/manage/stages`, { action: 'resolve-open-current-round' });
  await api.post(`/api/compete/stages/${stageId}/end-round`);
  await api.post(`/api/compete/stages/${stageId}/next-round`);
}

/** The test id of the open round's last table. */
async function lastTableOf(api: Api, id: string): Promise<string> {
  const pairings = (await api.get(`/api/compete/tournaments/${id}/pairings`)) as { stages: { rounds: { isCurrentRound: boolean; matches: { id: string }[] }[] }[] };
  const current = pairings.stages[0].rounds.find((round) => round.isCurrentRound);
  const last = current?.matches.at(-1);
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
    const api = await apiFor(web.base, 'usr_marco');
    const { id, stageId } = await createTournament(api);
    const browser = await web.chromium.launch({ executablePath: web.chromiumPath, args: ['--no-sandbox', '--disable-dev-shm-usage', web.hostRule] });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      let round = 1;
      for (const wanted of ROUNDS) {
        while (round < wanted) {
          await advanceRound(api, id, stageId);
          round += 1;
        }
        const { byRoute, bySwitch } = await measureRound(page, web, id, await lastTableOf(api, id));
        const matches = (PLAYERS / 2) * round;
        figures.push(
          { name: `compete pairings ${PLAYERS} players, round ${round} (${matches} tables): open by route to the last table (median of ${RUNS})`, value: byRoute, unit: 'ms' },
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
