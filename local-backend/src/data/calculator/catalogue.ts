// The sample calculator catalogue per regulation: species with formes and Megas, moves, items,
// natures, and the platform's standard sets. Stat records use the calculator's keys.
import { MOVE_ROWS } from './moves';
import { NATURE_ROWS } from './natures';
import { SPECIES_ROWS, type BaseStatRow, type SpeciesRow } from './species';

/**
 * These capitalised keys serve base stats. StoredSet spells its evs and ivs keys in lower case
 * ('hp', 'spe'), so moving between the two needs a mapping.
 */
export type StatKey = 'HP' | 'Atk' | 'Def' | 'SpA' | 'SpD' | 'Spe';
export type StatRecord = Record<StatKey, number>;
/**
 * Same order as the numbers in a BaseStatRow, so an index here also fits a row.
 */
export const STAT_KEYS: StatKey[] = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'];

export interface Regulation {
  /**
   * Compared by exact match in speciesRowsFor, and the same string is stored as regulationKey in
   * each standard set. Renaming a key means changing those sets too.
   */
  key: string;
  label: string;
  /** Species left out of this regulation. */
  banned: string[];
}

/**
 * Banned names are base species, not row names. Listing 'Rotom' would remove all six Rotom rows,
 * while listing 'Rotom-Wash' would remove nothing, because that row is looked up under 'Rotom'.
 */
export const REGULATIONS: Regulation[] = [
  { key: 'reg-m-a', label: 'Regulation M-A', banned: [] },
  { key: 'reg-m-b', label: 'Regulation M-B', banned: ['Kangaskhan', 'Gengar', 'Pikachu', 'Salamence'] },
];
/**
 * Follows the position in the list: placing another regulation first changes the default.
 */
export const DEFAULT_REGULATION = REGULATIONS[0].key;

/**
 * Mega Stones are not listed here. itemsFor adds them from the species rows, so writing one in by
 * hand would make it appear twice.
 */
export const ITEMS: string[] = [
  'Assault Vest',
  'Black Glasses',
  'Charcoal',
  'Choice Band',
  'Choice Scarf',
  'Choice Specs',
  'Clear Amulet',
  'Covert Cloak',
  'Expert Belt',
  'Focus Sash',
  'Leftovers',
  'Life Orb',
  'Light Ball',
  'Miracle Seed',
  'Mystic Water',
  'Rocky Helmet',
  'Safety Goggles',
  'Sitrus Berry',
  'Wide Lens',
];

/** Formes that have their own row: row name -> base species and the forme's label. */
const FORMES: Record<string, { base: string; label: string }> = {
  'Ninetales-Alola': { base: 'Ninetales', label: 'Alola' },
  'Rotom-Heat': { base: 'Rotom', label: 'Heat' },
  'Rotom-Wash': { base: 'Rotom', label: 'Wash' },
  'Rotom-Frost': { base: 'Rotom', label: 'Frost' },
  'Rotom-Fan': { base: 'Rotom', label: 'Fan' },
  'Rotom-Mow': { base: 'Rotom', label: 'Mow' },
};

/**
 * Turns the positional row into named stats. The order of the destructured names must match the
 * row, since six plain numbers give the compiler nothing to check.
 */
function statRecord(row: BaseStatRow): StatRecord {
  const [HP, Atk, Def, SpA, SpD, Spe] = row;
  return { HP, Atk, Def, SpA, SpD, Spe };
}

/**
 * The ends of the scale give one option, and what lies between gives both: Metagross (-1) is
 * genderless, Kangaskhan (8) is female only, and Charizard (1) and Ninetales (6) both offer male
 * and female.
 */
function genderOptions(rate: number): string[] {
  if (rate < 0) return ['Genderless'];
  if (rate === 0) return ['Male'];
  if (rate === 8) return ['Female'];
  return ['Male', 'Female'];
}

/**
 * A row without an entry in FORMES counts as its own base, so 'Rotom-Heat' gives 'Rotom' and
 * 'Garchomp' gives 'Garchomp'.
 */
function baseOf(row: SpeciesRow): string {
  return FORMES[row.name]?.base ?? row.name;
}

/**
 * An unknown regulation key finds no entry and so bans nothing: the caller gets the full list, not
 * an error. For 'reg-m-b' four rows drop out. The array is new, but its rows are the shared
 * objects of SPECIES_ROWS.
 */
export function speciesRowsFor(regulation: string): SpeciesRow[] {
  const banned = new Set(REGULATIONS.find((entry) => entry.key === regulation)?.banned ?? []);
  return SPECIES_ROWS.filter((row) => !banned.has(baseOf(row)));
}

/**
 * Builds two lookups in one pass: the details by row name, and for species with formes, the
 * choices by base name. Megas stay nested inside their species and get no key of their own in the
 * catalog.
 */
export function buildSpeciesCatalog(regulation: string) {
  const catalog: Record<string, unknown> = {};
  const formOptionsByBase: Record<string, Array<{ label: string; species: string }>> = {};
  for (const row of speciesRowsFor(regulation)) {
    const forme = FORMES[row.name];
    const base = forme?.base ?? row.name;
    const label = forme?.label ?? 'Base';
    // The megas key is left out entirely when a species has none, so readers must test for its
    // presence. The types and abilities arrays are the ones from the table, not copies; changing
    // them here would change later results.
    catalog[row.name] = {
      name: row.name,
      baseSpecies: base,
      formLabel: label,
      types: row.types,
      abilities: row.abilities,
      baseStats: statRecord(row.stats),
      genderOptions: genderOptions(row.genderRate),
      spriteSpecies: row.name,
      ...(row.megas && row.megas.length > 0
        ? {
            megas: row.megas.map((mega) => ({
              name: mega.name,
              formLabel: mega.formLabel,
              requiredItem: mega.requiredItem,
              types: mega.types,
              abilities: mega.abilities,
              baseStats: statRecord(mega.stats),
              spriteSpecies: mega.name,
            })),
          }
        : {}),
    };
    // The base row has no FORMES entry itself, so the second test lets it in when some forme
    // points to it. Rotom therefore collects Base, Heat, Wash, Frost, Fan and Mow in table order,
    // while Garchomp gets no entry at all.
    if (forme || Object.values(FORMES).some((entry) => entry.base === row.name)) {
      (formOptionsByBase[base] ??= []).push({ label, species: row.name });
    }
  }
  return { catalog, formOptionsByBase };
}

/**
 * Stones follow the species: under 'reg-m-b' Gengarite, Kangaskhanite and Salamencite disappear,
 * while Charizard adds two stones. The spread makes a new array, so the in-place sort does not
 * reorder ITEMS.
 */
export function itemsFor(regulation: string): string[] {
  const stones = speciesRowsFor(regulation).flatMap((row) => (row.megas ?? []).map((mega) => mega.requiredItem));
  return [...ITEMS, ...stones].sort();
}

/**
 * The label shows the effect only when both stats are set: 'Adamant (+Atk -SpA)', but just
 * 'Hardy'.
 */
export const NATURE_OPTIONS = NATURE_ROWS.map((nature) => ({
  name: nature.name,
  label: nature.plus && nature.minus ? `${nature.name} (+${nature.plus} -${nature.minus})` : nature.name,
  plus: nature.plus,
  minus: nature.minus,
}));

export const MOVE_CATALOG = MOVE_ROWS;

export interface StoredSet {
  id: number;
  /**
   * Null for the platform's own sets, as standard() fills it.
   */
  ownerId: string | null;
  regulationKey: string;
  setName: string;
  species: string;
  level: number;
  item: string;
  ability: string;
  nature: string;
  teraType: string;
  moves: string[];
  /** Effort values as sent. */
  evs: Record<'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe', number>;
  ivs: Record<'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe', number>;
}

/**
 * Takes the six values in the order HP, Atk, Def, SpA, SpD, Spe. ev(252, 4, 116, 0, 132, 0) puts
 * 116 into def and 132 into spd.
 */
function ev(hp: number, atk: number, def: number, spa: number, spd: number, spe: number) {
  return { hp, atk, def, spa, spd, spe };
}
/**
 * One object shared by all the standard sets, also across calls of initialGlobalSets. To change a
 * set's ivs, give it a new object and do not write into this one.
 */
const IVS = ev(31, 31, 31, 31, 31, 31);

/**
 * Fills in what the standard sets have in common. The fields are spread last and would win over
 * these defaults, but the Omit type keeps callers from passing the fixed ones.
 */
function standard(id: number, regulationKey: string, setName: string, fields: Omit<StoredSet, 'id' | 'ownerId' | 'regulationKey' | 'setName' | 'level' | 'ivs' | 'teraType'>): StoredSet {
  return { id, ownerId: null, regulationKey, setName, level: 50, ivs: IVS, teraType: '', ...fields };
}

/** The platform's global sets at start. */
export function initialGlobalSets(): StoredSet[] {
  // The ids must stay unique, and species must use the row name, as in 'Rotom-Wash'. A set meant
  // for a Mega stores the base species with its stone: set 8 names Metagross with Metagrossite and
  // the base ability Clear Body.
  return [
    standard(1, 'reg-m-a', 'Sun Zard Y', { species: 'Charizard', item: 'Charizardite Y', ability: 'Blaze', nature: 'Timid', moves: ['Heat Wave', 'Solar Beam', 'Weather Ball', 'Protect'], evs: ev(12, 0, 0, 252, 0, 252) }),
    standard(2, 'reg-m-a', 'Bulky Incineroar', { species: 'Incineroar', item: 'Sitrus Berry', ability: 'Intimidate', nature: 'Careful', moves: ['Fake Out', 'Flare Blitz', 'Knock Off', 'Parting Shot'], evs: ev(252, 4, 116, 0, 132, 0) }),
    standard(3, 'reg-m-a', 'Scarf Garchomp', { species: 'Garchomp', item: 'Choice Scarf', ability: 'Rough Skin', nature: 'Jolly', moves: ['Earthquake', 'Rock Slide', 'Dragon Claw', 'Stone Edge'], evs: ev(4, 252, 0, 0, 0, 252) }),
    standard(4, 'reg-m-a', 'Rain Pelipper', { species: 'Pelipper', item: 'Focus Sash', ability: 'Drizzle', nature: 'Modest', moves: ['Hurricane', 'Weather Ball', 'Tailwind', 'Protect'], evs: ev(4, 0, 0, 252, 0, 252) }),
    standard(5, 'reg-m-a', 'Wash Rotom', { species: 'Rotom-Wash', item: 'Leftovers', ability: 'Levitate', nature: 'Bold', moves: ['Hydro Pump', 'Thunderbolt', 'Will-O-Wisp', 'Protect'], evs: ev(252, 0, 148, 108, 0, 0) }),
    standard(6, 'reg-m-a', 'Gholdengo Specs', { species: 'Gholdengo', item: 'Choice Specs', ability: 'Good as Gold', nature: 'Modest', moves: ['Make It Rain', 'Shadow Ball', 'Dazzling Gleam', 'Thunderbolt'], evs: ev(132, 0, 4, 252, 0, 116) }),
    standard(7, 'reg-m-a', 'Bullet Seed Rillaboom', { species: 'Rillaboom', item: 'Miracle Seed', ability: 'Grassy Surge', nature: 'Adamant', moves: ['Grassy Glide', 'Bullet Seed', 'Fake Out', 'U-turn'], evs: ev(252, 252, 0, 0, 4, 0) }),
    standard(8, 'reg-m-b', 'Mega Metagross', { species: 'Metagross', item: 'Metagrossite', ability: 'Clear Body', nature: 'Jolly', moves: ['Meteor Mash', 'Bullet Punch', 'Earthquake', 'Protect'], evs: ev(4, 252, 0, 0, 0, 252) }),
    standard(9, 'reg-m-b', 'Trick Room Sinistcha', { species: 'Sinistcha', item: 'Sitrus Berry', ability: 'Hospitality', nature: 'Relaxed', moves: ['Matcha Gotcha', 'Rage Powder', 'Trick Room', 'Protect'], evs: ev(252, 0, 252, 4, 0, 0) }),
    standard(10, 'reg-m-b', 'Kingambit', { species: 'Kingambit', item: 'Black Glasses', ability: 'Defiant', nature: 'Adamant', moves: ['Kowtow Cleave', 'Sucker Punch', 'Iron Head', 'Protect'], evs: ev(252, 252, 0, 0, 4, 0) }),
  ];
}
