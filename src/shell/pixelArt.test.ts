/*
 * Pins the background field and the colours to exact values, so a change to a formula or a hue
 * offset shows up as a changed run, path or string. The field depends on nothing but the seed,
 * which lets single rows be written out by hand. A helper rebuilds the runs straight from the cell
 * levels, apart from the path builder, and both are held to the same row. Seeds 257 and 311 are
 * hue 220 in light and dark.
 */
import {
  backgroundSeed,
  buildLayerPaths,
  buildPalette,
  cellLevel,
  createLogoPalette,
  GRID_COLUMNS,
  GRID_ROWS,
  noise2d,
} from '@/shell/pixelArt';

/** The runs of one row as [level, first column, length]. */
function rowRuns(seed: number, y: number): [number, number, number][] {
  const runs: [number, number, number][] = [];
  for (let x = 0; x < GRID_COLUMNS; x += 1) {
    const level = cellLevel(x, y, seed);
    const last = runs[runs.length - 1];
    // At column 0 there is no last run yet, so the first cell opens one. Later cells of the same
    // level lengthen that tuple in place.
    if (last && last[0] === level) last[2] += 1;
    else runs.push([level, x, 1]);
  }
  return runs;
}

describe('background field', () => {
  it('seeds light with hue + 37 and dark with hue + 91', () => {
    expect(backgroundSeed(220, 'light')).toBe(257);
    expect(backgroundSeed(220, 'dark')).toBe(311);
  });

  it('gives row 0 of hue 220 light its 18 runs, starting 1/0, 0/1-2, 1/3-11, 2/12-14', () => {
    const runs = rowRuns(257, 0);
    expect(runs).toHaveLength(18);
    expect(runs.slice(0, 4)).toEqual([
      [1, 0, 1],
      [0, 1, 2],
      [1, 3, 9],
      [2, 12, 3],
    ]);
    // Level 1 owns the first and third runs, column 0 and columns 3 to 11, so its path jumps over
    // columns 1 and 2, which level 0 draws.
    expect(buildLayerPaths(257)[1].startsWith('M0 0h1v1h-1zM3 0h9v1h-9z')).toBe(true);
  });

  it('starts row 0 of hue 220 dark with a level 0 run over columns 0 to 19', () => {
    expect(rowRuns(311, 0)[0]).toEqual([0, 0, 20]);
    expect(buildLayerPaths(311)[0].startsWith('M0 0h20v1h-20z')).toBe(true);
  });

  it('covers every cell exactly once across the seven paths', () => {
    const paths = buildLayerPaths(257);
    expect(paths).toHaveLength(7);
    let area = 0;
    for (const path of paths) {
      for (const match of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
        // The stroke back must be as long as the stroke out, or the shape is no rectangle. At a
        // height of one unit its length is also its area, and the areas must add up to 72 x 128 =
        // 9216.
        expect(match[3]).toBe(match[4]);
        area += Number(match[3]);
      }
      // nothing but rectangles in the path text
      expect(path.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
    }
    expect(area).toBe(GRID_COLUMNS * GRID_ROWS);
  });

  it('keeps noise within [0, 1) and levels within 0 to 6', () => {
    // Steps of 7 and 5 sample 19 rows by 15 columns, 285 cells in place of all 9216.
    for (let y = 0; y < GRID_ROWS; y += 7) {
      for (let x = 0; x < GRID_COLUMNS; x += 5) {
        const n = noise2d(x, y, 311);
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThan(1);
        const level = cellLevel(x, y, 311);
        expect(level).toBeGreaterThanOrEqual(0);
        expect(level).toBeLessThanOrEqual(6);
      }
    }
  });
});

describe('palettes', () => {
  it('writes the light and dark level colours with wrapped hues', () => {
    expect(buildPalette(220, 'light')).toEqual([
      'transparent',
      'hsla(220, 84%, 58%, 0.03)',
      'hsla(232, 80%, 54%, 0.05)',
      'hsla(244, 70%, 48%, 0.07)',
      'hsla(210, 66%, 44%, 0.08)',
      'hsla(254, 62%, 50%, 0.05)',
      'transparent',
    ]);
    // Hue 4 wraps downwards: level 4 takes 12 off, and -8 becomes 352.
    expect(buildPalette(4, 'dark')).toEqual([
      'transparent',
      'hsla(4, 78%, 56%, 0.05)',
      'hsla(18, 72%, 52%, 0.08)',
      'hsla(34, 62%, 42%, 0.1)',
      'hsla(352, 52%, 34%, 0.12)',
      'hsla(40, 48%, 26%, 0.08)',
      'transparent',
    ]);
  });

  it.each([
    ['light', 'hsla(24, 62%, 50%, 0.05)', 'hsla(24, 88%, 70%, 1)'],
    ['dark', 'hsla(26, 48%, 26%, 0.08)', 'hsla(32, 88%, 66%, 1)'],
  ])('wraps past 359 at hue 350 in %s mode', (mode, level5, highlight) => {
    // In light mode 350 + 34 = 384 becomes 24; in dark mode level 5 gives 386, so 26, and the
    // highlight 392, so 32.
    expect(buildPalette(350, mode)[5]).toBe(level5);
    expect(createLogoPalette(350, mode).highlight).toBe(highlight);
  });

  it('writes the logo layers', () => {
    expect(createLogoPalette(220, 'light')).toEqual({
      primary: 'hsla(220, 90%, 78%, 1)',
      base: 'hsla(238, 18%, 50%, 1)',
      secondary: 'hsla(228, 20%, 16%, 1)',
      highlight: 'hsla(254, 88%, 70%, 1)',
    });
    expect(createLogoPalette(220, 'dark')).toEqual({
      primary: 'hsla(220, 92%, 74%, 1)',
      base: 'hsla(244, 24%, 38%, 1)',
      secondary: 'hsla(230, 24%, 11%, 1)',
      highlight: 'hsla(262, 88%, 66%, 1)',
    });
  });
});
