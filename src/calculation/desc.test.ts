/*
 * Tests the text side of a damage calculation: percentages, recovery, recoil, hazards, end-of-turn
 * effects, KO chances and the finished description line. The early groups call the individual
 * functions with fixture combatants whose HP is set by hand, so the expected numbers can be worked
 * out on paper. The last group runs `calculate` with real species and moves and compares whole
 * lines, which ties the pieces together. Damage comes in several shapes, a single number, a list
 * of rolls or one list per hit, and the helpers here build those shapes.
 */
import { fixtureGeneration } from './__fixtures__/generation';
import {
  buildDescription,
  combine,
  display,
  displayMove,
  getDescriptionLevels,
  getEndOfTurn,
  getHazards,
  getKOChance,
  getRecoil,
  getRecovery,
  reduce,
  roundChance,
  serializeText,
  toDisplay,
} from './desc';
import { Field, Side, type FieldOptions } from './field';
import { calculate, Move as EntryMove, Pokemon as EntryPokemon } from './index';
import { Move, type MoveOptions } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import type { DamageValue, RawDesc } from './result';

const gen9 = fixtureGeneration(9);
/**
 * Both ends are included, so `range(90, 105)` has 16 values, the length of one full list of damage
 * rolls.
 */
const range = (low: number, high: number) => Array.from({ length: high - low + 1 }, (_, i) => low + i);

/** A fixture combatant with the given maximum and current HP. */
function mon(maxHP: number, options: PokemonOptions & { hp?: number; types?: string[] } = {}, num = 9) {
  const p = new Pokemon(fixtureGeneration(num), 'Mew', options);
  // Replaces the HP computed for the species, so that shares of HP come out as round numbers. It
  // has to follow construction, which sets the computed stats.
  p.rawStats.hp = maxHP;
  // Without `hp` the combatant is at full health.
  p.originalCurHP = options.hp ?? maxHP;
  if (options.types) p.types = options.types;
  return p;
}
/**
 * Later spreads win: the given overrides replace the default type, category and power, and the
 * resulting `overrides` object replaces one passed inside `options`. Effects such as `drain`
 * belong in the second argument, use counts such as `timesUsed` in the third.
 */
const move = (name: string, overrides: Record<string, unknown> = {}, options: MoveOptions = {}, num = 9) =>
  new Move(fixtureGeneration(num), name, { ...options, overrides: { type: 'Normal', category: 'Physical', basePower: 80, ...overrides } });

describe('toDisplay', () => {
  it.each([
    ['%', 120, 341, 1, 35.1],
    ['%', 142, 341, 1, 41.6],
    ['48', 120, 341, 1, 16],
    ['%', 3300, 200, 100, 16.5],
    ['48', 3300, 200, 100, 7],
  ])('%s of %i over %i (factor %i) is %f', (notation, amount, max, factor, expected) => {
    // Results are cut, not rounded: 120 of 341 is 35.19%, shown as 35.1, and 16.89 forty-eighths,
    // shown as 16. The factor scales the maximum, so 3300 against 200 with factor 100 is 3300 /
    // 20000, or 16.5%.
    expect(toDisplay(notation, amount, max, factor)).toBe(expected);
  });
});

describe('recovery', () => {
  const drain = move('Drain Punch', { drain: [1, 2] });
  // Shell Bell returns an eighth: 100 / 8 = 12.5 becomes 13, and with 60 HP left to take, 60 / 8 =
  // 7.5 becomes 8. Pain Split averages 150 and 50 to 100, so the attacker loses 50. In the two-hit
  // row the top roll of 25 gives 12.5, rounded to 13 for each hit and 26 in total; halving the sum
  // of 50 would give 25.
  it.each([
    ['drain 1/2 of 10-20', mon(100), mon(100), drain, [10, 20], [5, 10]],
    ['... with Big Root', mon(100, { item: 'Big Root' }), mon(100), drain, [10, 20], [6, 12]],
    ['Shell Bell after 100', mon(100, { item: 'Shell Bell' }), mon(200), move('Tackle'), 100, [13, 13]],
    ['Shell Bell capped by 60 HP', mon(100, { item: 'Shell Bell' }), mon(200, { hp: 60 }), move('Tackle'), 100, [8, 8]],
    ['Pain Split from 150 against 50', mon(200, { hp: 150 }), mon(200, { hp: 50 }), move('Pain Split'), 0, [-50, -50]],
    ['G-Max Finale', mon(300), mon(300), move('G-Max Finale'), 0, [50, 50]],
    ['drain capped by the defender HP', mon(100), mon(100, { hp: 10 }), drain, [30, 40], [5, 5]],
    ['drain per hit of a two-hit move', mon(100), mon(100), move('Drain', { drain: [1, 2], multihit: 2 }), [range(10, 25), range(10, 25)], [10, 26]],
  ] as Array<[string, Pokemon, Pokemon, Move, DamageValue, [number, number]]>)('%s', (_, attacker, defender, m, damage, expected) => {
    // A pair of numbers is shorthand for the inclusive range between them. The `typeof` check
    // keeps the two-hit row out, as its two elements are lists.
    const value = Array.isArray(damage) && damage.length === 2 && typeof damage[0] === 'number'
      ? [...range(damage[0] as number, damage[1] as number)]
      : damage;
    // Stretches a short list to the 16 rolls of a normal hit; single numbers and per-hit lists
    // pass through unchanged.
    const rolls = Array.isArray(value) && typeof value[0] === 'number' && value.length < 16 ? padTo16(value as number[]) : value;
    expect(getRecovery(gen9, attacker, defender, m, rolls).recovery).toEqual(expected);
  });

  function padTo16(values: number[]): number[] {
    // Repeats values evenly while keeping their order. For the eleven values 10-20, slots 0 and 1
    // take index 0, slot 2 takes index 1 (22 / 16 = 1.375) and slot 15 takes index 10, so the
    // lowest and highest values stay at the ends.
    const out = Array.from({ length: 16 }, (_, i) => values[Math.min(values.length - 1, Math.floor((i * values.length) / 16))]);
    out[15] = values[values.length - 1];
    return out;
  }

  it('writes the recovered or lost share of the attacker HP', () => {
    // A loss keeps its minus sign in the text: -50 of the attacker's 200 HP is -25%.
    expect(getRecovery(gen9, mon(200, { hp: 150 }), mon(200, { hp: 50 }), move('Pain Split'), 0).text).toBe('-25 - -25% lost');
    expect(getRecovery(gen9, mon(100), mon(100), move('Tackle'), 50).text).toBe('');
    // The two equal ranges have different bases: damage of 40-50 is measured against the
    // defender's 200 HP, the recovered 20-25 against the attacker's 100.
    expect(displayMove(gen9, mon(100), mon(200), move('Drain Punch', { drain: [1, 2] }), padTo16(range(40, 50)))).toBe(
      '20 - 25% (20 - 25% recovered)',
    );
  });
});

describe('recoil', () => {
  const braveBird = move('Brave Bird', { recoil: [33, 100] });
  // Shares are of the attacker's 200 HP. For 60-80 damage, 33% is 19.8 and 26.4 HP, or 9.9% and
  // 13.2%. When the top roll exceeds the defender's 100 HP, both ends are based on that 100: 33
  // HP, or 16.5%. Crash damage on a Ghost in generation 4 is half the defender's 300 HP, 150 of
  // 200, or 75%. The generation 4 miss takes half the rolls 40-55, so 27.5 of 200 is 13.75%, cut
  // to 13.7.
  it.each([
    ['a third of 60-80 against 100 HP', 9, mon(200), mon(100), braveBird, '%', range(60, 75).map((x, i) => (i === 15 ? 80 : x)), [9.9, 13.2], '9.9 - 13.2% recoil damage'],
    ['overkill 90-110', 9, mon(200), mon(100), braveBird, '%', range(90, 105).map((x, i) => (i === 15 ? 110 : x)), [16.5, 16.5], '16.5 - 16.5% recoil damage'],
    ['overkill in 48ths', 9, mon(200), mon(100), braveBird, '48', range(90, 105).map((x, i) => (i === 15 ? 110 : x)), [7, 7], '7 - 748 recoil damage'],
    ['Rock Head', 9, mon(200, { ability: 'Rock Head' }), mon(100), braveBird, '%', range(60, 75), [0, 0], ''],
    ['crash in generation 5', 5, mon(200), mon(100), move('High Jump Kick', { hasCrashDamage: true }, {}, 5), '%', range(60, 75), 50, '50% crash damage'],
    ['crash in generation 5 in 48ths', 5, mon(200), mon(100), move('High Jump Kick', { hasCrashDamage: true }, {}, 5), '48', range(60, 75), 24, '50% crash damage'],
    ['crash on a Ghost in generation 4', 4, mon(200), mon(300, { types: ['Ghost'] }), move('Jump Kick', { hasCrashDamage: true }, {}, 4), '%', 0, 75, '75% crash damage'],
    ['... in 48ths', 4, mon(200), mon(300, { types: ['Ghost'] }), move('Jump Kick', { hasCrashDamage: true }, {}, 4), '48', 0, 36, '75% crash damage'],
    ['crash on a Ghost in generation 3', 3, mon(200), mon(300, { types: ['Ghost'] }), move('Jump Kick', { hasCrashDamage: true }, {}, 3), '%', 0, 0, 'no crash damage on Ghost types'],
    ['crash in generation 4', 4, mon(200), mon(100), move('Jump Kick', { hasCrashDamage: true }, {}, 4), '%', range(40, 55), [10, 13.7], '10 - 13.7% crash damage on miss'],
    ['crash in generation 1', 1, mon(200), mon(100), move('Jump Kick', { hasCrashDamage: true }, {}, 1), '%', range(40, 55), 0.5, '1hp damage on miss'],
    ['Struggle', 9, mon(200), mon(100), move('Struggle', { struggleRecoil: true }), '%', range(40, 55), 25, '25% struggle damage'],
    ['Struggle in generation 4', 4, mon(200), mon(100), move('Struggle', { struggleRecoil: true }, {}, 4), '48', range(40, 55), 12, '25% struggle damage (rounded down)'],
    ['Mind Blown', 9, mon(200), mon(100), move('Mind Blown', { mindBlownRecoil: true }), '%', range(40, 55), 50, '50% recoil damage'],
    ['no recoil', 9, mon(200), mon(100), move('Tackle'), '%', range(40, 55), [0, 0], ''],
  ] as Array<[string, number, Pokemon, Pokemon, Move, string, DamageValue, unknown, string]>)('%s', (_, num, attacker, defender, m, notation, damage, recoil, text) => {
    // `recoil` is a low-high pair when it follows the damage rolls and a single number when it is
    // a fixed share, so the expected value is typed loosely.
    expect(getRecoil(fixtureGeneration(num), attacker, defender, m, damage, notation)).toEqual({ recoil, text });
  });
});

describe('hazards', () => {
  // Fractions of 100 HP are cut down: neutral Stealth Rock is 12.5, so 12. A Stellar Fire/Flying
  // defender keeps its own types and takes four times that, 50, whereas Tera Steel replaces them
  // and halves it to 6. Spikes take an eighth, a sixth or a quarter by layer, so three layers with
  // Steelsurge are 25 + 12 = 37.
  it.each([
    ['Stealth Rock on a neutral type', mon(100), { isSR: true }, 12, ['Stealth Rock']],
    ['Stealth Rock with Heavy-Duty Boots', mon(100, { item: 'Heavy-Duty Boots' }), { isSR: true, spikes: 3 }, 0, []],
    ['Stealth Rock on a Stellar Fire/Flying', mon(100, { types: ['Fire', 'Flying'], teraType: 'Stellar' }), { isSR: true }, 50, ['Stealth Rock']],
    ['Stealth Rock on Tera Steel', mon(100, { types: ['Fire', 'Flying'], teraType: 'Steel' }), { isSR: true }, 6, ['Stealth Rock']],
    ['Spikes on a Flying type', mon(100, { types: ['Flying'] }), { spikes: 1 }, 0, []],
    ['Spikes on a Flying type that terastallized into Steel', mon(100, { types: ['Flying'], teraType: 'Steel' }), { spikes: 1 }, 12, ['1 layer of Spikes']],
    ['two layers', mon(100), { spikes: 2 }, 16, ['2 layers of Spikes']],
    ['three layers and Steelsurge', mon(100), { spikes: 3, steelsurge: true }, 37, ['Steelsurge', '3 layers of Spikes']],
    ['Magic Guard', mon(100, { ability: 'Magic Guard' }), { isSR: true, spikes: 1 }, 0, []],
  ] as Array<[string, Pokemon, object, number, string[]]>)('%s', (_, defender, side, damage, texts) => {
    expect(getHazards(gen9, defender, new Side(side))).toEqual({ damage, texts });
  });
});

describe('end of turn', () => {
  // Defaults to a contact-neutral setup of Tackle, a 100 HP attacker and generation 9. Combatants
  // passed in for another generation must be built with the same `num`.
  const eot = (defender: Pokemon, field: FieldOptions = {}, m = move('Tackle'), attacker = mon(100), num = 9) =>
    getEndOfTurn(fixtureGeneration(num), attacker, defender, m, new Field(field));

  // Negative numbers are losses, positive ones healing. At 160 HP a sixteenth is 10 and an eighth
  // is 20, so Rain Dish and Leftovers add up to 20, and Leech Seed (20) with Salt Cure on a Water
  // type (a quarter, 40) to -60. The toxic row sets no counter: it adds 0 to the sum, yet its text
  // is still listed.
  it.each([
    ['Snow on a non-Ice type', mon(160), { weather: 'Snow' }, 0, []],
    ['Hail on a non-Ice type', mon(160), { weather: 'Hail' }, -10, ['hail damage']],
    ['Sand', mon(160), { weather: 'Sand' }, -10, ['sandstorm damage']],
    ['Dry Skin in Sun', mon(160, { ability: 'Dry Skin' }), { weather: 'Sun' }, -20, ['Dry Skin damage']],
    ['Rain Dish and Leftovers in Rain', mon(160, { ability: 'Rain Dish', item: 'Leftovers' }), { weather: 'Rain' }, 20, ['Rain Dish recovery', 'Leftovers recovery']],
    ['Black Sludge on a non-Poison type', mon(160, { item: 'Black Sludge' }), {}, -20, ['Black Sludge damage']],
    ['Grassy Terrain', mon(160), { terrain: 'Grassy' }, 10, ['Grassy Terrain recovery']],
    ['Leech Seed and Salt Cure', mon(160, { types: ['Water'] }), { defenderSide: { isSeeded: true, isSaltCured: true } }, -60, ['Leech Seed damage', 'Salt Cure']],
    ['toxic', mon(160, { status: 'tox' }), {}, 0, ['toxic damage']],
    ['Poison Heal', mon(160, { status: 'tox', ability: 'Poison Heal' }), {}, 20, ['Poison Heal']],
  ] as Array<[string, Pokemon, FieldOptions, number, string[]]>)('%s', (_, defender, field, damage, texts) => {
    expect(eot(defender, field)).toEqual({ damage, texts });
  });

  it('loses Leftovers to Knock Off unless Sticky Hold keeps them', () => {
    expect(eot(mon(160, { item: 'Leftovers' }), {}, move('Knock Off')).texts).toEqual([]);
    expect(eot(mon(160, { item: 'Leftovers', ability: 'Sticky Hold' }), {}, move('Knock Off')).texts).toEqual(['Leftovers recovery']);
  });

  it('lets Psychic Noise block healing unless the attacker has Sheer Force', () => {
    // A function, so that each call below gets its own combatant. Its ability and item heal 10
    // each in Rain: both are blocked in the first case and return as 20 in the second.
    const defender = () => mon(160, { item: 'Leftovers', ability: 'Rain Dish' });
    expect(eot(defender(), { weather: 'Rain' }, move('Psychic Noise'))).toEqual({ damage: 0, texts: [] });
    expect(eot(defender(), { weather: 'Rain' }, move('Psychic Noise'), mon(100, { ability: 'Sheer Force' })).damage).toBe(20);
  });

  // An eighth of 160 in generation 6 is 20, a sixteenth from generation 7 is 10, and Heatproof
  // halves that to 5.
  it.each([
    [6, {}, -20],
    [7, {}, -10],
    [7, { ability: 'Heatproof' }, -5],
  ])('burn in generation %i with %o', (num, options, damage) => {
    expect(eot(mon(160, { status: 'brn', ...options }, num), {}, move('Tackle'), mon(100), num).damage).toBe(damage);
  });

  // A sixteenth of 160 is 10 in generation 5. With Binding Band in generation 6 the share is a
  // sixth, 26.67 cut to 26.
  it.each([
    [5, false, -10],
    [6, true, -26],
  ])('trapping damage in generation %i (Binding Band %s)', (num, band, damage) => {
    // The band must be on the attacker, since it is the trapping side's item that raises the
    // damage.
    const attacker = mon(100, band ? { item: 'Binding Band' } : {}, num);
    expect(eot(mon(160, {}, num), {}, move('Whirlpool', {}, {}, num), attacker, num)).toEqual({ damage, texts: ['trapping damage'] });
  });
});

describe('KO chance', () => {
  // `options` feeds only the default move; a caller that passes its own `m` must put the options
  // into that move.
  const ko = (damage: DamageValue, defender: Pokemon, field: FieldOptions = {}, options: MoveOptions = {}, m = move('Tackle', {}, options)) =>
    getKOChance(gen9, mon(100), defender, m, new Field(field), damage);

  // Six of the rolls 90-105 reach 100, hence 6 / 16 = 37.5%. A burn takes 6 HP, so 94 is enough
  // and 12 of 16 rolls do it, 75%. For two hits of 40-55, 66 of the 256 pairs reach 100; with 6 HP
  // of Leftovers healing they need 106, which 15 pairs reach. "Possible" means the top rolls
  // suffice but the bottom ones do not: 5 x 24 = 120, 5 x 18 = 90.
  it.each([
    ['rolls 90-105 against 100 HP', range(90, 105), mon(100), {}, '37.5% chance to OHKO', 0.375, 1],
    ['... after Stealth Rock', range(90, 105), mon(100), { defenderSide: { isSR: true } }, 'guaranteed OHKO after Stealth Rock', 1, 1],
    ['... with a burn', range(90, 105), mon(100, { status: 'brn' }), {}, '37.5% chance to OHKO (75% chance to OHKO after burn damage)', 0.75, 1],
    ['rolls 80-95 after Stealth Rock and a burn', range(80, 95), mon(100, { status: 'brn', types: ['Fighting'] }), { defenderSide: { isSR: true } },
      '12.5% chance to OHKO after Stealth Rock (50% chance to OHKO after burn damage)', 0.5, 1],
    ['rolls 40-55', range(40, 55), mon(100), {}, '25.8% chance to 2HKO', 66 / 256, 2],
    ['... with Leftovers', range(40, 55), mon(100, { item: 'Leftovers' }), {}, '5.9% chance to 2HKO after Leftovers recovery', 15 / 256, 2],
    ['rolls 40-55 with bad poison against 160 HP', range(40, 55), mon(160, { status: 'tox', toxicCounter: 1 }), {}, 'guaranteed 3HKO after toxic damage', 1, 3],
    ['eight of 18 and eight of 24', [...Array(8).fill(18), ...Array(8).fill(24)], mon(100), {}, 'possible 5HKO', undefined, 5],
    ['eight of 20 and eight of 24', [...Array(8).fill(20), ...Array(8).fill(24)], mon(100), {}, 'guaranteed 5HKO', 1, 5],
    ['eight of 10 and eight of 12', [...Array(8).fill(10), ...Array(8).fill(12)], mon(100), {}, 'possible 9HKO', undefined, 9],
    ['eight of 5 and eight of 10', [...Array(8).fill(5), ...Array(8).fill(10)], mon(100), {}, '', 0, 0],
    ['four hits of 20-35', [range(20, 35), range(20, 35), range(20, 35), range(20, 35)], mon(100), {}, 'approx. 86.7% chance to OHKO', undefined, 1],
    ['three hits of 20-35', [range(20, 35), range(20, 35), range(20, 35)], mon(100), {}, '', undefined, 1],
    ['a lowest roll of the max HP', range(100, 115), mon(100, { hp: 40 }), { defenderSide: { isSR: true } }, 'guaranteed OHKO', 1, 1],
  ] as Array<[string, DamageValue, Pokemon, FieldOptions, string, number | undefined, number]>)('%s', (_, damage, defender, field, text, chance, n) => {
    const outcome = ko(damage, defender, field);
    // An empty expected text has two meanings. With `n` 0 the whole outcome must be empty; with
    // another `n`, as in the three-hit row, the text is left unchecked here and tested separately
    // below.
    if (text) expect(outcome.text).toBe(text);
    else if (n === 0) expect(outcome).toEqual({ chance: 0, n: 0, text: '' });
    // An undefined expected chance skips this check; it does not demand that the outcome lack a
    // chance.
    if (chance !== undefined) expect(outcome.chance).toBeCloseTo(chance, 10);
    expect(outcome.n).toBe(n);
  });

  it('gives an exact chance for exactly three hits of sixteen rolls', () => {
    const outcome = ko([range(20, 35), range(20, 35), range(20, 35)], mon(100));
    // 56 of the 4096 sums of 20-35 three times reach 100
    expect(outcome.text).toBe('1.4% chance to OHKO');
  });

  // Two uses against 100 HP: 50-65 reaches 100 even on two lowest rolls, 40-55 does so in 66 of
  // 256 pairs, and 10-25 stops at 50.
  it.each([
    ['50-65', range(50, 65), 'guaranteed KO in 2 turns'],
    ['40-55', range(40, 55), '25.8% chance to 2HKO'],
    ['10-25', range(10, 25), 'not a KO'],
  ])('judges a move used twice with per-use rolls %s', (_, rolls, text) => {
    // The damage holds one list per use, and `timesUsed` has to agree with the number of lists.
    expect(ko([rolls, rolls], mon(100), {}, { timesUsed: 2 }).text).toBe(text);
  });

  it('reports a damage of 0 through the error routine, or gives an empty outcome', () => {
    expect(() => ko(0, mon(100))).toThrow('damage[damage.length - 1] === 0.');
    // The final `false` turns the error off, so zero damage yields an empty outcome instead of a
    // throw.
    expect(getKOChance(gen9, mon(100), mon(100), move('Tackle'), new Field(), 0, false)).toEqual({ chance: 0, n: 0, text: '' });
  });

  it('leaves the move counts as they are', () => {
    const m = move('Tackle');
    m.timesUsedWithMetronome = undefined;
    ko(range(40, 55), mon(100), {}, {}, m);
    // The caller's move object must come back unchanged; a default filled in for an undefined
    // counter may not be written to it.
    expect(m.timesUsedWithMetronome).toBeUndefined();
  });

  // Chances round to one decimal, so 6.25% shows as 6.3. The extremes stay off 0 and 100: 0.001%
  // shows as 0.1 and 99.999% as 99.9, so an uncertain KO never looks impossible or guaranteed.
  it.each([
    [0.0625, 6.3],
    [0.00001, 0.1],
    [0.99999, 99.9],
    [0.375, 37.5],
  ])('rounds the chance %f to %f', (chance, shown) => {
    expect(roundChance(chance)).toBe(shown);
  });

  // The comma before "and" appears from three items on; two items are joined by "and" alone.
  it.each([
    [[], ''],
    [['Stealth Rock'], 'Stealth Rock'],
    [['Stealth Rock', 'Spikes'], 'Stealth Rock and Spikes'],
    [['Stealth Rock', 'Spikes', 'Leftovers recovery'], 'Stealth Rock, Spikes, and Leftovers recovery'],
  ])('serializes %o as "%s"', (texts, text) => {
    expect(serializeText(texts)).toBe(text);
  });

  it('combines per-hit lists exactly up to three hits and reduces from the fourth', () => {
    expect(combine(35)).toEqual([[35], false]);
    // Two plain numbers are two fixed hits to be added, not two alternative rolls, so the result
    // is the single sum 40.
    expect(combine([20, 20])).toEqual([[40], false]);
    expect(combine([range(1, 16), range(1, 16)])[0].length).toBe(256);
    expect(combine([range(1, 16), range(1, 16), range(1, 16)])).toEqual([expect.any(Array), false]);
    expect(combine([range(1, 16), range(1, 16), range(1, 16)])[0].length).toBe(4096);
    const [four, approximated] = combine([range(1, 16), range(1, 16), range(1, 16), range(1, 16)]);
    // The flag reports that the list is an approximation. Reduction keeps the true extremes, 4 x 1
    // and 4 x 16, so guaranteed and impossible results can still be judged from the ends.
    expect([four.length, approximated, four[0], four[255]]).toEqual([256, true, 4, 64]);
    // The 32 values shrink by a factor of 4 to 8. The first and last are kept as they are, and
    // those between are picked from inside the list.
    expect(reduce(range(0, 31), 4)).toEqual([0, 6, 10, 14, 18, 22, 26, 31]);
  });

  // The inputs are out of order on purpose: the sums must come out ascending whether the values
  // are close together, far apart or fractional.
  it.each([
    ['narrow whole numbers', [3, 1, 2], [10, 0], [1, 2, 3, 11, 12, 13]],
    ['a range wider than the sums', [0, 1000], [5, 1], [1, 5, 1001, 1005]],
    ['values with a fraction', [0.5, 2], [1, 0], [0.5, 1.5, 2, 3]],
  ])('sorts every sum of two hits: %s', (_, first, second, sums) => {
    expect(combine([first, second])[0]).toEqual(sums);
  });
});

describe('description', () => {
  // `as const` makes the result a fixed pair, which lets it be spread into two parameters.
  const pair = (a: number, d: number) => [mon(100, { level: a }), mon(100, { level: d })] as const;

  // Level 100 is left out. Equal levels are also left out at 5 and 50, but equal levels of 80 are
  // shown on both sides; a level 50 facing a level 100 is shown.
  it.each([
    [50, 100, ['Lvl 50', '']],
    [100, 50, ['', 'Lvl 50']],
    [80, 80, ['Lvl 80', 'Lvl 80']],
    [5, 5, ['', '']],
    [50, 50, ['', '']],
    [100, 100, ['', '']],
  ])('levels %i and %i give %o', (a, d, texts) => {
    expect(getDescriptionLevels(...pair(a, d))).toEqual(texts);
  });

  const base: RawDesc = { attackerName: 'Garchomp', moveName: 'Earthquake', defenderName: 'Heatran' };
  // Limits worth knowing: seven fainted allies are written as 5, and with both screens set just
  // Reflect is named. The long row fixes the order of the many optional pieces, so a piece added
  // to the builder must leave that order intact.
  it.each([
    ['every piece in order', {
      attackBoost: 1, attackEVs: '252+ Atk', attackerItem: 'Choice Band', HPEVs: '4 HP', defenseEVs: '0 Def',
      defenderItem: 'Leftovers', weather: 'Sand', isCritical: true,
    }, 50, 50, '+1 252+ Atk Choice Band Garchomp Earthquake vs. 4 HP / 0 Def Leftovers Heatran in Sand on a critical hit'],
    ['a lower attacker level', {}, 50, 100, 'Lvl 50 Garchomp Earthquake vs. Heatran'],
    ['equal odd levels', {}, 80, 80, 'Lvl 80 Garchomp Earthquake vs. Lvl 80 Heatran'],
    ['seven fainted allies', { alliesFainted: 7 }, 100, 100, '5 allies fainted Garchomp Earthquake vs. Heatran'],
    ['one fainted ally', { alliesFainted: 1 }, 100, 100, '1 ally fainted Garchomp Earthquake vs. Heatran'],
    ['both screens', { isReflect: true, isLightScreen: true }, 100, 100, 'Garchomp Earthquake vs. Heatran through Reflect'],
    ['turns and hits', { hits: 2, moveTurns: 'over 2 turns' }, 100, 100, 'Garchomp Earthquake (2 hits) over 2 turns vs. Heatran'],
    ['power and type', { moveBP: 120, moveType: 'Fire', attackerTera: 'Fire', isStellarFirstUse: true }, 100, 100,
      'Tera Fire (First Use) Garchomp Earthquake (120 BP Fire) vs. Heatran'],
    ['ally and field pieces', {
      isHelpingHand: true, isBattery: true, isPowerSpot: true, isSwitching: 'out', isSwordOfRuin: true, rivalry: 'buffed', isBurned: true,
      defenseBoost: -2, isTabletsOfRuin: true, isProtected: true, isDefenderDynamaxed: true, defenderTera: 'Water', terrain: 'Grassy',
      weather: 'Rain', isFriendGuard: true, isAuroraVeil: true, isWonderRoom: true, isPowerTrickDefender: true, isFlowerGiftDefender: true,
    }, 100, 100,
      'buffed burned Sword of Ruin Garchomp Helping Hand Battery boosted Power Spot boosted switching boosted Earthquake vs. -2 Tablets of Ruin protected Dynamax Tera Water Heatran in Rain and Grassy Terrain with an ally\'s Flower Gift with Power Trick with an ally\'s Friend Guard with an ally\'s Aurora Veil in Wonder Room'],
  ] as Array<[string, RawDesc, number, number, string]>)('%s', (_, fields, a, d, text) => {
    // The row's fields are laid over the three base names, which is why a row lists just what it
    // adds.
    expect(buildDescription({ ...base, ...fields }, ...pair(a, d))).toBe(text);
  });

  it('joins the range text and the KO text', () => {
    const defender = mon(341);
    const rolls = [120, 122, 123, 125, 126, 128, 129, 131, 132, 134, 135, 137, 138, 140, 141, 142];
    // The names come from the `base` record and not from the move passed in, so the line says
    // Earthquake although the move is Tackle. Three lowest rolls make 360, enough for 341 HP,
    // while two highest make 284, hence a guaranteed 3HKO.
    expect(display(gen9, mon(100), defender, move('Tackle'), new Field(), rolls, base)).toBe(
      'Garchomp Earthquake vs. Heatran: 120-142 (35.1 - 41.6%) -- guaranteed 3HKO',
    );
    // A status move with 0 damage gives a line without a KO part and without the error, though
    // errors are on here.
    expect(display(gen9, mon(100), defender, move('Growl', { category: 'Status' }), new Field(), 0, base)).toBe(
      'Garchomp Earthquake vs. Heatran: 0-0 (0 - 0%)',
    );
    expect(display(gen9, mon(100), defender, move('Tackle'), new Field(), 0, base, '%', false)).toBe(
      'Garchomp Earthquake vs. Heatran: 0-0 (0 - 0%)',
    );
  });
});

describe('generation 9 description lines', () => {
  // Jolly does not raise Attack, so the lines show "252 Atk" with no plus sign; Modest raises
  // Special Attack and gives "252+ SpA" for Heatran.
  const CHOMP: [string, PokemonOptions] = ['Garchomp', { nature: 'Jolly', evs: { atk: 252 } }];
  const HEATRAN_SPA: [string, PokemonOptions] = ['Heatran', { nature: 'Modest', evs: { spa: 252 } }];
  // Snorlax has 461 HP with these defaults, the figure the row labels count against: three lowest
  // Stone Edge rolls make 465, while nine Seismic Tosses of 50 make 450, so that line ends without
  // a KO text.
  const LAX: [string, PokemonOptions] = ['Snorlax', {}];
  // Ranges from the damage table of the routine; shares floor to one decimal; KO by counting roll combinations.
  it.each([
    ['EQ on Heatran (624-736 of 324)', CHOMP, ['Heatran', { evs: { hp: 4 } }], ['Earthquake'], {},
      '252 Atk Garchomp Earthquake vs. 4 HP / 0 Def Heatran: 624-736 (192.5 - 227.1%) -- guaranteed OHKO'],
    ['Stone Edge on Snorlax (3 x 155 >= 461)', CHOMP, LAX, ['Stone Edge'], {},
      '252 Atk Garchomp Stone Edge vs. 0 HP / 0 Def Snorlax: 155-183 (33.6 - 39.6%) -- guaranteed 3HKO'],
    ['Tera Rock (2 x 232 >= 461)', ['Garchomp', { ...CHOMP[1], teraType: 'Rock' }], LAX, ['Stone Edge'], {},
      '252 Atk Tera Rock Garchomp Stone Edge vs. 0 HP / 0 Def Snorlax: 232-274 (50.3 - 59.4%) -- guaranteed 2HKO'],
    ['Life Orb (23 of 256 pairs reach 461)', ['Garchomp', { ...CHOMP[1], item: 'Life Orb' }], LAX, ['Stone Edge'], {},
      '252 Atk Life Orb Garchomp Stone Edge vs. 0 HP / 0 Def Snorlax: 201-238 (43.6 - 51.6%) -- 9% chance to 2HKO'],
    ['Reflect (4 x 116 >= 461)', CHOMP, LAX, ['Earthquake'], { defenderSide: { isReflect: true } },
      '252 Atk Garchomp Earthquake vs. 0 HP / 0 Def Snorlax through Reflect: 116-137 (25.1 - 29.7%) -- guaranteed 4HKO'],
    ['burned', ['Garchomp', { ...CHOMP[1], status: 'brn' }], LAX, ['Earthquake'], {},
      '252 Atk burned Garchomp Earthquake vs. 0 HP / 0 Def Snorlax: 116-137 (25.1 - 29.7%) -- guaranteed 4HKO'],
    ['Sun (241 of 256 pairs reach 461)', HEATRAN_SPA, LAX, ['Flamethrower'], { weather: 'Sun' },
      '252+ SpA Heatran Flamethrower vs. 0 HP / 0 SpD Snorlax in Sun: 225-265 (48.8 - 57.4%) -- 94.1% chance to 2HKO'],
    ['Helping Hand', CHOMP, LAX, ['Stone Edge'], { attackerSide: { isHelpingHand: true } },
      '252 Atk Garchomp Helping Hand Stone Edge vs. 0 HP / 0 Def Snorlax: 232-274 (50.3 - 59.4%) -- guaranteed 2HKO'],
    ['Multiscale (3 x 114 >= 323)', CHOMP, ['Dragonite', { ability: 'Multiscale' }], ['Stone Edge'], {},
      '252 Atk Garchomp Stone Edge vs. 0 HP / 0 Def Multiscale Dragonite: 114-135 (35.2 - 41.7%) -- guaranteed 3HKO'],
    ['Tera Shell (4 hits of 75-89 against 331)', CHOMP, ['Terapagos-Terastal', {}], ['Earthquake'], {},
      '252 Atk Garchomp Earthquake vs. 0 HP / 0 Def Tera Shell Terapagos-Terastal: 75-89 (22.6 - 26.8%) -- 35.2% chance to 4HKO'],
    ['Parental Bond (2 x 316 >= 461)', ['Kangaskhan-Mega', { nature: 'Adamant', evs: { atk: 252 } }], LAX, ['Return'], {},
      '252+ Atk Parental Bond Kangaskhan-Mega Return vs. 0 HP / 0 Def Snorlax: 316-373 (68.5 - 80.9%) -- guaranteed 2HKO'],
    ['Triple Axel (45+88+132 to 54+105+156)', ['Weavile', { nature: 'Jolly', evs: { atk: 252 } }], LAX, ['Triple Axel'], {},
      '252 Atk Weavile Triple Axel (120 BP) (3 hits) vs. 0 HP / 0 Def Snorlax: 265-315 (57.4 - 68.3%) -- guaranteed 2HKO'],
    ['Seismic Toss (9 x 50 < 461)', ['Mew', { level: 50 }], LAX, ['Seismic Toss'], {},
      'Lvl 50 Mew Seismic Toss vs. 0 HP Snorlax: 50-50 (10.8 - 10.8%)'],
  ] as Array<[string, [string, PokemonOptions], [string, PokemonOptions], [string, MoveOptions?], FieldOptions, string]>)('%s', (_, a, d, m, field, line) => {
    // The entry classes take a generation number, unlike the fixture-based `mon` and `move` above,
    // and the whole path from calculation to text is run.
    const result = calculate(9, new EntryPokemon(9, ...a), new EntryPokemon(9, ...d), new EntryMove(9, ...m), new Field(field));
    expect(result.fullDesc()).toBe(line);
    expect(result.desc()).toBe(line);
  });

  it('offers the short line, the range, recovery, recoil and KO chance on the result', () => {
    const result = calculate(9, new EntryPokemon(9, 'Garchomp'), new EntryPokemon(9, 'Snorlax'), new EntryMove(9, 'Drain Punch'));
    const [low, high] = result.range();
    // Each call must hand out a new array, so that a caller changing it cannot alter the result.
    expect(result.range()).not.toBe(result.range());
    // Multiplying by 1000 before the division and dividing by 10 after `Math.floor` cuts the share
    // of 461 HP to one decimal, as `toDisplay` does.
    expect(result.moveDesc()).toBe(`${Math.floor((low * 1000) / 461) / 10} - ${Math.floor((high * 1000) / 461) / 10}% (${result.recovery().text})`);
    expect(result.recovery().recovery).toEqual([Math.round(low / 2), Math.round(high / 2)]);
    expect(result.recoil()).toEqual({ recoil: [0, 0], text: '' });
    expect(result.kochance().n).toBeGreaterThan(1);
  });

  it('throws from the full line of an immunity unless errors are off', () => {
    // Charizard is a Flying type, so Earthquake does 0 damage and the full line meets the
    // zero-damage error unless the second argument is `false`.
    const result = calculate(9, new EntryPokemon(9, 'Garchomp'), new EntryPokemon(9, 'Charizard'), new EntryMove(9, 'Earthquake'));
    expect(() => result.fullDesc()).toThrow('damage[damage.length - 1] === 0.');
    expect(result.fullDesc('%', false)).toBe('Garchomp Earthquake vs. Charizard: 0-0 (0 - 0%)');
  });
});
