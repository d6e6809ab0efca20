/*
 * Checks the damage routine of generations 5 and 6 against numbers worked out by hand. One table
 * drives calculateBWXY from the preparation hooks to the final rolls, a second calls
 * calculateBPModsBWXY directly to see the bare list of power modifiers, and a last test reads the
 * finished description text. In the first table the expected rolls mostly come from bwRolls, which
 * restates the rounding steps on its own instead of calling the routine's helpers. A case
 * therefore supplies only the base damage from its worked comment and the factors that follow it.
 */
import { expectCase, type RoutineCase, runCase, type Stats } from '../__fixtures__/combatants';
import { Field } from '../field';
import { Generations, Move, Pokemon } from '../index';
import type { PokemonOptions } from '../pokemon';
import { calculateBPModsBWXY, calculateBWXY } from './gen56';

/**
 * A case for one of the two generations. The optional type is the move type expected after the
 * run; it is compared only when it is set, so other cases make no statement about the type.
 */
interface Case extends RoutineCase {
  gen: 5 | 6;
  type?: string;
}

/**
 * Looking up the generation from the case lets one table mix both generations, with the same
 * routine branching on the number.
 */
const run = (testCase: Case) => runCase(calculateBWXY, Generations.get(testCase.gen), testCase);

/**
 * The 16 rolls of a base damage b: floor(b x (85 + i) / 100); x STAB / 4096
 * (fraction kept) and rounded with halves down; x effectiveness, floored;
 * halved when burned; x final / 4096 rounded with halves down; at least 1.
 */
function bwRolls(b: number, stab = 6144, effectiveness = 1, burned = false, final = 4096): number[] {
  // Exactly one half must go down, which Math.round would not do: 117 x 6144 / 4096 = 175.5
  // becomes 175 here, not 176.
  const round = (x: number) => (x % 1 > 0.5 ? Math.ceil(x) : Math.floor(x));
  // Index 0 is the lowest roll at 85% and index 15 the highest at 100%, so the expected array is
  // in rising order.
  return Array.from({ length: 16 }, (_, i) => {
    let d = Math.floor((b * (85 + i)) / 100);
    // The STAB result is rounded before effectiveness multiplies it. A roll of 117 against a
    // double weakness gives 175 x 2 = 350, while multiplying 175.5 first would give 351.
    d = Math.floor(round((d * stab) / 4096) * effectiveness);
    // The burn halving floors before the final modifier is applied. For base 119 the top roll is
    // 178.5 -> 178 -> 89.
    if (burned) d = Math.floor(d / 2);
    // The lower bound of 1 is applied before rounding, so a hit halved to 0 still counts as 1.
    return round(Math.max(1, (d * final) / 4096));
  });
}

// Worked by hand at level 100: base = floor(floor(42 x power x A / D) / 50) + 2, then spread,
// second hit, weather and critical hit. Strength (80) with A 200 against D 200:
// 42 x 80 x 200 / 200 = 3360; / 50 = 67; + 2 = 69. Tauros and Kangaskhan get STAB (6144).
const TAUROS: [string, Stats] = ['Tauros', { atk: 200 }];
/**
 * Defense 200 cancels the Attack of 200, which leaves 42 x power / 50 + 2 for the cases that use
 * both constants without a stat change.
 */
const SNORLAX: [string, Stats] = ['Snorlax', { def: 200 }];

/**
 * Each entry is a test title and its case. Several neighbours differ in a single rule, so a
 * failure in one of them points to that rule. The two Reflect cases show how fine the difference
 * is: base 69 has a top roll of 103, which 2703 turns into 67.97 -> 68 and 2732 into 68.7 -> 69.
 */
const CASES: Array<[string, Case]> = [
  [
    'a critical hit doubles the base damage in generation 5 (69 x 2 = 138)',
    { gen: 5, attacker: TAUROS, defender: SNORLAX, move: ['Strength', { isCrit: true }], damage: bwRolls(138), desc: { isCritical: true } },
  ],
  [
    'a critical hit multiplies the base damage by 1.5 in generation 6 (floor(103.5) = 103)',
    { gen: 6, attacker: TAUROS, defender: SNORLAX, move: ['Strength', { isCrit: true }], damage: bwRolls(103), desc: { isCritical: true } },
  ],
  [
    'Reflect in a double battle: 2703 in generation 5',
    {
      gen: 5,
      attacker: TAUROS,
      defender: SNORLAX,
      move: ['Strength'],
      field: { gameType: 'Doubles', defenderSide: { isReflect: true } },
      damage: bwRolls(69, 6144, 1, false, 2703),
      desc: { isReflect: true },
    },
  ],
  [
    'Reflect in a double battle: 2732 in generation 6',
    {
      gen: 6,
      attacker: TAUROS,
      defender: SNORLAX,
      move: ['Strength'],
      field: { gameType: 'Doubles', defenderSide: { isReflect: true } },
      damage: bwRolls(69, 6144, 1, false, 2732),
    },
  ],
  [
    'a critical hit skips Reflect',
    {
      gen: 6,
      attacker: TAUROS,
      defender: SNORLAX,
      move: ['Strength', { isCrit: true }],
      field: { defenderSide: { isReflect: true } },
      damage: bwRolls(103),
      desc: { isReflect: undefined },
    },
  ],
  [
    // Power 80 x 6144 / 4096 = 120; 42 x 120 = 5040; / 50 = 100; + 2 = 102.
    'a Normal Gem gives 6144 in generation 5',
    { gen: 5, attacker: ['Tauros', { atk: 200 }, { item: 'Normal Gem' }], defender: SNORLAX, move: ['Strength'], damage: bwRolls(102), desc: { attackerItem: 'Normal Gem' } },
  ],
  [
    // Power 80 x 5325 / 4096 = 104.0 -> 104; 42 x 104 = 4368; / 50 = 87; + 2 = 89.
    'a Normal Gem gives 5325 in generation 6',
    { gen: 6, attacker: ['Tauros', { atk: 200 }, { item: 'Normal Gem' }], defender: SNORLAX, move: ['Strength'], damage: bwRolls(89) },
  ],
  [
    // Final chain [2048, 5324]: (4096 x 2048 + 2048) >> 12 = 2048; (2048 x 5324 + 2048) >> 12 = 2662.
    'the final modifiers chain in 4096ths: Reflect and Life Orb give 2662',
    {
      gen: 5,
      attacker: ['Tauros', { atk: 200 }, { item: 'Life Orb' }],
      defender: SNORLAX,
      move: ['Strength'],
      field: { defenderSide: { isReflect: true } },
      damage: bwRolls(69, 6144, 1, false, 2662),
      desc: { attackerItem: 'Life Orb', isReflect: true },
    },
  ],
  [
    // Tackle (50) turns Fairy; 50 x 5325 / 4096 = 65.0 -> 65; 42 x 65 = 2730; / 50 = 54; + 2 = 56; Fairy STAB.
    'Pixilate turns Tackle into a Fairy move with the 5325 power modifier',
    {
      gen: 6,
      attacker: ['Sylveon', { atk: 200 }, { ability: 'Pixilate' }],
      defender: SNORLAX,
      move: ['Tackle'],
      damage: bwRolls(56),
      desc: { attackerAbility: 'Pixilate' },
      type: 'Fairy',
    },
  ],
  [
    // Facade doubled to 140: 42 x 140 = 5880; / 50 = 117; + 2 = 119; generation 5 still halves it for the burn.
    'Facade is halved by a burn in generation 5',
    {
      gen: 5,
      attacker: ['Tauros', { atk: 200 }, { status: 'brn' }],
      defender: SNORLAX,
      move: ['Facade'],
      damage: bwRolls(119, 6144, 1, true),
      desc: { isBurned: true, moveBP: 140 },
    },
  ],
  [
    'Facade is not halved by a burn in generation 6',
    {
      gen: 6,
      attacker: ['Tauros', { atk: 200 }, { status: 'brn' }],
      defender: SNORLAX,
      move: ['Facade'],
      damage: bwRolls(119),
      desc: { isBurned: false },
    },
  ],
  [
    // Double Kick (30): 42 x 30 = 1260; / 50 = 25; + 2 = 27; critical 54 on both hits; Normal x2, no STAB.
    'a critical Double Kick keeps the critical hit on its second hit',
    {
      gen: 5,
      attacker: TAUROS,
      defender: SNORLAX,
      move: ['Double Kick', { isCrit: true }],
      damage: [bwRolls(54, 4096, 2), bwRolls(54, 4096, 2)],
      desc: { hits: 2, isCritical: true },
    },
  ],
  [
    // Surf (90) hitting twice in Rain: 42 x 90 = 3780; / 50 = 75; + 2 = 77; Rain 77 x 1.5 = 115.5 -> 115
    // (a half rounds down); critical floor(172.5) = 172, and the second hit keeps both.
    'a critical two-hit Water move in Rain keeps the weather and the critical hit on both hits',
    {
      gen: 6,
      attacker: ['Starmie', { spa: 200 }],
      defender: ['Snorlax', { spd: 200 }],
      move: ['Surf', { isCrit: true, overrides: { multihit: 2 } }],
      field: { weather: 'Rain' },
      damage: [bwRolls(172), bwRolls(172)],
      desc: { weather: 'Rain', isCritical: true },
    },
  ],
  [
    // Second hit: 69 x 2048 / 4096 = 34.5 -> 34.
    'Parental Bond: a second hit at half the base damage',
    {
      gen: 6,
      attacker: ['Kangaskhan-Mega', { atk: 200 }],
      defender: SNORLAX,
      move: ['Strength'],
      damage: [bwRolls(69), bwRolls(34)],
      desc: { attackerAbility: 'Parental Bond' },
    },
  ],
  [
    // Intimidate acts once: 200 at -1 = 133 for both hits. 42 x 80 x 133 / 200 = 2234; / 50 = 44; + 2 = 46;
    // second 46 x 2048 / 4096 = 23.
    'Parental Bond against Intimidate: both hits at Attack -1',
    {
      gen: 6,
      attacker: ['Kangaskhan-Mega', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }, { ability: 'Intimidate', abilityOn: true }],
      move: ['Strength'],
      damage: [bwRolls(46), bwRolls(23)],
      desc: { attackBoost: -1 },
    },
  ],
  [
    'Parental Bond with Earthquake in a double battle: a single hit',
    {
      gen: 6,
      attacker: ['Kangaskhan-Mega', { atk: 200 }],
      defender: SNORLAX,
      move: ['Earthquake'],
      field: { gameType: 'Doubles' },
      // Earthquake (100): 42 x 100 = 4200; / 50 = 84; + 2 = 86; spread 86 x 3072 / 4096 = 64.5 -> 64; no STAB.
      damage: bwRolls(64, 4096),
    },
  ],
  [
    'Seismic Toss with Parental Bond deals the level twice',
    {
      gen: 6,
      attacker: ['Kangaskhan-Mega', {}, { level: 50 }],
      defender: SNORLAX,
      move: ['Seismic Toss'],
      damage: [50, 50],
      desc: { attackerAbility: 'Parental Bond' },
    },
  ],
];

describe('generation 5 and 6 damage', () => {
  // The title fills %s and is then ignored by the callback, which needs only the case.
  it.each(CASES)('%s', (_, testCase) => {
    const result = run(testCase);
    expectCase(result, testCase);
    // The type is read from the result's move because the routine rewrites the move in place.
    // Pixilate's Tackle must come back as Fairy, since a right damage number alone would not show
    // which type was used.
    if (testCase.type) expect(result.move.type).toBe(testCase.type);
  });
});

describe('generation 5 and 6 base-power modifiers', () => {
  // Builds bare combatants and calls the modifier stage alone, so no preparation hook runs first.
  // The fixed arguments mean no -ate type change and an attacker that moves last; the description
  // object is thrown away. Names default to Tauros and Snorlax when a row gives none.
  const mods = (num: 5 | 6, attacker: PokemonOptions & { name?: string }, defender: PokemonOptions & { name?: string }, name: string, hit = 1) => {
    const gen = Generations.get(num);
    const move = new Move(gen, name);
    const a = new Pokemon(gen, attacker.name ?? 'Tauros', attacker);
    const d = new Pokemon(gen, defender.name ?? 'Snorlax', defender);
    // The move's own power stands in for the calculated base power. That is the value Technician
    // is judged on: Bite at 60 qualifies and Headbutt at 70 does not.
    return calculateBPModsBWXY(gen, a, d, move, new Field(), {}, move.bp, false, 'last', hit);
  };

  // The empty lists matter as much as the filled ones. They pin down where a boost must stay away:
  // Knock Off in generation 5, without an item to remove, or against an item that belongs to its
  // holder.
  it.each([
    ['Technician at 60 power', 6, { ability: 'Technician' }, {}, 'Bite', [6144]],
    ['Technician above 60 power', 6, { ability: 'Technician' }, {}, 'Headbutt', []],
    ['Knock Off in generation 5', 5, {}, { item: 'Leftovers' }, 'Knock Off', []],
    ['Knock Off against Leftovers', 6, {}, { item: 'Leftovers' }, 'Knock Off', [6144]],
    ['Knock Off against no item', 6, {}, {}, 'Knock Off', []],
    ['Knock Off against a Charizard holding its stone', 6, {}, { name: 'Charizard', item: 'Charizardite X' }, 'Knock Off', []],
    ['Knock Off against an Arceus holding a Plate', 6, {}, { name: 'Arceus', item: 'Flame Plate' }, 'Knock Off', []],
    ['Rivalry against a genderless defender', 6, { ability: 'Rivalry', gender: 'M' }, { name: 'Magnemite' }, 'Tackle', []],
    ['Muscle Band', 6, { item: 'Muscle Band' }, {}, 'Tackle', [4505]],
  ] as Array<[string, 5 | 6, PokemonOptions & { name?: string }, PokemonOptions & { name?: string }, string, number[]]>)(
    '%s',
    (_, num, attacker, defender, name, expected) => {
      // The whole list is compared, so an extra modifier fails the test just as a missing one
      // does.
      expect(mods(num, attacker, defender, name)).toEqual(expected);
    },
  );
});

// The text joins values that the stages wrote into the description with the roll range, so this
// also checks that they reached it.
describe('generation 5 and 6 descriptions', () => {
  // The damage of 0 in the case is not compared, because expectCase is not called here; only the
  // text is checked.
  it('writes the full description line of a critical hit', () => {
    // Base 138: roll 0 is floor(138 x 0.85) = 117, STAB 175.5 -> 175; roll 15 is 207; against 340 HP: 51.4 - 60.8%.
    const result = run({ gen: 5, attacker: TAUROS, defender: ['Snorlax', { hp: 340, def: 200 }], move: ['Strength', { isCrit: true }], damage: 0 });
    // The percentages are cut after one decimal, not rounded: 175 / 340 is 51.47% and 207 / 340 is
    // 60.88%. Two lowest rolls give 350, more than 340 HP, hence the guaranteed 2HKO.
    expect(result.desc()).toBe('0 Atk Tauros Strength vs. 0 HP / 0 Def Snorlax on a critical hit: 175-207 (51.4 - 60.8%) -- guaranteed 2HKO');
  });
});
