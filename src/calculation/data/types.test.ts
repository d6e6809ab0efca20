/*
 * Checks the type charts by reading them through `Types`, the same lookup by id that other code
 * uses. The first group tests the structure of a generation: which types exist, that the chart is
 * square, and that the two typeless entries are neutral. The later groups pin single factors,
 * first those that differ between generations and then a sample of fixed ones. Both go through
 * `factor`, which yields undefined where a type is absent.
 */
import { toID } from '../util';
import { TYPE_CHART, Types, type TypeName } from './types';

const GENS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

function factor(gen: number, attacking: TypeName, defending: TypeName): number | undefined {
  // Undefined has two sources: the attacking type is missing, so `get` finds no record, or the
  // defending type is missing from that record's row. A neutral matchup is an explicit 1, so the
  // two cases cannot be confused.
  return new Types(gen).get(toID(attacking))?.effectiveness[defending];
}

const GEN1_TYPES = ['Normal', 'Fighting', 'Flying', 'Poison', 'Ground', 'Rock', 'Bug', 'Ghost', 'Fire', 'Water',
  'Grass', 'Electric', 'Psychic', 'Ice', 'Dragon'];

describe('types per generation', () => {
  it.each([
    [1, [...GEN1_TYPES, '???', 'Stellar']],
    [2, [...GEN1_TYPES, 'Steel', 'Dark', '???', 'Stellar']],
    [5, [...GEN1_TYPES, 'Steel', 'Dark', '???', 'Stellar']],
    [6, [...GEN1_TYPES, 'Steel', 'Dark', 'Fairy', '???', 'Stellar']],
    [9, [...GEN1_TYPES, 'Steel', 'Dark', 'Fairy', '???', 'Stellar']],
  ])('generation %i has the types %j', (gen, expected) => {
    const present = [...new Types(gen)].map((type) => type.name);
    // Both sides are sorted because the table follows its own order, with Steel between Ghost and
    // Fire, while the expected list appends it.
    expect(present.sort()).toEqual([...expected].sort());
  });

  it.each(GENS)('generation %i: every attacking type has a factor against every type, and distinct ids', (gen) => {
    const types = [...new Types(gen)];
    const names = types.map((type) => type.name).sort();
    for (const type of types) {
      expect(Object.keys(type.effectiveness).sort()).toEqual(names);
      for (const value of Object.values(type.effectiveness)) expect([0, 0.5, 1, 2]).toContain(value);
      expect(type.id).toBe(toID(type.name));
      // Identity, not equality: a second `Types` handle must reach the same shared record, as a
      // generation's slot is built once.
      expect(new Types(gen).get(type.id)).toBe(type);
    }
    expect(new Set(types.map((type) => type.id)).size).toBe(types.length);
  });

  it.each(GENS)('generation %i: "???" and "Stellar" meet every type neutrally, both ways', (gen) => {
    const types = new Types(gen);
    for (const name of ['???', 'Stellar'] as const) {
      const record = types.get(toID(name));
      expect(record?.name).toBe(name);
      expect(Object.values(record!.effectiveness).every((value) => value === 1)).toBe(true);
      for (const type of types) expect(type.effectiveness[name]).toBe(1);
    }
  });

  it('answers nothing for a type the generation lacks, and nothing in generation 0', () => {
    expect(new Types(1).get('dark')).toBeUndefined();
    expect(new Types(5).get('fairy')).toBeUndefined();
    expect([...new Types(0)]).toEqual([]);
    expect(TYPE_CHART[0]).toEqual({});
  });
});

describe('matchups that changed between generations', () => {
  // Ice against Fire shows the layering: the generation 1 matchups omit it, so it reads 1; the
  // generation 2 changes set 0.5; the generation 6 changes do not mention it, so 0.5 carries on.
  it.each<[TypeName, TypeName, number, number, number]>([
    // attacking, defending, generation 1, generations 2-5, generations 6-9
    ['Ghost', 'Psychic', 0, 2, 2],
    ['Bug', 'Poison', 2, 0.5, 0.5],
    ['Poison', 'Bug', 2, 1, 1],
    ['Ice', 'Fire', 1, 0.5, 0.5],
  ])('%s against %s: %d in generation 1, %d in 2-5, %d from 6', (attacking, defending, gen1, gen2to5, gen6on) => {
    expect(factor(1, attacking, defending)).toBe(gen1);
    for (const gen of [2, 3, 4, 5]) expect(factor(gen, attacking, defending)).toBe(gen2to5);
    for (const gen of [6, 7, 8, 9]) expect(factor(gen, attacking, defending)).toBe(gen6on);
  });

  it.each<[TypeName]>([['Ghost'], ['Dark']])('Steel resists %s in generations 2-5 only', (attacking) => {
    for (const gen of [2, 3, 4, 5]) expect(factor(gen, attacking, 'Steel')).toBe(0.5);
    // The chart has to state this 1 outright. Merely leaving the pair out of the generation 6
    // changes would keep the 0.5 merged in from generation 2.
    for (const gen of [6, 7, 8, 9]) expect(factor(gen, attacking, 'Steel')).toBe(1);
  });

  it('adds Fairy in generation 6 with its matchups', () => {
    // An absent type must read as undefined, not as a neutral 1.
    for (const gen of [1, 2, 5]) expect(factor(gen, 'Dragon', 'Fairy')).toBeUndefined();
    for (const gen of [6, 9]) {
      expect(factor(gen, 'Dragon', 'Fairy')).toBe(0);
      expect(factor(gen, 'Fairy', 'Dragon')).toBe(2);
      expect(factor(gen, 'Steel', 'Fairy')).toBe(2);
      expect(factor(gen, 'Fairy', 'Steel')).toBe(0.5);
    }
  });
});

describe('published matchups', () => {
  it.each<[number, TypeName, TypeName, number]>([
    [1, 'Normal', 'Ghost', 0],
    [1, 'Ghost', 'Normal', 0],
    [1, 'Ground', 'Flying', 0],
    [1, 'Electric', 'Ground', 0],
    [1, 'Fighting', 'Ghost', 0],
    [1, 'Psychic', 'Psychic', 0.5],
    [1, 'Fire', 'Grass', 2],
    [2, 'Psychic', 'Dark', 0],
    [2, 'Poison', 'Steel', 0],
    [2, 'Steel', 'Ice', 2],
    [2, 'Dark', 'Ghost', 2],
    [4, 'Fighting', 'Dark', 2],
    [6, 'Poison', 'Fairy', 2],
    [6, 'Fighting', 'Fairy', 0.5],
    [9, 'Fairy', 'Fire', 0.5],
    [9, 'Rock', 'Flying', 2],
    [9, 'Water', 'Water', 0.5],
    [9, 'Electric', 'Flying', 2],
    [9, 'Ground', 'Steel', 2],
  ])('generation %i: %s against %s is %d', (gen, attacking, defending, expected) => {
    expect(factor(gen, attacking, defending)).toBe(expected);
  });
});
