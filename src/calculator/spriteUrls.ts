/**
 * Addresses of the calculator's Pokemon, item and type images below the
 * backend origin: the same files, named the same way, as the tournament
 * coverage draws.
 */
import { buildItemSpritePath, buildPokemonSpritePath, buildTypeSpritePath, compactName } from '@/coverage/shared';
import { API_BASE_URL } from '@/services/config';

/** A species name as the sprite files are named: no accents, signs, blanks or punctuation. */
export const compactSpeciesName = compactName;

function fromOrigin(path: string | null): string | null {
  return path === null ? null : `${API_BASE_URL}${path}`;
}

export function buildSpeciesSpriteUrl(name: string): string {
  return `${API_BASE_URL}${buildPokemonSpritePath(name)}`;
}

export function buildItemSpriteUrl(name: unknown): string | null {
  return fromOrigin(buildItemSpritePath(name));
}

export function buildTypeSpriteUrl(name: unknown): string | null {
  return fromOrigin(buildTypeSpritePath(name));
}
