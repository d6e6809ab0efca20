// npm run demo: installs what is missing, builds the web export against the
// local backend and starts the backend, which serves the app and sample data
// from one origin on 127.0.0.1.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureDependencies, run } from './lib.mjs';

const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;
const dist = join(ROOT, 'dist');

await ensureDependencies();

console.log(`Building the web export for ${origin}...`);
if (existsSync(dist)) rmSync(dist, { recursive: true, force: true });
await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_SOCKET_BASE_URL: origin,
    EXPO_PUBLIC_ENABLE_COMPETE: process.env.EXPO_PUBLIC_ENABLE_COMPETE ?? 'false',
  },
});

console.log(`\nQuindara demo: open ${origin}/ in a browser (Ctrl+C stops it).\n`);
await run('npx', ['tsx', 'local-backend/src/main.ts'], {
  env: { ...process.env, PORT: port, WEB_DIST: dist },
});
