/**
 * Public tournament coverage on the large sample archive (1,536 players with
 * full team sheets): building its final standing rows, building the team
 * filter catalogue, and applying a filter of two Pokemon and an item. When a
 * web export of the end-to-end suite exists (dist-e2e/current), it also times
 * opening that archive in Chromium until its first standing rows show.
 */
import { join } from 'node:path';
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
import { ROOT, startBenchWeb } from './webBackend';

/**
 * Abilities, Tera types and moves stay as empty lists, so a caller names a Pokemon and, if wanted,
 * its items.
 */
function slot(pokemonKey: string, itemKeys: string[] = []): TournamentTeamFilterSlot {
  return { pokemonKey, abilityKeys: [], itemKeys, teraTypeKeys: [], moveKeys: [] };
}

/**
 * Answers an empty list when the browser part cannot run, so the figures already measured in node
 * are still reported.
 */
async function timeFirstRowsInChromium(): Promise<BenchFigure[]> {
  const dist = process.env.TOURS_BENCH_DIST ?? join(ROOT, 'dist-e2e', 'current');
  // The port is fixed by the export, so only the loopback address can keep this backend apart from
  // another one on the same port.
  const web = await startBenchWeb(dist, '127.0.0.251');
  if (typeof web === 'string') {
    console.log(`tours bench: ${web}; skipping the browser figure`);
    return [];
  }
  // Two nested `finally` blocks give the order of clean-up: the browser closes first, then the
  // backend stops, also when a launch or a wait fails.
  try {
    // Warm the generated archive once so the figure measures the app, not the sample generator.
    await fetch(`${web.base}/api/tournaments/${LARGE_ARCHIVE_ID}/archive`);
    const browser = await web.chromium.launch({ executablePath: web.chromiumPath, args: ['--no-sandbox', '--disable-dev-shm-usage', web.hostRule] });
    try {
      const samples: number[] = [];
      // One page serves all four runs, so later runs may profit from the browser's cache. The
      // median damps a slow first run: 900, 400, 420 and 440 ms give 430.
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      // Read in this process from the archive's own data, so the name to wait for follows the
      // sample when it changes.
      const first = (getArchiveTournament(LARGE_ARCHIVE_ID)?.final[0]?.name ?? '') as string;
      for (let run = 0; run < 4; run++) {
        const start = performance.now();
        await page.goto(`${web.appOrigin}/tournament?id=${LARGE_ARCHIVE_ID}`);
        // `first()` is needed because Playwright refuses to wait on a locator that matches several
        // buttons. A timeout here drops the whole browser figure, not just one sample.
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
    web.stop();
  }
}

export async function run(): Promise<BenchFigure[]> {
  const archive = getArchiveTournament(LARGE_ARCHIVE_ID);
  // The runner catches this and prints a FAILED row in place of all the figures of this bench.
  if (!archive) throw new Error('large archive missing');
  const participants = archive.final as unknown as TournamentArchiveParticipant[];

  // Filled once before the timing, then replaced by each timed run; the steps below need the rows
  // themselves, not only their time.
  let rows = mapArchiveParticipantsToStandings(participants);
  const buildRows = timeMedian(() => {
    rows = mapArchiveParticipantsToStandings(participants);
  });

  let catalog = buildTournamentTeamFilterCatalog(rows.map((row) => row.decklist));
  const buildCatalog = timeMedian(() => {
    catalog = buildTournamentTeamFilterCatalog(rows.map((row) => row.decklist));
  });

  // Normalised outside the timing, so `applyFilter` measures matching alone while
  // `prepareAndApply` measures both steps; the gap between them is the cost of normalising.
  const prepared = rows.map((row) => normalizeTournamentDecklistForFilters(row.decklist));
  // The filter is drawn from the catalogue, so its keys exist in the data. This needs at least two
  // Pokemon, and an item listed for the second.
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
  // The browser part starts only after the node timings are done, so the backend and Chromium do
  // not compete with them for the processor.
  return [...figures, ...(await timeFirstRowsInChromium())];
}
