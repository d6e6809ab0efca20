/**
 * Builds the web export once per run, into dist-e2e/run-<id>, against the e2e
 * backend address, and points dist-e2e/current at it; a second export with
 * the Compete switch on goes to dist-e2e/run-<id>-compete (linked as
 * dist-e2e/current-compete) for the "compete-enabled" project. The two builds
 * run side by side. With E2E_SKIP_BUILD=1 the last complete builds are served
 * instead.
 *
 * Footgun: Metro keeps transformed files across builds, and a cached config
 * module would keep the addresses of an earlier build. Each build therefore
 * runs with a temporary folder of its own (where Metro keeps its cache), which
 * is removed afterwards.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import {
  CURRENT_COMPETE_DIST_LINK,
  CURRENT_DIST_LINK,
  DIST_ROOT,
  E2E_BUILD_ENV,
  E2E_COMPETE_BUILD_ENV,
  ROOT,
  RUN_COMPETE_DIST_DIR,
  RUN_DIST_DIR,
  RUN_ID,
} from './env';

const STALE_BUILD_MS = 60 * 60 * 1000;

/** Removes builds of earlier runs that are older than an hour, except this run's. */
function pruneOldBuilds(keep: string[]): void {
  for (const name of readdirSync(DIST_ROOT)) {
    const path = join(DIST_ROOT, name);
    if (!name.startsWith('run-') || keep.includes(path)) continue;
    try {
      if (Date.now() - statSync(path).mtimeMs > STALE_BUILD_MS) rmSync(path, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

/** One web export into `outDir` with the given build settings, in a Metro cache folder of its own. */
async function exportWeb(outDir: string, buildEnv: Record<string, string>, tag: string): Promise<void> {
  const tmp = join(ROOT, 'node_modules', '.cache', `e2e-build-${RUN_ID}-${tag}`);
  mkdirSync(tmp, { recursive: true });
  try {
    const status = await new Promise<number | null>((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
        cwd: ROOT,
        env: { ...process.env, ...buildEnv, TMPDIR: tmp, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.on('error', fail);
      child.on('exit', (code, signal) => done(code ?? (signal ? -1 : null)));
    });
    if (status !== 0) throw new Error(`expo export (${tag}) failed (${status})`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Points `link` at `target`, replacing an older link in one step. */
function relink(target: string, link: string): void {
  const staged = `${link}.${RUN_ID}`;
  rmSync(staged, { force: true });
  symlinkSync(target, staged);
  renameSync(staged, link);
}

export default async function globalSetup(): Promise<void> {
  // Variables set here reach the workers, so they share the runner's id and folders.
  process.env.E2E_RUN_ID = RUN_ID;
  mkdirSync(DIST_ROOT, { recursive: true });
  if (
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(join(CURRENT_DIST_LINK, 'index.html')) &&
    existsSync(join(CURRENT_COMPETE_DIST_LINK, 'index.html'))
  ) {
    console.log(`[e2e] reusing ${CURRENT_DIST_LINK} and ${CURRENT_COMPETE_DIST_LINK}`);
    process.env.E2E_DIST_DIR = CURRENT_DIST_LINK;
    process.env.E2E_COMPETE_DIST_DIR = CURRENT_COMPETE_DIST_LINK;
    return;
  }
  console.log(`[e2e] building the web exports into ${RUN_DIST_DIR} and ${RUN_COMPETE_DIST_DIR} ...`);
  await Promise.all([exportWeb(RUN_DIST_DIR, E2E_BUILD_ENV, 'default'), exportWeb(RUN_COMPETE_DIST_DIR, E2E_COMPETE_BUILD_ENV, 'compete')]);
  process.env.E2E_DIST_DIR = RUN_DIST_DIR;
  process.env.E2E_COMPETE_DIST_DIR = RUN_COMPETE_DIST_DIR;
  relink(RUN_DIST_DIR, CURRENT_DIST_LINK);
  relink(RUN_COMPETE_DIST_DIR, CURRENT_COMPETE_DIST_LINK);
  pruneOldBuilds([RUN_DIST_DIR, RUN_COMPETE_DIST_DIR]);
}
