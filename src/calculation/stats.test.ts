/*
 * Pins the stat arithmetic to worked numbers: stat formulas, stat names, DV conversions and Hidden
 * Power. The formulas run against the real natures table and a small generation object holding
 * just the number and natures that `calcStat` reads. Hidden Power is also checked as a round trip,
 * from type to IVs and back to the type.
 */
import { Natures } from './data/natures';
import { STATS, Stats } from './stats';

const natures = new Natures();
const gen = (num: number) => ({ num, natures });

describe('calcStat', () => {
  // The first two rows share one inner value: 2 * 100 + 31 + 63 = 294. HP adds the level and 10 to
  // reach 404, and Attack adds 5 to reach 299. The later rows change one input or more to show
  // roundings and ignored inputs.
  it.each([
    // gen, stat, base, iv, ev, level, nature, expected
    [9, 'hp', 100, 31, 252, 100, 'Serious', 404],
    [9, 'atk', 100, 31, 252, 100, 'Serious', 299],
    [9, 'atk', 100, 31, 252, 100, 'Adamant', 328], // floor(299 * 1.1)
    [9, 'spa', 100, 31, 252, 100, 'Adamant', 269], // floor(299 * 0.9)
    [9, 'atk', 100, 31, 255, 100, 'Serious', 299], // 255 EVs add the same 63 as 252
    [9, 'hp', 100, 31, 252, 50, 'Serious', 207],
    [9, 'spe', 100, 31, 252, 50, 'Jolly', 167],
    [9, 'atk', 100, 31, 0, 100, 'Hardy', 236], // neutral nature
    [9, 'atk', 100, 31, 0, 100, 'Nonsense', 236], // unknown nature
    [9, 'atk', 100, 31, 0, 100, undefined, 236], // no nature
    [3, 'hp', 1, 31, 252, 100, 'Serious', 1], // base HP 1
    [9, 'hp', 1, 31, 252, 37, 'Serious', 1],
    [1, 'hp', 100, 31, 0, 100, undefined, 403],
    [2, 'atk', 100, 31, 0, 100, 'Adamant', 298], // nature and EVs ignored
    [2, 'atk', 100, 30, 252, 100, undefined, 298], // IV 30 is DV 15 like 31
    [2, 'atk', 100, 29, 252, 50, undefined, 150], // DV 14: floor(291 * 50 / 100) + 5
  ] as const)('gen %i %s base %i iv %i ev %i level %i %s -> %i', (num, stat, base, iv, ev, level, nature, expected) => {
    expect(Stats.calcStat(gen(num), stat, base, iv, ev, level, nature)).toBe(expected);
  });

  // These are the nearest whole numbers outside the accepted range of 1 to 9.
  it.each([0, 10])('raises for generation %i', (num) => {
    expect(() => Stats.calcStat(gen(num), 'hp', 100, 31, 0, 100)).toThrow(`Invalid generation ${num}`);
  });
});

describe('stat names and ids', () => {
  // Entry 0 is empty so that a generation number can index the list directly.
  it('lists the stats of each generation', () => {
    expect(STATS[0]).toEqual([]);
    expect(STATS[1]).toEqual(['hp', 'atk', 'def', 'spc', 'spe']);
    for (let num = 2; num <= 9; num++) expect(STATS[num]).toEqual(['hp', 'atk', 'def', 'spa', 'spd', 'spe']);
  });

  it.each([
    ['hp', 'HP', 'hp'],
    ['atk', 'Atk', 'at'],
    ['def', 'Def', 'df'],
    ['spa', 'SpA', 'sa'],
    ['spd', 'SpD', 'sd'],
    ['spe', 'Spe', 'sp'],
    ['spc', 'Spc', 'sl'],
  ])('%s is shown as %s, short form %s', (stat, display, short) => {
    expect(Stats.displayStat(stat)).toBe(display);
    expect(Stats.shortForm(stat)).toBe(short);
  });

  // The two lookups differ on purpose here: the display name throws, while the short form returns
  // undefined.
  it('rejects an unknown stat id', () => {
    expect(() => Stats.displayStat('acc')).toThrow('unknown stat acc');
    expect(Stats.shortForm('acc')).toBeUndefined();
  });
});

describe('DVs', () => {
  it('derives the HP DV from the lowest bits of the other DVs', () => {
    expect(Stats.getHPDV({ atk: 31, def: 31, spe: 31, spc: 31 })).toBe(15);
    // The even DVs of Attack and Speed add nothing; Defense adds 4 and Special adds 1.
    expect(Stats.getHPDV({ atk: 29, def: 31, spe: 28, spc: 30 })).toBe(4 + 1); // DVs 14, 15, 14, 15
  });

  it('converts between IVs and DVs', () => {
    expect(Stats.IVToDV(31)).toBe(15);
    expect(Stats.DVToIV(7)).toBe(14);
    // Only the stats passed in are converted; no HP value is derived from them.
    expect(Stats.DVsToIVs({ atk: 15, def: 3 })).toEqual({ atk: 30, def: 6 });
  });
});

describe('Hidden Power', () => {
  const all31 = { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 };

  // With every IV at 31 both bit sums reach 63, which selects the last type and, before Gen 6, the
  // top power of 30 + 40. From Gen 6 on the power is fixed at 60.
  it.each([
    [3, 70],
    [5, 70],
    [6, 60],
    [9, 60],
  ])('all IVs 31 in generation %i give Dark %i', (num, power) => {
    expect(Stats.getHiddenPower({ num }, all31)).toEqual({ type: 'Dark', power });
  });

  it('all DVs 15 in generation 2 give Dark 70', () => {
    // IVs 30 and 31 both halve to DV 15, so lowering two of them changes nothing.
    expect(Stats.getHiddenPower({ num: 2 }, { ...all31, atk: 30, def: 30 })).toEqual({ type: 'Dark', power: 70 });
  });

  it('gives the IVs and DVs of each type and reads them back', () => {
    expect(Stats.getHiddenPowerIVs({ num: 7 }, 'Fire')).toEqual({ atk: 30, spa: 30, spe: 30 });
    expect(Stats.getHiddenPowerIVs({ num: 2 }, 'Fire')).toEqual({ atk: 28, def: 24 });
    expect(Stats.getHiddenPowerIVs({ num: 7 }, 'Fairy')).toBeUndefined();
    // The tables list only stats below the maximum, so each result is laid over a full set of 31s
    // before it is read back.
    for (const type of ['Bug', 'Fire', 'Ice', 'Ground', 'Flying', 'Steel']) {
      const ivs = { ...all31, ...Stats.getHiddenPowerIVs({ num: 7 }, type) };
      expect(Stats.getHiddenPower({ num: 7 }, ivs).type).toBe(type);
      const dvs = { ...all31, ...Stats.getHiddenPowerIVs({ num: 2 }, type) };
      expect(Stats.getHiddenPower({ num: 2 }, dvs).type).toBe(type);
    }
  });
});
