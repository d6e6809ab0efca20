/**
 * Builds the web export once (into dist-e2e, against the e2e backend) and
 * starts the local backend serving it. With E2E_SKIP_BUILD=1 an existing
 * dist-e2e is reused. The build runs with its own temporary folder and a
 * cleared Metro cache: Metro keeps transformed files across builds, and a
 * cached config module would keep the addresses of an earlier build.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { BACKEND_URL, DIST_DIR, E2E_BUILD_ENV, E2E_PORT, ROOT } from './env';

function buildWebExport(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST_DIR, 'index.html'))) {
    console.log(`[e2e] reusing ${DIST_DIR}`);
    return;
  }
  const tmp = join(ROOT, 'node_modules', '.cache', `e2e-build-tmp-${E2E_PORT}`);
  mkdirSync(tmp, { recursive: true });
  console.log('[e2e] building the web export into dist-e2e ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, ...E2E_BUILD_ENV, TMPDIR: tmp, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

async function waitForBackend(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local backend exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${BACKEND_URL}/__test/requests`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('local backend did not start within 30 s');
}

async function portInUse(): Promise<boolean> {
  try {
    await fetch(BACKEND_URL);
    return true;
  } catch {
    return false;
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (await portInUse()) throw new Error(`port ${E2E_PORT} is already in use; stop whatever listens there or set E2E_PORT`);
  buildWebExport();
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(E2E_PORT), WEB_DIST: DIST_DIR },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForBackend(child);
  return async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 3000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
}
