/**
 * The plain calculation surface: `calculate` copies its inputs and runs the
 * damage routine of the record's generation on the copies, so the caller's
 * objects never change and the same inputs always give the same result.
 */
import { Field } from './field';
import type { GenerationRecord } from './gen';
import { calculateRBYGSC } from './mechanics/gen12';
import { calculateADV } from './mechanics/gen3';
import { calculateDPP } from './mechanics/gen4';
import { calculateBWXY } from './mechanics/gen56';
import { calculateSMSSSV } from './mechanics/gen789';
import type { DamageRoutine } from './mechanics/rules';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { Result } from './result';

/** One routine per generation number; slot 0 holds no generation. */
const ROUTINES: ReadonlyArray<DamageRoutine | undefined> = [
  undefined,
  calculateRBYGSC,
  calculateRBYGSC,
  calculateADV,
  calculateDPP,
  calculateBWXY,
  calculateBWXY,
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
