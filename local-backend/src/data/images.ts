// Sample images drawn here at request time: small pixel-art PNGs for Pokemon
// and items, SVG badges for types, striped flags. Each picture is derived from
// its name, so the same name always gives the same image.
import { deflateSync } from 'node:zlib';

/**
 * Remainder of each possible byte value, worked out once at load so that crc32 needs one lookup
 * per byte instead of eight shifts. The >>> 0 keeps entries unsigned, since XOR yields signed
 * 32-bit numbers.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last >>> 0 matters because
 * writeUInt32BE in chunk throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgba = [number, number, number, number];

/** Encodes an RGBA pixel grid as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Four bytes per pixel plus one filter byte per row: a 48x48 sprite takes (48 * 4 + 1) * 48 =
  // 9264 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row is stored as is. Without this byte each row would be read
    // shifted by one.
    raw[offset] = 0;
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
      raw[offset + 3] = a;
      offset += 4;
    }
  }
  // Bytes 10 to 12 stay zero from alloc, which selects standard compression, standard filtering
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Mixes in one UTF-16 unit at a time. Math.imul keeps the product within 32 bits, and the unsigned
 * result lets callers take % 360 without getting a negative hue. Changing anything here changes
 * every picture.
 */
export function hashName(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i += 1) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/**
 * Hue is in degrees, the other two are fractions from 0 to 1. For (0, 1, 0.5), a is 0.5 and the
 * three calls give 255, 0, 0, which is pure red.
 */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A symmetric 16x16 creature-like sprite scaled to 48x48, transparent around it. */
export function spritePng(name: string): Buffer {
  const hash = hashName(name);
  const body = hslToRgb(hash % 360, 0.6, 0.55);
  const shade = hslToRgb(hash % 360, 0.6, 0.35);
  const grid = 16;
  const scale = 3;
  // Returns 0 for transparent, 1 for body, 2 for shade and 3 for an eye. Columns 8 to 15 fold back
  // onto 7 to 0, so both halves hash the same key and match; the eye at column 5 also appears at
  // column 10.
  const filled = (x: number, y: number): number => {
    const mx = x < grid / 2 ? x : grid - 1 - x;
    const dx = mx - 8;
    const dy = y - 8.5;
    if (dx * dx + dy * dy > 42) return 0;
    // Five of the eight values of the low three bits fill the cell, so roughly five cells in eight
    // are painted inside the circle.
    const bit = (hashName(`${name}:${mx}:${y}`) & 7) < 5 ? 1 : 0;
    if (mx === 5 && y === 6) return 3; // eyes
    return bit ? ((hashName(`${name}:s:${mx}:${y}`) & 3) === 0 ? 2 : 1) : 0;
  };
  return encodePng(grid * scale, grid * scale, (x, y) => {
    const cell = filled(Math.floor(x / scale), Math.floor(y / scale));
    if (cell === 0) return [0, 0, 0, 0];
    if (cell === 3) return [20, 20, 28, 255];
    const [r, g, b] = cell === 2 ? shade : body;
    return [r, g, b, 255];
  });
}

/** A round item icon, 24x24. */
export function itemPng(name: string): Buffer {
  const [r, g, b] = hslToRgb(hashName(name) % 360, 0.7, 0.5);
  return encodePng(24, 24, (x, y) => {
    const dx = x - 11.5;
    const dy = y - 11.5;
    const d = dx * dx + dy * dy;
    if (d > 100) return [0, 0, 0, 0];
    if (d > 72) return [30, 30, 40, 255];
    return y < 12 ? [r, g, b, 255] : [240, 240, 240, 255];
  });
}

/** A flag of three stripes (a "png" variant and an "svg" variant). */
export function flagPng(code: string): Buffer {
  const hash = hashName(code);
  // Shifting by 0, 7 and 14 bits draws three hues from one hash. flagSvg uses the same shifts,
  // saturation and lightness, so both variants share their colours.
  const colours = [0, 1, 2].map((i) => hslToRgb((hash >>> (i * 7)) % 360, 0.7, 0.5));
  const vertical = (hash & 1) === 1;
  return encodePng(30, 20, (x, y) => {
    const band = vertical ? Math.min(2, Math.floor(x / 10)) : Math.min(2, Math.floor((y * 3) / 20));
    const [r, g, b] = colours[band];
    return [r, g, b, 255];
  });
}

/**
 * One pass over the text, so the ampersands of the new references are not escaped again: & becomes
 * &#38;.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function flagSvg(code: string): string {
  const hash = hashName(code);
  const fills = [0, 1, 2].map((i) => `hsl(${(hash >>> (i * 7)) % 360} 70% 50%)`);
  // Each stripe is 0.1 taller than a third of the flag, so neighbours overlap and no thin gap
  // shows between them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20">${fills
    .map((fill, i) => `<rect x="0" y="${(i * 20) / 3}" width="30" height="${20 / 3 + 0.1}" fill="${fill}"/>`)
    .join('')}</svg>`;
}

/**
 * The hue comes from the lower-cased name, so "Fire" and "fire" get the same badge. The label is
 * cut to eight characters before escaping, so a character reference can't be cut in half.
 */
export function typeSvg(name: string): string {
  const hue = hashName(name.toLowerCase()) % 360;
  const label = escapeXml(name.slice(0, 1).toUpperCase() + name.slice(1, 8).toLowerCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 20" width="64" height="20"><rect x="0" y="0" width="64" height="20" rx="6" fill="hsl(${hue} 60% 45%)"/><text x="32" y="14" font-family="sans-serif" font-size="11" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
}

/** An organizer or tournament logo: a shield emblem on a tinted tile, 96x96. */
export function logoPng(name: string): Buffer {
  const hash = hashName(name);
  const [br, bg, bb] = hslToRgb(hash % 360, 0.55, 0.42);
  const [er, eg, eb] = hslToRgb((hash + 150) % 360, 0.8, 0.62);
  return encodePng(96, 96, (x, y) => {
    const dx = Math.abs(x - 47.5);
    const top = 18;
    // Half the shield's width is 28 down to row 55, then shrinks by 1.15 per row: at row 70 it is
    // 28 - 14 * 1.15 = 11.9, closing to a point near row 80.
    const inShield = y >= top && y <= 80 && dx <= (y < 56 ? 28 : 28 - (y - 56) * 1.15);
    if (inShield) return dx < 6 || Math.abs(y - 44) < 4 ? [250, 250, 250, 255] : [er, eg, eb, 255];
    return [br, bg, bb, 255];
  });
}

/** A wide sample photo for rich-text descriptions: rows of tables under a gradient, 480x240. */
export function bannerPng(name: string): Buffer {
  const hue = hashName(name) % 360;
  const [tr, tg, tb] = hslToRgb((hue + 30) % 360, 0.35, 0.85);
  return encodePng(480, 240, (x, y) => {
    // Tables repeat every 60 columns and 40 rows below row 90, each 43 pixels wide (offsets 9 to
    // 51), with the gradient showing in between.
    const table = y > 90 && (y - 90) % 40 < 14 && x % 60 > 8 && x % 60 < 52;
    if (table) return [tr, tg, tb, 255];
    const [r, g, b] = hslToRgb(hue, 0.45, 0.25 + (y / 240) * 0.3);
    return [r, g, b, 255];
  });
}
