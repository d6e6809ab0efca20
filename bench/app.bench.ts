/**
 * App figures: the web and Android bundle sizes, and the first web screen in
 * headless Chromium beside a one-screen Expo Router app that bench/ keeps
 * (`bench/minimal-app`: a root layout with the slot and one screen of text,
 * exported with the same toolchain). The two are loaded turn about in the
 * same browser, each from a local backend of its own serving its export, and
 * timed from navigation start in three ways: when Playwright sees the text (as
 * the figure was always taken, so it includes Playwright's polling), the
 * moment the text is in the page, which the page records itself, and the
 * browser's first contentful paint (the text on screen, after layout and paint).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import type { BenchFigure } from './run';
import { median } from './timing';

const ROOT = resolve(__dirname, '..');
const APP_PORT = 8797;
const MINIMAL_PORT = 8798;
const ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const DIST = join(ROOT, 'dist-bench');
const MINIMAL_ROOT = join(ROOT, 'bench', 'minimal-app');
const MINIMAL_DIST = join(ROOT, 'dist-bench-minimal');
/** The text both first screens show. */
const FIRST_SCREEN_TEXT = 'Competitive VGC platform.';
const RUNS = 31;
/**
 * The figures before the first screen's code was cut down (the calculator, the screens' shared
 * code, the icon machinery and the sign-in modules out of its load): the first screen beside
 * the one-screen app (text in page, median of three bench runs) and the JS it loaded.
 */
const FIRST_SCREEN_GAP_BEFORE = 24.1;
const FIRST_SCREEN_JS_BEFORE = 1571.3;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function sizeOf(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function exportPlatform(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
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
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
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

function startBackend(port: number, webDist: string): ChildProcess {
  return spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WEB_DIST: webDist },
    stdio: 'ignore',
  });
}

type FirstScreen = { waited: number; inPage: number; painted: number };

/** Stops a backend and waits until it has gone, so the next run finds its port free. */
function stopBackend(backend: ChildProcess): Promise<void> {
  if (backend.exitCode !== null || backend.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    backend.once('exit', () => done());
    backend.kill('SIGTERM');
  });
}

/** Milliseconds from navigation start to the text, in a fresh browser context. */
async function timeToText(browser: Browser, url: string, text: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // Passed as text: the bench runs through a compiler that would add helpers to a function body.
    await context.addInitScript({
      content: `(() => {
        const wanted = ${JSON.stringify(text)};
        const check = () => {
          if (window.__firstScreenAt === undefined && document.body && document.body.textContent.includes(wanted)) window.__firstScreenAt = performance.now();
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
      })();`,
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(text).first().waitFor({ state: 'visible', timeout: 30_000 });
    const [waited, inPage] = await page.evaluate(() => [performance.now(), (window as unknown as { __firstScreenAt: number }).__firstScreenAt]);
    // The browser's own first contentful paint: the text on screen, after the page's layout and paint.
    const painted = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 10_000 })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => NaN);
    return { waited, inPage, painted };
  } finally {
    await context.close();
  }
}

async function timeFirstScreens(): Promise<{ app: FirstScreen; minimal: FirstScreen }> {
  const backends = [startBackend(APP_PORT, DIST), startBackend(MINIMAL_PORT, MINIMAL_DIST)];
  try {
    await Promise.all([waitFor(`${ORIGIN}/__test/requests`), waitFor(`http://127.0.0.1:${MINIMAL_PORT}/__test/requests`)]);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
    const app: FirstScreen[] = [];
    const minimal: FirstScreen[] = [];
    try {
      // One unmeasured load of each warms the servers' file reads.
      await timeToText(browser, `${ORIGIN}/`, FIRST_SCREEN_TEXT);
      await timeToText(browser, `http://127.0.0.1:${MINIMAL_PORT}/`, FIRST_SCREEN_TEXT);
      for (let i = 0; i < RUNS; i++) {
        app.push(await timeToText(browser, `${ORIGIN}/`, FIRST_SCREEN_TEXT));
        minimal.push(await timeToText(browser, `http://127.0.0.1:${MINIMAL_PORT}/`, FIRST_SCREEN_TEXT));
      }
    } finally {
      await browser.close();
    }
    const medians = (samples: FirstScreen[]) => ({
      waited: median(samples.map((s) => s.waited)),
      inPage: median(samples.map((s) => s.inPage)),
      painted: median(samples.map((s) => s.painted)),
    });
    return { app: medians(app), minimal: medians(minimal) };
  } finally {
    await Promise.all(backends.map(stopBackend));
  }
}

/** The scripts the first web screen loads: those index.html names. */
function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => join(dist, match[1]));
}

export async function run(): Promise<BenchFigure[]> {
  for (const dir of [DIST, MINIMAL_DIST]) if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  exportPlatform(ROOT, 'web', DIST);
  exportPlatform(MINIMAL_ROOT, 'web', MINIMAL_DIST);
  const webFiles = filesUnder(join(DIST, '_expo')).filter((file) => file.endsWith('.js'));
  const firstScreenFiles = firstScreenScripts(DIST);
  const androidDir = mkdtempSync(join(tmpdir(), 'bench-android-out-'));
  let androidBytes = NaN;
  try {
    exportPlatform(ROOT, 'android', androidDir);
    androidBytes = sizeOf(filesUnder(androidDir).filter((file) => file.endsWith('.hbc') || file.endsWith('.js')));
  } finally {
    rmSync(androidDir, { recursive: true, force: true });
  }
  const { app, minimal } = await timeFirstScreens();
  return [
    { name: 'web bundle, all JS (KiB)', value: sizeOf(webFiles) / 1024, unit: 'KiB' },
    { name: 'web bundle, JS the first screen loads (KiB)', value: sizeOf(firstScreenFiles) / 1024, unit: 'KiB', before: FIRST_SCREEN_JS_BEFORE },
    { name: 'Android bundle (KiB)', value: androidBytes / 1024, unit: 'KiB' },
    { name: `page load to home subtitle, median of ${RUNS} (as Playwright sees it)`, value: app.waited, unit: 'ms', before: 621 },
    { name: `one-screen Expo Router app, page load to its text (as Playwright sees it)`, value: minimal.waited, unit: 'ms' },
    { name: `first web screen, text in page, median of ${RUNS}`, value: app.inPage, unit: 'ms' },
    { name: `one-screen Expo Router app, text in page, median of ${RUNS}`, value: minimal.inPage, unit: 'ms' },
    { name: 'first web screen beside the one-screen app (+%, text in page)', value: (app.inPage / minimal.inPage - 1) * 100, unit: '%', before: FIRST_SCREEN_GAP_BEFORE },
    { name: `first web screen, first contentful paint, median of ${RUNS}`, value: app.painted, unit: 'ms' },
    { name: `one-screen Expo Router app, first contentful paint, median of ${RUNS}`, value: minimal.painted, unit: 'ms' },
    { name: 'first web screen beside the one-screen app (+%, first contentful paint)', value: (app.painted / minimal.painted - 1) * 100, unit: '%' },
  ];
}
