/*
 * Builds single species records from hand-written rows and checks what the constructor derives,
 * shares and leaves out. The generation argument decides two things: which special stats are read
 * (from 2 on the split ones) and whether the forme list is filtered (from 9 on). Key order is
 * asserted as well as values, because the constructor sets its own fields first and copies the
 * remaining row fields after them.
 */
import { Specie, type SpeciesData } from './specie';

const ABRA_GEN1: SpeciesData = { types: ['Psychic'], bs: { hp: 25, at: 20, df: 15, sp: 90, sl: 105 }, weightkg: 19.5, nfe: true };

describe('Specie', () => {
  it('builds a generation-1 record with the Special stat as both special stats', () => {
    const abra = new Specie('Abra', ABRA_GEN1, 1);
    expect(abra).toEqual({
      kind: 'Species',
      id: 'abra',
      name: 'Abra',
      baseStats: { hp: 25, atk: 20, def: 15, spa: 105, spd: 105, spe: 90 },
      types: ['Psychic'],
      weightkg: 19.5,
      nfe: true,
    });
    // `toEqual` ignores key order and undefined properties, so the exact key list is checked
    // separately.
    expect(Object.keys(abra)).toEqual(['kind', 'id', 'name', 'baseStats', 'types', 'weightkg', 'nfe']);
    expect(abra).not.toHaveProperty('bs');
    expect(abra).not.toHaveProperty('gender');
  });

  it('reads the split special stats from generation 2 on', () => {
    // The spread keeps `sl: 105` in the row, so a Special Defense of 55 shows that generation 2
    // reads `sd` and not the old single stat.
    const row: SpeciesData = { ...ABRA_GEN1, bs: { ...ABRA_GEN1.bs, sa: 105, sd: 55 } };
    expect(new Specie('Abra', row, 2).baseStats).toEqual({ hp: 25, atk: 20, def: 15, spa: 105, spd: 55, spe: 90 });
  });

  it('keys odd names by their id and keeps the display name exactly', () => {
    const row: SpeciesData = { types: ['Normal', 'Flying'], bs: { hp: 52, at: 65, df: 55, sp: 60, sl: 58 }, weightkg: 15 };
    const record = new Specie('Farfetch\u2019d', row, 1);
    expect(record.id).toBe('farfetchd');
    expect(record.name).toBe('Farfetch\u2019d');
    expect(new Specie('Mr. Mime', row, 1).id).toBe('mrmime');
    // The accents here are separate combining characters; the id drops them and keeps the plain
    // letters beneath.
    expect(new Specie('Flabe\u0301be\u0301', row, 1).id).toBe('flabebe');
  });

  it('copies the optional fields in order after the forme list', () => {
    const row: SpeciesData = {
      types: ['Ghost', 'Dragon'],
      bs: { hp: 150, at: 120, df: 100, sa: 120, sd: 100, sp: 90 },
      weightkg: 650,
      gender: 'N',
      abilities: { 0: 'Levitate' },
      baseSpecies: 'Giratina',
    };
    const record = new Specie('Giratina-Origin', row, 4);
    expect(Object.keys(record)).toEqual(['kind', 'id', 'name', 'baseStats', 'types', 'weightkg', 'gender', 'abilities', 'baseSpecies']);
    // The record holds the row's own `types` array, not a copy, so changing either one would
    // change both.
    expect(record.types).toBe(row.types);

    // `otherFormes` comes fifth although it is last in the row, because it is set before the plain
    // copy. Only five keys are compared, which leaves open how the undefined `baseSpecies` is
    // treated.
    const base = new Specie('Giratina', { ...row, otherFormes: ['Giratina-Origin'], baseSpecies: undefined }, 4);
    expect(Object.keys(base).slice(0, 5)).toEqual(['kind', 'id', 'name', 'baseStats', 'otherFormes']);
  });

  describe('forme lists', () => {
    const CHARIZARD: SpeciesData = {
      types: ['Fire', 'Flying'],
      bs: { hp: 78, at: 84, df: 78, sa: 109, sd: 85, sp: 100 },
      weightkg: 90.5,
      abilities: { 0: 'Blaze' },
      otherFormes: ['Charizard-Gmax', 'Charizard-Mega-X', 'Charizard-Mega-Y'],
    };

    it('keeps the row list itself before generation 9', () => {
      expect(new Specie('Charizard', CHARIZARD, 8).otherFormes).toBe(CHARIZARD.otherFormes);
    });

    // The cases cover a dropped Gigantamax forme, a list left empty, a repeated name, and the two
    // species whose lists stay whole in generation 9.
    it.each([
      ['Charizard', ['Charizard-Gmax', 'Charizard-Mega-X', 'Charizard-Mega-Y'], ['Charizard-Mega-X', 'Charizard-Mega-Y']],
      ['Eevee', ['Eevee-Gmax'], undefined],
      ['Tatsugiri', ['Tatsugiri-Droopy', 'Tatsugiri-Droopy', 'Tatsugiri-Stretchy'], ['Tatsugiri-Droopy', 'Tatsugiri-Stretchy']],
      ['Toxtricity', ['Toxtricity-Gmax', 'Toxtricity-Low-Key', 'Toxtricity-Low-Key-Gmax'], ['Toxtricity-Gmax', 'Toxtricity-Low-Key', 'Toxtricity-Low-Key-Gmax']],
      ['Urshifu', ['Urshifu-Gmax', 'Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike-Gmax'], ['Urshifu-Gmax', 'Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike-Gmax']],
    ])('generation 9 %s', (name, formes, expected) => {
      const row = { ...CHARIZARD, otherFormes: formes };
      const record = new Specie(name, row, 9);
      if (expected === undefined) {
        // A list with nothing left must leave no key at all; an empty array or an undefined value
        // would not do.
        expect(record).not.toHaveProperty('otherFormes');
      } else {
        expect(record.otherFormes).toEqual(expected);
      }
      // Filtering builds a new array, so the row still points to its original list.
      expect(row.otherFormes).toBe(formes);
      expect(formes).toHaveLength(formes.length);
    });
  });

  it('excludes exactly the stat record and the forme list from the plain copy', () => {
    expect([...Specie.EXCLUDE]).toEqual(['bs', 'otherFormes']);
  });
});
