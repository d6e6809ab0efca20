/*
 * Checks the ability lists and the lookup table built on them: how many names a generation holds,
 * that a later list only extends the earlier one, from which generation a name resolves, and that
 * two handles share their records. Names are turned into ids with `toID` before most lookups, so
 * the tests also depend on its spelling rules.
 */
import { toID } from '../util';
import { ABILITIES, Abilities } from './abilities';

const GENS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('Abilities', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 76],
    [4, 123],
    [5, 164],
    [6, 191],
    [7, 233],
    [8, 267],
    [9, 316],
  ])('generation %i holds %i abilities', (gen, count) => {
    expect(ABILITIES[gen]).toHaveLength(count);
    expect([...new Abilities(gen)]).toHaveLength(count);
  });

  it.each(GENS)('generation %i: every name has its own id and keeps the earlier generation in front', (gen) => {
    const names = ABILITIES[gen];
    expect(new Set(names.map(toID)).size).toBe(names.length);
    // The earlier list must be an exact prefix: generation 9 has to open with the 267 names of
    // generation 8, in the same order, and may only append.
    if (gen > 0) expect(names.slice(0, ABILITIES[gen - 1].length)).toEqual(ABILITIES[gen - 1]);
  });

  it.each([
    ['Levitate', 3],
    ['Intimidate', 3],
    ['Sturdy', 3],
    ['Adaptability', 4],
    ['Technician', 4],
    ['Mold Breaker', 4],
    ['Prankster', 5],
    ['Protean', 6],
    ['Pixilate', 6],
    ['Disguise', 7],
    ['Beast Boost', 7],
    ['Libero', 8],
    ['Neutralizing Gas', 8],
    ['As One (Glastrier)', 8],
    ['As One (Spectrier)', 8],
    ['Good as Gold', 9],
    ["Mind's Eye", 9],
    ['Sharpness', 9],
    ['Toxic Chain', 9],
    ['Embody Aspect (Teal)', 9],
    ['Embody Aspect (Cornerstone)', 9],
  ])('"%s" arrives in generation %i', (name, since) => {
    for (const gen of GENS) {
      const record = new Abilities(gen).get(toID(name));
      // Both sides of the boundary count: for "Protean" (6), generations 0 to 5 must miss and 6 to
      // 9 must hit.
      if (gen < since) expect(record).toBeUndefined();
      else expect(record).toEqual({ kind: 'Ability', id: toID(name), name });
    }
  });

  it('gives back the display name for an id typed in another spelling', () => {
    // The curly apostrophe must give the same id as the straight one, and the answer carries the
    // list's spelling.
    expect(new Abilities(9).get(toID('Mind’s Eye'))?.name).toBe("Mind's Eye");
    expect(new Abilities(9).get(toID('dragons maw'))?.name).toBe("Dragon's Maw");
  });

  it('gives the same record to two handles of one generation', () => {
    expect(new Abilities(9).get('levitate')).toBe(new Abilities(9).get('levitate'));
  });
});
