/**
 * The move data of generations 1 to 9: the stored rows, the `MoveData` record
 * built from a row, and the per-generation `Moves` table.
 *
 * - Generation 1's rows are a literal table; every later generation is the
 *   previous generation's rows deep-merged with its patch (`extend`), so a
 *   patch entry either changes fields of an existing row or appends a new row
 *   at the end. Generation 8 then loses the thirteen moves of generation 7
 *   only, before generation 9 is derived from it; generation 9 takes two
 *   patches, the second holding "Nihil Light" alone.
 * - A generation's rows (`MOVES`) and its id map of records are each built
 *   the first time they are asked for, and once; the id map takes its names
 *   from the patches' names and makes a record when it is first read, from
 *   that one row derived by itself. Nothing changes afterwards: records share
 *   lists and nested records (`drain`, `self`, ...) with their rows, so a
 *   caller that needs an altered move copies it first.
 * - Power conventions: a Z-Move row of power 1 or a Max Move row of power 10
 *   means "take the base move's `zMove` / `maxMove` power". Moves whose power
 *   the engine works out itself store 0 (1 for the fixed-damage moves of
 *   generation 1).
 */

import { assignWithout, extend, toID, type ID } from '../util';
import { DataTable, SLOTS, buildIdIndex, chainedSlots, LazyRecordMap, LazySlots, type IdIndex } from './table';
import { GEN1 } from './moves/gen1';
import { GEN2_PATCH } from './moves/gen2';
import { GEN3_PATCH } from './moves/gen3';
import { GEN4_PATCH } from './moves/gen4';
import { GEN5_PATCH } from './moves/gen5';
import { GEN6_PATCH } from './moves/gen6';
import { GEN7_PATCH } from './moves/gen7';
import { GEN8_PATCH, GEN8_REMOVED } from './moves/gen8';
import { GEN9_PATCH, GEN9_SECOND_PATCH } from './moves/gen9';

export type MoveCategory = 'Physical' | 'Special' | 'Status';

/** A move's type; "???" is the typeless Bide of generation 1 and Curse of generations 2 to 4. */
export type MoveType =
  | 'Normal'
  | 'Fire'
  | 'Water'
  | 'Electric'
  | 'Grass'
  | 'Ice'
  | 'Fighting'
  | 'Poison'
  | 'Ground'
  | 'Flying'
  | 'Psychic'
  | 'Bug'
  | 'Rock'
  | 'Ghost'
  | 'Dragon'
  | 'Dark'
  | 'Steel'
  | 'Fairy'
  | '???';

/** Spread targets; an absent target means a single target. */
export type MoveTarget = 'allAdjacentFoes' | 'allAdjacent';

export type MoveStatID = 'atk' | 'def' | 'spa' | 'spd' | 'spe';

/** One stored move row of one generation. Absent fields mean "no" / "none" / 0. */
export interface MoveRow {
  /** Base power; see the power conventions above. */
  bp: number;
  type: MoveType;
  /**
   * Up to generation 3 only status moves carry a category; from generation 4
   * attacking moves name theirs and a row without one is a status move.
   */
  category?: MoveCategory;
  /** Share of the damage dealt that the user regains, [numerator, denominator]. */
  drain?: [number, number];
  /** A fixed number of hits, or the range [fewest, most]. */
  multihit?: number | [number, number];
  /** Share of the damage dealt that the user takes, [numerator, denominator]. */
  recoil?: [number, number];
  hasCrashDamage?: boolean;
  /** Positive priority brackets only. */
  priority?: number;
  target?: MoveTarget;
  makesContact?: boolean;
  /** The hits of a fixed multi-hit move are rolled one by one. */
  multiaccuracy?: boolean;
  isSound?: boolean;
  /** Stat stages the user loses after the move. */
  self?: { boosts: Partial<Record<MoveStatID, number>> };
  isPunch?: boolean;
  /** Struggle's own recoil rule; the record then drops `recoil`. */
  struggleRecoil?: boolean;
  isBite?: boolean;
  breaksProtect?: boolean;
  /** The move has a secondary effect (what Sheer Force removes). */
  secondaries?: boolean;
  willCrit?: boolean;
  /** Ignores the target's defensive stat stages. */
  ignoreDefensive?: boolean;
  /** The attacking stat is taken from the target. */
  overrideOffensivePokemon?: 'target';
  /** The target defends with its Defense whatever the category. */
  overrideDefensiveStat?: 'def';
  isBullet?: boolean;
  isPulse?: boolean;
  /** Power as a Z-Move. */
  zp?: number;
  isZ?: boolean;
  /** Costs the user half of its maximum HP. */
  mindBlownRecoil?: boolean;
  /** Power as a Max Move. */
  maxPower?: number;
  /** The user attacks with its Defense. */
  overrideOffensiveStat?: 'def';
  isMax?: boolean;
  isSlicing?: boolean;
  isWind?: boolean;
}

/** One generation's rows: display name -> row, in table order. */
export type MoveRows = Record<string, MoveRow>;

/** A generation's changes: a new name adds a row, a known name changes the fields given. */
export type MovePatch = Record<string, Partial<MoveRow>>;

/** Markers read by the damage routines; each is 1 when set and absent otherwise. */
export interface MoveFlags {
  contact?: 1;
  punch?: 1;
  bite?: 1;
  bullet?: 1;
  sound?: 1;
  pulse?: 1;
  slicing?: 1;
  wind?: 1;
}

const FLAG_FIELDS: ReadonlyArray<[keyof MoveFlags, keyof MoveRow]> = [
  ['contact', 'makesContact'],
  ['punch', 'isPunch'],
  ['bite', 'isBite'],
  ['bullet', 'isBullet'],
  ['sound', 'isSound'],
  ['pulse', 'isPulse'],
  ['slicing', 'isSlicing'],
  ['wind', 'isWind'],
];

/** Row fields copied onto the record unchanged (everything but `FLAGS`). */
type CopiedFields = Omit<
  MoveRow,
  'bp' | 'makesContact' | 'isPunch' | 'isBite' | 'isBullet' | 'isSound' | 'isPulse' | 'zp' | 'maxPower' | 'isSlicing' | 'isWind'
>;

/**
 * The move record of one generation. Besides the fields below it carries every
 * row field that is not in `MoveData.FLAGS`, under its own name and unchanged
 * (only those the row holds).
 */
export interface MoveData extends CopiedFields {
  id: ID;
  name: string;
  flags: MoveFlags;
  basePower: number;
  /** Present when the move has a Z-power. */
  zMove?: { basePower: number };
  /** Present when the move has a Max Move power. */
  maxMove?: { basePower: number };
}

// Fields live on the interface above so that an absent field is really absent
// (no own property holding undefined) on every record.
export class MoveData {
  /** Row keys that are not copied onto the record. */
  static readonly FLAGS: ReadonlySet<string> = new Set([
    'bp',
    'makesContact',
    'isPunch',
    'isBite',
    'isBullet',
    'isSound',
    'isPulse',
    'zp',
    'maxPower',
    'isSlicing',
    'isWind',
  ]);

  readonly kind = 'Move' as const;

  constructor(name: string, row: MoveRow, gen: number) {
    this.id = toID(name);
    this.name = name;
    const flags: MoveFlags = {};
    for (const [flag, field] of FLAG_FIELDS) if (row[field]) flags[flag] = 1;
    this.flags = flags;
    assignWithout(this, row, MoveData.FLAGS);
    this.basePower = row.bp;
    if (row.zp) this.zMove = { basePower: row.zp };
    if (row.maxPower) this.maxMove = { basePower: row.maxPower };
    if (!this.category && gen >= 4) this.category = 'Status';
    if (this.struggleRecoil) delete this.recoil;
  }
}

/** Each generation's patches, slot = generation number (generations 0 and 1 have none). */
const PATCHES: ReadonlyArray<readonly MovePatch[]> = [
  [],
  [],
  [GEN2_PATCH],
  [GEN3_PATCH],
  [GEN4_PATCH],
  [GEN5_PATCH],
  [GEN6_PATCH],
  [GEN7_PATCH],
  [GEN8_PATCH],
  [GEN9_PATCH, GEN9_SECOND_PATCH],
];

/** Turns a copy of generation `gen - 1`'s rows into generation `gen`'s, in place. */
function applyGeneration(rows: MoveRows, gen: number): MoveRows {
  extend(true, rows, ...PATCHES[gen]);
  if (gen === 8) for (const name of GEN8_REMOVED) delete rows[name];
  return rows;
}

/** A fresh copy of a generation's rows, sharing no record or list with them. */
function copyRows(rows: Readonly<MoveRows>): MoveRows {
  return extend(true, {} as MoveRows, rows);
}

/** Builds the rows of all generations, each from the one before: ten slots, slot 0 empty. */
export function buildMoveRows(): MoveRows[] {
  const slots: MoveRows[] = [{}, GEN1];
  for (let gen = 2; gen < SLOTS; gen++) slots.push(applyGeneration(copyRows(slots[gen - 1]), gen));
  return slots;
}

/** Builds the id index of records from the rows of every slot. */
export function buildMoveIndex(rows: ReadonlyArray<MoveRows>): IdIndex<MoveData> {
  return buildIdIndex(
    rows.map((slot) => Object.entries(slot)),
    ([name, row], gen) => new MoveData(name, row, gen),
  );
}

/**
 * The stored rows of every generation, slot = generation number (slot 0
 * empty), the same as `buildMoveRows` gives. Read-only. A slot is built on
 * its first read, so asking for generation 9 builds only that generation's rows.
 */
export const MOVES: ReadonlyArray<Readonly<MoveRows>> = chainedSlots<MoveRows>({}, GEN1, copyRows, applyGeneration).list;

/** The one-entry table of `name` in `rows`, or nothing where `rows` has no such entry. */
function only<R>(rows: Readonly<Record<string, R>>, name: string): Record<string, R> | null {
  return Object.prototype.hasOwnProperty.call(rows, name) ? { [name]: rows[name] } : null;
}

/**
 * Generation `gen`'s names (2 or later) in table order, from the patches' names alone: a
 * patch appends the names that are new to it, and generation 8 drops its removed moves.
 */
function moveNames(gen: number): string[] {
  const names = new Set<string>();
  const add = (rows: Readonly<Record<string, object | undefined>>) => {
    for (const name of Object.keys(rows)) if (rows[name] !== undefined) names.add(name);
  };
  add(GEN1);
  for (let next = 2; next <= gen; next++) {
    for (const patch of PATCHES[next]) add(patch);
    if (next === 8) for (const name of GEN8_REMOVED) names.delete(name);
  }
  return Array.from(names);
}

/**
 * One row of generation `gen` (2 or later) derived by itself: the same steps as the whole
 * generation's, on one-entry tables. `extend` merges every name on its own, so the row
 * equals `MOVES[gen][name]`; it shares nothing with it.
 */
function moveRow(name: string, gen: number): MoveRow | undefined {
  const rows = extend(true, {} as MoveRows, only(GEN1, name));
  for (let next = 2; next <= gen; next++) {
    extend(true, rows, ...PATCHES[next].map((patch) => only(patch, name)));
    if (next === 8 && GEN8_REMOVED.includes(name)) delete rows[name];
  }
  return rows[name];
}

// A record is made when it is first read (`LazyRecordMap`), from its row alone: a calculation
// reads a few moves of one generation and never waits for the generation's other rows.
const moveSlots = new LazySlots((gen) =>
  gen < 2
    ? new LazyRecordMap(Object.entries(MOVES[gen]), ([name]) => toID(name), ([name, row]) => new MoveData(name, row, gen))
    : new LazyRecordMap(moveNames(gen), toID, (name) => new MoveData(name, moveRow(name, gen) as MoveRow, gen)),
);

/** The move table of one generation: `get` by id and iteration in table order. */
export class Moves extends DataTable<MoveData> {
  protected slot(gen: number): Map<string, MoveData> | undefined {
    return moveSlots.slot(gen);
  }
}
