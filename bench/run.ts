/**
 * Bench runner: imports every `*.bench.ts` beside this file, calls its `run()`
 * and prints one table. Pass words to run only the files whose name matches.
 * Results also go to bench/results/latest.json.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type BenchFigure = { name: string; value: number; unit: string };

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
  console.log('\n' + 'figure'.padEnd(width) + '  value');
  for (const row of report) {
    const value = Number.isFinite(row.value) ? (Number.isInteger(row.value) ? String(row.value) : row.value.toFixed(3)) : '-';
    console.log(`${row.name.padEnd(width)}  ${value} ${row.unit}`);
  }
  mkdirSync(join(dir, 'results'), { recursive: true });
  writeFileSync(join(dir, 'results', 'latest.json'), JSON.stringify(report, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
