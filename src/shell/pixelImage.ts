/**
 * A drawing of filled paths as an SVG image address, for the web, where the
 * browser draws one image far more cheaply than a tree of SVG components.
 */
export type PixelLayer = { d: string; fill: string };

export function pixelImageUri(viewBox: string, preserveAspectRatio: string, layers: PixelLayer[]): string {
  const paths = layers.map((layer) => `<path d="${layer.d}" fill="${layer.fill}"/>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="${preserveAspectRatio}">${paths}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
