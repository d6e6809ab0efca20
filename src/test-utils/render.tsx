import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { buildColors, type ResolvedTheme, type ThemeMode } from '@/shell/colors';
import { clampHue } from '@/shell/hue';
import { ThemeContext, type ThemeValue } from '@/shell/themeContext';

export interface TestThemeOptions {
  mode?: ResolvedTheme;
  accentHue?: number;
}

/**
 * A theme that needs no storage: the given mode and hue, with working setters so a screen
 * that changes the appearance sees its own change.
 */
export function TestThemeProvider({ mode = 'light', accentHue = 220, children }: TestThemeOptions & { children?: ReactNode }) {
  const [themeMode, setThemeMode] = useState<ThemeMode>(mode);
  const [hue, setHue] = useState(accentHue);
  const resolvedTheme: ResolvedTheme = themeMode === 'dark' ? 'dark' : 'light';
  const value = useMemo<ThemeValue>(
    () => ({
      themeMode,
      resolvedTheme,
      accentHue: hue,
      colors: buildColors(resolvedTheme, hue),
      setThemeMode,
      setAccentHue: (next: number) => setHue(clampHue(next)),
    }),
    [themeMode, resolvedTheme, hue],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export interface ProviderOptions {
  theme?: TestThemeOptions;
}

/** Renders a control or screen inside the app's providers, with a fixed theme. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { theme, ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return <TestThemeProvider {...theme}>{children}</TestThemeProvider>;
  }
  return render(ui, { ...renderOptions, wrapper: Wrapper });
}
