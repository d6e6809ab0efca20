// Helpers shared by the project scripts (test, demo, bench): dependency
// check, Chromium discovery and running commands with inherited output.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

/**
 * The parent of this script's folder; resolve drops the trailing slash the URL leaves.
 */
export const ROOT = resolve(new URL('..', import.meta.url).pathname);

/**
 * Options come last and can override the working directory and output. A given env replaces the
 * whole environment, so callers spread process.env into it.
 */
export function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // A child killed by a signal has a null code, so it is rejected too and the message names
      // the signal.
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`));
    });
  });
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const modules = join(ROOT, 'node_modules');
  const marker = join(modules, '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  // The lock file counts as newer only when it leads npm's marker by more than one second: 500 ms
  // is still fresh, 1,500 ms is stale.
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  // npm ci refuses to run without a lock file, hence the fallback to install.
  await run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry is skipped, since joining it would look in the current folder.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over and PATH is searched instead.
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium, or installs Debian's package when running as root with apt. */
export async function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, where this comes out false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian chromium...');
    await run('apt-get', ['update', '-qq']);
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    // Searched again because the install only reports success, not where the browser went.
    found = findChromium();
  }
  if (!found) {
    throw new Error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  return found;
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function commandExists(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}
