/**
 * What the browser benches share: the web export of the end-to-end suite
 * (dist-e2e/current unless a bench names another), the local backend serving
 * it on a loopback address at the port the export was built against, and
 * Chromium with "localhost" mapped to that address. A bench without an export
 * or a browser skips its browser figures.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** The loopback port an export was built against (its backend origin is inlined into the bundle). */
export function builtPort(dist: string): number | null {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return null;
  for (const file of readdirSync(folder).filter((name) => name.startsWith('entry-') && name.endsWith('.js'))) {
    const match = /http:\/\/localhost:(\d+)/.exec(readFileSync(join(folder, file), 'utf8'));
    if (match) return Number(match[1]);
  }
  return null;
}

export interface BenchWeb {
  /** The backend as node reaches it. */
  base: string;
  /** The app's origin as the browser sees it. */
  appOrigin: string;
  chromium: typeof import('playwright-core').chromium;
  chromiumPath: string;
  /** Chromium's flag that sends "localhost" to the bench backend. */
  hostRule: string;
  stop: () => void;
}

/**
 * Starts the local backend serving `dist` on `host`, or answers why it cannot
 * (no export built against a localhost backend, no Chromium, no
 * playwright-core, or a backend that did not come up within 30 s).
 */
export async function startBenchWeb(dist: string, host: string): Promise<BenchWeb | string> {
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const port = existsSync(join(dist, 'index.html')) ? builtPort(dist) : null;
  if (port === null || !existsSync(chromiumPath)) return `no web export built against a localhost backend (${dist}) or no Chromium`;
  let chromium: typeof import('playwright-core').chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return 'playwright-core is not installed';
  }
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), BACKEND_HOST: host, WEB_DIST: dist },
    stdio: 'ignore',
  });
  const stop = () => {
    child.kill('SIGTERM');
  };
  const base = `http://${host}:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/__test/requests`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      stop();
      return 'the local backend did not start';
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  return { base, appOrigin: `http://localhost:${port}`, chromium, chromiumPath, hostRule: `--host-resolver-rules=MAP localhost ${host}`, stop };
}
