/** Small helpers shared by the species tests. */
import { toID } from '../../util';
import type { SpeciesDelta, SpeciesPatch, SpeciesTable } from '../specie';
import { SPECIES, Species } from '../species';

export const STAT_KEYS = ['hp', 'at', 'df', 'sa', 'sd', 'sp'] as const;

/** The record of `name` in generation `gen`, looked up as the engine does. */
export function specie(gen: number, name: string) {
  return new Species(gen).get(toID(name));
}

/** A raw row of `SPECIES`. */
export function row(gen: number, name: string) {
  return SPECIES[gen][name];
}

/** A row that a patch adds must stand on its own. */
export function isComplete(delta: SpeciesDelta): boolean {
  const bs = delta.bs as Record<string, unknown> | undefined;
  return (
    Array.isArray(delta.types) &&
    bs !== undefined &&
    STAT_KEYS.every((key) => Number.isInteger(bs[key])) &&
    typeof delta.weightkg === 'number' &&
    typeof delta.abilities?.[0] === 'string'
  );
}

/** Names of a patch that the previous table lacks, in patch order. */
export function addedNames(patch: SpeciesPatch, previous: SpeciesTable): string[] {
  return Object.keys(patch).filter((name) => !(name in previous));
}

/** Code-point order with the listed names moved just before (or after) another name. */
export function sortedWithMoves(names: string[], moves: Array<[name: string, where: 'before' | 'after', other: string]>): string[] {
  const order = [...names].sort();
  for (const [name, where, other] of moves) {
    order.splice(order.indexOf(name), 1);
    const at = order.indexOf(other);
    order.splice(where === 'before' ? at : at + 1, 0, name);
  }
  return order;
}

/** Stats in the order hp, at, df, sa, sd, sp. */
export function statsOf(delta: SpeciesDelta | undefined): number[] {
  const bs = (delta?.bs ?? {}) as Record<string, number>;
  return STAT_KEYS.map((key) => bs[key]);
}

/** `[types, stats, weight, first ability]` of a row, for compact expectations. */
export function summary(delta: SpeciesDelta | undefined) {
  return [delta?.types, statsOf(delta), delta?.weightkg, delta?.abilities?.[0]];
}
