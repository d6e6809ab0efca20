/**
 * The outcome of one calculation. The damage value, the raw description and
 * their ranges come from the damage module and are handed on from here too.
 */
import { damageRange, type DamageValue, type RawDesc } from './damage';
import { display, displayMove, getKOChance, getRecoil, getRecovery, type KOChanceOutcome, type RecoilOutcome, type RecoveryOutcome } from './desc';
import type { Field } from './field';
import type { GenerationRecord } from './gen';
import type { Move } from './move';
import type { Pokemon } from './pokemon';

export { damageRange, multiDamageRange } from './damage';
export type { DamageValue, RawDesc } from './damage';

/**
 * Holds the inputs and the damage of one calculation and hands them to the description functions.
 * No text is stored here, so each call works from the fields as they stand at that moment.
 */
export class Result {
  constructor(
    public gen: GenerationRecord,
    public attacker: Pokemon,
    public defender: Pokemon,
    public move: Move,
    public field: Field,
    public damage: DamageValue,
    public rawDesc: RawDesc,
  ) {}

  /** The full description line with its defaults. */
  desc(): string {
    return this.fullDesc();
  }

  /**
   * Gives the lowest and highest total over all hits. Two roll lists of 40 to 48 and 10 to 12 give
   * [50, 60].
   */
  range(): [number, number] {
    const [min, max] = damageRange(this.damage);
    return [min, max];
  }

  /**
   * `notation` and `err` are passed on unchanged to `display`. This is the one method that also
   * hands over `rawDesc`.
   */
  fullDesc(notation = '%', err = true): string {
    return display(this.gen, this.attacker, this.defender, this.move, this.field, this.damage, this.rawDesc, notation, err);
  }

  /**
   * Takes neither the field nor `rawDesc`, so unlike `fullDesc` its text cannot depend on them.
   */
  moveDesc(notation = '%'): string {
    return displayMove(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  recovery(notation = '%'): RecoveryOutcome {
    return getRecovery(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  recoil(notation = '%'): RecoilOutcome {
    return getRecoil(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  /**
   * Needs the field as well as the damage, unlike `recovery` and `recoil`, and returns an outcome
   * object rather than a line of text.
   */
  kochance(err = true): KOChanceOutcome {
    return getKOChance(this.gen, this.attacker, this.defender, this.move, this.field, this.damage, err);
  }
}
