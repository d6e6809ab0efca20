/**
 * On the web the calculator's code and the damage engine are chunks of their own. Both are
 * fetched together when the calculator is first opened (the engine first), and the screen
 * shows once both have arrived: its panels take swipes from the moment the hint shows, so the
 * engine is never parsed on the main thread under a swipe. An engine that fails to load is
 * left to the board, which reports it with a retry.
 */
import type { ComponentType } from 'react';

import { preloadEngineModule } from '@/calculator/engineLoader';

export function loadCalculatorScreen(): Promise<ComponentType<object>> {
  const engine = preloadEngineModule().catch(() => undefined);
  return Promise.all([import('@/calculator/MobileCalculatorScreen'), engine]).then(([screen]) => screen.MobileCalculatorScreen);
}
