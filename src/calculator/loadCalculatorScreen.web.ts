/**
 * On the web the calculator's code and the damage engine are chunks of their own. Both are
 * fetched together when the calculator is first opened, and the screen shows once both have
 * arrived: its panels take swipes from the moment the hint shows, so the engine is never
 * parsed on the main thread under a swipe. An engine that fails to load is left to the
 * board, which reports it with a retry.
 */
import type { ComponentType } from 'react';

import { loadEngineModule } from '@/calculator/engineLoader';

export function loadCalculatorScreen(): Promise<ComponentType<object>> {
  return Promise.all([
    import('@/calculator/MobileCalculatorScreen').then((screen) => screen.MobileCalculatorScreen),
    loadEngineModule().catch(() => undefined),
  ]).then(([screen]) => screen);
}
