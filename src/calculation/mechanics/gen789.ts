/**
 * The damage routine of generations 7, 8 and 9 and its stages: move type and
 * immunities, base power, attack and defence, base damage and the final
 * modifiers.
 *
 * The routine works in place on the copies that `calculate` made; the
 * `Result` refers to those same objects, so the description and KO chance
 * later see them as the routine left them (a blanked ability, a rewritten
 * move type, screens removed). Modifier lists are collected in a fixed order
 * and every fold rounds, so the order of the rules below is part of the
 * results.
 *
 * The Parental Bond second hit runs the damage steps again on a copy of the
 * attacker, but not the preparation hooks: Intimidate, Download, the raw stat
 * swaps, seeds and entry abilities have already acted on the combatants and
 * must not act a second time.
 */
import type { RawDesc } from '../damage';
import type { Field } from '../field';
import type { GenerationRecord, StatID } from '../gen';
import { getItemBoostType, getMultiAttack, getNaturalGift, getTechnoBlast } from '../items';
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
  applyMod,
  auraMod,
  checkAllyFlowerGiftAttack,
  crushGripPower,
  damageRolls,
  type DamageRoutine,
  endsAtFixedDamage,
  endsAtProtectOrPainSplit,
  expertBeltOrLifeOrbMod,
  getVariablePowerBWOnward,
  holdsOwnMegaStone,
  hpScaledPower,
  isBlockedByAbility,
  isBlockedByBalloonOrTerrain,
  isDefenseDoubledByItem,
  isGutsPinchOrPlusBoosted,
  isSunBoostedAttacker,
  isWashedOutByWeather,
  isWeakenedByTerrain,
  metronomeMod,
  PARENTAL_BOND_CHILD,
  rivalryOf,
  spreadAndSecondHitBaseDamage,
  type StatStage,
  strongWindsFactor,
  terrainNaturePower,
  terrainType,
  weatherBallType,
  weatherBaseDamage,
} from './rules';
import {
  applyChainedMods,
  chainMods,
  changeStage,
  clearScreens,
  getModifiedStat,
  getMoveEffectiveness,
  getQPBoostedStat,
  getShellSideArmCategory,
  getStabMod,
  getStatDescriptionText,
  getStellarStabMod,
  isGrounded,
  isQPActive,
  OF32,
} from './util';

/**
 * Membership counts when the attacker has one of the three mould-breaking abilities or uses a move
 * from ABILITY_IGNORING_MOVES. An ability left out keeps working against both: Multiscale and
 * Filter are listed and can be blanked, while Shadow Shield and Prism Armor, which share their
 * checks in the final modifiers, are not.
 */
const BREAKABLE_ABILITIES = new Set([
  'Armor Tail', 'Aroma Veil', 'Aura Break', 'Battle Armor', 'Big Pecks', 'Bulletproof', 'Clear Body', 'Contrary',
  'Damp', 'Dazzling', 'Disguise', 'Dry Skin', 'Earth Eater', 'Filter', 'Flash Fire', 'Flower Gift', 'Flower Veil',
  'Fluffy', 'Friend Guard', 'Fur Coat', 'Good as Gold', 'Grass Pelt', 'Guard Dog', 'Heatproof', 'Heavy Metal',
  'Hyper Cutter', 'Ice Face', 'Ice Scales', 'Illuminate', 'Immunity', 'Inner Focus', 'Insomnia', 'Keen Eye',
  'Leaf Guard', 'Levitate', 'Light Metal', 'Lightning Rod', 'Limber', 'Magic Bounce', 'Magma Armor', 'Marvel Scale',
  "Mind's Eye", 'Mirror Armor', 'Motor Drive', 'Multiscale', 'Oblivious', 'Overcoat', 'Own Tempo', 'Pastel Veil',
  'Punk Rock', 'Purifying Salt', 'Queenly Majesty', 'Sand Veil', 'Sap Sipper', 'Shell Armor', 'Shield Dust',
  'Simple', 'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain', 'Sturdy', 'Suction Cups',
  'Sweet Veil', 'Tangled Feet', 'Telepathy', 'Tera Shell', 'Thermal Exchange', 'Thick Fat', 'Unaware',
  'Vital Spirit', 'Volt Absorb', 'Water Absorb', 'Water Bubble', 'Water Veil', 'Well-Baked Body', 'White Smoke',
  'Wind Rider', 'Wonder Guard', 'Wonder Skin',
]);

/**
 * These moves blank a breakable defender ability by themselves. The description then does not name
 * the attacker's ability, because that ability did not cause the suppression.
 */
const ABILITY_IGNORING_MOVES = new Set([
  'G-Max Drum Solo', 'G-Max Fire Ball', 'G-Max Hydrosnipe', 'Light That Burns the Sky', 'Menacing Moonraze Maelstrom',
  'Moongeist Beam', 'Photon Geyser', 'Searing Sunraze Smash', 'Sunsteel Strike',
]);

/**
 * Neutralizing Gas leaves these abilities in force. The gas is itself on the list, so when both
 * Pokemon carry it neither blanks the other.
 */
const NEUTRALIZING_GAS_EXEMPT = new Set([
  'As One (Glastrier)', 'As One (Spectrier)', 'Battle Bond', 'Comatose', 'Disguise', 'Gulp Missile', 'Ice Face',
  'Multitype', 'Neutralizing Gas', 'Power Construct', 'RKS System', 'Schooling', 'Shields Down', 'Stance Change',
  'Tera Shift', 'Zen Mode', 'Zero to Hero',
]);

/**
 * Moves whose type the ability step in settleMoveTypeSMSSSV must leave as it is. Tera Blast is
 * missing here because its exemption depends on whether the attacker has a Tera type, so it is
 * tested separately.
 */
const ATE_EXEMPT_MOVES = [
  'Revelation Dance', 'Judgment', 'Nature Power', 'Techno Blast', 'Multi-Attack', 'Natural Gift', 'Weather Ball',
  'Terrain Pulse', 'Struggle',
];

/**
 * Used for the description alone: calculateBasePowerSMSSSV writes the bp of these moves, and of
 * Max moves, into it. Adding or removing a name does not change damage.
 */
const TYPE_Z_MOVES = new Set([
  'Breakneck Blitz', 'Bloom Doom', 'Inferno Overdrive', 'Hydro Vortex', 'Gigavolt Havoc', 'Subzero Slammer',
  'Supersonic Skystrike', 'Savage Spin-Out', 'Acid Downpour', 'Tectonic Rage', 'Continental Crush',
  'All-Out Pummeling', 'Shattered Psyche', 'Never-Ending Nightmare', 'Devastating Drake', 'Black Hole Eclipse',
  'Corkscrew Crash', 'Twinkle Tackle',
]);

/**
 * Handed to the later-hit code through LATER_HITS. Liquid Voice is absent, in line with
 * settleMoveTypeSMSSSV, which lets it change the type without setting the flag for the power
 * boost.
 */
const ATE_ABILITIES = ['Aerilate', 'Galvanize', 'Pixilate', 'Refrigerate', 'Normalize'];
/** The abilities that keep the defender from eating its berry. */
const UNNERVERS = ['Unnerve', 'As One (Glastrier)', 'As One (Spectrier)'];
/**
 * Multipliers in 4096ths, indexed by the number of fainted allies from 0 to 5. Three fainted
 * allies give 5325 / 4096, about 1.3. Index 0 is the neutral 4096, which the caller does not push.
 */
const SUPREME_OVERLORD = [4096, 4506, 4915, 5325, 5734, 6144];
const CHILD = PARENTAL_BOND_CHILD;

type TurnOrder = 'first' | 'last';

// ------------------------------------------------------------------ routine

export const calculateSMSSSV: DamageRoutine = (gen, attacker, defender, move, field) => {
  return runSMSSSV(gen, attacker, defender, move, field, true);
};

/**
 * Each stage hands its value to the next or ends the run with the Result as it stands. Stages also
 * rewrite the move, the field and both Pokemon, and later stages read those edits, so moving a
 * call can change the damage even where no argument links the two. With withPreparation false the
 * same steps run for the second hit.
 */
function runSMSSSV(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  withPreparation: boolean,
): Result {
  if (withPreparation) prepareCombatants(gen, attacker, defender, move, field, true);

  const desc: RawDesc = {
    attackerName: attacker.name,
    moveName: move.name,
    defenderName: defender.name,
    isDefenderDynamaxed: defender.isDynamaxed,
    isWonderRoom: field.isWonderRoom,
  };
  // A Stellar attacker is described as such only when the type matters for this move: for Tera
  // Blast, or on the first use that still earns the Stellar bonus.
  if (attacker.teraType !== 'Stellar' || move.name === 'Tera Blast' || move.isStellarFirstUse) {
    desc.attackerTera = attacker.teraType;
    desc.isStellarFirstUse =
      !attacker.named('Terapagos-Stellar') && move.named('Tera Blast') && attacker.teraType === 'Stellar' && move.isStellarFirstUse;
  }
  if (defender.teraType !== 'Stellar') desc.defenderTera = defender.teraType;

  if (
    move.named('Photon Geyser', 'Light That Burns the Sky') ||
    (move.named('Tera Blast') && attacker.teraType) ||
    (move.named('Tera Starstorm') && attacker.teraType && attacker.named('Terapagos-Stellar'))
  ) {
    // The comparison uses the stats with stages applied and is strict, so a tie such as 200
    // against 200 gives Special. It has to come before the Status exit and before the attack and
    // defence stages, which read the category.
    move.category = attacker.stats.atk > attacker.stats.spa ? 'Physical' : 'Special';
  }

  // Damage starts at 0, so every early return that sets nothing else reports a hit that does no
  // damage.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);

  // Nature Power passes although its category may be Status, because naturePower turns it into a
  // special move during the base power stage.
  if (move.category === 'Status' && !move.named('Nature Power')) return result;

  // Removing the contact flag here keeps every later contact check from firing, among them Unseen
  // Fist just below, Tough Claws in the power modifiers and Fluffy in the final ones.
  if (move.flags.punch && attacker.hasItem('Punching Glove')) {
    desc.attackerItem = attacker.item;
    delete move.flags.contact;
  }

  // When the physical form is chosen the move also gains contact. This must precede the Unseen
  // Fist check, which reads the flag, and the attack and defence stages, which pick their stats by
  // category.
  if (move.named('Shell Side Arm') && getShellSideArmCategory(attacker, defender, field.isWonderRoom) === 'Physical') {
    move.category = 'Physical';
    move.flags.contact = 1;
  }

  // Z-Moves and Dynamaxed attackers get past the protection exit here, but not for free: the
  // protect flag set further down is passed to damageRolls for them. Unseen Fist is consulted
  // before suppressAbilities, so the gas cannot have blanked it yet.
  const breaksProtect =
    move.breaksProtect || move.isZ || attacker.isDynamaxed || (attacker.hasAbility('Unseen Fist') && !!move.flags.contact);
  if (endsAtProtectOrPainSplit(result, attacker, defender, move, field, desc, breaksProtect)) return result;

  // From here on a suppressed ability reads as absent, so this must run before the critical hit
  // check and the immunity checks. Otherwise Shell Armor or Levitate would still act against Mold
  // Breaker.
  suppressAbilities(attacker, defender, move, desc);

  // Battle Armor and Shell Armor win over a move marked as a critical hit and over Merciless
  // alike. A move used several times in a row is calculated without a critical hit.
  const isCritical =
    !defender.hasAbility('Battle Armor', 'Shell Armor') &&
    (move.isCrit || (attacker.hasAbility('Merciless') && defender.hasStatus('psn', 'tox'))) &&
    move.timesUsed === 1;

  // No typing means the move failed, was absorbed or met an immunity, and the result keeps its 0
  // damage.
  const typing = settleMoveTypeSMSSSV(gen, attacker, defender, move, field, desc);
  if (!typing) return result;
  const { typeEffectiveness, appliedEffectiveness, hasAteAbilityTypeChange } = typing;

  // Fixed damage comes after the typing so that an immune defender takes none, and before the
  // power stage, which it does not need.
  if (endsAtFixedDamage(result, gen, attacker, defender, move, desc, true)) return result;
  if (move.named('Guardian of Alola')) {
    // Despite its name this holds three quarters of the current HP, rounded down: 301 HP gives
    // 225.
    const quarter = Math.floor((defender.curHP() * 3) / 4);
    const throughProtect = field.defenderSide.isProtected && !!attacker.item && attacker.item.includes(' Z');
    // Through protection a quarter of that value remains, rounded to the nearest whole number with
    // halves going down. For 225 the quotient is 56.25, and ceil(55.75) gives 56; for 226 it is
    // 56.5, and ceil(56) gives 56 as well.
    result.damage = throughProtect ? Math.ceil(quarter / 4 - 0.5) : quarter;
    return result;
  }
  if (move.named("Nature's Madness")) {
    result.damage = field.defenderSide.isProtected ? 0 : Math.floor(defender.curHP() / 2);
    return result;
  }

  // Only stages above 0 are taken; lowered ones stay with the defender. Both stats are recomputed
  // on the spot because the power, attack and defence stages read `stats`, not `boosts`. The theft
  // must therefore happen before those stages run.
  if (move.named('Spectral Thief')) {
    for (const stat of Object.keys(defender.boosts) as StatID[]) {
      const stolen = defender.boosts[stat];
      if (stolen > 0) {
        // Contrary turns the gain round: stealing +2 Attack costs such an attacker two stages,
        // while the defender still loses its boost.
        changeStage(attacker, stat, attacker.hasAbility('Contrary') ? -stolen : stolen);
        attacker.stats[stat] = getModifiedStat(attacker.rawStats[stat], attacker.boosts[stat]);
        defender.boosts[stat] = 0;
        defender.stats[stat] = defender.rawStats[stat];
      }
    }
  }

  if (move.hits > 1) desc.hits = move.hits;

  // The power stage must run before attack and defence. It can make Nature Power special and
  // Expanding Force a spread move, and the stages after it depend on that category and target. A
  // power of 0 ends the calculation, as when a Prankster user's Nature Power meets a Dark
  // defender.
  const basePower = calculateBasePowerSMSSSV(gen, attacker, defender, move, field, hasAteAbilityTypeChange, desc);
  if (basePower === 0) return result;

  const attack = calculateAttackSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
  const defense = calculateDefenseSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
  const baseDamage = calculateBaseDamageSMSSSV(gen, attacker, defender, basePower, attack, defense, move, field, desc, isCritical);

  if (
    (attacker.hasAbility('Triage') && move.drain) ||
    (attacker.hasAbility('Gale Wings') && move.hasType('Flying') && attacker.curHP() === attacker.maxHP())
  ) {
    move.priority = 1;
    desc.attackerAbility = attacker.ability;
  }

  // The ordinary same-type modifier is worked out first and then passed on, since the Stellar step
  // takes it as its starting value.
  const stabMod = getStabMod(attacker, move, desc);
  const stellarStabMod = getStellarStabMod(attacker, move, stabMod);

  // The burn penalty is limited to physical moves. Guts and Facade escape it; both also have a
  // boost of their own in the modifier lists.
  const isBurned = attacker.hasStatus('brn') && move.category === 'Physical' && !attacker.hasAbility('Guts') && !move.named('Facade');
  desc.isBurned = isBurned;

  // The final modifiers receive appliedEffectiveness, not the plain matchup. When Tera Shell has
  // turned a super-effective hit into 0.5, Neuroforce and Filter stay out and Tinted Lens comes
  // in.
  const finalMod = chainMods(calculateFinalModsSMSSSV(gen, attacker, defender, move, field, desc, isCritical, appliedEffectiveness), 41, 131072);

  // Protection reaches this point only as a reduction for Dynamaxed attackers and for Z-Moves used
  // with a Z crystal in hand.
  let protect = false;
  if (
    field.defenderSide.isProtected &&
    (attacker.isDynamaxed || (move.isZ && !!attacker.item && attacker.item.includes(' Z')))
  ) {
    desc.isProtected = true;
    protect = true;
  }

  // The rolls of the first hit are kept in their own variable because both the second-hit step and
  // the later-hit step start from them. The callback repeats the whole routine for the child
  // attacker without the preparation.
  const firstRolls = damageRolls(baseDamage, appliedEffectiveness, isBurned, stellarStabMod, finalMod, protect);
  result.damage = withSecondHit(gen, attacker, defender, move, field, desc, firstRolls, (child) =>
    runSMSSSV(gen, child, defender, move, field, false).damage,
  );

  // For a multi-hit move, or one used several times, this replaces the damage set just above. The
  // later-hit code gets the settled effectiveness, burn, critical and protection values
  // ready-made, so type and immunities are not settled again; power, attack, defence, base damage
  // and final modifiers are rerun through LATER_HITS.
  if (move.timesUsed > 1 || move.hits > 1) {
    result.damage = laterHits(LATER_HITS, gen, attacker, defender, move, field, desc, firstRolls, {
      isCritical,
      isBurned,
      hasAteAbilityTypeChange,
      stab: stellarStabMod,
      typeEffectiveness,
      appliedEffectiveness,
      protect,
    });
  }

  return result;
}

/**
 * The three checks run in a fixed order. Mold Breaker is read before the gas can blank the
 * attacker's ability, so it still breaks the defender's. Because Neutralizing Gas is not a
 * breakable ability, a defender with the gas keeps it against Mold Breaker and then blanks the
 * attacker in the last check.
 */
function suppressAbilities(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc): void {
  const moldBreaker = attacker.hasAbility('Mold Breaker', 'Teravolt', 'Turboblaze');
  if (
    defender.ability &&
    BREAKABLE_ABILITIES.has(defender.ability) &&
    (moldBreaker || ABILITY_IGNORING_MOVES.has(move.name))
  ) {
    if (moldBreaker) desc.attackerAbility = attacker.ability;
    loseAbility(defender, 'defender', desc);
  }
  if (attacker.hasAbility('Neutralizing Gas') && !NEUTRALIZING_GAS_EXEMPT.has(defender.ability ?? '')) {
    desc.attackerAbility = attacker.ability;
    loseAbility(defender, 'defender', desc);
  }
  if (defender.hasAbility('Neutralizing Gas') && !NEUTRALIZING_GAS_EXEMPT.has(attacker.ability ?? '')) {
    desc.defenderAbility = defender.ability;
    loseAbility(attacker, 'attacker', desc);
  }
}

/** Blanks the ability for this hit, unless an Ability Shield keeps it (the description then names the shield). */
function loseAbility(pokemon: Pokemon, role: 'attacker' | 'defender', desc: RawDesc): void {
  if (pokemon.hasItem('Ability Shield')) {
    desc[`${role}Item`] = pokemon.item;
  } else {
    pokemon.ability = '';
  }
}

// ------------------------------------------------------ move type and immunity

export interface MoveTyping {
  /**
   * Product over the defender's types after the Iron Ball, Strong Winds and Stellar corrections,
   * without Tera Shell.
   */
  typeEffectiveness: number;
  /**
   * The value that damage and modifiers use. It equals typeEffectiveness unless Tera Shell sets it
   * to 0.5.
   */
  appliedEffectiveness: number;
  /**
   * Drives the 4915 power modifier, about 1.2. It stays false for Liquid Voice, which changes the
   * type without a boost.
   */
  hasAteAbilityTypeChange: boolean;
}

/** The move's effectiveness against the defender's types (its Tera type alone when it has one). */
function typeMatchup(gen: GenerationRecord, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  const isGhostRevealed = attacker.hasAbility('Scrappy', "Mind's Eye") || field.defenderSide.isForesight;
  const isRingTarget = defender.hasItem('Ring Target') && !defender.hasAbility('Klutz');
  // A Tera type replaces both original types, but a Stellar defender keeps its own types for the
  // matchup.
  const types = defender.teraType && defender.teraType !== 'Stellar' ? [defender.teraType] : defender.types;
  let effectiveness = 1;
  // Factors multiply, so a Fire move against Grass and Steel gives 2 * 2 = 4, and one immune type
  // makes the whole product 0. The move's type must already be final when this is called, which is
  // why settleMoveTypeSMSSSV writes `move.type` first.
  for (const type of types) {
    effectiveness *= getMoveEffectiveness(gen, move, type, isGhostRevealed, field.isGravity, isRingTarget);
  }
  return effectiveness;
}

/**
 * Settles the move's final type and its effectiveness, and rules out every way
 * the move fails, is absorbed or is blocked. Returns nothing when it stops.
 */
export function settleMoveTypeSMSSSV(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
): MoveTyping | undefined {
  let type = move.type;
  const item = attacker.item ?? '';

  // Comparing originalName also matches a move whose current name has since changed. The branches
  // form one chain, so at most one of them sets the type, and the ability step below starts from
  // its result.
  if (move.originalName === 'Weather Ball') {
    type = weatherBallType(field.weather);
    // The umbrella undoes the type given by sun or rain only; a Rock or Ice Weather Ball keeps its
    // type.
    if (attacker.hasItem('Utility Umbrella') && (type === 'Fire' || type === 'Water')) type = 'Normal';
    desc.weather = field.weather;
    desc.moveType = type;
  } else if (move.named('Judgment') && item.includes('Plate')) {
    // An item without a known type leaves the move's own type in place.
    type = getItemBoostType(item) ?? type;
  } else if (move.originalName === 'Techno Blast' && item.includes('Drive')) {
    type = getTechnoBlast(item) ?? type;
    desc.moveType = type;
  } else if (move.originalName === 'Multi-Attack' && item.includes('Memory')) {
    type = getMultiAttack(item) ?? type;
    desc.moveType = type;
  } else if (move.named('Natural Gift') && item.endsWith('Berry')) {
    // The same lookup supplies the power in calculateBasePowerSMSSSV, so the berry decides both
    // type and strength.
    type = getNaturalGift(gen, item).t;
    desc.moveType = type;
    desc.attackerItem = item;
  } else if (move.named('Nature Power') || (move.originalName === 'Terrain Pulse' && isGrounded(attacker, field))) {
    // Terrain Pulse needs a grounded user to take the terrain's type, while Nature Power takes it
    // regardless.
    type = terrainType(field.terrain);
    desc.terrain = field.terrain;
    if (move.isMax) desc.moveType = type;
    const blockedByPrankster = move.named('Nature Power') && attacker.hasAbility('Prankster');
    if (
      !blockedByPrankster &&
      (defender.types.includes('Dark') || (field.hasTerrain('Psychic') && isGrounded(defender, field)))
    ) {
      desc.moveType = type;
    }
  } else if (move.originalName === 'Revelation Dance') {
    // The Tera type comes first, and without one the attacker's first type is used.
    type = attacker.teraType || attacker.types[0];
  } else if (move.named('Aura Wheel')) {
    if (attacker.named('Morpeko')) type = 'Electric';
    else if (attacker.named('Morpeko-Hangry')) type = 'Dark';
  } else if (move.named('Raging Bull')) {
    if (attacker.named('Tauros-Paldea-Combat')) type = 'Fighting';
    else if (attacker.named('Tauros-Paldea-Blaze')) type = 'Fire';
    else if (attacker.named('Tauros-Paldea-Aqua')) type = 'Water';
    // Screens have to fall before calculateFinalModsSMSSSV looks at them, or the hit would still
    // be weakened by what it breaks. The side is changed in place, so they stay down for later
    // hits too.
    clearScreens(field.defenderSide);
  } else if (move.named('Ivy Cudgel')) {
    if (attacker.name.includes('Ogerpon-Cornerstone')) type = 'Rock';
    else if (attacker.name.includes('Ogerpon-Hearthflame')) type = 'Fire';
    else if (attacker.name.includes('Ogerpon-Wellspring')) type = 'Water';
  } else if (move.named('Tera Starstorm') && attacker.named('Terapagos-Stellar')) {
    type = 'Stellar';
    // The new target makes the move count as a spread move in the base damage step.
    move.target = 'allAdjacentFoes';
  } else if (move.named('Brick Break', 'Psychic Fangs')) {
    clearScreens(field.defenderSide);
  }

  let hasAteAbilityTypeChange = false;
  // Tera Blast is exempt only with a Tera type; without one it is an ordinary Normal move that
  // Pixilate and its like may change.
  const ateExempt = move.named(...ATE_EXEMPT_MOVES) || (move.named('Tera Blast') && !!attacker.teraType);
  if (!move.isZ && !ateExempt) {
    // Four of the abilities need a move that is Normal at this point, after the chain above.
    // Liquid Voice needs a sound move of any type, and Normalize takes every move, including one
    // that was already Normal, which therefore gets the power boost as well.
    const normal = type === 'Normal';
    let changed: string | undefined;
    if (attacker.hasAbility('Aerilate') && normal) changed = 'Flying';
    else if (attacker.hasAbility('Galvanize') && normal) changed = 'Electric';
    else if (attacker.hasAbility('Liquid Voice') && move.flags.sound) changed = 'Water';
    else if (attacker.hasAbility('Pixilate') && normal) changed = 'Fairy';
    else if (attacker.hasAbility('Refrigerate') && normal) changed = 'Ice';
    else if (attacker.hasAbility('Normalize')) changed = 'Normal';
    if (changed) {
      type = changed;
      desc.attackerAbility = attacker.ability;
      hasAteAbilityTypeChange = !attacker.hasAbility('Liquid Voice');
    }
  }

  // The settled type is stored on the move because the matchup and the later stages ask for it
  // through hasType. For Tera Blast the Tera type overrides whatever the chain produced.
  move.type = move.named('Tera Blast') && attacker.teraType ? attacker.teraType : type;

  let typeEffectiveness = typeMatchup(gen, attacker, defender, move, field);
  // The product as a whole becomes 1, not just the immune factor. A Ground move against an
  // Electric and Flying holder of Iron Ball goes from 2 * 0 = 0 to 1, not to 2. Klutz switches the
  // Iron Ball off.
  if (
    typeEffectiveness === 0 &&
    ((move.hasType('Ground') && defender.hasItem('Iron Ball') && !defender.hasAbility('Klutz')) ||
      move.named('Thousand Arrows'))
  ) {
    typeEffectiveness = 1;
  }
  if (typeEffectiveness === 0) return undefined;

  // Only the first two types count for Synchronoise, so a third, added type cannot make it hit.
  const attackerTypes = attacker.types.slice(0, 2);
  // Each line is a condition under which a move fails outright. Poltergeist needs a held item, and
  // a Booster Energy that already powers the defender's ability counts as used up, the same
  // reading as in Acrobatics and canKnockOff.
  if (
    (move.named('Sky Drop') && (defender.hasType('Flying') || defender.weightkg >= 200 || field.isGravity)) ||
    (move.named('Synchronoise') && !attackerTypes.some((t) => defender.hasType(t))) ||
    (move.named('Dream Eater') && !(defender.hasStatus('slp') || defender.hasAbility('Comatose'))) ||
    (move.named('Steel Roller') && !field.terrain) ||
    (move.named('Poltergeist') && (!defender.item || (isQPActive(defender, field) && defender.hasItem('Booster Energy'))))
  ) {
    return undefined;
  }

  // The weather can still stop the move or change its effectiveness. Both depend on the final
  // type, so they follow the type change.
  if (isWashedOutByWeather(move, field, desc)) return undefined;
  typeEffectiveness *= strongWindsFactor(gen, defender, move, field, desc);

  // Overwrites everything gathered so far: 2 against any defender with a Tera type, 1 against the
  // rest. Moving it above the Strong Winds step would let that factor alter it.
  if (move.type === 'Stellar') {
    desc.defenderTera = defender.teraType;
    typeEffectiveness = defender.teraType ? 2 : 1;
  }

  // Tera Shell turns every hit that got this far into 0.5, even a neutral or fourfold one, but
  // only at full HP and when no entry hazard is about to take some of it. The plain value is kept
  // beside it because the result carries both.
  let appliedEffectiveness = typeEffectiveness;
  if (defender.hasAbility('Tera Shell') && defender.curHP() === defender.maxHP() && !hazardAboutToHit(defender, field, true)) {
    desc.defenderAbility = defender.ability;
    appliedEffectiveness = 0.5;
  }

  // Suppressed abilities are already blank here, so a mould-breaking attacker passes these checks.
  // They come after the type change because an ability like Earth Eater must see the final type.
  if (
    isBlockedByAbility(defender, move, field, appliedEffectiveness) ||
    (move.hasType('Fire') && defender.hasAbility('Well-Baked Body')) ||
    (move.priority > 0 && defender.hasAbility('Queenly Majesty', 'Dazzling', 'Armor Tail')) ||
    (move.hasType('Ground') && defender.hasAbility('Earth Eater')) ||
    (move.flags.wind && defender.hasAbility('Wind Rider'))
  ) {
    desc.defenderAbility = defender.ability;
    return undefined;
  }

  if (isBlockedByBalloonOrTerrain(defender, move, field, desc)) return undefined;
  if (move.named('Heat Crash', 'Heavy Slam', 'Low Kick', 'Grass Knot') && defender.isDynamaxed) return undefined;

  return { typeEffectiveness, appliedEffectiveness, hasAteAbilityTypeChange };
}

// --------------------------------------------------------------- base power

export const calculateBasePowerSMSSSV: BasePowerStage = (gen, attacker, defender, move, field, hasAteAbilityTypeChange, desc, hit = 1) => {
  // The comparison is strict, so a speed tie counts as moving last: Bolt Beak is not doubled and
  // Analytic is boosted.
  const turnOrder: TurnOrder = attacker.stats.spe > defender.stats.spe ? 'first' : 'last';
  let basePower: number;

  switch (move.name) {
    case 'Bolt Beak':
    case 'Fishious Rend':
      basePower = move.bp * (turnOrder === 'first' ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Electro Ball': {
      // The quotient is rounded down before the steps are read: 300 against 90 gives 3 and power
      // 120, while a slower attacker gets 0 and power 40. A defender with 0 Speed also gives 0,
      // which avoids a division by zero.
      const ratio = defender.stats.spe === 0 ? 0 : Math.floor(attacker.stats.spe / defender.stats.spe);
      basePower = ratio >= 4 ? 150 : ratio >= 3 ? 120 : ratio >= 2 ? 80 : ratio >= 1 ? 60 : 40;
      desc.moveBP = basePower;
      break;
    }
    case 'Gyro Ball':
      // Slower users hit harder: with 50 Speed against 200 the power is 25 * 200 / 50 + 1 = 101.
      // It is capped at 150, and a Speed of 0 gives 1 instead of dividing by zero.
      basePower =
        attacker.stats.spe === 0 ? 1 : Math.min(150, Math.floor((25 * defender.stats.spe) / attacker.stats.spe) + 1);
      desc.moveBP = basePower;
      break;
    case 'Hex':
    case 'Infernal Parade':
      // Comatose counts as a status condition here although `status` itself is empty; Wake-Up Slap
      // and Dream Eater treat it as sleep.
      basePower = move.bp * (defender.status || defender.hasAbility('Comatose') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Barb Barrage':
      basePower = move.bp * (defender.hasStatus('psn', 'tox') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Acrobatics':
      // Doubled for an attacker without an item. A Flying Gem and a Booster Energy that is already
      // active count as no item, since they are spent by the time the move lands.
      basePower =
        move.bp *
        (!attacker.item || attacker.hasItem('Flying Gem') || (attacker.hasItem('Booster Energy') && isQPActive(attacker, field))
          ? 2
          : 1);
      desc.moveBP = basePower;
      break;
    case 'Wake-Up Slap':
      basePower = move.bp * (defender.hasStatus('slp') || defender.hasAbility('Comatose') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Weather Ball': {
      // Strong Winds give no doubling, and the umbrella cancels it for sun and rain only, matching
      // the type rule in settleMoveTypeSMSSSV.
      const umbrellaBlocks =
        field.hasWeather('Sun', 'Harsh Sunshine', 'Rain', 'Heavy Rain') && attacker.hasItem('Utility Umbrella');
      basePower = move.bp * (field.weather && !field.hasWeather('Strong Winds') && !umbrellaBlocks ? 2 : 1);
      desc.moveBP = basePower;
      break;
    }
    case 'Terrain Pulse':
      basePower = move.bp * (isGrounded(attacker, field) && field.terrain ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Rising Voltage':
      basePower = move.bp * (isGrounded(defender, field) && field.hasTerrain('Electric') ? 2 : 1);
      desc.moveBP = basePower;
      break;
    case 'Psyblade':
      basePower = move.bp;
      // The terrain alone decides; neither Pokemon has to be grounded. A bp of 80 becomes 120, and
      // the general terrain boost among the modifiers is decided separately.
      if (field.hasTerrain('Electric')) {
        basePower = move.bp * 1.5;
        desc.moveBP = basePower;
        desc.terrain = field.terrain;
      }
      break;
    case 'Natural Gift':
      if (attacker.item?.endsWith('Berry')) {
        basePower = getNaturalGift(gen, attacker.item).p;
        desc.moveBP = basePower;
        desc.attackerItem = attacker.item;
      } else {
        basePower = move.bp;
      }
      break;
    case 'Dragon Energy':
      basePower = hpScaledPower(attacker, 150);
      desc.moveBP = basePower;
      break;
    case 'Nature Power':
      basePower = naturePower(attacker, defender, move, field, desc);
      break;
    case 'Water Shuriken':
      basePower = attacker.named('Greninja-Ash') && attacker.hasAbility('Battle Bond') ? 20 : 15;
      desc.moveBP = basePower;
      break;
    case 'Triple Axel':
      // Power grows with each hit, 20, 40 and 60. The description shows the sum over the chosen
      // number of hits instead: 60 for two, 120 for three.
      basePower = hit * 20;
      desc.moveBP = move.hits === 2 ? 60 : move.hits === 3 ? 120 : 20;
      break;
    case 'Hard Press':
      basePower = crushGripPower(defender, 100);
      desc.moveBP = basePower;
      break;
    case 'Tera Blast':
      basePower = attacker.teraType === 'Stellar' ? 100 : 80;
      desc.moveBP = basePower;
      break;
    default:
      // The fallback to bp applies when no variable power is returned. A returned 0 is kept and
      // ends the calculation just below.
      basePower = getVariablePowerBWOnward(gen, attacker, defender, move, field, desc, turnOrder, hit) ?? move.bp;
  }

  if (basePower === 0) return 0;

  if (TYPE_Z_MOVES.has(move.name) || move.isMax) desc.moveBP = move.bp;

  // The modifiers see the power before any of them is applied, so Technician judges the unboosted
  // value.
  const mods = calculateBPModsSMSSSV(gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit);
  basePower = applyChainedMods(basePower, mods, 41, 2097152);

  // The floor of 60 is tested after the modifiers. A 40-power move becomes 60, and with Technician
  // it has already reached 60 and is left alone. Multi-hit, priority and zero-bp moves get no
  // floor, nor do the three named moves whose power follows the user's HP.
  const tera = attacker.teraType;
  if (
    gen.num >= 9 &&
    tera &&
    ((tera !== 'Stellar' && tera === move.type) || (tera === 'Stellar' && move.isStellarFirstUse)) &&
    move.hits === 1 &&
    !move.multiaccuracy &&
    move.priority <= 0 &&
    move.bp > 0 &&
    !move.named('Dragon Energy', 'Eruption', 'Water Spout') &&
    basePower < 60
  ) {
    basePower = 60;
    desc.moveBP = 60;
  }
  return basePower;
};

function naturePower(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number {
  // Changing the category here lets the attack and defence stages use the special stats. The
  // secondaries flag makes the move eligible for Sheer Force in the modifiers that follow.
  move.category = 'Special';
  move.secondaries = true;
  if (attacker.hasAbility('Prankster') && defender.types.includes('Dark')) {
    desc.moveName = 'Nature Power';
    desc.attackerAbility = 'Prankster';
    return 0;
  }
  // Psychic Terrain shields a grounded defender from the priority that Prankster gives, so the
  // power is 0. Any other case on this terrain becomes Psychic with power 90.
  if (field.hasTerrain('Psychic')) {
    if (attacker.hasAbility('Prankster') && isGrounded(defender, field)) {
      desc.attackerAbility = 'Prankster';
      return 0;
    }
    desc.moveName = 'Psychic';
    return 90;
  }
  const [moveName, basePower] = terrainNaturePower(field.terrain);
  desc.moveName = moveName;
  return basePower;
}

/** Whether Knock Off's boost applies: the defender's item can be knocked off on this hit. */
function canKnockOff(gen: GenerationRecord, defender: Pokemon, field: Field, hit: number): boolean {
  // An item whose effect has been disabled is still held, so it counts for the boost.
  const item = defender.item || defender.disabledItem;
  if (!item) return false;
  const name = defender.name;
  // An active Booster Energy is treated as already consumed, which leaves nothing to knock off.
  if (item === 'Booster Energy' && isQPActive(defender, field)) return false;
  if (
    (item === 'Adamant Crystal' && name === 'Dialga-Origin') ||
    (item === 'Lustrous Globe' && name === 'Palkia-Origin') ||
    (item === 'Red Orb' && (name === 'Groudon' || name === 'Groudon-Primal')) ||
    (item === 'Blue Orb' && (name === 'Kyogre' || name === 'Kyogre-Primal')) ||
    (item === 'Vile Vial' && name === 'Venomicon-Epilogue')
  ) {
    return false;
  }
  // These tests match parts of names, so any Plate on any Arceus form is covered. Z crystals
  // cannot be removed from any holder, which is why that line has no name test.
  if (
    (item.includes('Griseous') && name.includes('Giratina-Origin')) ||
    (item.includes('Plate') && name.includes('Arceus')) ||
    (item.includes('Drive') && name.includes('Genesect')) ||
    (item.includes('Memory') && name.includes('Silvally')) ||
    item.includes(' Z')
  ) {
    return false;
  }
  if (
    (item === 'Rusted Sword' && name.includes('Zacian')) ||
    (item === 'Rusted Shield' && name.includes('Zamazenta')) ||
    (item === 'Cornerstone Mask' && name.includes('Ogerpon-Cornerstone')) ||
    (item === 'Hearthflame Mask' && name.includes('Ogerpon-Hearthflame')) ||
    (item === 'Wellspring Mask' && name.includes('Ogerpon-Wellspring'))
  ) {
    return false;
  }
  if (holdsOwnMegaStone(gen, defender, item)) return false;
  // The first hit takes the item away, so later hits lose the boost unless Sticky Hold keeps the
  // item in place.
  if (hit > 1 && !defender.hasAbility('Sticky Hold')) return false;
  return true;
}

export const calculateBPModsSMSSSV: BasePowerModsStage = (
  gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit = 1,
) => {
  // Entries are in 4096ths: 8192 doubles, 6144 is one and a half, 2048 halves. Within a group
  // joined by else only the first match counts, while separate groups stack. A new rule must be
  // placed in its proper group, since the fold rounds between entries.
  const mods: number[] = [];

  // group 1
  if (
    (move.named('Facade') && attacker.hasStatus('brn', 'par', 'psn', 'tox')) ||
    (move.named('Brine') && defender.curHP() <= defender.maxHP() / 2) ||
    (move.named('Venoshock') && defender.hasStatus('psn', 'tox')) ||
    (move.named('Lash Out') && countLoweredStages(attacker) > 0)
  ) {
    // The description shows the doubled power, but the returned number is raised only through the
    // modifier; changing basePower here as well would count it twice.
    mods.push(8192);
    desc.moveBP = basePower * 2;
  } else if (move.named('Expanding Force') && isGrounded(attacker, field) && field.hasTerrain('Psychic')) {
    // Makes the move a spread move, which the base damage step takes into account. That works
    // because the power stage runs first.
    move.target = 'allAdjacentFoes';
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (
    (move.named('Knock Off') && canKnockOff(gen, defender, field, hit)) ||
    (move.named('Misty Explosion') && isGrounded(attacker, field) && field.hasTerrain('Misty')) ||
    (move.named('Grav Apple') && field.isGravity)
  ) {
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (move.named('Solar Beam', 'Solar Blade') && field.hasWeather('Rain', 'Heavy Rain', 'Sand', 'Hail', 'Snow')) {
    mods.push(2048);
    desc.moveBP = basePower / 2;
    desc.weather = field.weather;
  } else if (move.named('Collision Course', 'Electro Drift') && typeMatchup(gen, attacker, defender, move, field) >= 2) {
    // 5461 / 4096 is about a third more, so a power of 100 is described as roughly 133.3. The
    // matchup is computed afresh from the defender's types and so ignores Tera Shell.
    mods.push(5461);
    desc.moveBP = basePower * (5461 / 4096);
  }

  // group 2
  pushHelpingHand(mods, field, desc);

  // group 3: terrain boost for a grounded attacker
  if (isBoostedByTerrain(attacker, move, field, true)) {
    // The terrain boost fell from 1.5 in generation 7 to about 1.3 from generation 8 on.
    mods.push(gen.num > 7 ? 5325 : 6144);
    desc.terrain = field.terrain;
  }

  // group 4: terrain weakening against a grounded defender
  if (isWeakenedByTerrain(defender, move, field)) {
    mods.push(2048);
    desc.terrain = field.terrain;
  }

  // group 5
  if (
    isTechnicianOrStatusBoosted(attacker, move, basePower) ||
    (attacker.hasAbility('Mega Launcher') && move.flags.pulse) ||
    (attacker.hasAbility('Strong Jaw') && move.flags.bite) ||
    (attacker.hasAbility('Steely Spirit') && move.hasType('Steel')) ||
    (attacker.hasAbility('Sharpness') && move.flags.slicing)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }

  // group 6: auras
  const aura = auraMod(attacker, defender, move, field, desc);
  if (aura) mods.push(aura);

  // group 7
  if (
    (attacker.hasAbility('Sheer Force') && (move.secondaries || move.named('Electro Shot', 'Order Up')) && !move.isMax) ||
    (attacker.hasAbility('Sand Force') && field.hasWeather('Sand') && move.hasType('Rock', 'Ground', 'Steel')) ||
    (attacker.hasAbility('Analytic') && (turnOrder !== 'first' || field.defenderSide.isSwitching === 'out')) ||
    (attacker.hasAbility('Tough Claws') && move.flags.contact) ||
    (attacker.hasAbility('Punk Rock') && move.flags.sound)
  ) {
    // For Analytic a tie in speed is enough, as turnOrder is then last, and so is a defender that
    // is switching out.
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }

  // groups 8 and 9
  if (field.attackerSide.isBattery && move.category === 'Special') {
    // Battery and Power Spot are separate tests and stack: a special move with both gets 1.3
    // twice, about 1.69.
    mods.push(5325);
    desc.isBattery = true;
  }
  if (field.attackerSide.isPowerSpot) {
    mods.push(5325);
    desc.isPowerSpot = true;
  }

  // group 10
  const rivalry = rivalryOf(attacker, defender, desc);
  // 5120 is a quarter more, 3072 a quarter less.
  if (rivalry) mods.push(rivalry === 'buffed' ? 5120 : 3072);

  // group 11
  if (hasAteAbilityTypeChange && !move.isMax) mods.push(4915);

  // group 12
  if (isRecklessOrIronFistBoosted(attacker, move)) {
    mods.push(4915);
    desc.attackerAbility = attacker.ability;
  }

  // group 13: Heatproof acts on the attack from generation 9 on
  pushHeatproofOrDrySkin(mods, defender, move, desc, gen.num <= 8);

  // group 14
  if (attacker.hasAbility('Supreme Overlord') && attacker.alliesFainted) {
    // The clamp keeps the table index within 0 to 5. With seven fainted allies the modifier is the
    // one for five, 6144, while the description still reports seven.
    const fainted = Math.max(0, Math.min(5, attacker.alliesFainted));
    if (fainted > 0) {
      mods.push(SUPREME_OVERLORD[fainted]);
      desc.attackerAbility = attacker.ability;
      desc.alliesFainted = attacker.alliesFainted;
    }
  }

  // group 15: items
  if (attacker.hasItem(`${move.type} Gem`)) {
    // The attacker holds one item, so this chain yields one modifier at most. The gem test reads
    // the final move type, after any ability has changed it.
    mods.push(5325);
    desc.attackerItem = attacker.item;
  } else if (
    (((attacker.hasItem('Adamant Crystal') && attacker.named('Dialga-Origin')) ||
      (attacker.hasItem('Adamant Orb') && attacker.named('Dialga'))) &&
      move.hasType('Steel', 'Dragon')) ||
    (((attacker.hasItem('Lustrous Orb') && attacker.named('Palkia')) ||
      (attacker.hasItem('Lustrous Globe') && attacker.named('Palkia-Origin'))) &&
      move.hasType('Water', 'Dragon')) ||
    (attacker.hasItem('Griseous Orb', 'Griseous Core') &&
      attacker.named('Giratina-Origin', 'Giratina') &&
      move.hasType('Ghost', 'Dragon')) ||
    (attacker.hasItem('Vile Vial') && attacker.named('Venomicon-Epilogue') && move.hasType('Poison', 'Flying')) ||
    (attacker.hasItem('Soul Dew') &&
      attacker.named('Latios', 'Latias', 'Latios-Mega', 'Latias-Mega') &&
      move.hasType('Psychic', 'Dragon')) ||
    (!!attacker.item && getItemBoostType(attacker.item) === move.type) ||
    (attacker.name.includes('Ogerpon-Cornerstone') && attacker.hasItem('Cornerstone Mask')) ||
    (attacker.name.includes('Ogerpon-Hearthflame') && attacker.hasItem('Hearthflame Mask')) ||
    (attacker.name.includes('Ogerpon-Wellspring') && attacker.hasItem('Wellspring Mask'))
  ) {
    // About 1.2. The orbs, crystals and cores need both the right holder and the right type, while
    // the three Ogerpon masks boost moves of every type.
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (isBandOrGlassesBoosted(attacker, move)) {
    // 4505 here and 4506 for Punching Glove below are both about 1.1 but not interchangeable: the
    // one-unit difference can change a rounded result.
    mods.push(4505);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Punching Glove') && move.flags.punch) {
    // The item is not named here because runSMSSSV already put it in the description when it
    // removed the contact flag.
    mods.push(4506);
  }

  return mods;
};

/** Lash Out doubles when any of the attacker's stages stands below 0. */
function countLoweredStages(pokemon: Pokemon): number {
  let lowered = 0;
  for (const stat of ['atk', 'def', 'spa', 'spd', 'spe'] as const) {
    if (pokemon.boosts[stat] < 0) lowered++;
  }
  return lowered;
}

// --------------------------------------------------------- attack and defence

/** The Ruin abilities by the flag that the field and the description give them. */
const RUIN_ABILITIES = {
  isTabletsOfRuin: 'Tablets of Ruin',
  isVesselOfRuin: 'Vessel of Ruin',
  isSwordOfRuin: 'Sword of Ruin',
  isBeadsOfRuin: 'Beads of Ruin',
} as const;

type RuinFlag = keyof typeof RUIN_ABILITIES;

/** Each pair: the Ruin that lowers the physical stat a hit uses, then the one that lowers the special stat. */
const TABLETS_AND_VESSEL: [RuinFlag, RuinFlag] = ['isTabletsOfRuin', 'isVesselOfRuin'];
const SWORD_AND_BEADS: [RuinFlag, RuinFlag] = ['isSwordOfRuin', 'isBeadsOfRuin'];

/** Whether the Ruin acts: from its holder or from the field, unless the other Pokemon holds it too. */
function ruinActs(flag: RuinFlag, holder: Pokemon, other: Pokemon, field: Field): boolean {
  const ability = RUIN_ABILITIES[flag];
  return (holder.hasAbility(ability) || field[flag]) && !other.hasAbility(ability);
}

/**
 * The pair of Ruin abilities that lower by a quarter the stat a physical or a
 * special hit uses. The description names the holder's ability when it holds
 * either of the pair, the field's flag otherwise.
 */
function checkRuin(
  mods: number[],
  desc: RawDesc,
  field: Field,
  holder: Pokemon,
  holderRole: 'attacker' | 'defender',
  other: Pokemon,
  [physicalRuin, specialRuin]: [RuinFlag, RuinFlag],
  physical: boolean,
  special: boolean,
): void {
  // One Ruin at most acts on a hit. In the attack stage the holder is the defender and in the
  // defence stage it is the attacker, because each ability lowers the stat of the other side.
  const ruin =
    physical && ruinActs(physicalRuin, holder, other, field) ? physicalRuin
      : special && ruinActs(specialRuin, holder, other, field) ? specialRuin
        : undefined;
  if (!ruin) return;
  mods.push(3072);
  // Name the holder's ability only when it is the Ruin that acts; a field flag for the
  // other category is named as the flag, not as the holder's unrelated Ruin.
  if (holder.hasAbility(RUIN_ABILITIES[ruin])) {
    desc[`${holderRole}Ability`] = holder.ability;
  } else {
    desc[ruin] = true;
  }
}

export const calculateAttackSMSSSV: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  // Foul Play takes the stat from the defender, but the modifiers below still come from the
  // attacker's own ability and item.
  const foulPlay = move.named('Foul Play');
  const source = foulPlay ? defender : attacker;
  // Body Press attacks with the user's Defense, or with Special Defense under Wonder Room. Since
  // its category stays physical, modifiers for physical moves still apply.
  const stat: StatID = move.named('Body Press')
    ? field.isWonderRoom ? 'spd' : 'def'
    : move.category === 'Special' ? 'spa' : 'atk';

  desc.attackEVs = foulPlay
    ? getStatDescriptionText(gen, source, stat, field.defenderSide.isPowerTrick)
    : getStatDescriptionText(gen, attacker, stat, field.attackerSide.isPowerTrick, field.isWonderRoom);
  if (
    field.attackerSide.isPowerTrick &&
    (move.named('Body Press') || (move.category === 'Physical' && !foulPlay))
  ) {
    desc.isPowerTrickAttacker = true;
  }

  const attack = hustledAttack(source, attacker, defender, move, stat, isCritical, desc);
  const mods = calculateAtModsSMSSSV(gen, attacker, defender, move, field, desc);
  return applyChainedMods(attack, mods, 410, 131072);
};

export function calculateAtModsSMSSSV(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
): number[] {
  const mods: number[] = [];
  const physical = move.category === 'Physical';
  const special = move.category === 'Special';
  const sunny = field.hasWeather('Sun', 'Harsh Sunshine');

  // group 1
  if (
    (attacker.hasAbility('Slow Start') && attacker.abilityOn && (physical || (special && move.isZ))) ||
    (attacker.hasAbility('Defeatist') && attacker.curHP() <= attacker.maxHP() / 2)
  ) {
    // First branch of a chain in which one entry at most is pushed. Defeatist starts at exactly
    // half HP, so 150 of 300 is enough.
    mods.push(2048);
    desc.attackerAbility = attacker.ability;
  } else if (isSunBoostedAttacker(attacker, move, field)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (attacker.hasAbility('Gorilla Tactics') && physical && !attacker.isDynamaxed) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (isGutsPinchOrPlusBoosted(attacker, move)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    mods.push(6144);
    desc.attackerAbility = 'Flash Fire';
  } else if (
    (attacker.hasAbility('Steelworker') && move.hasType('Steel')) ||
    (attacker.hasAbility("Dragon's Maw") && move.hasType('Dragon')) ||
    (attacker.hasAbility('Rocky Payload') && move.hasType('Rock'))
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Transistor') && move.hasType('Electric')) {
    // Transistor gives one and a half in generations 7 and 8 and about 1.3 from generation 9 on.
    mods.push(gen.num >= 9 ? 5325 : 6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Stakeout') && attacker.abilityOn) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  } else if (
    (attacker.hasAbility('Water Bubble') && move.hasType('Water')) ||
    (attacker.hasAbility('Huge Power', 'Pure Power') && physical)
  ) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }

  // group 2
  if (checkAllyFlowerGiftAttack(attacker, move, field, desc)) mods.push(6144);

  // group 3
  if (field.attackerSide.isSteelySpirit && move.hasType('Steel')) {
    mods.push(6144);
    desc.isSteelySpiritAttacker = true;
  }

  // group 4
  if (
    (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) ||
    (defender.hasAbility('Water Bubble') && move.hasType('Fire')) ||
    (defender.hasAbility('Purifying Salt') && move.hasType('Ghost'))
  ) {
    // These defender abilities halve the attacking stat, not the final damage, so their rounding
    // happens in this fold.
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // group 5
  if (gen.num >= 9 && defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    // Up to generation 8 Heatproof is handled in the power modifiers, where the call passes
    // `gen.num <= 8`. The two conditions must stay complementary, or the ability would count twice
    // or not at all.
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // group 6: Tablets and Vessel of Ruin
  checkRuin(mods, desc, field, defender, 'defender', attacker, TABLETS_AND_VESSEL, physical, special);

  // group 7
  if (isQPActive(attacker, field)) {
    // The boost helps only when the raised stat is the one this hit uses; a boosted Speed or
    // Defense adds nothing here.
    const boosted = getQPBoostedStat(attacker, gen);
    if ((boosted === 'atk' && physical) || (boosted === 'spa' && special)) {
      mods.push(5325);
      desc.attackerAbility = attacker.ability;
    }
  }

  // group 8
  if (
    (attacker.hasAbility('Hadron Engine') && special && field.hasTerrain('Electric')) ||
    (attacker.hasAbility('Orichalcum Pulse') && physical && sunny && !attacker.hasItem('Utility Umbrella'))
  ) {
    mods.push(5461);
    desc.attackerAbility = attacker.ability;
  }

  // group 9
  if (
    (attacker.hasItem('Thick Club') &&
      attacker.named('Cubone', 'Marowak', 'Marowak-Alola', 'Marowak-Alola-Totem') &&
      physical) ||
    (attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl') && special) ||
    (attacker.hasItem('Light Ball') && attacker.name.includes('Pikachu') && !move.isZ)
  ) {
    // Light Ball works for physical and special moves alike, except Z-Moves; Thick Club and Deep
    // Sea Tooth are tied to one category.
    mods.push(8192);
    desc.attackerItem = attacker.item;
  } else if (
    !move.isZ &&
    !move.isMax &&
    ((attacker.hasItem('Choice Band') && physical) || (attacker.hasItem('Choice Specs') && special))
  ) {
    // The choice items give nothing to Z-Moves and Max Moves.
    mods.push(6144);
    desc.attackerItem = attacker.item;
  }

  return mods;
}

export const calculateDefenseSMSSSV: StatStage = (gen, attacker, defender, move, field, desc, isCritical = false) => {
  // A special move can be set to hit Defense. This flag then decides the defensive stat and every
  // modifier below, so Assault Vest does not help and Sword of Ruin acts in place of Beads, while
  // the attack stage still goes by category.
  const hitsPhysical = move.overrideDefensiveStat === 'def' || move.category === 'Physical';
  const defense = weatherStagedDefense(gen, attacker, defender, move, field, desc, isCritical, hitsPhysical, true);
  const mods = calculateDfModsSMSSSV(gen, attacker, defender, move, field, desc, isCritical, hitsPhysical);
  return applyChainedMods(defense, mods, 410, 131072);
};

export function calculateDfModsSMSSSV(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
  hitsPhysical = false,
): number[] {
  const mods: number[] = [];

  // group 1
  if (checkMarvelScaleOrFlowerGift(defender, field, desc, hitsPhysical)) {
    mods.push(6144);
  } else if (defender.hasAbility('Grass Pelt') && field.hasTerrain('Grassy') && hitsPhysical) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Fur Coat') && hitsPhysical) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }

  // group 2: Sword and Beads of Ruin
  checkRuin(mods, desc, field, attacker, 'attacker', defender, SWORD_AND_BEADS, hitsPhysical, !hitsPhysical);

  // group 3
  if (isQPActive(defender, field)) {
    const boosted = getQPBoostedStat(defender, gen);
    if ((boosted === 'def' && hitsPhysical) || (boosted === 'spd' && !hitsPhysical)) {
      // One unit less than the 5325 used for the attacking stat. Making the two equal could shift
      // rounded results.
      mods.push(5324);
      desc.defenderAbility = defender.ability;
    }
  }

  // group 4
  if (
    (defender.hasItem('Eviolite') && (defender.named('Dipplin') || !!gen.species.get(toID(defender.name))?.nfe)) ||
    (defender.hasItem('Assault Vest') && !hitsPhysical)
  ) {
    // Eviolite asks the species data whether the Pokemon can still evolve; Dipplin is accepted by
    // name. A species that is not found counts as fully evolved.
    mods.push(6144);
    desc.defenderItem = defender.item;
  } else if (isDefenseDoubledByItem(defender, hitsPhysical)) {
    mods.push(8192);
    desc.defenderItem = defender.item;
  }

  return mods;
}

// --------------------------------------------- base damage and final modifiers

const calculateBaseDamageSMSSSV: BaseDamageStage = (
  gen, attacker, defender, basePower, attack, defense, move, field, desc, isCritical = false,
) => {
  let baseDamage = spreadAndSecondHitBaseDamage(attacker, basePower, attack, defense, move, field, 1024);

  // In sun Hydro Steam is raised by half and skips the usual weather step for a Water move. Here
  // the attacker's umbrella matters, while for other moves it is the defender's umbrella that
  // switches the weather off.
  if (field.hasWeather('Sun') && move.named('Hydro Steam') && !attacker.hasItem('Utility Umbrella')) {
    baseDamage = applyMod(baseDamage, 6144);
    desc.weather = field.weather;
  } else if (!defender.hasItem('Utility Umbrella')) {
    baseDamage = weatherBaseDamage(baseDamage, move, field, desc);
  }

  if (!isCritical) return baseDamage;
  desc.isCritical = isCritical;
  // The critical factor comes after the weather and rounds down: 101 becomes 151.5 and then 151.
  return Math.floor(OF32(baseDamage * 1.5));
};

export const calculateFinalModsSMSSSV: FinalModsStage = (
  gen, attacker, defender, move, field, desc, isCritical = false, typeEffectiveness, hitCount = 0,
) => {
  // hitCount counts from 0, unlike `hit` in the power stage, which counts from 1. The default
  // therefore means the first hit.
  const mods: number[] = [];
  const side = field.defenderSide;
  pushScreenMods(mods, move, field, desc, isCritical, 2732, true);

  // Sniper needs a critical hit, and the other two look at the effectiveness after Tera Shell.
  // Neutral hits, at exactly 1, trigger neither Neuroforce nor Tinted Lens.
  if (attacker.hasAbility('Neuroforce') && typeEffectiveness > 1) {
    mods.push(5120);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Sniper') && isCritical) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Tinted Lens') && typeEffectiveness < 1) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }

  if (defender.isDynamaxed && move.named('Dynamax Cannon', 'Behemoth Blade', 'Behemoth Bash')) mods.push(8192);

  // The halving needs full HP at the moment of impact, so pending hazard damage and later hits
  // rule it out. The second Parental Bond hit starts again with hitCount 0, which is why the child
  // attacker has to be excluded by its ability.
  if (
    defender.hasAbility('Multiscale', 'Shadow Shield') &&
    defender.curHP() === defender.maxHP() &&
    hitCount === 0 &&
    !hazardAboutToHit(defender, field, true) &&
    !attacker.hasAbility(CHILD)
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // Fluffy acts in two places. A Fire move that makes contact gets 2048 here and 8192 further
  // down, which cancel out to neutral.
  if (defender.hasAbility('Fluffy') && move.flags.contact && !attacker.hasAbility('Long Reach')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  } else if (
    (defender.hasAbility('Punk Rock') && move.flags.sound) ||
    (defender.hasAbility('Ice Scales') && move.category === 'Special')
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  if (defender.hasAbility('Solid Rock', 'Filter', 'Prism Armor') && typeEffectiveness > 1) {
    mods.push(3072);
    desc.defenderAbility = defender.ability;
  }

  if (side.isFriendGuard) {
    mods.push(3072);
    desc.isFriendGuard = true;
  }

  if (defender.hasAbility('Fluffy') && move.hasType('Fire')) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }

  const itemMod = expertBeltOrLifeOrbMod(attacker, move, typeEffectiveness, desc);
  // Expert Belt and Life Orb are tried first, and Metronome is considered when neither applies.
  if (itemMod) {
    mods.push(itemMod);
  } else if (attacker.hasItem('Metronome') && metronomeMod(move) !== 4096) {
    // Reached only when the modifier differs from the neutral 4096, so the description does not
    // credit Metronome while it has no effect.
    mods.push(metronomeMod(move));
    desc.attackerItem = attacker.item;
  }

  // The berry comes last in the list. It gets the hit count and the attacker as well, since being
  // eaten earlier or an unnerving attacker bears on whether it can weaken this hit.
  const berryMod = resistBerryMod(attacker, defender, move, typeEffectiveness, hitCount, desc, UNNERVERS, true);
  if (berryMod) mods.push(berryMod);

  return mods;
};

/** The stages that each later hit of a move runs again. */
const LATER_HITS: LaterHitStages = {
  attack: calculateAttackSMSSSV,
  defense: calculateDefenseSMSSSV,
  basePower: calculateBasePowerSMSSSV,
  baseDamage: calculateBaseDamageSMSSSV,
  finalMods: calculateFinalModsSMSSSV,
  // The same-type bonus is worked out anew for each use, with the use number passed on to the
  // Stellar step, instead of reusing the value of the first hit.
  stabOfUse: (attacker, move, desc, use) => getStellarStabMod(attacker, move, getStabMod(attacker, move, desc), use),
  ateAbilities: ATE_ABILITIES,
};
