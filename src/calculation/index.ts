/**
 * The engine entry. Every operation that takes a generation accepts either a
 * generation record or its number; a number is turned into the record that
 * `Generations.get` builds for it.
 *
 * The engine is synchronous and keeps no state between calls: its tables are
 * built once when this module first loads (the calculator loads it lazily)
 * and only read afterwards.
 */
import { calculate as calculateWithRecord } from './calc';
import { ABILITIES } from './data/abilities';
import { Generations } from './data/index';
import { ITEMS, MEGA_STONES } from './data/items';
import { MOVES } from './data/moves';
import { NATURES } from './data/natures';
import { SPECIES } from './data/species';
import { TYPE_CHART } from './data/types';
import { Field, Side } from './field';
import type { GenerationRecord, StatID } from './gen';
import { Move as PlainMove, type MoveOptions } from './move';
import { Pokemon as PlainPokemon, type PokemonOptions } from './pokemon';
import { Result } from './result';
import { STATS, Stats } from './stats';
import { toID } from './util';

export type GenerationInput = GenerationRecord | number;

function toGeneration(gen: GenerationInput): GenerationRecord {
  return typeof gen === 'number' ? Generations.get(gen) : gen;
}

export function calculate(
  gen: GenerationInput,
  attacker: PlainPokemon,
  defender: PlainPokemon,
  move: PlainMove,
  field?: Field,
): Result {
  return calculateWithRecord(toGeneration(gen), attacker, defender, move, field);
}

export class Move extends PlainMove {
  constructor(gen: GenerationInput, name: string, options: MoveOptions = {}) {
    super(toGeneration(gen), name, options);
  }
}

export class Pokemon extends PlainPokemon {
  constructor(gen: GenerationInput, name: string, options: PokemonOptions = {}) {
    super(toGeneration(gen), name, options);
  }

  static getForme(gen: GenerationInput, speciesName: string, item?: string, moveName?: string): string {
    return PlainPokemon.getForme(toGeneration(gen), speciesName, item, moveName);
  }
}

/** A stat by the formula of the generation; "spc" is computed as "spa". */
export function calcStat(
  gen: GenerationInput,
  stat: StatID | 'spc',
  base: number,
  iv: number,
  ev: number,
  level: number,
  nature?: string,
): number {
  return Stats.calcStat(toGeneration(gen), stat === 'spc' ? 'spa' : stat, base, iv, ev, level, nature);
}

export {
  Field,
  Side,
  Result,
  Generations,
  toID,
  ABILITIES,
  ITEMS,
  MEGA_STONES,
  MOVES,
  SPECIES,
  NATURES,
  TYPE_CHART,
  STATS,
  Stats,
};
export type { PokemonOptions, MoveOptions };
export type { DamageValue, RawDesc } from './damage';
export type { FieldOptions, SideOptions } from './field';
