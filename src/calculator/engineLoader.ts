/**
 * The deferred load of the damage engine. Kept in its own module so that the bundler splits the
 * engine and its data tables into a chunk of their own, fetched when the board first computes.
 */
export function loadEngineModule(): Promise<unknown> {
  return import('@/calculation');
}
