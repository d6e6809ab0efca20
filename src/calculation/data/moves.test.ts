/*
 * Checks the move tables from several sides: size and order per generation, hand-written facts
 * about single moves, agreement between the table's records and records built from whole rows, and
 * rules that hold across generations 1 to 9. Most facts pass through `move`, which finds a record
 * by display name, and `expectFields`, which compares only the fields a row lists. The wider
 * checks gather names or messages and compare them once, so one failure shows every offender.
 */
import { isDeepStrictEqual } from 'node:util';

import { toID } from '../util';
import { MOVES, MoveData, Moves } from './moves';
import { GEN1 } from './moves/gen1';
import { GEN8_REMOVED } from './moves/gen8';
import { GEN9_PATCH, GEN9_SECOND_PATCH } from './moves/gen9';

const GENS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
/**
 * A unique symbol cannot be confused with a real expected value, which leaves `undefined` free to
 * mean itself.
 */
const ABSENT = Symbol('absent');

/**
 * Looks a move up by display name and narrows away `undefined`. Throwing with the name and
 * generation makes a missing move fail clearly instead of as a property read on undefined.
 */
function move(gen: number, name: string): MoveData {
  const found = new Moves(gen).get(toID(name));
  if (!found) throw new Error(`${name} missing from generation ${gen}`);
  return found;
}

/** Checks the listed fields: ABSENT means "no such own field", records compare by value. */
function expectFields(record: MoveData, expected: Record<string, unknown>) {
  for (const [key, value] of Object.entries(expected)) {
    // Tests for an own property rather than for undefined, because a field set to undefined is
    // still present. So `category: ABSENT` demands that the record never received the field.
    if (value === ABSENT) expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(false);
    else expect((record as unknown as Record<string, unknown>)[key]).toEqual(value);
  }
}

/**
 * Reliable from generation 4 on only: in generations 1 to 3 attacking moves carry no category, and
 * this returns false for them.
 */
const isDamaging = (record: MoveData) => record.category === 'Physical' || record.category === 'Special';

describe('move table shape', () => {
  it.each([
    [0, 0],
    [1, 169],
    [2, 271],
    [3, 374],
    [4, 487],
    [5, 579],
    [6, 641],
    [7, 744],
    [8, 848],
    [9, 942],
  ])('generation %i holds %i moves', (gen, count) => {
    expect(Object.keys(MOVES[gen])).toHaveLength(count);
    // The count is taken from the iterated table as well as from the rows, since two names with
    // one id would leave fewer records than rows.
    expect([...new Moves(gen)]).toHaveLength(count);
  });

  it('has ten slots and answers nothing for generation 0', () => {
    expect(MOVES).toHaveLength(10);
    expect(new Moves(0).get('tackle')).toBeUndefined();
  });

  it('answers the same record to every table object of a generation', () => {
    expect(new Moves(9).get('tackle')).toBe(new Moves(9).get('tackle'));
    // The two generations must not share an object even for a move with the same name, as power,
    // flags and Z or Max data may differ between them.
    expect(new Moves(8).get('tackle')).not.toBe(new Moves(9).get('tackle'));
  });

  it('looks moves up by id only', () => {
    expect(new Moves(9).get('Tackle')).toBeUndefined();
    expect(new Moves(9).get('doubleedge')?.name).toBe('Double-Edge');
    expect(new Moves(9).get(toID("King's Shield"))?.name).toBe("King's Shield");
  });

  it('iterates generation 1 first in generation 2, then the 102 added moves', () => {
    const names = [...new Moves(2)].map((record) => record.name);
    // Generation 1 fills indexes 0 to 168, so index 169 is the first added move and index 270 the
    // last: 169 + 102 = 271.
    expect(names.slice(0, 169)).toEqual(Object.keys(GEN1));
    expect(names[169]).toBe('Aeroblast');
    expect(names[270]).toBe('Vital Throw');
  });

  it('keeps the moves of generation 7 only there', () => {
    expect(GEN8_REMOVED).toHaveLength(13);
    for (const name of GEN8_REMOVED) {
      // The removed moves must resolve in generation 7 and miss in both 8 and 9, so dropping them
      // in 8 has to carry over to the next generation.
      expect(new Moves(7).get(toID(name))?.name).toBe(name);
      expect(new Moves(8).get(toID(name))).toBeUndefined();
      expect(new Moves(9).get(toID(name))).toBeUndefined();
    }
    expect(Object.keys(MOVES[7])).toEqual(expect.arrayContaining([...GEN8_REMOVED]));
  });

  it('adds "Nihil Light" in its own second patch, last in generation 9', () => {
    // The move must come from the second patch alone. Since that patch is applied after the first,
    // its one entry ends up last in the iteration order, as the final line of this test expects.
    expect(GEN9_PATCH['Nihil Light']).toBeUndefined();
    expect(Object.keys(GEN9_SECOND_PATCH)).toEqual(['Nihil Light']);
    expect(new Moves(8).get('nihillight')).toBeUndefined();
    expect([...new Moves(9)].at(-1)?.name).toBe('Nihil Light');
  });
});

describe('stated move facts', () => {
  // Each row gives a label, a generation span, a move and the fields to check. Two numbers are the
  // ends of a range, not a list: [4, 9] covers 4, 5, 6, 7, 8 and 9. Rows sharing a label follow
  // one move or rule across a change, as with Double-Edge's recoil, which is [25, 100] up to
  // generation 2, [1, 3] in 3 and 4, and [33, 100] from 5. Fields not listed are not compared, so
  // a row stays valid when unrelated data changes.
  it.each<[string, number[], string, Record<string, unknown>]>([
    ['placeholder', [1, 9], '(No Move)', { basePower: 0, category: 'Status', type: 'Normal', flags: {} }],
    ['attacking move before generation 4', [1, 2, 3], 'Tackle', { category: ABSENT }],
    ['attacking move from generation 4', [4, 9], 'Tackle', { category: 'Physical' }],
    ['stored status category', [1, 9], 'Growl', { category: 'Status' }],
    ['status row without a category', [4], 'Acupressure', { category: 'Status' }],
    ['Struggle recoil', [1], 'Struggle', { recoil: [1, 2] }],
    ['Struggle recoil', [2, 3], 'Struggle', { recoil: [1, 4], struggleRecoil: ABSENT }],
    ['Struggle recoil rule', [4, 9], 'Struggle', { recoil: ABSENT, struggleRecoil: true }],
    ['punch flags', [2], 'Thunder Punch', { flags: {} }],
    ['punch flags', [3], 'Thunder Punch', { flags: { contact: 1 } }],
    ['punch flags', [4], 'Thunder Punch', { flags: { contact: 1, punch: 1 } }],
    ['contact cleared', [3], 'Overheat', { flags: { contact: 1 } }],
    ['contact cleared', [4, 9], 'Overheat', { flags: {} }],
    ['contact cleared', [3], 'Ancient Power', { flags: { contact: 1 } }],
    ['contact cleared', [4], 'Ancient Power', { flags: {} }],
    ['fixed damage', [1], 'Counter', { basePower: 1, flags: {} }],
    ['fixed damage', [2], 'Counter', { basePower: 0 }],
    ['fixed damage', [3], 'Counter', { flags: { contact: 1 }, category: ABSENT }],
    ['fixed damage', [4], 'Counter', { category: 'Physical' }],
    ['Low Kick', [1, 2], 'Low Kick', { basePower: 50 }],
    ['Low Kick', [3, 9], 'Low Kick', { basePower: 0 }],
    ['Triple Kick', [2], 'Triple Kick', { multihit: [1, 3], multiaccuracy: ABSENT }],
    ['Triple Kick', [3], 'Triple Kick', { multihit: 3, multiaccuracy: true }],
    ['Double-Edge recoil', [1, 2], 'Double-Edge', { recoil: [25, 100] }],
    ['Double-Edge recoil', [3, 4], 'Double-Edge', { recoil: [1, 3] }],
    ['Double-Edge recoil', [5, 9], 'Double-Edge', { recoil: [33, 100] }],
    ['Surf target', [3], 'Surf', { target: 'allAdjacentFoes' }],
    ['Surf target', [4], 'Surf', { target: 'allAdjacent' }],
    ['typeless Curse', [2, 4], 'Curse', { type: '???' }],
    ['typeless Curse', [5], 'Curse', { type: 'Ghost' }],
    ['Future Sight', [2, 4], 'Future Sight', { basePower: 80 }],
    ['Future Sight', [5], 'Future Sight', { basePower: 100 }],
    ['Bide', [1], 'Bide', { type: '???', basePower: 0, category: ABSENT }],
    ['Bide', [2], 'Bide', { type: 'Normal', priority: ABSENT }],
    ['Bide', [4], 'Bide', { priority: 1, category: 'Physical' }],
    ['Hidden Power', [5], 'Hidden Power', { basePower: 0 }],
    ['Hidden Power', [6, 7], 'Hidden Power', { basePower: 60 }],
    ['typed Hidden Power', [5], 'Hidden Power Fire', { basePower: 70, type: 'Fire' }],
    ['typed Hidden Power', [6], 'Hidden Power Fire', { basePower: 60 }],
    ['Weather Ball', [3], 'Weather Ball', { basePower: 50, type: 'Normal', category: ABSENT }],
    ['Final Gambit contact', [5], 'Final Gambit', { flags: { contact: 1 } }],
    ['Final Gambit contact', [6, 7], 'Final Gambit', { flags: {} }],
    ['Water Shuriken', [6], 'Water Shuriken', { category: 'Physical' }],
    ['Water Shuriken', [7], 'Water Shuriken', { category: 'Special' }],
    ['Feint Attack', [7], 'Feint Attack', { zMove: { basePower: 120 } }],
    ['Tackle Z-power', [7], 'Tackle', { basePower: 40, zMove: { basePower: 100 } }],
    ['Z-Move by type', [7], 'Breakneck Blitz', { basePower: 1, zMove: ABSENT, maxMove: ABSENT, isZ: true }],
    ['Z-Move by type', [8], 'Breakneck Blitz', { basePower: 1, zMove: ABSENT, maxMove: { basePower: 1 } }],
    ['Z-power above the table', [7], 'V-create', { zMove: { basePower: 220 } }],
    ['Z-power exception', [7], 'Flying Press', { zMove: { basePower: 170 } }],
    ['Multi-Attack', [7], 'Multi-Attack', { basePower: 90, zMove: { basePower: 185 }, maxMove: ABSENT }],
    ['Multi-Attack', [8, 9], 'Multi-Attack', { basePower: 120, zMove: { basePower: 185 }, maxMove: { basePower: 95 } }],
    ['Max Flare', [8, 9], 'Max Flare', { basePower: 100, isMax: true, maxMove: { basePower: 1 } }],
    ['Max Move by type', [8], 'Max Strike', { basePower: 10 }],
    ['G-Max power', [8], 'G-Max Drum Solo', { basePower: 160 }],
    ['Max Guard', [8], 'Max Guard', { basePower: 0, category: 'Status', maxMove: ABSENT, priority: 4 }],
    ['engine name of the Fire G-Max Move', [8, 9], 'G-Max Fire Ball', { name: 'G-Max Fireball', basePower: 160 }],
    ['slicing and wind', [8], 'Air Cutter', { flags: {} }],
    ['slicing and wind', [9], 'Air Cutter', { flags: { slicing: 1, wind: 1 } }],
    ['Glacial Lance', [8], 'Glacial Lance', { basePower: 130, zMove: { basePower: 195 }, maxMove: { basePower: 140 } }],
    ['Glacial Lance', [9], 'Glacial Lance', { basePower: 120, zMove: { basePower: 190 }, maxMove: { basePower: 140 } }],
    ['Body Press', [8], 'Body Press', { overrideOffensiveStat: 'def' }],
    ['Rapid Spin', [7], 'Rapid Spin', { basePower: 20 }],
    ['Rapid Spin', [8, 9], 'Rapid Spin', { basePower: 50, secondaries: true }],
    ['Nihil Light', [9], 'Nihil Light', { basePower: 100, type: 'Dragon', ignoreDefensive: true, target: 'allAdjacentFoes' }],
  ])('%s: generations %j, %s', (_label, gens, name, expected) => {
    // [gen] or [first, last]
    const range = GENS.filter((gen) => gen >= gens[0] && gen <= (gens[1] ?? gens[0]));
    // A move missing from any generation of the range throws in `move`, so a row also claims that
    // the move exists throughout its span.
    for (const gen of range) expectFields(move(gen, name), expected);
  });

  it('keeps power 0 on the moves whose power the engine computes', () => {
    for (const gen of GENS) {
      for (const name of ['Return', 'Frustration', 'Natural Gift', 'Pika Papow', 'Veevee Volley']) {
        const found = new Moves(gen).get(toID(name));
        // These moves do not exist in every generation, so a miss is skipped here. The two direct
        // checks after the loop make sure that it cannot pass merely because nothing was found.
        if (found) expect(found.basePower).toBe(0);
      }
    }
    expect(move(2, 'Return').basePower).toBe(0);
    expect(move(7, 'Pika Papow').basePower).toBe(0);
  });

  it('gives "Pain Split" and "Nature Power" the category "Status"', () => {
    // Generation 3 is included because status moves carry their category even where attacking
    // moves have none.
    for (const gen of [3, 4, 9]) {
      expect(move(gen, 'Pain Split').category).toBe('Status');
      expect(move(gen, 'Nature Power').category).toBe('Status');
    }
  });

  it('marks only the stated moves with the defensive-stat overrides', () => {
    const table = [...new Moves(9)];
    // Sorting makes the comparison independent of table order, and the exact list fails both when
    // a mark is missing and when another move gains one.
    expect(table.filter((record) => record.overrideDefensiveStat).map((record) => record.name).sort()).toEqual([
      'Psyshock',
      'Psystrike',
      'Secret Sword',
    ]);
    expect(table.filter((record) => record.ignoreDefensive).map((record) => record.name).sort()).toEqual([
      'Chip Away',
      'Darkest Lariat',
      'Nihil Light',
      'Sacred Sword',
    ]);
  });

  it('gives the Z-Moves and Max Moves named by type their placeholder powers', () => {
    // Power 1 is the placeholder that separates the Z-Moves named by type from the rest: 18 of the
    // 35 have it, and the other 17 carry a power of their own.
    const zByType = [...new Moves(7)].filter((record) => record.isZ && record.basePower === 1);
    expect(zByType).toHaveLength(18);
    expect([...new Moves(7)].filter((record) => record.isZ)).toHaveLength(35);
    const max = [...new Moves(8)].filter((record) => record.isMax);
    expect(max).toHaveLength(52);
    // Of the 52 Max Moves, 47 hold the placeholder 10 and three hold 160. Two remain with other
    // powers, one of them "Max Flare" at 100.
    expect(max.filter((record) => record.basePower === 10)).toHaveLength(47);
    // Not sorted, so the three names must also appear in table order.
    expect(max.filter((record) => record.basePower === 160).map((record) => record.name)).toEqual([
      'G-Max Drum Solo',
      'G-Max Fireball',
      'G-Max Hydrosnipe',
    ]);
  });

  it('marks the contact of the moves that generation 9 adds', () => {
    const contact = [
      'Aqua Step', 'Axe Kick', 'Bitter Blade', 'Ceaseless Edge', 'Collision Course', 'Comeuppance', 'Dire Claw',
      'Double Shock', 'Glaive Rush', 'Hard Press', 'Headlong Rush', 'Hyper Drill', 'Ice Spinner', 'Jet Punch',
      'Kowtow Cleave', 'Mighty Cleave', 'Mortal Spin', 'Population Bomb', 'Pounce', 'Psyblade', 'Psyshield Bash',
      'Rage Fist', 'Raging Bull', 'Spin Out', 'Stone Axe', 'Supercell Slam', 'Temper Flare', 'Trailblaze',
      'Triple Dive', 'Upper Hand', 'Wave Crash',
    ];
    // The patch holds changes to older moves as well as new ones. Rows that state a type are taken
    // as the additions, so a row that only adjusts an existing move is left out.
    const added = Object.keys(GEN9_PATCH).filter((name) => GEN9_PATCH[name].type !== undefined);
    // Contact is read from the finished generation 9 record, not from the patch row, so what
    // counts is the result a lookup gives. The expected list is written in sorted order to match.
    expect(added.filter((name) => move(9, name).flags.contact).sort()).toEqual(contact);
    // "Raging Fury" made contact where it first appeared, and no longer does.
    expect(move(9, 'Raging Fury').flags.contact).toBeUndefined();
    expect(move(9, 'Make It Rain').flags.contact).toBeUndefined();
  });

  it('counts the slicing and wind moves of generation 9', () => {
    const table = [...new Moves(9)];
    // Only moves with the flag set pass the filter; a record without it yields undefined and drops
    // out.
    expect(table.filter((record) => record.flags.slicing)).toHaveLength(26);
    expect(table.filter((record) => record.flags.wind)).toHaveLength(17);
  });
});

describe('records built from one row at a time', () => {
  // A record is made from its row derived alone; it must match the record of the whole
  // generation's row, in the generation's order.
  it.each(GENS.slice(1))('generation %i: the same records, in the same order, as the whole rows give', (gen) => {
    // The row keys give both the expected order and the names to look up, so the table is held
    // against the full derived rows of the generation.
    const names = Object.keys(MOVES[gen]);
    const table = new Moves(gen);
    expect([...table].map((record) => record.name)).toEqual(names);
    // The strict comparison also tells a missing field from one set to undefined, which `toEqual`
    // would let pass. Collecting the differing names instead of asserting per move makes one
    // failure list them all.
    const differing = names.filter((name) => !isDeepStrictEqual(table.get(toID(name)), new MoveData(name, MOVES[gen][name], gen)));
    expect(differing).toEqual([]);
  });
});

describe('move invariants of every generation', () => {
  it('holds for every record of generations 1 to 9', () => {
    // Every broken rule adds a message with its generation and move, and the single assertion at
    // the end prints them together.
    const problems: string[] = [];
    for (const gen of GENS) {
      const records = [...new Moves(gen)];
      const ids = new Set(records.map((record) => record.id));
      // Two moves with the same id would shrink the set below the number of rows.
      if (ids.size !== Object.keys(MOVES[gen]).length) problems.push(`gen ${gen}: ids clash`);
      for (const record of records) {
        const where = `gen ${gen} ${record.name}`;
        if (record.kind !== 'Move' || record.id !== toID(record.name)) problems.push(`${where}: kind or id`);
        // Before generation 4 a missing category is what marks an attacking move, so the test for
        // it changes at that point. Such a move then needs a type and a whole, non-negative power;
        // 0 is allowed, as for Low Kick from generation 3.
        const attacking = gen >= 4 ? isDamaging(record) : record.category === undefined;
        if (attacking && (!record.type || !Number.isInteger(record.basePower) || record.basePower < 0)) {
          problems.push(`${where}: type or power`);
        }
        if (gen >= 4 && !record.category) problems.push(`${where}: no category`);
        if (gen <= 3 && record.category && record.category !== 'Status') problems.push(`${where}: early category`);
        if (gen < 6 && record.type === 'Fairy') problems.push(`${where}: Fairy too early`);
        // From generation 7 a damaging move carries Z-power data unless it is Struggle or is
        // itself a Z-Move or Max Move. "Tackle" in generation 7 must have it; "Breakneck Blitz"
        // must not.
        const wantsZ = gen >= 7 && isDamaging(record) && record.name !== 'Struggle' && !record.isZ && !record.isMax;
        // Comparing the two booleans catches both mistakes: data that is missing where it is
        // needed and data present where it does not belong.
        if (wantsZ !== (record.zMove !== undefined)) problems.push(`${where}: zMove`);
        // Unlike the Z rule, this one includes Z-Moves and Max Moves, which get Max data from
        // generation 8 on.
        const wantsMax = gen >= 8 && isDamaging(record) && record.name !== 'Struggle';
        if (wantsMax !== (record.maxMove !== undefined)) problems.push(`${where}: maxMove`);
        // For those moves the Max power must be exactly 1: "Max Flare" has base power 100 but a
        // Max power of 1. Status moves such as "Max Guard" are skipped through `wantsMax`, as they
        // carry no Max data at all.
        if (gen >= 8 && (record.isZ || record.isMax) && wantsMax && record.maxMove?.basePower !== 1) {
          problems.push(`${where}: Z or Max Move's own Max power`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
