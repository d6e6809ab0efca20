/**
 * Combatants with chosen stats, for the routine tests whose rolls are worked
 * out by hand: the given stats replace the computed ones (raw and final), so
 * the arithmetic of a case starts from round numbers.
 */
import type { StatID } from '../gen';
import type { Pokemon } from '../pokemon';

export function withStats(pokemon: Pokemon, stats: Partial<Record<StatID, number>>): Pokemon {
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
