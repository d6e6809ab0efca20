/**
 * What a damage result means beyond the hit: recovery and recoil, entry
 * hazards and end-of-turn effects, the chance to knock out, and the one-line
 * description of the calculation.
 *
 * Amounts of HP are shown in a notation: "%" gives percentages with one
 * decimal, any other text 48ths of the maximum HP. Percentages here are
 * floored (toDisplay); the calculator's own board rounds its percentages
 * separately.
 *
 * The KO chance is exact for up to three hits of sixteen rolls and reduced
 * to 256 totals from the fourth hit on. Its search recurses once per hit over
 * the distribution; answers are memoised per remaining HP, and the last hit
 * is found by binary search, which keeps a four-hit search over 4096 totals
 * fast.
 */
import { damageRange, multiDamageRange, type DamageValue, type RawDesc } from './damage';
import type { Field, Side } from './field';
import type { GenerationRecord } from './gen';
import { isGrounded } from './mechanics/util';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import { error } from './util';

/**
 * `recovery` holds the low and high change in raw HP, not in the notation; only `text` is
 * converted. Both values turn negative when Pain Split costs the attacker HP.
 */
export interface RecoveryOutcome {
  recovery: [number, number];
  text: string;
}

/**
 * Unlike `recovery` above, `recoil` is already expressed in the notation, so 25 may mean 25
 * percent while 12 means 12 of 48ths. It is a single number where the amount does not depend on
 * the roll.
 */
export interface RecoilOutcome {
  recoil: [number, number] | number;
  text: string;
}

/**
 * `damage` is HP lost, as a positive number. `getKOChance` subtracts it from the defender's HP
 * before looking at any hit.
 */
export interface HazardOutcome {
  damage: number;
  texts: string[];
}

/**
 * `damage` is signed the other way round from the hazards: positive heals the defender and
 * negative hurts it. Bad poison appears only in `texts`, because its amount changes from turn to
 * turn.
 */
export interface EndOfTurnOutcome {
  damage: number;
  texts: string[];
}

/**
 * `chance` is left undefined when a KO is merely possible and no probability was worked out. An
 * `n` of 0 goes with an empty text and means there is nothing to report.
 */
export interface KOChanceOutcome {
  chance?: number;
  n: number;
  text: string;
}

const TRAPPING_MOVES = [
  'Bind', 'Clamp', 'Fire Spin', 'Infestation', 'Magma Storm', 'Sand Tomb', 'Thunder Cage', 'Whirlpool', 'Wrap',
  'G-Max Sandblast', 'G-Max Centiferno',
];

/** An amount of HP in the notation: percent with one decimal (floored), or whole 48ths. */
export function toDisplay(notation: string, amount: number, maxHP: number, factor = 1): number {
  // `factor` removes a scale already multiplied into `amount`: recoil passes HP times a percentage
  // with a factor of 100. With 37 of 300 HP, 37 * 1000 / 300 is 123.3, floored to 123 and shown as
  // 12.3; in 48ths, 37 * 48 / 300 is 5.92 and gives 5.
  return notation === '%'
    ? Math.floor((amount * (1000 / factor)) / maxHP) / 10
    : Math.floor((amount * (48 / factor)) / maxHP);
}

/**
 * Two plain numbers are one fixed amount for each of two hits, which sets them apart from a list
 * of rolls for a single hit.
 */
function isPairOfAmounts(damage: DamageValue): boolean {
  return Array.isArray(damage) && damage.length === 2 && typeof damage[0] === 'number' && typeof damage[1] === 'number';
}

/**
 * One list of rolls per hit. Only the first entry is inspected, so the caller must not mix shapes
 * in a way that matters to it.
 */
function isListOfLists(damage: DamageValue): boolean {
  return Array.isArray(damage) && damage.length > 0 && Array.isArray(damage[0]);
}

// ------------------------------------------------------------ recovery

export function getRecovery(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: DamageValue,
  notation = '%',
): RecoveryOutcome {
  const [minDamage, maxDamage] = damageRange(damage);
  const perHit = multiDamageRange(damage);
  let lows: number[] = [minDamage];
  let highs: number[] = [maxDamage];
  // Rounding and the minimum of 1 HP work on each hit, so a repeated move needs its separate
  // amounts. Two hits of 10 give Shell Bell 1 + 1 = 2, while their total of 20 would give
  // round(2.5) = 3.
  if (move.timesUsed > 1 && Array.isArray(perHit[0])) {
    lows = perHit[0] as number[];
    highs = perHit[1] as number[];
  }

  const recovery: [number, number] = [0, 0];

  if (attacker.hasItem('Shell Bell') && !(gen.num === 3 && move.named('Doom Desire', 'Future Sight'))) {
    // The limit applies to the sum of all parts, not to each one, and comes from the HP the
    // defender has now rather than its maximum.
    const cap = Math.round(defender.curHP() / 8);
    const bell = (parts: number[]) => {
      let total = 0;
      // A part that dealt nothing restores nothing, but any positive part restores at least 1 HP:
      // 3 damage gives round(0.375) = 0, raised to 1.
      for (const part of parts) if (part > 0) total += Math.max(Math.round(part / 8), 1);
      return Math.min(total, cap);
    };
    recovery[0] += bell(lows);
    recovery[1] += bell(highs);
  }

  if (move.named('G-Max Finale')) {
    recovery[0] += Math.round(attacker.maxHP() / 6);
    recovery[1] += Math.round(attacker.maxHP() / 6);
  }

  // This assigns instead of adding, so it replaces whatever was gathered above. With 50 HP against
  // 151, the average is floor(201 / 2) = 100 and the change is +50; an attacker with more HP than
  // the average gets a negative value at both ends.
  if (move.named('Pain Split')) {
    const average = Math.floor((attacker.curHP() + defender.curHP()) / 2);
    recovery[0] = recovery[1] = average - attacker.curHP();
  }

  if (move.drain) {
    const ratio = move.drain[0] / move.drain[1];
    // For a drain the shape of the damage matters as well: only a pair or a list per hit can be
    // split into parts. Otherwise the lows and highs chosen at the top remain in use.
    if ((attacker.hasAbility('Parental Bond') || move.hits > 1) && (isPairOfAmounts(damage) || isListOfLists(damage))) {
      lows = perHit[0] as number[];
      highs = perHit[1] as number[];
    }
    const bigRoot = attacker.hasItem('Big Root');
    // Draining is bounded by the share of the HP the defender still has. Big Root raises this
    // bound along with the amounts, or its bonus would be cut off again: 100 HP at a ratio of 1/2
    // gives 50, then trunc(50 * 5324 / 4096) = 64.
    let cap = Math.round(defender.curHP() * ratio);
    if (bigRoot) cap = Math.trunc((cap * 5324) / 4096);
    const drained = (parts: number[]) => {
      let total = 0;
      for (const part of parts) {
        let amount = Math.max(Math.round(part * ratio), 1);
        if (bigRoot) amount = Math.trunc((amount * 5324) / 4096);
        total += Math.min(amount, cap);
      }
      return total;
    };
    recovery[0] += drained(lows);
    recovery[1] += drained(highs);
  }

  // The high end alone decides whether there is a text, so a low end of 0 is still shown as a
  // range when the high end is not 0.
  if (recovery[1] === 0) return { recovery, text: '' };
  const low = toDisplay(notation, recovery[0], attacker.maxHP());
  const high = toDisplay(notation, recovery[1], attacker.maxHP());
  return { recovery, text: `${low} - ${high}${notation} ${recovery[0] > 0 ? 'recovered' : 'lost'}` };
}

// -------------------------------------------------------------- recoil

export function getRecoil(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: DamageValue,
  notation = '%',
): RecoilOutcome {
  const [minDamage, maxDamage] = damageRange(damage);
  const defenderHP = defender.curHP();
  const overkill = minDamage > defenderHP || maxDamage > defenderHP;
  const attackerMax = attacker.maxHP();

  if (move.recoil) {
    // Kept as a number out of 100, which is why `toDisplay` gets a factor of 100 below. At 1/4
    // recoil, 90 damage becomes 90 * 25 = 2250, and with 300 maximum HP the result is 2250 * 10 /
    // 300 = 75, shown as 7.5%.
    const percent = (move.recoil[0] / move.recoil[1]) * 100;
    let low: number;
    let high: number;
    if (overkill) {
      low = high = toDisplay(notation, defenderHP * percent, attackerMax, 100);
    } else {
      // Recoil follows the HP actually removed, so damage beyond what the defender has left does
      // not count.
      low = toDisplay(notation, Math.min(minDamage, defenderHP) * percent, attackerMax, 100);
      high = toDisplay(notation, Math.min(maxDamage, defenderHP) * percent, attackerMax, 100);
    }
    // The ability is checked only inside this branch. Crash damage, Struggle and the half-HP
    // recoil further down are reported whether or not the attacker has it.
    if (attacker.hasAbility('Rock Head')) return { recoil: [0, 0], text: '' };
    return { recoil: [low, high], text: `${low} - ${high}${notation} recoil damage` };
  }

  if (move.hasCrashDamage) {
    // This share of the damage matters for generations 2 to 4 against targets that are not Ghost
    // types. Generation 1 returns a flat 1 HP below, and generation 5 onwards returns half the
    // attacker's maximum HP.
    const percent = gen.num === 2 ? 12.5 : gen.num >= 3 ? 50 : 1;
    let low: number;
    let high: number;
    if (overkill && gen.num !== 2) {
      low = high = toDisplay(notation, defenderHP * percent, attackerMax, 100);
    } else {
      low = toDisplay(notation, Math.min(minDamage, defender.maxHP()) * percent, attackerMax, 100);
      high = toDisplay(notation, Math.min(maxDamage, defender.maxHP()) * percent, attackerMax, 100);
    }
    // Must come before the check for generation 4 and lower, which would otherwise catch
    // generation 1 too.
    if (gen.num === 1) return { recoil: toDisplay(notation, 1, attackerMax), text: '1hp damage on miss' };
    if (gen.num <= 4) {
      if (!defender.hasType('Ghost')) {
        return { recoil: [low, high], text: `${low} - ${high}${notation} crash damage on miss` };
      }
      if (gen.num <= 3) return { recoil: 0, text: 'no crash damage on Ghost types' };
      // In generation 4 a Ghost target costs half of the defender's maximum HP, stated as a whole
      // percentage of the attacker's. With 300 against 400 HP that is floor(37.5) = 37, and in
      // 48ths floor(0.37 * 48) = 17.
      const p = Math.floor(((defender.maxHP() * 0.5) / attackerMax) * 100);
      return { recoil: notation === '%' ? p : Math.floor((p / 100) * 48), text: `${p}% crash damage` };
    }
    // 50 percent and 24 of 48 are the same half of the attacker's maximum HP; the rolled damage no
    // longer plays a part.
    return { recoil: notation === '%' ? 50 : 24, text: '50% crash damage' };
  }

  // A quarter of the maximum HP, written as 25 percent or 12 of 48. The generation changes only
  // the wording.
  if (move.struggleRecoil) {
    return {
      recoil: notation === '%' ? 25 : 12,
      text: gen.num === 4 ? '25% struggle damage (rounded down)' : '25% struggle damage',
    };
  }

  if (move.mindBlownRecoil) return { recoil: notation === '%' ? 50 : 24, text: '50% recoil damage' };

  return { recoil: [0, 0], text: '' };
}

// ------------------------------------------------ hazards and end of turn

export function getHazards(gen: GenerationRecord, defender: Pokemon, side: Side): HazardOutcome {
  const texts: string[] = [];
  // The item cancels every hazard below, so neither damage nor a text is produced.
  if (defender.hasItem('Heavy-Duty Boots')) return { damage: 0, texts };
  let damage = 0;
  const maxHP = defender.maxHP();

  // The multiplier of an attacking type against the defender. A Tera type replaces both original
  // types, except Stellar, which leaves them in force. For two types the factors multiply: 2 * 2 =
  // 4, so Stealth Rock takes floor(4 * 300 / 8) = 150 of 300 HP.
  const factorAgainst = (typeId: string) => {
    const chart = gen.types.get(typeId)?.effectiveness ?? {};
    if (defender.teraType && defender.teraType !== 'Stellar') return chart[defender.teraType];
    const first = chart[defender.types[0]];
    return defender.types[1] ? first * chart[defender.types[1]] : first;
  };

  // Despite its name this tests two abilities only. Flying types and holders of an Air Balloon
  // still take Stealth Rock and Steelsurge; being off the ground counts only for Spikes below.
  const grounded = !defender.hasAbility('Magic Guard', 'Mountaineer');
  if (side.isSR && grounded) {
    damage += Math.floor((factorAgainst('rock') * maxHP) / 8);
    texts.push('Stealth Rock');
  }
  if (side.steelsurge && grounded) {
    damage += Math.floor((factorAgainst('steel') * maxHP) / 8);
    texts.push('Steelsurge');
  }
  if (
    side.spikes > 0 &&
    !defender.hasType('Flying') &&
    !defender.hasAbility('Magic Guard', 'Levitate') &&
    !defender.hasItem('Air Balloon')
  ) {
    // The share grows from 1/8 to 1/6 to 1/4, each floored: 301 HP loses 37, 50 or 75. A count
    // above 3 is treated as three layers.
    if (side.spikes === 1) {
      damage += Math.floor(maxHP / 8);
      texts.push(gen.num === 2 ? 'Spikes' : '1 layer of Spikes');
    } else if (side.spikes === 2) {
      damage += Math.floor(maxHP / 6);
      texts.push('2 layers of Spikes');
    } else {
      damage += Math.floor(maxHP / 4);
      texts.push('3 layers of Spikes');
    }
  }
  // A type missing from the chart yields undefined, which multiplies to NaN and spreads through
  // the sum. Resetting it keeps the HP comparisons in the KO search meaningful, since a comparison
  // with NaN is false.
  if (Number.isNaN(damage)) damage = 0;
  return { damage, texts };
}

export function getEndOfTurn(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
): EndOfTurnOutcome {
  let damage = 0;
  const texts: string[] = [];
  const maxHP = defender.maxHP();
  // The share is floored each time it is taken, so several effects are rounded one by one and not
  // as a sum.
  const part = (n: number) => Math.floor(maxHP / n);
  const magicGuard = defender.hasAbility('Magic Guard');

  // The held item is gone by the end of the turn, so its effects are skipped, unless Sticky Hold
  // keeps it in place.
  const knockedOff = move.named('Knock Off') && !defender.hasAbility('Sticky Hold');
  // The move stops the defender from healing this turn unless one of these abilities or the item
  // suppresses its added effect. The flag affects `heal` only; damage goes through `hurt`
  // unhindered.
  const healBlock =
    move.named('Psychic Noise') &&
    !(attacker.hasAbility('Sheer Force') || defender.hasItem('Covert Cloak') || defender.hasAbility('Shield Dust', 'Aroma Veil'));
  // Returns whether the healing took place. The Ice Body case relies on this to decide if hail may
  // still hurt the defender.
  const heal = (amount: number, text: string) => {
    if (healBlock) return false;
    damage += amount;
    texts.push(text);
    return true;
  };
  const hurt = (amount: number, text: string) => {
    damage -= amount;
    texts.push(text);
  };

  // weather
  if (field.hasWeather('Sun', 'Harsh Sunshine')) {
    if (defender.hasAbility('Dry Skin', 'Solar Power')) hurt(part(8), `${defender.ability} damage`);
  } else if (field.hasWeather('Rain', 'Heavy Rain')) {
    if (defender.hasAbility('Dry Skin')) heal(part(8), 'Dry Skin recovery');
    else if (defender.hasAbility('Rain Dish')) heal(part(16), 'Rain Dish recovery');
  } else if (field.hasWeather('Sand')) {
    if (
      !defender.hasType('Rock', 'Ground', 'Steel') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Sand Force', 'Sand Rush', 'Sand Veil') &&
      !defender.hasItem('Safety Goggles')
    ) {
      // Sandstorm takes twice the share in generation 2: 1/8 rather than 1/16 of the maximum HP.
      hurt(part(gen.num === 2 ? 8 : 16), 'sandstorm damage');
    }
  } else if (field.hasWeather('Hail', 'Snow')) {
    // True only if the ability exists and the healing was not blocked. A blocked Ice Body
    // therefore falls through to the hail check. Snow shares the healing but never hurts, hence
    // the separate test for Hail.
    const iceBody = defender.hasAbility('Ice Body') && heal(part(16), 'Ice Body recovery');
    if (
      !iceBody &&
      field.hasWeather('Hail') &&
      !defender.hasType('Ice') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Snow Cloak') &&
      !defender.hasItem('Safety Goggles')
    ) {
      hurt(part(16), 'hail damage');
    }
  }

  // held items
  if (!knockedOff) {
    if (defender.hasItem('Leftovers')) {
      heal(part(16), 'Leftovers recovery');
    } else if (defender.hasItem('Black Sludge')) {
      // The same item heals Poison types and harms others. Magic Guard and Klutz are consulted
      // only for the harm.
      if (defender.hasType('Poison')) heal(part(16), 'Black Sludge recovery');
      else if (!magicGuard && !defender.hasAbility('Klutz')) hurt(part(8), 'Black Sludge damage');
    } else if (defender.hasItem('Sticky Barb') && !magicGuard && !defender.hasAbility('Klutz')) {
      hurt(part(8), 'Sticky Barb damage');
    }
  }

  if (field.defenderSide.isSeeded && !magicGuard) hurt(part(gen.num === 1 ? 16 : 8), 'Leech Seed damage');

  if (field.attackerSide.isSeeded && !attacker.hasAbility('Magic Guard')) {
    // What the defender gains is a share of the attacker's maximum HP, not its own. An attacker
    // with 320 HP gives 40, or trunc(40 * 5324 / 4096) = 51 with Big Root. Liquid Ooze turns the
    // same amount, bonus included, into damage.
    let amount = Math.floor(attacker.maxHP() / (gen.num === 1 ? 16 : 8));
    if (defender.hasItem('Big Root')) amount = Math.trunc((amount * 5324) / 4096);
    if (attacker.hasAbility('Liquid Ooze')) hurt(amount, 'Liquid Ooze damage');
    else heal(amount, 'Leech Seed recovery');
  }

  if (field.hasTerrain('Grassy') && isGrounded(defender, field)) heal(part(16), 'Grassy Terrain recovery');

  // status
  if (defender.hasStatus('psn')) {
    if (defender.hasAbility('Poison Heal')) heal(part(8), 'Poison Heal');
    else if (!magicGuard) hurt(part(gen.num === 1 ? 16 : 8), 'poison damage');
  } else if (defender.hasStatus('tox')) {
    // Bad poison adds only its text here. `computeKOChance` and `predictTotal` work out the
    // growing amount from the toxic counter, so adding it to `damage` as well would count it
    // twice.
    if (defender.hasAbility('Poison Heal')) heal(part(8), 'Poison Heal');
    else if (!magicGuard) texts.push('toxic damage');
  } else if (defender.hasStatus('brn')) {
    // Burn takes 1/8 in generations 2 to 6 and 1/16 before and after; Heatproof halves whichever
    // applies.
    if (defender.hasAbility('Heatproof')) hurt(part(gen.num >= 7 ? 32 : 16), 'reduced burn damage');
    else if (!magicGuard) hurt(part(gen.num >= 2 && gen.num <= 6 ? 8 : 16), 'burn damage');
  } else if (
    (defender.hasStatus('slp') || defender.hasAbility('Comatose')) &&
    attacker.hasAbility('Bad Dreams') &&
    !magicGuard
  ) {
    hurt(part(8), 'Bad Dreams');
  }

  if (gen.num >= 2 && move.named(...TRAPPING_MOVES) && !magicGuard) {
    const band = attacker.hasItem('Binding Band');
    // From generation 6 the share is 1/8, or 1/6 with Binding Band; before that 1/16, or 1/8 with
    // the item.
    hurt(part(gen.num >= 6 ? (band ? 6 : 8) : band ? 8 : 16), 'trapping damage');
  }

  if (field.defenderSide.isSaltCured && !magicGuard) {
    hurt(part(defender.hasType('Water', 'Steel') ? 4 : 8), 'Salt Cure');
  }

  if (
    move.named('Fire Pledge (Grass Pledge Boosted)', 'Grass Pledge (Fire Pledge Boosted)') &&
    !defender.hasType('Fire') &&
    !magicGuard
  ) {
    hurt(part(8), 'Sea of Fire damage');
  }

  const side = field.defenderSide;
  // Each row holds whether the effect is running, the type immune to it and its text. An effect
  // counts if it is already on the side or if this very move starts it. Rows are independent, so
  // several can add up at 1/6 each.
  const gmax: Array<[boolean, string, string]> = [
    [side.vinelash || move.named('G-Max Vine Lash'), 'Grass', 'Vine Lash damage'],
    [side.wildfire || move.named('G-Max Wildfire'), 'Fire', 'Wildfire damage'],
    [side.cannonade || move.named('G-Max Cannonade'), 'Water', 'Cannonade damage'],
    [side.volcalith || move.named('G-Max Volcalith'), 'Rock', 'Volcalith damage'],
  ];
  for (const [active, immuneType, text] of gmax) {
    if (active && !defender.hasType(immuneType) && !magicGuard) hurt(part(6), text);
  }

  return { damage, texts };
}

// ------------------------------------------------------------ KO chance

/** Every sum of one entry of each list, ascending. */
/** The lowest and highest value of a list, or undefined when one of its values is not a whole number. */
function wholeNumberBounds(values: number[]): [number, number] | undefined {
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    // NaN and infinities fail this test as well, which sends the caller to the sorting path
    // instead of a counter array of impossible size.
    if (!Number.isInteger(value)) return undefined;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return [low, high];
}

/**
 * Every sum of one entry of each, sorted ascending. Damage values are whole
 * numbers within a narrow range, so the sums are counted per value rather than
 * sorted; anything else is sorted as numbers.
 */
function combineTwo(dist: number[], list: number[]): number[] {
  const total = dist.length * list.length;
  const a = wholeNumberBounds(dist);
  const b = wholeNumberBounds(list);
  // Counting pays off only while the span of sums is small next to their number. Two lists of 16
  // rolls from 85 to 100 have sums from 170 to 200: 31 counters for 256 sums. Widely scattered
  // values would need a huge, mostly empty array.
  if (a && b && a[1] + b[1] - (a[0] + b[0]) < 4 * total) {
    const low = a[0] + b[0];
    const counts = new Int32Array(a[1] + b[1] - low + 1);
    // Equal sums are counted, not merged, because each entry of the result stands for one equally
    // likely outcome. Subtracting `low` puts the smallest sum at index 0.
    for (const x of dist) for (const y of list) counts[x + y - low]++;
    const out = new Array<number>(total);
    let k = 0;
    for (let v = 0; v < counts.length; v++) for (let c = counts[v]; c > 0; c--) out[k++] = low + v;
    return out;
  }
  // A typed array sorts by numeric value, whereas a plain array's default sort compares entries as
  // text and would put 100 before 20.
  const out = new Float64Array(total);
  let k = 0;
  for (const x of dist) for (const y of list) out[k++] = x + y;
  out.sort();
  return Array.from(out);
}

/** Shrinks a sorted distribution by a factor k, keeping its ends. */
export function reduce(values: number[], k: number): number[] {
  // Expects ascending input and picks one value from about the middle of each group of k. With
  // 4096 totals and k = 16 there are 256 left, and entry 1 is taken from index 16 + 8 = 24. The
  // exact ends keep the lowest and highest total right.
  const m = Math.floor(values.length / k);
  const out = new Array<number>(m);
  out[0] = values[0];
  out[m - 1] = values[values.length - 1];
  for (let i = 1; i < m - 1; i++) out[i] = values[Math.round(i * k + k / 2)];
  return out;
}

/** The damage totals, each equally likely, and whether they were reduced. */
export function combine(damage: DamageValue): [number[], boolean] {
  if (typeof damage === 'number') return [[damage], false];
  // NaN marks damage that cannot be read as numbers; `getKOChance` tests for it first.
  if (!Array.isArray(damage) || damage.length === 0) return [[Number.NaN], false];
  if (typeof damage[0] === 'number') {
    const rolls = damage as number[];
    // A list of 16 or more is taken as the rolls of one hit and returned as the same array, so
    // callers must not modify it. A shorter list is one fixed amount per hit and is added up: [50,
    // 25] becomes [75].
    if (rolls.length >= 16) return [rolls, false];
    return [[rolls.reduce((sum, value) => sum + value, 0)], false];
  }
  const lists = (damage as unknown[]).map((hit) => (typeof hit === 'number' ? [hit] : (hit as number[])));
  // The index of the first list after which the totals are reduced. Exactly three hits of 16 rolls
  // stay whole at 4096 totals. With four or more, the third hit is already reduced, so the size
  // goes 16, 256, then 4096 cut back to 256 at each further hit.
  const keep = lists[0].length === 16 && lists.length === 3 ? 3 : 2;
  let dist = [0];
  let approximated = false;
  lists.forEach((list, index) => {
    dist = combineTwo(dist, list);
    if (index >= keep) {
      // Dividing by the length of the list just added brings the distribution back to its size
      // before that hit.
      dist = reduce(dist, list.length);
      approximated = true;
    }
  });
  return [dist, approximated];
}

/**
 * The chance that `hits` more hits take `hp`, with the end-of-turn change
 * `eot` (positive heals) and bad poison from `toxicCounter` between hits.
 */
export function computeKOChance(
  damage: number[],
  hp: number,
  eot: number,
  hits: number,
  maxHP: number,
  toxicCounter: number,
): number {
  // Valid for this call only, since the answers depend on the damage, healing and maximum HP given
  // to it.
  const memo = new Map<string, number>();
  const n = damage.length;

  // `damage` must be ascending with equally likely entries: the binary search, the reuse of equal
  // rolls and the early stop all depend on it.
  const search = (remaining: number, hitsLeft: number, toxic: number): number => {
    let toxicDamage = 0;
    // Bad poison takes the counter in sixteenths of the maximum HP, floored: a counter of 2 with
    // 300 HP takes 37. The counter rises by one for each hit searched deeper.
    if (toxic > 0) toxicDamage = Math.floor((toxic * maxHP) / 16);
    const deeperToxic = toxic > 0 ? toxic + 1 : 0;

    if (hitsLeft === 1) {
      let turnEot = eot;
      let turnToxic = toxicDamage;
      // After the last hit a net gain cannot help the defender, because the hit alone must have
      // finished it first. A net loss does lower the damage needed: with 100 HP left, healing of
      // 18 and 30 poison need only 88, while healing of 18 alone still needs 100.
      if (turnEot - turnToxic > 0) {
        turnEot = 0;
        turnToxic = 0;
      }
      const need = remaining + turnEot - turnToxic;
      // Besides answering early, this guarantees that some roll is high enough, which the binary
      // search takes for granted.
      if (damage[n - 1] < need) return 0;
      let lo = 0;
      let hi = n - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (damage[mid] >= need) hi = mid;
        else lo = mid + 1;
      }
      // `lo` is now the first roll that suffices, and every later one does too. If it is 12 of 16
      // rolls, the chance is 4 / 16 = 0.25.
      return (n - lo) / n;
    }

    // The toxic counter is not part of the key because it follows from `hitsLeft`: both move by
    // one step per level from the same start.
    const key = `${hitsLeft}:${remaining}`;
    const known = memo.get(key);
    if (known !== undefined) return known;
    let sum = 0;
    let last = 0;
    for (let i = 0; i < n; i++) {
      const r =
        i > 0 && damage[i] === damage[i - 1]
          ? last
          : search(remaining - damage[i] + eot - toxicDamage, hitsLeft - 1, deeperToxic);
      // Higher rolls leave less HP, so once a roll makes the KO certain the rest do as well. They
      // are added as n - i certain outcomes without searching them.
      if (r === 1) {
        sum += n - i;
        break;
      }
      sum += r;
      last = r;
    }
    const chance = sum / n;
    memo.set(key, chance);
    return chance;
  };

  return search(hp, hits, toxicCounter);
}

/** An estimate of the damage dealt over `turns` turns, end of turn and bad poison included. */
export function predictTotal(
  damage: number,
  eot: number,
  turns: number,
  timesUsed: number,
  toxicCounter: number,
  maxHP: number,
): number {
  let toxicDamage = 0;
  let lastTurnEot = eot;
  if (toxicCounter > 0) {
    // Poison of all turns but the last. With a counter of 1, 160 HP and 3 turns this is 10 + 20 =
    // 30; the third turn's 30 goes into `lastTurnEot`, as it counts only when the net effect is a
    // loss.
    for (let k = 0; k < turns - 1; k++) toxicDamage += Math.floor(((toxicCounter + k) * maxHP) / 16);
    lastTurnEot = eot - Math.floor(((toxicCounter + turns - 1) * maxHP) / 16);
  }
  // Healing is subtracted for every turn before the last. 50 damage over 5 turns with 10 healed
  // gives 250 - 40 = 210; with 10 lost instead it gives 290, and the line below adds the last 10
  // for 300. For a repeated move the damage is taken once, not per turn.
  let total =
    turns > 1 && timesUsed === 1
      ? damage * turns - eot * (turns - 1) + toxicDamage
      : damage - eot * (turns - 1) + toxicDamage;
  if (lastTurnEot < 0) total -= lastTurnEot;
  return total;
}

/** "a", "a and b", "a, b, and c". */
export function serializeText(texts: string[]): string {
  if (texts.length === 0) return '';
  if (texts.length === 1) return texts[0];
  if (texts.length === 2) return `${texts[0]} and ${texts[1]}`;
  return `${texts.slice(0, -1).join(', ')}, and ${texts[texts.length - 1]}`;
}

/** A probability as a percentage with one decimal, halves up, within 0.1 to 99.9. */
export function roundChance(chance: number): number {
  // The clamp keeps an uncertain KO from reading as 0% or 100%: 0.9999 gives 1000, lowered to 999
  // and shown as 99.9.
  return Math.max(1, Math.min(999, Math.round(chance * 1000))) / 10;
}

export function getKOChance(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  damageValue: DamageValue,
  err = true,
): KOChanceOutcome {
  const [damage, approximated] = combine(damageValue);
  if (typeof damage[0] !== 'number' || Number.isNaN(damage[0])) {
    error(err, 'damage[0] must be a number.');
    return { chance: 0, n: 0, text: '' };
  }
  // The totals are ascending, so a last entry of 0 means that no roll deals damage.
  if (damage[damage.length - 1] === 0) {
    error(err, 'damage[damage.length - 1] === 0.');
    return { chance: 0, n: 0, text: '' };
  }

  // Counts that are not set count as one use; the move itself is left as it is.
  const timesUsed = move.timesUsed || 1;
  const timesUsedWithMetronome = move.timesUsedWithMetronome || 1;
  const maxHP = defender.maxHP();

  // Even the lowest roll takes the full maximum HP, so hazards and the current HP cannot change
  // the answer and are not mentioned.
  if (timesUsed === 1 && timesUsedWithMetronome === 1 && damage[0] >= maxHP) {
    return { chance: 1, n: 1, text: 'guaranteed OHKO' };
  }

  const hazards = getHazards(gen, defender, field.defenderSide);
  const eot = getEndOfTurn(gen, attacker, defender, move, field);
  const toxicCounter =
    defender.hasStatus('tox') && !defender.hasAbility('Magic Guard', 'Poison Heal') ? defender.toxicCounter : 0;

  const qualifier = approximated ? 'approx. ' : '';
  // Three endings are prepared because the effects matter at different moments: hazards before the
  // hit, the end of turn after it. A text names only what its percentage includes.
  const after = (texts: string[]) => (texts.length ? ` after ${serializeText(texts)}` : '');
  const afterHazards = after(hazards.texts);
  const afterAll = after([...hazards.texts, ...eot.texts]);
  const afterEot = after(eot.texts);

  // `a` is the chance from the hit alone and `b` the chance with the end of turn; undefined means
  // possible but not worked out. The order of the cases matters. Only calls with n = 1 pass a
  // nonzero `a`, which is why a certain `a` is always worded as an OHKO.
  const KOChance = (a: number | undefined, b: number | undefined, n: number, multiTurn = false): KOChanceOutcome => {
    const label = n === 1 ? 'OHKO' : multiTurn ? `KO in ${n} turns` : `${n}HKO`;
    if (a === undefined || b === undefined) return { chance: undefined, n, text: `${qualifier}possible ${label}` };
    if (a + b === 0) return { chance: 0, n, text: `${qualifier}not a KO` };
    if (a === 1) return { chance: 1, n, text: `guaranteed OHKO${afterHazards}` };
    if (a === 0) {
      if (b === 1) return { chance: 1, n, text: `guaranteed ${label}${afterAll}` };
      return { chance: b, n, text: `${qualifier}${roundChance(b)}% chance to ${label}${afterAll}` };
    }
    // Both chances are shown when the end of turn improves the odds: 0.0625 and 0.5 read as 6.3%
    // to OHKO, followed by 50% in brackets.
    const first = `${qualifier}${roundChance(a)}% chance to ${label}${afterHazards}`;
    if (b === 1) return { chance: 1, n, text: `${first} (guaranteed ${label}${afterEot})` };
    if (b > a) return { chance: b, n, text: `${first} (${qualifier}${roundChance(b)}% chance to ${label}${afterEot})` };
    return { chance: b, n, text: first };
  };

  const lowest = damage[0];
  const highest = damage[damage.length - 1];

  // Repeated use has its own path and returns from it in every case, so the turn-by-turn search
  // below serves single uses only. A certain KO is worded as turns, any other outcome as a number
  // of hits.
  if ((timesUsed !== 1 || timesUsedWithMetronome !== 1) && !move.isZ) {
    const c = computeKOChance(damage, maxHP - hazards.damage, eot.damage, move.hits || 1, maxHP, toxicCounter);
    const multiTurn = c === 1;
    if (c > 0) return KOChance(0, c, timesUsed, multiTurn);
    const hp = defender.curHP() - hazards.damage;
    if (predictTotal(lowest, eot.damage, 1, timesUsed, toxicCounter, maxHP) >= hp) {
      return KOChance(0, 1, timesUsed, multiTurn);
    }
    if (predictTotal(highest, eot.damage, 1, timesUsed, toxicCounter, maxHP) >= hp) {
      return KOChance(undefined, undefined, timesUsed, multiTurn);
    }
    return KOChance(0, 0, timesUsed);
  }

  const hp = defender.curHP() - hazards.damage;
  // The same single hit is judged twice, first without and then with end-of-turn effects and
  // poison, so that the text can tell which of them brings the KO.
  const c1 = computeKOChance(damage, hp, 0, 1, maxHP, 0);
  const c2 = computeKOChance(damage, hp, eot.damage, 1, maxHP, toxicCounter);
  if (c1 + c2 > 0) return KOChance(c1, c2, 1);

  // The first n with any chance wins, so the result names the fewest hits that can work, not the
  // fewest that must.
  for (let n = 2; n <= 4; n++) {
    const c = computeKOChance(damage, hp, eot.damage, n, maxHP, toxicCounter);
    if (c > 0) return KOChance(0, c, n);
  }

  // Beyond four hits the exact search gives way to an estimate. If the lowest roll every turn is
  // enough the KO is guaranteed; if only the highest is, it is merely possible, with no
  // percentage.
  for (let n = 5; n <= 9; n++) {
    if (predictTotal(lowest, eot.damage, n, 1, toxicCounter, maxHP) >= hp) return KOChance(0, 1, n);
    if (predictTotal(highest, eot.damage, n, 1, toxicCounter, maxHP) >= hp) return KOChance(undefined, undefined, n);
  }

  return { chance: 0, n: 0, text: '' };
}

// ---------------------------------------------------------- description

export function getDescriptionLevels(attacker: Pokemon, defender: Pokemon): [string, string] {
  // With different levels only 100 goes unmentioned, so 50 against 100 yields "Lvl 50" and an
  // empty text. Equal levels of 100, 50 or 5 are left out on both sides.
  if (attacker.level !== defender.level) {
    return [attacker.level === 100 ? '' : `Lvl ${attacker.level}`, defender.level === 100 ? '' : `Lvl ${defender.level}`];
  }
  const text = [100, 50, 5].includes(attacker.level) ? '' : `Lvl ${attacker.level}`;
  return [text, text];
}

/**
 * Each piece brings its own trailing space, so pieces can be left out without leaving gaps. An
 * empty text, 0 and false all count as not set.
 */
export function appendIfSet(text: string, piece?: string | number | boolean): string {
  return piece ? `${text}${piece} ` : text;
}

function boostText(boost: number): string {
  // Only a positive boost needs its sign added; a negative number already prints one.
  return `${boost > 0 ? '+' : ''}${boost} `;
}

export function buildDescription(desc: RawDesc, attacker: Pokemon, defender: Pokemon): string {
  const [attackerLevel, defenderLevel] = getDescriptionLevels(attacker, defender);
  let output = '';
  if (desc.attackBoost) output += boostText(desc.attackBoost);
  output = appendIfSet(output, attackerLevel);
  output = appendIfSet(output, desc.attackEVs);
  output = appendIfSet(output, desc.attackerItem);
  output = appendIfSet(output, desc.attackerAbility);
  output = appendIfSet(output, desc.rivalry);
  if (desc.isBurned) output += 'burned ';
  if (desc.alliesFainted) {
    // The number shown stops at 5, even if more allies are given.
    output += `${Math.min(5, desc.alliesFainted)} ${desc.alliesFainted === 1 ? 'ally' : 'allies'} fainted `;
  }
  if (desc.attackerTera) output += `Tera ${desc.attackerTera} `;
  if (desc.isStellarFirstUse) output += '(First Use) ';
  if (desc.isBeadsOfRuin) output += 'Beads of Ruin ';
  if (desc.isSwordOfRuin) output += 'Sword of Ruin ';
  output += `${desc.attackerName} `;
  if (desc.isHelpingHand) output += 'Helping Hand ';
  if (desc.isFlowerGiftAttacker) output += "with an ally's Flower Gift ";
  if (desc.isPowerTrickAttacker) output += 'with Power Trick ';
  if (desc.isSteelySpiritAttacker) output += "with an ally's Steely Spirit ";
  if (desc.isBattery) output += 'Battery boosted ';
  if (desc.isPowerSpot) output += 'Power Spot boosted ';
  if (desc.isSwitching) output += 'switching boosted ';
  output += `${desc.moveName} `;
  if (desc.moveBP && desc.moveType) output += `(${desc.moveBP} BP ${desc.moveType}) `;
  else if (desc.moveBP) output += `(${desc.moveBP} BP) `;
  else if (desc.moveType) output += `(${desc.moveType}) `;
  if (desc.hits) output += `(${desc.hits} hits) `;
  output = appendIfSet(output, desc.moveTurns);
  output += 'vs. ';
  if (desc.defenseBoost) output += boostText(desc.defenseBoost);
  output = appendIfSet(output, defenderLevel);
  output = appendIfSet(output, desc.HPEVs);
  if (desc.defenseEVs) output += `/ ${desc.defenseEVs} `;
  output = appendIfSet(output, desc.defenderItem);
  output = appendIfSet(output, desc.defenderAbility);
  if (desc.isTabletsOfRuin) output += 'Tablets of Ruin ';
  if (desc.isVesselOfRuin) output += 'Vessel of Ruin ';
  if (desc.isProtected) output += 'protected ';
  if (desc.isDefenderDynamaxed) output += 'Dynamax ';
  if (desc.defenderTera) output += `Tera ${desc.defenderTera} `;
  // From the defender's name on, pieces start with a space instead of ending with one, so the
  // description has no trailing space.
  output += desc.defenderName;
  if (desc.weather && desc.terrain) output += ` in ${desc.weather} and ${desc.terrain} Terrain`;
  else if (desc.weather) output += ` in ${desc.weather}`;
  else if (desc.terrain) output += ` in ${desc.terrain} Terrain`;
  if (desc.isReflect) output += ' through Reflect';
  else if (desc.isLightScreen) output += ' through Light Screen';
  if (desc.isFlowerGiftDefender) output += " with an ally's Flower Gift";
  if (desc.isPowerTrickDefender) output += ' with Power Trick';
  if (desc.isFriendGuard) output += " with an ally's Friend Guard";
  if (desc.isAuroraVeil) output += " with an ally's Aurora Veil";
  if (desc.isCritical) output += ' on a critical hit';
  if (desc.isWonderRoom) output += ' in Wonder Room';
  return output;
}

/** A damage range as the share of the defender's HP it takes: "12.5 - 14.7%". */
function shareOfHP(notation: string, low: number, high: number, maxHP: number): string {
  return `${toDisplay(notation, low, maxHP)} - ${toDisplay(notation, high, maxHP)}${notation}`;
}

export function display(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  damage: DamageValue,
  rawDesc: RawDesc,
  notation = '%',
  err = true,
): string {
  const [low, high] = damageRange(damage);
  const rangeText = `${low}-${high} (${shareOfHP(notation, low, high, defender.maxHP())})`;
  const description = buildDescription(rawDesc, attacker, defender);
  // Status moves get no KO text; Nature Power is the exception and goes on to the KO calculation.
  if (move.category === 'Status' && !move.named('Nature Power')) return `${description}: ${rangeText}`;
  const koText = getKOChance(gen, attacker, defender, move, field, damage, err).text;
  // The KO text can be empty, for instance when nine hits do not suffice, and then the separator
  // is dropped too.
  return koText ? `${description}: ${rangeText} -- ${koText}` : `${description}: ${rangeText}`;
}

export function displayMove(
  gen: GenerationRecord,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: DamageValue,
  notation = '%',
): string {
  const [low, high] = damageRange(damage);
  let text = shareOfHP(notation, low, high, defender.maxHP());
  // Recovery and recoil return texts already in the chosen notation, and empty ones add no
  // brackets.
  const recovery = getRecovery(gen, attacker, defender, move, damage, notation).text;
  if (recovery) text += ` (${recovery})`;
  const recoil = getRecoil(gen, attacker, defender, move, damage, notation).text;
  if (recoil) text += ` (${recoil})`;
  return text;
}
