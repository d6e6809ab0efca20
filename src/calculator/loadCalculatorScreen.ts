import type { ComponentType } from 'react';

/** The calculator screen's code, loaded on first use. */
export function loadCalculatorScreen(): Promise<ComponentType<object>> {
  return import('@/calculator/MobileCalculatorScreen').then((screen) => screen.MobileCalculatorScreen);
}
