/** Favourite keys: a player key read as a base-10 integer from its leading digits. */
import type { PlayerBaseId } from './types';

export function toFavoriteKey(key: PlayerBaseId | undefined): number | null {
  if (key === null || key === undefined) return null;
  const value = Number.parseInt(String(key), 10);
  return Number.isFinite(value) ? value : null;
}

export function isFavoritePlayer(key: PlayerBaseId | undefined, favorites: Set<number>): boolean {
  const value = toFavoriteKey(key);
  return value !== null && favorites.has(value);
}
