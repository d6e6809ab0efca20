/**
 * The steps that the 4096-based routines of generations 5 and 6 and of
 * generations 7 to 9 take alike: the preparation hooks, the defending stat
 * before its modifiers, Hustle, the screens, the modifier tests whose values
 * agree, the Parental Bond second hit and the later hits of a move. A step of
 * a line or two stays in the routines: under the bench's module loader every
 * call into another module costs a lookup on the hottest path.
 *
 * Where the two routines differ in a value, a list or the presence of a rule,
 * the routine passes that difference in; the order in which a routine pushes
 * its modifiers stays in the routine, since every fold rounds.
 */
import type { DamageValue, RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import {
  checkFlowerGiftDefense,
  collectHits,
  damageRolls,
  multiUseCount,
  parentalBondSecondHit,
  resistBerryApplies,
  stagedAttack,
  stagedDefense,
  type StatStage,
} from './rules';
import {
  chainMods,
  changeStage,
  checkAirLock,
  checkDauntlessShield,
  checkDownload,
  checkEmbody,
  checkForecast,
  checkInfiltrator,
  checkIntimidate,
  checkIntrepidSword,
  checkItem,
  checkRawStatChanges,
  checkSeedBoost,
  checkTeraformZero,
  checkWindRider,
  computeFinalStats,
  getStatDescriptionText,
  isGrounded,
  pokeRound,
} from './util';

// -------------------------------------------------------------- preparation

/**
 * The hooks that act on both combatants before the damage steps, in their
 * order. `laterHooks` adds those of generations 7 to 9: Teraform Zero, the
 * entry abilities (Dauntless Shield, Embody Aspect, Intrepid Sword, Wind
 * Rider) and the charge of Meteor Beam and Electro Shot.
 */
export function prepareCombatants(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  laterHooks: boolean,
): void {
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  if (laterHooks) {
    checkTeraformZero(attacker, field);
    checkTeraformZero(defender, field);
  }
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  checkItem(attacker, field.isMagicRoom);
  checkItem(defender, field.isMagicRoom);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick, field.isWonderRoom);
  checkSeedBoost(attacker, field);
  checkSeedBoost(defender, field);
  if (laterHooks) {
    checkDauntlessShield(attacker, gen);
    checkDauntlessShield(defender, gen);
    checkEmbody(attacker, gen);
    checkEmbody(defender, gen);
  }
  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe');
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  checkDownload(attacker, defender, field.isWonderRoom);
  checkDownload(defender, attacker, field.isWonderRoom);
  if (laterHooks) {
    checkIntrepidSword(attacker, gen);
    checkIntrepidSword(defender, gen);
    checkWindRider(attacker, field.attackerSide);
    checkWindRider(defender, field.defenderSide);
    if (move.named('Meteor Beam', 'Electro Shot')) {
      changeStage(attacker, 'spa', attacker.hasAbility('Simple') ? 2 : attacker.hasAbility('Contrary') ? -1 : 1);
    }
  }
  computeFinalStats(gen, attacker, defender, field, 'atk', 'spa');
  checkInfiltrator(attacker, field.defenderSide);
  checkInfiltrator(defender, field.attackerSide);
}

// ------------------------------------------------------ attack and defence

/** The attacking stat before its modifiers: the source's staged stat, then Hustle's half on a physical move. */
export function hustledAttack(
  source: Pokemon,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  stat: StatID,
  isCritical: boolean,
  desc: RawDesc,
): number {
  const attack = stagedAttack(source, defender, stat, isCritical, desc);
  if (!attacker.hasAbility('Hustle') || move.category !== 'Physical') return attack;
  desc.attackerAbility = attacker.ability;
  return pokeRound((attack * 3) / 2);
}

/**
 * The defending stat before its modifiers: its effort values and Power Trick
 * noted, its stage, then half again for a Rock type's special defence in
 * Sand and, where `snowBoostsIce`, for an Ice type's Defence in Snow.
 */
export function weatherStagedDefense(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  hitsPhysical: boolean,
  snowBoostsIce: boolean,
): number {
  const stat: StatID = hitsPhysical ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, stat, field.defenderSide.isPowerTrick, field.isWonderRoom);
  if (field.defenderSide.isPowerTrick && field.isWonderRoom !== hitsPhysical) desc.isPowerTrickDefender = true;

  let defense = stagedDefense(defender, attacker, stat, isCritical, move.ignoreDefensive, desc);
  if (field.hasWeather('Sand') && defender.hasType('Rock') && !hitsPhysical) {
    defense = pokeRound((defense * 3) / 2);
    desc.weather = field.weather;
  }
  if (snowBoostsIce && field.hasWeather('Snow') && defender.hasType('Ice') && hitsPhysical) {
    defense = pokeRound((defense * 3) / 2);
    desc.weather = field.weather;
  }
  return defense;
}

/** Marvel Scale with a status against a physical hit, else Flower Gift (the defender's own or an ally's); noted in the description. */
export function checkMarvelScaleOrFlowerGift(defender: Pokemon, field: Field, desc: RawDesc, hitsPhysical: boolean): boolean {
  if (defender.hasAbility('Marvel Scale') && defender.status && hitsPhysical) {
    desc.defenderAbility = defender.ability;
    return true;
  }
  return checkFlowerGiftDefense(defender, field, desc, hitsPhysical);
}

// ------------------------------------------------------ base-power modifiers

/** Technician on a move of 60 power or less, Flare Boost burned with a special move, Toxic Boost poisoned with a physical one. */
export function isTechnicianOrStatusBoosted(attacker: Pokemon, move: Move, basePower: number): boolean {
  return (
    (attacker.hasAbility('Technician') && basePower <= 60) ||
    (attacker.hasAbility('Flare Boost') && attacker.hasStatus('brn') && move.category === 'Special') ||
    (attacker.hasAbility('Toxic Boost') && attacker.hasStatus('psn', 'tox') && move.category === 'Physical')
  );
}

/** Reckless with a recoil or crash move, Iron Fist with a punch. */
export function isRecklessOrIronFistBoosted(attacker: Pokemon, move: Move): boolean {
  return (
    (attacker.hasAbility('Reckless') && (!!move.recoil || move.hasCrashDamage)) ||
    (attacker.hasAbility('Iron Fist') && !!move.flags.punch)
  );
}

/** Muscle Band with a physical move, Wise Glasses with a special one. */
export function isBandOrGlassesBoosted(attacker: Pokemon, move: Move): boolean {
  return (
    (attacker.hasItem('Muscle Band') && move.category === 'Physical') ||
    (attacker.hasItem('Wise Glasses') && move.category === 'Special')
  );
}

/** Helping Hand raises the power by half; noted in the description. */
export function pushHelpingHand(mods: number[], field: Field, desc: RawDesc): void {
  if (!field.attackerSide.isHelpingHand) return;
  mods.push(6144);
  desc.isHelpingHand = true;
}

/** A grounded attacker's Electric move on Electric Terrain, Grass move on Grassy Terrain and, where `psychicToo`, Psychic move on Psychic Terrain. */
export function isBoostedByTerrain(attacker: Pokemon, move: Move, field: Field, psychicToo: boolean): boolean {
  return (
    isGrounded(attacker, field) &&
    ((field.hasTerrain('Electric') && move.hasType('Electric')) ||
      (field.hasTerrain('Grassy') && move.hasType('Grass')) ||
      (psychicToo && field.hasTerrain('Psychic') && move.hasType('Psychic')))
  );
}

/** Heatproof (where `heatproofHere`) halves a Fire move's power, else Dry Skin raises it by a quarter; noted in the description. */
export function pushHeatproofOrDrySkin(mods: number[], defender: Pokemon, move: Move, desc: RawDesc, heatproofHere: boolean): void {
  if (heatproofHere && defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
    mods.push(5120);
    desc.defenderAbility = defender.ability;
  }
}

// ------------------------------------------------- base damage and final mods

/**
 * Reflect against a physical move or Light Screen against a special one, and
 * where `auroraVeil`, Aurora Veil against both in their place: 2048 in a single
 * battle, `doublesMod` otherwise; none on a critical hit. Noted in the description.
 */
export function pushScreenMods(
  mods: number[],
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  doublesMod: number,
  auroraVeil: boolean,
): void {
  if (isCritical) return;
  const side = field.defenderSide;
  const screen = field.gameType === 'Singles' ? 2048 : doublesMod;
  const veil = auroraVeil && side.isAuroraVeil;
  if (side.isReflect && move.category === 'Physical' && !veil) {
    mods.push(screen);
    desc.isReflect = true;
  } else if (side.isLightScreen && move.category === 'Special' && !veil) {
    mods.push(screen);
    desc.isLightScreen = true;
  }
  if (veil) {
    mods.push(screen);
    desc.isAuroraVeil = true;
  }
}

/** Entry hazards that will hit the defender before the move lands; where `bootsProtect`, Heavy-Duty Boots keep them off. */
export function hazardAboutToHit(defender: Pokemon, field: Field, bootsProtect: boolean): boolean {
  const side = field.defenderSide;
  return (
    !(bootsProtect && defender.hasItem('Heavy-Duty Boots')) && (side.isSR || (side.spikes > 0 && !defender.hasType('Flying')))
  );
}

/**
 * A resist berry on the first hit, unless the attacker's ability (one of
 * `unnervers`) keeps the defender from eating it: 2048, or where `ripens`
 * 1024 with Ripen; noted in the description.
 */
export function resistBerryMod(
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  typeEffectiveness: number,
  hitIndex: number,
  desc: RawDesc,
  unnervers: readonly string[],
  ripens: boolean,
): number | undefined {
  if (!resistBerryApplies(defender, move, typeEffectiveness, hitIndex) || attacker.hasAbility(...unnervers)) return undefined;
  desc.defenderItem = defender.item;
  return ripens && defender.hasAbility('Ripen') ? 1024 : 2048;
}

// ----------------------------------------------------------------- the hits

/** The final modifiers of a hit folded into one, within 41 and 131072. */
function foldFinalMods(mods: number[]): number {
  return chainMods(mods, 41, 131072);
}

/**
 * The damage of the first hit from its rolls, with the Parental Bond second
 * hit that `strike` deals where it applies: the two as a pair, else the rolls.
 */
export function withSecondHit(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  firstRolls: number[],
  strike: (child: Pokemon) => DamageValue,
): DamageValue {
  const childDamage = parentalBondSecondHit(gen, attacker, defender, move, field, desc, strike);
  return childDamage ? [firstRolls, childDamage] : firstRolls;
}

/** The base power of one hit (1 for the first) with its modifiers. */
export type BasePowerStage = (
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  hasAteAbilityTypeChange: boolean,
  desc: RawDesc,
  hit?: number,
) => number;

/** The base-power modifiers of one hit (1 for the first), in their order. */
export type BasePowerModsStage = (
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  hasAteAbilityTypeChange: boolean,
  turnOrder: 'first' | 'last',
  hit?: number,
) => number[];

/** The base damage from the power and the stats, with the factors that act on it. */
export type BaseDamageStage = (
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical?: boolean,
) => number;

/** The final modifiers of one hit (its index, 0 for the first), in their order. */
export type FinalModsStage = (
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  typeEffectiveness: number,
  hitIndex?: number,
) => number[];

/** The stages of one routine that every later hit runs again. */
export interface LaterHitStages {
  attack: StatStage;
  defense: StatStage;
  basePower: BasePowerStage;
  baseDamage: BaseDamageStage;
  finalMods: FinalModsStage;
  /** The STAB of a later use (its index, 1 for the second) of a move used several times. */
  stabOfUse(attacker: Pokemon, move: Move, desc: RawDesc, use: number): number;
  /** The abilities whose type change keeps its power modifier on later hits. */
  ateAbilities: readonly string[];
}

/** What the first hit settled that the later hits keep. */
export interface FirstHit {
  isCritical: boolean;
  isBurned: boolean;
  hasAteAbilityTypeChange: boolean;
  stab: number;
  /** The effectiveness of the move's types. */
  typeEffectiveness: number;
  /** The effectiveness the first hit applied (Tera Shell may lower it); the later hits of one use keep it. */
  appliedEffectiveness: number;
  protect: boolean;
}

/**
 * The roll lists of every hit of a multi-hit move, or of every use of a move
 * used several times, from the first hit's rolls: each later hit runs the
 * stages again after the stat changes of the one before; a later use also
 * takes its STAB anew and the move's own effectiveness.
 */
export function laterHits(
  stages: LaterHitStages,
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  firstRolls: number[],
  first: FirstHit,
): number[][] {
  const { isCritical, isBurned } = first;
  let hasAteAbilityTypeChange = first.hasAteAbilityTypeChange;
  return collectHits(gen, attacker, defender, move, field, desc, firstRolls, multiUseCount(move, desc), (i) => {
    const attack = stages.attack(gen, attacker, defender, move, field, desc, isCritical);
    const defense = stages.defense(gen, attacker, defender, move, field, desc, isCritical);
    hasAteAbilityTypeChange = hasAteAbilityTypeChange && attacker.hasAbility(...stages.ateAbilities);
    const countsUses = move.timesUsed > 1;
    const stab = countsUses ? stages.stabOfUse(attacker, move, desc, i) : first.stab;
    const effectiveness = countsUses ? first.typeEffectiveness : first.appliedEffectiveness;
    const basePower = stages.basePower(gen, attacker, defender, move, field, hasAteAbilityTypeChange, desc, i + 1);
    const baseDamage = stages.baseDamage(gen, attacker, defender, basePower, attack, defense, move, field, desc, isCritical);
    const finalMod = foldFinalMods(stages.finalMods(gen, attacker, defender, move, field, desc, isCritical, effectiveness, i));
    return damageRolls(baseDamage, effectiveness, isBurned, stab, finalMod, first.protect);
  });
}
