/*
 * Checks the generation 7 species patch both as raw data and through the table it produces on top
 * of generation 6. The first suite reads the patch object itself for row counts, key order, flags
 * and value ranges. The later suites go through row, which gives a record as the tables write it,
 * and specie, which finds a species by id and carries the long stat names. The list of added names
 * is worked out once at load time and shared by the structural tests, so no test may reorder it.
 */
import { SPECIES } from '../species';
import { SPECIES_GEN7_PATCH } from './gen7';
import { addedNames, isComplete, row, sortedWithMoves, specie, STAT_KEYS, summary } from './test-helpers';

const PATCH = SPECIES_GEN7_PATCH;
/**
 * Names in the patch that generation 6 lacks, kept in patch order. The order tests rely on that,
 * so a test that sorts has to work on a filtered or copied array.
 */
const added = addedNames(PATCH, SPECIES[6]);

/**
 * Normal is not among these 17, so a genderless Silvally-Normal row would fail the genderless
 * check as an extra name.
 */
const SILVALLY_TYPES = ['Bug', 'Dark', 'Dragon', 'Electric', 'Fairy', 'Fighting', 'Fire', 'Flying', 'Ghost', 'Grass', 'Ground', 'Ice', 'Poison', 'Psychic', 'Rock', 'Steel', 'Water'];

/**
 * A complete list, not a sample: a new row that is flagged but not named here fails, and so does a
 * name here whose row lacks the flag. The order is free because both sides are sorted before
 * comparison.
 */
const NFE = [
  'Bounsweet', 'Brionne', 'Charjabug', 'Cosmoem', 'Coribalis', 'Cosmog', 'Crabrawler', 'Cutiefly', 'Dartrix', 'Dewpider',
  'Diglett-Alola', 'Electrelk', 'Fawnifer', 'Fomantis', 'Geodude-Alola', 'Graveler-Alola', 'Grimer-Alola', 'Grubbin',
  'Hakamo-o', 'Jangmo-o', 'Justyke', 'Litten', 'Mareanie', 'Meowth-Alola', 'Morelull', 'Mudbray', 'Mumbao', 'Pikipek',
  'Poipole', 'Popplio', 'Rattata-Alola', 'Rockruff', 'Rockruff-Dusk', 'Rowlet', 'Salandit', 'Sandshrew-Alola',
  'Sandygast', 'Smogecko', 'Smoguana', 'Steenee', 'Stufful', 'Swirlpool', 'Torracat', 'Trumbeak', 'Type: Null',
  'Vulpix-Alola', 'Wimpod', 'Yungoos',
];
const GENDERLESS = [
  'Blacephalon', 'Buzzwole', 'Celesteela', 'Cosmoem', 'Cosmog', 'Dhelmise', 'Equilibra', 'Guzzlord', 'Justyke', 'Kartana',
  'Lunala', 'Magearna', 'Marshadow', 'Melmetal', 'Meltan', 'Minior', 'Minior-Meteor', 'Naganadel', 'Necrozma',
  'Necrozma-Dawn-Wings', 'Necrozma-Dusk-Mane', 'Necrozma-Ultra', 'Nihilego', 'Pheromosa', 'Poipole', 'Silvally',
  ...SILVALLY_TYPES.map((type) => `Silvally-${type}`), 'Solgaleo', 'Stakataka', 'Tapu Bulu', 'Tapu Fini', 'Tapu Koko',
  'Tapu Lele', 'Type: Null', 'Xurkitree', 'Zeraora', 'Zygarde-10%', 'Zygarde-Complete',
];

describe('generation 7 patch', () => {
  it('changes 50 older rows first, then adds 174 complete rows', () => {
    const keys = Object.keys(PATCH);
    expect(keys).toHaveLength(224);
    // Key order is part of the contract: positions 0 to 49 must be names generation 6 knows, and
    // the remaining 224 - 50 = 174 must be the new ones.
    expect(keys.slice(0, 50).every((name) => name in SPECIES[6])).toBe(true);
    expect(added).toEqual(keys.slice(50));
    // An edit of an older row may be partial, but a new row has no earlier record to fill its
    // gaps, so it has to be complete.
    expect(added.every((name) => isComplete(PATCH[name]))).toBe(true);
  });

  it('adds its rows in code-point order with four names moved', () => {
    // Plain sorting would put Coribalis ahead of Cosmoem, since "r" comes before "s"; each move
    // puts one name where the patch has it. A new row inserted out of order breaks the comparison
    // unless a move is added for it.
    expect(added).toEqual(
      sortedWithMoves(added, [
        ['Cosmoem', 'before', 'Coribalis'],
        ['Drampa', 'before', 'Diglett-Alola'],
        ['Grimer-Alola', 'before', 'Greninja-Ash'],
        ['Justyke', 'before', 'Jumbao'],
      ]),
    );
  });

  it('flags exactly the listed new rows as not fully evolved and as genderless', () => {
    // filter returns a new array, so sorting it in place leaves the shared list alone. The
    // constants are spread into copies for the same reason.
    expect(added.filter((name) => PATCH[name].nfe).sort()).toEqual([...NFE].sort());
    expect(added.filter((name) => PATCH[name].gender === 'N').sort()).toEqual([...GENDERLESS].sort());
  });

  it('keeps values in range and carries no Special stat', () => {
    for (const name of added) {
      const bs = PATCH[name].bs as Record<string, number>;
      // Comparing the whole key set catches a surplus stat, which the range loops below would pass
      // over because they read only STAT_KEYS.
      expect(Object.keys(bs).sort()).toEqual([...STAT_KEYS].sort());
      for (const key of STAT_KEYS) expect(bs[key]).toBeGreaterThanOrEqual(5);
      for (const key of STAT_KEYS) expect(bs[key]).toBeLessThanOrEqual(223);
      // The floor of 0.1 also rules out a weight of 0 among these rows. Kartana sits exactly on
      // it.
      expect(PATCH[name].weightkg).toBeGreaterThanOrEqual(0.1);
      expect(PATCH[name].weightkg).toBeLessThanOrEqual(999.9);
    }
  });
});

describe('generation 7 formes built from another row', () => {
  // Columns are the Totem row, the row it shares types and stats with, its weight and its single
  // ability. The second column need not be the bare species: Marowak-Alola-Totem is compared with
  // Marowak-Alola.
  it.each([
    ['Araquanid-Totem', 'Araquanid', 217.5, 'Water Bubble'],
    ['Gumshoos-Totem', 'Gumshoos', 60, 'Adaptability'],
    ['Kommo-o-Totem', 'Kommo-o', 207.5, 'Overcoat'],
    ['Lurantis-Totem', 'Lurantis', 58, 'Leaf Guard'],
    ['Marowak-Alola-Totem', 'Marowak-Alola', 98, 'Rock Head'],
    ['Mimikyu-Busted-Totem', 'Mimikyu', 2.8, 'Disguise'],
    ['Mimikyu-Totem', 'Mimikyu', 2.8, 'Disguise'],
    ['Raticate-Alola-Totem', 'Raticate-Alola', 105, 'Thick Fat'],
    ['Ribombee-Totem', 'Ribombee', 2, 'Sweet Veil'],
    ['Salazzle-Totem', 'Salazzle', 81, 'Corrosion'],
    ['Togedemaru-Totem', 'Togedemaru', 13, 'Sturdy'],
    ['Vikavolt-Totem', 'Vikavolt', 147.5, 'Levitate'],
  ])('%s has the types and stats of %s, its own weight and ability', (totem, form, weightkg, ability) => {
    const own = row(7, totem);
    const of = row(7, form);
    expect(own.types).toEqual(of.types);
    expect(own.bs).toEqual(of.bs);
    expect(own.weightkg).toBe(weightkg);
    expect(own.abilities).toEqual({ 0: ability });
    // The base species is the part before the first hyphen, so "Marowak-Alola-Totem" gives
    // "Marowak", not "Marowak-Alola". Kommo-o has a hyphen in its own name and would be cut to
    // "Kommo", hence the special case.
    expect(own.baseSpecies).toBe(totem.split('-')[0] === 'Kommo' ? 'Kommo-o' : totem.split('-')[0]);
    expect(own.nfe).toBeUndefined();
    expect(own.gender).toBeUndefined();
  });

  // Pikachu-Starter is not in this list because it has stats of its own, which the table of rows
  // further down checks.
  it.each(['Pikachu-Alola', 'Pikachu-Hoenn', 'Pikachu-Kalos', 'Pikachu-Original', 'Pikachu-Partner', 'Pikachu-Sinnoh', 'Pikachu-Unova'])(
    '%s copies Pikachu without nfe',
    (name) => {
      // Takes out the two fields the formes must not inherit; what remains has to match field for
      // field once baseSpecies is added.
      const { nfe, otherFormes, ...pikachu } = row(7, 'Pikachu');
      // Without this check the test would still pass if Pikachu itself lost the flag, and "without
      // nfe" would prove nothing.
      expect(nfe).toBe(true);
      expect(otherFormes).toBeDefined();
      expect(row(7, name)).toEqual({ ...pikachu, baseSpecies: 'Pikachu' });
    },
  );

  it.each(SILVALLY_TYPES)('Silvally-%s copies Silvally with its one type', (type) => {
    const { otherFormes, ...silvally } = row(7, 'Silvally');
    expect(otherFormes).toContain(`Silvally-${type}`);
    // Later keys win in an object literal, so the spread comes first and types then replaces the
    // list copied from Silvally.
    expect(row(7, `Silvally-${type}`)).toEqual({ ...silvally, types: [type], baseSpecies: 'Silvally' });
    expect(specie(7, `Silvally-${type}`)?.baseStats).toEqual({ hp: 95, atk: 95, def: 95, spa: 95, spd: 95, spe: 95 });
  });
});

describe('generation 7 rows', () => {
  // Each expected value has the shape summary returns: types, six stats, weight and ability. The
  // stats run HP, Attack, Defense, Special Attack, Special Defense, Speed.
  it.each([
    // community-made rows, as written
    ['Caribolt', [['Grass', 'Electric'], [84, 106, 82, 77, 80, 106], 140, 'Overgrow']],
    ['Equilibra', [['Steel', 'Ground'], [102, 50, 96, 133, 118, 60], 51.3, 'Levitate']],
    ['Pajantom', [['Dragon', 'Ghost'], [84, 133, 71, 51, 111, 101], 3.1, 'Comatose']],
    ['Swirlpool', [['Water'], [61, 49, 70, 50, 62, 28], 7, 'Torrent']],
    // formes written out in full
    ['Necrozma-Ultra', [['Psychic', 'Dragon'], [97, 167, 97, 167, 97, 129], 230, 'Neuroforce']],
    ['Zygarde-Complete', [['Dragon', 'Ground'], [216, 100, 121, 91, 95, 85], 610, 'Power Construct']],
    ['Pikachu-Starter', [['Electric'], [45, 80, 50, 75, 60, 120], 6, 'Static']],
    ['Ninetales-Alola', [['Ice', 'Fairy'], [73, 67, 75, 81, 100, 109], 19.9, 'Snow Cloak']],
    // published values of the games
    ['Decidueye', [['Grass', 'Ghost'], [78, 107, 75, 100, 100, 70], 36.6, 'Overgrow']],
    ['Incineroar', [['Fire', 'Dark'], [95, 115, 90, 80, 90, 60], 83, 'Blaze']],
    ['Tapu Koko', [['Electric', 'Fairy'], [70, 115, 85, 95, 75, 130], 20.5, 'Electric Surge']],
    ['Kartana', [['Grass', 'Steel'], [59, 181, 131, 59, 31, 109], 0.1, 'Beast Boost']],
    ['Toxapex', [['Poison', 'Water'], [50, 63, 152, 53, 142, 35], 14.5, 'Merciless']],
    ['Mimikyu', [['Ghost', 'Fairy'], [55, 90, 80, 50, 105, 96], 0.7, 'Disguise']],
    ['Muk-Alola', [['Poison', 'Dark'], [105, 105, 75, 65, 100, 50], 52, 'Poison Touch']],
    ['Marowak-Alola', [['Fire', 'Ghost'], [60, 80, 110, 50, 80, 45], 34, 'Cursed Body']],
    ['Kommo-o', [['Dragon', 'Fighting'], [75, 110, 125, 100, 105, 85], 78.2, 'Bulletproof']],
    ['Type: Null', [['Normal'], [95, 95, 95, 95, 95, 59], 120.5, 'Battle Armor']],
  ])('%s', (name, expected) => {
    expect(summary(row(7, name))).toEqual(expected);
  });

  it('revises older rows field by field', () => {
    expect(summary(row(7, 'Dugtrio'))).toEqual([['Ground'], [35, 100, 50, 50, 70, 120], 33.3, 'Sand Veil']);
    expect(row(7, 'Dugtrio').otherFormes).toEqual(['Dugtrio-Alola']);
    // Reading generation 6 as well shows that the patch changed the value and left the older table
    // untouched: 80 there, 100 in the summary above.
    expect(row(6, 'Dugtrio').bs.at).toBe(80);
    expect(row(6, 'Gengar').abilities).toEqual({ 0: 'Levitate' });
    expect(row(7, 'Gengar').abilities).toEqual({ 0: 'Cursed Body' });
    expect([row(6, 'Necturna').bs.sp, row(7, 'Necturna').bs.sp]).toEqual([81, 58]);
    expect([row(7, 'Crucibelle-Mega').bs.sa, row(7, 'Crucibelle-Mega').bs.sp]).toEqual([91, 108]);
    expect(row(7, 'Naviathan').abilities).toEqual({ 0: 'Guts' });
  });

  it('gives Pikachu its eight new formes and drops the cosplay rows', () => {
    expect(row(7, 'Pikachu').otherFormes).toEqual([
      'Pikachu-Alola', 'Pikachu-Hoenn', 'Pikachu-Kalos', 'Pikachu-Original', 'Pikachu-Partner', 'Pikachu-Sinnoh', 'Pikachu-Starter', 'Pikachu-Unova',
    ]);
    // Each name is first found in generation 6, so a misspelt name cannot pass as a dropped one.
    for (const name of ['Pikachu-Cosplay', 'Pikachu-Rock-Star', 'Pikachu-Belle', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Libre']) {
      expect(specie(6, name)).toBeDefined();
      expect(specie(7, name)).toBeUndefined();
    }
    // Guards the total after both additions and removals; adding or dropping a row means changing
    // this number.
    expect(Object.keys(SPECIES[7])).toHaveLength(1051);
  });

  // The names carry a colon, a percent sign, a straight and a curly apostrophe, a space and
  // hyphens, and the record found must still give back the exact spelling.
  it.each(['Type: Null', 'Zygarde-10%', "Oricorio-Pa'u", 'Farfetch’d', 'Tapu Koko', 'Kommo-o-Totem'])('finds %s by its id', (name) => {
    expect(specie(7, name)?.name).toBe(name);
  });
});
