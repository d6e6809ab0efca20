/**
 * The damage routine of generation 4 and its stages.
 *
 * No 4096-based modifiers: every factor is a decimal multiplier applied to a
 * whole number and floored at once, and the order of these floors is part of
 * the result. The defender's two types are taken in the generation's fixed
 * type order, each as its own factor on every roll, followed by Filter, Expert
 * Belt, Tinted Lens and the resist berry (the berry on the first hit only).
 * A critical hit doubles the damage after the plus 2 (triples it with Sniper).
 */
import type { RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { getFlingPower, getItemBoostType } from '../items';
import type { Move } from '../move';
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
  checkMoldBreaker,
  collectHits,
  type DamageRoutine,
  endsAtProtectOrPainSplit,
  isOrbBoosted,
  isPinchBoosted,
  isSpreadMove,
  landsCriticalHit,
  multiUseCount,
  resistBerryApplies,
  rewriteTypeByWeatherOrItem,
  rivalryOf,
  type StatStage,
  tripleKickPower,
  weightPower,
} from './rules';
import {
  checkAirLock,
  checkDownload,
  checkForecast,
  checkIntimidate,
  checkItem,
  checkRawStatChanges,
  countBoosts,
  getFinalSpeed,
  getModifiedStat,
  getStatDescriptionText,
} from './util';

/** The defender abilities that Mold Breaker switches off. */
const BREAKABLE_ABILITIES = new Set([
  'Battle Armor', 'Clear Body', 'Damp', 'Dry Skin', 'Filter', 'Flash Fire', 'Flower Gift', 'Heatproof',
  'Hyper Cutter', 'Immunity', 'Inner Focus', 'Insomnia', 'Keen Eye', 'Leaf Guard', 'Levitate', 'Lightning Rod',
  'Limber', 'Magma Armor', 'Marvel Scale', 'Motor Drive', 'Oblivious', 'Own Tempo', 'Sand Veil', 'Shell Armor',
  'Shield Dust', 'Simple', 'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain', 'Sturdy',
  'Suction Cups', 'Tangled Feet', 'Thick Fat', 'Unaware', 'Vital Spirit', 'Volt Absorb', 'Water Absorb',
  'Water Veil', 'White Smoke', 'Wonder Guard',
]);

/** The factors every roll of a hit is multiplied by, each followed by its own floor. */
interface RollFactors {
  /**
   * A factor that does not apply stays 1, which leaves a whole number unchanged, so rollsDPP can
   * run through all seven without conditions.
   */
  stab: number;
  typeOne: number;
  typeTwo: number;
  filter: number;
  expertBelt: number;
  tintedLens: number;
  /**
   * Set to 0.5 for the first hit only; calculateDPP gives the later hits a copy of the factors
   * with 1 here.
   */
  berry: number;
}

/**
 * Prepares both sides, settles the move's type, takes the early exits, then turns power and stats
 * into a modified damage and that into rolls. Damage stays 0 on an early return. Both Pokemon and
 * the move are changed on the way, so a caller that needs them unchanged must pass copies.
 */
export const calculateDPP: DamageRoutine = (gen, attacker, defender, move, field) => {
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  // Items, raw stats and stages are settled in this block, ahead of the Speeds and of the stat
  // stages, which read item, rawStats and boosts as these calls leave them.
  checkItem(attacker);
  checkItem(defender);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick);
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  checkDownload(attacker, defender);
  checkDownload(defender, attacker);
  // The final Speeds are stored in stats.spe because calculateBasePowerDPP reads them there for
  // Payback and Gyro Ball.
  attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
  defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);

  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  const result = new Result(gen, attacker, defender, move, field, 0, desc);

  // Nature Power passes because the power stage makes it a Special move of 80 power.
  if (move.category === 'Status' && !move.named('Nature Power')) return result;
  if (endsAtProtectOrPainSplit(result, attacker, defender, move, field, desc, move.breaksProtect)) return result;

  // Must come before the critical hit is judged, since Battle Armor and Shell Armor are among the
  // abilities it can switch off. The type, power and stat stages rely on it too, for Levitate,
  // Thick Fat or Unaware.
  checkMoldBreaker(attacker, defender, ['Mold Breaker'], BREAKABLE_ABILITIES, desc);
  const isCritical = landsCriticalHit(move, defender);

  rewriteTypeByWeatherOrItem(gen, attacker, move, field, desc);
  // Runs after the rewrite by weather or item, so Normal replaces whatever type was set there. The
  // type factors, STAB and type-based boosts below then all see Normal.
  if (attacker.hasAbility('Normalize') && !move.named('Struggle')) {
    move.type = 'Normal';
    desc.attackerAbility = attacker.ability;
  }

  const isGhostRevealed = attacker.hasAbility('Scrappy') || field.defenderSide.isForesight;
  let [typeOne, typeTwo] = orderedTypeFactors(gen, move, defender, isGhostRevealed, field.isGravity);
  // Only the factor that is 0 is replaced, so the other type still counts: 0 x 2 becomes 1 x 2 for
  // Flying/Steel. A holder with Klutz gets no use from the item and keeps its immunity.
  if (typeOne * typeTwo === 0 && move.hasType('Ground') && defender.hasItem('Iron Ball') && !defender.hasAbility('Klutz')) {
    if (typeOne === 0) typeOne = 1;
    else if (defender.types.length > 1 && typeTwo === 0) typeTwo = 1;
  }
  const typeEffectiveness = typeOne * typeTwo;
  if (endsBeforePowerDecimal(result, gen, attacker, defender, move, field, desc, typeEffectiveness, true)) return result;

  // Nature Power is still Status here and becomes Special in the next step, so it is not physical
  // either way and a burn does not halve it.
  const isPhysical = move.category === 'Physical';
  let basePower = calculateBasePowerDPP(gen, attacker, defender, move, field, desc);
  // Without this exit, a power of 0 would still end as damage through the plus 2 and the minimum
  // roll of 1.
  if (basePower === 0) return result;
  basePower = calculateBPModsDPP(attacker, defender, move, field, desc, basePower);
  const attack = calculateAttackDPP(gen, attacker, defender, move, field, desc, isCritical);
  const defense = calculateDefenseDPP(gen, attacker, defender, move, field, desc, isCritical);

  // Defence and the critical hit are fixed for all hits, so only power and attack are passed in.
  // calculateDefenseDPP returns at least 1, which keeps the division valid.
  const modifiedDamage = (power: number, attackStat: number) => {
    // At level 50 the level part is 22. With power 80, attack 100 and defence 100: 176000 / 50 =
    // 3520, and / 100 = 35.
    let baseDamage = Math.floor(Math.floor((Math.floor((2 * attacker.level) / 5 + 2) * power * attackStat) / 50) / defense);
    // The burn is taken off before screens, spread and weather, each of which floors again. Guts
    // cancels the loss.
    if (attacker.hasStatus('brn') && isPhysical && !attacker.hasAbility('Guts')) {
      baseDamage = Math.floor(baseDamage * 0.5);
      desc.isBurned = true;
    }
    return calculateFinalModsDPP(baseDamage, attacker, move, field, desc, isCritical);
  };

  const factors = rollFactors(attacker, defender, move, desc, typeOne, typeTwo);
  const firstRolls = rollsDPP(modifiedDamage(basePower, attack), factors);
  result.damage = firstRolls;

  if (move.timesUsed > 1 || move.hits > 1) {
    // The first rolls already carry the berry, which is spent by that hit. A copy is changed, so
    // the original factors stay as they were.
    const laterFactors = { ...factors, berry: 1 };
    // Repeated uses count only when the move lowers stats, because otherwise each use would repeat
    // the same damage.
    const count = multiUseCount(move, desc, !!move.dropsStats && move.timesUsed > 1);
    result.damage = collectHits(gen, attacker, defender, move, field, desc, firstRolls, count, (i) => {
      const power = calculateBPModsDPP(attacker, defender, move, field, desc, calculateBasePowerDPP(gen, attacker, defender, move, field, desc, i + 1));
      // The attack is computed afresh for the stages that hold at this use: at -2 a stat of 200
      // gives 100. The defence from the first hit is kept.
      const newAttack = calculateAttackDPP(gen, attacker, defender, move, field, desc, isCritical);
      return rollsDPP(modifiedDamage(power, newAttack), laterFactors);
    });
  }

  return result;
};

/**
 * Builds the factors once per calculation and names each ability or item that contributes. The
 * type factors are only passed through; their product decides which of the others apply.
 */
function rollFactors(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc, typeOne: number, typeTwo: number): RollFactors {
  const typeEffectiveness = typeOne * typeTwo;
  let stab = 1;
  if (attacker.hasType(move.type)) {
    // Compares with the move's current type, so a Normal attacker with Normalize gets STAB on a
    // move that was listed under another type. Adaptability replaces 1.5 by 2 and does not add to
    // it.
    stab = 1.5;
    if (attacker.hasAbility('Adaptability')) {
      stab = 2;
      desc.attackerAbility = attacker.ability;
    }
  }
  let filter = 1;
  // The product of both types counts, and it must exceed 1: a hit of 2 x 0.5 = 1 triggers neither
  // this, Expert Belt nor Tinted Lens.
  if (defender.hasAbility('Filter', 'Solid Rock') && typeEffectiveness > 1) {
    filter = 0.75;
    desc.defenderAbility = defender.ability;
  }
  let expertBelt = 1;
  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1) {
    expertBelt = 1.2;
    desc.attackerItem = attacker.item;
  }
  let tintedLens = 1;
  if (attacker.hasAbility('Tinted Lens') && typeEffectiveness < 1) {
    tintedLens = 2;
    desc.attackerAbility = attacker.ability;
  }
  let berry = 1;
  if (resistBerryApplies(defender, move, typeEffectiveness, 0)) {
    berry = 0.5;
    desc.defenderItem = defender.item;
  }
  return { stab, typeOne, typeTwo, filter, expertBelt, tintedLens, berry };
}

/** The 16 rolls of a hit from its modified damage, every factor floored in turn. */
function rollsDPP(modified: number, factors: RollFactors): number[] {
  const { stab, typeOne, typeTwo, filter, expertBelt, tintedLens, berry } = factors;
  // The order of this list is the order of the floors, and it changes results: 69 x 0.5 x 2 gives
  // 34, then 68, while 69 x 2 x 0.5 gives 138, then 69.
  const inOrder = [stab, typeOne, typeTwo, filter, expertBelt, tintedLens, berry];
  const rolls = new Array<number>(16);
  for (let i = 0; i < 16; i++) {
    let x = Math.floor((modified * (85 + i)) / 100);
    for (const factor of inOrder) x = Math.floor(x * factor);
    // The minimum is applied once, after the last factor. A roll of 1 halved to 0 stays 0 through
    // any later doubling and only then becomes 1.
    rolls[i] = Math.max(1, x);
  }
  return rolls;
}

// --------------------------------------------------------------- base power

export function calculateBasePowerDPP(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  hit = 1,
): number {
  // Equal Speeds count as 'last', so Payback is doubled on a tie.
  const turnOrder = attacker.stats.spe > defender.stats.spe ? 'first' : 'last';
  // Notes the power only when it is doubled; an undoubled move keeps its listed power and leaves
  // desc.moveBP unset.
  const doubledWhen = (condition: boolean) => {
    if (!condition) return move.bp;
    desc.moveBP = move.bp * 2;
    return move.bp * 2;
  };

  switch (move.name) {
    case 'Brine':
      // Exactly half counts: 160 of 320 HP already doubles the power.
      return doubledWhen(defender.curHP() <= defender.maxHP() / 2);
    case 'Facade':
      return doubledWhen(attacker.hasStatus('par', 'psn', 'tox', 'brn'));
    case 'Payback':
      return doubledWhen(turnOrder === 'last');
    case 'Wake-Up Slap':
      return doubledWhen(defender.hasStatus('slp'));
    case 'Eruption':
    case 'Water Spout':
      // Shrinks with the attacker's HP: 150 x 100 / 320 = 46. At 1 of 320 HP the quotient floors
      // to 0 and is lifted to 1, so the move never hits the power 0 exit.
      return recordPower(desc, Math.max(1, Math.floor((move.bp * attacker.curHP()) / attacker.maxHP())));
    case 'Flail':
    case 'Reversal':
      return recordPower(desc, flailPowerIn64ths(attacker));
    case 'Fling':
      desc.attackerItem = attacker.item;
      return recordPower(desc, getFlingPower(attacker.item, 4));
    case 'Grass Knot':
    case 'Low Kick':
      return recordPower(desc, weightPower(defender.weightkg));
    // Slower attackers hit harder, up to 150: Speed 100 against 300 gives 25 x 300 / 100 = 75,
    // while 50 against 400 would give 200 and is capped.
    case 'Gyro Ball':
      // A Speed of 0 counts as 1, as in the later generations, rather than dividing by it.
      return recordPower(desc, Math.min(150, Math.floor((25 * defender.stats.spe) / Math.max(1, attacker.stats.spe))));
    case 'Punishment':
      // Each counted boost adds 20, so three give 120 and seven reach the cap of 200.
      return recordPower(desc, Math.min(200, 60 + 20 * countBoosts(gen, defender.boosts)));
    case 'Pursuit': {
      // Here the switch doubles the power, so later power modifiers see the doubled number;
      // calculateADV doubles the damage instead.
      const switching = field.defenderSide.isSwitching === 'out';
      if (switching) desc.isSwitching = 'out';
      return recordPower(desc, move.bp * (switching ? 2 : 1));
    }
    case 'Nature Power':
      // Changing the category here means that power must be computed before attack and defence,
      // which then use Special Attack and Special Defense.
      move.category = 'Special';
      move.secondaries = true;
      desc.moveName = 'Tri Attack';
      return 80;
    case 'Crush Grip':
    case 'Wring Out':
      // The plus 1 keeps the power above 0. A full-HP target gives 121, one at 160 of 320 HP gives
      // 61.
      return recordPower(desc, Math.floor((defender.curHP() * 120) / defender.maxHP()) + 1);
    case 'Triple Kick':
      // Skips recordPower, so that one hit's power does not replace the total in the description.
      return tripleKickPower(move, desc, hit);
    case 'Weather Ball':
      // The doubling happens before the modifiers, so in any weather the power of 100 is too high
      // for Technician, while the plain 50 qualifies.
      return recordPower(desc, move.bp * (field.weather ? 2 : 1));
    default:
      return move.bp;
  }
}

/** Flail and Reversal by the attacker's HP in 64ths. */
function flailPowerIn64ths(attacker: Pokemon): number {
  // With 100 of 320 HP, p = 20 and the power is 80. At 1 of 320, p is 0 and the power 200; at full
  // HP, p is 64 and the power 20.
  const p = Math.floor((64 * attacker.curHP()) / attacker.maxHP());
  return p <= 1 ? 200 : p <= 5 ? 150 : p <= 12 ? 100 : p <= 21 ? 80 : p <= 42 ? 40 : 20;
}

function recordPower(desc: RawDesc, basePower: number): number {
  desc.moveBP = basePower;
  return basePower;
}

/**
 * Applies the factors in a fixed order, flooring after each, and names their sources in desc.
 * desc.moveBP is not updated, so the description shows the power from before these modifiers.
 */
export function calculateBPModsDPP(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc, basePower: number): number {
  let bp = basePower;
  if (field.attackerSide.isHelpingHand) {
    bp = Math.floor(bp * 1.5);
    desc.isHelpingHand = true;
  }
  // Tests the power after Helping Hand: 40 becomes 60 and still qualifies for 90, but 50 becomes
  // 75 and gets nothing more.
  if (attacker.hasAbility('Technician') && bp <= 60) {
    bp = Math.floor(bp * 1.5);
    desc.attackerAbility = attacker.ability;
  }

  // The item branches exclude each other, so at most one item factor applies: 75 with Muscle Band
  // gives 82.
  if (
    (attacker.hasItem('Muscle Band') && move.category === 'Physical') ||
    (attacker.hasItem('Wise Glasses') && move.category !== 'Physical')
  ) {
    bp = Math.floor(bp * 1.1);
    desc.attackerItem = attacker.item;
  } else if ((!!attacker.item && getItemBoostType(attacker.item) === move.type) || isOrbBoosted(attacker, move)) {
    bp = Math.floor(bp * 1.2);
    desc.attackerItem = attacker.item;
  }

  if (
    (attacker.hasAbility('Reckless') && (move.recoil || move.hasCrashDamage)) ||
    (attacker.hasAbility('Iron Fist') && move.flags.punch)
  ) {
    bp = Math.floor(bp * 1.2);
    desc.attackerAbility = attacker.ability;
  } else if (isPinchBoosted(attacker, move)) {
    bp = Math.floor(bp * 1.5);
    desc.attackerAbility = attacker.ability;
  }

  // These defender abilities act on the power in this generation, so Thick Fat must not be applied
  // again in calculateAttackDPP; in generation 3 it halves the attacking stat instead.
  if (
    (defender.hasAbility('Heatproof') && move.hasType('Fire')) ||
    (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice'))
  ) {
    bp = Math.floor(bp * 0.5);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
    // Dry Skin raises Fire power: 95 becomes 118.
    bp = Math.floor(bp * 1.25);
    desc.defenderAbility = defender.ability;
  }

  const rivalry = rivalryOf(attacker, defender, desc);
  // Any result other than 'buffed' lowers the power by a quarter; an empty one leaves it alone.
  if (rivalry) bp = Math.floor(bp * (rivalry === 'buffed' ? 1.25 : 0.75));
  return bp;
}

// --------------------------------------------------------- attack and defence

/** A stat at a stage doubled by Simple, kept within -6..+6. */
function getSimpleModifiedStat(stat: number, stage: number): number {
  // The stage is doubled before it is limited: +4 becomes +8, then +6, which turns 100 into 400. A
  // stage of -1 counts as -2 and halves the stat.
  const s = Math.min(6, Math.max(-6, stage * 2));
  if (s > 0) return Math.floor((stat * (2 + s)) / 2);
  if (s < 0) return Math.floor((stat * 2) / (2 - s));
  return stat;
}

/**
 * The attacking (`attacking`) or defending stat with its stage, its effort
 * values and Power Trick noted: the other side's Unaware ignores the stage
 * and the holder's Simple doubles it; a critical hit leaves out a stage that
 * favours the defender (a lowered attack, a raised defence).
 */
function stagedStatDPP(
  gen: GenerationRecord,
  holder: Pokemon,
  other: Pokemon,
  stat: StatID,
  physical: boolean,
  isPowerTrick: boolean,
  isCritical: boolean,
  desc: RawDesc,
  attacking: boolean,
): number {
  desc[attacking ? 'attackEVs' : 'defenseEVs'] = getStatDescriptionText(gen, holder, stat, isPowerTrick);
  // Only records Power Trick. The raw stat below is read as checkRawStatChanges left it, so
  // nothing may be swapped again here.
  if (isPowerTrick && physical) desc[attacking ? 'isPowerTrickAttacker' : 'isPowerTrickDefender'] = true;

  let value = holder.rawStats[stat];
  const stage = holder.boosts[stat];
  // Tested first, so the other side's Unaware also overrides the holder's Simple. The raw stat is
  // returned and no stage is noted.
  if (other.hasAbility('Unaware')) {
    desc[attacking ? 'defenderAbility' : 'attackerAbility'] = other.ability;
  } else if (holder.hasAbility('Simple')) {
    // Does not look at isCritical: a lowered attack stays lowered on a critical hit. The
    // description gets the stage before doubling.
    value = getSimpleModifiedStat(value, stage);
    desc[attacking ? 'attackerAbility' : 'defenderAbility'] = holder.ability;
    desc[attacking ? 'attackBoost' : 'defenseBoost'] = stage;
  } else if (attacking ? stage > 0 || (stage < 0 && !isCritical) : stage < 0 || (stage > 0 && !isCritical)) {
    value = getModifiedStat(value, stage);
    desc[attacking ? 'attackBoost' : 'defenseBoost'] = stage;
  }
  return value;
}

/**
 * Takes the stage first and then the ability, an ally's Flower Gift and the item, whereas
 * calculateAttackADV leaves the stage for last. The category must be final by now, since it
 * selects the stat.
 */
export const calculateAttackDPP: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  const physical = move.category === 'Physical';
  const stat: StatID = physical ? 'atk' : 'spa';
  let attack = stagedStatDPP(gen, attacker, defender, stat, physical, field.attackerSide.isPowerTrick, isCritical, desc, true);

  const sunny = field.hasWeather('Sun');
  if (physical && attacker.hasAbility('Pure Power', 'Huge Power')) {
    attack *= 2;
    desc.attackerAbility = attacker.ability;
  } else if (sunny && ((physical && attacker.hasAbility('Flower Gift')) || (!physical && attacker.hasAbility('Solar Power')))) {
    // The weather is noted only in the branches where it changed the stat.
    attack = Math.floor(attack * 1.5);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (isHustleGutsOrPlusDecimal(attacker, physical)) {
    attack = Math.floor(attack * 1.5);
    desc.attackerAbility = attacker.ability;
  } else if (physical && attacker.hasAbility('Slow Start') && attacker.abilityOn) {
    // Depends on abilityOn, so the halving stops once the ability is marked as inactive.
    attack = Math.floor(attack / 2);
    desc.attackerAbility = attacker.ability;
  }

  // This is the bonus from the side's flag. A holder of the ability is left out because it was
  // already boosted above: 200 becomes 300, not 450.
  if (field.attackerSide.isFlowerGift && !attacker.hasAbility('Flower Gift') && sunny && physical) {
    attack = Math.floor(attack * 1.5);
    desc.weather = field.weather;
    desc.isFlowerGiftAttacker = true;
  }

  if (
    (physical && attacker.hasItem('Choice Band')) ||
    (!physical && attacker.hasItem('Choice Specs')) ||
    (!physical && attacker.hasItem('Soul Dew') && attacker.named('Latios', 'Latias'))
  ) {
    attack = Math.floor(attack * 1.5);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Light Ball') && attacker.named('Pikachu')) ||
    (physical && attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak')) ||
    (!physical && attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl'))
  ) {
    // Light Ball has no category test, so it doubles Pikachu's Attack as well as its Special
    // Attack; in generation 3 it affects Special Attack only.
    attack *= 2;
    desc.attackerItem = attacker.item;
  }
  return attack;
};

export const calculateDefenseDPP: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  const physical = move.category === 'Physical';
  const stat: StatID = physical ? 'def' : 'spd';
  // Holder and other are swapped compared with the attack stage, so here it is the attacker's
  // Unaware that ignores the defender's stages.
  let defense = stagedStatDPP(gen, defender, attacker, stat, physical, field.defenderSide.isPowerTrick, isCritical, desc, false);

  const sunny = field.hasWeather('Sun');
  // The chain grants one factor at most, so a Flower Gift holder on a side that also has the flag
  // is raised once. Flower Gift helps Special Defense only, Marvel Scale Defense only.
  if (physical && defender.hasAbility('Marvel Scale') && defender.status) {
    defense = Math.floor(defense * 1.5);
    desc.defenderAbility = defender.ability;
  } else if (!physical && sunny && defender.hasAbility('Flower Gift')) {
    defense = Math.floor(defense * 1.5);
    desc.defenderAbility = defender.ability;
    desc.weather = field.weather;
  } else if (!physical && sunny && field.defenderSide.isFlowerGift) {
    defense = Math.floor(defense * 1.5);
    desc.weather = field.weather;
    desc.isFlowerGiftDefender = true;
  }

  // Items follow the abilities here, while calculateDefenseADV takes them first.
  defense = defenseItemDecimal(defender, defense, physical, desc);

  // Sand raises only the Special Defense of Rock types: 200 becomes 300, on top of any item or
  // ability factor.
  if (!physical && field.hasWeather('Sand') && defender.hasType('Rock')) {
    defense = Math.floor(defense * 1.5);
    desc.weather = field.weather;
  }
  // Halves the defence after all its boosts: 151 becomes 75.
  if (move.named('Explosion', 'Self-Destruct')) defense = Math.floor(defense * 0.5);
  // A defence of 1 halved gives 0, which would make the damage formula divide by 0.
  return Math.max(1, defense);
};

// -------------------------------------------------------- final modifiers

function calculateFinalModsDPP(baseDamage: number, attacker: Pokemon, move: Move, field: Field, desc: RawDesc, isCritical = false): number {
  let damage = throughScreensDecimal(baseDamage, move, field, desc, isCritical);
  // Multiplies before dividing, so only one floor is taken: 67 x 3 = 201, and / 4 = 50.
  if (isSpreadMove(move, field)) damage = Math.floor((damage * 3) / 4);
  // The plus 2 goes in after the reductions and is not reduced by them. A damage of 0 leaves here
  // as 2 for both categories, with no minimum of 1 before it as in generation 3.
  damage = weatherAndFlashFireDecimal(damage, attacker, move, field, desc) + 2;

  if (isCritical) {
    // Sniper triples instead of doubling; the two are not combined.
    if (attacker.hasAbility('Sniper')) {
      damage *= 3;
      desc.attackerAbility = attacker.ability;
    } else {
      damage *= 2;
    }
    desc.isCritical = true;
  }

  // Comes after the critical hit, and the order shows in the floor: 69 x 2 = 138 gives 179, while
  // 69 x 1.3 = 89 doubled would give 178. Unlike Expert Belt, it acts before the rolls are taken.
  if (attacker.hasItem('Life Orb')) {
    damage = Math.floor(damage * 1.3);
    desc.attackerItem = attacker.item;
  }
  return damage;
}
