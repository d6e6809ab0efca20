/**
 * Addresses and folders of the end-to-end suite.
 *
 * The web export is built once per run against `BACKEND_URL`
 * (http://localhost:8799). Every Playwright worker runs its own local backend
 * on its own loopback address at that port, and its browser maps "localhost"
 * to that address, so workers run in parallel without sharing recorded
 * requests, fixtures or tokens. Each run also gets its own address block,
 * build folder and results folder, so two runs in one working tree do not
 * disturb each other.
 */
import { resolve } from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
/** The origin the app was built against, as the browser sees it. */
export const BACKEND_URL = `http://localhost:${E2E_PORT}`;
export const ROOT = resolve(__dirname, '..');

/** The runner's id; global setup hands it to the workers through the environment. */
export const RUN_ID = process.env.E2E_RUN_ID ?? String(process.pid);

const RUN_SLOT = (Number.parseInt(RUN_ID, 10) || 0) % 250 + 1;

export const DIST_ROOT = resolve(ROOT, 'dist-e2e');
/** This run's build; with E2E_SKIP_BUILD=1 the last complete build ("current") is used instead. */
export const RUN_DIST_DIR = resolve(DIST_ROOT, `run-${RUN_ID}`);
export const CURRENT_DIST_LINK = resolve(DIST_ROOT, 'current');
/** The second build of the run, with the Compete workspace switched on (its own "current" link likewise). */
export const RUN_COMPETE_DIST_DIR = resolve(DIST_ROOT, `run-${RUN_ID}-compete`);
export const CURRENT_COMPETE_DIST_LINK = resolve(DIST_ROOT, 'current-compete');
export const RESULTS_DIR = resolve(ROOT, 'test-results', `run-${RUN_ID}`);

/** The loopback address of a worker's backend. */
export function workerBackendHost(parallelIndex: number = Number(process.env.TEST_PARALLEL_INDEX ?? 0)): string {
  return `127.0.${RUN_SLOT}.${2 + (parallelIndex % 250)}`;
}

/** Where this worker's test code reaches its backend directly. */
export function workerBackendUrl(): string {
  return `http://${workerBackendHost()}:${E2E_PORT}`;
}

/** The build-time settings of the e2e web export. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: BACKEND_URL,
  EXPO_PUBLIC_SOCKET_BASE_URL: BACKEND_URL,
  EXPO_PUBLIC_SOCKET_PATH: '/socket.io',
  EXPO_PUBLIC_COMPETE_REDIRECT_URI: `${BACKEND_URL}/auth`,
  EXPO_PUBLIC_ENABLE_COMPETE: 'false',
};

/** The same settings with the Compete switch on, for the specs that check its navigation entries. */
export const E2E_COMPETE_BUILD_ENV: Record<string, string> = { ...E2E_BUILD_ENV, EXPO_PUBLIC_ENABLE_COMPETE: 'true' };
