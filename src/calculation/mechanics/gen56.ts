/**
 * The damage routine of generations 5 and 6 and its stages.
 *
 * The same 4096-based arithmetic as the later generations, with the rules of
 * these two: a critical hit doubles the base damage in generation 5 and
 * multiplies it by 1.5 in generation 6, screens in a double battle give 2703
 * in generation 5 and 2732 in generation 6, a Gem gives 6144 in generation 5
 * and 5325 in generation 6, and the -ate abilities give 5325.
 *
 * The routine works in place on the copies that `calculate` made, and the
 * `Result` holds those same objects. The Parental Bond second hit runs the
 * damage steps again on a copy of the attacker but not the preparation hooks,
 * which have already acted on the combatants. Later hits of a multi-hit move
 * keep the first hit's critical hit, weather and spread factors.
 */
import type { RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { getItemBoostType, getTechnoBlast } from '../items';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import { Result } from '../result';
import { toID } from '../util';
import {
  type BaseDamageStage,
  type BasePowerModsStage,
  type BasePowerStage,
  checkMarvelScaleOrFlowerGift,
  type FinalModsStage,
  hazardAboutToHit,
  hustledAttack,
  isBandOrGlassesBoosted,
  isBoostedByTerrain,
  isRecklessOrIronFistBoosted,
  isTechnicianOrStatusBoosted,
  laterHits,
  type LaterHitStages,
  prepareCombatants,
  pushHeatproofOrDrySkin,
  pushHelpingHand,
  pushScreenMods,
  resistBerryMod,
  weatherStagedDefense,
  withSecondHit,
} from './modern';
import {
  auraMod,
  checkAllyFlowerGiftAttack,
  checkMoldBreaker,
  damageRolls,
  type DamageRoutine,
  endsAtFixedDamage,
  endsAtProtectOrPainSplit,
  expertBeltOrLifeOrbMod,
  getVariablePowerBWOnward,
  holdsOwnMegaStone,
  isBlockedByAbility,
  isBlockedByBalloonOrTerrain,
  isDefenseDoubledByItem,
  isGutsPinchOrPlusBoosted,
  isOrbBoosted,
  isSunBoostedAttacker,
  isWashedOutByWeather,
  isWeakenedByTerrain,
  landsCriticalHit,
  metronomeMod,
  PARENTAL_BOND_CHILD,
  rewriteTypeByWeatherOrItem,
  rivalryOf,
  spreadAndSecondHitBaseDamage,
  type StatStage,
  strongWindsFactor,
  terrainNaturePower,
  terrainType,
  weatherBaseDamage,
} from './rules';
import { applyChainedMods, chainMods, getMoveEffectiveness, getStabMod, getStatDescriptionText, OF32 } from './util';

/** The defender abilities that Mold Breaker, Teravolt and Turboblaze switch off. */
const BREAKABLE_ABILITIES = new Set([
  'Aroma Veil', 'Aura Break', 'Battle Armor', 'Big Pecks', 'Bulletproof', 'Clear Body', 'Contrary', 'Damp',
  'Dark Aura', 'Dry Skin', 'Fairy Aura', 'Filter', 'Flash Fire', 'Flower Gift', 'Flower Veil', 'Friend Guard',
  'Fur Coat', 'Grass Pelt', 'Heatproof', 'Heavy Metal', 'Hyper Cutter', 'Immunity', 'Inner Focus', 'Insomnia',
  'Keen Eye', 'Leaf Guard', 'Levitate', 'Light Metal', 'Lightning Rod', 'Limber', 'Magic Bounce', 'Magma Armor',
  'Marvel Scale', 'Motor Drive', 'Multiscale', 'Oblivious', 'Overcoat', 'Own Tempo', 'Sand Veil', 'Sap Sipper',
  'Shell Armor', 'Shield Dust', 'Simple', 'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain',
  'Sturdy', 'Suction Cups', 'Sweet Veil', 'Tangled Feet', 'Telepathy', 'Thick Fat', 'Unaware', 'Vital Spirit',
  'Volt Absorb', 'Water Absorb', 'Water Veil', 'White Smoke', 'Wonder Guard', 'Wonder Skin',
]);

/**
 * Handed to checkMoldBreaker together with the set above, before anything in the run reads the
 * defender's ability for critical hits, immunities or modifiers.
 */
const MOLD_BREAKERS = ['Mold Breaker', 'Teravolt', 'Turboblaze'];

/** Moves whose type the -ate abilities and Normalize leave alone. */
const ATE_EXEMPT_MOVES = ['Judgment', 'Nature Power', 'Techno Blast', 'Natural Gift', 'Weather Ball', 'Struggle'];

/** The abilities whose type change keeps its power modifier on later hits. */
const ATE_ABILITIES = ['Aerilate', 'Galvanize', 'Pixilate', 'Refrigerate'];

/** The abilities that keep the defender from eating its berry. */
const UNNERVERS = ['Unnerve'];

/**
 * There is no value for a tie: calculateBasePowerBWXY counts equal Speed as 'last'.
 */
type TurnOrder = 'first' | 'last';

// ------------------------------------------------------------------ routine

export const calculateBWXY: DamageRoutine = (gen, attacker, defender, move, field) => {
  // Must stay outside runBWXY, which the Parental Bond second hit enters again. Inside it,
  // Intimidate would act a second time and the second hit would drop from Attack -1 to -2, that is
  // from 133 to 100 for an Attack of 200.
  prepareCombatants(gen, attacker, defender, move, field, false);
  return runBWXY(gen, attacker, defender, move, field);
};

/** The move's type after the moves and abilities that rewrite it; returns whether an -ate ability changed it. */
function settleMoveType(gen: GenerationRecord, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  // Techno Blast and Nature Power are looked at only when the shared rewriting reports that it did
  // nothing, so a type set there is not overwritten here.
  if (!rewriteTypeByWeatherOrItem(gen, attacker, move, field, desc)) {
    // A Drive without a known type leaves the move's type as it was.
    if (move.named('Techno Blast') && attacker.item?.includes('Drive')) {
      move.type = getTechnoBlast(attacker.item) ?? move.type;
    } else if (move.named('Nature Power')) {
      // Psychic Terrain comes in generation 7: here Nature Power stays Normal on it, as Tri Attack.
      move.type = gen.num === 5 ? 'Ground' : field.terrain === 'Psychic' ? 'Normal' : terrainType(field.terrain);
    }
  }

  // Leaving here returns false even if the type was rewritten above. The caller takes the result
  // as the right to the 5325 power modifier, which belongs to the abilities and not to moves such
  // as Judgment.
  if (move.isZ || move.named(...ATE_EXEMPT_MOVES)) return false;
  // Read after the rewriting above, so the abilities see the type that the move has by now.
  const normal = move.hasType('Normal');
  let changed: string | undefined;
  if (attacker.hasAbility('Aerilate') && normal) changed = 'Flying';
  else if (attacker.hasAbility('Pixilate') && normal) changed = 'Fairy';
  else if (attacker.hasAbility('Refrigerate') && normal) changed = 'Ice';
  else if (attacker.hasAbility('Normalize')) changed = 'Normal';
  if (!changed) return false;
  // Effectiveness, STAB, type-boosting items and Gems all read move.type later, which is why the
  // change is written to the move and not just returned.
  move.type = changed;
  desc.attackerAbility = attacker.ability;
  // Normalize changes the type without the power modifier in these generations. It therefore
  // returns false, while Aerilate, Pixilate and Refrigerate return true.
  return !attacker.hasAbility('Normalize');
}

/** The move's effectiveness against the defender, or undefined when something stops the move. */
function typeEffectivenessOf(gen: GenerationRecord, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number | undefined {
  const isGhostRevealed = attacker.hasAbility('Scrappy') || field.defenderSide.isForesight;
  // Klutz switches off the holder's item, so neither Ring Target here nor Iron Ball below takes
  // effect with it.
  const isRingTarget = defender.hasItem('Ring Target') && !defender.hasAbility('Klutz');
  let effectiveness = 1;
  // The factors of up to two types are multiplied, so a weakness of 2 and a resistance of 0.5
  // cancel to 1, and a single immunity makes the product 0.
  for (const type of defender.types.slice(0, 2)) {
    effectiveness *= getMoveEffectiveness(gen, move, type, isGhostRevealed, field.isGravity, isRingTarget);
  }
  const ironBall = defender.hasItem('Iron Ball') && !defender.hasAbility('Klutz');
  // The whole product is reset to neutral, not just the immune factor. A Ground move against a
  // Steel and Flying holder of Iron Ball goes from 2 x 0 = 0 to 1, not to 2.
  if (effectiveness === 0 && (move.named('Thousand Arrows') || (move.hasType('Ground') && ironBall))) effectiveness = 1;
  // Undefined tells runBWXY to stop and hand back the result with its starting damage of 0.
  if (effectiveness === 0) return undefined;

  const attackerTypes = attacker.types.slice(0, 2);
  // These moves fail on a condition of their own, whatever the type chart says. The weight limit
  // is inclusive: a defender of exactly 200 kg cannot be lifted by Sky Drop.
  if (
    (move.named('Sky Drop') && (defender.hasType('Flying') || defender.weightkg >= 200 || field.isGravity)) ||
    (move.named('Synchronoise') && !attackerTypes.some((type) => defender.hasType(type))) ||
    (move.named('Dream Eater') && !defender.hasStatus('slp'))
  ) {
    return undefined;
  }

  if (isWashedOutByWeather(move, field, desc)) return undefined;
  // Strong winds go in before the ability check, because isBlockedByAbility is given the
  // effectiveness as it stands at that point.
  effectiveness *= strongWindsFactor(gen, defender, move, field, desc);

  if (isBlockedByAbility(defender, move, field, effectiveness)) {
    desc.defenderAbility = defender.ability;
    return undefined;
  }
  if (isBlockedByBalloonOrTerrain(defender, move, field, desc)) return undefined;
  return effectiveness;
}

/**
 * One full pass over combatants that are already prepared. The order is fixed by what each step
 * changes: Mold Breaker first, then the move's type, then effectiveness, then power, and only then
 * the stats. It runs once from calculateBWXY and may run again for the Parental Bond second hit.
 */
function runBWXY(gen: GenerationRecord, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  const desc: RawDesc = {
    attackerName: attacker.name,
    moveName: move.name,
    defenderName: defender.name,
    isWonderRoom: field.isWonderRoom,
  };
  // Created with damage 0 before any check, so an early return gives a valid result. The
  // description is shared with it, and what the stages write later shows up in the result without
  // another assignment.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);

  // Nature Power starts as a status move and is let through, because naturePower gives it a
  // damaging category further on.
  if (move.category === 'Status' && !move.named('Nature Power')) return result;
  if (endsAtProtectOrPainSplit(result, attacker, defender, move, field, desc, move.breaksProtect)) return result;

  // Has to come before the critical hit check: Battle Armor and Shell Armor are in the breakable
  // set, and they must no longer stop a critical hit when the attacker ignores them.
  checkMoldBreaker(attacker, defender, MOLD_BREAKERS, BREAKABLE_ABILITIES, desc);
  // A move used several times in a row is not treated as critical, even if it is marked so.
  const isCritical = landsCriticalHit(move, defender) && move.timesUsed === 1;

  const hasAteAbilityTypeChange = settleMoveType(gen, attacker, move, field, desc);
  // Tested once the type is settled, so a move that has become Flying counts and one that has
  // stopped being Flying does not.
  if (attacker.hasAbility('Gale Wings') && move.hasType('Flying')) {
    move.priority = 1;
    desc.attackerAbility = attacker.ability;
  }

  const typeEffectiveness = typeEffectivenessOf(gen, attacker, defender, move, field, desc);
  if (typeEffectiveness === undefined) return result;

  // Comes after the effectiveness check, so a fixed-damage move such as Seismic Toss still does
  // nothing to a defender that is immune to its type.
  if (endsAtFixedDamage(result, gen, attacker, defender, move, desc, true)) return result;

  if (move.hits > 1) desc.hits = move.hits;

  // Must run before the attack, defense and burn steps. For Nature Power it sets the move's
  // category, which decides between Attack and Special Attack and whether a burn matters.
  const basePower = calculateBasePowerBWXY(gen, attacker, defender, move, field, hasAteAbilityTypeChange, desc);
  if (basePower === 0) return result;

  const attack = calculateAttackBWXY(gen, attacker, defender, move, field, desc, isCritical);
  const defense = calculateDefenseBWXY(gen, attacker, defender, move, field, desc, isCritical);
  const baseDamage = calculateBaseDamageBWXY(gen, attacker, defender, basePower, attack, defense, move, field, desc, isCritical);

  const stabMod = getStabMod(attacker, move, desc);
  // Guts escapes the burn halving, and so does Facade in generation 6 only. With base 119 and STAB
  // the top roll is 178; generation 5 cuts it to 89.
  const isBurned =
    attacker.hasStatus('brn') &&
    move.category === 'Physical' &&
    !attacker.hasAbility('Guts') &&
    !(gen.num === 6 && move.named('Facade'));
  desc.isBurned = isBurned;

  // The modifiers are combined into one factor before they touch the rolls. Reflect and Life Orb,
  // [2048, 5324], become 2662, and each roll is then multiplied and rounded just once.
  const finalMod = chainMods(calculateFinalModsBWXY(gen, attacker, defender, move, field, desc, isCritical, typeEffectiveness), 41, 131072);
  // Kept apart from result.damage because both withSecondHit and laterHits start from the rolls of
  // the first hit.
  const firstRolls = damageRolls(baseDamage, typeEffectiveness, isBurned, stabMod, finalMod);
  // The callback repeats the pass for the copied attacker and takes only its damage. The second
  // pass fills a description of its own, which is dropped, so the text describes the first hit.
  result.damage = withSecondHit(gen, attacker, defender, move, field, desc, firstRolls, (child) =>
    runBWXY(gen, child, defender, move, field).damage,
  );

  const attackStat: StatID = move.category === 'Special' ? 'spa' : 'atk';
  // Foul Play strikes with the defender's Attack, so the defender's stages are the ones to show.
  // The category was settled with the base power, which makes the choice of stat reliable here.
  desc.attackBoost = (move.named('Foul Play') ? defender : attacker).boosts[attackStat];

  // Replaces the damage set above when the move hits or is used more than once. The first hit's
  // critical hit, burn, STAB and effectiveness are passed along, so a critical two-hit Surf in
  // Rain keeps base 172 on both hits.
  if (move.timesUsed > 1 || move.hits > 1) {
    result.damage = laterHits(LATER_HITS, gen, attacker, defender, move, field, desc, firstRolls, {
      isCritical,
      isBurned,
      hasAteAbilityTypeChange,
      stab: stabMod,
      typeEffectiveness,
      appliedEffectiveness: typeEffectiveness,
      protect: false,
    });
  }

  return result;
}

// --------------------------------------------------------------- base power

export const calculateBasePowerBWXY: BasePowerStage = (gen, attacker, defender, move, field, hasAteAbilityTypeChange, desc, hit = 1) => {
  // Speed must be strictly higher to count as first. With equal Speed the attacker is last, and
  // Analytic gets its 5325.
  const turnOrder: TurnOrder = attacker.stats.spe > defender.stats.spe ? 'first' : 'last';
  let basePower: number;

  switch (move.name) {
    case 'Electro Ball': {
      // Avoids a division by zero. The 1 is written to the combatant itself, so anything that
      // reads this Speed afterwards sees 1 as well; Gyro Ball does the same to the attacker.
      if (defender.stats.spe === 0) defender.stats.spe = 1;
      // The ratio is floored before the thresholds: Speed 300 against 100 gives 3 and power 120,
      // while 299 gives 2 and power 80. A slower attacker has ratio 0 and gets 40.
      const ratio = Math.floor(attacker.stats.spe / defender.stats.spe);
      basePower = ratio >= 4 ? 150 : ratio >= 3 ? 120 : ratio >= 2 ? 80 : ratio >= 1 ? 60 : 40;
      desc.moveBP = basePower;
      break;
    }
    case 'Gyro Ball':
      if (attacker.stats.spe === 0) attacker.stats.spe = 1;
      // The 1 is added before the cap. Defender Speed 200 against 50 gives 100 + 1 = 101, and 300
      // against 50 gives 151, cut to 150.
      basePower = Math.min(150, Math.floor((25 * defender.stats.spe) / attacker.stats.spe) + 1);
      desc.moveBP = basePower;
      break;
    case 'Hex':
      basePower = move.bp * (defender.status ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Acrobatics':
      // A Flying Gem is used up as the move strikes, so its holder counts as having no item. The
      // Gem's own modifier still applies later: in generation 5 the power goes from 55 to 110 and
      // then to 165.
      basePower = move.bp * (!attacker.item || attacker.hasItem('Flying Gem') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Wake-Up Slap':
      basePower = move.bp * (defender.hasStatus('slp') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Weather Ball':
      // Strong Winds is a weather for the field but does not double the power.
      basePower = move.bp * (field.weather && !field.hasWeather('Strong Winds') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Nature Power':
      basePower = naturePower(gen, move, field, desc);
      break;
    default:
      // Only a missing value falls back to the move's own power. A power of 0 from the shared
      // rules is kept and stops the move below.
      basePower = getVariablePowerBWOnward(gen, attacker, defender, move, field, desc, turnOrder, hit) ?? move.bp;
  }

  // Returned before any modifier is applied, since runBWXY compares the result with 0 to end
  // without damage.
  if (basePower === 0) return 0;
  const mods = calculateBPModsBWXY(gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit);
  // The whole chain is applied in one go: power 60 with [6144, 6144] has a combined factor of 9216
  // and becomes 135.
  return applyChainedMods(basePower, mods, 41, 2097152);
};

/** Nature Power becomes Earthquake in generation 5 and a move of the terrain in generation 6. */
function naturePower(gen: GenerationRecord, move: Move, field: Field, desc: RawDesc): number {
  // The move itself is changed, not only the power, because the later steps read its category and
  // target. Description and damage then agree on a physical move that hits all adjacent Pokémon.
  if (gen.num === 5) {
    move.category = 'Physical';
    move.target = 'allAdjacent';
    desc.moveName = 'Earthquake';
    return 100;
  }
  move.category = 'Special';
  // Marks the move as having a secondary effect, which is what the Sheer Force step tests.
  move.secondaries = true;
  const [moveName, basePower] = terrainNaturePower(field.terrain);
  desc.moveName = moveName;
  return basePower;
}

/** Whether Knock Off's boost applies: the defender holds an item that can be knocked off on this hit. */
function canKnockOff(gen: GenerationRecord, defender: Pokemon, hit: number): boolean {
  // An item that is held but disabled still counts as something to knock off.
  const item = defender.item || defender.disabledItem;
  if (!item) return false;
  const name = defender.name;
  // These items are bound to their holder and cannot be removed, so the boost does not apply to
  // them.
  if (
    (name === 'Giratina-Origin' && item === 'Griseous Orb') ||
    (name.includes('Arceus') && item.includes('Plate')) ||
    (name.includes('Genesect') && item.includes('Drive')) ||
    ((name === 'Groudon' || name === 'Groudon-Primal') && item === 'Red Orb') ||
    ((name === 'Kyogre' || name === 'Kyogre-Primal') && item === 'Blue Orb') ||
    holdsOwnMegaStone(gen, defender, item)
  ) {
    return false;
  }
  // The first hit takes the item away, so later hits lose the boost unless Sticky Hold keeps the
  // item in place.
  return hit === 1 || defender.hasAbility('Sticky Hold');
}

export const calculateBPModsBWXY: BasePowerModsStage = (
  gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit = 1,
) => {
  // Steps add their factors in a fixed order, and within an else-if group the first match wins.
  // Order matters because the chain rounds after each factor, so moving a step can change the
  // result by a 4096th. An empty list means unchanged power.
  const mods: number[] = [];
  const knockOff = move.named('Knock Off') && canKnockOff(gen, defender, hit);

  // 1. the attacker's ability
  if (isTechnicianOrStatusBoosted(attacker, move, basePower)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Analytic') && turnOrder !== 'first') {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Sand Force') && field.hasWeather('Sand') && move.hasType('Rock', 'Ground', 'Steel')) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (isRecklessOrIronFistBoosted(attacker, move)) {
    mods.push(4915);
    desc.attackerAbility = attacker.ability;
  }

  // 2. the defender's ability
  pushHeatproofOrDrySkin(mods, defender, move, desc, true);

  // 3. Sheer Force
  if (attacker.hasAbility('Sheer Force') && move.secondaries) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }

  // 4. Rivalry
  const rivalry = rivalryOf(attacker, defender, desc);
  // 5120 is 1.25 and 3072 is 0.75. Without a result, as against a genderless defender, nothing is
  // added.
  if (rivalry) mods.push(rivalry === 'buffed' ? 5120 : 3072);

  // 5. the attacker's item
  if (attacker.item && getItemBoostType(attacker.item) === move.type) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (isBandOrGlassesBoosted(attacker, move)) {
    mods.push(4505);
    desc.attackerItem = attacker.item;
  } else if (isOrbBoosted(attacker, move)) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem(`${move.type} Gem`)) {
    mods.push(gen.num === 5 ? 6144 : 5325);
    desc.attackerItem = attacker.item;
  }

  // 6. the move's own condition
  if (
    (move.named('Facade') && attacker.hasStatus('brn', 'par', 'psn', 'tox')) ||
    (move.named('Brine') && defender.curHP() <= defender.maxHP() / 2) ||
    (move.named('Venoshock') && defender.hasStatus('psn', 'tox'))
  ) {
    // The doubling is a modifier and not part of basePower, so Technician is judged on Facade's
    // 70, not on 140. Brine counts from exactly half HP: 170 of 340 is enough.
    mods.push(8192);
    desc.moveBP = move.bp * 2;
  } else if (gen.num === 6 && knockOff) {
    mods.push(6144);
    desc.moveBP = move.bp * 1.5;
  } else if (move.named('Solar Beam') && field.hasWeather('Rain', 'Heavy Rain', 'Sand', 'Hail')) {
    mods.push(2048);
    desc.moveBP = move.bp / 2;
    desc.weather = field.weather;
  }

  // 7. Helping Hand
  pushHelpingHand(mods, field, desc);

  // 8. -ate abilities, Mega Launcher, Strong Jaw and Tough Claws
  if (hasAteAbilityTypeChange) {
    // The flag has to be carried in from settleMoveType, because move.type already holds the new
    // type and no longer shows that an ability changed it.
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  } else if (
    (attacker.hasAbility('Mega Launcher') && move.flags.pulse) ||
    (attacker.hasAbility('Strong Jaw') && move.flags.bite)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Tough Claws') && move.flags.contact) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }

  // 9. Fairy Aura and Dark Aura
  const aura = auraMod(attacker, defender, move, field, desc);
  if (aura) mods.push(aura);

  // 10. terrain boost for a grounded attacker
  if (isBoostedByTerrain(attacker, move, field, false)) {
    // Tests the attacker, while the next step tests the defender, so being grounded is judged for
    // each side on its own.
    mods.push(6144);
    desc.terrain = field.terrain;
  }

  // 11. terrain weakening against a grounded defender
  if (isWeakenedByTerrain(defender, move, field)) {
    mods.push(2048);
    desc.terrain = field.terrain;
  }

  return mods;
};

// --------------------------------------------------------- attack and defence

export const calculateAttackBWXY: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  const foulPlay = move.named('Foul Play');
  // Foul Play swaps only whose stat, stages and EVs are used. The modifiers below still come from
  // the attacker's ability and item, as with other moves.
  const source = foulPlay ? defender : attacker;
  const stat: StatID = move.category === 'Special' ? 'spa' : 'atk';
  const sourceSide = foulPlay ? field.defenderSide : field.attackerSide;
  desc.attackEVs = getStatDescriptionText(gen, source, stat, sourceSide.isPowerTrick);
  if (field.attackerSide.isPowerTrick && move.category === 'Physical' && !foulPlay) desc.isPowerTrickAttacker = true;

  const attack = hustledAttack(source, attacker, defender, move, stat, isCritical, desc);
  return applyChainedMods(attack, calculateAtModsBWXY(attacker, defender, move, field, desc), 410, 131072);
};

export function calculateAtModsBWXY(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number[] {
  // Like the power list, this is gathered in a fixed order and applied by the caller, with at most
  // one factor from each else-if group.
  const mods: number[] = [];
  const physical = move.category === 'Physical';
  const special = move.category === 'Special';

  // 1. Thick Fat
  if (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) {
    // Thick Fat halves the attacking stat and not the damage, which is why a defender's ability
    // appears here. It reads the settled type, so a Normal move turned Ice by Refrigerate is
    // halved too.
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // 2. the attacker's ability
  if (isGutsPinchOrPlusBoosted(attacker, move)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    mods.push(6144);
    desc.attackerAbility = 'Flash Fire';
  } else if (isSunBoostedAttacker(attacker, move, field)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (
    (attacker.hasAbility('Defeatist') && attacker.curHP() <= attacker.maxHP() / 2) ||
    (attacker.hasAbility('Slow Start') && attacker.abilityOn && physical)
  ) {
    // Defeatist sets in at exactly half HP and affects both categories. Slow Start needs to be
    // active and weakens physical moves only.
    mods.push(2048);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Huge Power', 'Pure Power') && physical) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }

  // 3. an ally's Flower Gift
  if (checkAllyFlowerGiftAttack(attacker, move, field, desc)) mods.push(6144);

  // 4. the attacker's item
  if (
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak', 'Marowak-Alola') && physical) ||
    (attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl') && special) ||
    (attacker.hasItem('Light Ball') && attacker.name.startsWith('Pikachu') && !move.isZ)
  ) {
    // Thick Club and Deep Sea Tooth double one category each, while Light Ball has no category
    // test and doubles both, except for Z-Moves.
    mods.push(8192);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Soul Dew') && attacker.named('Latios', 'Latias', 'Latios-Mega', 'Latias-Mega') && special) ||
    (attacker.hasItem('Choice Band') && physical) ||
    (attacker.hasItem('Choice Specs') && special)
  ) {
    mods.push(6144);
    desc.attackerItem = attacker.item;
  }

  return mods;
}

export const calculateDefenseBWXY: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  // The stat that is hit can differ from the category: a special move with 'def' as its override
  // strikes Defense. The modifiers get this flag instead of the category, so Assault Vest does not
  // help against such a move.
  const hitsPhysical = move.overrideDefensiveStat === 'def' || move.category === 'Physical';
  const defense = weatherStagedDefense(gen, attacker, defender, move, field, desc, isCritical, hitsPhysical, false);
  return applyChainedMods(defense, calculateDfModsBWXY(gen, defender, field, desc, hitsPhysical), 410, 131072);
};

export function calculateDfModsBWXY(
  gen: GenerationRecord,
  defender: Pokemon,
  field: Field,
  desc: RawDesc,
  hitsPhysical = false,
): number[] {
  // Everything here depends on which defensive stat is hit, passed as hitsPhysical, and not on the
  // move, which this function does not receive.
  const mods: number[] = [];

  // 1. Marvel Scale and Flower Gift
  if (checkMarvelScaleOrFlowerGift(defender, field, desc, hitsPhysical)) mods.push(6144);

  // 2. Grass Pelt
  if (field.hasTerrain('Grassy') && defender.hasAbility('Grass Pelt') && hitsPhysical) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  }

  // 3. and 4. the defender's item
  if (
    (defender.hasItem('Soul Dew') && defender.named('Latios', 'Latias', 'Latios-Mega', 'Latias-Mega') && !hitsPhysical) ||
    (defender.hasItem('Eviolite') && !!gen.species.get(toID(defender.name))?.nfe) ||
    (defender.hasItem('Assault Vest') && !hitsPhysical)
  ) {
    // Soul Dew and Assault Vest raise Special Defense only. Eviolite has no such test and raises
    // either stat, provided the species can still evolve; a species that is not found counts as
    // fully evolved.
    mods.push(6144);
    desc.defenderItem = defender.item;
  }
  if (isDefenseDoubledByItem(defender, hitsPhysical)) {
    mods.push(8192);
    desc.defenderItem = defender.item;
  }

  // 5. Fur Coat
  if (defender.hasAbility('Fur Coat') && hitsPhysical) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }

  return mods;
}

// --------------------------------------------- base damage and final modifiers

const calculateBaseDamageBWXY: BaseDamageStage = (
  gen, attacker, defender, basePower, attack, defense, move, field, desc, isCritical = false,
) => {
  // The factors follow in a fixed order: spread, second hit, weather, critical hit. Each rounds
  // its own result, so they cannot be merged. 2048 is the share of the Parental Bond second hit:
  // 69 becomes 34.5 and then 34.
  let baseDamage = spreadAndSecondHitBaseDamage(attacker, basePower, attack, defense, move, field, 2048);

  baseDamage = weatherBaseDamage(baseDamage, move, field, desc);
  if (!isCritical) return baseDamage;
  desc.isCritical = isCritical;
  // The floor matters only for the factor 1.5: 69 gives 103.5 -> 103 in generation 6 and exactly
  // 138 in generation 5.
  return Math.floor(OF32(baseDamage * (gen.num === 5 ? 2 : 1.5)));
};

const calculateFinalModsBWXY: FinalModsStage = (
  gen, attacker, defender, move, field, desc, isCritical = false, typeEffectiveness, hitIndex = 0,
) => {
  // hitIndex is 0 for the first hit, the default that runBWXY relies on. Multiscale and the resist
  // berries need it, since what holds for the first hit may be gone by the next.
  const mods: number[] = [];
  const side = field.defenderSide;

  // 1. screens
  pushScreenMods(mods, move, field, desc, isCritical, gen.num === 5 ? 2703 : 2732, false);

  // 2. Multiscale
  if (
    defender.hasAbility('Multiscale') &&
    defender.curHP() === defender.maxHP() &&
    hitIndex === 0 &&
    !hazardAboutToHit(defender, field, false) &&
    !attacker.hasAbility(PARENTAL_BOND_CHILD)
  ) {
    // The child's ability is ruled out by name above because its pass also starts at hitIndex 0,
    // with the defender's HP still full. Without that test Multiscale would halve both Parental
    // Bond hits.
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // 3.-6. abilities and Friend Guard
  if (attacker.hasAbility('Tinted Lens') && typeEffectiveness < 1) {
    // Doubles a resisted hit: an effectiveness of 0.5 comes out neutral and 0.25 still counts as
    // 0.5.
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }
  if (side.isFriendGuard) {
    mods.push(3072);
    desc.isFriendGuard = true;
  }
  if (attacker.hasAbility('Sniper') && isCritical) {
    // Adds to the critical factor that is already in the base damage: 2 x 1.5 = 3 in generation 5
    // and 1.5 x 1.5 = 2.25 in generation 6.
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }
  if (defender.hasAbility('Solid Rock', 'Filter') && typeEffectiveness > 1) {
    // The reduction is the same 0.75 for a double and a fourfold weakness, so 4 becomes 3 and not
    // less.
    mods.push(3072);
    desc.defenderAbility = defender.ability;
  }

  // 7. and 8. the attacker's item
  if (attacker.hasItem('Metronome') && metronomeMod(move) !== 4096) {
    mods.push(metronomeMod(move));
    desc.attackerItem = attacker.item;
  }
  const itemMod = expertBeltOrLifeOrbMod(attacker, move, typeEffectiveness, desc);
  if (itemMod) mods.push(itemMod);

  // 9. resist berries
  const berryMod = resistBerryMod(attacker, defender, move, typeEffectiveness, hitIndex, desc, UNNERVERS, false);
  if (berryMod) mods.push(berryMod);

  return mods;
};

/** The stages that each later hit of a move runs again. */
const LATER_HITS: LaterHitStages = {
  attack: calculateAttackBWXY,
  defense: calculateDefenseBWXY,
  basePower: calculateBasePowerBWXY,
  baseDamage: calculateBaseDamageBWXY,
  finalMods: calculateFinalModsBWXY,
  // Lets later uses work out STAB with the same rule as the first hit, whose value is passed
  // separately as stab.
  stabOfUse: (attacker, move, desc) => getStabMod(attacker, move, desc),
  ateAbilities: ATE_ABILITIES,
};
