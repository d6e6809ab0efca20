// Seeded randomness of the stage engine: one generator per purpose, derived
// from the stage seed and a few keys (a round number, a match id), so a result
// never depends on the order in which calls happen.
import { hashName } from '../data/images';
import { createRandom, type Random } from '../data/tournaments/random';

export type { Random };

/** A generator for one purpose of a stage: the seed mixed with the keys. */
export function stageRandom(seed: number, ...keys: Array<string | number>): Random {
  return createRandom(hashName(`${seed >>> 0}|${keys.join('|')}`));
}
