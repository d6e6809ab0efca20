/**
 * Damage engine figures: calculations per second over a fixed mix of
 * generation 9 cases and over a board of each older generation (its own
 * routine), the time of one calculator board (eight calculations, four moves
 * each way; target below 2 ms once loaded), and the time of the full
 * description lines of such a board with weak multi-hit moves against bulky
 * targets.
 */
import { performance } from 'node:perf_hooks';

import type { BenchFigure } from './run';
import { timeMedian } from './timing';

/**
 * A type-only reference, erased before the code runs. The engine itself is loaded by the dynamic
 * import in `run`; a value import here would load it before the clock starts and leave the
 * first-load figure with nothing to measure.
 */
type Engine = typeof import('../src/calculation/index');

/**
 * `options` goes to the engine's Pokemon constructor as it stands, and its loose type means a
 * misspelt key is not caught at compile time.
 */
interface Side {
  name: string;
  options: Record<string, unknown>;
  moves: string[];
}

/**
 * Each pair has four moves a side, so one call of a board gives 8 results and one round over the
 * three boards gives 24. The first pair is also the board timed alone in `run`, so changing the
 * order of the pairs changes that figure too.
 */
const MIX: Array<[Side, Side]> = [
  [
    { name: 'Flutter Mane', options: { nature: 'Timid', evs: { spa: 252, spe: 252 }, item: 'Booster Energy', ability: 'Protosynthesis', boostedStat: 'auto' }, moves: ['Moonblast', 'Shadow Ball', 'Dazzling Gleam', 'Icy Wind'] },
    { name: 'Incineroar', options: { nature: 'Careful', evs: { hp: 252, spd: 252 }, ability: 'Intimidate', abilityOn: true, item: 'Sitrus Berry' }, moves: ['Flare Blitz', 'Knock Off', 'Fake Out', 'Parting Shot'] },
  ],
  [
    { name: 'Urshifu-Rapid-Strike', options: { nature: 'Jolly', evs: { atk: 252 }, item: 'Choice Scarf', teraType: 'Water' }, moves: ['Surging Strikes', 'Close Combat', 'Aqua Jet', 'U-turn'] },
    { name: 'Amoonguss', options: { nature: 'Relaxed', evs: { hp: 252, def: 252 }, item: 'Rocky Helmet' }, moves: ['Spore', 'Pollen Puff', 'Rage Powder', 'Clear Smog'] },
  ],
  [
    { name: 'Garchomp', options: { nature: 'Jolly', evs: { atk: 252 }, item: 'Life Orb' }, moves: ['Earthquake', 'Dragon Claw', 'Stone Edge', 'Scale Shot'] },
    { name: 'Rillaboom', options: { nature: 'Adamant', evs: { hp: 252, atk: 252 }, item: 'Assault Vest', ability: 'Grassy Surge' }, moves: ['Wood Hammer', 'Grassy Glide', 'Fake Out', 'High Horsepower'] },
  ],
];

/** One board per older generation, each in its own routine (1-2, 3, 4, 5-6) with a spread field. */
const OLDER_BOARDS: Array<[number, [Side, Side]]> = [
  [1, [
    { name: 'Tauros', options: {}, moves: ['Body Slam', 'Hyper Beam', 'Earthquake', 'Blizzard'] },
    { name: 'Chansey', options: {}, moves: ['Seismic Toss', 'Ice Beam', 'Thunderbolt', 'Double Kick'] },
  ]],
  [2, [
    { name: 'Snorlax', options: { item: 'Leftovers' }, moves: ['Double-Edge', 'Earthquake', 'Flail', 'Present'] },
    { name: 'Skarmory', options: {}, moves: ['Drill Peck', 'Steel Wing', 'Triple Kick', 'Surf'] },
  ]],
  [3, [
    { name: 'Salamence', options: { ability: 'Intimidate', abilityOn: true, item: 'Choice Band' }, moves: ['Dragon Claw', 'Earthquake', 'Rock Slide', 'Fire Blast'] },
    { name: 'Metagross', options: {}, moves: ['Meteor Mash', 'Earthquake', 'Explosion', 'Weather Ball'] },
  ]],
  [4, [
    { name: 'Garchomp', options: { nature: 'Jolly', evs: { atk: 252 }, item: 'Life Orb' }, moves: ['Earthquake', 'Outrage', 'Stone Edge', 'Fire Fang'] },
    { name: 'Heatran', options: { item: 'Shuca Berry' }, moves: ['Flamethrower', 'Earth Power', 'Dragon Pulse', 'Explosion'] },
  ]],
  [5, [
    { name: 'Excadrill', options: { ability: 'Sand Rush', item: 'Ground Gem' }, moves: ['Earthquake', 'Iron Head', 'Rock Slide', 'Rapid Spin'] },
    { name: 'Thundurus', options: { ability: 'Prankster' }, moves: ['Thunderbolt', 'Focus Blast', 'Grass Knot', 'Sludge Bomb'] },
  ]],
  [6, [
    { name: 'Kangaskhan-Mega', options: { item: 'Kangaskhanite' }, moves: ['Double-Edge', 'Sucker Punch', 'Earthquake', 'Power-Up Punch'] },
    { name: 'Talonflame', options: { ability: 'Gale Wings', item: 'Life Orb' }, moves: ['Brave Bird', 'Flare Blitz', 'U-turn', 'Steel Wing'] },
  ]],
];

/**
 * Kept apart from `MIX` because only its description lines are timed; its eight calculations count
 * towards no rate.
 */
const BULKY_BOARD: [Side, Side] = [
  { name: 'Cinccino', options: { ability: 'Skill Link', item: 'Loaded Dice' }, moves: ['Tail Slap', 'Bullet Seed', 'Rock Blast', 'Triple Axel'] },
  { name: 'Blissey', options: { nature: 'Bold', evs: { hp: 252, def: 252 }, item: 'Leftovers', status: 'tox', toxicCounter: 1 }, moves: ['Seismic Toss', 'Icicle Spear', 'Water Shuriken', 'Dual Wingbeat'] },
];

/**
 * Builds the Pokemon and moves once and returns a closure that only calculates, so construction
 * stays out of every timing. Both directions share the same two Pokemon and the same field, which
 * means the field's `defenderSide` is passed unchanged whichever side attacks.
 */
function boardOf(engine: Engine, [left, right]: [Side, Side], field: InstanceType<Engine['Field']>, gen = 9) {
  const a = new engine.Pokemon(gen, left.name, left.options);
  const b = new engine.Pokemon(gen, right.name, right.options);
  // Each entry is attacker, defender, move; the second loop swaps `a` and `b`. A move takes the
  // ability and item from its built user, not from the raw options, so a value the constructor
  // fills in reaches the move as well.
  const moves: Array<[InstanceType<Engine['Pokemon']>, InstanceType<Engine['Pokemon']>, InstanceType<Engine['Move']>]> = [];
  for (const name of left.moves) moves.push([a, b, new engine.Move(gen, name, { ability: a.ability, item: a.item, species: a.name })]);
  for (const name of right.moves) moves.push([b, a, new engine.Move(gen, name, { ability: b.ability, item: b.item, species: b.name })]);
  return () => moves.map(([attacker, defender, move]) => engine.calculate(gen, attacker, defender, move, field));
}

/** Calculations per second of the boards, run in turn for about a second after a warm-up. */
function perSecond(boards: Array<() => unknown[]>): number {
  // Twenty unmeasured rounds: for the three boards of the mix that is 60 board calls, or 480
  // calculations left out of the count.
  for (let i = 0; i < 20; i++) for (const board of boards) board();
  let calculations = 0;
  const start = performance.now();
  // The clock is read only between full rounds, so every board weighs the same in the rate, and
  // the last round may end after the 1000 ms.
  while (performance.now() - start < 1000) {
    for (const board of boards) calculations += board().length;
  }
  // Divides by the time really spent, not by one second: 24,000 calculations in 1,200 ms give
  // 20,000 per second.
  return calculations / ((performance.now() - start) / 1000);
}

export async function run(): Promise<BenchFigure[]> {
  // This span has to come before any other use of the engine here: a module is evaluated once per
  // process, and a later import would only return the loaded one.
  const loadStart = performance.now();
  const engine: Engine = await import('../src/calculation/index');
  // The lookup lies inside the timed span, so whatever work the first species access sets off
  // counts as loading.
  engine.Generations.get(9).species.get('pikachu');
  const loadMs = performance.now() - loadStart;

  const doubles = new engine.Field({ gameType: 'Doubles', terrain: 'Grassy', defenderSide: { isReflect: true } });
  const boards = MIX.map((pair) => boardOf(engine, pair, doubles));

  const gen9PerSecond = perSecond(boards);
  // Each older generation is warmed up and timed alone, about a second apiece, so a slow routine
  // cannot hide behind a fast one.
  const olderPerSecond = OLDER_BOARDS.map(([gen, pair]) => {
    // Generations 1 and 2 get Rain, 3 to 6 get Sand.
    const field = new engine.Field({ gameType: 'Doubles', weather: gen >= 3 ? 'Sand' : 'Rain', defenderSide: { isReflect: true } });
    return { gen, value: perSecond([boardOf(engine, pair, field, gen)]) };
  });

  // Runs after the rate loops have exercised this same board; each of the 50 samples is one call,
  // eight calculations.
  const boardMs = timeMedian(() => boards[0](), 50, 10);

  const bulky = boardOf(engine, BULKY_BOARD, new engine.Field({ gameType: 'Doubles', defenderSide: { isSR: true } }));
  // Calculated once, outside the timing, so `describe` measures the text alone, over the same
  // eight results in each run.
  const results = bulky();
  const describe = () => {
    for (const result of results) {
      // A result whose description throws is asked again with other arguments. Both attempts count
      // in the sample, and an error from the second one ends the bench.
      try {
        result.fullDesc();
      } catch {
        result.fullDesc('%', false);
      }
    }
  };
  const descMs = timeMedian(describe, 20, 3);

  // Rates are rounded to whole numbers, which the runner prints without decimals. The targets are
  // only words in the names: a slower figure is reported like any other.
  return [
    { name: 'engine first load', value: loadMs, unit: 'ms' },
    { name: 'engine calculations per second (gen 9 mix)', value: Math.round(gen9PerSecond), unit: 'calc/s' },
    ...olderPerSecond.map(({ gen, value }) => ({
      name: `engine calculations per second (gen ${gen} board)`,
      value: Math.round(value),
      unit: 'calc/s',
    })),
    { name: 'engine board of 8 calculations (target < 2 ms)', value: boardMs, unit: 'ms' },
    { name: 'engine fullDesc of a multi-hit board (target < 6 ms)', value: descMs, unit: 'ms', before: 10.2 },
  ];
}
