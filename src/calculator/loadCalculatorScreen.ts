import type { ComponentType } from 'react';

/**
 * The calculator screen's code, loaded on first use. The damage engine is not part of it: the
 * board loads the engine when it first computes, after the screen has drawn its sets.
 */
export function loadCalculatorScreen(): Promise<ComponentType<object>> {
  return import('@/calculator/MobileCalculatorScreen').then((screen) => screen.MobileCalculatorScreen);
}
