/**
 * The damage routine of generations 1 and 2.
 *
 * The floor follows every step; stats above 255 are shrunk to a byte, the
 * base damage is capped at 997 before the plus 2, and the random factor runs
 * over 217 to 255 of 255, so a hit has 39 rolls. A critical hit uses the
 * unstaged stats and skips burn and screens; in generation 1 it also doubles
 * the level, in generation 2 it doubles the base damage (and counts for the
 * stats only while the attacker's stage is no higher than the defender's).
 */
import type { RawDesc } from '../damage';
import type { StatID } from '../gen';
import { getItemBoostType } from '../items';
import type { Pokemon } from '../pokemon';
import { Result } from '../result';
import { type DamageRoutine, endsAtProtectOrPainSplit, flailPower } from './rules';
import { computeFinalStats, getMoveEffectiveness, handleFixedDamageMoves } from './util';

/** The type indexes that Present reads as its power figures. */
const PRESENT_INDEX: Record<string, number> = {
  Normal: 0, Fighting: 1, Flying: 2, Poison: 3, Ground: 4, Rock: 5, Bug: 7, Ghost: 8, Steel: 9, '???': 19,
  Fire: 20, Water: 21, Grass: 22, Electric: 23, Psychic: 24, Ice: 25, Dragon: 26, Dark: 27,
};

/** Present's figure for a Pokemon: the index of its second type (its first when it has one), at least 1. */
function presentIndex(pokemon: Pokemon): number {
  const type = pokemon.types[1] ?? pokemon.types[0];
  // An unlisted type counts as 0 and is then lifted to 1, as Normal is, so neither the level nor
  // the defense taken from here can be 0.
  return Math.max(1, PRESENT_INDEX[type] ?? 0);
}

/**
 * Settles the moves that need no formula first, then builds attack, defense and level, the base
 * damage and finally the rolls. The floors make the order of the steps part of the result. Each
 * effect that applies is noted in desc along the way.
 */
export const calculateRBYGSC: DamageRoutine = (gen, attacker, defender, move, field) => {
  computeFinalStats(gen, attacker, defender, field, 'atk', 'def', 'spa', 'spd', 'spe');
  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  // The damage starts at 0, so each early return that sets nothing means that the move deals no
  // damage.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);

  if (move.category === 'Status') return result;
  if (endsAtProtectOrPainSplit(result, attacker, defender, move, field, desc, false)) return result;

  const fixedDamage = handleFixedDamageMoves(attacker, move);
  // Generation 1 settles fixed damage before the type factors, so a level 64 Seismic Toss deals 64
  // even to a Ghost. Generation 2 does it only after the immunity check below.
  if (gen.num === 1 && fixedDamage) {
    result.damage = fixedDamage;
    return result;
  }

  const isForesight = field.defenderSide.isForesight;
  const typeOne = getMoveEffectiveness(gen, move, defender.types[0], isForesight);
  const typeTwo = defender.types[1] ? getMoveEffectiveness(gen, move, defender.types[1], isForesight) : 1;
  if (typeOne * typeTwo === 0) return result;

  if (gen.num === 2 && fixedDamage) {
    result.damage = fixedDamage;
    return result;
  }

  if (move.hits > 1) desc.hits = move.hits;

  let basePower = move.bp;
  if (move.named('Triple Kick')) {
    // One power stands for all hits of the move, which is why every hit later gets the same rolls.
    basePower = move.hits === 2 ? 15 : move.hits === 3 ? 20 : 10;
    desc.moveBP = basePower;
  }
  const isFlail = move.named('Flail', 'Reversal');
  if (isFlail) {
    basePower = flailPower(attacker);
    desc.moveBP = basePower;
  } else if (move.named('Present') && basePower === 0) {
    // Must precede the check for zero power, which would otherwise end the routine for Present.
    basePower = 40;
  }
  if (basePower === 0) return result;

  const physical = move.category === 'Physical';
  const attackStat: StatID = physical ? 'atk' : 'spa';
  const defenseStat: StatID = physical ? 'def' : 'spd';
  let attack = attacker.stats[attackStat];
  let defense = defender.stats[defenseStat];
  let level = attacker.level;

  const isCritical = move.isCrit && !isFlail;
  // In generation 2 a tie also counts: at stages 0 and 0 the raw stats are used, while +2 against
  // 0 keeps the stages, the burn and the screens.
  const critIgnoresStages =
    isCritical && (gen.num === 1 || attacker.boosts[attackStat] <= defender.boosts[defenseStat]);
  if (critIgnoresStages) {
    attack = attacker.rawStats[attackStat];
    defense = defender.rawStats[defenseStat];
    if (gen.num === 1) {
      // At level 50 the level term of the formula rises from 22 to 42, so this is slightly less
      // than double damage.
      level *= 2;
      desc.isCritical = true;
    }
  } else {
    if (attacker.boosts[attackStat]) desc.attackBoost = attacker.boosts[attackStat];
    if (defender.boosts[defenseStat]) desc.defenseBoost = defender.boosts[defenseStat];
    if (physical && attacker.hasStatus('brn')) {
      attack = Math.floor(attack / 2);
      desc.isBurned = true;
    }
  }

  // Applies to critical hits too, and before the screens: 201 becomes 100, and Reflect then makes
  // it 200.
  if (move.named('Explosion', 'Self-Destruct')) defense = Math.floor(defense / 2);

  if (!critIgnoresStages) {
    if (physical && field.defenderSide.isReflect) {
      defense *= 2;
      desc.isReflect = true;
    } else if (!physical && field.defenderSide.isLightScreen) {
      defense *= 2;
      desc.isLightScreen = true;
    }
  }

  if (
    (!physical && attacker.named('Pikachu') && attacker.hasItem('Light Ball')) ||
    (physical && attacker.named('Cubone', 'Marowak') && attacker.hasItem('Thick Club'))
  ) {
    attack *= 2;
    desc.attackerItem = attacker.item;
  }

  // Both stats shrink as soon as one is too large, which roughly keeps their ratio. The remainder
  // can wrap to a small number or to 0: 1024 / 4 = 256 becomes 0.
  if (attack > 255 || defense > 255) {
    attack = Math.floor(attack / 4) % 256;
    defense = Math.floor(defense / 4) % 256;
  }

  // Comes after the shrinking so that these figures replace whatever was worked out above. The
  // defense comes from the attacker's type and the level from the defender's.
  if (move.named('Present')) {
    defense = presentIndex(attacker);
    level = presentIndex(defender);
    attack = 10;
  }

  // Follows the shrinking, so the raised value may pass 255 and stays so: 200 becomes 300.
  if (defender.named('Ditto') && defender.hasItem('Metal Powder')) {
    defense = Math.floor(defense * 1.5);
    desc.defenderItem = defender.item;
  }

  // The lower limit of 1 keeps a stat that wrapped to 0 from wiping out the damage or dividing by
  // zero.
  let baseDamage = Math.floor(
    Math.floor((Math.floor((2 * level) / 5 + 2) * Math.max(1, attack) * basePower) / Math.max(1, defense)) / 50,
  );

  // Doubles even when the stages were kept. It comes before the cap, so 600 becomes 1200 and then
  // counts as 997.
  if (gen.num === 2 && isCritical) {
    baseDamage *= 2;
    desc.isCritical = true;
  }
  if (move.named('Pursuit') && field.defenderSide.isSwitching === 'out') {
    baseDamage *= 2;
    desc.isSwitching = 'out';
  }
  // Dragon Scale borrows Dragon Fang's entry in the boost table, while Dragon Fang itself is kept
  // out.
  if (!attacker.hasItem('Dragon Fang')) {
    const boosted = getItemBoostType(attacker.hasItem('Dragon Scale') ? 'Dragon Fang' : attacker.item);
    if (boosted !== undefined && move.hasType(boosted)) {
      baseDamage = Math.floor(baseDamage * 1.1);
      desc.attackerItem = attacker.item;
    }
  }

  let damage = Math.min(997, baseDamage) + 2;

  if ((field.hasWeather('Sun') && move.hasType('Fire')) || (field.hasWeather('Rain') && move.hasType('Water'))) {
    damage = Math.floor(damage * 1.5);
    desc.weather = field.weather;
  } else if (
    (field.hasWeather('Sun') && move.hasType('Water')) ||
    (field.hasWeather('Rain') && (move.hasType('Fire') || move.named('Solar Beam')))
  ) {
    damage = Math.floor(damage / 2);
    desc.weather = field.weather;
  }

  if (move.hasType(...attacker.types)) damage = Math.floor(damage * 1.5);

  // The floor between the factors matters for odd damage: 103 against 0.5 and 2 gives 51, then
  // 102, but 103 when multiplied at once.
  damage =
    gen.num === 1 ? Math.floor(Math.floor(damage * typeOne) * typeTwo) : Math.floor(damage * typeOne * typeTwo);

  // Leaves before the random factor, so these moves give one number instead of a list.
  if (isFlail) {
    result.damage = damage;
    return result;
  }

  const rolls = new Array<number>(39);
  for (let r = 217; r <= 255; r++) {
    const roll = Math.floor((damage * r) / 255);
    // In generation 1 only a damage of exactly 1 is lifted, so a damage of 0 stays 0 on every
    // roll.
    rolls[r - 217] = gen.num === 2 ? Math.max(1, roll) : damage === 1 ? 1 : roll;
  }
  // Each hit gets its own copy, so changing one list leaves the others as they are.
  result.damage = move.hits > 1 ? Array.from({ length: move.hits }, () => rolls.slice()) : rolls;
  return result;
};
