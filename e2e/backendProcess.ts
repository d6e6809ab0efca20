/** Starts and stops one local backend process serving the e2e web export. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { CURRENT_DIST_LINK, E2E_PORT, ROOT } from './env';

/**
 * A refused connection and an error status both count as not answering. The start below uses this
 * both ways: first to see the address free, then to see the new process ready.
 */
async function isAnswering(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__test/requests`)).ok;
  } catch {
    return false;
  }
}

export interface BackendProcess {
  url: string;
  stop(): Promise<void>;
}

export async function startBackendProcess(host: string): Promise<BackendProcess> {
  const url = `http://${host}:${E2E_PORT}`;
  // A worker that replaces a failed one may start while the old backend is still shutting down.
  const freeBy = Date.now() + 5_000;
  // Without this wait the old backend could answer the readiness check below in place of the new
  // one.
  while (await isAnswering(url)) {
    if (Date.now() > freeBy) throw new Error(`${url} is already in use; stop whatever listens there or set E2E_PORT`);
    await new Promise((done) => setTimeout(done, 200));
  }
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(E2E_PORT), BACKEND_HOST: host, WEB_DIST: process.env.E2E_DIST_DIR ?? CURRENT_DIST_LINK },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (!(await isAnswering(url))) {
    // `exitCode` stays null while the process runs, so a crash at start is reported at once
    // instead of after 30 s.
    if (child.exitCode !== null) throw new Error(`local backend on ${url} exited with ${child.exitCode}`);
    if (Date.now() > deadline) {
      // Killed before the throw, because the caller gets no handle with which to stop it.
      child.kill('SIGKILL');
      throw new Error(`local backend on ${url} did not start within 30 s`);
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      // Listens before the signal is sent, so a quick exit is not missed; the wait for it ends
      // after 3 s.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 3000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    },
  };
}
