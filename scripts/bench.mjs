// npm run bench: runs every bench/*.bench.ts through tsx and prints one report.
import { ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
await run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)]);
