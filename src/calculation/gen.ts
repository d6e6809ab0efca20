/**
 * The shapes the engine reads from a generation record. The data tables
 * satisfy them structurally; the engine never writes into them.
 */

export type StatID = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';
/**
 * Derived from StatID, so a stat added there appears here too.
 */
export type StatIDExceptHP = Exclude<StatID, 'hp'>;
/** Generation 1 has one Special stat, "spc", in place of "spa" and "spd". */
export type AnyStatID = StatID | 'spc';
/**
 * Requires an entry for all six stats, numbers unless another type is given. "spc" isn't a key, so
 * an AnyStatID must be narrowed or mapped before it can index this table.
 */
export type StatsTable<T = number> = Record<StatID, T>;

export interface NatureRecord {
  name: string;
  /**
   * Either side may be absent, so code that reads a nature has to handle undefined.
   */
  plus?: string;
  minus?: string;
}

export interface TypeRecord {
  /**
   * Keyed by plain strings: a name that isn't in the map reads as undefined at run time.
   */
  effectiveness: Record<string, number>;
}

export interface AbilityRecord {
  name: string;
}

export interface ItemRecord {
  kind?: string;
  id: string;
  name: string;
  megaStone?: Record<string, string>;
  isBerry?: boolean;
  naturalGift?: { basePower: number; type: string };
}

export interface MoveFlags {
  contact?: number;
  punch?: number;
  bite?: number;
  bullet?: number;
  sound?: number;
  pulse?: number;
  slicing?: number;
  wind?: number;
}

export interface MoveRecord {
  id?: string;
  name: string;
  basePower?: number;
  type?: string;
  category?: string;
  zMove?: { basePower: number };
  maxMove?: { basePower: number };
  /**
   * Either one number or a pair of numbers; tell them apart, for instance with typeof, before
   * doing arithmetic.
   */
  multihit?: number | [number, number];
  multiaccuracy?: boolean;
  /**
   * May be missing or null, and boosts may be missing inside it, so reads need optional chaining
   * at both levels.
   */
  self?: { boosts?: Partial<Record<string, number>> } | null;
  willCrit?: boolean;
  /**
   * Typed unknown because the shape isn't fixed here; it can be tested for truthiness, but must be
   * narrowed before its contents are read.
   */
  secondaries?: unknown;
  target?: string;
  recoil?: [number, number];
  drain?: [number, number];
  hasCrashDamage?: boolean;
  mindBlownRecoil?: boolean;
  struggleRecoil?: boolean;
  flags?: MoveFlags;
  priority?: number;
  ignoreDefensive?: boolean;
  overrideOffensiveStat?: string;
  overrideDefensiveStat?: string;
  overrideOffensivePokemon?: string;
  overrideDefensivePokemon?: string;
  breaksProtect?: boolean;
  isZ?: unknown;
  isMax?: unknown;
}

export interface SpecieRecord {
  kind?: string;
  id?: string;
  name: string;
  baseStats: Readonly<StatsTable>;
  types: readonly string[];
  weightkg: number;
  /**
   * Slot 0 is optional in the first form, and the whole member may be absent, so a species needn't
   * yield an ability.
   */
  abilities?: { readonly 0?: string } | Record<string, string>;
  nfe?: boolean;
  gender?: string;
  baseSpecies?: string;
  otherFormes?: readonly string[];
}

/**
 * The only access the engine has to a table: by id, with undefined for an unknown one. Any object
 * with such a get method fits, a Map with string keys included.
 */
export interface Lookup<R> {
  get(id: string): R | undefined;
}

/** One generation's tables, as built by the generation registry. */
export interface GenerationRecord {
  num: number;
  abilities: Lookup<AbilityRecord>;
  items: Lookup<ItemRecord>;
  moves: Lookup<MoveRecord>;
  species: Lookup<SpecieRecord>;
  types: Lookup<TypeRecord>;
  natures: Lookup<NatureRecord>;
}
