/**
 * The 25 natures with the stat each raises and the stat each lowers. A
 * neutral nature raises and lowers the same stat, so it changes nothing.
 * Natures are the same in every generation that has them.
 */

import { toID, type ID } from '../util';

export type NatureStat = 'atk' | 'def' | 'spa' | 'spd' | 'spe';

export interface NatureData {
  readonly kind: 'Nature';
  readonly id: ID;
  readonly name: string;
  readonly plus: NatureStat;
  readonly minus: NatureStat;
}

/** Nature name -> [raised stat, lowered stat]. */
export const NATURES: Readonly<Record<string, readonly [plus: NatureStat, minus: NatureStat]>> = {
  Adamant: ['atk', 'spa'],
  Bashful: ['spa', 'spa'],
  Bold: ['def', 'atk'],
  Brave: ['atk', 'spe'],
  Calm: ['spd', 'atk'],
  Careful: ['spd', 'spa'],
  Docile: ['def', 'def'],
  Gentle: ['spd', 'def'],
  Hardy: ['atk', 'atk'],
  Hasty: ['spe', 'def'],
  Impish: ['def', 'spa'],
  Jolly: ['spe', 'spa'],
  Lax: ['def', 'spd'],
  Lonely: ['atk', 'def'],
  Mild: ['spa', 'def'],
  Modest: ['spa', 'atk'],
  Naive: ['spe', 'spd'],
  Naughty: ['atk', 'spd'],
  Quiet: ['spa', 'spe'],
  Quirky: ['spd', 'spd'],
  Rash: ['spa', 'spd'],
  Relaxed: ['def', 'spe'],
  Sassy: ['spd', 'spe'],
  Serious: ['spe', 'spe'],
  Timid: ['spe', 'atk'],
};

let index: Map<string, NatureData> | undefined;

function natureIndex(): Map<string, NatureData> {
  if (!index) {
    index = new Map();
    for (const [name, [plus, minus]] of Object.entries(NATURES)) {
      const id = toID(name);
      index.set(id, { kind: 'Nature', id, name, plus, minus });
    }
  }
  return index;
}

/** The nature table, looked up by id ("serious", "adamant"). */
export class Natures implements Iterable<NatureData> {
  get(id: string): NatureData | undefined {
    return natureIndex().get(id);
  }

  *[Symbol.iterator](): Iterator<NatureData> {
    yield* natureIndex().values();
  }
}
