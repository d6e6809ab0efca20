/**
 * The deferred load of the damage engine. Kept in its own module so that the bundler splits the
 * engine and its data tables into a chunk of their own that is fetched on first use only.
 *
 * `preloadEngineModule` starts the load ahead (the web's calculator loader does, beside the
 * screen's own code); the next `loadEngineModule` takes that load as it ends, failure
 * included, so a chunk that failed ahead is reported by the board like one that failed there,
 * and a later retry loads it anew.
 */
let preloaded: Promise<unknown> | null = null;

export function preloadEngineModule(): Promise<unknown> {
  preloaded ??= import('@/calculation');
  return preloaded;
}

export function loadEngineModule(): Promise<unknown> {
  const ahead = preloaded;
  preloaded = null;
  return ahead ?? import('@/calculation');
}
