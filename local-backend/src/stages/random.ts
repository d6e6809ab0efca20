// Seeded randomness of the stage engine: one generator per purpose, derived
// from the stage seed and a few keys (a round number, a match id), so a result
// never depends on the order in which calls happen.
import { createRandom, type Random } from '../data/tournaments/random';

export type { Random };

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A generator for one purpose of a stage: the seed mixed with the keys. */
export function stageRandom(seed: number, ...keys: Array<string | number>): Random {
  return createRandom(hashText(`${seed >>> 0}|${keys.join('|')}`));
}
