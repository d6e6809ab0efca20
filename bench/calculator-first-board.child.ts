/**
 * Run in a fresh process by calculator.bench.ts: the calculator's first board, from the first
 * damage request (which loads the engine and its data tables) until the eight calculations and
 * the board rows are done. Prints the time in ms as JSON.
 */
import { performance } from 'node:perf_hooks';

import { recompute, sides } from './calculator.bench';

async function main() {
  const [left, right] = sides();
  const start = performance.now();
  const described = await recompute(left, right);
  const ms = performance.now() - start;
  if (described === 0) throw new Error('the board computed no damage');
  process.stdout.write(JSON.stringify({ ms }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
