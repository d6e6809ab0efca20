import { expectCase, rbyRolls, type RoutineCase, runCase } from '../__fixtures__/combatants';
import { Generations } from '../index';
import { calculateRBYGSC } from './gen12';

interface Case extends RoutineCase {
  gen: 1 | 2;
}

const run = (testCase: Case) => runCase(calculateRBYGSC, Generations.get(testCase.gen), testCase);

// Every damage below follows the routine's steps by hand at level 100 unless
// stated: B = floor(floor(floor(2L/5 + 2) x A x power / D) / 50), then
// d = min(997, B) + 2, weather, STAB x1.5, the type factors, and the rolls
// floor(d x r / 255) for r = 217..255.
const CASES: Array<[string, Case]> = [
  [
    // 42 x 200 x 80 / 150 = 4480; / 50 = 89; d = 91; STAB 136.5 -> 136.
    'generation 1: the plain formula (B 89, d 136)',
    { gen: 1, attacker: ['Tauros', { atk: 200 }], defender: ['Chansey', { def: 150 }], move: ['Strength'], damage: rbyRolls(136) },
  ],
  [
    // Level 50 doubled to 100, raw stats (the +2 and the burn ignored), Reflect skipped: the case above.
    'generation 1: a critical hit doubles the level and ignores stages, burn and Reflect',
    {
      gen: 1,
      attacker: ['Tauros', { atk: 200 }, { level: 50, boosts: { atk: 2 }, status: 'brn' }],
      defender: ['Chansey', { def: 150 }],
      move: ['Strength', { isCrit: true }],
      field: { defenderSide: { isReflect: true } },
      damage: rbyRolls(136),
      desc: { isCritical: true, attackBoost: undefined, isBurned: undefined, isReflect: undefined },
    },
  ],
  [
    // A 300 and D 200 become 75 and 50: 42 x 75 x 80 / 50 = 5040; / 50 = 100; d = 102; STAB 153.
    'generation 1: stats above 255 are divided by 4 and kept to a byte',
    { gen: 1, attacker: ['Tauros', { atk: 300 }], defender: ['Chansey', { def: 200 }], move: ['Strength'], damage: rbyRolls(153) },
  ],
  [
    // Thick Club doubles 550 to 1100 -> 275 mod 256 = 19; D 400 -> 100:
    // 42 x 19 x 80 / 100 = 638; / 50 = 12; d = 14 (Marowak is no Normal type).
    'generation 1: a shrunk stat wraps past 255',
    {
      gen: 1,
      attacker: ['Marowak', { atk: 550 }, { item: 'Thick Club' }],
      defender: ['Chansey', { def: 400 }],
      move: ['Strength'],
      damage: rbyRolls(14),
      desc: { attackerItem: 'Thick Club' },
    },
  ],
  [
    // 42 x 255 x 150 / 5 = 321300; / 50 = 6426, capped at 997; d = 999; STAB 1498.
    'generation 1: the base damage is capped at 997 before the plus 2',
    { gen: 1, attacker: ['Tauros', { atk: 255 }], defender: ['Chansey', { def: 5 }], move: ['Hyper Beam'], damage: rbyRolls(1498) },
  ],
  [
    // Special against Special: 42 x 250 x 90 / 100 = 9450; / 50 = 189; d = 191; STAB 286 (Defense 500 unused).
    'generation 1: a Psychic move attacks with the Special stat against the Special stat',
    {
      gen: 1,
      attacker: ['Alakazam', { atk: 50, spa: 250, spd: 250 }],
      defender: ['Chansey', { def: 500, spa: 100, spd: 100 }],
      move: ['Psychic'],
      damage: rbyRolls(286),
    },
  ],
  [
    // 42 x 101 x 120 / 100 = 5090; / 50 = 101; d = 103; Water 0.5 -> 51, then Flying x2 -> 102 (103 in one step).
    'generation 1: the type factors apply one by one in the defender\'s order, each floored',
    {
      gen: 1,
      attacker: ['Tauros', { spa: 101, spd: 101 }],
      defender: ['Gyarados', { spa: 100, spd: 100 }],
      move: ['Blizzard'],
      damage: rbyRolls(102),
    },
  ],
  [
    // Gen 2 takes the floor once: 103 x 0.5 x 2 = 103.
    'generation 2: the type factors are taken together and floored once',
    {
      gen: 2,
      attacker: ['Tauros', { spa: 101, spd: 101 }],
      defender: ['Gyarados', { spa: 100, spd: 100 }],
      move: ['Blizzard'],
      damage: rbyRolls(103),
    },
  ],
  [
    // 42 x 5 x 35 / 255 = 28; / 50 = 0; d = 2; Bug 0.5 -> 1, Poison 0.5 -> 0: every roll 0.
    'generation 1: a doubly resisted tiny hit rolls 0',
    {
      gen: 1,
      attacker: ['Tauros', { spa: 5, spd: 5 }],
      defender: ['Beedrill', { spa: 255, spd: 255 }],
      move: ['Vine Whip'],
      damage: Array<number>(39).fill(0),
    },
  ],
  [
    // d = 2, one resistance: 1; floor(217 / 255) is 0, but a d of 1 rolls 1 throughout.
    'generation 1: a damage of 1 rolls 1 on every roll',
    {
      gen: 1,
      attacker: ['Tauros', { spa: 5, spd: 5 }],
      defender: ['Tauros', { spa: 255, spd: 255 }, { overrides: { types: ['Grass'] } }],
      move: ['Vine Whip'],
      damage: Array<number>(39).fill(1),
    },
  ],
  [
    // floor(2 x 0.25) = 0, and generation 2 lifts every roll to 1.
    'generation 2: no roll is below 1',
    {
      gen: 2,
      attacker: ['Tauros', { spa: 5, spd: 5 }],
      defender: ['Beedrill', { spa: 255, spd: 255 }],
      move: ['Vine Whip'],
      damage: Array<number>(39).fill(1),
    },
  ],
  [
    // +2 staged 400, burn 200; Reflect 400; then both shrunk: 50 and 100.
    // 42 x 50 x 80 / 100 = 1680; / 50 = 33; critical x2 = 66; d = 68; STAB 102.
    'generation 2: a critical hit from a higher stage keeps stages, burn and Reflect and doubles B',
    {
      gen: 2,
      attacker: ['Tauros', { atk: 200 }, { boosts: { atk: 2 }, status: 'brn' }],
      defender: ['Chansey', { def: 200 }],
      move: ['Strength', { isCrit: true }],
      field: { defenderSide: { isReflect: true } },
      damage: rbyRolls(102),
      desc: { isCritical: true, attackBoost: 2, isBurned: true, isReflect: true },
    },
  ],
  [
    // Attacker 0 <= defender +2: raw 200 against raw 200 (no burn, no Reflect): 3360 / 50 = 67; x2 = 134; d = 136; STAB 204.
    'generation 2: a critical hit against a higher defender stage uses the raw stats',
    {
      gen: 2,
      attacker: ['Tauros', { atk: 200 }, { status: 'brn' }],
      defender: ['Chansey', { def: 200 }, { boosts: { def: 2 } }],
      move: ['Strength', { isCrit: true }],
      field: { defenderSide: { isReflect: true } },
      damage: rbyRolls(204),
      desc: { isCritical: true, isBurned: undefined, isReflect: undefined, defenseBoost: undefined },
    },
  ],
  [
    // 42 x 100 x 90 / 100 = 3780; / 50 = 75; Dragon Scale (read as Dragon Fang) x1.1 = 82; d = 84; STAB 126.
    'generation 2: Dragon Scale boosts a Dragon move by 10%',
    {
      gen: 2,
      attacker: ['Dragonair', { spa: 100, spd: 100 }, { item: 'Dragon Scale' }],
      defender: ['Chansey', { spa: 100, spd: 100 }],
      move: ['Outrage'],
      damage: rbyRolls(126),
      desc: { attackerItem: 'Dragon Scale' },
    },
  ],
  [
    // B = 75 without a boost; d = 77; STAB 115.
    'generation 2: Dragon Fang boosts nothing',
    {
      gen: 2,
      attacker: ['Dragonair', { spa: 100, spd: 100 }, { item: 'Dragon Fang' }],
      defender: ['Chansey', { spa: 100, spd: 100 }],
      move: ['Outrage'],
      damage: rbyRolls(115),
      desc: { attackerItem: undefined },
    },
  ],
  [
    // 42 x 200 x 95 / 200 = 3990; / 50 = 79; d = 81; Rain x1.5 = 121; STAB 181.
    'generation 2: Rain boosts a Water move after the plus 2',
    {
      gen: 2,
      attacker: ['Starmie', { spa: 200, spd: 200 }],
      defender: ['Chansey', { spa: 200, spd: 200 }],
      move: ['Surf'],
      field: { weather: 'Rain' },
      damage: rbyRolls(181),
      desc: { weather: 'Rain' },
    },
  ],
  [
    // d = 81 in Sun is halved: 40; STAB 60.
    'generation 2: Sun halves a Water move',
    {
      gen: 2,
      attacker: ['Starmie', { spa: 200, spd: 200 }],
      defender: ['Chansey', { spa: 200, spd: 200 }],
      move: ['Surf'],
      field: { weather: 'Sun' },
      damage: rbyRolls(60),
    },
  ],
  [
    // Power 200 at 1 HP; 42 x 100 x 200 / 100 = 8400; / 50 = 168; d = 170; STAB 255: one number.
    'generation 2: Flail at 1 HP has power 200 and gives a single number',
    {
      gen: 2,
      attacker: ['Tauros', { hp: 300, atk: 100 }, { curHP: 1 }],
      defender: ['Chansey', { def: 100 }],
      move: ['Flail', { isCrit: true }],
      damage: 255,
      desc: { moveBP: 200, isCritical: undefined },
    },
  ],
  [
    // Present: power 40, D = Flying's index 2 (Delibird's second type), L = Normal's 0 lifted to 1, A = 10.
    // floor(2 / 5 + 2) = 2; 2 x 10 x 40 / 2 = 400; / 50 = 8; d = 10; no STAB.
    'generation 2: Present reads the type indexes as its figures',
    {
      gen: 2,
      attacker: ['Delibird', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Present'],
      damage: rbyRolls(10).map((roll) => Math.max(1, roll)),
    },
  ],
  [
    // Each of the three hits at power 20: 42 x 100 x 20 / 100 = 840; / 50 = 16; d = 18 (no STAB).
    'generation 2: a three-hit Triple Kick gives three equal lists at power 20',
    {
      gen: 2,
      attacker: ['Tauros', { atk: 100 }],
      defender: ['Vaporeon', { def: 100 }],
      move: ['Triple Kick', { hits: 3 }],
      damage: [rbyRolls(18), rbyRolls(18), rbyRolls(18)],
      desc: { hits: 3, moveBP: 20 },
    },
  ],
  [
    'generation 1: Seismic Toss deals the level, even to a Ghost',
    { gen: 1, attacker: ['Tauros', {}, { level: 64 }], defender: ['Gengar', {}], move: ['Seismic Toss'], damage: 64 },
  ],
  [
    'generation 2: Seismic Toss does not affect a Ghost',
    { gen: 2, attacker: ['Tauros', {}, { level: 64 }], defender: ['Gengar', {}], move: ['Seismic Toss'], damage: 0 },
  ],
];

describe('generation 1 and 2 damage', () => {
  it.each(CASES)('%s', (_, testCase) => {
    expectCase(run(testCase), testCase);
  });

  it('writes the full description line', () => {
    // Rolls of d = 136 run 115..136; against 200 HP: 57.5 - 68%, and two of the lowest make 230.
    const result = run({ gen: 1, attacker: ['Tauros', { atk: 200 }], defender: ['Chansey', { hp: 200, def: 150 }], move: ['Strength'], damage: 0 });
    expect(result.desc()).toBe('Tauros Strength vs. Chansey: 115-136 (57.5 - 68%) -- guaranteed 2HKO');
  });
});
