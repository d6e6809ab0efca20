/*
 * Checks the species tables of generations 1 to 9 from two sides: the stored rows in `SPECIES`,
 * and the records reached through `speciesById` and `Species`. Row counts and rules that hold in
 * each generation come first, then the changes from one generation to the next, recomputed with a
 * plain deep merge. After that, records derived one at a time are compared with records built from
 * whole rows. The last test runs `loadSpeciesTables` on small hand-made slots, so it can change
 * them without touching the shared tables.
 */
import { isDeepStrictEqual } from 'node:util';

import { extend, toID } from '../util';
import { ITEMS, MEGA_STONES } from './items';
import { Specie, type SpeciesTable } from './specie';
import { SPECIES, Species, loadSpeciesTables, speciesById } from './species';
import { SPECIES_GEN2_PATCH } from './species/gen2';
import { SPECIES_GEN3_PATCH } from './species/gen3';
import { SPECIES_GEN4_PATCH } from './species/gen4';
import { SPECIES_GEN5_PATCH, editGen5 } from './species/gen5';
import { SPECIES_GEN6_PATCH, editGen6 } from './species/gen6';
import { SPECIES_GEN7_PATCH, editGen7 } from './species/gen7';
import { SPECIES_GEN8_PATCH, editGen8 } from './species/gen8';
import { SPECIES_GEN9_PATCH } from './species/gen9';
import { SPECIES_GEN9_HISUI_PATCH } from './species/gen9-hisui';
import { SPECIES_GEN9_MEGA_PATCH } from './species/gen9-mega';
import { specie } from './species/test-helpers';

const GENS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const records = (gen: number) => Array.from(new Species(gen));

describe('species tables per generation', () => {
  it.each([
    [1, 151],
    [2, 251],
    [3, 392],
    [4, 550],
    [5, 730],
    [6, 883],
    [7, 1051],
    [8, 1218],
    [9, 1451],
  ])('generation %i holds %i rows and as many records', (gen, rows) => {
    expect(Object.keys(SPECIES[gen])).toHaveLength(rows);
    // The index is keyed by id, so two names with the same id would make it smaller than the row
    // table.
    expect(speciesById[gen].size).toBe(rows);
    expect(records(gen)).toHaveLength(rows);
  });

  // Generations 7 and 8 add rows (48 and 49 nfe, 54 and 32 genderless) and
  // remove only forme rows without either flag. Generation 9 adds 5 + 2 nfe
  // flags to older rows, 47 nfe and 39 genderless among its main rows, 7 nfe
  // and 4 genderless Hisui rows and 8 genderless Megas.
  it.each([
    [1, 70, 0, 62],
    [2, 113, 21, 110],
    [3, 172, 40, 171],
    [4, 242, 83, 250],
    [5, 322, 107, 345],
    [6, 364, 123, 460],
    [7, 364 + 48, 123 + 54, undefined],
    [8, 412 + 49, 177 + 32, undefined],
    [9, 461 + 5 + 47 + 2 + 7, 209 + 39 + 4 + 8, undefined],
  ])('generation %i: %i nfe, %i genderless, %p two-typed rows', (gen, nfe, genderless, dual) => {
    // The sums in the table build on the generation before: 364 + 48 = 412 nfe rows in generation
    // 7, then 412 + 49 = 461 in generation 8.
    const table = SPECIES[gen];
    const names = Object.keys(table);
    expect(names.filter((name) => table[name].nfe).length).toBe(nfe);
    expect(names.filter((name) => table[name].gender === 'N').length).toBe(genderless);
    if (dual !== undefined) expect(names.filter((name) => table[name].types.length === 2).length).toBe(dual);
  });

  it('slot 0 is empty and answers nothing', () => {
    expect(Object.keys(SPECIES[0])).toHaveLength(0);
    expect(records(0)).toEqual([]);
    expect(new Species(0).get('abra')).toBeUndefined();
  });

  it('iterates in table order: each generation starts with the previous one', () => {
    for (const gen of GENS.slice(1)) {
      const before = Object.keys(SPECIES[gen - 1]);
      const now = Object.keys(SPECIES[gen]);
      const kept = before.filter((name) => name in SPECIES[gen]);
      // Removed rows are filtered out of the old order first; otherwise a dropped row such as
      // "Pichu-Spiky-eared" in generation 5 would shift every later name and fail the comparison.
      expect(now.slice(0, kept.length)).toEqual(kept);
    }
    expect(records(9).map((record) => record.name).slice(-1)).toEqual(['Zygarde-Mega']);
    // Generation 1 fills positions 0 to 150, so position 151 is the first row that generation 2
    // adds.
    expect(records(2)[151].name).toBe('Aipom');
  });

  it('finds records by id only, and two tables of one generation share them', () => {
    expect(new Species(9).get('Abra')).toBeUndefined();
    // Each call makes a new `Species`, so identity here means the records are kept outside the
    // instance, one set per generation.
    expect(new Species(9).get('abra')).toBe(new Species(9).get('abra'));
    expect(new Species(9).get('abra')).not.toBe(new Species(8).get('abra'));
  });
});

describe('invariants of every generation', () => {
  const STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;

  // Each test gathers the rows that break a rule, so a failure names them.
  it.each(GENS)('generation %i: distinct ids, every stat, no row field left on a record', (gen) => {
    // Distinct names are not enough: names that differ only in characters `toID` drops would share
    // an id, and one record would hide the other.
    const ids = Object.keys(SPECIES[gen]).map(toID);
    expect(new Set(ids).size).toBe(ids.length);
    // The range test also catches a special stat read from the wrong field, since undefined is not
    // an integer. Abilities are required only from generation 3, where rows begin to carry them.
    const broken = records(gen).filter(
      (record) =>
        !(record instanceof Specie) ||
        record.kind !== 'Species' ||
        STATS.some((stat) => !Number.isInteger(record.baseStats[stat]) || record.baseStats[stat] < 1 || record.baseStats[stat] > 255) ||
        'bs' in record ||
        'sl' in record ||
        (record.types.length !== 1 && record.types.length !== 2) ||
        (gen >= 3 && typeof record.abilities?.[0] !== 'string'),
    );
    expect(broken.map((record) => record.name)).toEqual([]);
  });

  it.each(GENS)('generation %i: weights in range, 0 only where the base species lends its weight', (gen) => {
    const broken = records(gen).filter((record) => {
      const { weightkg } = record;
      // Weights have at most one decimal: 19.5 gives 195 and passes, while 19.55 would give 195.5,
      // which is 0.5 from the nearest integer. The small tolerance absorbs floating-point error in
      // the multiplication.
      if (weightkg < 0 || weightkg > 999.9 || Math.abs(Math.round(weightkg * 10) - weightkg * 10) > 1e-6) return true;
      if (weightkg !== 0) return false;
      const lends = gen >= 8 && (record.name.endsWith('-Gmax') || record.name === 'Eternatus-Eternamax');
      // A zero weight needs a base species with a positive weight. If the base is missing, the
      // comparison with undefined is false and the row is reported.
      return !lends || !(specie(gen, record.baseSpecies ?? '')?.weightkg! > 0);
    });
    expect(broken.map((record) => record.name)).toEqual([]);
  });

  it.each(GENS)('generation %i: every forme names its base, and every base lists its formes', (gen) => {
    const table: SpeciesTable = SPECIES[gen];
    const broken: string[] = [];
    for (const name of Object.keys(table)) {
      const { baseSpecies, otherFormes } = table[name];
      // The link is checked in both directions. Here a forme fails if its base has no row, has no
      // list, or has a list that omits the forme.
      if (baseSpecies !== undefined && !table[baseSpecies]?.otherFormes?.includes(name)) broken.push(`${name} -> ${baseSpecies}`);
      // A listed name without a row fails too, because its `baseSpecies` reads as undefined.
      for (const forme of otherFormes ?? []) if (table[forme]?.baseSpecies !== name) broken.push(`${name} lists ${forme}`);
    }
    expect(broken).toEqual([]);
  });

  it('keeps the generation 1 Special stat only in slot 1', () => {
    expect(Object.values(SPECIES[1]).every((row) => typeof row.bs.sl === 'number')).toBe(true);
    // `in` looks for the key itself, so a Special stat merely set to undefined would still count
    // as left over.
    for (const gen of GENS.slice(1)) expect(Object.values(SPECIES[gen]).some((row) => 'sl' in row.bs)).toBe(false);
    expect(specie(1, 'Abra')!.baseStats).toEqual({ hp: 25, atk: 20, def: 15, spa: 105, spd: 105, spe: 90 });
    expect(specie(2, 'Abra')!.baseStats).toEqual({ hp: 25, atk: 20, def: 15, spa: 105, spd: 55, spe: 90 });
  });

  it('points every Mega Stone at species of each generation that holds the stone', () => {
    for (const gen of GENS) {
      const stones = ITEMS[gen].filter((item) => item in MEGA_STONES);
      // Both names of each entry, key and value, must resolve to a record with exactly that name,
      // so a stone cannot arrive in a generation before its species does.
      const missing = stones.flatMap((stone) =>
        Object.entries(MEGA_STONES[stone]).flatMap((pair) => pair.filter((name) => specie(gen, name)?.name !== name).map((name) => `${stone}: ${name}`)),
      );
      // The generation stands on both sides only so that a failure message shows which one broke.
      expect([gen, missing]).toEqual([gen, []]);
    }
    const targets = new Set(Object.values(MEGA_STONES).flatMap((entry) => Object.values(entry)));
    const megaRows = Object.keys(SPECIES[9]).filter((name) => /-Mega(-[XYZ])?$/.test(name));
    // This is the reverse check: "Rayquaza-Mega" is the one Mega row that no stone leads to. A new
    // Mega row without a stone entry would appear in this list and fail the test.
    expect(megaRows.filter((name) => !targets.has(name))).toEqual(['Rayquaza-Mega']);
  });
});

describe('edits between generations', () => {
  it('removes Pichu\'s forme from generation 5 on', () => {
    expect(specie(4, 'Pichu')?.otherFormes).toEqual(['Pichu-Spiky-eared']);
    expect(specie(4, 'Pichu-Spiky-eared')).toBeDefined();
    for (const gen of [5, 6, 7, 8, 9]) {
      // The key itself must be gone: a list left behind would name a forme that no longer has a
      // row.
      expect(specie(gen, 'Pichu')).not.toHaveProperty('otherFormes');
      expect(specie(gen, 'Pichu-Spiky-eared')).toBeUndefined();
    }
  });

  it('lists "Arceus-Fairy" fifth from generation 6 on', () => {
    expect(specie(5, 'Arceus')?.otherFormes).toHaveLength(16);
    for (const gen of [6, 7, 8, 9]) {
      const formes = specie(gen, 'Arceus')!.otherFormes!;
      expect(formes).toHaveLength(17);
      expect(formes[4]).toBe('Arceus-Fairy');
      // The list is copied before sorting because `sort` works in place; sorting the original
      // would change the shared record and compare the array with itself.
      expect(formes).toEqual([...formes].sort());
    }
  });

  it('never reaches back into an earlier generation', () => {
    expect(SPECIES[6]['Pikachu-Cosplay']).toBeDefined();
    expect(SPECIES[7]['Pikachu-Starter']).toBeDefined();
    // If a later patch were merged into the previous rows instead of a deep copy, its additions
    // would show up in these generation 8 rows and lists.
    expect(SPECIES[8].Ursaluna).toBeUndefined();
    expect(SPECIES[8].Charizard.otherFormes).toEqual(['Charizard-Gmax', 'Charizard-Mega-X', 'Charizard-Mega-Y']);
    expect(SPECIES[8].Raichu.otherFormes).toEqual(['Raichu-Alola']);
    expect(SPECIES[8].Tauros.otherFormes).toBeUndefined();
  });

  it.each([
    [2, [SPECIES_GEN2_PATCH], undefined],
    [3, [SPECIES_GEN3_PATCH], undefined],
    [4, [SPECIES_GEN4_PATCH], undefined],
    [5, [SPECIES_GEN5_PATCH], editGen5],
    [6, [SPECIES_GEN6_PATCH], editGen6],
    [7, [SPECIES_GEN7_PATCH], editGen7],
    [8, [SPECIES_GEN8_PATCH], editGen8],
    [9, [SPECIES_GEN9_PATCH, SPECIES_GEN9_HISUI_PATCH, SPECIES_GEN9_MEGA_PATCH], undefined],
  ])('generation %i equals the generic deep merge of the previous rows and its patches', (gen, patches, edit) => {
    // The empty target keeps the merge away from the stored rows, so the edit that follows changes
    // only `expected`. Patch order matters: a later patch overrides an earlier one on the same
    // field.
    const expected = extend(true, {} as SpeciesTable, SPECIES[gen - 1], ...patches);
    edit?.(expected);
    // The previous slot has already lost `sl`; rows inherited from generation 1 still carry it in slot 1 only.
    if (gen === 2) for (const row of Object.values(expected)) delete row.bs.sl;
    // `toEqual` on objects ignores key order, so the table order is compared by itself.
    expect(Object.keys(SPECIES[gen])).toEqual(Object.keys(expected));
    expect(SPECIES[gen]).toEqual(expected);
  });

  it('shares no row between generations', () => {
    for (const gen of GENS.slice(1)) {
      expect(SPECIES[gen].Pikachu).not.toBe(SPECIES[gen - 1].Pikachu);
      // The nested objects are checked as well, since a shallow row copy would pass the first line
      // and still share its stats and types.
      expect(SPECIES[gen].Pikachu.bs).not.toBe(SPECIES[gen - 1].Pikachu.bs);
      expect(SPECIES[gen].Pikachu.types).not.toBe(SPECIES[gen - 1].Pikachu.types);
    }
  });
});

describe('records built from one row at a time', () => {
  // A record is made from its row derived alone; it must match the record of the whole
  // generation's row, in the generation's order.
  it.each(GENS.slice(1))('generation %i: the same records, in the same order, as the whole rows give', (gen) => {
    const names = Object.keys(SPECIES[gen]);
    // The order is checked on the index keys, because the comparison below looks up each record by
    // id and would not notice a wrong order.
    expect(Array.from(speciesById[gen].keys())).toEqual(names.map(toID));
    // `isDeepStrictEqual` also compares prototypes and tells a missing key from one holding
    // undefined, which `toEqual` does not. Collecting the names lets one run report every species
    // that differs.
    const differing = names.filter((name) => !isDeepStrictEqual(speciesById[gen].get(toID(name)), new Specie(name, SPECIES[gen][name], gen)));
    expect(differing).toEqual([]);
  });
});

describe('loadSpeciesTables', () => {
  it('strips an inherited Special stat from later slots and keeps the last record of a repeated id', () => {
    // The position in the array is the generation number, so slot 0 is an empty filler. Slot 2
    // imitates inheritance: its "Mew" has the split stats and still carries `sl`.
    const rows: SpeciesTable[] = [
      {},
      { Mew: { types: ['Psychic'], bs: { hp: 100, at: 100, df: 100, sp: 100, sl: 100 }, weightkg: 4 } },
      {
        Mew: { types: ['Psychic'], bs: { hp: 100, at: 100, df: 100, sa: 100, sd: 100, sp: 100, sl: 100 }, weightkg: 4 },
        'M.E.W.': { types: ['Normal'], bs: { hp: 1, at: 1, df: 1, sa: 1, sd: 1, sp: 1 }, weightkg: 1 },
      },
    ];
    const index = loadSpeciesTables(rows);
    // Slot 2 has two rows but one record, because "Mew" and "M.E.W." both become the id "mew".
    expect(index.map((map) => map.size)).toEqual([0, 1, 1]);
    // Slot 1 must keep `sl`, from which generation 1 records take both special stats.
    expect(rows[1].Mew.bs.sl).toBe(100);
    // The strip happens in place, on the rows that were passed in.
    expect(rows[2].Mew.bs).not.toHaveProperty('sl');
    // The row that comes later in table order wins a shared id.
    expect(index[2].get('mew')!.name).toBe('M.E.W.');
  });
});
