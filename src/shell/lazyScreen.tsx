/**
 * A route's screen whose code is loaded on first use, so the first screen
 * of the app does not wait for the code of every other one (on the web that
 * code is a chunk of its own, fetched when the screen is first opened). On
 * Android the code is in the one bundle; `preloadLazyScreens` loads it all in
 * idle time after start, so a screen never shows its route empty for a tick.
 * While a screen's code has not arrived, its route stays empty. A chunk that
 * fails to load is a render fault of the screen: the route's boundary shows
 * "Try again", which loads it again.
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

function whenIdle(): Promise<void> {
  const schedule = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown }).requestIdleCallback;
  return new Promise((resolve) => (schedule ? schedule(() => resolve()) : setTimeout(resolve, 0)));
}

/**
 * Loads the code of every lazy screen, one at a time and each when the thread is idle, so
 * the preload never competes with what the user is doing; failures are left to the
 * screen's own first use.
 */
export async function preloadLazyScreens(): Promise<void> {
  for (const load of [...loaders]) {
    await whenIdle();
    await load();
  }
}
