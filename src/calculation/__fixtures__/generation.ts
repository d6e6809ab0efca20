/**
 * A tiny hand-made generation record for tests that show one rule: a few
 * species, items and moves, with the real type and nature tables.
 */
import { Natures } from '../data/natures';
import { Types } from '../data/types';
import type { GenerationRecord, ItemRecord, MoveRecord, SpecieRecord } from '../gen';
import { toID } from '../util';

/**
 * Builds the lookup through which each record list is served. The key is toID of the record's
 * name, while get uses its argument exactly as given, so a caller must pass an id already in that
 * form, not a display name. An unknown id gives undefined.
 */
function table<R extends { name: string }>(records: R[]): { get(id: string): R | undefined } {
  // If two names reduce to the same id, the later record replaces the earlier one without an
  // error, because a Map keeps the last value set for a key.
  const map = new Map(records.map((record) => [toID(record.name), record]));
  return { get: (id: string) => map.get(id) };
}

/**
 * Charizard names two Mega formes that have no record here, so looking either up gives undefined.
 * Charizard-Gmax does have a record, tied back through baseSpecies and with a weight of 0.
 */
const SPECIES: SpecieRecord[] = [
  {
    name: 'Charizard',
    baseStats: { hp: 78, atk: 84, def: 78, spa: 109, spd: 85, spe: 100 },
    types: ['Fire', 'Flying'],
    weightkg: 90.5,
    abilities: { 0: 'Blaze' },
    otherFormes: ['Charizard-Mega-X', 'Charizard-Mega-Y'],
  },
  {
    name: 'Charizard-Gmax',
    baseStats: { hp: 78, atk: 84, def: 78, spa: 109, spd: 85, spe: 100 },
    types: ['Fire', 'Flying'],
    weightkg: 0,
    abilities: { 0: 'Blaze' },
    baseSpecies: 'Charizard',
  },
  {
    name: 'Shedinja',
    baseStats: { hp: 1, atk: 90, def: 45, spa: 30, spd: 30, spe: 40 },
    types: ['Bug', 'Ghost'],
    weightkg: 1.2,
    abilities: { 0: 'Wonder Guard' },
    gender: 'N',
  },
  {
    name: 'Mew',
    baseStats: { hp: 100, atk: 100, def: 100, spa: 100, spd: 100, spe: 100 },
    types: ['Psychic'],
    weightkg: 4,
    abilities: { 0: 'Synchronize' },
    gender: 'N',
  },
];

/**
 * Keep each id equal to toID of its name: table builds its keys from the name and does not read
 * the id field.
 */
const ITEMS: ItemRecord[] = [
  { id: 'charizarditex', name: 'Charizardite X', megaStone: { Charizard: 'Charizard-Mega-X' } },
  { id: 'charizarditey', name: 'Charizardite Y', megaStone: { Charizard: 'Charizard-Mega-Y' } },
  { id: 'eviolite', name: 'Eviolite' },
  { id: 'sitrusberry', name: 'Sitrus Berry', isBerry: true, naturalGift: { basePower: 80, type: 'Psychic' } },
  { id: 'leftovers', name: 'Leftovers' },
];

/**
 * multihit appears both as a fixed count and as the pair [2, 5] for a range. Crunch, Shadow Ball
 * and the Max and Z entries carry no category, so code reading these records meets undefined
 * there.
 */
const MOVES: MoveRecord[] = [
  { name: 'Tackle', basePower: 40, type: 'Normal', category: 'Physical', flags: { contact: 1 }, zMove: { basePower: 100 }, maxMove: { basePower: 90 } },
  { name: 'Rock Blast', basePower: 25, type: 'Rock', category: 'Physical', multihit: [2, 5], zMove: { basePower: 140 }, maxMove: { basePower: 130 } },
  { name: 'Double Kick', basePower: 30, type: 'Fighting', category: 'Physical', multihit: 2, flags: { contact: 1 } },
  { name: 'Triple Axel', basePower: 20, type: 'Ice', category: 'Physical', multihit: 3, multiaccuracy: true },
  { name: 'Flamethrower', basePower: 90, type: 'Fire', category: 'Special', zMove: { basePower: 175 }, maxMove: { basePower: 130 } },
  { name: 'Draco Meteor', basePower: 130, type: 'Dragon', category: 'Special', self: { boosts: { spa: -2 } } },
  { name: 'Return', basePower: 0, type: 'Normal', category: 'Physical' },
  { name: 'Struggle', basePower: 50, type: 'Normal', category: 'Physical' },
  { name: 'Future Sight', basePower: 120, type: 'Psychic', category: 'Special' },
  { name: 'Crunch', basePower: 80, type: 'Dark' },
  { name: 'Shadow Ball', basePower: 80, type: 'Ghost' },
  { name: 'Max Flare', basePower: 100, type: 'Fire', isMax: true },
  { name: 'Max Strike', basePower: 10, type: 'Normal', isMax: true },
  { name: 'Max Starfall', basePower: 10, type: 'Fairy', isMax: true },
  { name: 'Max Rockfall', basePower: 10, type: 'Rock', isMax: true },
  { name: 'G-Max Fire Ball', basePower: 10, type: 'Fire', isMax: true },
  { name: 'Inferno Overdrive', basePower: 1, type: 'Fire', isZ: true },
  { name: 'Breakneck Blitz', basePower: 1, type: 'Normal', isZ: true },
  { name: 'Continental Crush', basePower: 1, type: 'Rock', isZ: true },
];

/**
 * The number reaches only the record and its type table; species, items and moves are the same for
 * any generation. The ability table is empty, so each ability lookup gives undefined.
 */
export function fixtureGeneration(num: number): GenerationRecord {
  // Each call builds new tables, but the records in them are the module's own objects, so a test
  // that changed one would affect later tests.
  return {
    num,
    abilities: table([]),
    items: table(ITEMS),
    moves: table(MOVES),
    species: table(SPECIES),
    types: new Types(num),
    natures: new Natures(),
  };
}
