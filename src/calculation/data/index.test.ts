/*
 * Checks that the registry builds a separate `Generation` on each call while the records behind it
 * stay shared, that the generation number reaches the tables, and that numbers outside 1 to 9 are
 * refused. A last test looks names up through a whole generation 4 record to show that later
 * additions do not leak into it.
 */
import { toID } from '../util';
import { Generation, Generations } from './index';

describe('Generations', () => {
  it('builds a new record on every call, with equal tables', () => {
    const first = Generations.get(9);
    const second = Generations.get(9);
    expect(first).not.toBe(second);
    expect(first).toBeInstanceOf(Generation);
    // Key order counts here: it follows the order of the assignments in the constructor.
    expect(Object.keys(first)).toEqual(['num', 'abilities', 'items', 'moves', 'species', 'types', 'natures']);
    expect(first.num).toBe(9);
    expect(first.species).not.toBe(second.species);
    expect(first.species.get('pikachu')).toBe(second.species.get('pikachu'));
    expect(first.moves.get('tackle')).toBe(second.moves.get('tackle'));
    expect(first.items.get('leftovers')).toBe(second.items.get('leftovers'));
    // Natures are compared by value only, whereas the three lookups above must return the very
    // same object.
    expect(first.natures.get('serious')).toEqual(second.natures.get('serious'));
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('gives every table of generation %i its number', (num) => {
    const gen = Generations.get(num);
    // `natures` is left out because it is constructed without a generation number.
    expect([gen.num, gen.abilities.gen, gen.items.gen, gen.moves.gen, gen.species.gen, gen.types.gen]).toEqual([num, num, num, num, num, num]);
  });

  it.each([0, 10, -1, 2.5, Number.NaN])('refuses generation %p', (num) => {
    // 2.5 and NaN are numbers by type, so only the integer check stops them.
    expect(() => Generations.get(num)).toThrow(`Invalid generation ${num}`);
  });

  it('answers a generation 4 lookup only for what generation 4 has', () => {
    const gen = Generations.get(4);
    // The parameter asks only for a `get` method, so one helper serves tables with different
    // record types.
    const has = (table: { get(id: string): unknown }, name: string) => table.get(toID(name)) !== undefined;
    expect([has(gen.species, 'Garchomp'), has(gen.species, 'Pichu-Spiky-eared')]).toEqual([true, true]);
    expect([has(gen.species, 'Zekrom'), has(gen.species, 'Sylveon'), has(gen.species, 'Flutter Mane')]).toEqual([false, false, false]);
    expect([has(gen.moves, 'Earthquake'), has(gen.moves, 'Close Combat')]).toEqual([true, true]);
    expect([has(gen.moves, 'Scald'), has(gen.moves, 'Moonblast'), has(gen.moves, 'Tera Blast')]).toEqual([false, false, false]);
    expect([has(gen.items, 'Choice Scarf'), has(gen.items, 'Life Orb')]).toEqual([true, true]);
    expect([has(gen.items, 'Eviolite'), has(gen.items, 'Assault Vest'), has(gen.items, 'Booster Energy')]).toEqual([false, false, false]);
  });
});
