import { wrapHue } from '@/theme/hue';

export type ThemeMode = 'system' | 'light' | 'dark';
export type ResolvedTheme = 'light' | 'dark';

/** The fifteen colour roles every screen and control draws with. */
export interface ThemeColors {
  background: string;
  surface: string;
  surfaceSoft: string;
  surfaceRaised: string;
  border: string;
  text: string;
  muted: string;
  primary: string;
  primarySoft: string;
  primaryButton: string;
  primaryButtonBorder: string;
  primaryButtonText: string;
  danger: string;
  shadow: string;
  overlay: string;
}

/**
 * The palette of a mode and an accent hue. Only the accent roles follow the hue; the
 * dark column applies to "dark" alone, every other mode text draws light.
 */
export function buildColors(mode: string, hue: number): ThemeColors {
  const h = wrapHue(hue);
  if (mode === 'dark') {
    return {
      background: 'hsl(224, 28%, 8%)',
      surface: 'hsla(224, 20%, 13%, 0.9)',
      surfaceSoft: 'hsla(224, 18%, 16%, 0.82)',
      surfaceRaised: 'hsla(224, 16%, 19%, 0.96)',
      border: 'hsla(220, 14%, 32%, 0.82)',
      text: 'hsl(220, 26%, 92%)',
      muted: 'hsl(220, 13%, 66%)',
      primary: `hsl(${h}, 82%, 62%)`,
      primarySoft: `hsla(${h}, 48%, 24%, 0.82)`,
      primaryButton: `hsl(${h}, 56%, 24%)`,
      primaryButtonBorder: `hsl(${h}, 68%, 38%)`,
      primaryButtonText: 'hsl(0, 0%, 100%)',
      danger: 'hsl(0, 80%, 68%)',
      shadow: 'rgba(0, 0, 0, 0.34)',
      overlay: 'hsla(224, 34%, 6%, 0.42)',
    };
  }
  return {
    background: 'hsl(218, 34%, 96%)',
    surface: 'hsla(0, 0%, 100%, 0.88)',
    surfaceSoft: 'hsla(216, 34%, 98%, 0.84)',
    surfaceRaised: 'hsla(0, 0%, 100%, 0.98)',
    border: 'hsla(218, 20%, 82%, 0.82)',
    text: 'hsl(222, 38%, 13%)',
    muted: 'hsl(219, 12%, 43%)',
    primary: `hsl(${h}, 74%, 47%)`,
    primarySoft: `hsla(${h}, 92%, 94%, 0.96)`,
    primaryButton: `hsl(${h}, 88%, 92%)`,
    primaryButtonBorder: `hsl(${h}, 74%, 70%)`,
    primaryButtonText: `hsl(${h}, 76%, 24%)`,
    danger: 'hsl(0, 72%, 46%)',
    shadow: 'rgba(20, 28, 44, 0.1)',
    overlay: 'hsla(220, 28%, 14%, 0.08)',
  };
}
