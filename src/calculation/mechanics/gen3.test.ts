import { advRolls, expectCase, type RoutineCase, runCase } from '../__fixtures__/combatants';
import { Generations } from '../index';
import { calculateADV } from './gen3';

interface Case extends RoutineCase {
  category?: string;
}

const gen = Generations.get(3);
const run = (testCase: Case) => runCase(calculateADV, gen, testCase);

// Worked by hand at level 100: base = floor(floor(42 x A x power / D) / 50); then
// burn, screens, spread, weather, Flash Fire, plus 2, critical x2, Pursuit,
// Weather Ball x2, Helping Hand, STAB x1.5 (each floored); the two type factors
// in the fixed type order, each floored; rolls max(1, floor(m x r / 100)).
const CASES: Array<[string, Case]> = [
  [
    // 42 x 200 x 80 / 100 = 6720; / 50 = 134; + 2 = 136; STAB 204; rolls 173..204.
    'whole-number rolls from 85 to 100 percent',
    { attacker: ['Tauros', { atk: 200 }], defender: ['Snorlax', { def: 100 }], move: ['Strength'], damage: advRolls(204) },
  ],
  [
    // 42 x 200 x 95 / 150 = 5320; / 50 = 106; Rain 159; + 2 = 161; critical 322; STAB 483;
    // Ground x2 = 966 (Ground before Rock in the type order), Rock x2 = 1932.
    'Rain, the plus 2, the critical hit and STAB come in that order, then both type factors',
    {
      attacker: ['Starmie', { spa: 200 }],
      defender: ['Golem', { spd: 150 }],
      move: ['Surf', { isCrit: true }],
      field: { weather: 'Rain' },
      damage: advRolls(1932),
      desc: { weather: 'Rain', isCritical: true },
    },
  ],
  [
    // 42 x 200 x 95 / 200 = 3990; / 50 = 79; + 2 = 81 (no STAB); Fire x2 = 162 first, then Grass x0.5 = 81
    // (the listed order, Grass first, would give 40 x 2 = 80).
    'a defender listed as Grass/Fire takes the Fire factor first',
    {
      attacker: ['Tauros', { spa: 200 }],
      defender: ['Snorlax', { spd: 200 }, { overrides: { types: ['Grass', 'Fire'] } }],
      move: ['Surf'],
      damage: advRolls(81),
    },
  ],
  [
    // 42 x 200 x 100 / 200 = 4200; / 50 = 84; not halved; + 2 = 86; STAB 129.
    'Earthquake (all adjacent) is not halved in a double battle',
    {
      attacker: ['Golem', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Earthquake'],
      field: { gameType: 'Doubles' },
      damage: advRolls(129),
    },
  ],
  [
    // 42 x 200 x 75 / 200 = 3150; / 50 = 63; halved 31; + 2 = 33; STAB 49.
    'Rock Slide (all adjacent foes) is halved in a double battle',
    {
      attacker: ['Golem', { atk: 200 }],
      defender: ['Snorlax', { def: 200 }],
      move: ['Rock Slide'],
      field: { gameType: 'Doubles' },
      damage: advRolls(49),
    },
  ],
  [
    // Ice and Special in Hail: 42 x 200 x 50 / 100 = 4200; / 50 = 84; + 2 = 86; Weather Ball x2 = 172
    // (Attack 100 against Defense 300 unused).
    'Weather Ball in Hail is a Special Ice move doubled after the plus 2',
    {
      attacker: ['Tauros', { atk: 100, spa: 200 }],
      defender: ['Snorlax', { def: 300, spd: 100 }],
      move: ['Weather Ball'],
      field: { weather: 'Hail' },
      damage: advRolls(172),
      desc: { moveType: 'Ice', moveBP: 100, weather: 'Hail' },
      category: 'Special',
    },
  ],
  [
    // Normal and Physical without weather: 42 x 100 x 50 / 100 = 2100; / 50 = 42; + 2 = 44; STAB 66
    // (Special Attack 200 against Special Defense 100 unused).
    'Weather Ball without weather is a Physical Normal move at its listed power',
    {
      attacker: ['Tauros', { atk: 100, spa: 200 }],
      defender: ['Snorlax', { def: 100, spd: 100 }],
      move: ['Weather Ball'],
      damage: advRolls(66),
      desc: { moveType: 'Normal', moveBP: 50 },
      category: 'Physical',
    },
  ],
  [
    // Rock stays Physical in Sand: 42 x 100 x 50 / 100 = 2100; / 50 = 42; + 2 = 44; x2 = 88; Rock on Normal 1.
    'Weather Ball in Sand is a Physical Rock move',
    {
      attacker: ['Tauros', { atk: 100, spa: 200 }],
      defender: ['Snorlax', { def: 100, spd: 100 }],
      move: ['Weather Ball'],
      field: { weather: 'Sand' },
      damage: advRolls(88),
      category: 'Physical',
    },
  ],
  [
    // Sea Incense 200 x 1.05 = 210: 42 x 210 x 95 / 200 = 4189; / 50 = 83; + 2 = 85; STAB 127.
    'Sea Incense raises a Water move\'s attack by 5 percent',
    {
      attacker: ['Starmie', { spa: 200 }, { item: 'Sea Incense' }],
      defender: ['Snorlax', { spd: 200 }],
      move: ['Surf'],
      damage: advRolls(127),
      desc: { attackerItem: 'Sea Incense' },
    },
  ],
  [
    // Thick Fat halves 200 to 100, Plus raises it to 150, and only then the -1 stage: 100.
    // 42 x 100 x 95 / 200 = 1995; / 50 = 39; + 2 = 41 (the stage first would give 133, 66, 99).
    'Thick Fat halves the stat before Plus, and the stage comes last',
    {
      attacker: ['Tauros', { spa: 200 }, { ability: 'Plus', abilityOn: true, boosts: { spa: -1 } }],
      defender: ['Snorlax', { spd: 200 }, { ability: 'Thick Fat' }],
      move: ['Flamethrower'],
      damage: advRolls(41),
      desc: { attackBoost: -1, defenderAbility: 'Thick Fat', attackerAbility: 'Plus' },
    },
  ],
  [
    // Hits at power 10, 20, 30: 42 x 200 x p / 200 = 420, 840, 1260; / 50 = 8, 16, 25; + 2 = 10, 18, 27.
    'Triple Kick with three hits computes them at 10, 20 and 30 power',
    {
      attacker: ['Tauros', { atk: 200 }],
      defender: ['Starmie', { def: 200 }, { overrides: { types: ['Water'] } }],
      move: ['Triple Kick'],
      damage: [advRolls(10), advRolls(18), advRolls(27)],
      desc: { hits: 3, moveBP: 60 },
    },
  ],
  [
    'a Normal move does not affect a Ghost',
    { attacker: ['Tauros', {}], defender: ['Gengar', {}], move: ['Strength'], damage: 0 },
  ],
  [
    'Levitate stops a Ground move and is named',
    { attacker: ['Golem', {}], defender: ['Gengar', {}], move: ['Earthquake'], damage: 0, desc: { defenderAbility: 'Levitate' } },
  ],
];

describe('generation 3 damage', () => {
  it.each(CASES)('%s', (_, testCase) => {
    const result = run(testCase);
    expectCase(result, testCase);
    if (testCase.category) expect(result.move.category).toBe(testCase.category);
  });

  it('writes the full description line', () => {
    // Rolls of 172 run 146..172; against 320 HP: 45.6 - 53.7%; Hail takes 20 after each hit, so two
    // of the lowest (146 + 20 + 146 + 20 = 332) are enough.
    const result = run({
      attacker: ['Tauros', { atk: 100, spa: 200 }],
      defender: ['Snorlax', { hp: 320, def: 300, spd: 100 }],
      move: ['Weather Ball'],
      field: { weather: 'Hail' },
      damage: 0,
    });
    expect(result.desc()).toBe(
      '0 SpA Tauros Weather Ball (100 BP Ice) vs. 0 HP / 0 SpD Snorlax in Hail: 146-172 (45.6 - 53.7%) -- guaranteed 2HKO after hail damage',
    );
  });
});
