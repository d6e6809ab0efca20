/*
 * Supplies a small, fixed set of calculator data for tests. Two builders fill in the catalogue,
 * and the form, nature and move tables stand beside it. SAMPLE_DATA joins the catalogue, forms and
 * moves with sets, options and regulations into one complete CalculatorData. The parts refer to
 * each other by name, so renaming a species, move or item means changing each place that uses it.
 */
import type { CalculatorData, CalculatorSpeciesEntry, StatRecord } from '../types';

/**
 * Also used for the points of a set: stats(2, 0, 0, 32, 0, 32) puts 2 in HP and 32 each in SpA and
 * Spe. The order matters, as six bare numbers give the compiler nothing to check.
 */
function stats(HP: number, Atk: number, Def: number, SpA: number, SpD: number, Spe: number): StatRecord {
  return { HP, Atk, Def, SpA, SpD, Spe };
}

/**
 * The extra fields are spread last and so replace the defaults: Rotom-Wash gets 'Rotom' as
 * baseSpecies but keeps its own name as spriteSpecies.
 */
function species(name: string, types: string[], abilities: string[], baseStats: StatRecord, extra: Partial<CalculatorSpeciesEntry> = {}) {
  return {
    name,
    baseSpecies: name,
    formLabel: 'Base',
    types,
    abilities,
    baseStats,
    genderOptions: ['Male', 'Female'],
    spriteSpecies: name,
    ...extra,
  } satisfies CalculatorSpeciesEntry;
}

/**
 * Keep each entry complete: the data tests expect Garchomp to come out of the normalizer as the
 * very same object. Charizard covers two megas, Rotom-Wash a separate forme, and Shedinja a base
 * HP of 1.
 */
export const CATALOG = {
  Charizard: species('Charizard', ['Fire', 'Flying'], ['Blaze', 'Solar Power'], stats(78, 84, 78, 109, 85, 100), {
    megas: [
      {
        name: 'Charizard-Mega-X',
        formLabel: 'Mega X',
        requiredItem: 'Charizardite X',
        types: ['Fire', 'Dragon'],
        abilities: ['Tough Claws'],
        baseStats: stats(78, 130, 111, 130, 85, 100),
        spriteSpecies: 'Charizard-Mega-X',
      },
      {
        name: 'Charizard-Mega-Y',
        formLabel: 'Mega Y',
        requiredItem: 'Charizardite Y',
        types: ['Fire', 'Flying'],
        abilities: ['Drought'],
        baseStats: stats(78, 104, 78, 159, 115, 100),
        spriteSpecies: 'Charizard-Mega-Y',
      },
    ],
  }),
  Rotom: species('Rotom', ['Electric', 'Ghost'], ['Levitate'], stats(50, 50, 77, 95, 77, 91), { genderOptions: ['Genderless'] }),
  'Rotom-Wash': species('Rotom-Wash', ['Electric', 'Water'], ['Levitate'], stats(50, 65, 107, 105, 107, 86), {
    baseSpecies: 'Rotom',
    formLabel: 'Wash',
    genderOptions: ['Genderless'],
  }),
  Garchomp: species('Garchomp', ['Dragon', 'Ground'], ['Sand Veil', 'Rough Skin'], stats(108, 130, 95, 80, 85, 102)),
  Incineroar: species('Incineroar', ['Fire', 'Dark'], ['Blaze', 'Intimidate'], stats(95, 115, 90, 80, 90, 60)),
  Pelipper: species('Pelipper', ['Water', 'Flying'], ['Keen Eye', 'Drizzle'], stats(60, 50, 100, 95, 70, 65)),
  Shedinja: species('Shedinja', ['Bug', 'Ghost'], ['Wonder Guard'], stats(1, 90, 45, 30, 30, 40), { genderOptions: ['Genderless'] }),
};

/**
 * Each species here has to be a key of CATALOG.
 */
export const FORMS = {
  Rotom: [
    { label: 'Base', species: 'Rotom' },
    { label: 'Wash', species: 'Rotom-Wash' },
  ],
};

/**
 * Serious has null on both sides, the case of a nature that changes no stat. SAMPLE_DATA spells
 * out the same pairs again in natureOptions, so keep both in step.
 */
export const NATURES = {
  Adamant: { plus: 'Atk' as const, minus: 'SpA' as const },
  Timid: { plus: 'Spe' as const, minus: 'Atk' as const },
  Serious: { plus: null, minus: null },
};

/**
 * Protect covers a status move with power 0.
 */
export const MOVES = {
  Earthquake: { power: 100, type: 'Ground', category: 'Physical' },
  'Heat Wave': { power: 95, type: 'Fire', category: 'Special' },
  Protect: { power: 0, type: 'Normal', category: 'Status' },
  'Dual Wingbeat': { power: 40, type: 'Flying', category: 'Physical' },
};

/**
 * The sets differ in their move lists on purpose of coverage: two moves, four slots with two
 * empty, and none at all. The blank set also has a null id.
 */
export const SAMPLE_DATA: CalculatorData = {
  speciesCatalog: CATALOG,
  formOptionsByBase: FORMS,
  setOptions: [
    {
      key: 'std:1',
      id: 1,
      source: 'standard',
      setName: 'Sun Zard',
      label: 'sun',
      species: 'Charizard',
      item: 'Charizardite Y',
      ability: 'Blaze',
      nature: 'Timid',
      level: 50,
      moves: ['Heat Wave', 'Protect'],
      evs: stats(2, 0, 0, 32, 0, 32),
    },
    {
      key: 'std:2',
      id: 2,
      source: 'standard',
      setName: 'Bulky Chomp',
      label: '',
      species: 'Garchomp',
      item: 'Leftovers',
      ability: 'Rough Skin',
      nature: 'Adamant',
      level: 50,
      moves: ['Earthquake', 'Protect', '', ''],
      evs: stats(32, 32, 2, 0, 0, 0),
    },
    {
      key: 'Garchomp::blank',
      id: null,
      source: 'blank',
      setName: 'Blank Set',
      label: '',
      species: 'Garchomp',
      item: '',
      ability: '',
      nature: '',
      level: 50,
      moves: [],
      evs: stats(0, 0, 0, 0, 0, 0),
    },
  ],
  itemOptions: ['Leftovers', 'Charizardite X', 'Charizardite Y'],
  natureOptions: [
    { name: 'Adamant', label: 'Adamant (+Atk -SpA)', plus: 'Atk', minus: 'SpA' },
    { name: 'Timid', label: 'Timid (+Spe -Atk)', plus: 'Spe', minus: 'Atk' },
    { name: 'Serious', label: 'Serious', plus: null, minus: null },
  ],
  moveCatalog: MOVES,
  regulations: [
    { key: 'reg-m-a', label: 'Regulation M-A', dataFolder: 'reg-m-a', uiConfig: null },
    { key: 'reg-m-b', label: 'Regulation M-B', dataFolder: 'reg-m-b', uiConfig: null },
  ],
  activeRegulationKey: 'reg-m-a',
  activeRegulationLabel: 'Regulation M-A',
  regulationUiConfig: null,
  speciesUiConfig: null,
  isAuthenticated: false,
  canManageGlobalSets: false,
};
