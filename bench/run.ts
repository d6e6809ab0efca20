/**
 * Bench runner: imports every `*.bench.ts` beside this file, calls its `run()`
 * and prints one table. Pass words to run only the files whose name matches.
 * Results also go to bench/results/latest.json.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** `before`: the figure this one replaces (as recorded before a speed change), printed beside it. */
export type BenchFigure = { name: string; value: number; unit: string; before?: number };

async function main() {
  const dir = __dirname;
  const filters = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
    .sort();
  const report: Array<BenchFigure & { file: string }> = [];
  for (const file of files) {
    process.stdout.write(`running ${file}...\n`);
    try {
      const mod = (await import(join(dir, file))) as { run: () => Promise<BenchFigure[]> };
      for (const figure of await mod.run()) report.push({ file, ...figure });
    } catch (error) {
      report.push({ file, name: `FAILED: ${(error as Error).message}`, value: NaN, unit: '' });
    }
  }
  const width = Math.max(10, ...report.map((row) => row.name.length));
  const format = (value: number | undefined) =>
    value === undefined || !Number.isFinite(value) ? '-' : Number.isInteger(value) ? String(value) : value.toFixed(3);
  const cells = report.map((row) => `${format(row.value)} ${row.unit}`);
  const valueWidth = Math.max(5, ...cells.map((cell) => cell.length));
  console.log('\n' + 'figure'.padEnd(width) + '  ' + 'value'.padEnd(valueWidth) + '  before');
  report.forEach((row, index) => {
    const before = row.before === undefined ? '' : `${format(row.before)} ${row.unit}`;
    console.log(`${row.name.padEnd(width)}  ${cells[index].padEnd(valueWidth)}  ${before}`.trimEnd());
  });
  mkdirSync(join(dir, 'results'), { recursive: true });
  writeFileSync(join(dir, 'results', 'latest.json'), JSON.stringify(report, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
