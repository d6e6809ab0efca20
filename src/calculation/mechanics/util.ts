/**
 * Shared game mechanics of the damage routines: 4096-based modifier
 * arithmetic, stat stages and Speed, type effectiveness, weight, the small
 * rule functions, and the ability and item hooks that prepare the routine's
 * working copies.
 *
 * Every intermediate value is bit-exact: the wrap-arounds (OF16, OF32) and
 * the roundings (pokeRound rounds halves down, chainMods rounds halves up)
 * are part of the results, so keep the order of operations exactly as is.
 * The hooks change the objects they are given in place; the routines only
 * ever hand them the private copies that `calculate` made.
 */
import type { RawDesc } from '../damage';
import type { Field, Side } from '../field';
import type { GenerationRecord, StatID, StatIDExceptHP } from '../gen';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import { Stats } from '../stats';
import { toID } from '../util';

/**
 * Used in two places that have to agree: getFinalSpeed halves Speed for each of these items, and
 * checkItem lets them keep working under Klutz. Adding a name here changes both.
 */
const POWER_ITEMS = [
  'Macho Brace', 'Power Anklet', 'Power Band', 'Power Belt', 'Power Bracer', 'Power Lens', 'Power Weight',
];

type GenLike = { num: number };

function clampStage(stage: number): number {
  return Math.min(6, Math.max(-6, stage));
}

/** Moves a stat stage by `delta`, kept within -6..+6. */
export function changeStage(pokemon: Pokemon, stat: StatID, delta: number): void {
  // Only the stage moves here. The derived value in `stats` stays as it was until it is worked out
  // again, so a caller that needs the new value at once must recompute it, as checkMultihitBoost
  // does. The clamp absorbs any excess: +5 raised by 2 gives +6.
  pokemon.boosts[stat] = clampStage(pokemon.boosts[stat] + delta);
}

// ---------------------------------------------------------------- arithmetic

/** Rounds to the nearest integer; an exact half rounds down. */
export function pokeRound(x: number): number {
  // 46.5 becomes 46, while 46.51 becomes 47. Math.round would send the exact half up and shift
  // damage by a point.
  return x % 1 > 0.5 ? Math.ceil(x) : Math.floor(x);
}

export function OF16(x: number): number {
  // 65535 is the largest value kept; 65536 wraps to 0 and 70000 to 4464.
  return x > 65535 ? x % 65536 : x;
}

export function OF32(x: number): number {
  // The remainder is used instead of a bitwise operation because the latter would turn large
  // values into signed integers and drop any fraction.
  return x > 4294967295 ? x % 4294967296 : x;
}

/** Folds 4096-based modifiers in order, rounding halves up at every step. */
export function chainMods(mods: number[], lowerBound: number, upperBound: number): number {
  let m = 4096;
  for (const mod of mods) {
    // Two 1.5x modifiers give 6144 after the first step and 9216 (2.25x) after the second. The
    // shift works on signed 32-bit integers, so each product plus 2048 has to stay below 2^31.
    if (mod !== 4096) m = (m * mod + 2048) >> 12;
  }
  // The bounds limit just the finished product, so intermediate steps may go beyond them. An empty
  // list yields 4096, which is neutral.
  return Math.max(Math.min(m, upperBound), lowerBound);
}

/** A base power, attack or defence with its stage's modifiers folded in: at least 1, wrapped to 16 bits. */
export function applyChainedMods(value: number, mods: number[], lowerBound: number, upperBound: number): number {
  // The modifiers are chained first and the value is rounded once at the end: 101 with a single
  // 6144 gives 151.5, which becomes 151.
  return OF16(Math.max(1, pokeRound((value * chainMods(mods, lowerBound, upperBound)) / 4096)));
}

/**
 * Both tables are indexed by the size of the stage, 0 to 6. The upper one holds factors, the lower
 * one whole percentages, which is why only the lowered branch divides by 100.
 */
const GEN12_UP = [1, 1.5, 2, 2.5, 3, 3.5, 4];
const GEN12_DOWN = [100, 66, 50, 40, 33, 28, 25];

/** A stat with its stage applied. Stages outside -6..+6 count as the nearest bound. */
export function getModifiedStat(stat: number, stage: number, gen?: GenLike): number {
  const s = clampStage(stage);
  // Without a `gen` the fraction formula below applies. The two differ even for small stages: 150
  // at -1 is 99 here (66%), but 100 with the later 2/3.
  if (gen && gen.num < 3) {
    const value = s >= 0 ? Math.floor(stat * GEN12_UP[s]) : Math.floor((stat * GEN12_DOWN[-s]) / 100);
    return Math.min(999, Math.max(1, value));
  }
  const numerator = s >= 0 ? 2 + s : 2;
  const denominator = s >= 0 ? 2 : 2 - s;
  // The product wraps to 16 bits before the division; dividing first would give other results for
  // very large stats. Example: 10000 at +6 is 80000, wraps to 14464 and ends as 7232.
  return Math.floor(OF16(stat * numerator) / denominator);
}

/**
 * Works from rawStats and the Speed stage, never from stats.spe, so it can be called again after
 * each stage change without compounding. The order is stage, chained modifiers, paralysis, then
 * the cap.
 */
export function getFinalSpeed(gen: GenerationRecord, pokemon: Pokemon, field: Field, side: Side): number {
  const weather = field.weather || '';
  const terrain = field.terrain;
  let speed = getModifiedStat(pokemon.rawStats.spe, pokemon.boosts.spe, gen);
  const mods: number[] = [];
  if (side.isTailwind) mods.push(8192);

  // Kept in a variable because it matters twice: it doubles Speed in the chain below and also
  // skips the item modifiers further down.
  const unburden = pokemon.hasAbility('Unburden') && pokemon.abilityOn;
  // At most one branch of this chain adds a modifier, so a weather or terrain doubling is never
  // combined with the Protosynthesis or Quark Drive boost.
  if (
    unburden ||
    (pokemon.hasAbility('Chlorophyll') && weather.includes('Sun')) ||
    (pokemon.hasAbility('Sand Rush') && weather === 'Sand') ||
    (pokemon.hasAbility('Swift Swim') && weather.includes('Rain')) ||
    (pokemon.hasAbility('Slush Rush') && ['Hail', 'Snow'].includes(weather)) ||
    (pokemon.hasAbility('Surge Surfer') && terrain === 'Electric')
  ) {
    mods.push(8192);
  } else if (pokemon.hasAbility('Quick Feet') && pokemon.status) {
    mods.push(6144);
  } else if (pokemon.hasAbility('Slow Start') && pokemon.abilityOn) {
    mods.push(2048);
  } else if (isQPActive(pokemon, field) && getQPBoostedStat(pokemon, gen) === 'spe') {
    mods.push(6144);
  }

  if (!unburden) {
    if (pokemon.hasItem('Choice Scarf')) {
      mods.push(6144);
    } else if (pokemon.hasItem('Iron Ball', ...POWER_ITEMS)) {
      mods.push(2048);
    } else if (pokemon.hasItem('Quick Powder') && pokemon.named('Ditto')) {
      mods.push(8192);
    }
  }

  // The bounds hold the combined modifier between about 0.1x and 32x. Example: Speed 100 with
  // Tailwind (8192) and Choice Scarf (6144) chains to 12288 and gives 300.
  speed = OF32(pokeRound((speed * chainMods(mods, 410, 131072)) / 4096));
  // Paralysis is applied after the rounded modifiers and not as part of the chain: 301 drops to 75
  // before generation 7 and to 150 from then on. Quick Feet escapes the cut.
  if (pokemon.hasStatus('par') && !pokemon.hasAbility('Quick Feet')) {
    speed = Math.floor(OF32(speed * (gen.num < 7 ? 25 : 50)) / 100);
  }
  return Math.max(0, Math.min(gen.num <= 2 ? 999 : 10000, speed));
}

/**
 * Fills `stats` from rawStats and boosts for the listed stats alone; the others keep their old
 * values. Run it after the swaps in checkRawStatChanges and after any hook whose stage change
 * should count. Repeating it is harmless, since it never reads its own results.
 */
export function computeFinalStats(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  field: Field,
  ...stats: StatIDExceptHP[]
): void {
  const pairs: Array<[Pokemon, Side]> = [
    [attacker, field.attackerSide],
    [defender, field.defenderSide],
  ];
  for (const [pokemon, side] of pairs) {
    for (const stat of stats) {
      // Speed takes its own route because it also depends on the side, field, ability, item and
      // status; the other stats get nothing but their stage here.
      pokemon.stats[stat] =
        stat === 'spe'
          ? getFinalSpeed(gen, pokemon, field, side)
          : getModifiedStat(pokemon.rawStats[stat], pokemon.boosts[stat], gen);
    }
  }
}

/** The stat that Protosynthesis or Quark Drive raises: the given one, or the highest staged stat. */
export function getQPBoostedStat(pokemon: Pokemon, gen?: GenLike): StatIDExceptHP {
  if (pokemon.boostedStat && pokemon.boostedStat !== 'auto') return pokemon.boostedStat as StatIDExceptHP;
  let best: StatIDExceptHP = 'atk';
  // Speed is compared by its staged value, not by getFinalSpeed. That function calls this one, so
  // using it here would recurse.
  let bestValue = getModifiedStat(pokemon.rawStats.atk, pokemon.boosts.atk, gen);
  for (const stat of ['def', 'spa', 'spd', 'spe'] as StatIDExceptHP[]) {
    const value = getModifiedStat(pokemon.rawStats[stat], pokemon.boosts[stat], gen);
    // The strict comparison settles ties in favour of the earlier stat in the order atk, def, spa,
    // spd, spe: with atk and spe both at 120, atk is chosen.
    if (value > bestValue) {
      best = stat;
      bestValue = value;
    }
  }
  return best;
}

export function isQPActive(pokemon: Pokemon, field: Field): boolean {
  // With 'auto' the boost needs the matching ability together with its weather or terrain, or
  // Booster Energy. A concrete stat name counts as active by itself, through the last condition.
  if (!pokemon.boostedStat) return false;
  const weather = field.weather || '';
  return (
    (pokemon.hasAbility('Protosynthesis') && (weather.includes('Sun') || pokemon.hasItem('Booster Energy'))) ||
    (pokemon.hasAbility('Quark Drive') && (field.terrain === 'Electric' || pokemon.hasItem('Booster Energy'))) ||
    pokemon.boostedStat !== 'auto'
  );
}

/**
 * Each division is floored separately, so the nesting cannot be simplified. Level 50, power 80,
 * attack 100 and defense 100 give 22 * 80 = 1760, then 176000, 1760, 35 and finally 37. `defense`
 * is a divisor and must not be 0.
 */
export function getBaseDamage(level: number, basePower: number, attack: number, defense: number): number {
  return (
    Math.floor(Math.floor(OF32(OF32(Math.floor((2 * level) / 5 + 2) * basePower) * attack) / defense) / 50) + 2
  );
}

/** The damage of roll i (0-15, that is 85% to 100%). */
export function getFinalDamage(
  baseAmount: number,
  i: number,
  effectiveness: number,
  isBurned: boolean,
  stabMod: number,
  finalMod: number,
  protect = false,
): number {
  // Trace for a base of 37, roll 0, 1.5x STAB and double effectiveness: 31.45 floors to 31, STAB
  // makes it 46.5, pokeRound gives 46, and the result is 92. A burn would then halve it to 46.
  let damage = Math.floor(OF32(baseAmount * (85 + i)) / 100);
  // The fraction is left in place on purpose; the next line rounds it before effectiveness is
  // multiplied in.
  if (stabMod !== 4096) damage = OF32(damage * stabMod) / 4096;
  damage = Math.floor(OF32(pokeRound(damage) * effectiveness));
  if (isBurned) damage = Math.floor(damage / 2);
  // 1024 in 4096 leaves a quarter of the damage, rounded before the final modifier comes in.
  if (protect) damage = pokeRound(OF32(damage * 1024) / 4096);
  // The minimum of 1 also lifts an effectiveness of 0 to 1 damage, so immunity has to be settled
  // before this function is called.
  return OF16(pokeRound(Math.max(1, OF32(damage * finalMod) / 4096)));
}

export function getStabMod(pokemon: Pokemon, move: Move, desc: RawDesc): number {
  let stab = 4096;
  // The bonuses add up rather than multiply: an original type gives 6144 (1.5x), and a matching
  // Tera type on top of it gives 8192 (2x). Protean and Libero count only when the original types
  // do not match and no Tera type is set.
  if (pokemon.hasOriginalType(move.type)) {
    stab += 2048;
  } else if (pokemon.hasAbility('Protean', 'Libero') && !pokemon.teraType) {
    stab += 2048;
    desc.attackerAbility = pokemon.ability;
  }
  const teraType = pokemon.teraType;
  if (teraType === move.type && teraType !== 'Stellar') {
    stab += 2048;
    desc.attackerTera = teraType;
  }
  if (pokemon.hasAbility('Adaptability') && pokemon.hasType(move.type)) {
    // The smaller step applies when the Tera type is also an original type. A Fire type with Tera
    // Fire using a Fire move reaches 4096 + 2048 + 2048 + 1024 = 9216, or 2.25x.
    stab += teraType && pokemon.hasOriginalType(teraType) ? 1024 : 2048;
    desc.attackerAbility = pokemon.ability;
  }
  return stab;
}

export function getStellarStabMod(pokemon: Pokemon, move: Move, stabMod = 1, turns = 0): number {
  // The bonus needs a first use and the first turn of the move, except for Terapagos-Stellar,
  // which keeps it on every turn.
  const isStellarBoosted =
    pokemon.teraType === 'Stellar' && ((move.isStellarFirstUse && turns === 0) || pokemon.named('Terapagos-Stellar'));
  if (!isStellarBoosted) return stabMod;
  // An original type adds to the STAB already found, so 6144 becomes 8192. For other types the
  // result is a flat 4915, about 1.2x, and replaces `stabMod`.
  return pokemon.hasOriginalType(move.type) ? stabMod + 2048 : 4915;
}

// ------------------------------------------------------------ rule functions

export function getMoveEffectiveness(
  gen: GenerationRecord,
  move: Move,
  type: string,
  isGhostRevealed = false,
  isGravity = false,
  isRingTarget = false,
): number {
  // Rates one defending type at a time. These special cases come before the table lookup, so
  // whatever factor the table holds for the pair is not consulted.
  if (isGhostRevealed && type === 'Ghost' && move.hasType('Normal', 'Fighting')) return 1;
  if (isGravity && type === 'Flying' && move.hasType('Ground')) return 1;
  if (move.named('Freeze-Dry') && type === 'Water') return 2;
  if (move.named('Nihil Light') && type === 'Fairy') return 1;
  let effectiveness = typeFactor(gen, move.type, type);
  // Ring Target turns only an immunity into neutral; resistances stay. It is applied to the move's
  // own type, before Flying Press multiplies in the Flying factor.
  if (effectiveness === 0 && isRingTarget) effectiveness = 1;
  if (move.named('Flying Press')) effectiveness *= typeFactor(gen, 'flying', type);
  return effectiveness;
}

/** The factor of an attacking type against one defending type; an unrated pair counts as neutral. */
function typeFactor(gen: GenerationRecord, attackingType: string, defendingType: string): number {
  // The optional chaining lets an unknown attacking type fall through to neutral as well, instead
  // of throwing. A real 0 is kept, because the test is for undefined and not for falsiness.
  const factor = gen.types.get(toID(attackingType))?.effectiveness[defendingType];
  return factor === undefined ? 1 : factor;
}

/**
 * Gravity and Iron Ball override everything that would lift the Pokémon. Otherwise a Flying type,
 * Levitate or Air Balloon is each enough to make it ungrounded.
 */
export function isGrounded(pokemon: Pokemon, field: Field): boolean {
  return (
    field.isGravity ||
    pokemon.hasItem('Iron Ball') ||
    (!pokemon.hasType('Flying') && !pokemon.hasAbility('Levitate') && !pokemon.hasItem('Air Balloon'))
  );
}

/** Weight in kg with Heavy Metal, Light Metal and Float Stone; worked in tenths of a kg. */
export function getWeight(pokemon: Pokemon, desc: RawDesc, role: 'attacker' | 'defender'): number {
  // Whole tenths keep the truncation exact. With Light Metal and Float Stone, 6.9 kg goes 69, 34,
  // 17 and returns 1.7. The minimum of 1 means neither halving can go below 0.1 kg.
  let weightHg = Math.round(pokemon.weightkg * 10);
  const abilityFactor = pokemon.hasAbility('Heavy Metal') ? 2 : pokemon.hasAbility('Light Metal') ? 0.5 : 1;
  if (abilityFactor !== 1) {
    weightHg = Math.max(Math.trunc(weightHg * abilityFactor), 1);
    desc[`${role}Ability`] = pokemon.ability;
  }
  if (pokemon.hasItem('Float Stone')) {
    weightHg = Math.max(Math.trunc(weightHg * 0.5), 1);
    desc[`${role}Item`] = pokemon.item;
  }
  return weightHg / 10;
}

export function countBoosts(gen: GenLike, boosts: Partial<Record<StatID, number>>): number {
  let sum = 0;
  // Generation 1 has a single Special stat, so spd is left out there to avoid counting it twice.
  // Lowered stages are ignored rather than subtracted: +2, -1 and +1 count as 3.
  const stats: StatIDExceptHP[] = gen.num === 1 ? ['atk', 'def', 'spa', 'spe'] : ['atk', 'def', 'spa', 'spd', 'spe'];
  for (const stat of stats) {
    const boost = boosts[stat];
    if (boost && boost > 0) sum += boost;
  }
  return sum;
}

export function handleFixedDamageMoves(attacker: Pokemon, move: Move): number {
  if (move.named('Seismic Toss', 'Night Shade')) return attacker.level;
  if (move.named('Dragon Rage')) return 40;
  if (move.named('Sonic Boom')) return 20;
  // 0 means that the move is not one of the fixed-damage moves above.
  return 0;
}

export function getShellSideArmCategory(attacker: Pokemon, defender: Pokemon, isWonderRoom = false): 'Physical' | 'Special' {
  // Reading the defences crosswise undoes the swap that checkRawStatChanges makes for Wonder Room.
  // The four stats used must already be computed.
  const physicalDefense = isWonderRoom ? defender.stats.spd : defender.stats.def;
  const specialDefense = isWonderRoom ? defender.stats.def : defender.stats.spd;
  const physical = attacker.stats.atk / physicalDefense;
  const special = attacker.stats.spa / specialDefense;
  // An exact tie is Special.
  return physical > special ? 'Physical' : 'Special';
}

/** Effort values, nature sign and stat name, as the description prints them ("252+ Atk (Def)"). */
export function getStatDescriptionText(
  gen: GenerationRecord,
  pokemon: Pokemon,
  stat: StatID,
  isPowerTrick = false,
  isWonderRoom = false,
): string {
  let source: StatID = stat;
  // `source` is the stat whose EVs, IVs and nature feed the requested slot. It is traced
  // backwards, so Wonder Room is undone before Power Trick, the reverse of checkRawStatChanges.
  // With both active, spd leads to def and then to atk.
  if (isWonderRoom) source = source === 'def' ? 'spd' : source === 'spd' ? 'def' : source;
  if (isPowerTrick) source = source === 'atk' ? 'def' : source === 'def' ? 'atk' : source;
  // A nature the table does not know is read as neutral, so a stray name
  // never breaks the description.
  const nature = gen.natures.get(toID(pokemon.nature));
  let sign = '';
  // A neutral nature raises and lowers the same stat, so it gets no sign. HP is left out because
  // natures do not affect it.
  if (stat !== 'hp' && nature && nature.plus !== nature.minus) {
    if (nature.plus === source) sign = '+';
    else if (nature.minus === source) sign = '-';
  }
  let text = `${pokemon.evs[source]}${sign} ${Stats.displayStat(stat)}`;
  if (source !== stat) text += ` (${Stats.displayStat(source)})`;
  if (pokemon.ivs[source] !== 31) text += ` ${pokemon.ivs[source]} IVs`;
  return text;
}

// --------------------------------------------------------------------- hooks

export function checkAirLock(pokemon: Pokemon, field: Field): void {
  // Removes the weather from the shared field for both sides, so this has to run before any hook
  // or Speed calculation that reads it.
  if (pokemon.hasAbility('Air Lock', 'Cloud Nine')) field.weather = undefined;
}

export function checkTeraformZero(pokemon: Pokemon, field: Field): void {
  if (pokemon.hasAbility('Teraform Zero') && pokemon.abilityOn) {
    field.weather = undefined;
    field.terrain = undefined;
  }
}

export function checkForecast(pokemon: Pokemon, weather?: string): void {
  // The form follows the weather passed in, so any suppression must have happened already. Sand or
  // no weather gives the Normal type.
  if (!pokemon.hasAbility('Forecast') || !pokemon.named('Castform')) return;
  switch (weather) {
    case 'Sun':
    case 'Harsh Sunshine':
      pokemon.types = ['Fire'];
      break;
    case 'Rain':
    case 'Heavy Rain':
      pokemon.types = ['Water'];
      break;
    case 'Hail':
    case 'Snow':
      pokemon.types = ['Ice'];
      break;
    default:
      pokemon.types = ['Normal'];
  }
}

/** Klutz and Magic Room switch the held item off (Klutz spares the power items). */
export function checkItem(pokemon: Pokemon, isMagicRoom = false): void {
  // In generation 4 neither Klutz nor Magic Room switches Iron Ball off, so it still halves Speed
  // and grounds its holder.
  if (pokemon.gen.num === 4 && pokemon.hasItem('Iron Ball')) return;
  const klutzed = pokemon.hasAbility('Klutz') && !POWER_ITEMS.includes(pokemon.item ?? '');
  if ((klutzed || isMagicRoom) && pokemon.item) {
    // The name is saved first because the next line clears it; later item checks read `item` and
    // no longer find it.
    pokemon.disabledItem = pokemon.item;
    pokemon.item = '';
  }
}

export function checkRawStatChanges(pokemon: Pokemon, isPowerTrick = false, isWonderRoom = false): void {
  // The order matters when both are active: atk 100, def 80, spd 60 becomes 80, 100, 60 and then
  // 80, 60, 100. Only rawStats are swapped, stages stay put, and a second call does not simply
  // restore the start.
  if (isPowerTrick) [pokemon.rawStats.atk, pokemon.rawStats.def] = [pokemon.rawStats.def, pokemon.rawStats.atk];
  if (isWonderRoom) [pokemon.rawStats.def, pokemon.rawStats.spd] = [pokemon.rawStats.spd, pokemon.rawStats.def];
}

export function checkIntimidate(gen: GenLike, source: Pokemon, target: Pokemon): void {
  const blocked =
    target.hasAbility('Clear Body', 'White Smoke', 'Hyper Cutter', 'Full Metal Body') ||
    (gen.num >= 8 && target.hasAbility('Inner Focus', 'Own Tempo', 'Oblivious', 'Scrappy')) ||
    target.hasItem('Clear Amulet');
  if (!source.hasAbility('Intimidate') || !source.abilityOn || blocked) return;
  // Defiant's entry is the net result: the drop of 1 and its raise of 2 leave +1.
  if (target.hasAbility('Contrary', 'Defiant', 'Guard Dog')) {
    changeStage(target, 'atk', 1);
  } else if (target.hasAbility('Simple')) {
    changeStage(target, 'atk', -2);
  } else {
    changeStage(target, 'atk', -1);
  }
  // Reached only if Intimidate was not blocked, so Competitive gains its 2 stages on top of the
  // Attack drop.
  if (target.hasAbility('Competitive')) changeStage(target, 'spa', 2);
}

export function checkDownload(source: Pokemon, target: Pokemon, isWonderRoom = false): void {
  if (!source.hasAbility('Download')) return;
  // Compares the computed stats, so def and spd of the target must be filled in before. Wonder
  // Room is undone by the exchange below, and equal defences raise spa.
  let def = target.stats.def;
  let spd = target.stats.spd;
  if (isWonderRoom) [def, spd] = [spd, def];
  changeStage(source, spd <= def ? 'spa' : 'atk', 1);
}

export function checkIntrepidSword(pokemon: Pokemon, gen: GenLike): void {
  if (pokemon.hasAbility('Intrepid Sword') && gen.num > 7) changeStage(pokemon, 'atk', 1);
}

export function checkDauntlessShield(pokemon: Pokemon, gen: GenLike): void {
  if (pokemon.hasAbility('Dauntless Shield') && gen.num > 7) changeStage(pokemon, 'def', 1);
}

export function checkWindRider(pokemon: Pokemon, side: Side): void {
  if (pokemon.hasAbility('Wind Rider') && side.isTailwind) changeStage(pokemon, 'atk', 1);
}

const EMBODY: Record<string, StatIDExceptHP> = {
  'Embody Aspect (Cornerstone)': 'def',
  'Embody Aspect (Hearthflame)': 'atk',
  'Embody Aspect (Teal)': 'spe',
  'Embody Aspect (Wellspring)': 'spd',
};

export function checkEmbody(pokemon: Pokemon, gen: GenLike): void {
  if (gen.num !== 9 || !pokemon.ability) return;
  // Abilities outside the table give undefined, and no stage changes.
  const stat = EMBODY[pokemon.ability];
  if (stat) changeStage(pokemon, stat, 1);
}

/** Takes Reflect, Light Screen and Aurora Veil off a side for this hit. */
export function clearScreens(side: Side): void {
  side.isReflect = false;
  side.isLightScreen = false;
  side.isAuroraVeil = false;
}

export function checkInfiltrator(pokemon: Pokemon, affectedSide: Side): void {
  if (pokemon.hasAbility('Infiltrator')) clearScreens(affectedSide);
}

export function checkSeedBoost(pokemon: Pokemon, field: Field): void {
  if (!pokemon.item) return;
  if (field.terrain && pokemon.item.includes('Seed')) {
    const terrainSeed = pokemon.item.split(' ')[0];
    // Matching the first word against the terrain filters out items that merely contain "Seed":
    // Miracle Seed yields "Miracle", which is no terrain, and stays held.
    if (field.terrain === terrainSeed) {
      const stat: StatIDExceptHP = terrainSeed === 'Grassy' || terrainSeed === 'Electric' ? 'def' : 'spd';
      changeStage(pokemon, stat, pokemon.hasAbility('Contrary') ? -1 : 1);
      // The seed is consumed, so a repeated call cannot raise the stat again.
      pokemon.item = '';
    }
  }
}

/**
 * The stat changes one hit causes before the next: speed loss from Gooey,
 * Power-Up Punch, defensive berries and Luminous Moss, Stamina, Water
 * Compaction, Weak Armor, self-lowering moves and contact ability transfer.
 * Returns [attacker item used, defender item used], to be passed back in on
 * the next call so White Herb and Luminous Moss act once.
 */
export function checkMultihitBoost(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  attackerUsedItem = false,
  defenderUsedItem = false,
): [boolean, boolean] {
  // The Speed drop is followed only for these two moves, whose power depends on Speed. A White
  // Herb is spent instead of recording the drop.
  if (move.named('Gyro Ball', 'Electro Ball') && defender.hasAbility('Gooey', 'Tangling Hair')) {
    if (attacker.hasItem('White Herb') && !attackerUsedItem) {
      desc.attackerItem = attacker.item;
      attackerUsedItem = true;
    } else {
      changeStage(attacker, 'spe', -1);
      attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
      desc.defenderAbility = defender.ability;
    }
  } else if (move.named('Power-Up Punch')) {
    changeStage(attacker, 'atk', 1);
    attacker.stats.atk = getModifiedStat(attacker.rawStats.atk, attacker.boosts.atk, gen);
  }

  const atkSimple = attacker.hasAbility('Simple') ? 2 : 1;
  const defSimple = defender.hasAbility('Simple') ? 2 : 1;

  // Luminous Moss and the two berries are used up by the hit that triggers them.
  let itemStat: StatIDExceptHP | undefined;
  if (!defenderUsedItem) {
    if (defender.hasItem('Luminous Moss') && move.hasType('Water')) itemStat = 'spd';
    else if (defender.hasItem('Maranga Berry') && move.category === 'Special') itemStat = 'spd';
    else if (defender.hasItem('Kee Berry') && move.category === 'Physical') itemStat = 'def';
  }
  if (itemStat) {
    // Unaware ignores the defender's stages, so neither the stage nor the used flag changes and
    // the item stays available.
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      if (defender.hasAbility('Contrary')) {
        changeStage(defender, itemStat, -defSimple);
        desc.defenderAbility = defender.ability;
      } else {
        changeStage(defender, itemStat, defSimple);
      }
      if (defSimple === 2) desc.defenderAbility = defender.ability;
      defender.stats[itemStat] = getModifiedStat(defender.rawStats[itemStat], defender.boosts[itemStat], gen);
      desc.defenderItem = defender.item;
      defenderUsedItem = true;
    }
  }

  // These write to the field itself, so the Speed calculations further down already see the new
  // terrain and weather.
  if (defender.hasAbility('Seed Sower')) field.terrain = 'Grassy';
  if (defender.hasAbility('Sand Spit')) field.weather = 'Sand';

  if (defender.hasAbility('Stamina') || (defender.hasAbility('Water Compaction') && move.hasType('Water'))) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      changeStage(defender, 'def', defender.hasAbility('Stamina') ? 1 : 2);
      defender.stats.def = getModifiedStat(defender.rawStats.def, defender.boosts.def, gen);
      desc.defenderAbility = defender.ability;
    }
  } else if (defender.hasAbility('Weak Armor')) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      // White Herb steps in only from stage 0, where the drop would make the stage negative. From
      // +1 the stage simply falls to 0 and the item is kept.
      if (defender.hasItem('White Herb') && !defenderUsedItem && defender.boosts.def === 0) {
        desc.defenderItem = defender.item;
        defenderUsedItem = true;
      } else {
        changeStage(defender, 'def', -1);
        defender.stats.def = getModifiedStat(defender.rawStats.def, defender.boosts.def, gen);
      }
      desc.defenderAbility = defender.ability;
    }
    // Stands outside the Unaware and White Herb branches, so the Speed gain happens whichever of
    // them was taken.
    changeStage(defender, 'spe', 2);
    defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);
  }

  if (move.dropsStats) {
    const stat: StatIDExceptHP = move.category === 'Special' ? 'spa' : 'atk';
    const before = attacker.boosts[stat];
    let stage: number;
    if (attacker.hasAbility('Contrary')) {
      stage = Math.min(6, before + move.dropsStats);
      desc.attackerAbility = attacker.ability;
    } else {
      stage = Math.max(-6, before - move.dropsStats * atkSimple);
      if (atkSimple === 2) desc.attackerAbility = attacker.ability;
      // White Herb undoes the drop the moment the stage falls below 0.
      if (stage < 0 && attacker.hasItem('White Herb') && !attackerUsedItem) {
        // The whole drop is taken back, not just the part below 0: from +1, a drop of 2 reaches -1
        // and returns to +1. From +2 it ends at 0 and the herb is not used.
        stage = before;
        desc.attackerItem = attacker.item;
        attackerUsedItem = true;
      }
    }
    // The stage is written directly because both branches have already limited it to the range.
    attacker.boosts[stat] = stage;
    attacker.stats[stat] = getModifiedStat(attacker.rawStats[stat], stage, gen);
  }

  if (defender.hasAbility('Mummy', 'Wandering Spirit', 'Lingering Aroma') && move.flags.contact) {
    // The transfer comes last, so the checks above still used the attacker's former ability; the
    // new one counts from the next hit. The old name is saved because the next line overwrites it
    // and Wandering Spirit hands it to the defender.
    const oldAbility = attacker.ability;
    attacker.ability = defender.ability;
    if (desc.attackerAbility) desc.defenderAbility = defender.ability;
    if (defender.hasAbility('Wandering Spirit')) defender.ability = oldAbility;
  }

  return [attackerUsedItem, defenderUsedItem];
}

