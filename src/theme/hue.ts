/** Default accent hue in degrees, used whenever a hue is not a finite number. */
export const DEFAULT_ACCENT_HUE = 220;

/**
 * Hue as the user may set it: rounded (halves upward) and held within 0 to 359.
 * Setting 400 gives 359; it does not wrap around the colour circle.
 */
export function clampHue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_ACCENT_HUE;
  const rounded = Math.round(value);
  if (rounded < 0) return 0;
  if (rounded > 359) return 359;
  return rounded;
}

/**
 * Hue as colours use it: rounded and brought onto the colour circle (365 gives 5, -10 gives 350).
 * Derived hues such as `hue + 34` go through this, so they always stay within 0 to 359.
 */
export function wrapHue(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_ACCENT_HUE;
  const remainder = Math.round(value) % 360;
  // `+ 0` turns a negative zero into a plain zero so it prints as "0".
  return (remainder < 0 ? remainder + 360 : remainder) + 0;
}
