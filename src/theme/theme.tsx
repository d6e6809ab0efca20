import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { readStoredThemePreferences, writeStoredThemePreferences } from '@/services/preferencesStore';
import { buildColors, type ResolvedTheme, type ThemeMode } from '@/theme/colors';
import { clampHue, DEFAULT_ACCENT_HUE } from '@/theme/hue';
import { ThemeContext, type ThemeValue } from '@/theme/themeContext';

export { useTheme, useThemeColors, type ThemeValue } from '@/theme/themeContext';
export type { ResolvedTheme, ThemeColors, ThemeMode } from '@/theme/colors';

/**
 * Holds the user's appearance choice. The stored choice is read once at mount; only after
 * that read has answered is anything written, so a stored record is never overwritten by
 * the defaults that were on screen while it loaded. From then on the current pair is written
 * at once and after every change.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const deviceScheme = useColorScheme();
  const [themeMode, setThemeModeState] = useState<ThemeMode>('system');
  const [accentHue, setAccentHueState] = useState<number>(DEFAULT_ACCENT_HUE);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let mounted = true;
    void readStoredThemePreferences().then((stored) => {
      if (!mounted) return;
      if (stored) {
        setThemeModeState(stored.themeMode as ThemeMode);
        setAccentHueState(clampHue(stored.accentHue));
      }
      setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded) return;
    void writeStoredThemePreferences({ themeMode, accentHue });
  }, [loaded, themeMode, accentHue]);

  const resolvedTheme: ResolvedTheme =
    themeMode === 'system' ? (deviceScheme === 'dark' ? 'dark' : 'light') : themeMode === 'dark' ? 'dark' : 'light';

  const colors = useMemo(() => buildColors(resolvedTheme, accentHue), [resolvedTheme, accentHue]);

  const setThemeMode = useCallback((mode: ThemeMode) => setThemeModeState(mode), []);
  const setAccentHue = useCallback((hue: number) => setAccentHueState(clampHue(hue)), []);

  const value = useMemo<ThemeValue>(
    () => ({ themeMode, resolvedTheme, accentHue, colors, setThemeMode, setAccentHue }),
    [themeMode, resolvedTheme, accentHue, colors, setThemeMode, setAccentHue],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
