/*
 * Tests the raw species rows of generations 1 to 6 and the `Specie` records made from them. The
 * patches are merged once, when the module loads, into `ROWS`, which is indexed by generation
 * number and read by the tests through `record` or directly. Broad checks come first (row counts,
 * order, tallies, rules that hold for a whole generation), then what changes from one generation
 * to the next, then single rows pinned field by field. Because the tables are shared, no test may
 * change them; the two tests that run an edit derive a copy of their own first.
 */
import { extend, toID } from '../../util';
import { Specie, type SpeciesPatch, type SpeciesTable } from '../specie';
import { SPECIES_GEN1 } from './gen1';
import { SPECIES_GEN2_PATCH } from './gen2';
import { SPECIES_GEN3_PATCH } from './gen3';
import { SPECIES_GEN4_PATCH } from './gen4';
import { editGen5, SPECIES_GEN5_PATCH } from './gen5';
import { editGen6, SPECIES_GEN6_PATCH } from './gen6';

// The chain of generations 1-6 as the species tables build it: each
// generation a fresh deep merge of the previous rows and its patch, then the
// generation's own edit.
function derive(previous: SpeciesTable, patch: SpeciesPatch): SpeciesTable {
  // The empty object is the merge target, so `previous` and `patch` are only read. Merging into
  // `previous` instead would carry later values back into older generations, and the tests that
  // compare neighbouring generations would see no difference.
  return extend(true, {} as SpeciesTable, previous, patch);
}

/**
 * Generations 2 to 4 have no edit, so they are plain merges. The order from generation 5 on
 * matters, because an edit changes its table in place and the next generation inherits whatever
 * the table holds at that moment.
 */
function buildChain(): SpeciesTable[] {
  const gen2 = derive(SPECIES_GEN1, SPECIES_GEN2_PATCH);
  const gen3 = derive(gen2, SPECIES_GEN3_PATCH);
  const gen4 = derive(gen3, SPECIES_GEN4_PATCH);
  const gen5 = derive(gen4, SPECIES_GEN5_PATCH);
  // Must run before generation 6 is derived: it takes out 'Pichu-Spiky-eared' and Pichu's forme
  // list, and generation 6 would otherwise inherit both. The table goes from 731 rows to 730 here.
  editGen5(gen5);
  const gen6 = derive(gen5, SPECIES_GEN6_PATCH);
  // Completes a forme list and adds no row: 'Arceus-Fairy' itself already comes with the
  // generation-6 patch.
  editGen6(gen6);
  // The empty table in slot 0 makes the index equal the generation number, so `ROWS[4]` is
  // generation 4 and `ROWS[gen - 1]` is the table a generation was derived from.
  return [{}, SPECIES_GEN1, gen2, gen3, gen4, gen5, gen6];
}

/**
 * Has to be built before the `describe` blocks, not in a setup hook: the bodies of `describe.each`
 * read `ROWS[gen]` while the tests are still being collected.
 */
const ROWS = buildChain();
const GENS = [1, 2, 3, 4, 5, 6] as const;

/**
 * Rows here still carry the inherited `sl` in generations 2 to 6, whereas the id maps strip it
 * before they make a record. A record built here therefore also shows that a leftover `sl` does
 * not disturb the later stats.
 */
function record(gen: number, name: string): Specie {
  return new Specie(name, ROWS[gen][name], gen);
}

/**
 * Each accented letter is a plain e followed by the combining accent U+0301, which makes the name
 * 9 code units long instead of 7. The spelling with single accented characters is a different
 * string and would not find the row.
 */
const FLABEBE = 'Flabe\u0301be\u0301';

const TYPES_GEN1 = ['Bug', 'Dragon', 'Electric', 'Fighting', 'Fire', 'Flying', 'Ghost', 'Grass', 'Ground', 'Ice', 'Normal', 'Poison', 'Psychic', 'Rock', 'Water'];
/**
 * The set grows with the generation: 15 types at first, 17 from generation 2 and 18 from
 * generation 6. The base list is copied before anything is pushed, as it is shared by all calls.
 */
function typesOf(gen: number): Set<string> {
  const types = [...TYPES_GEN1];
  if (gen >= 2) types.push('Dark', 'Steel');
  if (gen >= 6) types.push('Fairy');
  return new Set(types);
}

describe('species rows of generations 1-6', () => {
  describe('table sizes and order', () => {
    it.each([
      [1, 151, 'Abra', 'Zubat'],
      [2, 251, 'Abra', 'Yanma'],
      [3, 392, 'Abra', 'Zigzagoon'],
      [4, 550, 'Abra', 'Yanmega'],
      [5, 730, 'Abra', 'Zweilous'],
      [6, 883, 'Abra', 'Zygarde'],
    ])('generation %i holds %i rows from %s to %s', (gen, count, first, last) => {
      // Object keys that are not whole numbers come back in insertion order, so this is the table
      // order, with the rows a patch adds standing after the inherited ones.
      const names = Object.keys(ROWS[gen]);
      expect(names).toHaveLength(count);
      expect(names[0]).toBe(first);
      expect(names[names.length - 1]).toBe(last);
    });

    // Positions count from 1, so the named row is the first one the patch adds. Generation 5
    // starts at 550 and not 551: of the 550 rows of generation 4 one is dropped, which leaves 549
    // ahead of 'Accelgor'.
    it.each([
      [2, 152, 'Aipom'],
      [3, 252, 'Absol'],
      [4, 393, 'Abomasnow'],
      [5, 550, 'Accelgor'],
      [6, 731, 'Aegislash-Blade'],
    ])('generation %i keeps the earlier order and adds its rows after it (row %i is %s)', (gen, position, name) => {
      const names = Object.keys(ROWS[gen]);
      // Only generation 5 loses a row, so the dropped name is taken out of the expected prefix for
      // that generation alone; in any other generation a vanished row still fails the test.
      const previous = Object.keys(ROWS[gen - 1]).filter((n) => gen !== 5 || n !== 'Pichu-Spiky-eared');
      expect(names.slice(0, previous.length)).toEqual(previous);
      expect(names[position - 1]).toBe(name);
    });

    it('lists generation 1 in code-unit order', () => {
      const names = Object.keys(SPECIES_GEN1);
      // Without a comparator `sort` compares UTF-16 code units, the same in every locale. It sorts
      // in place, hence the copy.
      expect(names).toEqual([...names].sort());
    });

    // These numbers tie in with the table sizes. For generation 6, 242 entries less 89 older ones
    // are 153 new rows, and 730 + 153 = 883. For generation 5, 186 - 5 = 181 and 550 + 181 = 731,
    // less the one row its edit removes.
    it.each([
      [2, 251, 151],
      [3, 392, 251],
      [4, 177, 19],
      [5, 186, 5],
      [6, 242, 89],
    ])('the generation-%i patch has %i entries, %i of them for older rows', (gen, entries, older) => {
      // The list starts with the generation-2 patch, so generation 2 reads index 0 and generation
      // 6 index 4.
      const patch = [SPECIES_GEN2_PATCH, SPECIES_GEN3_PATCH, SPECIES_GEN4_PATCH, SPECIES_GEN5_PATCH, SPECIES_GEN6_PATCH][gen - 2];
      const names = Object.keys(patch);
      expect(names).toHaveLength(entries);
      expect(names.filter((name) => name in ROWS[gen - 1])).toHaveLength(older);
    });

    // Table order decides the order in which records are listed, so re-sorting the patch would be
    // a visible change. The neighbours are pinned at several places to catch it.
    it('stands the generation-6 additions in patch order, not alphabetically', () => {
      const names = Object.keys(ROWS[6]);
      expect(names.indexOf('Diancie')).toBeLessThan(names.indexOf('Dedenne'));
      expect(names[names.indexOf('Malamar') + 1]).toBe('Abomasnow-Mega');
      expect(names[names.indexOf('Venusaur-Mega') + 1]).toBe('Meowstic');
      expect(names.slice(names.indexOf('Phantump') + 1, names.indexOf('Plasmanta'))).toEqual([
        'Pikachu-Cosplay', 'Pikachu-Rock-Star', 'Pikachu-Belle', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Libre',
      ]);
      expect(names.slice(names.indexOf('Pluffle') + 1, names.indexOf('Pumpkaboo'))).toEqual(['Groudon-Primal', 'Kyogre-Primal']);
    });

    // Two independent orders: the rows stand as the patch lists them, while `otherFormes` is a
    // list of its own in name order. Sorting one must not be taken as a reason to sort the other.
    it('stands the Rotom formes of generation 4 in their own order while Rotom lists them sorted', () => {
      const names = Object.keys(ROWS[4]);
      const start = names.indexOf('Rotom-Mow');
      expect(names.slice(start, start + 5)).toEqual(['Rotom-Mow', 'Rotom-Frost', 'Rotom-Heat', 'Rotom-Fan', 'Rotom-Wash']);
      expect(ROWS[4]['Rotom'].otherFormes).toEqual(['Rotom-Fan', 'Rotom-Frost', 'Rotom-Heat', 'Rotom-Mow', 'Rotom-Wash']);
    });
  });

  describe('checksums', () => {
    // Tallies the rows of one generation that pass the test. A total that moves reveals a lost
    // flag or a changed list even in a row that no other test names.
    function count(gen: number, test: (name: string, row: SpeciesTable[string]) => boolean): number {
      return Object.entries(ROWS[gen]).filter(([name, row]) => test(name, row)).length;
    }

    // A deliberate change of the data has to be carried into these totals. The counts are taken
    // after the generation's edit, so generation 4 still counts the spiky-eared Pichu among its 33
    // forme rows and generation 5 no longer does.
    it.each([
      // gen, nfe, genderless, two types, forme rows, rows with formes, Fairy rows
      [1, 70, 0, 62, 0, 0, 0],
      [2, 113, 21, 110, 0, 0, 0],
      [3, 172, 40, 171, 6, 2, 0],
      [4, 242, 83, 250, 33, 9, 0],
      [5, 322, 107, 345, 45, 17, 0],
      [6, 364, 123, 460, 116, 74, 44],
    ])('generation %i: %i nfe, %i genderless, %i dual-typed, %i formes, %i with formes, %i Fairy', (gen, nfe, genderless, dual, formes, listing, fairy) => {
      expect(count(gen, (_, row) => row.nfe === true)).toBe(nfe);
      expect(count(gen, (_, row) => row.gender === 'N')).toBe(genderless);
      expect(count(gen, (_, row) => row.types.length === 2)).toBe(dual);
      expect(count(gen, (_, row) => row.baseSpecies !== undefined)).toBe(formes);
      expect(count(gen, (_, row) => row.otherFormes !== undefined)).toBe(listing);
      expect(count(gen, (_, row) => row.types.includes('Fairy'))).toBe(fairy);
    });

    // 108 + 43 = 151, so each generation-1 row keeps its Special in at least one of the two later
    // stats. A row where both equal it counts only in the first group, because the second filter
    // excludes a matching `sa`. Abra, with `sl` 105, `sa` 105 and `sd` 55, falls in the first.
    it('splits the generation-1 Special into the generation-2 Special Attack (108 rows) or Special Defense (43 rows)', () => {
      const names = Object.keys(SPECIES_GEN1);
      const special = (name: string) => SPECIES_GEN1[name].bs.sl;
      expect(names.filter((name) => special(name) === ROWS[2][name].bs.sa)).toHaveLength(108);
      expect(names.filter((name) => special(name) !== ROWS[2][name].bs.sa && special(name) === ROWS[2][name].bs.sd)).toHaveLength(43);
    });

    it('holds base stats from 5 to 250 in generation 1 and up to 255 in generation 2, weights from 0.1 to 460 kg', () => {
      // Flattens the stats of all rows into one list. In generation 2 that includes the `sl`
      // values inherited from generation 1, which cannot raise the maximum since they stop at 250.
      const stats = (gen: number) => Object.values(ROWS[gen]).flatMap((row) => Object.values(row.bs) as number[]);
      expect(Math.min(...stats(1))).toBe(5);
      expect(Math.max(...stats(1))).toBe(250);
      expect(Math.max(...stats(2))).toBe(255);
      const weights = Object.values(ROWS[2]).map((row) => row.weightkg);
      expect(Math.min(...weights)).toBe(0.1);
      expect(Math.max(...weights)).toBe(460);
    });
  });

  // The body runs once per generation, so a rule written here applies to all six. Where a rule
  // starts later or differs, the check itself branches on `gen`.
  describe.each(GENS)('invariants of generation %i', (gen) => {
    const table = ROWS[gen];
    const entries = Object.entries(table);
    // The complete set of fields a row may have. A new field in the data fails the check below
    // until it is added here.
    const FIELDS = ['types', 'bs', 'weightkg', 'nfe', 'gender', 'abilities', 'otherFormes', 'baseSpecies'];

    // Each check lists the offending rows, so a failure names them.
    function offenders(check: (name: string, row: SpeciesTable[string]) => boolean): string[] {
      return entries.filter(([name, row]) => !check(name, row)).map(([name]) => name);
    }

    it('gives every name its own id', () => {
      // Records are looked up by id, so two names reducing to the same id would leave one of them
      // unreachable in the map. The set is smaller than the list as soon as that happens.
      const ids = entries.map(([name]) => toID(name));
      expect(new Set(ids).size).toBe(ids.length);
      expect(offenders((name) => toID(name).length > 0)).toEqual([]);
    });

    it('holds the stats of its generation as integers', () => {
      // Generation 1 has one Special stat, `sl`, in place of `sa` and `sd`. Later tables still
      // hold `sl` on the rows that began there, so Abra has seven stats in generation 2 and Aipom
      // six. The keys are sorted first, so their order in the data does not matter.
      const expectedKeys = (name: string) =>
        gen === 1 ? 'at,df,hp,sl,sp' : name in SPECIES_GEN1 ? 'at,df,hp,sa,sd,sl,sp' : 'at,df,hp,sa,sd,sp';
      expect(offenders((name, row) => Object.keys(row.bs).sort().join() === expectedKeys(name))).toEqual([]);
      // The lower bound has to be 1 and not something more typical, because Shedinja has 1 base
      // HP.
      expect(offenders((_, row) => (Object.values(row.bs) as number[]).every((v) => Number.isInteger(v) && v >= 1 && v <= 255))).toEqual([]);
    });

    it('holds valid types, weights, flags and abilities and no other field', () => {
      const types = typesOf(gen);
      expect(offenders((_, row) => row.types.length >= 1 && row.types.length <= 2 && new Set(row.types).size === row.types.length && row.types.every((t) => types.has(t)))).toEqual([]);
      // Allows one decimal place at most: 19.5 becomes 195 and passes, while 19.55 would become
      // 195.5 and fail. Rounding at the sixth decimal removes the floating-point residue that
      // multiplying by 10 can leave.
      expect(offenders((_, row) => row.weightkg > 0 && row.weightkg < 1000 && Number.isInteger(Math.round(row.weightkg * 10 * 1e6) / 1e6))).toEqual([]);
      expect(offenders((_, row) => row.nfe === undefined || row.nfe === true)).toEqual([]);
      // The only gender mark is 'N', and generation 1 has none. A species of a single gender is
      // stored without the field.
      expect(offenders((_, row) => row.gender === undefined || (gen >= 2 && row.gender === 'N'))).toEqual([]);
      // From generation 3 a row must have exactly one ability, under key 0, written as a capital
      // followed by letters, spaces or hyphens. A row without one falls back to an empty text,
      // which the pattern rejects, so it is reported instead of throwing. Earlier generations must
      // not have the field.
      expect(offenders((_, row) => (gen >= 3 ? Object.keys(row.abilities ?? {}).join() === '0' && /^[A-Z][A-Za-z -]+$/.test(row.abilities?.[0] ?? '') : row.abilities === undefined))).toEqual([]);
      expect(offenders((_, row) => Object.keys(row).every((field) => FIELDS.includes(field)))).toEqual([]);
    });

    it('links each forme and its base both ways, with the base gender', () => {
      // From base to forme: each listed name must exist as a row and point back. The optional
      // access turns a listed name without a row into a reported offender.
      expect(offenders((name, row) => (row.otherFormes ?? []).every((forme) => table[forme]?.baseSpecies === name))).toEqual([]);
      // From forme to base: the base must exist, list this forme and not be a forme itself, so
      // links are one level deep. Genders are compared even when both are absent, which means a
      // forme of a genderless species has to repeat the 'N'.
      expect(offenders((name, row) => {
        if (row.baseSpecies === undefined) return true;
        const base = table[row.baseSpecies];
        return base !== undefined && base.baseSpecies === undefined && !!base.otherFormes?.includes(name) && base.gender === row.gender;
      })).toEqual([]);
    });

    it('keeps forme lists in ascending name order, apart from Aegislash-Blade', () => {
      // The list is copied before sorting, as sorting the row's own list would make the comparison
      // true for any order and would change the shared table.
      expect(offenders((name, row) => !row.otherFormes || name === 'Aegislash-Blade' || row.otherFormes.join() === [...row.otherFormes].sort().join())).toEqual([]);
    });

    it('builds a record for every row', () => {
      const records = Object.keys(table).map((name) => record(gen, name));
      // A record exposes `baseStats` under its own stat names and not the raw `bs`. It has six
      // stats in generation 1 too, although the row has five, because `sl` fills both `spa` and
      // `spd`.
      expect(records.every((specie) => !('bs' in specie) && Object.keys(specie.baseStats).length === 6)).toBe(true);
      if (gen === 1) expect(records.every((specie) => specie.baseStats.spa === specie.baseStats.spd)).toBe(true);
    });
  });

  describe('derivation', () => {
    it('leaves generation 1 untouched when generation 2 is derived', () => {
      expect(SPECIES_GEN1['Magnemite']).toEqual({ types: ['Electric'], bs: { hp: 25, at: 35, df: 70, sp: 45, sl: 95 }, weightkg: 6, nfe: true });
      expect(ROWS[2]['Magnemite'].types).toEqual(['Electric', 'Steel']);
      expect(ROWS[2]['Magnemite'].gender).toBe('N');
      // Checks identity, not only content: if the two generations shared a list, changing it in
      // the later one would alter generation 1 as well.
      expect(ROWS[2]['Magnemite'].types).not.toBe(SPECIES_GEN1['Magnemite'].types);
    });

    it('keeps Special on inherited rows and never puts it on rows added later', () => {
      // The stats merge key by key, so the inherited `sl` of 105 stays beside the `sa` and `sd`
      // that the patch brings. Replacing the whole record would lose it.
      expect(ROWS[2]['Abra'].bs).toEqual({ hp: 25, at: 20, df: 15, sp: 90, sl: 105, sa: 105, sd: 55 });
      expect(ROWS[2]['Aipom'].bs.sl).toBeUndefined();
    });

    it.each([
      ['gender', ['Articuno', 'Ditto', 'Electrode', 'Magnemite', 'Magneton', 'Mew', 'Mewtwo', 'Moltres', 'Porygon', 'Starmie', 'Staryu', 'Voltorb', 'Zapdos']],
      ['nfe', ['Chansey', 'Golbat', 'Onix', 'Porygon', 'Scyther', 'Seadra']],
      ['types', ['Magnemite', 'Magneton']],
    ])('generation 2 changes %s only on the named generation-1 rows', (field, names) => {
      // Reads the patch itself, not the merged rows, and relies on the generation-2 patch having
      // an entry for each of the 151 older names; `in` throws on a name without one.
      const changed = Object.keys(SPECIES_GEN1).filter((name) => field in SPECIES_GEN2_PATCH[name]);
      expect(changed).toEqual(names);
    });

    it('gives every older row only its ability in generation 3', () => {
      // Comparing the joined keys with a single name fails both for an extra field and for an
      // empty entry. As above, all 251 older names must be in the patch.
      expect(Object.keys(ROWS[2]).filter((name) => Object.keys(SPECIES_GEN3_PATCH[name]).join() !== 'abilities')).toEqual([]);
      expect(Object.values(ROWS[2]).some((row) => 'abilities' in row)).toBe(false);
    });

    it('marks exactly the 18 older rows that gain an evolution in generation 4', () => {
      const gained = Object.keys(ROWS[3]).filter((name) => ROWS[4][name].nfe && !ROWS[3][name].nfe);
      // `arrayContaining` ignores order but tolerates extras, so the length check after it is what
      // makes the match exact. The names are written alphabetically here, while the table has the
      // older generations' rows first.
      expect(gained).toEqual(expect.arrayContaining(['Aipom', 'Dusclops', 'Electabuzz', 'Gligar', 'Lickitung', 'Magmar', 'Magneton', 'Misdreavus', 'Murkrow', 'Nosepass', 'Piloswine', 'Porygon2', 'Rhydon', 'Roselia', 'Sneasel', 'Tangela', 'Togetic', 'Yanma']));
      expect(gained).toHaveLength(18);
    });

    it('changes nothing of an older row in generations 5 and 6 but types, stats and forme lists', () => {
      for (const [gen, patch] of [[5, SPECIES_GEN5_PATCH], [6, SPECIES_GEN6_PATCH]] as const) {
        for (const name of Object.keys(patch).filter((n) => n in ROWS[gen - 1])) {
          // The name is put into both sides only so that a failure shows which row has the
          // unexpected field. Weight, gender, `nfe` and ability of an older row therefore cannot
          // change in these two patches.
          expect([name, Object.keys(patch[name]).filter((field) => !['types', 'bs', 'otherFormes'].includes(field))]).toEqual([name, []]);
        }
      }
    });

    it.each([
      ['Alakazam', 'sd', 85, 95], ['Ampharos', 'df', 75, 85], ['Beedrill', 'at', 80, 90], ['Butterfree', 'sa', 80, 90],
      ['Golem', 'at', 110, 120], ['Pidgeot', 'sp', 91, 101], ['Roserade', 'df', 55, 65], ['Unfezant', 'at', 105, 115],
    ] as const)('generation 6 raises %s %s from %i to %i', (name, stat, before, after) => {
      expect(ROWS[5][name].bs[stat]).toBe(before);
      expect(ROWS[6][name].bs[stat]).toBe(after);
    });

    it('raises generation-6 stats only by 10, one stat a row (Pikachu two)', () => {
      // Walks the generation-5 names, so rows new in generation 6 are not taken for raised ones.
      // Each changed stat gives one entry: Alakazam's `sd`, going from 85 to 95, gives its name,
      // 'sd' and 10.
      const raised = Object.keys(ROWS[5]).flatMap((name) =>
        (Object.keys(ROWS[6][name].bs) as Array<keyof SpeciesTable[string]['bs']>)
          .filter((stat) => ROWS[6][name].bs[stat] !== ROWS[5][name].bs[stat])
          .map((stat) => [name, stat, (ROWS[6][name].bs[stat] as number) - (ROWS[5][name].bs[stat] as number)]),
      );
      expect(raised).toHaveLength(30);
      expect(raised.every(([, , delta]) => delta === 10)).toBe(true);
      expect(raised.filter(([name]) => name === 'Pikachu').map(([, stat]) => stat)).toEqual(['df', 'sd']);
    });
  });

  describe('edits between generations', () => {
    it('drops the spiky-eared Pichu right after generation 5 is derived', () => {
      // Derives generation 5 again because the one in `ROWS` is already edited. Only a fresh copy
      // shows the state before the edit, and editing it leaves the shared table alone.
      const gen5 = derive(ROWS[4], SPECIES_GEN5_PATCH);
      expect(Object.keys(gen5)).toHaveLength(731);
      expect(gen5['Pichu'].otherFormes).toEqual(['Pichu-Spiky-eared']);
      editGen5(gen5);
      expect(Object.keys(gen5)).toHaveLength(730);
      expect(gen5['Pichu']).not.toHaveProperty('otherFormes');
      expect(gen5).not.toHaveProperty(['Pichu-Spiky-eared']);
    });

    it('keeps Pichu and its forme in generation 4 only', () => {
      expect(ROWS[3]['Pichu']).not.toHaveProperty('otherFormes');
      expect(ROWS[4]['Pichu'].otherFormes).toEqual(['Pichu-Spiky-eared']);
      // Taking the link fields and `nfe` off both rows leaves what they must have in common. The
      // forme row has no `nfe`, although Pichu does.
      const { baseSpecies, ...forme } = ROWS[4]['Pichu-Spiky-eared'];
      const { nfe, otherFormes, ...pichu } = ROWS[4]['Pichu'];
      expect(baseSpecies).toBe('Pichu');
      expect(forme).toEqual(pichu);
      expect(nfe).toBe(true);
      expect(otherFormes).toHaveLength(1);
      for (const gen of [5, 6]) {
        expect(ROWS[gen]['Pichu']).not.toHaveProperty('otherFormes');
        expect(ROWS[gen]).not.toHaveProperty(['Pichu-Spiky-eared']);
      }
    });

    it('adds Arceus-Fairy to the sorted forme list right after generation 6 is derived', () => {
      const gen6 = derive(ROWS[5], SPECIES_GEN6_PATCH);
      // Before the edit the row of the new forme exists but its base does not list it, so the
      // links would fail the two-way check above. The edit closes that gap.
      expect(gen6['Arceus'].otherFormes).toHaveLength(16);
      expect(gen6['Arceus-Fairy']).toEqual({ types: ['Fairy'], bs: { hp: 120, at: 120, df: 120, sa: 120, sd: 120, sp: 120 }, weightkg: 320, gender: 'N', abilities: { 0: 'Multitype' }, baseSpecies: 'Arceus' });
      editGen6(gen6);
      const formes = gen6['Arceus'].otherFormes ?? [];
      expect(formes).toHaveLength(17);
      // The place follows from name order: 'Arceus-Electric' is at index 3 and 'Arceus-Fighting'
      // moves from 4 to 5. Appending the name at the end would break the rule that forme lists are
      // sorted.
      expect(formes[4]).toBe('Arceus-Fairy');
      expect(formes.slice(3, 6)).toEqual(['Arceus-Electric', 'Arceus-Fairy', 'Arceus-Fighting']);
      expect(formes).toEqual([...formes].sort());
    });

    // The generation-6 edit changes a forme list in place. If deriving handed on the same list
    // instead of a copy, the added name would show up in generations 4 and 5 too.
    it('leaves generations 4 and 5 with 16 Arceus formes after generation 6 is built', () => {
      for (const gen of [4, 5]) {
        expect(ROWS[gen]['Arceus'].otherFormes).toHaveLength(16);
        expect(ROWS[gen]['Arceus'].otherFormes).not.toContain('Arceus-Fairy');
        expect(ROWS[gen]).not.toHaveProperty(['Arceus-Fairy']);
      }
      expect(ROWS[6]['Arceus'].otherFormes).toHaveLength(17);
    });

    it('holds the costume Pikachu formes in generation 6 and no earlier', () => {
      const costumes = ['Pikachu-Belle', 'Pikachu-Cosplay', 'Pikachu-Libre', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Rock-Star'];
      expect(ROWS[6]['Pikachu'].otherFormes).toEqual(costumes);
      for (const name of costumes) {
        // The costume formes are not plain copies of the base row: they have 'Lightning Rod' where
        // Pikachu has 'Static', and they lack its `nfe` mark.
        expect(ROWS[6][name]).toEqual({ types: ['Electric'], bs: { hp: 35, at: 55, df: 40, sa: 50, sd: 50, sp: 90 }, weightkg: 6, abilities: { 0: 'Lightning Rod' }, baseSpecies: 'Pikachu' });
        for (const gen of [1, 2, 3, 4, 5]) expect(ROWS[gen]).not.toHaveProperty([name]);
      }
      expect(ROWS[6]['Pikachu'].nfe).toBe(true);
      expect(ROWS[6]['Pikachu'].abilities).toEqual({ 0: 'Static' });
      expect(ROWS[5]['Pikachu']).not.toHaveProperty('otherFormes');
    });

    it('retypes the Rotom formes in generation 5 and keeps generation 4 as it was', () => {
      const { types: before, ...rest4 } = ROWS[4]['Rotom-Wash'];
      const { types: after, ...rest5 } = ROWS[5]['Rotom-Wash'];
      expect(before).toEqual(['Electric', 'Ghost']);
      expect(after).toEqual(['Electric', 'Water']);
      // With the types set aside the rest of the row must be equal, so the generation-5 patch may
      // touch nothing else of this forme.
      expect(rest5).toEqual(rest4);
      expect(['Fan', 'Frost', 'Heat', 'Mow', 'Wash'].map((f) => ROWS[5][`Rotom-${f}`].types[1])).toEqual(['Flying', 'Ice', 'Fire', 'Grass', 'Water']);
      expect(['Fan', 'Frost', 'Heat', 'Mow', 'Wash'].every((f) => ROWS[4][`Rotom-${f}`].types[1] === 'Ghost')).toBe(true);
    });

    it('retypes for Fairy in generation 6 only', () => {
      expect(ROWS[5]['Clefable'].types).toEqual(['Normal']);
      expect(ROWS[5]['Clefable'].bs.sa).toBe(85);
      expect(ROWS[6]['Clefable'].types).toEqual(['Fairy']);
      expect(ROWS[6]['Clefable'].bs.sa).toBe(95);
      expect(ROWS[6]['Togekiss'].types).toEqual(['Fairy', 'Flying']);
      expect(ROWS[6]['Azumarill']).toMatchObject({ types: ['Water', 'Fairy'], bs: { sa: 60 } });
    });

    it('holds the generation-4 values of Cresselia, a species of one gender without a mark', () => {
      for (const gen of [4, 5, 6]) {
        // An exact comparison, so a gender mark added to the row would fail it, as would a change
        // of value between generations 4 and 6.
        expect(ROWS[gen]['Cresselia']).toEqual({ types: ['Psychic'], bs: { hp: 120, at: 70, df: 120, sa: 75, sd: 130, sp: 85 }, weightkg: 85.6, abilities: { 0: 'Levitate' } });
      }
      expect(ROWS[3]['Latias']).not.toHaveProperty('gender');
    });
  });

  describe('records and rows worth checking', () => {
    it('builds the generation-1 and generation-2 Abra', () => {
      // Shows the stat names side by side: the raw `sp` is Speed and becomes `spe`, while `sl` is
      // Special. In generation 1 the Special of 105 is given to both `spa` and `spd`; in
      // generation 2 they part into 105 and 55.
      expect(record(1, 'Abra')).toEqual({ kind: 'Species', id: 'abra', name: 'Abra', baseStats: { hp: 25, atk: 20, def: 15, spa: 105, spd: 105, spe: 90 }, types: ['Psychic'], weightkg: 19.5, nfe: true });
      expect(record(2, 'Abra').baseStats).toEqual({ hp: 25, atk: 20, def: 15, spa: 105, spd: 55, spe: 90 });
      expect(record(2, 'Articuno').gender).toBe('N');
    });

    it.each([
      [1, 'Mr. Mime', 'mrmime'],
      [1, 'Farfetch\u2019d', 'farfetchd'],
      [1, 'Nidoran-F', 'nidoranf'],
      [2, 'Ho-Oh', 'hooh'],
      [4, 'Mime Jr.', 'mimejr'],
      [4, 'Porygon-Z', 'porygonz'],
      [4, 'Pichu-Spiky-eared', 'pichuspikyeared'],
      [6, FLABEBE, 'flabebe'],
    ])('generation %i stores %s exactly, under the id %s', (gen, name, id) => {
      // The name is passed as a one-element path because a plain string is split at dots, and 'Mr.
      // Mime' would be read as a nested property.
      expect(ROWS[gen]).toHaveProperty([name]);
      expect(record(gen, name)).toMatchObject({ id, name });
    });

    it('stores Farfetch’d with U+2019 and Flabébé decomposed', () => {
      expect(Object.keys(ROWS[1])).not.toContain("Farfetch'd");
      const flabebe = Object.keys(ROWS[6]).find((name) => toID(name) === 'flabebe');
      expect(flabebe).toBe(FLABEBE);
      expect(flabebe).toHaveLength(9);
      // Lists the names with a character outside printable ASCII. There are exactly two, so a
      // typographic character slipping into another name fails here.
      expect(Object.keys(ROWS[6]).filter((name) => !/^[\x20-\x7e]*$/.test(name))).toEqual(['Farfetch\u2019d', FLABEBE]);
    });

    it('keeps generation-2 stats in generation 3 and adds the ability', () => {
      expect(record(3, 'Alakazam')).toMatchObject({ baseStats: { spa: 135, spd: 85 }, abilities: { 0: 'Synchronize' } });
      expect(ROWS[3]['Roselia']).not.toHaveProperty('nfe');
      expect(ROWS[4]['Roselia'].nfe).toBe(true);
    });

    it('gives Shedinja base HP 1, the only one in generations 3 and 4', () => {
      expect(ROWS[3]['Shedinja']).toEqual({ types: ['Bug', 'Ghost'], bs: { hp: 1, at: 90, df: 45, sa: 30, sd: 30, sp: 40 }, weightkg: 1.2, gender: 'N', abilities: { 0: 'Wonder Guard' } });
      // Limits the value 1 to a single row, since a base HP of 1 anywhere else would still pass
      // the range check of 1 to 255.
      for (const gen of [3, 4]) expect(Object.keys(ROWS[gen]).filter((name) => ROWS[gen][name].bs.hp === 1)).toEqual(['Shedinja']);
    });

    it.each([
      [4, 'Cherrim-Sunshine', 'Cherrim'],
      [5, 'Genesect-Burn', 'Genesect'],
      [5, 'Genesect-Shock', 'Genesect'],
      [5, 'Keldeo-Resolute', 'Keldeo'],
      [6, 'Meowstic-F', 'Meowstic'],
      [6, 'Vivillon-Fancy', 'Vivillon'],
      [6, 'Vivillon-Pokeball', 'Vivillon'],
    ])('generation %i: %s equals %s but for the forme links', (gen, forme, base) => {
      // The base loses its forme list and the forme its link, and the remainder must match in
      // full. A later change to the base row has to be repeated in the forme row.
      const { baseSpecies, ...formeRow } = ROWS[gen][forme];
      const { otherFormes, ...baseRow } = ROWS[gen][base];
      expect(baseSpecies).toBe(base);
      expect(otherFormes).toContain(forme);
      expect(formeRow).toEqual(baseRow);
    });

    it('differs Basculin-Blue-Striped from Basculin only in its ability', () => {
      const { abilities, baseSpecies, ...forme } = ROWS[5]['Basculin-Blue-Striped'];
      const { abilities: baseAbilities, otherFormes, ...base } = ROWS[5]['Basculin'];
      expect([abilities, baseAbilities]).toEqual([{ 0: 'Rock Head' }, { 0: 'Reckless' }]);
      expect(forme).toEqual(base);
      expect(baseSpecies).toBe('Basculin');
      expect(otherFormes).toEqual(['Basculin-Blue-Striped']);
    });

    it('makes Aegislash-Blade the base row, listing its formes out of name order', () => {
      // There is no row under the plain name, so the links of the other two formes lead to
      // 'Aegislash-Blade'. Its list is the one exception in the sorted-list check.
      expect(ROWS[6]).not.toHaveProperty(['Aegislash']);
      expect(ROWS[6]['Aegislash-Blade'].otherFormes).toEqual(['Aegislash-Shield', 'Aegislash-Both']);
      expect(ROWS[6]['Aegislash-Blade'].bs).toEqual({ hp: 60, at: 150, df: 50, sa: 150, sd: 50, sp: 60 });
      expect(ROWS[6]['Aegislash-Shield'].bs).toEqual({ hp: 60, at: 50, df: 150, sa: 50, sd: 150, sp: 60 });
      expect(ROWS[6]['Aegislash-Both']).toEqual({ types: ['Steel', 'Ghost'], bs: { hp: 60, at: 150, df: 150, sa: 150, sd: 150, sp: 60 }, weightkg: 53, abilities: { 0: 'Stance Change' }, baseSpecies: 'Aegislash-Blade' });
    });

    it('lists the Mega X forme before the Mega Y forme', () => {
      expect(ROWS[6]['Charizard'].otherFormes).toEqual(['Charizard-Mega-X', 'Charizard-Mega-Y']);
      expect(ROWS[6]['Mewtwo'].otherFormes).toEqual(['Mewtwo-Mega-X', 'Mewtwo-Mega-Y']);
      expect(ROWS[6]['Groudon'].otherFormes).toEqual(['Groudon-Primal']);
    });

    it('marks genderless exactly the Mega and Primal formes of genderless species, none of them nfe', () => {
      // The hyphen before 'Mega' is required, which keeps a name such as 'Yanmega' out, and the
      // optional ending admits the X and Y formes. The expected names further down are in table
      // order, with the Primal formes after the Mega ones.
      const special = Object.keys(ROWS[6]).filter((name) => /-(Mega(-[XY])?|Primal)$/.test(name));
      expect(special).toHaveLength(51);
      expect(special.filter((name) => ROWS[6][name].gender === 'N')).toEqual(['Diancie-Mega', 'Metagross-Mega', 'Mewtwo-Mega-X', 'Mewtwo-Mega-Y', 'Rayquaza-Mega', 'Groudon-Primal', 'Kyogre-Primal']);
      expect(special.some((name) => ROWS[6][name].nfe)).toBe(false);
    });

    it.each([
      [4, 'Syclant', { types: ['Ice', 'Bug'], bs: { hp: 70, at: 116, df: 70, sa: 114, sd: 64, sp: 121 }, weightkg: 52, abilities: { 0: 'Compound Eyes' } }],
      [4, 'Rebble', { types: ['Rock'], bs: { hp: 45, at: 25, df: 65, sa: 75, sd: 55, sp: 80 }, weightkg: 7, nfe: true, gender: 'N', abilities: { 0: 'Levitate' } }],
      [5, 'Argalis', { types: ['Bug', 'Psychic'], bs: { hp: 60, at: 90, df: 89, sa: 87, sd: 40, sp: 54 }, weightkg: 341.4, nfe: true, abilities: { 0: 'Shed Skin' } }],
      [6, 'Crucibelle-Mega', { types: ['Rock', 'Poison'], bs: { hp: 106, at: 135, df: 75, sa: 85, sd: 125, sp: 114 }, weightkg: 22.5, abilities: { 0: 'Magic Guard' }, baseSpecies: 'Crucibelle' }],
      [6, 'Floette-Eternal', { types: ['Fairy'], bs: { hp: 74, at: 65, df: 67, sa: 125, sd: 128, sp: 92 }, weightkg: 0.9, abilities: { 0: 'Flower Veil' }, baseSpecies: 'Floette' }],
      [6, 'Pumpkaboo-Super', { types: ['Ghost', 'Grass'], bs: { hp: 59, at: 66, df: 70, sa: 44, sd: 55, sp: 41 }, weightkg: 15, nfe: true, abilities: { 0: 'Pickup' }, baseSpecies: 'Pumpkaboo' }],
    ])('generation %i row %s', (gen, name, row) => {
      // Compares the complete row, so a surplus field fails as well as a wrong value.
      expect(ROWS[gen][name]).toEqual(row);
    });
  });

  // Published values, each looked up by hand in the games' data.
  describe('published values', () => {
    // Entries name only the fields they vouch for, and even `bs` may be partial. In the
    // generation-1 entries `sl` is the Special stat and `sp` is Speed, as in all raw rows.
    it.each([
      [1, 'Mewtwo', { types: ['Psychic'], bs: { hp: 106, at: 110, df: 90, sp: 130, sl: 154 }, weightkg: 122 }],
      [1, 'Snorlax', { bs: { hp: 160, at: 110, df: 65, sp: 30, sl: 65 }, weightkg: 460 }],
      [1, 'Gengar', { types: ['Ghost', 'Poison'], bs: { sl: 130 }, weightkg: 40.5 }],
      [1, 'Clefairy', { types: ['Normal'], bs: { hp: 70, sl: 60 }, weightkg: 7.5, nfe: true }],
      [1, 'Magneton', { types: ['Electric'], bs: { sl: 120 }, weightkg: 60 }],
      [2, 'Butterfree', { bs: { sa: 80, sd: 80 }, weightkg: 32 }],
      [2, 'Magneton', { types: ['Electric', 'Steel'], bs: { sa: 120, sd: 70 }, gender: 'N' }],
      [2, 'Tyranitar', { types: ['Rock', 'Dark'], bs: { hp: 100, at: 134, df: 110, sa: 95, sd: 100, sp: 61 }, weightkg: 202 }],
      [2, 'Blissey', { types: ['Normal'], bs: { hp: 255, at: 10, df: 10, sa: 75, sd: 135, sp: 55 }, weightkg: 46.8 }],
      [2, 'Steelix', { types: ['Steel', 'Ground'], bs: { df: 200 }, weightkg: 400 }],
      [3, 'Gengar', { abilities: { 0: 'Levitate' } }],
      [3, 'Slaking', { types: ['Normal'], bs: { hp: 150, at: 160, df: 100, sa: 95, sd: 65, sp: 100 }, weightkg: 130.5, abilities: { 0: 'Truant' } }],
      [3, 'Wailord', { bs: { hp: 170 }, weightkg: 398, abilities: { 0: 'Water Veil' } }],
      [3, 'Azurill', { types: ['Normal'], bs: { hp: 50, at: 20, df: 40, sa: 20, sd: 40, sp: 20 }, weightkg: 2, nfe: true, abilities: { 0: 'Thick Fat' } }],
      [4, 'Garchomp', { types: ['Dragon', 'Ground'], bs: { hp: 108, at: 130, df: 95, sa: 80, sd: 85, sp: 102 }, weightkg: 95, abilities: { 0: 'Sand Veil' } }],
      [4, 'Lucario', { types: ['Fighting', 'Steel'], bs: { hp: 70, at: 110, df: 70, sa: 115, sd: 70, sp: 90 }, weightkg: 54 }],
      [5, 'Excadrill', { types: ['Ground', 'Steel'], bs: { hp: 110, at: 135, df: 60, sa: 50, sd: 65, sp: 88 }, weightkg: 40.4, abilities: { 0: 'Sand Rush' } }],
      [5, 'Volcarona', { types: ['Bug', 'Fire'], bs: { hp: 85, at: 60, df: 65, sa: 135, sd: 105, sp: 100 }, weightkg: 46, abilities: { 0: 'Flame Body' } }],
      [5, 'Hydreigon', { types: ['Dark', 'Dragon'], bs: { hp: 92, at: 105, df: 90, sa: 125, sd: 90, sp: 98 }, weightkg: 160, abilities: { 0: 'Levitate' } }],
      [4, 'Roserade', { types: ['Grass', 'Poison'], bs: { hp: 60, at: 70, df: 55, sa: 125, sd: 105, sp: 90 }, weightkg: 14.5, abilities: { 0: 'Natural Cure' } }],
      [5, 'Cryogonal', { types: ['Ice'], bs: { hp: 70, at: 50, df: 30, sa: 95, sd: 135, sp: 105 }, weightkg: 148, gender: 'N', abilities: { 0: 'Levitate' } }],
      [5, 'Cottonee', { types: ['Grass'], bs: { hp: 40, at: 27, df: 60, sa: 37, sd: 50, sp: 66 }, weightkg: 0.6, nfe: true }],
      [6, 'Cottonee', { types: ['Grass', 'Fairy'] }],
      [6, 'Greninja', { types: ['Water', 'Dark'], bs: { hp: 72, at: 95, df: 67, sa: 103, sd: 71, sp: 122 }, weightkg: 40, abilities: { 0: 'Torrent' } }],
      [6, 'Talonflame', { types: ['Fire', 'Flying'], bs: { hp: 78, at: 81, df: 71, sa: 74, sd: 69, sp: 126 }, weightkg: 24.5, abilities: { 0: 'Flame Body' } }],
      [6, 'Charizard-Mega-X', { types: ['Fire', 'Dragon'], bs: { hp: 78, at: 130, df: 111, sa: 130, sd: 85, sp: 100 }, weightkg: 110.5 }],
      [6, 'Mewtwo-Mega-Y', { types: ['Psychic'], bs: { hp: 106, at: 150, df: 70, sa: 194, sd: 120, sp: 140 }, weightkg: 33 }],
      [6, 'Kangaskhan-Mega', { bs: { hp: 105, at: 125, df: 100, sa: 60, sd: 100, sp: 100 }, weightkg: 100, abilities: { 0: 'Parental Bond' } }],
      [6, 'Zygarde', { types: ['Dragon', 'Ground'], bs: { hp: 108, at: 100, df: 121, sa: 81, sd: 95, sp: 95 }, weightkg: 305, gender: 'N', abilities: { 0: 'Aura Break' } }],
      [6, 'Sylveon', { types: ['Fairy'], bs: { hp: 95, at: 65, df: 65, sa: 110, sd: 130, sp: 60 }, weightkg: 23.5, abilities: { 0: 'Cute Charm' } }],
      [6, 'Goodra', { types: ['Dragon'], bs: { hp: 90, at: 100, df: 70, sa: 110, sd: 150, sp: 80 }, weightkg: 150.5, abilities: { 0: 'Sap Sipper' } }],
      [6, 'Xerneas', { types: ['Fairy'], bs: { hp: 126, at: 131, df: 95, sa: 131, sd: 98, sp: 99 }, weightkg: 215, gender: 'N', abilities: { 0: 'Fairy Aura' } }],
    ])('generation %i %s', (gen, name, values) => {
      // `toMatchObject` ignores fields that the expected object leaves out, but a list must match
      // in full: Cottonee's single type in generation 5 would not match a row with two.
      expect(ROWS[gen][name]).toMatchObject(values);
    });
  });
});
