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
 * `speciesById` is built from those rows once, when this module loads: one map
 * per generation from id to `Specie`, in table order. `Species` is only a handle
 * holding a generation number; every `Species` of one generation answers with
 * the same records. Neither the rows nor the records change after the load.
 */
import { Specie, type SpeciesPatch, type SpeciesTable } from './specie';
import { DataTable, type IdIndex } from './table';
import { SPECIES_GEN1 } from './species/gen1';
import { SPECIES_GEN2_PATCH } from './species/gen2';
import { SPECIES_GEN3_PATCH } from './species/gen3';
import { SPECIES_GEN4_PATCH } from './species/gen4';
import { SPECIES_GEN5_PATCH, editGen5 } from './species/gen5';
import { SPECIES_GEN6_PATCH, editGen6 } from './species/gen6';
import { SPECIES_GEN7_PATCH, editGen7 } from './species/gen7';
import { SPECIES_GEN8_PATCH, editGen8 } from './species/gen8';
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
 * A fresh table: the previous generation's rows with the patches merged over
 * them, left to right. This is the deep `extend` of the shared routines
 * specialised to the row format (records one level deep holding numbers and
 * texts, lists of texts), which keeps the load fast; the result shares no
 * record or list with its sources.
 */
function derive(previous: SpeciesTable, ...patches: SpeciesPatch[]): SpeciesTable {
  const table: Record<string, Record<string, Field>> = {};
  for (const name of Object.keys(previous)) {
    const row: Record<string, Field> = {};
    mergeRow(row, previous[name] as unknown as Record<string, Field>);
    table[name] = row;
  }
  for (const patch of patches) {
    for (const name of Object.keys(patch)) {
      const row = table[name] ?? (table[name] = {});
      mergeRow(row, patch[name] as unknown as Record<string, Field>);
    }
  }
  return table as unknown as SpeciesTable;
}

function buildSpeciesRows(): SpeciesTable[] {
  const gen1 = SPECIES_GEN1;
  const gen2 = derive(gen1, SPECIES_GEN2_PATCH);
  const gen3 = derive(gen2, SPECIES_GEN3_PATCH);
  const gen4 = derive(gen3, SPECIES_GEN4_PATCH);
  const gen5 = derive(gen4, SPECIES_GEN5_PATCH);
  editGen5(gen5);
  const gen6 = derive(gen5, SPECIES_GEN6_PATCH);
  editGen6(gen6);
  const gen7 = derive(gen6, SPECIES_GEN7_PATCH);
  editGen7(gen7);
  const gen8 = derive(gen7, SPECIES_GEN8_PATCH);
  editGen8(gen8);
  // "Ursaluna" is opened by the first patch and completed by the second, so
  // the three are only ever merged together.
  const gen9 = derive(gen8, SPECIES_GEN9_PATCH, SPECIES_GEN9_HISUI_PATCH, SPECIES_GEN9_MEGA_PATCH);
  return [{}, gen1, gen2, gen3, gen4, gen5, gen6, gen7, gen8, gen9];
}

/** The raw species rows of generations 0-9 (slot 0 empty). Read-only once loaded. */
export const SPECIES: ReadonlyArray<SpeciesTable> = buildSpeciesRows();

/**
 * Builds one id map per slot of `SPECIES`. Rows of generation 2 onwards lose
 * the generation 1 Special stat `sl` that they inherited, so that only slot 1
 * still carries it.
 */
export function loadSpeciesTables(rows: ReadonlyArray<SpeciesTable> = SPECIES): IdIndex<Specie> {
  return rows.map((table, gen) => {
    const map = new Map<string, Specie>();
    for (const name of Object.keys(table)) {
      const row = table[name];
      if (gen >= 2 && row.bs.sl) delete row.bs.sl;
      const specie = new Specie(name, row, gen);
      map.set(specie.id, specie);
    }
    return map;
  });
}

/** Entry g: generation g's records keyed by id, in table order. Never changed after the load. */
export const speciesById: IdIndex<Specie> = loadSpeciesTables();

/** The species table of one generation: `get` by id, iteration in table order. */
export class Species extends DataTable<Specie> {
  protected index(): IdIndex<Specie> {
    return speciesById;
  }
}
