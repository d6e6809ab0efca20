/**
 * The engine's shared tables: building the item id index over all ten
 * generation slots (once cold, then the median of repeated builds), the first
 * lookup of the ability and type tables (which builds their index), and the
 * cost of one item lookup through a freshly constructed table handle, which is
 * what every damage computation pays.
 */
import { performance } from 'node:perf_hooks';

import { Abilities } from '../src/calculation/data/abilities';
import { buildItemIndex, ITEMS, Items } from '../src/calculation/data/items';
import { Types } from '../src/calculation/data/types';
import { toID } from '../src/calculation/util';
import { timeMedian } from './timing';

type Figure = { name: string; value: number; unit: string };

function timeOnce(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

export async function run(): Promise<Figure[]> {
  const records = ITEMS.reduce((sum, list) => sum + list.length, 0);
  const coldItems = timeOnce(() => buildItemIndex());
  const warmItems = timeMedian(() => buildItemIndex(), 50, 5);
  const coldAbilities = timeOnce(() => new Abilities(9).get('levitate'));
  const coldTypes = timeOnce(() => new Types(9).get('fire'));

  const ids = ITEMS[9].map(toID);
  new Items(9).get(ids[0]);
  const lookups = 200_000;
  const lookupMs = timeMedian(() => {
    for (let i = 0; i < lookups; i++) new Items(9).get(ids[i % ids.length]);
  }, 10, 2);

  return [
    { name: `item index, all slots (${records} records), first build`, value: coldItems, unit: 'ms' },
    { name: 'item index, all slots, median rebuild', value: warmItems, unit: 'ms' },
    { name: 'ability index, first lookup', value: coldAbilities, unit: 'ms' },
    { name: 'type index, first lookup', value: coldTypes, unit: 'ms' },
    { name: 'item lookup through a new table handle', value: (lookupMs * 1e6) / lookups, unit: 'ns' },
  ];
}
