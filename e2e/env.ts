/**
 * Where the end-to-end suite's backend and web export live. The web export is
 * built with these addresses baked in, so they are fixed for one run.
 */
import { resolve } from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const BACKEND_URL = `http://127.0.0.1:${E2E_PORT}`;
export const ROOT = resolve(__dirname, '..');
// Another port gets its own build folder, so two suites can run side by side.
export const DIST_DIR = resolve(ROOT, process.env.E2E_DIST ?? (E2E_PORT === 8799 ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`));

/** The build-time settings of the e2e web export. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: BACKEND_URL,
  EXPO_PUBLIC_SOCKET_BASE_URL: BACKEND_URL,
  EXPO_PUBLIC_SOCKET_PATH: '/socket.io',
  EXPO_PUBLIC_COMPETE_REDIRECT_URI: `${BACKEND_URL}/auth`,
  EXPO_PUBLIC_ENABLE_COMPETE: 'false',
};
