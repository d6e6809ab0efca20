/**
 * The damage routine of generation 3 and its stages.
 *
 * Whole numbers throughout: the held items and most abilities act on the
 * attacking and defending stats, every factor is applied and floored at
 * once, and the final modifiers run in a fixed order (burn, screens, spread,
 * weather, Flash Fire, plus 2, critical hit, Pursuit, Weather Ball, Helping
 * Hand, STAB) before the defender's two types, each floored, and the 16
 * whole-percent rolls. A move's category follows its type in this
 * generation, Weather Ball's too once the weather has changed its type.
 */
import type { RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { getItemBoostType } from '../items';
import { categoryByType, type Move } from '../move';
import type { Pokemon } from '../pokemon';
import { Result } from '../result';
import {
  defenseItemDecimal,
  endsBeforePowerDecimal,
  isHustleGutsOrPlusDecimal,
  orderedTypeFactors,
  throughScreensDecimal,
  weatherAndFlashFireDecimal,
} from './decimal';
import {
  collectHits,
  type DamageRoutine,
  endsAtProtectOrPainSplit,
  flailPower,
  hpScaledPower,
  isPinchBoosted,
  landsCriticalHit,
  multiUseCount,
  tripleKickPower,
  weatherBallType,
  weightPower,
} from './rules';
import {
  checkAirLock,
  checkForecast,
  checkIntimidate,
  getFinalSpeed,
  getModifiedStat,
  getStatDescriptionText,
} from './util';

/**
 * Runs the stages in order and returns a result whose damage stays 0 whenever a stage ends the
 * calculation early. Otherwise it holds 16 rolls, or what collectHits builds for several hits or
 * uses. The arguments are written to along the way (Speeds, the move's type and category, the
 * screens), so a caller that still needs the originals must pass copies.
 */
export const calculateADV: DamageRoutine = (gen, attacker, defender, move, field) => {
  // field.weather is read only after both checkAirLock calls, so the Forecast checks and the
  // Speeds work with the weather those calls leave behind.
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
  defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);

  // The result keeps this same desc object. Later stages record what they used by writing to desc,
  // so an early return needs nothing but result.
  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  const result = new Result(gen, attacker, defender, move, field, 0, desc);

  // Nature Power is let through although it is a Status move, because calculateBasePowerADV turns
  // it into a Physical move of 60 power.
  if (move.category === 'Status' && !move.named('Nature Power')) return result;
  if (endsAtProtectOrPainSplit(result, attacker, defender, move, field, desc, false)) return result;

  // This has to precede the type factors and the stats, which read move.type and move.category.
  // The listed power noted here is overwritten in calculateFinalModsADV when weather doubles the
  // damage.
  if (move.named('Weather Ball')) {
    move.type = weatherBallType(field.weather);
    move.category = categoryByType(move.type);
    desc.weather = field.weather;
    desc.moveType = move.type;
    desc.moveBP = move.bp;
  } else if (move.named('Brick Break')) {
    // Clearing both flags on the field itself leaves the later screen stage with nothing to reduce
    // the damage for.
    field.defenderSide.isReflect = false;
    field.defenderSide.isLightScreen = false;
  }

  // The two factors stay apart because each is floored on its own: 81 x 0.5 x 2 gives 40, then 80,
  // while 81 x 2 x 0.5 gives 162, then 81. Their product serves only the early exits.
  const [typeOne, typeTwo] = orderedTypeFactors(gen, move, defender, field.defenderSide.isForesight);
  const typeEffectiveness = typeOne * typeTwo;
  if (endsBeforePowerDecimal(result, gen, attacker, defender, move, field, desc, typeEffectiveness, false)) return result;

  const firstPower = calculateBasePowerADV(attacker, defender, move, desc);
  // Power 0 must stop here, since the plus 2 and the minimum roll of 1 would otherwise turn it
  // into damage.
  if (firstPower === 0) return result;
  const basePower = calculateBPModsADV(attacker, move, desc, firstPower);

  const isCritical = landsCriticalHit(move, defender);
  const attack = calculateAttackADV(gen, attacker, defender, move, desc, isCritical);
  const defense = calculateDefenseADV(gen, defender, move, desc, isCritical);

  // Defence, critical hit and type factors are fixed for the whole calculation; only power and
  // attack differ between hits, so only they are parameters.
  const rollsOf = (power: number, attackStat: number) => {
    // At level 50 the level part is 2 x 50 / 5 + 2 = 22. With attack 100, power 80 and defence
    // 100: 176000 / 100 = 1760, and / 50 = 35.
    const baseDamage = Math.floor(Math.floor((Math.floor((2 * attacker.level) / 5 + 2) * attackStat * power) / defense) / 50);
    let modified = calculateFinalModsADV(baseDamage, attacker, move, field, desc, isCritical);
    modified = Math.floor(Math.floor(modified * typeOne) * typeTwo);
    const rolls = new Array<number>(16);
    // Index 0 holds the 85 percent roll and index 15 the full damage. A modified damage of 1 would
    // floor to 0 on the first 15 rolls, so each is lifted to 1.
    for (let r = 85; r <= 100; r++) rolls[r - 85] = Math.max(1, Math.floor((modified * r) / 100));
    return rolls;
  };

  const firstRolls = rollsOf(basePower, attack);
  result.damage = firstRolls;

  if (move.timesUsed > 1 || move.hits > 1) {
    // Uses count only for a move that lowers stats; another move used twice passes false here.
    const count = multiUseCount(move, desc, !!move.dropsStats && move.timesUsed > 1);
    result.damage = collectHits(gen, attacker, defender, move, field, desc, firstRolls, count, (i) => {
      // Attack is worked out again because the attacker's stages may have changed since the
      // previous use.
      const newAttack = calculateAttackADV(gen, attacker, defender, move, desc, isCritical);
      // The first hit used the default hit = 1, so the later ones ask for i + 1, which Triple Kick
      // needs for its rising power.
      const power = calculateBPModsADV(attacker, move, desc, calculateBasePowerADV(attacker, defender, move, desc, i + 1));
      return rollsOf(power, newAttack);
    });
  }

  return result;
};

// --------------------------------------------------------------- base power

export function calculateBasePowerADV(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc, hit = 1): number {
  // Cases that break have their power recorded in desc.moveBP; those that return the listed power
  // leave it unset. Weather Ball takes the default, as its doubling is applied to the damage
  // later.
  let basePower: number;
  switch (move.name) {
    case 'Flail':
    case 'Reversal':
      basePower = flailPower(attacker);
      break;
    case 'Eruption':
    case 'Water Spout':
      basePower = hpScaledPower(attacker, 150);
      break;
    case 'Low Kick':
      basePower = weightPower(defender.weightkg);
      break;
    case 'Facade':
      // Sleep and freeze do not double Facade. With one of these four statuses its 70 becomes 140.
      if (!attacker.hasStatus('par', 'psn', 'tox', 'brn')) return move.bp;
      basePower = move.bp * 2;
      break;
    case 'Nature Power':
      // The category changes here, so the attack and defence stages must run after this one to
      // pick Attack and Defense.
      move.category = 'Physical';
      desc.moveName = 'Swift';
      return 60;
    case 'Triple Kick':
      // Returning at once keeps this single hit's power out of desc.moveBP, where three hits are
      // described by their total of 60, not by the last hit's 30.
      return tripleKickPower(move, desc, hit);
    default:
      return move.bp;
  }
  desc.moveBP = basePower;
  return basePower;
}

/**
 * The boost goes into the power, not the attacking stat: 95 becomes 142. desc.moveBP keeps the
 * unboosted number and the ability is named instead.
 */
export function calculateBPModsADV(attacker: Pokemon, move: Move, desc: RawDesc, basePower: number): number {
  if (!isPinchBoosted(attacker, move)) return basePower;
  desc.attackerAbility = attacker.ability;
  return Math.floor(basePower * 1.5);
}

// --------------------------------------------------------- attack and defence

export function calculateAttackADV(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  desc: RawDesc,
  isCritical = false,
): number {
  const physical = move.category === 'Physical';
  const stat: StatID = physical ? 'atk' : 'spa';
  desc.attackEVs = getStatDescriptionText(gen, attacker, stat);
  // Starts from the stat without its stage. Ability, item, Thick Fat and the x1.5 abilities
  // follow, and the stage comes last; each floor feeds the next step, so the order matters.
  let attack = attacker.rawStats[stat];

  if (physical && attacker.hasAbility('Huge Power', 'Pure Power')) {
    attack *= 2;
    desc.attackerAbility = attacker.ability;
  }

  const item = attacker.item ?? '';
  // Sea Incense is kept out of the 10 percent branch because its Water boost is only 5 percent.
  // The chain applies at most one item factor.
  if (item && item !== 'Sea Incense' && getItemBoostType(item) === move.type) {
    attack = Math.floor(attack * 1.1);
    desc.attackerItem = item;
  } else if (item === 'Sea Incense' && move.hasType('Water')) {
    attack = Math.floor(attack * 1.05);
    desc.attackerItem = item;
  } else if (
    (physical && item === 'Choice Band') ||
    (!physical && item === 'Soul Dew' && attacker.named('Latios', 'Latias'))
  ) {
    attack = Math.floor(attack * 1.5);
    desc.attackerItem = item;
  } else if (
    (!physical && item === 'Deep Sea Tooth' && attacker.named('Clamperl')) ||
    (!physical && item === 'Light Ball' && attacker.named('Pikachu')) ||
    (physical && item === 'Thick Club' && attacker.named('Cubone', 'Marowak'))
  ) {
    attack *= 2;
    desc.attackerItem = item;
  }

  // Thick Fat lowers the attacker's stat here, not the power, and an odd value loses its half: 133
  // becomes 66.
  if (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) {
    attack = Math.floor(attack / 2);
    desc.defenderAbility = defender.ability;
  }

  if (isHustleGutsOrPlusDecimal(attacker, physical)) {
    attack = Math.floor(attack * 1.5);
    desc.attackerAbility = attacker.ability;
  }

  const stage = attacker.boosts[stat];
  // A raised attack counts on any hit, a lowered one only on a normal hit: at -1, 150 becomes 100,
  // but a critical hit keeps 150.
  if (stage > 0 || (stage < 0 && !isCritical)) {
    attack = getModifiedStat(attack, stage);
    desc.attackBoost = stage;
  }
  return attack;
}

/**
 * Mirrors calculateAttackADV: raw stat, then item, Marvel Scale and the halving for the two
 * self-destructing moves, with the stage last.
 */
export function calculateDefenseADV(gen: GenerationRecord, defender: Pokemon, move: Move, desc: RawDesc, isCritical = false): number {
  const physical = move.category === 'Physical';
  const stat: StatID = physical ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, stat);
  let defense = defender.rawStats[stat];

  defense = defenseItemDecimal(defender, defense, physical, desc);

  if (physical && defender.hasAbility('Marvel Scale') && defender.status) {
    defense = Math.floor(defense * 1.5);
    desc.defenderAbility = defender.ability;
  }
  if (move.named('Explosion', 'Self-Destruct')) defense = Math.floor(defense / 2);

  const stage = defender.boosts[stat];
  // The reverse of the attack rule: a critical hit ignores a raised defence but still profits from
  // a lowered one.
  if (stage < 0 || (stage > 0 && !isCritical)) {
    defense = getModifiedStat(defense, stage);
    desc.defenseBoost = stage;
  }
  // A defence halved or lowered to 0 counts as 1, so the damage formula never divides by 0.
  return Math.max(1, defense);
}

// -------------------------------------------------------- final modifiers

function calculateFinalModsADV(baseDamage: number, attacker: Pokemon, move: Move, field: Field, desc: RawDesc, isCritical = false): number {
  let damage = baseDamage;
  const physical = move.category === 'Physical';

  if (attacker.hasStatus('brn') && physical && !attacker.hasAbility('Guts')) {
    damage = Math.floor(damage / 2);
    desc.isBurned = true;
  }

  damage = throughScreensDecimal(damage, move, field, desc, isCritical);
  // Only moves aimed at all adjacent foes are halved; a move that also hits the ally keeps its
  // full damage.
  if (field.gameType !== 'Singles' && move.target === 'allAdjacentFoes') damage = Math.floor(damage / 2);
  damage = weatherAndFlashFireDecimal(damage, attacker, move, field, desc);

  const side = field.defenderSide;
  // A physical hit reduced to 0 counts as 1 before the plus 2, so it leaves this line with at
  // least 3, a special one with at least 2.
  damage = (physical ? Math.max(1, damage) : damage) + 2;

  if (isCritical) {
    damage *= 2;
    desc.isCritical = true;
  }
  if (move.named('Pursuit') && side.isSwitching === 'out') {
    damage *= 2;
    desc.isSwitching = 'out';
  }
  // The damage is doubled rather than the power, so the description's power has to be doubled
  // separately: 50 is shown as 100.
  if (move.named('Weather Ball') && field.weather) {
    damage *= 2;
    desc.moveBP = move.bp * 2;
  }
  if (field.attackerSide.isHelpingHand) {
    damage = Math.floor(damage * 1.5);
    desc.isHelpingHand = true;
  }
  // Uses the move's current type, so a Normal attacker gets no STAB on a Weather Ball turned Ice
  // by Hail.
  if (move.hasType(...attacker.types)) damage = Math.floor(damage * 1.5);
  return damage;
}
