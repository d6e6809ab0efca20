/*
 * Decodes the address built from two layers and compares the whole SVG text, which fixes layer
 * order, framing and attributes.
 */
import { pixelImageUri } from '@/shell/pixelImage';

describe('pixelImageUri', () => {
  it('draws the layers in order as one SVG image with the given framing', () => {
    const uri = pixelImageUri('0 0 72 128', 'xMidYMid slice', [
      { d: 'M0 0h2v1h-2z', fill: 'hsla(220, 84%, 58%, 0.03)' },
      { d: 'M2 0h1v1h-1z', fill: 'transparent' },
    ]);
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The header before the data holds no comma, so the first comma is where the encoded SVG
    // begins.
    const svg = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
    expect(svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 128" preserveAspectRatio="xMidYMid slice">' +
        '<path d="M0 0h2v1h-2z" fill="hsla(220, 84%, 58%, 0.03)"/><path d="M2 0h1v1h-1z" fill="transparent"/></svg>',
    );
  });
});
