/**
 * Builds the web export once per run, into dist-e2e/run-<id>, against the e2e
 * backend address, and points dist-e2e/current at it. With E2E_SKIP_BUILD=1
 * the last complete build (dist-e2e/current) is served instead.
 *
 * Footgun: Metro keeps transformed files across builds, and a cached config
 * module would keep the addresses of an earlier build. The build therefore
 * runs with a temporary folder of its own (where Metro keeps its cache), which
 * is removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { CURRENT_DIST_LINK, DIST_ROOT, E2E_BUILD_ENV, ROOT, RUN_DIST_DIR, RUN_ID } from './env';

const STALE_BUILD_MS = 60 * 60 * 1000;

/** Removes builds of earlier runs that are older than an hour, except the current one. */
function pruneOldBuilds(keep: string): void {
  for (const name of readdirSync(DIST_ROOT)) {
    const path = join(DIST_ROOT, name);
    if (!name.startsWith('run-') || path === keep) continue;
    try {
      if (Date.now() - statSync(path).mtimeMs > STALE_BUILD_MS) rmSync(path, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

export default function globalSetup(): void {
  // Variables set here reach the workers, so they share the runner's id and folders.
  process.env.E2E_RUN_ID = RUN_ID;
  mkdirSync(DIST_ROOT, { recursive: true });
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(CURRENT_DIST_LINK, 'index.html'))) {
    console.log(`[e2e] reusing ${CURRENT_DIST_LINK}`);
    process.env.E2E_DIST_DIR = CURRENT_DIST_LINK;
    return;
  }
  const tmp = join(ROOT, 'node_modules', '.cache', `e2e-build-${RUN_ID}`);
  mkdirSync(tmp, { recursive: true });
  console.log(`[e2e] building the web export into ${RUN_DIST_DIR} ...`);
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', RUN_DIST_DIR], {
      cwd: ROOT,
      env: { ...process.env, ...E2E_BUILD_ENV, TMPDIR: tmp, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  process.env.E2E_DIST_DIR = RUN_DIST_DIR;
  const link = `${CURRENT_DIST_LINK}.${RUN_ID}`;
  rmSync(link, { force: true });
  symlinkSync(RUN_DIST_DIR, link);
  renameSync(link, CURRENT_DIST_LINK);
  pruneOldBuilds(RUN_DIST_DIR);
}
