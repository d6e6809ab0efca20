import { expectCase, type RoutineCase, runCase } from '../__fixtures__/combatants';
import { Field } from '../field';
import { Generations, Move, Pokemon } from '../index';
import { calculateDPP } from './gen4';

type Case = RoutineCase;

const gen = Generations.get(4);
const run = (testCase: Case) => runCase(calculateDPP, gen, testCase);

/**
 * The 16 rolls of a modified damage m: floor(m x (85 + i) / 100), then each
 * factor in the order STAB, first type, second type, Filter, Expert Belt,
 * Tinted Lens, berry, every product floored; at least 1.
 */
function dppRolls(m: number, ...factors: number[]): number[] {
  return Array.from({ length: 16 }, (_, i) =>
    Math.max(1, factors.reduce((x, factor) => Math.floor(x * factor), Math.floor((m * (85 + i)) / 100))),
  );
}

// Worked by hand at level 100: base = floor(floor(42 x power x A / 50) / D); burn;
// screens, spread x3/4, weather, Flash Fire (each floored); plus 2; critical x2
// (x3 with Sniper); Life Orb x1.3 floored; then the per-roll factors.
// Strength (80) with A 200 against D 200: 42 x 80 x 200 / 50 = 13440; / 200 = 67.
const CASES: Array<[string, Case]> = [
  [
    // Flamethrower: 42 x 95 x 200 / 50 = 15960; / 200 = 79; + 2 = 81; STAB, Grass x2 then Steel x2, each floored.
    'a Fire move against a defender listed Steel/Grass takes STAB, then the Grass and Steel factors, each floored',
    {
      attacker: ['Infernape', { spa: 200 }],
      defender: ['Snorlax', { spd: 200 }, { overrides: { types: ['Steel', 'Grass'] } }],
      move: ['Flamethrower'],
      damage: dppRolls(81, 1.5, 2, 2),
    },
  ],
  [
    // Surf (95): 81 as above (no STAB); Fire x2 first, Grass x0.5 second, so every roll keeps its odd value.
    'a defender listed Grass/Fire takes the Fire factor first',
    {
      attacker: ['Tauros', { spa: 200 }],
      defender: ['Snorlax', { spd: 200 }, { overrides: { types: ['Grass', 'Fire'] } }],
      move: ['Surf'],
      damage: dppRolls(81, 1, 2, 0.5),
    },
  ],
  [
    // 67 + 2 = 69; Life Orb 89.7 -> 89; STAB on the rolls.
    'Life Orb multiplies the damage by 1.3 after the plus 2',
    {
      attacker: ['Tauros', { atk: 200 }, { item: 'Life Orb' }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength'],
      damage: dppRolls(89, 1.5),
      desc: { attackerItem: 'Life Orb' },
    },
  ],
  [
    // Close Combat: 42 x 120 x 200 / 50 = 20160; / 200 = 100; + 2 = 102; Normal x2, then Expert Belt x1.2.
    'Expert Belt multiplies the rolls of a super-effective hit by 1.2',
    {
      attacker: ['Tauros', { atk: 200 }, { item: 'Expert Belt' }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Close Combat'],
      damage: dppRolls(102, 1, 2, 1, 1, 1.2),
      desc: { attackerItem: 'Expert Belt' },
    },
  ],
  [
    // 69 x 2 = 138 after the plus 2.
    'a critical hit doubles the damage after the plus 2',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength', { isCrit: true }],
      damage: dppRolls(138, 1.5),
      desc: { isCritical: true },
    },
  ],
  [
    // 69 x 3 = 207.
    'a critical hit from a Sniper triples the damage',
    {
      attacker: ['Tauros', { atk: 200 }, { ability: 'Sniper' }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength', { isCrit: true }],
      damage: dppRolls(207, 1.5),
      desc: { attackerAbility: 'Sniper' },
    },
  ],
  [
    // Burn halves the base damage: 33; + 2 = 35.
    'a burn halves the base damage before the plus 2',
    {
      attacker: ['Tauros', { atk: 200 }, { status: 'brn' }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength'],
      damage: dppRolls(35, 1.5),
      desc: { isBurned: true },
    },
  ],
  [
    // Reflect in a double battle: 67 x 2/3 = 44; + 2 = 46.
    'Reflect in a double battle takes a third off',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength'],
      field: { gameType: 'Doubles', defenderSide: { isReflect: true } },
      damage: dppRolls(46, 1.5),
      desc: { isReflect: true },
    },
  ],
  [
    // Earthquake: 42 x 100 x 200 / 50 = 16800; / 200 = 84; spread x3/4 = 63; + 2 = 65 (no STAB).
    'a spread move in a double battle takes a quarter off',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Earthquake'],
      field: { gameType: 'Doubles' },
      damage: dppRolls(65),
    },
  ],
  [
    // Double Kick: 42 x 30 x 200 / 50 = 5040; / 200 = 25; + 2 = 27; Normal x2; the berry x0.5 on the first hit only.
    'a resist berry halves the first hit of a multi-hit move only',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }, { item: 'Chople Berry' }],
      move: ['Double Kick'],
      damage: [dppRolls(27, 1, 2, 1, 1, 1, 1, 0.5), dppRolls(27, 1, 2)],
      desc: { defenderItem: 'Chople Berry', hits: 2 },
    },
  ],
  [
    // Simple turns -1 into -2 even on a critical hit: 200 x 2 / 4 = 100; 42 x 80 x 100 / 50 = 6720; / 200 = 33;
    // + 2 = 35; critical 70.
    'Simple doubles a negative stage that a critical hit keeps',
    {
      attacker: ['Tauros', { atk: 200 }, { ability: 'Simple', boosts: { atk: -1 } }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Strength', { isCrit: true }],
      damage: dppRolls(70, 1.5),
      desc: { attackBoost: -1, attackerAbility: 'Simple' },
    },
  ],
  [
    // The +2 stage is ignored (67 + 2 = 69), and Unaware is named.
    'Unaware on the defender ignores the attacker\'s stage',
    {
      attacker: ['Tauros', { atk: 200 }, { boosts: { atk: 2 } }],
      defender: ['Snorlax', { def: 200 }, { ability: 'Unaware' }],
      move: ['Strength'],
      damage: dppRolls(69, 1.5),
      desc: { defenderAbility: 'Unaware', attackBoost: undefined },
    },
  ],
  [
    // Draco Meteor (140): 42 x 140 x 200 / 50 = 23520; / 200 = 117; + 2 = 119. The second use at -2:
    // 200 x 2 / 4 = 100; 42 x 140 x 100 / 50 = 11760; / 200 = 58; + 2 = 60.
    'Draco Meteor used twice gives two lists, the second after its Special Attack drop',
    {
      attacker: ['Tauros', { spa: 200 }],
      defender: ['Snorlax', { spd: 200 }],
      move: ['Draco Meteor', { timesUsed: 2 }],
      damage: [dppRolls(119), dppRolls(60)],
      desc: { moveTurns: 'over 2 turns', attackBoost: undefined },
    },
  ],
  [
    // Earthquake lowers no stat, so its uses do not count: one list inside a list. 84 + 2 = 86.
    'Earthquake used twice gives one list inside a list',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Earthquake', { timesUsed: 2 }],
      damage: [dppRolls(86)],
      desc: { moveTurns: undefined },
    },
  ],
  [
    // Flying (first in the type order) becomes 1, Steel stays 2: 86 as above.
    'Iron Ball grounds a Flying/Steel defender: Flying counts 1 and Steel 2',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Skarmory', { def: 200 }, { item: 'Iron Ball' }],
      move: ['Earthquake'],
      damage: dppRolls(86, 1, 1, 2),
    },
  ],
  [
    // 67 + 2 = 69 as a Special Normal move with STAB; the burn does not halve it.
    'Nature Power deals damage as an 80-power Special Tri Attack',
    {
      attacker: ['Tauros', { spa: 200 }, { status: 'brn' }],
      defender: ['Snorlax', { spd: 200 }],
      move: ['Nature Power'],
      damage: dppRolls(69, 1.5),
      desc: { moveName: 'Tri Attack', isBurned: undefined },
    },
  ],
];

describe('generation 4 damage', () => {
  it.each(CASES)('%s', (_, testCase) => {
    expectCase(run(testCase), testCase);
  });

  it('lets Fire Fang through Wonder Guard whatever its effectiveness, and stops Flamethrower', () => {
    const shedinja = () => new Pokemon(gen, 'Shedinja', { overrides: { types: ['Water'] } });
    const fang = calculateDPP(gen, new Pokemon(gen, 'Tauros'), shedinja(), new Move(gen, 'Fire Fang'), new Field());
    const flamethrower = calculateDPP(gen, new Pokemon(gen, 'Tauros'), shedinja(), new Move(gen, 'Flamethrower'), new Field());
    expect((fang.damage as number[])[0]).toBeGreaterThan(0);
    expect([flamethrower.damage, flamethrower.rawDesc.defenderAbility]).toEqual([0, 'Wonder Guard']);
  });

  it('writes the full description line', () => {
    // m = 89: roll 0 is floor(89 x 0.85) = 75, STAB 112; roll 15 is 89, STAB 133; against 220 HP: 50.9 - 60.4%.
    const result = run({
      attacker: ['Tauros', { atk: 200 }, { item: 'Life Orb' }],
      defender: ['Snorlax', { hp: 220, def: 200 }],
      move: ['Strength'],
      damage: 0,
    });
    expect(result.desc()).toBe('0 Atk Life Orb Tauros Strength vs. 0 HP / 0 Def Snorlax: 112-133 (50.9 - 60.4%) -- guaranteed 2HKO');
  });
});
