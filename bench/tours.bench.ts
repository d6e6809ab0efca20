/**
 * Public tournament coverage on the large sample archive (1,536 players with
 * full team sheets): building its final standing rows, building the team
 * filter catalogue, and applying a filter of two Pokemon and an item. When a
 * web export of the end-to-end suite exists (dist-e2e/current), it also times
 * opening that archive in Chromium until its first standing rows show.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { getArchiveTournament, LARGE_ARCHIVE_ID } from '../local-backend/src/data/tournaments/catalogue';
import { mapArchiveParticipantsToStandings } from '../src/coverage/tournaments/standings';
import {
  buildTournamentTeamFilterCatalog,
  normalizedTeamMatchesTournamentFilters,
  normalizeTournamentDecklistForFilters,
  type TournamentTeamFilterSlot,
} from '../src/coverage/tournaments/teamFilter';
import type { TournamentArchiveParticipant } from '../src/coverage/tournaments/types';
import type { BenchFigure } from './run';
import { median, timeMedian } from './timing';

const ROOT = resolve(__dirname, '..');

function slot(pokemonKey: string, itemKeys: string[] = []): TournamentTeamFilterSlot {
  return { pokemonKey, abilityKeys: [], itemKeys, teraTypeKeys: [], moveKeys: [] };
}

/** The loopback port an export was built against (its backend origin is inlined into the bundle). */
function builtPort(dist: string): number | null {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return null;
  for (const file of readdirSync(folder).filter((name) => name.startsWith('entry-') && name.endsWith('.js'))) {
    const match = /http:\/\/localhost:(\d+)/.exec(readFileSync(join(folder, file), 'utf8'));
    if (match) return Number(match[1]);
  }
  return null;
}

async function timeFirstRowsInChromium(): Promise<BenchFigure[]> {
  const dist = process.env.TOURS_BENCH_DIST ?? join(ROOT, 'dist-e2e', 'current');
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const port = existsSync(join(dist, 'index.html')) ? builtPort(dist) : null;
  if (port === null || !existsSync(chromiumPath)) {
    console.log('tours bench: no web export built against a localhost backend (dist-e2e/current) or no Chromium; skipping the browser figure');
    return [];
  }
  let chromium: typeof import('playwright-core').chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return [];
  }
  const host = '127.0.0.251';
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), BACKEND_HOST: host, WEB_DIST: dist },
    stdio: 'ignore',
  });
  try {
    const base = `http://${host}:${port}`;
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        if ((await fetch(`${base}/__test/requests`)).ok) break;
      } catch {
        // not up yet
      }
      if (Date.now() > deadline || child.exitCode !== null) return [];
      await new Promise((done) => setTimeout(done, 150));
    }
    // Warm the generated archive once so the figure measures the app, not the sample generator.
    await fetch(`${base}/api/tournaments/${LARGE_ARCHIVE_ID}/archive`);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--no-sandbox', '--disable-dev-shm-usage', `--host-resolver-rules=MAP localhost ${host}`],
    });
    try {
      const samples: number[] = [];
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const first = (getArchiveTournament(LARGE_ARCHIVE_ID)?.final[0]?.name ?? '') as string;
      for (let run = 0; run < 4; run++) {
        const start = performance.now();
        await page.goto(`http://localhost:${port}/tournament?id=${LARGE_ARCHIVE_ID}`);
        await page.getByRole('button', { name: first, exact: true }).first().waitFor({ timeout: 20_000 });
        samples.push(performance.now() - start);
      }
      return [{ name: 'tours: open large archive to first rows (Chromium page load included, median of 4)', value: median(samples), unit: 'ms' }];
    } finally {
      await browser.close();
    }
  } catch (error) {
    console.log(`tours bench: browser figure skipped (${(error as Error).message})`);
    return [];
  } finally {
    child.kill('SIGTERM');
  }
}

export async function run(): Promise<BenchFigure[]> {
  const archive = getArchiveTournament(LARGE_ARCHIVE_ID);
  if (!archive) throw new Error('large archive missing');
  const participants = archive.final as unknown as TournamentArchiveParticipant[];

  let rows = mapArchiveParticipantsToStandings(participants);
  const buildRows = timeMedian(() => {
    rows = mapArchiveParticipantsToStandings(participants);
  });

  let catalog = buildTournamentTeamFilterCatalog(rows.map((row) => row.decklist));
  const buildCatalog = timeMedian(() => {
    catalog = buildTournamentTeamFilterCatalog(rows.map((row) => row.decklist));
  });

  const prepared = rows.map((row) => normalizeTournamentDecklistForFilters(row.decklist));
  const [first, second] = catalog.pokemon;
  const item = catalog.byPokemonKey.get(second.key)!.items[0];
  const slots = [slot(first.key), slot(second.key, [item.key])];
  let matches = 0;
  const applyFilter = timeMedian(() => {
    matches = prepared.filter((team) => normalizedTeamMatchesTournamentFilters(team, slots)).length;
  });
  const prepareAndApply = timeMedian(() => {
    matches = rows.map((row) => normalizeTournamentDecklistForFilters(row.decklist)).filter((team) => normalizedTeamMatchesTournamentFilters(team, slots)).length;
  });

  const figures: BenchFigure[] = [
    { name: `tours: build standing rows (${rows.length} players)`, value: buildRows, unit: 'ms', before: 8.1 },
    { name: 'tours: build team filter catalogue', value: buildCatalog, unit: 'ms' },
    { name: `tours: apply team filter, 2 Pokemon + item (${matches} match)`, value: applyFilter, unit: 'ms' },
    { name: 'tours: normalise teams and apply team filter', value: prepareAndApply, unit: 'ms' },
  ];
  return [...figures, ...(await timeFirstRowsInChromium())];
}
