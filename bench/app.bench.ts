/**
 * App figures: the web and Android bundle sizes and the time from page load to
 * the home screen's subtitle in headless Chromium (median of several runs).
 * Builds its own web export (dist-bench) against a local backend on port 8797.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { median } from './timing';

const ROOT = resolve(__dirname, '..');
const PORT = 8797;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = join(ROOT, 'dist-bench');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function sizeOf(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function exportPlatform(platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      CI: '1',
      TMPDIR: mkdtempSync(join(tmpdir(), `bench-${platform}-`)),
      EXPO_PUBLIC_API_BASE_URL: ORIGIN,
      EXPO_PUBLIC_SOCKET_BASE_URL: ORIGIN,
      EXPO_PUBLIC_COMPETE_REDIRECT_URI: `${ORIGIN}/auth`,
      EXPO_PUBLIC_ENABLE_COMPETE: 'false',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function timeToHome(runs: number): Promise<number> {
  const backend = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), WEB_DIST: DIST },
    stdio: 'ignore',
  });
  try {
    await waitFor(`${ORIGIN}/__test/requests`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
    const samples: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
        await page.getByText('Competitive VGC platform.').first().waitFor({ state: 'visible', timeout: 30_000 });
        const elapsed = await page.evaluate(() => performance.now());
        samples.push(elapsed);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    return median(samples);
  } finally {
    backend.kill('SIGTERM');
  }
}

export async function run() {
  if (existsSync(DIST)) rmSync(DIST, { recursive: true, force: true });
  exportPlatform('web', DIST);
  const webFiles = filesUnder(join(DIST, '_expo')).filter((file) => file.endsWith('.js'));
  const androidDir = mkdtempSync(join(tmpdir(), 'bench-android-out-'));
  let androidBytes = NaN;
  try {
    exportPlatform('android', androidDir);
    androidBytes = sizeOf(filesUnder(androidDir).filter((file) => file.endsWith('.hbc') || file.endsWith('.js')));
  } finally {
    rmSync(androidDir, { recursive: true, force: true });
  }
  const home = await timeToHome(7);
  return [
    { name: 'web bundle, all JS (KiB)', value: sizeOf(webFiles) / 1024, unit: 'KiB' },
    { name: 'Android bundle (KiB)', value: androidBytes / 1024, unit: 'KiB' },
    { name: 'page load to home subtitle, median of 7', value: home, unit: 'ms' },
  ];
}
