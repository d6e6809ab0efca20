/**
 * Load time of the calculation data: the item, move and species indexes of all
 * nine generations, built from scratch.
 *
 * A module is evaluated once per process, so each sample runs in a fresh node
 * process and the time is taken inside it, around loading the data modules and
 * one lookup per table and generation (which also builds any index made on
 * first use). The data modules are first bundled into one plain script, as the
 * app's bundler does, so the figure is the data's own load and not the cost of
 * compiling TypeScript module by module; the same load through tsx is reported
 * beside it for comparison.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import type { BenchFigure } from './run';
import { median, timeChild } from './timing';

const ROOT = join(__dirname, '..');
const SAMPLES = 7;

const DATA = join(ROOT, 'src/calculation/data/index.ts');
const SPECIES = join(ROOT, 'src/calculation/data/species.ts');

const LOAD_ALL = `
const start = performance.now();
const data = require(MODULE);
for (let n = 1; n <= 9; n++) {
  const gen = data.Generations.get(n);
  gen.items.get('leftovers');
  gen.moves.get('tackle');
  gen.species.get('pikachu');
}
process.stdout.write(JSON.stringify({ ms: performance.now() - start }));
`;

const LOAD_SPECIES = `
const start = performance.now();
const data = require(MODULE);
new data.Species(9).get('pikachu');
process.stdout.write(JSON.stringify({ ms: performance.now() - start }));
`;

/** Plain CommonJS: tsx runs `-e` code as CJS, where top-level await is unavailable. */
function script(body: string, modulePath: string): string {
  return body.replace('MODULE', JSON.stringify(modulePath));
}

/** Median of fresh-process samples, after one unmeasured run (warms disk and transpile caches). */
async function sample(command: string, args: string[]): Promise<number> {
  await timeChild(command, args);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) times.push(await timeChild(command, args));
  return median(times);
}

function bundle(dir: string, name: string, entry: string, body: string): string {
  const outfile = join(dir, `${name}.js`);
  buildSync({
    stdin: { contents: script(body, entry), resolveDir: ROOT, sourcefile: `${name}-entry.js`, loader: 'js' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    logLevel: 'silent',
  });
  return outfile;
}

export async function run(): Promise<BenchFigure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'calculation-data-bench-'));
  try {
    const all = await sample(process.execPath, [bundle(dir, 'all', DATA, LOAD_ALL)]);
    const species = await sample(process.execPath, [bundle(dir, 'species', SPECIES, LOAD_SPECIES)]);
    const viaTsxFile = join(dir, 'all-tsx.cjs');
    writeFileSync(viaTsxFile, script(LOAD_ALL, DATA));
    const viaTsx = await sample('npx', ['tsx', viaTsxFile]);
    return [
      { name: 'calculation data load, items + moves + species of gens 1-9 (fresh process, target < 200)', value: all, unit: 'ms' },
      { name: 'species tables load, gens 1-9 (fresh process)', value: species, unit: 'ms' },
      { name: 'calculation data load through tsx, TypeScript compiled per module (fresh process)', value: viaTsx, unit: 'ms' },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
