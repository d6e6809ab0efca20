// "/data/…": sample images for sprites, items, types and flags, drawn from the
// requested name (see data/images.ts). The name only seeds the drawing, so any
// text without slashes or control characters is accepted.
import { HttpError, type BackendApp } from '../server';
import { flagPng, flagSvg, itemPng, spritePng, typeSvg } from '../data/images';

const NAME = /^[^/\\\u0000-\u001f]{1,120}$/u;

/** The name and extension of a requested image file; 404 for anything that is not a plain file name. */
export function parseImageFile(file: string, extensions: string[]): { name: string; extension: string } {
  if (!NAME.test(file)) throw new HttpError(404, 'Not found.');
  const dot = file.lastIndexOf('.');
  const extension = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  if (!extensions.includes(extension)) throw new HttpError(404, 'Not found.');
  return { name: file.slice(0, dot), extension };
}

const IMAGE_CACHE = { 'cache-control': 'public, max-age=3600' };

export function registerImagesModule(app: BackendApp): void {
  app.route('GET', '/data/sprites/:file', (ctx) => {
    const { name } = parseImageFile(ctx.params.file, ['png']);
    return { buffer: spritePng(name.toLowerCase()), contentType: 'image/png', headers: IMAGE_CACHE };
  });
  app.route('GET', '/data/sprites_item/:file', (ctx) => {
    const { name } = parseImageFile(ctx.params.file, ['png']);
    return { buffer: itemPng(name.toLowerCase()), contentType: 'image/png', headers: IMAGE_CACHE };
  });
  app.route('GET', '/data/sprites_type/:file', (ctx) => {
    const { name } = parseImageFile(ctx.params.file, ['svg']);
    return { text: typeSvg(name), contentType: 'image/svg+xml', headers: IMAGE_CACHE };
  });
  app.route('GET', '/data/flags/:file', (ctx) => {
    const { name, extension } = parseImageFile(ctx.params.file, ['png', 'svg']);
    const code = name.toLowerCase();
    if (extension === 'svg') return { text: flagSvg(code), contentType: 'image/svg+xml', headers: IMAGE_CACHE };
    return { buffer: flagPng(code), contentType: 'image/png', headers: IMAGE_CACHE };
  });
}
