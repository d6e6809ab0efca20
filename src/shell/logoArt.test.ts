/*
 * Checks the rules the logo artwork must keep and the exact path strings built from small samples.
 */
import { buildLogoLayerPath, buildLogoSilhouettePath, LOGO_HEIGHT, LOGO_ROWS, LOGO_WIDTH } from '@/shell/logoArt';

describe('logo artwork', () => {
  it('fills a 24 x 56 grid whose every row is one unbroken run', () => {
    expect(LOGO_ROWS).toHaveLength(LOGO_HEIGHT);
    for (const row of LOGO_ROWS) {
      expect(row).toHaveLength(LOGO_WIDTH);
      // The silhouette takes one left and one right edge per row, so a gap inside a row would be
      // filled over.
      expect(row).toMatch(/^\.*[PBSH]+\.*$/);
    }
  });

  it('outlines the silhouette with one closed path along whole units', () => {
    const path = buildLogoSilhouettePath(['..PP..', '.PPPP.']);
    // The rows span 2 to 4 and 1 to 5: down the right at 4 then 5, back up the left at 1 then 2.
    expect(path).toBe('M2 0H4V1H5V2H1V1H2V0z');
    expect(buildLogoSilhouettePath().match(/M/g)).toHaveLength(1);
  });

  it('merges a layer into row runs of unit squares', () => {
    expect(buildLogoLayerPath('S', ['.SS.S', 'S....'])).toBe('M1 0h2v1h-2zM4 0h1v1h-1zM0 1h1v1h-1z');
    for (const letter of ['B', 'S', 'H']) expect(buildLogoLayerPath(letter)).not.toBe('');
  });
});
