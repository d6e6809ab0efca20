/**
 * Combatants with chosen stats, for the routine tests whose rolls are worked
 * out by hand: the given stats replace the computed ones (raw and final), so
 * the arithmetic of a case starts from round numbers. A case names the two
 * combatants, the move and the field, and the damage and description entries
 * it expects.
 */
import type { DamageValue, RawDesc } from '../damage';
import { Field, type FieldOptions } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { Move, Pokemon } from '../index';
import type { DamageRoutine } from '../mechanics/rules';
import type { MoveOptions } from '../move';
import type { PokemonOptions } from '../pokemon';
import type { Result } from '../result';

export type Stats = Partial<Record<StatID, number>>;

/** One hand-worked case of a damage routine. */
export interface RoutineCase {
  attacker: [string, Stats, PokemonOptions?];
  defender: [string, Stats, PokemonOptions?];
  move: [string, MoveOptions?];
  field?: FieldOptions;
  damage: DamageValue;
  /** Description entries the result must hold; undefined where it must hold none. */
  desc?: Record<string, unknown>;
}

/** Runs a case through a routine, on combatants whose stats are the chosen ones. */
export function runCase(routine: DamageRoutine, gen: GenerationRecord, { attacker, defender, move, field }: RoutineCase): Result {
  const a = withStats(new Pokemon(gen, attacker[0], attacker[2]), attacker[1]);
  const d = withStats(new Pokemon(gen, defender[0], defender[2]), defender[1]);
  return routine(gen, a, d, new Move(gen, move[0], move[1]), new Field(field));
}

/** Checks the damage of a case, then each description entry it names (by name, so a failure says which). */
export function expectCase(result: Result, testCase: RoutineCase): void {
  expect(result.damage).toEqual(testCase.damage);
  for (const [field, value] of Object.entries(testCase.desc ?? {})) {
    expect([field, result.rawDesc[field as keyof RawDesc]]).toEqual([field, value]);
  }
}

export function withStats(pokemon: Pokemon, stats: Stats): Pokemon {
  for (const [stat, value] of Object.entries(stats) as Array<[StatID, number]>) {
    // A combatant at full HP stays at full HP; a chosen current HP stays as chosen.
    if (stat === 'hp' && pokemon.originalCurHP === pokemon.rawStats.hp) pokemon.originalCurHP = value;
    pokemon.rawStats[stat] = value;
    pokemon.stats[stat] = value;
  }
  return pokemon;
}

/** The rolls r / 255 for r = 217..255 of a damage d, as generations 1 and 2 draw them. */
export function rbyRolls(d: number): number[] {
  return Array.from({ length: 39 }, (_, k) => Math.floor((d * (217 + k)) / 255));
}

/** The rolls r / 100 for r = 85..100 of a modified damage m, as generation 3 draws them. */
export function advRolls(m: number): number[] {
  return Array.from({ length: 16 }, (_, k) => Math.max(1, Math.floor((m * (85 + k)) / 100)));
}
