/**
 * The adapter over the real engine: the damage shapes the calculator meets, with generation 9
 * rules, as the board receives them.
 */
import { computeDamage, setEngineLoaderForTesting } from './damageAdapter';
import type { CalcParticipant } from './types';

// Replaces the adapter's engine loader with one that requires the real engine module. The require
// sits inside the promise callback, so the engine loads only when a test first asks for it, and a
// load error arrives as a rejection.
jest.mock('./engineLoader', () => ({ loadEngineModule: () => Promise.resolve().then(() => require('@/calculation')) }));

// Resets the loader override once all tests here are done.
afterAll(() => setEngineLoaderForTesting(null));

/**
 * Builds a level 50 participant with full Attack EVs and no item or ability. The given fields
 * replace the defaults whole: passing evs swaps the entire record, so all six stats must be
 * spelled out.
 */
function mon(species: string, fields: Partial<CalcParticipant> = {}): CalcParticipant {
  return {
    species,
    level: 50,
    item: '',
    ability: '',
    nature: 'Serious',
    evs: { hp: 0, atk: 252, def: 0, spa: 0, spd: 0, spe: 0 },
    ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
    currentHp: 999,
    boosts: { atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    moves: [],
    ...fields,
  };
}

describe('computeDamage with the engine', () => {
  it('a status move gives the single roll 0', async () => {
    expect(await computeDamage(mon('Garchomp'), mon('Incineroar'), 'Protect')).toMatchObject({ rolls: [0], isDamaging: false });
  });

  // The ability must be passed in, as the default participant has none and would not be immune
  // through Levitate.
  it('an immune defender takes no damage', async () => {
    const answer = await computeDamage(mon('Garchomp'), mon('Rotom', { ability: 'Levitate' }), 'Earthquake');
    expect(answer.isDamaging).toBe(false);
    expect(answer.max).toBe(0);
  });

  // The damage formula's random factor runs from 85 to 100 percent in whole steps, which makes 16
  // rolls.
  it('sixteen rolls of one hit, as a share of the defender HP', async () => {
    const answer = await computeDamage(mon('Garchomp'), mon('Incineroar'), 'Earthquake');
    expect(answer.rolls).toHaveLength(16);
    expect(answer.isDamaging).toBe(true);
    expect(answer.maxPercent).toBeGreaterThan(answer.minPercent);
  });

  // A move with several hits must still give one list of 16 totals, not a list for each hit, so
  // the board can treat it like a single hit.
  it.each(['Dual Wingbeat', 'Bullet Seed', 'Dragon Darts'])('%s gives sixteen ascending totals of its hits', async (move) => {
    const attacker = mon('Garchomp');
    const answer = await computeDamage(attacker, mon('Incineroar'), move);
    expect(answer.rolls).toHaveLength(16);
    expect(answer.isDamaging).toBe(true);
    // The rolls are copied first because sort changes its array in place, and compared as numbers
    // because the default order is textual and puts 100 before 20.
    expect([...answer.rolls].sort((a, b) => a - b)).toEqual(answer.rolls);
  });

  // The assumed count is reported only for moves whose hits vary. Dual Wingbeat always hits twice,
  // so like the single-hit Earthquake it reports undefined.
  it.each<[string, number | undefined]>([
    ['Bullet Seed', 3],
    ['Triple Axel', 3],
    ['Population Bomb', 10],
    ['Dual Wingbeat', undefined],
    ['Earthquake', undefined],
  ])('%s assumes %s hits when its hit count varies', async (move, hits) => {
    expect((await computeDamage(mon('Garchomp'), mon('Incineroar'), move)).hits).toBe(hits);
  });

  // Both moves are physical and of the Flying type, so only power and hit count differ: 2 x 40 =
  // 80 against 60. Were just one hit counted, 40 would lose to 60 and the test would fail.
  it('two hits of 40 power add up to more than one hit of 60', async () => {
    const twoHits = await computeDamage(mon('Garchomp'), mon('Incineroar'), 'Dual Wingbeat');
    const oneHit = await computeDamage(mon('Garchomp'), mon('Incineroar'), 'Wing Attack');
    expect(twoHits.min).toBeGreaterThan(oneHit.min);
    expect(twoHits.max).toBeGreaterThan(oneHit.max);
  });

  // Seismic Toss deals the user's level as damage, so two hits at level 50 make 50 + 50 = 100,
  // given as a single roll.
  it('fixed damage under Parental Bond counts both hits', async () => {
    const answer = await computeDamage(mon('Kangaskhan', { ability: 'Parental Bond' }), mon('Incineroar'), 'Seismic Toss');
    expect(answer).toMatchObject({ rolls: [100], min: 100, max: 100, isDamaging: true });
  });

  // Heat Wave is a special move, so the EVs move to Special Attack and the override's 159 there is
  // what raises the result. The species name stays the same in both calls, leaving the override as
  // the only difference.
  it('a Mega override changes the figures', async () => {
    const base = await computeDamage(mon('Charizard', { evs: { hp: 0, atk: 0, def: 0, spa: 252, spd: 0, spe: 0 } }), mon('Garchomp'), 'Heat Wave');
    const mega = await computeDamage(
      mon('Charizard', {
        evs: { hp: 0, atk: 0, def: 0, spa: 252, spd: 0, spe: 0 },
        overrides: { baseStats: { hp: 78, atk: 104, def: 78, spa: 159, spd: 115, spe: 100 }, types: ['Fire', 'Flying'] },
      }),
      mon('Garchomp'),
      'Heat Wave',
    );
    expect(mega.max).toBeGreaterThan(base.max);
  });

  // Each variant changes one input against the same plain run, so a rise can only come from that
  // input. Rain strengthens Water moves such as Hydro Pump.
  it('a crit and a field reach the engine', async () => {
    const plain = await computeDamage(mon('Pelipper'), mon('Incineroar'), 'Hydro Pump');
    const crit = await computeDamage(mon('Pelipper'), mon('Incineroar'), 'Hydro Pump', { moveIsCrit: true });
    const rain = await computeDamage(mon('Pelipper'), mon('Incineroar'), 'Hydro Pump', { field: { weather: 'Rain' } });
    expect(crit.max).toBeGreaterThan(plain.max);
    expect(rain.max).toBeGreaterThan(plain.max);
  });
});
