import { wrapHue } from '@/theme/hue';

/**
 * Pure drawing data of the pixel background and the logo. The background is a 72 x 128 grid
 * of unit cells, each given a level 0 to 6; cells of one level are merged row by row into
 * runs, and each level becomes one path of rectangles, so the drawing never holds more than
 * seven paths whatever the grid.
 */

export const GRID_COLUMNS = 72;
export const GRID_ROWS = 128;
export const LEVEL_COUNT = 7;

function hsla(hue: number, saturation: number, lightness: number, opacity: number): string {
  return `hsla(${wrapHue(hue)}, ${saturation}%, ${lightness}%, ${opacity})`;
}

/** The seven level colours of the background; levels 0 and 6 are transparent. */
export function buildPalette(hue: number, mode: string): string[] {
  const h = hue;
  if (mode === 'dark') {
    return [
      'transparent',
      hsla(h, 78, 56, 0.05),
      hsla(h + 14, 72, 52, 0.08),
      hsla(h + 30, 62, 42, 0.1),
      hsla(h - 12, 52, 34, 0.12),
      hsla(h + 36, 48, 26, 0.08),
      'transparent',
    ];
  }
  return [
    'transparent',
    hsla(h, 84, 58, 0.03),
    hsla(h + 12, 80, 54, 0.05),
    hsla(h + 24, 70, 48, 0.07),
    hsla(h - 10, 66, 44, 0.08),
    hsla(h + 34, 62, 50, 0.05),
    'transparent',
  ];
}

/** The seed of the background field for a hue and mode. */
export function backgroundSeed(hue: number, mode: string): number {
  return hue + (mode === 'dark' ? 91 : 37);
}

/** A value in [0, 1) that looks random but is fixed for a cell and a seed. */
export function noise2d(x: number, y: number, seed: number): number {
  const t = Math.sin((x + seed) * 12.9898 + (y - seed) * 78.233) * 43758.5453;
  return t - Math.floor(t);
}

/** The level 0 to 6 of one cell: an even rise from top left to bottom right, bent by two waves and broken by noise. */
export function cellLevel(x: number, y: number, seed: number): number {
  const u = x / GRID_COLUMNS;
  const v = y / GRID_ROWS;
  const wave1 = Math.sin(u * 9 + seed * 0.07 + Math.cos(v * 6)) * 0.12;
  const wave2 = Math.cos(v * 11 - seed * 0.05) * 0.08;
  const noise = noise2d(x, y, seed);
  const level = Math.round(((u * 0.58 + v * 1.05) / 1.63 + wave1 + wave2 + (noise - 0.5) * 0.9 * 0.18) * 6);
  return Math.min(LEVEL_COUNT - 1, Math.max(0, level));
}

/** The path texts of the seven levels: one one-unit-high rectangle per run of equal cells in a row. */
export function buildLayerPaths(seed: number): string[] {
  const paths: string[] = new Array(LEVEL_COUNT).fill('');
  for (let y = 0; y < GRID_ROWS; y += 1) {
    let runStart = 0;
    let runLevel = cellLevel(0, y, seed);
    for (let x = 1; x <= GRID_COLUMNS; x += 1) {
      const level = x < GRID_COLUMNS ? cellLevel(x, y, seed) : -1;
      if (level !== runLevel) {
        const length = x - runStart;
        paths[runLevel] += `M${runStart} ${y}h${length}v1h-${length}z`;
        runStart = x;
        runLevel = level;
      }
    }
  }
  return paths;
}

/** The background's drawn levels (transparent and empty ones left out) for a hue and mode. */
export function buildBackgroundLayers(hue: number, mode: string): Array<{ d: string; fill: string; level: number }> {
  const palette = buildPalette(hue, mode);
  const paths = buildLayerPaths(backgroundSeed(hue, mode));
  return paths.map((d, level) => ({ d, fill: palette[level], level })).filter((layer) => layer.d !== '');
}

export interface LogoPalette {
  primary: string;
  base: string;
  secondary: string;
  highlight: string;
}

/** The four layer colours of the logo. */
export function createLogoPalette(hue: number, mode: string): LogoPalette {
  if (mode === 'dark') {
    return {
      primary: hsla(hue, 92, 74, 1),
      base: hsla(hue + 24, 24, 38, 1),
      secondary: hsla(hue + 10, 24, 11, 1),
      highlight: hsla(hue + 42, 88, 66, 1),
    };
  }
  return {
    primary: hsla(hue, 90, 78, 1),
    base: hsla(hue + 18, 18, 50, 1),
    secondary: hsla(hue + 8, 20, 16, 1),
    highlight: hsla(hue + 34, 88, 70, 1),
  };
}
