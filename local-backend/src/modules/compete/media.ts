// Images that Compete records name by a path of this backend: organizer and
// tournament logos, and the pictures of rich-text descriptions.
import type { BackendApp } from '../../server';
import { bannerPng, logoPng } from '../../data/images';
import { parseImageFile } from '../images';

const IMAGE_CACHE = { 'cache-control': 'public, max-age=3600' };

/** Drawn once per name: the pictures never change. */
function cached(draw: (name: string) => Buffer): (name: string) => Buffer {
  const drawn = new Map<string, Buffer>();
  return (name) => {
    let image = drawn.get(name);
    if (!image) {
      image = draw(name);
      drawn.set(name, image);
    }
    return image;
  };
}

export function registerMediaRoutes(app: BackendApp): void {
  const logo = cached(logoPng);
  const banner = cached(bannerPng);
  app.route('GET', '/data/compete/logos/:file', (ctx) => {
    const { name } = parseImageFile(ctx.params.file, ['png']);
    return { buffer: logo(name), contentType: 'image/png', headers: IMAGE_CACHE };
  });
  app.route('GET', '/data/compete/images/:file', (ctx) => {
    const { name } = parseImageFile(ctx.params.file, ['png']);
    return { buffer: banner(name), contentType: 'image/png', headers: IMAGE_CACHE };
  });
}
