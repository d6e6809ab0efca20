/**
 * Paths of the backend's image folders under "/data/". Two naming rules for
 * Pokemon exist on purpose: the profile and rental set only drops
 * whitespace, the tournament set reduces a name to its compact sprite name
 * (accents folded, gender signs spelled out, parentheses as brackets), so one
 * species can map to two different files. The calculator uses the tournament
 * rule for Pokemon and the same item and type paths.
 */

/** Profile and rental sprites: whitespace removed, nothing else changed. */
export function buildSpritePath(name: string): string {
  return `/data/sprites/${encodeURIComponent(String(name ?? '').replace(/\s/gu, ''))}.png`;
}

export function slugAssetName(value: unknown): string {
  return String(value ?? '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9'-]/g, '');
}

export function buildItemSpritePath(name: unknown): string | null {
  const slug = slugAssetName(name);
  return slug ? `/data/sprites_item/${encodeURIComponent(slug)}.png` : null;
}

export function buildTypeSpritePath(name: unknown): string | null {
  const slug = slugAssetName(name);
  return slug ? `/data/sprites_type/${encodeURIComponent(slug)}.svg` : null;
}

export function compactName(name: string): string {
  return String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u2640/g, 'F')
    .replace(/\u2642/g, 'M')
    .replace(/\(/g, '[')
    .replace(/\)/g, ']')
    .replace(/\s/gu, '')
    .replace(/[^A-Za-z0-9\-[\]]/g, '');
}

export function buildPokemonSpritePath(name: string): string {
  return `/data/sprites/${encodeURIComponent(compactName(name))}.png`;
}

export function buildTeraSpritePath(name: string | null | undefined): string | null {
  const slug = slugAssetName(name).replace(/'/g, '');
  return slug ? `/data/sprites_type/${encodeURIComponent(slug)}.svg` : null;
}

function flagCode(code: string | null | undefined): string {
  return String(code ?? '').trim().toLowerCase();
}

export function buildFlagPngPath(code: string | null | undefined): string | null {
  const value = flagCode(code);
  return value ? `/data/flags/${encodeURIComponent(value)}.png?v=1` : null;
}

export function buildFlagSvgPath(code: string | null | undefined): string | null {
  const value = flagCode(code);
  return value ? `/data/flags/${encodeURIComponent(value)}.svg` : null;
}
