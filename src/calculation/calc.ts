/**
 * The plain calculation surface: `calculate` copies its inputs and runs the
 * damage routine of the record's generation on the copies, so the caller's
 * objects never change and the same inputs always give the same result.
 */
import { Field } from './field';
import type { GenerationRecord } from './gen';
import { calculateSMSSSV } from './mechanics/gen789';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { Result } from './result';

type DamageRoutine = (gen: GenerationRecord, attacker: Pokemon, defender: Pokemon, move: Move, field: Field) => Result;

function notAvailable(num: number): DamageRoutine {
  return () => {
    throw new Error(`The damage routine of generation ${num} is not available`);
  };
}

/** One routine per generation number; slot 0 holds no generation. */
const ROUTINES: ReadonlyArray<DamageRoutine | undefined> = [
  undefined,
  notAvailable(1),
  notAvailable(2),
  notAvailable(3),
  notAvailable(4),
  notAvailable(5),
  notAvailable(6),
  calculateSMSSSV,
  calculateSMSSSV,
  calculateSMSSSV,
];

export function calculate(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field?: Field,
): Result {
  const routine = Number.isInteger(gen.num) ? ROUTINES[gen.num] : undefined;
  if (!routine) throw new Error(`Invalid generation ${gen.num}`);
  return routine(gen, attacker.clone(), defender.clone(), move.clone(), field ? field.clone() : new Field());
}
