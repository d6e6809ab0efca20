/**
 * The species record and the stored row it is built from.
 *
 * Contract for the species tables:
 * - A generation's rows are a `SpeciesTable`: display name -> `SpeciesData`,
 *   in table order. Generation 1 is a literal table (`SPECIES_GEN1` in
 *   species/gen1.ts); each later generation is
 *   `extend(true, {}, previousRows, patch)` with that generation's
 *   `SpeciesPatch` (`SPECIES_GENn_PATCH` in species/genN.ts), after which the
 *   generation's own edit, where it has one (`SPECIES_GEN5_EDIT` applied by
 *   `editGen5`, ...), changes the freshly derived rows in place before the
 *   next generation is derived from them.
 * - Rows keep their short stat keys (`bs.hp`, `at`, `df`, `sa`, `sd`, `sp`;
 *   generation 1 rows carry the single Special `sl` instead of `sa`/`sd`).
 *   Rows inherited from generation 1 still carry `sl` in later generations
 *   until the load step strips it, just before it builds the records.
 * - `new Specie(name, row, gen)` builds the record of one row of generation
 *   `gen`; the record shares the row's lists (`types`, `otherFormes` before
 *   generation 9), so neither may be changed once records exist.
 */

import { assignWithout, toID, type ID } from '../util';

/** Base stats as stored in a row. */
export interface SpeciesStats {
  hp: number;
  at: number;
  df: number;
  /** Special Attack, from generation 2. */
  sa?: number;
  /** Special Defense, from generation 2. */
  sd?: number;
  sp: number;
  /** The single Special stat of generation 1. */
  sl?: number;
}

/** One stored species row: one species or forme in one generation. */
export interface SpeciesData {
  types: string[];
  bs: SpeciesStats;
  weightkg: number;
  /** Present (true) while the species can still evolve. */
  nfe?: true;
  /** "N" for a genderless species. */
  gender?: 'N';
  /** The species' ability under the key "0" (from generation 3). */
  abilities?: { 0: string };
  /** The species' formes, in the order the forme lookup relies on. */
  otherFormes?: string[];
  /** On a forme row: the row of the species it belongs to. */
  baseSpecies?: string;
}

/** A generation's rows, keyed by display name, in table order. */
export type SpeciesTable = Record<string, SpeciesData>;

/** A partial row: only the fields (and, inside `bs`, the stats) that change. */
export type SpeciesDelta = Partial<Omit<SpeciesData, 'bs'>> & { bs?: Partial<SpeciesStats> };

/** The rows a generation changes (partial) or adds (whole), in patch order. */
export type SpeciesPatch = Record<string, SpeciesDelta>;

/**
 * What a generation changes in its freshly derived rows beyond its patches: `rows` changes
 * the rows it names in place, then the `removed` rows are dropped. Spelled out by name, so
 * one row of a generation can be derived alone.
 */
export interface SpeciesEdit {
  rows?: Readonly<Record<string, (row: SpeciesData) => void>>;
  removed?: readonly string[];
}

/** Applies a generation's edit to all of its rows, in place. */
export function applySpeciesEdit(rows: SpeciesTable, edit: SpeciesEdit): void {
  for (const [name, change] of Object.entries(edit.rows ?? {})) change(rows[name]);
  for (const name of edit.removed ?? []) delete rows[name];
}

export interface StatsTable {
  hp: number;
  atk: number;
  def: number;
  spa: number;
  spd: number;
  spe: number;
}

/** Fields of a species record, in the order they are set. */
export interface Specie {
  readonly kind: 'Species';
  readonly id: ID;
  readonly name: string;
  readonly baseStats: Readonly<StatsTable>;
  readonly otherFormes?: readonly string[];
  readonly types: readonly string[];
  readonly weightkg: number;
  readonly nfe?: true;
  readonly gender?: 'N';
  readonly abilities?: { readonly 0: string };
  readonly baseSpecies?: string;
}

export class Specie {
  /** Row fields that are not copied onto the record as they stand. */
  static readonly EXCLUDE: ReadonlySet<string> = new Set(['bs', 'otherFormes']);

  constructor(name: string, data: SpeciesData, gen: number) {
    const self = this as unknown as Record<string, unknown>;
    self.kind = 'Species';
    self.id = toID(name);
    self.name = name;

    const bs = data.bs;
    // Generation 1 has one Special stat, which serves as both special stats.
    const splitSpecial = gen >= 2;
    self.baseStats = {
      hp: bs.hp,
      atk: bs.at,
      def: bs.df,
      spa: (splitSpecial ? bs.sa : bs.sl) as number,
      spd: (splitSpecial ? bs.sd : bs.sl) as number,
      spe: bs.sp,
    };

    if (data.otherFormes) {
      const formes = gen >= 9 && self.id !== 'toxtricity' && self.id !== 'urshifu'
        ? withoutGigantamax(data.otherFormes)
        : data.otherFormes;
      if (formes) self.otherFormes = formes;
    }

    assignWithout(this, data, Specie.EXCLUDE);
  }
}

/**
 * From generation 9 on a forme list leaves out the Gigantamax formes (their
 * rows stay), drops repeated names and disappears when nothing is left.
 */
function withoutGigantamax(formes: readonly string[]): string[] | undefined {
  const kept: string[] = [];
  for (const forme of formes) {
    if (forme.endsWith('-Gmax') || kept.includes(forme)) continue;
    kept.push(forme);
  }
  return kept.length > 0 ? kept : undefined;
}
