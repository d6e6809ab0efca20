/**
 * The generation registry and the generation record.
 *
 * A `Generation` bundles the tables of one generation. Constructing it only
 * stores the generation number in six light table handles; the records behind
 * them are built once, when the data modules load, and shared by every record
 * of that generation. `Generations.get` builds a new record on every call and
 * caches nothing, so each calculation may take its own.
 */
import { Abilities } from './abilities';
import { Items } from './items';
import { Moves } from './moves';
import { Natures } from './natures';
import { Species } from './species';
import type { GenerationNum } from './table';
import { Types } from './types';

/** The game generations the engine computes with. */
export type GenerationNumber = Exclude<GenerationNum, 0>;

export class Generation {
  readonly num: GenerationNumber;
  readonly abilities: Abilities;
  readonly items: Items;
  readonly moves: Moves;
  readonly species: Species;
  readonly types: Types;
  readonly natures: Natures;

  constructor(num: GenerationNumber) {
    this.num = num;
    this.abilities = new Abilities(num);
    this.items = new Items(num);
    this.moves = new Moves(num);
    this.species = new Species(num);
    this.types = new Types(num);
    this.natures = new Natures();
  }
}

export function isGenerationNumber(num: unknown): num is GenerationNumber {
  return typeof num === 'number' && Number.isInteger(num) && num >= 1 && num <= 9;
}

export const Generations = {
  /**
   * A new record for generation `num`. Only 1 to 9 exist: any other number
   * (0, 10, 2.5, NaN) fails here at once rather than at the first lookup.
   */
  get(num: number): Generation {
    if (!isGenerationNumber(num)) throw new Error(`Invalid generation ${num}`);
    return new Generation(num);
  },
};
