/*
 * Checks how Move turns a table record plus options into name, power, type, category, hit count
 * and critical-hit flag. Cases build a Move from a fixture generation and compare its fields,
 * while the two naming functions are also called directly with plain arguments. Several tables
 * vary the generation number because the type, category and critical-hit rules depend on it. The
 * last suite alters a built move before cloning it, to show which changes the copy ignores.
 */
import { fixtureGeneration } from './__fixtures__/generation';
import { getMaxMoveName, getZMoveName, Move } from './move';

const gen9 = fixtureGeneration(9);

describe('hits', () => {
  // Without a hits option, a range gives its lower bound plus one, so Rock Blast's 2 becomes 3,
  // and Skill Link takes the upper bound. A fixed count ignores the option unless the record sets
  // multiaccuracy, which is why Triple Axel accepts 2 and Double Kick does not accept 5.
  it.each([
    ['Rock Blast', {}, 3],
    ['Rock Blast', { ability: 'Skill Link' }, 5],
    ['Rock Blast', { hits: 4 }, 4],
    ['Double Kick', {}, 2],
    ['Double Kick', { hits: 5 }, 2],
    ['Triple Axel', {}, 3],
    ['Triple Axel', { hits: 2 }, 2],
    ['Tackle', { hits: 3 }, 1],
    ['Rock Blast', { useZ: true }, 1],
    ['Rock Blast', { useMax: true, hits: 4 }, 1],
  ])('%s with %o hits %i times', (name, options, hits) => {
    expect(new Move(gen9, name, options).hits).toBe(hits);
  });
});

describe('Max Moves and Z-Moves', () => {
  // Pixilate changes the name Tackle converts to, but its power stays 90. With both options set
  // the Max form wins, because that branch runs first and replaces the record that the Z branch
  // then examines.
  it.each([
    ['Flamethrower', { useMax: true }, 'Max Flare', 130],
    ['Flamethrower', { useMax: true, species: 'Cinderace-Gmax' }, 'G-Max Fire Ball', 160],
    ['Tackle', { useMax: true, ability: 'Pixilate' }, 'Max Starfall', 90],
    ['Tackle', { useMax: true }, 'Max Strike', 90],
    ['Rock Blast', { useMax: true }, 'Max Rockfall', 130],
    ['Flamethrower', { useZ: true }, 'Inferno Overdrive', 175],
    ['Rock Blast', { useZ: true }, 'Continental Crush', 140],
    ['Flamethrower', { useZ: true, useMax: true }, 'Max Flare', 130],
  ])('%s with %o becomes %s of power %i', (name, options, converted, bp) => {
    const move = new Move(gen9, name, options);
    expect([move.name, move.bp]).toEqual([converted, bp]);
    expect(move.originalName).toBe(name);
    // The category must come from the base move, whatever the converted move's own record says.
    expect(move.category).toBe(name === 'Flamethrower' ? 'Special' : 'Physical');
  });

  it('marks converted moves and leaves metronome counts off Z-Moves', () => {
    const z = new Move(gen9, 'Flamethrower', { useZ: true, timesUsedWithMetronome: 3 });
    expect(z.isZ).toBe(true);
    expect(z.timesUsedWithMetronome).toBeUndefined();
    expect(new Move(gen9, 'Flamethrower', { timesUsedWithMetronome: 3 }).timesUsedWithMetronome).toBe(3);
    expect(new Move(gen9, 'Flamethrower', { useMax: true }).isMax).toBe(true);
  });

  // The rows pin the order of the checks: status comes before everything, Normalize before the
  // species, and a matching species before the other abilities, so Snorlax-Gmax with Aerilate
  // still gives G-Max Replenish.
  it.each([
    [['Fire', 'Flamethrower', 'Charizard-Gmax'], 'G-Max Wildfire'],
    [['Electric', 'Thunderbolt', 'Toxtricity-Low-Key-Gmax'], 'G-Max Stun Shock'],
    [['Normal', 'Weather Ball', undefined, false, 'Pixilate'], 'Max Strike'],
    [['Normal', 'Terrain Pulse', undefined, false, 'Galvanize'], 'Max Strike'],
    [['Normal', 'Hyper Voice', undefined, false, 'Aerilate'], 'Max Airstream'],
    [['Normal', 'Hyper Voice', 'Snorlax-Gmax', false, 'Aerilate'], 'G-Max Replenish'],
    [['Fire', 'Flamethrower', undefined, false, 'Normalize'], 'Max Strike'],
    [['Fire', 'Will-O-Wisp', undefined, true], 'Max Guard'],
    [['Dragon', 'Dragon Claw'], 'Max Wyrmwind'],
    [['Water', 'Surf', 'Urshifu-Rapid-Strike-Gmax'], 'G-Max Rapid Flow'],
  ] as Array<[Parameters<typeof getMaxMoveName>, string]>)('getMaxMoveName(%o) is %s', (args, name) => {
    expect(getMaxMoveName(...args)).toBe(name);
  });

  // A signature name needs both the move and its own crystal; Thunderbolt with Electrium Z falls
  // back to the Electric name. Hidden Power is tested before the type, so Fire is ignored there.
  it.each([
    [['Hidden Power Fire', 'Fire'], 'Breakneck Blitz'],
    [['Thunderbolt', 'Electric', 'Pikashunium Z'], '10,000,000 Volt Thunderbolt'],
    [['Thunderbolt', 'Electric', 'Aloraichium Z'], 'Stoked Sparksurfer'],
    [['Thunderbolt', 'Electric', 'Electrium Z'], 'Gigavolt Havoc'],
    [['Play Rough', 'Fairy', 'Mimikium Z'], "Let's Snuggle Forever"],
    [['Spirit Shackle', 'Ghost'], 'Never-Ending Nightmare'],
  ] as Array<[Parameters<typeof getZMoveName>, string]>)('getZMoveName(%o) is %s', (args, name) => {
    expect(getZMoveName(...args)).toBe(name);
  });
});

describe('type and category', () => {
  it.each([
    [1, 'Struggle', 'Normal'],
    [2, 'Struggle', '???'],
    [9, 'Struggle', '???'],
    [4, 'Future Sight', '???'],
    [5, 'Future Sight', 'Psychic'],
  ])('generation %i %s is of type %s', (num, name, type) => {
    expect(new Move(fixtureGeneration(num), name).type).toBe(type);
  });

  // Before generation 4 the type decides a missing category, and an unknown type counts as
  // Physical. From generation 4 on, a missing category means Status, even for Crunch.
  it.each([
    [3, 'Crunch', 'Special'],
    [3, 'Shadow Ball', 'Physical'],
    [4, 'Crunch', 'Status'],
    [3, 'Unknown Move', 'Physical'],
    [9, 'Unknown Move', 'Status'],
  ])('generation %i %s without a category is %s', (num, name, category) => {
    expect(new Move(fixtureGeneration(num), name).category).toBe(category);
  });

  it('gives a move the table lacks no power and no type', () => {
    const move = new Move(gen9, 'Unknown Move');
    expect([move.name, move.bp, move.type, move.hits, move.target, move.priority]).toEqual(['Unknown Move', 0, undefined, 1, 'any', 0]);
  });
});

describe('move fields', () => {
  it('counts the stages a move lowers its own attacking stat by', () => {
    expect(new Move(gen9, 'Draco Meteor').dropsStats).toBe(2);
    expect(new Move(gen9, 'Flamethrower').dropsStats).toBeUndefined();
  });

  // Three independent sources can set the flag: the generation 1 list, the option and the record's
  // willCrit, here supplied through overrides.
  it.each([
    [1, 'Slash', {}, true],
    [2, 'Slash', {}, false],
    [9, 'Tackle', { isCrit: true }, true],
    [9, 'Tackle', { overrides: { willCrit: true } }, true],
  ])('generation %i %s with %o is critical: %s', (num, name, options, crit) => {
    expect(new Move(fixtureGeneration(num), name, options).isCrit).toBe(crit);
  });

  it('gives friendship moves power 102', () => {
    expect(new Move(gen9, 'Return').bp).toBe(102);
  });

  it('takes the option name for the lookup and merges overrides', () => {
    const move = new Move(gen9, 'Tackle', { name: 'Flamethrower', overrides: { basePower: 95 } });
    expect([move.name, move.bp, move.type]).toEqual(['Flamethrower', 95, 'Fire']);
  });
});

describe('clone', () => {
  // Type, power and flags are edited by hand and must come back from the table, while hits,
  // timesUsed and isCrit travel as options. The flags check also proves that the edit did not
  // reach the shared table record.
  it('derives type and power again from the table', () => {
    const move = new Move(gen9, 'Rock Blast', { ability: 'Skill Link', timesUsed: 2, isCrit: true });
    move.type = 'Fire';
    move.bp = 300;
    move.flags.contact = 1;
    const copy = move.clone();
    expect([copy.type, copy.bp, copy.hits, copy.timesUsed, copy.isCrit]).toEqual(['Rock', 25, 5, 2, true]);
    expect(copy.flags.contact).toBeUndefined();
  });
});
