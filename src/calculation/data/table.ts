/**
 * The common shape of the item, move and species tables: a light handle that
 * stores a generation number and reads a shared id index built once at load.
 */

export type GenerationNum = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** One mapping from id to record per generation slot 0-9, in table order. */
export type IdIndex<R> = Array<Map<string, R>>;

export function buildIdIndex<E, R extends { id: string }>(
  slots: ReadonlyArray<Iterable<E>>,
  makeRecord: (entry: E, gen: number) => R,
): IdIndex<R> {
  return slots.map((slot, gen) => {
    const map = new Map<string, R>();
    for (const entry of slot) {
      const record = makeRecord(entry, gen);
      map.set(record.id, record);
    }
    return map;
  });
}

export abstract class DataTable<R> implements Iterable<R> {
  constructor(readonly gen: number) {}

  protected abstract index(): IdIndex<R>;

  get(id: string): R | undefined {
    const slot = this.index()[this.gen];
    if (!slot) throw new Error(`No data for generation ${this.gen}`);
    return slot.get(id);
  }

  *[Symbol.iterator](): Iterator<R> {
    const slot = this.index()[this.gen];
    if (!slot) throw new Error(`No data for generation ${this.gen}`);
    const ids = Array.from(slot.keys());
    for (const id of ids) {
      const record = slot.get(id);
      if (record !== undefined) yield record;
    }
  }
}
