// Starts the local backend: `PORT` (default 8787) on `BACKEND_HOST` (default 127.0.0.1;
// only 127.x.x.x addresses are accepted), serving the web export from
// `WEB_DIST` when given.
import { createBackend, HOST } from './server';
import { registerModules } from './modules';

/**
 * Checks the port first, registers the modules before the backend listens, and logs the port that
 * `listen` returned rather than the one asked for.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // `Number` turns text such as "abc" into NaN, which fails the integer test; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const webDist = process.env.WEB_DIST && process.env.WEB_DIST.trim() !== '' ? process.env.WEB_DIST : null;
  const backend = createBackend({ webDist });
  registerModules(backend.app);
  const host = process.env.BACKEND_HOST && process.env.BACKEND_HOST.trim() !== '' ? process.env.BACKEND_HOST.trim() : HOST;
  const bound = await backend.listen(port, host);
  console.log(`Local backend listening on http://${host}:${bound}${webDist ? ` (serving ${webDist})` : ''}`);
  // Exits with code 0 once `close` has resolved.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed `listen` ends here: the message is printed without a stack trace and the
// exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
