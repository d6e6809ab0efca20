/**
 * A route's screen whose code is loaded on first use, so the first screen
 * of the app does not wait for the code of every other one (on the web that
 * code is a chunk of its own). Soon after start, once the first screen is up
 * and interactions have settled, `preloadLazyScreens` loads them all, so
 * opening a screen later rarely waits; while one does, its route stays empty
 * for that moment. A chunk that fails to load is a render fault of the
 * screen: the route's boundary shows "Try again", which loads it again.
 *
 *   export default lazyScreen(() => import('@/coverage/tournaments/TournamentsScreen').then((m) => m.TournamentsScreen));
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const ensure = () => {
    pending ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(() => ensure().catch(() => undefined));

  function LazyScreen(props: P) {
    const [state, setState] = useState<{ screen: ComponentType<P> | null; error: unknown }>(() => ({ screen, error: null }));
    useEffect(() => {
      if (state.screen) return undefined;
      let active = true;
      ensure().then(
        (loaded) => active && setState({ screen: loaded, error: null }),
        (error: unknown) => active && setState({ screen: null, error: error ?? new Error('The screen could not be loaded.') }),
      );
      return () => {
        active = false;
      };
    }, [state.screen]);
    if (state.error) throw state.error;
    return state.screen ? createElement(state.screen, props) : null;
  }
  return LazyScreen;
}

/** Loads the code of every lazy screen; failures are left to the screen's own first use. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()));
}
