/**
 * The calculator's figures:
 * - one full board recompute after an edit, once the engine is loaded: both derived sides, both
 *   fields, the eight damage calculations and the board rows with their KO and detail texts;
 * - the first board in a fresh process (loading the engine and its data, then one board);
 * - the engine's first use in Chromium;
 * - the web export's initial scripts and the engine's own chunk, measured apart, and whether
 *   the initial scripts hold any of the calculation data (they must not).
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync } from 'esbuild';

import { SAMPLE_DATA } from '../src/calculator/__fixtures__/catalog';
import { computeBoard } from '../src/calculator/damageRows';
import { buildCalcField, createDefaultFieldSide, createSideStateFromSetOption, deriveSide } from '../src/calculator/sideModel';
import { updateStage } from '../src/calculator/sideEdits';
import type { CalculatorSideState, DerivedCalculatorSide, NatureTable } from '../src/calculator/types';

import type { BenchFigure } from './run';
import { median, timeChild } from './timing';
import { startBenchWeb } from './webBackend';

const ROOT = join(__dirname, '..');
const RUNS = 60;
/** Page loads per browser figure: the browser's figures swing more from load to load than the others. */
const BROWSER_ROUNDS = 9;

const natures: NatureTable = {};
for (const nature of SAMPLE_DATA.natureOptions) natures[nature.name] = { plus: nature.plus, minus: nature.minus };
const { speciesCatalog: catalog, formOptionsByBase: forms, moveCatalog: moves } = SAMPLE_DATA;

export function sides(): [CalculatorSideState, CalculatorSideState] {
  const left = createSideStateFromSetOption(SAMPLE_DATA.setOptions[1], 'Player 1', 'left', catalog, forms, natures);
  const right = createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 2', 'right', catalog, forms, natures);
  return [
    { ...left, moves: ['Earthquake', 'Dual Wingbeat', 'Protect', 'Heat Wave'].map((name) => ({ name, crit: false })) },
    { ...right, moves: ['Heat Wave', 'Earthquake', 'Protect', 'Dual Wingbeat'].map((name) => ({ name, crit: false })) },
  ];
}

const leftConditions = createDefaultFieldSide();
const rightConditions = { ...createDefaultFieldSide(), reflect: true };
const leftField = buildCalcField('doubles', 'sun', 'none', false, leftConditions, rightConditions);
const rightField = buildCalcField('doubles', 'sun', 'none', false, rightConditions, leftConditions);

/**
 * What the screen does after one edit of the left side: derive that side again and compute the
 * board of the damage hook. The right side's derived record and both fields are the screen's
 * memoised values, which an edit of the left side's stage leaves as they are.
 */
export async function recompute(
  leftState: CalculatorSideState,
  rightState: CalculatorSideState,
  right: DerivedCalculatorSide = deriveSide(rightState, catalog, moves, forms, natures),
): Promise<number> {
  const left = deriveSide(leftState, catalog, moves, forms, natures);
  const board = await computeBoard(
    { state: leftState, derived: left, conditions: leftConditions },
    { state: rightState, derived: right, conditions: rightConditions },
    leftField,
    rightField,
  );
  return [...board.leftMoves, ...board.rightMoves].filter((move) => move.detailDesc !== '').length;
}

/**
 * The first board in a fresh process: calculator-first-board.child.ts bundled into one plain
 * script, as the app's bundler does, so the figure is the engine's own load and not the cost of
 * compiling TypeScript module by module. The median of fresh processes, after one unmeasured run
 * that warms the disk cache.
 */
async function firstBoardFigure(): Promise<BenchFigure> {
  // Inside the project, so the bundle's external packages resolve from its node_modules.
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  const dir = mkdtempSync(join(__dirname, 'results', 'first-board-'));
  try {
    const script = join(dir, 'first-board.js');
    buildSync({
      entryPoints: [join(__dirname, 'calculator-first-board.child.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      packages: 'external',
      outfile: script,
      logLevel: 'silent',
    });
    await timeChild(process.execPath, [script]);
    const samples: number[] = [];
    for (let run = 0; run < 7; run += 1) samples.push(await timeChild(process.execPath, [script]));
    return {
      name: 'calculator: first board (engine load + 8 calcs, fresh process, median of 7; target < 90 ms)',
      value: median(samples),
      unit: 'ms',
      before: 239,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function boardFigures(): Promise<BenchFigure[]> {
  const [left, right] = sides();
  const rightDerived = deriveSide(right, catalog, moves, forms, natures);
  const described = await recompute(left, right, rightDerived);
  if (described === 0) throw new Error('the board computed no damage');
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const edited = updateStage(left, 'Atk', (run % 13) - 6);
    const start = performance.now();
    await recompute(edited, right, rightDerived);
    samples.push(performance.now() - start);
  }
  return [
    // Before: the adapter wrote every result's full description and the screen built the board's
    // texts twice per edit (with the old rows, then with the new ones).
    { name: 'calculator: board recompute after an edit (median)', value: median(samples), unit: 'ms', before: 2.7 },
    { name: 'calculator: board recompute after an edit (worst)', value: Math.max(...samples), unit: 'ms', before: 18.6 },
  ];
}

/** Texts that only the calculation engine and its data tables contain. */
const ENGINE_MARKERS = ['calculateSMSSSV', 'Tatsugirinite', 'Parental Bond (Child)'];

function latestExport(): string | null {
  const candidates = [process.env.CALCULATOR_BENCH_DIST, join(ROOT, 'dist-e2e', 'current'), join(ROOT, 'dist')];
  for (const dir of candidates) {
    if (dir && existsSync(join(dir, 'index.html')) && existsSync(join(dir, '_expo/static/js/web'))) return dir;
  }
  return null;
}

function bundleFigures(): BenchFigure[] {
  const dist = latestExport();
  if (!dist) return [{ name: 'calculator: no web export found (run the e2e build or npm run export:web)', value: NaN, unit: '' }];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const dir = join(dist, '_expo/static/js/web');
  let initial = 0;
  let engine = 0;
  let otherLazy = 0;
  let initialHasEngine = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const size = statSync(join(dir, file)).size;
    const text = readFileSync(join(dir, file), 'utf8');
    const hasEngine = ENGINE_MARKERS.some((marker) => text.includes(marker));
    if (html.includes(file)) {
      initial += size;
      if (hasEngine) initialHasEngine = 1;
    } else if (hasEngine) engine += size;
    else otherLazy += size;
  }
  return [
    { name: 'calculator: web initial scripts', value: Math.round(initial / 1024), unit: 'KiB' },
    { name: 'calculator: web engine chunk (loaded on first use)', value: Math.round(engine / 1024), unit: 'KiB' },
    { name: 'calculator: web other deferred chunks', value: Math.round(otherLazy / 1024), unit: 'KiB' },
    { name: 'calculator: initial scripts hold engine data (must be 0)', value: initialHasEngine, unit: '' },
  ];
}

/**
 * Noted by the page itself: the first moment its text shows a damage range, read once per batch
 * of DOM changes (so the time is not the test driver's polling delay).
 */
const FIRST_BOARD_CLOCK = `(() => {
  const pattern = /\\d - \\d+(\\.\\d)?%/;
  const observer = new MutationObserver(() => {
    if (document.body && pattern.test(document.body.textContent)) {
      window.__firstBoardAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * The engine's first use in Chromium: the calculator page of the web export, served by the local
 * backend at the origin the export was built for (nothing stands between the page and the
 * backend); from the request of the engine chunk until the board first shows its percentages
 * (download from loopback, parse, the data tables' build and the first eight calculations).
 */
async function browserFigures(): Promise<BenchFigure[]> {
  const dist = latestExport();
  if (!dist) return [];
  const web = await startBenchWeb(dist, '127.0.0.253');
  if (typeof web === 'string') {
    console.log(`calculator browser figures: ${web}; skipping`);
    return [];
  }
  // The calculator's own screen is a deferred chunk too; the clock starts at the engine's.
  const scripts = join(dist, '_expo/static/js/web');
  const engineFiles = readdirSync(scripts).filter(
    (name) => name.endsWith('.js') && ENGINE_MARKERS.some((marker) => readFileSync(join(scripts, name), 'utf8').includes(marker)),
  );
  const browser = await web.chromium.launch({ executablePath: web.chromiumPath, args: ['--no-sandbox', '--disable-dev-shm-usage', web.hostRule] });
  try {
    const samples: number[] = [];
    const fromRoute: number[] = [];
    for (let round = 0; round < BROWSER_ROUNDS; round += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.addInitScript(FIRST_BOARD_CLOCK);
      await page.goto(`${web.appOrigin}/calculator`);
      await page.getByText(/\d - \d+(\.\d)?%/).first().waitFor({ timeout: 30_000 });
      // Evaluated as text: the page's own clock, not this process's.
      const [figure, pageFigure] = (await page.evaluate(`(() => {
        const engineFiles = ${JSON.stringify(engineFiles)};
        const html = document.documentElement.innerHTML;
        const entries = window.performance.getEntriesByType('resource');
        const engine = entries.find((entry) => engineFiles.includes(entry.name.split('/').pop()));
        const deferred = entries.find(
          (entry) => entry.name.includes('/_expo/static/js/web/') && !html.includes(entry.name.split('/').pop()));
        const at = window.__firstBoardAt;
        return [engine && at !== undefined ? at - engine.startTime : NaN, deferred && at !== undefined ? at - deferred.startTime : NaN];
      })()`)) as [number, number];
      samples.push(figure);
      fromRoute.push(pageFigure);
      await page.close();
    }
    return [
      {
        name: `calculator: engine first use in Chromium (chunk request to first board, median of ${BROWSER_ROUNDS}; target < 120 ms)`,
        value: median(samples),
        unit: 'ms',
        // Taken with every request passed through the test driver; the code of that time, served
        // as here, measured 200 to 228 ms.
        before: 216,
      },
      {
        name: `calculator: screen and engine in Chromium (first deferred chunk's request to first board, median of ${BROWSER_ROUNDS})`,
        value: median(fromRoute),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    web.stop();
  }
}

export async function run(): Promise<Array<{ name: string; value: number; unit: string }>> {
  return [await firstBoardFigure(), ...(await boardFigures()), ...bundleFigures(), ...(await browserFigures())];
}
