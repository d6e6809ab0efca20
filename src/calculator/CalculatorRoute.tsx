/**
 * The calculator's route: its screen's code is loaded on first use, and the data request starts
 * as the route opens, beside that code, instead of after the screen has arrived and mounted.
 */
import { useState } from 'react';

import { useCompeteAuth } from '@/services/session';
import { lazyScreen } from '@/shell/lazyScreen';

import { prefetchCalculatorData } from './dataPrefetch';
import { loadCalculatorScreen } from './loadCalculatorScreen';

const CalculatorScreen = lazyScreen(loadCalculatorScreen);

export function CalculatorRoute() {
  const { token } = useCompeteAuth();
  // Before the screen renders: a screen whose code is in already mounts in this same pass.
  useState(() => prefetchCalculatorData(token));
  return <CalculatorScreen />;
}
