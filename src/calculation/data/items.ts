/**
 * The held-item table of each generation. Items carry no stored row: a record
 * is made from the item's name and the generation it is built for. Berries
 * gain what Natural Gift needs (its power is 20 lower before generation 6),
 * Mega Stones the species they turn into their Mega formes.
 *
 * A generation's id map is built on the first lookup or iteration in that
 * generation and shared afterwards, and within it a record is made when it is
 * first read; constructing an `Items` only stores the generation number.
 */

import { toID, type ID } from '../util';
import { BERRIES } from './items/berries';
import { ITEMS } from './items/item-lists';
import { MEGA_STONES } from './items/mega-stones';
import { buildIdIndex, DataTable, LazyRecordMap, LazySlots, type IdIndex } from './table';
import type { TypeName } from './types';

export { BERRIES, ITEMS, MEGA_STONES };
export type { BerryRow } from './items/berries';

export interface NaturalGift {
  readonly basePower: number;
  readonly type: TypeName;
}

export class Item {
  readonly kind = 'Item' as const;
  readonly id: ID;
  readonly name: string;
  /** Base species name -> Mega forme name; only on Mega Stones, the same mapping in every generation. */
  readonly megaStone?: Readonly<Record<string, string>>;
  /** Only on berries. */
  readonly isBerry?: true;
  /** Only on berries. */
  readonly naturalGift?: NaturalGift;

  constructor(name: string, gen: number) {
    this.id = toID(name);
    this.name = name;
    if (Object.prototype.hasOwnProperty.call(MEGA_STONES, name)) this.megaStone = MEGA_STONES[name];
    if (Object.prototype.hasOwnProperty.call(BERRIES, name)) {
      const berry = BERRIES[name];
      this.isBerry = true;
      this.naturalGift = { basePower: gen < 6 ? berry.p - 20 : berry.p, type: berry.t };
    }
  }
}

/** Builds a fresh id index over every generation's item list. */
export function buildItemIndex(): IdIndex<Item> {
  return buildIdIndex(ITEMS, (name: string, gen: number) => new Item(name, gen));
}

// A record is made when it is first read (`LazyRecordMap`): a calculation reads an item or two.
const itemSlots = new LazySlots((gen) => new LazyRecordMap(ITEMS[gen], toID, (name: string) => new Item(name, gen)));

/** The held items of one generation, looked up by id. */
export class Items extends DataTable<Item> {
  protected slot(gen: number): Map<string, Item> | undefined {
    return itemSlots.slot(gen);
  }
}
