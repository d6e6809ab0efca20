/** Addresses of the calculator's Pokemon, item and type images below the backend origin. */
import { API_BASE_URL } from '@/services/config';

/** A species name as the sprite files are named: no accents, signs, blanks or punctuation. */
export function compactSpeciesName(name: string): string {
  return String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u2640/g, 'F')
    .replace(/\u2642/g, 'M')
    .replace(/\(/g, '[')
    .replace(/\)/g, ']')
    .replace(/\s+/g, '')
    .replace(/[^A-Za-z0-9\-[\]]/g, '');
}

export function buildSpeciesSpriteUrl(name: string): string {
  return `${API_BASE_URL}/data/sprites/${encodeURIComponent(compactSpeciesName(name))}.png`;
}

export function slugSpriteAssetName(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9\-']/g, '');
}

export function buildItemSpriteUrl(name: unknown): string | null {
  const slug = slugSpriteAssetName(name);
  return slug === '' ? null : `${API_BASE_URL}/data/sprites_item/${encodeURIComponent(slug)}.png`;
}

export function buildTypeSpriteUrl(name: unknown): string | null {
  const slug = slugSpriteAssetName(name);
  return slug === '' ? null : `${API_BASE_URL}/data/sprites_type/${encodeURIComponent(slug)}.svg`;
}
