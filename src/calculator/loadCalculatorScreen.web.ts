/**
 * On the web the calculator's code and the damage engine are chunks of their own. Both are
 * fetched together when the calculator is first opened (the engine first), and the screen
 * shows once both have arrived and the engine has run one calculation (its first run is far
 * slower than the later ones): the panels take swipes from the moment the hint shows, so the
 * engine is never parsed or run for the first time on the main thread under a swipe. An
 * engine that fails to load is left to the board, which reports it with a retry.
 */
import type { ComponentType } from 'react';

import type { DamageEngine } from '@/calculator/damageAdapter';
import { preloadEngineModule } from '@/calculator/engineLoader';

/** One calculation with the engine, answered or not: only its first run's cost matters here. */
function runOnce(engine: DamageEngine): void {
  try {
    const gen = engine.Generations.get(9) as never;
    const pokemon = () => new engine.Pokemon(gen, 'Garchomp', { level: 50 }) as never;
    engine.calculate(gen, pokemon(), pokemon(), new engine.Move(gen, 'Earthquake') as never, new engine.Field() as never);
  } catch {
    // The board makes its own calculations and reports their faults.
  }
}

export function loadCalculatorScreen(): Promise<ComponentType<object>> {
  const engine = preloadEngineModule().then((module) => runOnce(module as DamageEngine), () => undefined);
  return Promise.all([import('@/calculator/MobileCalculatorScreen'), engine]).then(([screen]) => screen.MobileCalculatorScreen);
}
