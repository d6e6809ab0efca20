/*
 * Pins the colour palettes and the two hue rules against literal strings and numbers, so a changed
 * shade or rounding step shows up as a failed row. Palette cases go through buildColors, which
 * wraps its hue around the circle, while the user-facing clamp is tested apart because it stops at
 * the ends instead. Expected palettes are put together from a fixed part per mode plus the roles
 * that carry the hue.
 */
import { buildColors, type ThemeColors } from '@/theme/colors';
import { clampHue, wrapHue } from '@/theme/hue';

const LIGHT_FIXED = {
  background: 'hsl(218, 34%, 96%)',
  surface: 'hsla(0, 0%, 100%, 0.88)',
  surfaceSoft: 'hsla(216, 34%, 98%, 0.84)',
  surfaceRaised: 'hsla(0, 0%, 100%, 0.98)',
  border: 'hsla(218, 20%, 82%, 0.82)',
  text: 'hsl(222, 38%, 13%)',
  muted: 'hsl(219, 12%, 43%)',
  danger: 'hsl(0, 72%, 46%)',
  shadow: 'rgba(20, 28, 44, 0.1)',
  overlay: 'hsla(220, 28%, 14%, 0.08)',
};

/**
 * Holds primaryButtonText, which the light constant lacks: dark buttons use plain white text,
 * while light ones tint it with the hue. That is why four roles follow the hue in dark mode and
 * five in light.
 */
const DARK_FIXED = {
  background: 'hsl(224, 28%, 8%)',
  surface: 'hsla(224, 20%, 13%, 0.9)',
  surfaceSoft: 'hsla(224, 18%, 16%, 0.82)',
  surfaceRaised: 'hsla(224, 16%, 19%, 0.96)',
  border: 'hsla(220, 14%, 32%, 0.82)',
  text: 'hsl(220, 26%, 92%)',
  muted: 'hsl(220, 13%, 66%)',
  primaryButtonText: 'hsl(0, 0%, 100%)',
  danger: 'hsl(0, 80%, 68%)',
  shadow: 'rgba(0, 0, 0, 0.34)',
  overlay: 'hsla(224, 34%, 6%, 0.42)',
};

describe('buildColors', () => {
  it.each<[string, number, ThemeColors]>([
    [
      'light',
      220,
      {
        ...LIGHT_FIXED,
        primary: 'hsl(220, 74%, 47%)',
        primarySoft: 'hsla(220, 92%, 94%, 0.96)',
        primaryButton: 'hsl(220, 88%, 92%)',
        primaryButtonBorder: 'hsl(220, 74%, 70%)',
        primaryButtonText: 'hsl(220, 76%, 24%)',
      },
    ],
    [
      'light',
      15,
      {
        ...LIGHT_FIXED,
        primary: 'hsl(15, 74%, 47%)',
        primarySoft: 'hsla(15, 92%, 94%, 0.96)',
        primaryButton: 'hsl(15, 88%, 92%)',
        primaryButtonBorder: 'hsl(15, 74%, 70%)',
        primaryButtonText: 'hsl(15, 76%, 24%)',
      },
    ],
    [
      'dark',
      220,
      {
        ...DARK_FIXED,
        primary: 'hsl(220, 82%, 62%)',
        primarySoft: 'hsla(220, 48%, 24%, 0.82)',
        primaryButton: 'hsl(220, 56%, 24%)',
        primaryButtonBorder: 'hsl(220, 68%, 38%)',
      },
    ],
    [
      'dark',
      300,
      {
        ...DARK_FIXED,
        primary: 'hsl(300, 82%, 62%)',
        primarySoft: 'hsla(300, 48%, 24%, 0.82)',
        primaryButton: 'hsl(300, 56%, 24%)',
        primaryButtonBorder: 'hsl(300, 68%, 38%)',
      },
    ],
  ])('gives the exact %s palette at hue %d', (mode, hue, expected) => {
    expect(buildColors(mode, hue)).toEqual(expected);
  });

  it.each([
    ['light', 5],
    ['dark', 4],
  ])('changes only the hue-following roles in %s mode (%d roles)', (mode, count) => {
    // Both hues are already within 0 to 359 and differ, so a role's text changes exactly when it
    // contains the hue.
    const a = buildColors(mode, 220);
    const b = buildColors(mode, 40);
    const changed = (Object.keys(a) as (keyof ThemeColors)[]).filter((role) => a[role] !== b[role]);
    expect(changed).toHaveLength(count);
  });

  it.each(['light', 'system', 'sepia', ''])('draws the light column for mode %j', (mode) => {
    expect(buildColors(mode, 220)).toEqual(buildColors('light', 220));
  });

  // Rounding comes before the remainder: 12.5 becomes 13, and -10 leaves -10, to which 360 is
  // added for 350. Non-finite input skips the arithmetic and gives the default 220.
  it.each([
    [720, 0],
    [-1, 359],
    [365, 5],
    [-10, 350],
    [12.5, 13],
    [Number.NaN, 220],
    [Number.POSITIVE_INFINITY, 220],
  ])('wraps hue %d to %d', (hue, wrapped) => {
    expect(wrapHue(hue)).toBe(wrapped);
    expect(buildColors('light', hue).primary).toBe(`hsl(${wrapped}, 74%, 47%)`);
  });

  it('never prints a negative zero', () => {
    expect(buildColors('dark', -360).primary).toBe('hsl(0, 82%, 62%)');
  });
});

describe('clampHue', () => {
  // The type and finiteness check runs before the bounds, so negative infinity gives 220 rather
  // than 0, and the text '40' is not parsed.
  it.each<[unknown, number]>([
    [400, 359],
    [-20, 0],
    [12.5, 13],
    [359.4, 359],
    [0, 0],
    [Number.NaN, 220],
    [Number.NEGATIVE_INFINITY, 220],
    ['40', 220],
    [undefined, 220],
  ])('clamps %p to %d (never wraps)', (value, expected) => {
    expect(clampHue(value)).toBe(expected);
  });
});
