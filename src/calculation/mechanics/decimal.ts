/**
 * The steps that the routines of generations 3 and 4 take alike: the type
 * factors in the fixed type order, the ability immunities, the whole-number
 * factors of the screens, the weather and Flash Fire, and the stat items and
 * abilities. Where generation 4 adds to a rule, the routine says so (`dpp`).
 */
import type { RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord } from '../gen';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { Result } from '../result';
import { endsAtFixedDamage, isDefenseDoubledByItem } from './rules';
import { getMoveEffectiveness } from './util';

// ------------------------------------------------------------- type factors

/** The type order of generations 3 and 4, in which a defender's two types take their effectiveness one after the other. */
const ADV_TYPE_ORDER = [
  'Normal', 'Fire', 'Water', 'Electric', 'Grass', 'Ice', 'Fighting', 'Poison', 'Ground', 'Flying', 'Psychic', 'Bug',
  'Rock', 'Ghost', 'Dragon', 'Dark', 'Steel',
];

function advTypeRank(type: string): number {
  const rank = ADV_TYPE_ORDER.indexOf(type);
  return rank < 0 ? ADV_TYPE_ORDER.length : rank;
}

/**
 * The move's effectiveness against each of the defender's types, the type
 * earlier in the fixed type order first; 1 for a missing second type.
 */
export function orderedTypeFactors(
  gen: GenerationRecord,
  move: Move,
  defender: Pokemon,
  isGhostRevealed: boolean,
  isGravity = false,
): [number, number] {
  const [first, second] = defender.types;
  const ordered = second !== undefined && advTypeRank(second) < advTypeRank(first) ? [second, first] : [first, second];
  const factor = (type: string | undefined) =>
    type === undefined ? 1 : getMoveEffectiveness(gen, move, type, isGhostRevealed, isGravity);
  return [factor(ordered[0]), factor(ordered[1])];
}

// ---------------------------------------------------------- before the power

/**
 * The steps between the type factors and the base power: an immune defender
 * takes nothing, a defender's ability that absorbs or blocks the move is
 * named, and a fixed-damage move deals its damage; a multi-hit move notes its
 * hits. Returns whether the routine ends here, with `result` holding the outcome.
 */
export function endsBeforePowerDecimal(
  result: Result,
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  typeEffectiveness: number,
  dpp: boolean,
): boolean {
  if (typeEffectiveness === 0) return true;
  if (isBlockedByAbilityDecimal(defender, move, field, typeEffectiveness, dpp)) {
    desc.defenderAbility = defender.ability;
    return true;
  }
  if (endsAtFixedDamage(result, gen, attacker, defender, move, desc, false)) return true;
  if (move.hits > 1) desc.hits = move.hits;
  return false;
}

// ------------------------------------------------------- whole-number factors


/** Reflect or Light Screen before generation 5: half in a single battle, two thirds otherwise; none on a critical hit. */
export function throughScreensDecimal(damage: number, move: Move, field: Field, desc: RawDesc, isCritical: boolean): number {
  if (isCritical) return damage;
  const side = field.defenderSide;
  const factor = field.gameType === 'Singles' ? 0.5 : 0.6666666666666666;
  if (move.category === 'Physical' && side.isReflect) {
    desc.isReflect = true;
    return Math.floor(damage * factor);
  }
  if (move.category !== 'Physical' && side.isLightScreen) {
    desc.isLightScreen = true;
    return Math.floor(damage * factor);
  }
  return damage;
}

/**
 * The defender abilities that absorb or block a move in generation 3 and, with
 * `dpp`, in generation 4: Wonder Guard against a move that is not super
 * effective (but for a typeless move and, in generation 4, Fire Fang), Flash
 * Fire, Water Absorb and Volt Absorb (with Dry Skin and Motor Drive in
 * generation 4), Levitate (in generation 4 not under Gravity nor with an Iron
 * Ball) and Soundproof.
 */
export function isBlockedByAbilityDecimal(defender: Pokemon, move: Move, field: Field, typeEffectiveness: number, dpp: boolean): boolean {
  return (
    (defender.hasAbility('Wonder Guard') && typeEffectiveness <= 1 && !move.hasType('???') && !(dpp && move.named('Fire Fang'))) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Water') && (defender.hasAbility('Water Absorb') || (dpp && defender.hasAbility('Dry Skin')))) ||
    (move.hasType('Electric') && (defender.hasAbility('Volt Absorb') || (dpp && defender.hasAbility('Motor Drive')))) ||
    (move.hasType('Ground') && !(dpp && (field.isGravity || defender.hasItem('Iron Ball'))) && defender.hasAbility('Levitate')) ||
    (!!move.flags.sound && defender.hasAbility('Soundproof'))
  );
}

/** Hustle or Guts with a status on a physical move, Plus or Minus switched on with a special one (generations 3 and 4). */
export function isHustleGutsOrPlusDecimal(attacker: Pokemon, physical: boolean): boolean {
  return (
    (physical && (attacker.hasAbility('Hustle') || (attacker.hasAbility('Guts') && !!attacker.status))) ||
    (!physical && attacker.abilityOn && attacker.hasAbility('Plus', 'Minus'))
  );
}

/** Soul Dew on Latios or Latias raises the special defence by half; Metal Powder and Deep Sea Scale double their stat. */
export function defenseItemDecimal(defender: Pokemon, defense: number, physical: boolean, desc: RawDesc): number {
  if (!physical && defender.hasItem('Soul Dew') && defender.named('Latios', 'Latias')) {
    desc.defenderItem = defender.item;
    return Math.floor(defense * 1.5);
  }
  if (isDefenseDoubledByItem(defender, physical)) {
    desc.defenderItem = defender.item;
    return defense * 2;
  }
  return defense;
}

/** Sun and Rain before generation 5 (Solar Beam halved outside Sun), then an active Flash Fire; each floored. */
export function weatherAndFlashFireDecimal(damage: number, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): number {
  let x = damage;
  if ((field.hasWeather('Sun') && move.hasType('Fire')) || (field.hasWeather('Rain') && move.hasType('Water'))) {
    x = Math.floor(x * 1.5);
    desc.weather = field.weather;
  } else if (
    (field.hasWeather('Sun') && move.hasType('Water')) ||
    (field.hasWeather('Rain') && move.hasType('Fire')) ||
    (move.named('Solar Beam') && field.hasWeather('Rain', 'Sand', 'Hail'))
  ) {
    x = Math.floor(x / 2);
    desc.weather = field.weather;
  }
  if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    x = Math.floor(x * 1.5);
    desc.attackerAbility = 'Flash Fire';
  }
  return x;
}
