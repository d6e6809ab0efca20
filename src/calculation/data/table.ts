/**
 * The common shape of the item, move and species tables: a light handle that
 * stores a generation number and reads that generation's id map, built the
 * first time the generation is asked for and shared afterwards. A calculation
 * in one generation therefore never waits for the tables of the others.
 */

export type GenerationNum = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** One mapping from id to record per generation slot 0-9, in table order. */
export type IdIndex<R> = Array<Map<string, R>>;

/** The number of generation slots, 0 to 9. */
export const SLOTS = 10;

/** One generation's id map, in the entries' order (a repeated id keeps the last record). */
export function buildIdSlot<E, R extends { id: string }>(
  entries: Iterable<E>,
  makeRecord: (entry: E, gen: number) => R,
  gen: number,
): Map<string, R> {
  const map = new Map<string, R>();
  for (const entry of entries) {
    const record = makeRecord(entry, gen);
    map.set(record.id, record);
  }
  return map;
}

/**
 * One generation's id map whose records are made when they are first read: the ids, and so
 * the order, `size`, `has` and `keys`, are known at once; `get`, iteration and `forEach` make
 * a record the first time they reach it and keep it. It reads exactly like the map
 * `buildIdSlot` builds from the same entries (a repeated id keeps the last entry), so a
 * calculation that needs a few records never builds the other thousand.
 */
export class LazyRecordMap<E, R> extends Map<string, R> {
  private readonly pending = new Map<string, E>();

  constructor(
    entries: Iterable<E>,
    idOf: (entry: E) => string,
    private readonly makeRecord: (entry: E) => R,
  ) {
    super();
    for (const entry of entries) {
      const id = idOf(entry);
      this.pending.set(id, entry);
      // The first occurrence fixes the id's place, as `Map.set` does.
      if (!super.has(id)) super.set(id, undefined as R);
    }
  }

  override get(id: string): R | undefined {
    const entry = this.pending.get(id);
    if (entry === undefined) return super.get(id);
    const record = this.makeRecord(entry);
    this.pending.delete(id);
    super.set(id, record);
    return record;
  }

  override set(id: string, record: R): this {
    this.pending?.delete(id);
    return super.set(id, record);
  }

  override delete(id: string): boolean {
    this.pending.delete(id);
    return super.delete(id);
  }

  override clear(): void {
    this.pending.clear();
    super.clear();
  }

  override *entries(): MapIterator<[string, R]> {
    for (const id of super.keys()) yield [id, this.get(id) as R];
  }

  override *values(): MapIterator<R> {
    for (const id of super.keys()) yield this.get(id) as R;
  }

  override [Symbol.iterator](): MapIterator<[string, R]> {
    return this.entries();
  }

  override forEach(callback: (value: R, key: string, map: Map<string, R>) => void, thisArg?: unknown): void {
    for (const [id, record] of this.entries()) callback.call(thisArg, record, id, this);
  }
}

export function buildIdIndex<E, R extends { id: string }>(
  slots: ReadonlyArray<Iterable<E>>,
  makeRecord: (entry: E, gen: number) => R,
): IdIndex<R> {
  return slots.map((slot, gen) => buildIdSlot(slot, makeRecord, gen));
}

/**
 * The ten generation slots, each built on first use and once: `slot(9)`
 * builds slot 9 only. `list` shows the same slots as a read-only list that
 * reads like any other (length, indexes, iteration); an index past the last
 * slot holds nothing, and `slot` answers nothing for it.
 */
export class LazySlots<T> {
  private readonly built: Array<T | undefined> = [];
  readonly list: ReadonlyArray<T>;

  constructor(private readonly build: (gen: number) => T) {
    const list: T[] = [];
    for (let gen = 0; gen < SLOTS; gen++) {
      Object.defineProperty(list, gen, { enumerable: true, get: () => this.slot(gen) });
    }
    this.list = list;
  }

  isBuilt(gen: number): boolean {
    return this.built[gen] !== undefined;
  }

  slot(gen: number): T | undefined {
    const built = this.built[gen];
    if (built !== undefined) return built;
    if (!(gen >= 0 && gen < SLOTS && Number.isInteger(gen))) return undefined;
    return (this.built[gen] = this.build(gen));
  }
}

/**
 * Generation slots of tables that each derive from the one before, built on
 * first use: generation `gen` is a fresh copy of the nearest generation
 * already built below it (generation 1 at first), with each later
 * generation's step applied in place, then `finish`; the same tables as
 * building every generation in turn.
 */
export function chainedSlots<T>(
  empty: T,
  first: T,
  copy: (table: T) => T,
  step: (table: T, gen: number) => void,
  finish: (table: T) => void = () => undefined,
): LazySlots<T> {
  const slots: LazySlots<T> = new LazySlots((gen) => {
    if (gen === 0) return empty;
    if (gen === 1) return first;
    let from = gen - 1;
    while (from > 1 && !slots.isBuilt(from)) from--;
    const table = copy(from === 1 ? first : (slots.slot(from) as T));
    for (let next = from + 1; next <= gen; next++) step(table, next);
    finish(table);
    return table;
  });
  return slots;
}

export abstract class DataTable<R> implements Iterable<R> {
  constructor(readonly gen: number) {}

  /** The id map of one generation; nothing for a slot that does not exist. */
  protected abstract slot(gen: number): Map<string, R> | undefined;

  private map(): Map<string, R> {
    const slot = this.slot(this.gen);
    if (!slot) throw new Error(`No data for generation ${this.gen}`);
    return slot;
  }

  get(id: string): R | undefined {
    return this.map().get(id);
  }

  *[Symbol.iterator](): Iterator<R> {
    const slot = this.map();
    const ids = Array.from(slot.keys());
    for (const id of ids) {
      const record = slot.get(id);
      if (record !== undefined) yield record;
    }
  }
}
