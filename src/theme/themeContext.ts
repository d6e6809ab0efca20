import { createContext, useContext } from 'react';

import type { ResolvedTheme, ThemeColors, ThemeMode } from '@/theme/colors';

export type { ResolvedTheme, ThemeColors, ThemeMode } from '@/theme/colors';

/** What `useTheme` gives: the user's choice, what it resolves to on this device, and the palette. */
export interface ThemeValue {
  themeMode: ThemeMode;
  resolvedTheme: ResolvedTheme;
  accentHue: number;
  colors: ThemeColors;
  setThemeMode: (mode: ThemeMode) => void;
  setAccentHue: (hue: number) => void;
}

export const ThemeContext = createContext<ThemeValue | null>(null);

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}

/** The palette alone: the usual way for a screen or control to get its colours. */
export function useThemeColors(): ThemeColors {
  return useTheme().colors;
}
