/*
 * Checks the generation 8 species patch and the table it yields on top of generation 7. The
 * structural tests read the patch directly, while the others compare finished rows across
 * generations. Gigantamax rows get a suite of their own, driven by a list taken from the finished
 * table, which checks each against the form it copies. The remaining tests pin single values,
 * edits of older rows and the rows that generation 8 drops.
 */
import { SPECIES } from '../species';
import { SPECIES_GEN8_PATCH } from './gen8';
import { addedNames, isComplete, row, sortedWithMoves, specie, summary } from './test-helpers';

const PATCH = SPECIES_GEN8_PATCH;
const added = addedNames(PATCH, SPECIES[7]);
/**
 * Taken from the finished table rather than the patch, and computed at load time because it.each
 * needs its cases before any test runs.
 */
const gmax = Object.keys(SPECIES[8]).filter((name) => name.endsWith('-Gmax'));

/**
 * No Gigantamax name appears here, although Eevee, Meowth and Pikachu are flagged themselves: a
 * Gigantamax row never takes over nfe.
 */
const NFE = [
  'Applin', 'Arrokuda', 'Blipbug', 'Carkol', 'Chewtle', 'Clobbopus', 'Corsola-Galar', 'Corvisquire', 'Cufant', 'Darumaka-Galar',
  'Dottler', 'Drakloak', 'Dreepy', 'Drizzile', 'Farfetch’d-Galar', 'Gossifleur', 'Grookey', 'Hatenna', 'Hattrem', 'Impidimp',
  'Kubfu', 'Linoone-Galar', 'Meowth-Galar', 'Miasmite', 'Milcery', 'Morgrem', 'Mr. Mime-Galar', 'Nickit', 'Ponyta-Galar',
  'Raboot', 'Rolycoly', 'Rookidee', 'Saharascal', 'Scorbunny', 'Silicobra', 'Sinistea', 'Sinistea-Antique', 'Sizzlipede',
  'Skwovet', 'Slowpoke-Galar', 'Solotl', 'Snom', 'Sobble', 'Thwackey', 'Toxel', 'Wooloo', 'Yamask-Galar', 'Yamper',
  'Zigzagoon-Galar',
];
/**
 * Melmetal-Gmax belongs here because a Gigantamax row copies gender from its form, unlike nfe.
 */
const GENDERLESS = [
  'Arctovish', 'Arctozolt', 'Articuno-Galar', 'Calyrex', 'Calyrex-Ice', 'Calyrex-Shadow', 'Chromera', 'Dracovish', 'Dracozolt',
  'Eternatus', 'Eternatus-Eternamax', 'Falinks', 'Glastrier', 'Magearna-Original', 'Melmetal-Gmax', 'Moltres-Galar',
  'Polteageist', 'Polteageist-Antique', 'Regidrago', 'Regieleki', 'Sinistea', 'Sinistea-Antique', 'Spectrier', 'Venomicon',
  'Venomicon-Epilogue', 'Zacian', 'Zacian-Crowned', 'Zamazenta', 'Zamazenta-Crowned', 'Zapdos-Galar', 'Zarude', 'Zarude-Dada',
];

describe('generation 8 patch', () => {
  it('changes 39 older rows and adds 169 complete rows', () => {
    const keys = Object.keys(PATCH);
    expect(keys).toHaveLength(208);
    expect(added).toHaveLength(169);
    expect(added.every((name) => isComplete(PATCH[name]))).toBe(true);
    // Changed rows come first; only "Magearna" stands among the new rows.
    const changed = keys.filter((name) => !added.includes(name));
    // Of the 39 changed rows, 38 fill the start of the patch, so the slice stops there and
    // Magearna is filtered out of the expected list.
    expect(keys.slice(0, 38)).toEqual(changed.filter((name) => name !== 'Magearna'));
    // If "Magearna-Original" were missing, indexOf would give -1 and the lookup at -2 would be
    // undefined, so the check fails instead of passing by accident.
    expect(keys[keys.indexOf('Magearna-Original') - 1]).toBe('Magearna');
  });

  it('adds its rows in code-point order with three names moved', () => {
    // By code point "Snom" precedes "Solotl" and "Urshifu-Gmax" precedes
    // "Urshifu-Rapid-Strike-Gmax"; the moves state where the patch departs from that.
    expect(added).toEqual(
      sortedWithMoves(added, [
        ['Magearna-Original', 'before', 'Machamp-Gmax'],
        ['Solotl', 'before', 'Snom'],
        ['Urshifu-Gmax', 'after', 'Urshifu-Rapid-Strike-Gmax'],
      ]),
    );
  });

  it('flags exactly the listed new rows as not fully evolved and as genderless', () => {
    expect(added.filter((name) => PATCH[name].nfe).sort()).toEqual([...NFE].sort());
    expect(added.filter((name) => PATCH[name].gender === 'N').sort()).toEqual([...GENDERLESS].sort());
  });

  it('gives weight 0 only to the 34 Gigantamax rows and Eternamax', () => {
    // A fixed count is needed because the list comes from the table itself: if a Gigantamax row
    // vanished, its copy test would vanish with it and nothing else here would notice.
    expect(gmax).toHaveLength(34);
    // Searches the whole table, older rows included, so a weight of 0 anywhere else fails: 34 + 1
    // = 35 names in all.
    expect(Object.keys(SPECIES[8]).filter((name) => SPECIES[8][name].weightkg === 0).sort()).toEqual([...gmax, 'Eternatus-Eternamax'].sort());
  });
});

describe('generation 8 Gigantamax rows', () => {
  // Cuts the five characters of "-Gmax" to get the row that was copied, so "Charizard-Gmax" gives
  // "Charizard". The two named cases are compared with their own forme, not with the species.
  const formOf = (name: string) =>
    name === 'Toxtricity-Low-Key-Gmax' ? 'Toxtricity-Low-Key' : name === 'Urshifu-Rapid-Strike-Gmax' ? 'Urshifu-Rapid-Strike' : name.slice(0, -5);

  it.each(gmax)('%s copies its form with weight 0 and no nfe', (name) => {
    const form = formOf(name);
    // Separates the fields that are not copied as they stand. The void statements below only
    // evaluate two of them, so that the names count as used.
    const { nfe, otherFormes, baseSpecies, ...copy } = row(8, form);
    void nfe;
    void otherFormes;
    // A form that is itself a forme passes on its base species, as Urshifu-Rapid-Strike passes on
    // "Urshifu"; a plain species has none, so its own name is used.
    expect(row(8, name)).toEqual({ ...copy, weightkg: 0, baseSpecies: baseSpecies ?? form });
    expect(row(8, name).baseSpecies).toBe(name.split('-')[0]);
  });

  it('lists Gigantamax formes before the Mega formes of the same species', () => {
    // The lists are in alphabetical order, which puts "Gmax" ahead of "Mega".
    expect(row(8, 'Charizard').otherFormes).toEqual(['Charizard-Gmax', 'Charizard-Mega-X', 'Charizard-Mega-Y']);
    expect(row(8, 'Toxtricity').otherFormes).toEqual(['Toxtricity-Gmax', 'Toxtricity-Low-Key', 'Toxtricity-Low-Key-Gmax']);
    // Urshifu-Gmax leads this list although its row comes after Urshifu-Rapid-Strike-Gmax in the
    // patch; list order and row order are independent.
    expect(row(8, 'Urshifu').otherFormes).toEqual(['Urshifu-Gmax', 'Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike-Gmax']);
    expect(summary(row(8, 'Urshifu-Rapid-Strike-Gmax'))[0]).toEqual(['Fighting', 'Water']);
    expect(row(8, 'Toxtricity-Low-Key-Gmax').baseSpecies).toBe('Toxtricity');
  });

  it.each(['Eevee-Gmax', 'Meowth-Gmax', 'Pikachu-Gmax'])('%s has no nfe although its species has', (name) => {
    expect(row(8, name).nfe).toBeUndefined();
    // Shows that the species really has the flag, so its absence on the Gigantamax row means
    // something.
    expect(row(8, name.slice(0, -5)).nfe).toBe(true);
  });
});

describe('generation 8 rows', () => {
  // Expected values follow the order of summary: types, six stats from HP to Speed, weight,
  // ability. Eternatus-Eternamax is the one row here with weight 0 that is not a Gigantamax row.
  it.each([
    // community-made rows, as written
    ['Astrolotl', [['Fire', 'Dragon'], [108, 108, 74, 92, 64, 114], 50, 'Regenerator']],
    ['Saharaja', [['Ground'], [70, 112, 105, 65, 123, 78], 303.9, 'Water Absorb']],
    ['Venomicon-Epilogue', [['Poison', 'Flying'], [85, 102, 85, 62, 85, 101], 12.4, 'Tinted Lens']],
    // formes written out in full
    ['Calyrex-Shadow', [['Psychic', 'Ghost'], [100, 85, 80, 165, 100, 150], 53.6, 'As One (Spectrier)']],
    ['Eternatus-Eternamax', [['Poison', 'Dragon'], [255, 115, 250, 125, 250, 130], 0, 'Pressure']],
    ['Darmanitan-Galar-Zen', [['Ice', 'Fire'], [105, 160, 55, 30, 55, 135], 120, 'Zen Mode']],
    ['Charizard-Gmax', [['Fire', 'Flying'], [78, 84, 78, 109, 85, 100], 0, 'Blaze']],
    // published values of the games
    ['Dragapult', [['Dragon', 'Ghost'], [88, 120, 75, 100, 75, 142], 50, 'Clear Body']],
    ['Rillaboom', [['Grass'], [100, 125, 90, 60, 70, 85], 90, 'Overgrow']],
    ['Corviknight', [['Flying', 'Steel'], [98, 87, 105, 53, 85, 67], 75, 'Pressure']],
    ['Urshifu', [['Fighting', 'Dark'], [100, 130, 100, 63, 60, 97], 105, 'Unseen Fist']],
    ['Grimmsnarl', [['Dark', 'Fairy'], [95, 120, 65, 95, 75, 60], 61, 'Prankster']],
    ['Sirfetch’d', [['Fighting'], [62, 135, 95, 68, 82, 65], 117, 'Steadfast']],
    ['Mr. Rime', [['Ice', 'Psychic'], [80, 85, 75, 110, 100, 70], 58.2, 'Tangled Feet']],
    ['Weezing-Galar', [['Poison', 'Fairy'], [65, 90, 120, 85, 70, 60], 16, 'Levitate']],
    ['Dracovish', [['Water', 'Dragon'], [90, 90, 100, 70, 80, 75], 215, 'Water Absorb']],
    ['Zacian', [['Fairy'], [92, 130, 115, 80, 115, 138], 110, 'Intrepid Sword']],
  ])('%s', (name, expected) => {
    expect(summary(row(8, name))).toEqual(expected);
  });

  it('lowers the Aegislash stances to 140', () => {
    const pick = (gen: number, name: string) => [row(gen, name).bs.at, row(gen, name).bs.df, row(gen, name).bs.sa, row(gen, name).bs.sd];
    expect(pick(7, 'Aegislash-Both')).toEqual([150, 150, 150, 150]);
    expect(pick(8, 'Aegislash-Both')).toEqual([140, 140, 140, 140]);
    // The list of stances hangs on Aegislash-Blade, so Blade acts as the main row and the other
    // two as its formes.
    expect(row(8, 'Aegislash-Blade').otherFormes).toEqual(['Aegislash-Shield', 'Aegislash-Both']);
  });

  it('revises community-made rows', () => {
    // Equilibra is read in both generations to show that this value stays at 133; the rows below
    // are read in generation 8 only.
    expect([row(7, 'Equilibra').bs.sa, row(8, 'Equilibra').bs.sa]).toEqual([133, 133]);
    expect([row(8, 'Pyroak').bs.sa, row(8, 'Pyroak').bs.sd]).toEqual([70, 65]);
    expect(row(8, 'Voodoom').bs.sa).toBe(130);
  });

  it('drops the Starter formes that generation 7 had', () => {
    // These formes exist in generation 7 alone, so absence is checked before it and in both later
    // generations.
    for (const name of ['Pikachu-Starter', 'Eevee-Starter']) {
      expect(specie(6, name)).toBeUndefined();
      expect(specie(7, name)).toBeDefined();
      expect(specie(8, name)).toBeUndefined();
      expect(specie(9, name)).toBeUndefined();
    }
    expect(row(7, 'Eevee').otherFormes).toEqual(['Eevee-Starter']);
    expect(row(8, 'Eevee').otherFormes).toEqual(['Eevee-Gmax']);
    expect(row(8, 'Pikachu').otherFormes).toEqual([
      'Pikachu-Alola', 'Pikachu-Gmax', 'Pikachu-Hoenn', 'Pikachu-Kalos', 'Pikachu-Original', 'Pikachu-Partner', 'Pikachu-Sinnoh', 'Pikachu-Unova', 'Pikachu-World',
    ]);
    // 1051 rows from generation 7, plus 169 added, minus the two Starter rows, makes 1218.
    expect(Object.keys(SPECIES[8])).toHaveLength(1218);
  });

  it('gives Corsola-Galar nfe while Corsola has none', () => {
    // A regional forme carries its own flag; nothing is taken from or passed to the species it is
    // named after.
    expect(row(8, 'Corsola-Galar').nfe).toBe(true);
    expect(row(8, 'Corsola').nfe).toBeUndefined();
  });

  it.each(['Sirfetch’d', 'Farfetch’d-Galar', 'Mr. Mime-Galar', 'Mr. Rime'])('finds %s by its id', (name) => {
    expect(specie(8, name)?.name).toBe(name);
  });
});
