/**
 * The species tables of all generations.
 *
 * `SPECIES` holds the raw rows of generations 0-9: generation 1 is a table of
 * its own, each later generation the previous one deep-merged with its patch
 * (generation 9 with three patches, merged in one step), and a few generations
 * are edited in place right after they are derived, before the next one is
 * built from them. The edits therefore reach every later generation and no
 * earlier one.
 *
 * A generation's rows and its id map of `Specie` records (`speciesById`, in
 * table order) are each built the first time they are asked for, and once, so
 * generation 9 never waits for generations 1 to 8. The id map does not wait
 * for the generation's rows either: its names come from the patches' names,
 * and a record is made when it is first read, from that one row derived by
 * itself.
 * `Species` is only a handle holding a generation number; every `Species` of
 * one generation answers with the same records. Neither the rows nor the
 * records change once built.
 */
import { toID } from '../util';
import { applySpeciesEdit, Specie, type SpeciesData, type SpeciesEdit, type SpeciesPatch, type SpeciesTable } from './specie';
import { chainedSlots, DataTable, LazyRecordMap, LazySlots, type IdIndex } from './table';
import { SPECIES_GEN1 } from './species/gen1';
import { SPECIES_GEN2_PATCH } from './species/gen2';
import { SPECIES_GEN3_PATCH } from './species/gen3';
import { SPECIES_GEN4_PATCH } from './species/gen4';
import { SPECIES_GEN5_EDIT, SPECIES_GEN5_PATCH } from './species/gen5';
import { SPECIES_GEN6_EDIT, SPECIES_GEN6_PATCH } from './species/gen6';
import { SPECIES_GEN7_EDIT, SPECIES_GEN7_PATCH } from './species/gen7';
import { SPECIES_GEN8_EDIT, SPECIES_GEN8_PATCH } from './species/gen8';
import { SPECIES_GEN9_PATCH } from './species/gen9';
import { SPECIES_GEN9_HISUI_PATCH } from './species/gen9-hisui';
import { SPECIES_GEN9_MEGA_PATCH } from './species/gen9-mega';

type Field = SpeciesTable[string][keyof SpeciesTable[string]];

function copyField(value: Field): Field {
  if (Array.isArray(value)) return value.slice();
  if (typeof value === 'object' && value !== null) return { ...value } as Field;
  return value;
}

/** Merges one patch row into a fresh row: records field by field, lists whole. */
function mergeRow(target: Record<string, Field>, delta: Record<string, Field>): void {
  for (const key of Object.keys(delta)) {
    const value = delta[key];
    if (value === undefined) continue;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const current = target[key];
      const merged = (typeof current === "object" && current !== null && !Array.isArray(current) ? current : {}) as Record<string, unknown>;
      for (const inner of Object.keys(value)) {
        const innerValue = (value as Record<string, unknown>)[inner];
        if (innerValue !== undefined) merged[inner] = innerValue;
      }
      target[key] = merged as Field;
    } else {
      target[key] = copyField(value);
    }
  }
}

/**
 * A fresh copy of a generation's rows, into which the next patches are merged
 * (`applyGeneration`). Together they are the deep `extend` of the shared
 * routines specialised to the row format (records one level deep holding
 * numbers and texts, lists of texts), which keeps the build fast; the result
 * shares no record or list with its sources.
 */
function derive(previous: SpeciesTable): SpeciesTable {
  const table: Record<string, Record<string, Field>> = {};
  for (const name of Object.keys(previous)) {
    const row: Record<string, Field> = {};
    mergeRow(row, previous[name] as unknown as Record<string, Field>);
    table[name] = row;
  }
  return table as unknown as SpeciesTable;
}

/** Each generation's patches (generation 9 has three, merged together) and in-place edit. */
const STEPS: ReadonlyArray<{ patches: SpeciesPatch[]; edit?: SpeciesEdit }> = [
  { patches: [] },
  { patches: [] },
  { patches: [SPECIES_GEN2_PATCH] },
  { patches: [SPECIES_GEN3_PATCH] },
  { patches: [SPECIES_GEN4_PATCH] },
  { patches: [SPECIES_GEN5_PATCH], edit: SPECIES_GEN5_EDIT },
  { patches: [SPECIES_GEN6_PATCH], edit: SPECIES_GEN6_EDIT },
  { patches: [SPECIES_GEN7_PATCH], edit: SPECIES_GEN7_EDIT },
  { patches: [SPECIES_GEN8_PATCH], edit: SPECIES_GEN8_EDIT },
  // "Ursaluna" is opened by the first patch and completed by the second, so
  // the three are only ever merged together.
  { patches: [SPECIES_GEN9_PATCH, SPECIES_GEN9_HISUI_PATCH, SPECIES_GEN9_MEGA_PATCH] },
];

/** Turns a fresh copy of generation `gen - 1`'s rows into generation `gen`'s, in place. */
function applyGeneration(table: SpeciesTable, gen: number): void {
  const rows = table as unknown as Record<string, Record<string, Field>>;
  for (const patch of STEPS[gen].patches) {
    for (const name of Object.keys(patch)) {
      const row = rows[name] ?? (rows[name] = {});
      mergeRow(row, patch[name] as unknown as Record<string, Field>);
    }
  }
  const edit = STEPS[gen].edit;
  if (edit) applySpeciesEdit(table, edit);
}

const own = Object.prototype.hasOwnProperty;

/**
 * Generation `gen`'s names (2 or later) in table order, from the patches' names alone: a
 * patch appends the names that are new to it and an edit drops the names it removes, as
 * `applyGeneration` does to the rows.
 */
function speciesNames(gen: number): string[] {
  const names = new Set(Object.keys(SPECIES_GEN1));
  for (let next = 2; next <= gen; next++) {
    for (const patch of STEPS[next].patches) for (const name of Object.keys(patch)) names.add(name);
    for (const name of STEPS[next].edit?.removed ?? []) names.delete(name);
  }
  return Array.from(names);
}

/**
 * One row of generation `gen` (2 or later) derived by itself: the generation 1 row, each
 * generation's patch rows and edit of that name in turn, then without `sl`. It equals
 * `SPECIES[gen][name]` and shares nothing with it, so a calculation that reads a few species
 * never derives the other rows.
 */
function speciesRow(name: string, gen: number): SpeciesData | undefined {
  let row: Record<string, Field> | undefined;
  if (own.call(SPECIES_GEN1, name)) mergeRow((row = {}), SPECIES_GEN1[name] as unknown as Record<string, Field>);
  for (let next = 2; next <= gen; next++) {
    for (const patch of STEPS[next].patches) {
      if (own.call(patch, name)) mergeRow((row ??= {}), patch[name] as unknown as Record<string, Field>);
    }
    const edit = STEPS[next].edit;
    if (!edit) continue;
    if (row && edit.rows && own.call(edit.rows, name)) edit.rows[name](row as unknown as SpeciesData);
    if (edit.removed?.includes(name)) row = undefined;
  }
  const data = row as unknown as SpeciesData | undefined;
  if (data?.bs?.sl) delete data.bs.sl;
  return data;
}

/** The rows of every generation, each derived from the one before (slot 0 empty); rows keep `sl`. */
function buildSpeciesRows(): SpeciesTable[] {
  const slots: SpeciesTable[] = [{}, SPECIES_GEN1];
  for (let gen = 2; gen < STEPS.length; gen++) {
    const table = derive(slots[gen - 1]);
    applyGeneration(table, gen);
    slots.push(table);
  }
  return slots;
}

/** Rows of generation 2 onwards lose the generation 1 Special stat `sl` that they inherited. */
function stripSpecial(table: SpeciesTable): void {
  for (const name of Object.keys(table)) {
    const bs = table[name].bs;
    if (bs.sl) delete bs.sl;
  }
}

/**
 * The raw species rows of generations 0-9 (slot 0 empty), each built on its
 * first read, so asking for generation 9 builds only that generation's rows;
 * rows of generation 2 onwards no longer carry `sl`. Read-only once built.
 */
export const SPECIES: ReadonlyArray<SpeciesTable> = chainedSlots<SpeciesTable>({}, SPECIES_GEN1, derive, applyGeneration, stripSpecial).list;

/**
 * Builds one id map per slot of `rows`. Rows of generation 2 onwards lose
 * the generation 1 Special stat `sl` that they inherited, so that only slot 1
 * still carries it.
 */
export function loadSpeciesTables(rows: ReadonlyArray<SpeciesTable> = buildSpeciesRows()): IdIndex<Specie> {
  return rows.map((table, gen) => buildSpeciesSlot(table, gen));
}

function buildSpeciesSlot(table: SpeciesTable, gen: number): Map<string, Specie> {
  if (gen >= 2) stripSpecial(table);
  const map = new Map<string, Specie>();
  for (const name of Object.keys(table)) {
    const specie = new Specie(name, table[name], gen);
    map.set(specie.id, specie);
  }
  return map;
}

/**
 * A generation's id map for calculations: a `Specie` is made when it is first read, from its
 * row alone (generations 0 and 1 have their rows at hand).
 */
function lazySpeciesSlot(gen: number): Map<string, Specie> {
  if (gen < 2) {
    const table = SPECIES[gen];
    return new LazyRecordMap(Object.keys(table), toID, (name: string) => new Specie(name, table[name], gen));
  }
  return new LazyRecordMap(speciesNames(gen), toID, (name: string) => new Specie(name, speciesRow(name, gen) as SpeciesData, gen));
}

const speciesSlots = new LazySlots(lazySpeciesSlot);

/** Entry g: generation g's records keyed by id, in table order, built on first read. Never changed afterwards. */
export const speciesById: ReadonlyArray<Map<string, Specie>> = speciesSlots.list;

/** The species table of one generation: `get` by id, iteration in table order. */
export class Species extends DataTable<Specie> {
  protected slot(gen: number): Map<string, Specie> | undefined {
    return speciesSlots.slot(gen);
  }
}
