/**
 * Rules that several damage routines apply alike, each written once: the
 * Parental Bond second hit, spread moves, fixed damage, the type a move takes
 * from the weather or its item, the immunities that stop a move, the stat
 * stages of the attacking and defending stat, and the modifiers whose test is
 * the same across generations, and the shapes of the stages. A routine keeps
 * to itself only what its generation does differently (the values, the order,
 * the extra rules); `decimal.ts` holds what generations 3 and 4 share and
 * `modern.ts` what generations 5 to 9 share.
 */
import type { DamageValue, RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { getBerryResistType, getFlingPower, getItemBoostType, getNaturalGift } from '../items';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { Result } from '../result';
import { toID } from '../util';
import {
  checkMultihitBoost,
  countBoosts,
  getBaseDamage,
  getFinalDamage,
  getModifiedStat,
  getStatDescriptionText,
  getWeight,
  handleFixedDamageMoves,
  isGrounded,
  OF32,
  pokeRound,
} from './util';

// --------------------------------------------------------------- the stages

/** A damage routine: the result of a move between the copies of the combatants that `calculate` made. */
export type DamageRoutine = (gen: GenerationRecord, attacker: Pokemon, defender: Pokemon, move: Move, field: Field) => Result;

/** A stage that works out the attacking or the defending stat of one hit. */
export type StatStage = (
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical?: boolean,
) => number;

// ------------------------------------------------------------ the second hit

/** The ability of the attacker's copy that strikes the Parental Bond second hit. */
export const PARENTAL_BOND_CHILD = 'Parental Bond (Child)';

/**
 * The attacker's copy that strikes the Parental Bond second hit. It keeps the
 * prepared raw stats, stats, types and item state of the attacker, so the
 * preparation hooks never act on it a second time.
 */
export function secondHitCopy(attacker: Pokemon): Pokemon {
  const child = attacker.clone();
  child.ability = PARENTAL_BOND_CHILD;
  child.types = attacker.types;
  child.item = attacker.item;
  child.disabledItem = attacker.disabledItem;
  child.rawStats = { ...attacker.rawStats };
  child.stats = { ...attacker.stats };
  return child;
}

/** A move that hits every adjacent foe (or every adjacent Pokemon) in a double battle. */
export function isSpreadMove(move: Move, field: Field): boolean {
  return field.gameType !== 'Singles' && (move.target === 'allAdjacent' || move.target === 'allAdjacentFoes');
}

/**
 * The base damage of generations 5 to 9 before weather and critical hits: the
 * formula, three quarters for a spread move, and the second-hit modifier of
 * the Parental Bond copy.
 */
export function spreadAndSecondHitBaseDamage(
  attacker: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  secondHitMod: number,
): number {
  let baseDamage = getBaseDamage(attacker.level, basePower, attack, defense);
  if (isSpreadMove(move, field)) baseDamage = applyMod(baseDamage, 3072);
  if (attacker.hasAbility(PARENTAL_BOND_CHILD)) baseDamage = applyMod(baseDamage, secondHitMod);
  return baseDamage;
}

/** One 4096-based modifier applied to a damage value, rounding halves down. */
export function applyMod(value: number, mod: number): number {
  return pokeRound(OF32(value * mod) / 4096);
}

/** Pain Split: what the defender loses when both share their HP. */
export function painSplitDamage(attacker: Pokemon, defender: Pokemon): number {
  const average = Math.floor((attacker.curHP() + defender.curHP()) / 2);
  return Math.max(0, defender.curHP() - average);
}

/** Mold Breaker and its kin switch off a breakable defender ability for this hit. */
export function checkMoldBreaker(
  attacker: Pokemon,
  defender: Pokemon,
  breakers: readonly string[],
  breakable: ReadonlySet<string>,
  desc: RawDesc,
): void {
  if (attacker.hasAbility(...breakers) && defender.ability && breakable.has(defender.ability)) {
    defender.ability = '';
    desc.attackerAbility = attacker.ability;
  }
}

/** The defender's own Battle Armor or Shell Armor turns a critical hit into a normal one. */
export function landsCriticalHit(move: Move, defender: Pokemon): boolean {
  return move.isCrit && !defender.hasAbility('Battle Armor', 'Shell Armor');
}

const WEATHER_BALL_TYPES: Record<string, string> = {
  Sun: 'Fire',
  'Harsh Sunshine': 'Fire',
  Rain: 'Water',
  'Heavy Rain': 'Water',
  Sand: 'Rock',
  Hail: 'Ice',
  Snow: 'Ice',
};

/** The type Weather Ball takes in a weather; Normal without one (and in Strong Winds). */
export function weatherBallType(weather?: string): string {
  return (weather && WEATHER_BALL_TYPES[weather]) || 'Normal';
}

/** The move Nature Power becomes on a terrain, with its power; Tri Attack elsewhere. */
export function terrainNaturePower(terrain?: string): [string, number] {
  switch (terrain) {
    case 'Electric':
      return ['Thunderbolt', 90];
    case 'Grassy':
      return ['Energy Ball', 90];
    case 'Misty':
      return ['Moonblast', 95];
    default:
      return ['Tri Attack', 80];
  }
}

/** The type a terrain gives Nature Power and Terrain Pulse; Normal without one. */
export function terrainType(terrain?: string): string {
  switch (terrain) {
    case 'Electric':
      return 'Electric';
    case 'Grassy':
      return 'Grass';
    case 'Misty':
      return 'Fairy';
    case 'Psychic':
      return 'Psychic';
    default:
      return 'Normal';
  }
}

/** Overgrow, Blaze, Torrent and Swarm at a third of the maximum HP or less, with a move of their type. */
export function isPinchBoosted(attacker: Pokemon, move: Move): boolean {
  if (attacker.curHP() > attacker.maxHP() / 3) return false;
  return (
    (attacker.hasAbility('Overgrow') && move.hasType('Grass')) ||
    (attacker.hasAbility('Blaze') && move.hasType('Fire')) ||
    (attacker.hasAbility('Torrent') && move.hasType('Water')) ||
    (attacker.hasAbility('Swarm') && move.hasType('Bug'))
  );
}

/** Guts with a status and a physical move, a pinch ability, or Plus and Minus switched on with a special move. */
export function isGutsPinchOrPlusBoosted(attacker: Pokemon, move: Move): boolean {
  return (
    (attacker.hasAbility('Guts') && !!attacker.status && move.category === 'Physical') ||
    isPinchBoosted(attacker, move) ||
    (attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn && move.category === 'Special')
  );
}

/** Adamant, Lustrous and Griseous Orb on their own legendary, with a move of its types. */
export function isOrbBoosted(attacker: Pokemon, move: Move): boolean {
  return (
    (attacker.hasItem('Adamant Orb') && attacker.named('Dialga') && move.hasType('Steel', 'Dragon')) ||
    (attacker.hasItem('Lustrous Orb') && attacker.named('Palkia') && move.hasType('Water', 'Dragon')) ||
    (attacker.hasItem('Griseous Orb') && attacker.named('Giratina-Origin') && move.hasType('Ghost', 'Dragon'))
  );
}

/** Whether an item is a Mega Stone that belongs to this Pokemon (as its base species or its Mega forme). */
export function holdsOwnMegaStone(gen: GenerationRecord, pokemon: Pokemon, item: string): boolean {
  const megaStone = gen.items.get(toID(item))?.megaStone;
  return !!megaStone && (megaStone[pokemon.name] !== undefined || Object.values(megaStone).includes(pokemon.name));
}

/** The Metronome item's modifier after the given number of uses in a row, or 4096 before the first. */
export function metronomeMod(move: Move): number {
  const uses = Math.floor(move.timesUsedWithMetronome ?? 0);
  if (uses < 1) return 4096;
  return uses <= 4 ? 4096 + uses * 819 : 8192;
}

/** A resist berry halves the first hit of a move of its type that is super effective (or any Normal move). */
export function resistBerryApplies(defender: Pokemon, move: Move, typeEffectiveness: number, hitIndex: number): boolean {
  return (
    move.hasType(getBerryResistType(defender.item) ?? '') &&
    (typeEffectiveness > 1 || move.hasType('Normal')) &&
    hitIndex === 0
  );
}

/** Low Kick and Grass Knot by the target's weight in kg. */
export function weightPower(weight: number): number {
  return weight >= 200 ? 120 : weight >= 100 ? 100 : weight >= 50 ? 80 : weight >= 25 ? 60 : weight >= 10 ? 40 : 20;
}

/** Eruption and Water Spout: the top power scaled by the attacker's share of HP, at least 1. */
export function hpScaledPower(attacker: Pokemon, top: number): number {
  return Math.max(1, Math.floor((top * attacker.curHP()) / attacker.maxHP()));
}

/** Flail and Reversal by the attacker's HP in 48ths. */
export function flailPower(attacker: Pokemon): number {
  const p = Math.floor((48 * attacker.curHP()) / attacker.maxHP());
  return p <= 1 ? 200 : p <= 4 ? 150 : p <= 9 ? 100 : p <= 16 ? 80 : p <= 32 ? 40 : 20;
}

/** Crush Grip and Wring Out by the defender's share of HP, worked in 4096ths; at least 1. */
export function crushGripPower(defender: Pokemon, top: number): number {
  const q = 100 * Math.floor((defender.curHP() * 4096) / defender.maxHP());
  return Math.floor(Math.floor((top * q + 2048 - 1) / 4096) / 100) || 1;
}

/** Triple Kick's power on one hit; the description names the power of all its hits together. */
export function tripleKickPower(move: Move, desc: RawDesc, hit: number): number {
  desc.moveBP = move.hits === 2 ? 30 : move.hits === 3 ? 60 : 10;
  return hit * 10;
}

/**
 * The variable powers that generations 5 to 9 compute alike, or undefined
 * for a move without such a rule. The routines try their own rules first.
 */
export function getVariablePowerBWOnward(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  turnOrder: 'first' | 'last',
  hit: number,
): number | undefined {
  let basePower: number;
  switch (move.name) {
    case 'Payback':
      basePower = move.bp * (turnOrder === 'last' ? 2 : 1);
      break;
    case 'Pursuit': {
      const switching = field.defenderSide.isSwitching === 'out';
      basePower = move.bp * (switching ? 2 : 1);
      if (switching) desc.isSwitching = 'out';
      break;
    }
    case 'Punishment':
      basePower = Math.min(200, 60 + 20 * countBoosts(gen, defender.boosts));
      break;
    case 'Low Kick':
    case 'Grass Knot':
      basePower = weightPower(getWeight(defender, desc, 'defender'));
      break;
    case 'Heavy Slam':
    case 'Heat Crash': {
      const r = getWeight(attacker, desc, 'attacker') / getWeight(defender, desc, 'defender');
      basePower = r >= 5 ? 120 : r >= 4 ? 100 : r >= 3 ? 80 : r >= 2 ? 60 : 40;
      break;
    }
    case 'Stored Power':
    case 'Power Trip':
      basePower = 20 + 20 * countBoosts(gen, attacker.boosts);
      break;
    case 'Assurance':
      return move.bp * (attacker.hasAbility(PARENTAL_BOND_CHILD) ? 2 : 1);
    case 'Smelling Salts':
      basePower = move.bp * (defender.hasStatus('par') ? 2 : 1);
      break;
    case 'Fling':
      basePower = getFlingPower(attacker.item, gen.num);
      desc.attackerItem = attacker.item;
      break;
    case 'Eruption':
    case 'Water Spout':
      basePower = hpScaledPower(attacker, 150);
      break;
    case 'Flail':
    case 'Reversal':
      basePower = flailPower(attacker);
      break;
    case 'Triple Kick':
      return tripleKickPower(move, desc, hit);
    case 'Crush Grip':
    case 'Wring Out':
      basePower = crushGripPower(defender, 120);
      break;
    default:
      return undefined;
  }
  desc.moveBP = basePower;
  return basePower;
}

/** The 16 rolls of one hit, from 85% to 100%. */
export function damageRolls(
  baseDamage: number,
  effectiveness: number,
  isBurned: boolean,
  stabMod: number,
  finalMod: number,
  protect = false,
): number[] {
  const rolls = new Array<number>(16);
  for (let i = 0; i < 16; i++) rolls[i] = getFinalDamage(baseDamage, i, effectiveness, isBurned, stabMod, finalMod, protect);
  return rolls;
}

/**
 * The roll lists of every hit of a multi-hit move, or of every use of a move
 * used several times: the first hit's list, then for each later index (1 for
 * the second hit) the stat changes the previous hit caused, through
 * `checkMultihitBoost` (an item used up stays used), and `laterHit`. The
 * description keeps the first hit's stages.
 */
export function collectHits(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  first: number[],
  count: number,
  laterHit: (index: number) => number[],
): number[][] {
  const { attackBoost, defenseBoost } = desc;
  const damage: number[][] = [first];
  let usedItems: [boolean, boolean] = [false, false];
  for (let i = 1; i < count; i++) {
    usedItems = checkMultihitBoost(gen, attacker, defender, move, field, desc, usedItems[0], usedItems[1]);
    damage.push(laterHit(i));
  }
  desc.attackBoost = attackBoost;
  desc.defenseBoost = defenseBoost;
  return damage;
}

/**
 * How many roll lists a move of several hits or uses yields: its uses when
 * they count (the description then says over how many turns), else its hits.
 */
export function multiUseCount(move: Move, desc: RawDesc, countsUses = move.timesUsed > 1): number {
  if (!countsUses) return move.hits;
  desc.moveTurns = `over ${move.timesUsed} turns`;
  return move.timesUsed;
}

/**
 * The Parental Bond second hit, when it applies (a single-hit move that is not
 * a spread move): a copy of the attacker strikes through `strike`, after the
 * stat changes of the first hit; the description names Parental Bond.
 */
export function parentalBondSecondHit(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  strike: (child: Pokemon) => DamageValue,
): DamageValue | undefined {
  if (!attacker.hasAbility('Parental Bond') || move.hits !== 1 || isSpreadMove(move, field)) return undefined;
  const child = secondHitCopy(attacker);
  checkMultihitBoost(gen, child, defender, move, field, desc);
  const damage = strike(child);
  desc.attackerAbility = 'Parental Bond';
  return damage;
}

// ------------------------------------------------------- before any damage

/**
 * Protect stops a move that does not break through it (the description says
 * so), and Pain Split deals what the two share. Returns whether the routine
 * ends here, with `result` holding the outcome.
 */
export function endsAtProtectOrPainSplit(
  result: Result,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  breaksProtect: boolean,
): boolean {
  if (field.defenderSide.isProtected && !breaksProtect) {
    desc.isProtected = true;
    return true;
  }
  if (move.named('Pain Split')) {
    result.damage = painSplitDamage(attacker, defender);
    return true;
  }
  return false;
}

// -------------------------------------------------------------- fixed damage

/**
 * The damage of Seismic Toss, Night Shade, Dragon Rage and Sonic Boom, or
 * undefined for another move; twice over with Parental Bond where that
 * ability exists. The description then names the ability.
 */
export function fixedDamageOf(attacker: Pokemon, move: Move, desc: RawDesc, parentalBond = false): DamageValue | undefined {
  const damage = handleFixedDamageMoves(attacker, move);
  if (!damage) return undefined;
  if (!parentalBond || !attacker.hasAbility('Parental Bond')) return damage;
  desc.attackerAbility = attacker.ability;
  return [damage, damage];
}

/**
 * The step after the immunities from generation 3 on: the description notes
 * the defender's HP, then a fixed-damage move deals its damage, and from
 * generation 5 on (`bwOnward`) a fixed-damage move twice with Parental Bond
 * and Final Gambit the attacker's HP. Returns whether the routine ends here,
 * with `result` holding the damage.
 */
export function endsAtFixedDamage(
  result: Result,
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  desc: RawDesc,
  bwOnward: boolean,
): boolean {
  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  const fixedDamage = fixedDamageOf(attacker, move, desc, bwOnward);
  if (fixedDamage !== undefined) {
    result.damage = fixedDamage;
    return true;
  }
  if (!bwOnward || !move.named('Final Gambit')) return false;
  result.damage = attacker.curHP();
  return true;
}

// ---------------------------------------------------------------- move type

/**
 * Weather Ball, Judgment with a Plate and Natural Gift with a Berry take their
 * type (and Natural Gift its power) here; Brick Break breaks the screens.
 * Returns whether the move was one of these.
 */
export function rewriteTypeByWeatherOrItem(gen: GenerationRecord, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  const item = attacker.item ?? '';
  if (move.named('Weather Ball')) {
    move.type = weatherBallType(field.weather);
    desc.weather = field.weather;
    desc.moveType = move.type;
  } else if (move.named('Judgment') && item.includes('Plate')) {
    move.type = getItemBoostType(item) ?? move.type;
  } else if (move.named('Natural Gift') && item.endsWith('Berry')) {
    const gift = getNaturalGift(gen, item);
    move.type = gift.t;
    move.bp = gift.p;
    desc.attackerItem = item;
    desc.moveBP = gift.p;
    desc.moveType = gift.t;
  } else if (move.named('Brick Break')) {
    field.defenderSide.isReflect = false;
    field.defenderSide.isLightScreen = false;
  } else {
    return false;
  }
  return true;
}

// ------------------------------------------------------------------ failures

/** A Water move in Harsh Sunshine or a Fire move in Heavy Rain evaporates; the description names the weather. */
export function isWashedOutByWeather(move: Move, field: Field, desc: RawDesc): boolean {
  if (!(field.hasWeather('Harsh Sunshine') && move.hasType('Water')) && !(field.hasWeather('Heavy Rain') && move.hasType('Fire'))) {
    return false;
  }
  desc.weather = field.weather;
  return true;
}

/** Strong Winds halve a move that would hit a Flying defender super-effectively on its Flying type. */
export function strongWindsFactor(gen: GenerationRecord, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number {
  if (!field.hasWeather('Strong Winds') || !defender.hasType('Flying')) return 1;
  if ((gen.types.get(toID(move.type))?.effectiveness['Flying'] ?? 1) <= 1) return 1;
  desc.weather = field.weather;
  return 0.5;
}

/**
 * The defender abilities that absorb or block a move from generation 5 on:
 * Wonder Guard, the type-absorbing abilities, Levitate (not under Gravity,
 * against Thousand Arrows or with an Iron Ball), Bulletproof and Soundproof.
 */
export function isBlockedByAbility(defender: Pokemon, move: Move, field: Field, typeEffectiveness: number): boolean {
  const groundImmunityApplies = !field.isGravity && !move.named('Thousand Arrows') && !defender.hasItem('Iron Ball');
  return (
    (defender.hasAbility('Wonder Guard') && typeEffectiveness <= 1) ||
    (move.hasType('Grass') && defender.hasAbility('Sap Sipper')) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Water') && defender.hasAbility('Dry Skin', 'Storm Drain', 'Water Absorb')) ||
    (move.hasType('Electric') && defender.hasAbility('Lightning Rod', 'Motor Drive', 'Volt Absorb')) ||
    (move.hasType('Ground') && groundImmunityApplies && defender.hasAbility('Levitate')) ||
    (!!move.flags.bullet && defender.hasAbility('Bulletproof')) ||
    (!!move.flags.sound && defender.hasAbility('Soundproof'))
  );
}

/** An Air Balloon lifts the defender over a Ground move; Psychic Terrain shields a grounded defender from priority. */
export function isBlockedByBalloonOrTerrain(defender: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  if (move.hasType('Ground') && !move.named('Thousand Arrows') && !field.isGravity && defender.hasItem('Air Balloon')) {
    desc.defenderItem = defender.item;
    return true;
  }
  if (move.priority > 0 && field.hasTerrain('Psychic') && isGrounded(defender, field)) {
    desc.terrain = field.terrain;
    return true;
  }
  return false;
}

// --------------------------------------------------------------- stat stages

/**
 * The attacking stat with its stage: unchanged at stage 0 and for a lowered
 * stage on a critical hit; ignored by a defender's Unaware (named); else the
 * staged stat, its stage noted.
 */
export function stagedAttack(source: Pokemon, defender: Pokemon, stat: StatID, isCritical: boolean, desc: RawDesc): number {
  const stage = source.boosts[stat];
  if (stage === 0 || (isCritical && stage < 0)) return source.rawStats[stat];
  if (defender.hasAbility('Unaware')) {
    desc.defenderAbility = defender.ability;
    return source.rawStats[stat];
  }
  desc.attackBoost = stage;
  return getModifiedStat(source.rawStats[stat], stage);
}

/**
 * The defending stat with its stage: unchanged at stage 0, for a raised stage
 * on a critical hit, and against a move that ignores it; ignored by an
 * attacker's Unaware (named); else the staged stat, its stage noted.
 */
export function stagedDefense(
  defender: Pokemon,
  attacker: Pokemon,
  stat: StatID,
  isCritical: boolean,
  ignoresStage: boolean,
  desc: RawDesc,
): number {
  const stage = defender.boosts[stat];
  if (stage === 0 || (isCritical && stage > 0) || ignoresStage) return defender.rawStats[stat];
  if (attacker.hasAbility('Unaware')) {
    desc.attackerAbility = attacker.ability;
    return defender.rawStats[stat];
  }
  desc.defenseBoost = stage;
  return getModifiedStat(defender.rawStats[stat], stage);
}

// ----------------------------------------------------- modifier conditions

/** Fairy Aura and Dark Aura (from a combatant or the field): 5448, or 3072 under Aura Break; undefined without. */
export function auraMod(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number | undefined {
  const aura = `${move.type} Aura`;
  const isAttackerAura = attacker.hasAbility(aura);
  const isDefenderAura = defender.hasAbility(aura);
  if (
    !isAttackerAura &&
    !isDefenderAura &&
    !(field.isFairyAura && move.hasType('Fairy')) &&
    !(field.isDarkAura && move.hasType('Dark'))
  ) {
    return undefined;
  }
  if (field.isAuraBreak || attacker.hasAbility('Aura Break') || defender.hasAbility('Aura Break')) {
    desc.attackerAbility = attacker.ability;
    desc.defenderAbility = defender.ability;
    return 3072;
  }
  if (isAttackerAura) desc.attackerAbility = attacker.ability;
  if (isDefenderAura) desc.defenderAbility = defender.ability;
  return 5448;
}

/** Rivalry between two gendered combatants: "buffed" for equal genders, "nerfed" otherwise; noted in the description. */
export function rivalryOf(attacker: Pokemon, defender: Pokemon, desc: RawDesc): 'buffed' | 'nerfed' | undefined {
  if (!attacker.hasAbility('Rivalry') || attacker.gender === 'N' || defender.gender === 'N') return undefined;
  desc.rivalry = attacker.gender === defender.gender ? 'buffed' : 'nerfed';
  desc.attackerAbility = attacker.ability;
  return desc.rivalry;
}

/** Misty Terrain weakens Dragon moves, Grassy Terrain Bulldoze and Earthquake, against a grounded defender. */
export function isWeakenedByTerrain(defender: Pokemon, move: Move, field: Field): boolean {
  return (
    isGrounded(defender, field) &&
    ((field.hasTerrain('Misty') && move.hasType('Dragon')) || (field.hasTerrain('Grassy') && move.named('Bulldoze', 'Earthquake')))
  );
}

/** Solar Power with a special move, or Cherrim's own Flower Gift with a physical one, in harsh sun. */
export function isSunBoostedAttacker(attacker: Pokemon, move: Move, field: Field): boolean {
  const sunny = field.hasWeather('Sun', 'Harsh Sunshine');
  return (
    (attacker.hasAbility('Solar Power') && sunny && move.category === 'Special') ||
    (attacker.named('Cherrim') && attacker.hasAbility('Flower Gift') && sunny && move.category === 'Physical')
  );
}

/** An ally's Flower Gift in harsh sun raises the physical attack of a Pokemon without it; noted in the description. */
export function checkAllyFlowerGiftAttack(attacker: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  if (
    !field.attackerSide.isFlowerGift ||
    attacker.hasAbility('Flower Gift') ||
    !field.hasWeather('Sun', 'Harsh Sunshine') ||
    move.category !== 'Physical'
  ) {
    return false;
  }
  desc.weather = field.weather;
  desc.isFlowerGiftAttacker = true;
  return true;
}

/** Cherrim's own Flower Gift, else an ally's, raises the special defence in harsh sun; noted in the description. */
export function checkFlowerGiftDefense(defender: Pokemon, field: Field, desc: RawDesc, hitsPhysical: boolean): boolean {
  if (hitsPhysical || !field.hasWeather('Sun', 'Harsh Sunshine')) return false;
  if (defender.named('Cherrim') && defender.hasAbility('Flower Gift')) {
    desc.defenderAbility = defender.ability;
  } else if (field.defenderSide.isFlowerGift) {
    desc.isFlowerGiftDefender = true;
  } else {
    return false;
  }
  desc.weather = field.weather;
  return true;
}

/** Metal Powder on Ditto against a physical hit, Deep Sea Scale on Clamperl against a special one. */
export function isDefenseDoubledByItem(defender: Pokemon, hitsPhysical: boolean): boolean {
  return (
    (defender.hasItem('Metal Powder') && defender.named('Ditto') && hitsPhysical) ||
    (defender.hasItem('Deep Sea Scale') && defender.named('Clamperl') && !hitsPhysical)
  );
}

/** Expert Belt on a super-effective non-Z hit (4915), else Life Orb (5324); noted in the description. */
export function expertBeltOrLifeOrbMod(attacker: Pokemon, move: Move, typeEffectiveness: number, desc: RawDesc): number | undefined {
  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1 && !move.isZ) {
    desc.attackerItem = attacker.item;
    return 4915;
  }
  if (attacker.hasItem('Life Orb')) {
    desc.attackerItem = attacker.item;
    return 5324;
  }
  return undefined;
}

/** Sun boosts Fire and Rain boosts Water moves by half (also in their primal forms); Sun and Rain halve the other. */
export function weatherBaseDamage(baseDamage: number, move: Move, field: Field, desc: RawDesc): number {
  if (
    (field.hasWeather('Sun', 'Harsh Sunshine') && move.hasType('Fire')) ||
    (field.hasWeather('Rain', 'Heavy Rain') && move.hasType('Water'))
  ) {
    desc.weather = field.weather;
    return applyMod(baseDamage, 6144);
  }
  if ((field.hasWeather('Sun') && move.hasType('Water')) || (field.hasWeather('Rain') && move.hasType('Fire'))) {
    desc.weather = field.weather;
    return applyMod(baseDamage, 2048);
  }
  return baseDamage;
}
