import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { CompeteAuthSession } from '@/services/session';
import { buildColors, type ResolvedTheme, type ThemeMode } from '@/theme/colors';
import { clampHue } from '@/theme/hue';
import { ThemeContext, type ThemeValue } from '@/theme/themeContext';
import { FakeSessionProvider } from '@/test-utils/session';

/** A phone-sized window without notches, so safe-area readers get fixed values. */
export const TEST_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  /** The fake session (see `@/test-utils/session`); signed out when not given. */
  session?: CompeteAuthSession;
}

/** Renders a control or screen inside the app's providers: a fixed theme and a fake session. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { theme, session, ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
        <TestThemeProvider {...theme}>
          <FakeSessionProvider session={session}>{children}</FakeSessionProvider>
        </TestThemeProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...renderOptions, wrapper: Wrapper });
}

/** Lets `ticks` rounds of waiting promise callbacks run inside `act`, so the replies a screen awaits land. */
export async function flushPromises(ticks: number) {
  await act(async () => {
    for (let i = 0; i < ticks; i++) await Promise.resolve();
  });
}
