/*
 * Checks the three patches that together turn generation 8 into generation 9: the main one, the
 * Hisui one and the later-Mega one. The first suite pins the size, order and totals of each patch
 * and then the combined row count. The others compare finished records, often in both generations,
 * to show what was edited, added or hidden. Ursaluna ties the patches together: the main patch
 * opens its row with only a forme list, and the Hisui patch supplies the rest.
 */
import { SPECIES } from '../species';
import { SPECIES_GEN9_PATCH } from './gen9';
import { SPECIES_GEN9_HISUI_PATCH } from './gen9-hisui';
import { SPECIES_GEN9_MEGA_PATCH } from './gen9-mega';
import { addedNames, isComplete, row, specie, summary } from './test-helpers';

const MAIN = SPECIES_GEN9_PATCH;
const HISUI = SPECIES_GEN9_HISUI_PATCH;
const MEGA = SPECIES_GEN9_MEGA_PATCH;
const mainAdded = addedNames(MAIN, SPECIES[8]);
/**
 * Ursaluna is new in the main patch but holds only a forme list there, so it would fail the
 * completeness check and is left out: 157 - 1 = 156.
 */
const mainComplete = mainAdded.filter((name) => name !== 'Ursaluna');
/**
 * Uses includes rather than endsWith because some names go on after the word, such as
 * Garchomp-Mega-Z. The hyphen keeps out a species like Meganium.
 */
const megaRows = Object.keys(MEGA).filter((name) => name.includes('-Mega'));

const count = (names: string[], test: (name: string) => boolean) => names.filter(test).length;

describe('generation 9 patches', () => {
  it('main patch: 13 edits, then 156 complete rows and the opening of "Ursaluna"', () => {
    const keys = Object.keys(MAIN);
    expect(keys).toHaveLength(170);
    expect(keys.slice(0, 13).every((name) => name in SPECIES[8])).toBe(true);
    expect(mainAdded).toEqual(keys.slice(13));
    // toEqual on the whole entry pins that nothing but the list is set here, so stats and types
    // cannot end up written in two patches.
    expect(MAIN.Ursaluna).toEqual({ otherFormes: ['Ursaluna-Bloodmoon'] });
    expect(mainComplete.every((name) => isComplete(MAIN[name]))).toBe(true);
  });

  it('main patch totals: 102 two-typed, 47 nfe, 39 genderless, 12 forme lists, 27 formes', () => {
    expect(count(mainComplete, (name) => MAIN[name].types?.length === 2)).toBe(102);
    expect(count(mainComplete, (name) => MAIN[name].nfe === true)).toBe(47);
    expect(count(mainComplete, (name) => MAIN[name].gender === 'N')).toBe(39);
    // Counted without Ursaluna, whose list would make it 13.
    expect(count(mainComplete, (name) => MAIN[name].otherFormes !== undefined)).toBe(12);
    expect(count(mainComplete, (name) => MAIN[name].baseSpecies !== undefined)).toBe(27);
  });

  it('Hisui patch: 21 edits in alphabetical order, then 28 complete rows in alphabetical order', () => {
    const keys = Object.keys(HISUI);
    expect(keys).toHaveLength(49);
    const edits = keys.slice(0, 21);
    // Only edits that carry a forme list are compared with their sorted order. The line below
    // fixes the order of the two nfe edits.
    expect(edits.filter((name) => HISUI[name].otherFormes)).toEqual(edits.filter((name) => HISUI[name].otherFormes).sort());
    expect(edits.filter((name) => HISUI[name].nfe)).toEqual(['Stantler', 'Ursaring']);
    const rows = keys.slice(21);
    // sort works in place, so the copy matters: sorting rows itself would compare the array with
    // itself and pass whatever the order.
    expect(rows).toEqual([...rows].sort());
    expect(rows.every((name) => isComplete(HISUI[name]))).toBe(true);
    // 21 of the 28 rows are formes, which leaves 7 without a base species.
    expect(count(rows, (name) => HISUI[name].baseSpecies !== undefined)).toBe(21);
  });

  it('later-Mega patch: 44 lists, then 49 Mega rows; 10 one-typed, 8 genderless, none nfe', () => {
    const keys = Object.keys(MEGA);
    expect(keys).toHaveLength(93);
    expect(keys.slice(0, 44)).toEqual([...keys.slice(0, 44)].sort());
    // Since the last 49 keys must equal every name containing "-Mega", this also shows that none
    // of the first 44 is a Mega row.
    expect(keys.slice(44)).toEqual([...megaRows].sort());
    expect(megaRows).toHaveLength(49);
    expect(megaRows.every((name) => isComplete(MEGA[name]) && MEGA[name].baseSpecies !== undefined)).toBe(true);
    expect(count(megaRows, (name) => MEGA[name].types?.length === 1)).toBe(10);
    expect(count(megaRows, (name) => MEGA[name].gender === 'N')).toBe(8);
    expect(count(megaRows, (name) => MEGA[name].nfe === true)).toBe(0);
  });

  it('holds 1451 rows: 1218 + 157 + 27 + 49', () => {
    // Ursaluna is among the 157 names of the main patch, so the 28 complete Hisui rows add only
    // 27. No row of generation 8 is removed.
    expect(Object.keys(SPECIES[9])).toHaveLength(1451);
    const names = Object.keys(SPECIES[9]);
    expect(names.slice(0, 1218)).toEqual(Object.keys(SPECIES[8]));
    // Rows keep the place where their name first appeared: 1218 + 157 = 1375 ends the main block,
    // and Ursaluna stays inside it although another patch completes it.
    expect(names.slice(1218, 1375)).toEqual(mainAdded);
  });
});

describe('generation 9 edits of older rows', () => {
  it.each([
    ['Zacian', 8, { atk: 130 }],
    ['Zacian', 9, { atk: 120 }],
    ['Zacian-Crowned', 8, { atk: 170 }],
    ['Zacian-Crowned', 9, { atk: 150 }],
    ['Zamazenta', 9, { atk: 120 }],
    ['Zamazenta-Crowned', 8, { atk: 130, def: 145, spd: 145 }],
    ['Zamazenta-Crowned', 9, { atk: 120, def: 140, spd: 140, hp: 92, spa: 80, spe: 128 }],
    ['Cresselia', 9, { hp: 120, atk: 70, def: 110, spa: 75, spd: 120, spe: 85 }],
    ['Kitsunoh', 8, { spe: 110 }],
    ['Kitsunoh', 9, { spe: 120 }],
  ])('%s in generation %i', (name, gen, stats) => {
    // toMatchObject compares only the stats named in the case, so the entries for Zacian say
    // nothing about its other five.
    expect(specie(gen, name)?.baseStats).toMatchObject(stats);
  });

  it('keeps Kitsunoh unchanged but for its speed', () => {
    // Speed is renamed in each generation so that both values can stand side by side, and the
    // remaining five stats are compared as a group.
    const { spe: spe8, ...rest8 } = specie(8, 'Kitsunoh')!.baseStats;
    const { spe: spe9, ...rest9 } = specie(9, 'Kitsunoh')!.baseStats;
    expect([spe8, spe9]).toEqual([110, 120]);
    expect(rest9).toEqual(rest8);
  });

  it.each(['Primeape', 'Bisharp', 'Dunsparce', 'Girafarig', 'Duraludon', 'Stantler', 'Ursaring'])('%s is nfe in generation 9 only', (name) => {
    expect(specie(8, name)?.nfe).toBeUndefined();
    expect(specie(9, name)?.nfe).toBe(true);
  });

  it('drops Duraludon\'s only forme from its record but keeps the row and the Gigantamax record', () => {
    // The table row still lists the Gigantamax forme; it is the record from specie that leaves it
    // out. Reading the wrong one of the two gives a different answer.
    expect(row(9, 'Duraludon').otherFormes).toEqual(['Duraludon-Gmax']);
    // Demands that the key be absent, not merely set to undefined, when no forme is left to list.
    expect(specie(9, 'Duraludon')).not.toHaveProperty('otherFormes');
    expect(specie(9, 'Duraludon-Gmax')?.weightkg).toBe(0);
  });

  it('completes "Ursaluna" from the Hisui rows and keeps its forme list', () => {
    const ursaluna = specie(9, 'Ursaluna')!;
    expect(ursaluna.baseStats).toEqual({ hp: 130, atk: 140, def: 105, spa: 45, spd: 80, spe: 50 });
    expect(ursaluna.types).toEqual(['Ground', 'Normal']);
    expect(ursaluna.weightkg).toBe(290);
    expect(ursaluna.abilities).toEqual({ 0: 'Guts' });
    // The list comes from the main patch and the values above from the Hisui patch, so this fails
    // if the later patch replaces the row instead of merging into it.
    expect(ursaluna.otherFormes).toEqual(['Ursaluna-Bloodmoon']);
    expect(specie(9, 'Ursaluna-Bloodmoon')?.abilities).toEqual({ 0: "Mind's Eye" });
  });

  it('gives Tatsugiri five formes, three of them Megas, and no "Tatsugiri-Curly" row', () => {
    expect(row(9, 'Tatsugiri').otherFormes).toEqual([
      'Tatsugiri-Curly-Mega', 'Tatsugiri-Droopy', 'Tatsugiri-Droopy-Mega', 'Tatsugiri-Stretchy', 'Tatsugiri-Stretchy-Mega',
    ]);
    // The main patch names two formes and the finished table five, so the longer list has to take
    // the place of this one rather than be added to it.
    expect(MAIN.Tatsugiri.otherFormes).toEqual(['Tatsugiri-Droopy', 'Tatsugiri-Stretchy']);
    // The Curly Mega hangs directly on Tatsugiri; looking for its form by cutting "-Mega" from the
    // name would find nothing.
    expect(specie(9, 'Tatsugiri-Curly')).toBeUndefined();
  });

  // Columns are the species, its list in generation 8 and its list in generation 9. Charizard and
  // Venusaur lose their Gigantamax entry and keep their Megas, Eevee and Butterfree end with no
  // list, while Toxtricity and Urshifu keep theirs whole.
  it.each([
    ['Raichu', ['Raichu-Alola'], ['Raichu-Alola', 'Raichu-Mega-X', 'Raichu-Mega-Y']],
    ['Basculin', ['Basculin-Blue-Striped'], ['Basculin-Blue-Striped', 'Basculin-White-Striped']],
    ['Charizard', ['Charizard-Gmax', 'Charizard-Mega-X', 'Charizard-Mega-Y'], ['Charizard-Mega-X', 'Charizard-Mega-Y']],
    ['Venusaur', ['Venusaur-Gmax', 'Venusaur-Mega'], ['Venusaur-Mega']],
    ['Eevee', ['Eevee-Gmax'], undefined],
    ['Butterfree', ['Butterfree-Gmax'], undefined],
    ['Toxtricity', ['Toxtricity-Gmax', 'Toxtricity-Low-Key', 'Toxtricity-Low-Key-Gmax'], ['Toxtricity-Gmax', 'Toxtricity-Low-Key', 'Toxtricity-Low-Key-Gmax']],
    ['Urshifu', ['Urshifu-Gmax', 'Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike-Gmax'], ['Urshifu-Gmax', 'Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike-Gmax']],
    ['Ogerpon', undefined, ['Ogerpon-Cornerstone', 'Ogerpon-Cornerstone-Tera', 'Ogerpon-Hearthflame', 'Ogerpon-Hearthflame-Tera', 'Ogerpon-Teal-Tera', 'Ogerpon-Wellspring', 'Ogerpon-Wellspring-Tera']],
  ])('%s lists its formes in generation 8 and 9', (name, gen8, gen9) => {
    // undefined matches both a species without formes and one that is not found at all, as
    // optional chaining gives the same result for each.
    expect(specie(8, name)?.otherFormes).toEqual(gen8);
    expect(specie(9, name)?.otherFormes).toEqual(gen9);
  });

  it.each(['Annihilape', 'Garchomp-Mega-Z', 'Raichu-Mega-Y', 'Tatsugiri-Curly-Mega', 'Kleavor', 'Dialga-Origin'])(
    'finds %s in generation 9 and not in generation 8',
    (name) => {
      expect(specie(8, name)).toBeUndefined();
      expect(specie(9, name)?.name).toBe(name);
    },
  );
});

describe('generation 9 rows', () => {
  // Each expected value holds types, six stats from HP to Speed, weight and the ability, and is
  // compared with the table row, not with the record from specie.
  it.each([
    // community-made rows, as written
    ['Cresceidon', [['Water', 'Fairy'], [80, 32, 111, 88, 99, 124], 999.9, 'Multiscale']],
    ['Ramnarok-Radiant', [['Fire', 'Ice'], [110, 56, 85, 141, 54, 154], 182, 'No Guard']],
    ['Shox', [['Electric', 'Normal'], [136, 55, 87, 108, 108, 56], 99.9, 'Electromorphosis']],
    // rows written out in full
    ['Dipplin', [['Grass', 'Dragon'], [80, 80, 110, 95, 80, 40], 4.4, 'Supersweet Syrup']],
    ['Terapagos-Stellar', [['Normal'], [160, 105, 110, 130, 110, 85], 77, 'Teraform Zero']],
    ['Ogerpon-Hearthflame-Tera', [['Grass', 'Fire'], [80, 120, 84, 60, 96, 110], 39.8, 'Embody Aspect (Hearthflame)']],
    ['Dialga-Origin', [['Steel', 'Dragon'], [100, 100, 120, 150, 120, 90], 850, 'Pressure']],
    ['Zygarde-Mega', [['Dragon', 'Ground'], [216, 70, 91, 216, 85, 100], 610, 'Aura Break']],
    ['Starmie-Mega', [['Water', 'Psychic'], [60, 140, 105, 130, 105, 120], 80, 'Illuminate']],
    // published values of the games
    ['Flutter Mane', [['Ghost', 'Fairy'], [55, 55, 55, 135, 135, 135], 4, 'Protosynthesis']],
    ['Kingambit', [['Dark', 'Steel'], [100, 135, 120, 60, 85, 50], 120, 'Defiant']],
    ['Gholdengo', [['Steel', 'Ghost'], [87, 60, 95, 133, 91, 84], 30, 'Good as Gold']],
    ['Iron Hands', [['Fighting', 'Electric'], [154, 140, 108, 50, 68, 50], 380.7, 'Quark Drive']],
    ['Chi-Yu', [['Dark', 'Fire'], [55, 80, 80, 135, 120, 100], 4.9, 'Beads of Ruin']],
    ['Great Tusk', [['Ground', 'Fighting'], [115, 131, 131, 53, 53, 87], 320, 'Protosynthesis']],
    ['Archaludon', [['Steel', 'Dragon'], [90, 105, 130, 125, 65, 85], 60, 'Stamina']],
    ['Kleavor', [['Bug', 'Rock'], [70, 135, 95, 45, 70, 85], 89, 'Swarm']],
    ['Sneasler', [['Fighting', 'Poison'], [80, 130, 60, 40, 80, 120], 43, 'Pressure']],
    ['Samurott-Hisui', [['Water', 'Dark'], [90, 108, 80, 100, 65, 85], 58.2, 'Torrent']],
    ['Arcanine-Hisui', [['Fire', 'Rock'], [95, 115, 80, 95, 80, 90], 168, 'Intimidate']],
  ])('%s', (name, expected) => {
    expect(summary(row(9, name))).toEqual(expected);
  });

  it.each([
    ['Magearna-Original-Mega', 'Magearna-Mega'],
    ['Meowstic-F-Mega', 'Meowstic-M-Mega'],
    ['Tatsugiri-Droopy-Mega', 'Tatsugiri-Curly-Mega'],
    ['Tatsugiri-Stretchy-Mega', 'Tatsugiri-Curly-Mega'],
  ])('%s repeats %s', (name, other) => {
    // Compares the entire row, so base species, weight and gender must agree too, not just the
    // stats.
    expect(row(9, name)).toEqual(row(9, other));
  });

  it('keeps the base species of Mega formes whose stone names a forme', () => {
    expect(row(9, 'Floette-Mega').baseSpecies).toBe('Floette');
    // Zygarde-Mega has the 216 HP and weight of 610 seen on Zygarde-Complete in generation 7, yet
    // its base species is plain Zygarde.
    expect(row(9, 'Zygarde-Mega').baseSpecies).toBe('Zygarde');
    expect(row(9, 'Magearna-Original-Mega').baseSpecies).toBe('Magearna');
  });
});
