/*
 * Checks the engine through its entry module, as an outside caller would use it. The cases cover
 * the exported names, the equivalence of generation numbers and records, and the cloning of a
 * Pokemon built through the entry's subclass.
 */
import * as engine from './index';

describe('engine entry', () => {
  it('hands out the whole surface', () => {
    for (const name of [
      'calculate', 'Move', 'Pokemon', 'calcStat', 'Field', 'Side', 'Result', 'Generations', 'toID', 'ABILITIES', 'ITEMS',
      'MEGA_STONES', 'MOVES', 'SPECIES', 'NATURES', 'TYPE_CHART', 'STATS', 'Stats',
    ]) {
      // The name travels with the value so that a failure shows which export is missing;
      // expect.anything() rejects only null and undefined.
      expect([name, (engine as Record<string, unknown>)[name]]).toEqual([name, expect.anything()]);
    }
  });

  it.each([1, 2, 3, 6, 9])('computes "spc" as "spa" in generation %i', (num) => {
    // The entry replaces "spc" with "spa" before computing, so both calls must agree in every
    // generation listed, not just the first.
    expect(engine.calcStat(num, 'spc', 100, 31, 252, 100, 'Modest')).toBe(engine.calcStat(num, 'spa', 100, 31, 252, 100, 'Modest'));
  });

  it('accepts a generation number wherever a record is taken', () => {
    const gen = engine.Generations.get(9);
    expect(new engine.Pokemon(9, 'Garchomp').rawStats).toEqual(new engine.Pokemon(gen, 'Garchomp').rawStats);
    expect(new engine.Move(9, 'Tackle').bp).toBe(new engine.Move(gen, 'Tackle').bp);
    expect(engine.Pokemon.getForme(9, 'Charizard', 'Charizardite Y')).toBe('Charizard-Mega-Y');
    // An item that triggers no forme change gives back the species name unchanged.
    expect(engine.Pokemon.getForme(9, 'Charizard', 'Eviolite')).toBe('Charizard');
    expect(() => new engine.Pokemon(0, 'Garchomp')).toThrow('Invalid generation 0');
  });

  it('keeps a clone of an entry combatant a full combatant', () => {
    const p = new engine.Pokemon(9, 'Garchomp', { item: 'Life Orb' });
    const copy = p.clone();
    expect(copy.hasItem('Life Orb')).toBe(true);
    expect(copy.rawStats).toEqual(p.rawStats);
  });
});
