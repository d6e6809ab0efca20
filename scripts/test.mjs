// npm test: installs what is missing, then runs type checking, lint, the Jest
// projects and the end-to-end suite in Chromium, stopping at the first failure.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['Lint', 'npx', ['expo', 'lint']],
  ['Unit and component tests', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  ['End-to-end tests', 'npx', ['playwright', 'test']],
];

async function main() {
  await ensureDependencies();
  const chromium = await ensureChromium();
  process.env.CHROMIUM_PATH = chromium;
  // A word picks the steps whose label or tool names it ("type", "lint", "jest", "unit", "end", "playwright").
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  const picked = steps.filter(
    ([label, , args]) => only.length === 0 || only.some((word) => `${label} ${args[0]}`.toLowerCase().includes(word)),
  );
  if (picked.length === 0) throw new Error(`No step matches ${only.join(', ')}.`);
  for (const [label, command, args] of picked) {
    console.log(`\n=== ${label} ===`);
    await run(command, args);
  }
  console.log('\nAll checks passed.');
}

main().catch((error) => {
  console.error(`\n${error.message}`);
  process.exit(1);
});
