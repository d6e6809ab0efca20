/** Records shared by the calculator's screen, side model, service and panels. */

export type StatKey = 'HP' | 'Atk' | 'Def' | 'SpA' | 'SpD' | 'Spe';
/**
 * HP has no stage. Deriving the type from `StatKey` means a stat added there becomes required in
 * every `StageRecord` too.
 */
export type StageKey = Exclude<StatKey, 'HP'>;
/**
 * The same six stats in lower case, as the save payloads and `CalcParticipant` key them. A
 * `StatRecord` does not fit where `EngineStats` is expected, so values have to be moved key by
 * key, `Atk` to `atk`.
 */
export type EngineStatKey = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';
export type EngineStageKey = Exclude<EngineStatKey, 'hp'>;

/**
 * The compiler checks that each entry is a `StatKey`, not that all of them are listed: a new stat
 * has to be added here by hand.
 */
export const STAT_KEYS: readonly StatKey[] = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'];
export const STAGE_KEYS: readonly StageKey[] = ['Atk', 'Def', 'SpA', 'SpD', 'Spe'];

export type StatRecord = Record<StatKey, number>;
export type StageRecord = Record<StageKey, number>;
export type EngineStats = Record<EngineStatKey, number>;

export type SideKey = 'left' | 'right';

export interface MegaFormEntry {
  name: string;
  formLabel: string;
  requiredItem: string;
  types: string[];
  abilities: string[];
  baseStats: StatRecord;
  spriteSpecies: string;
}

export interface CalculatorSpeciesEntry {
  name: string;
  baseSpecies: string;
  formLabel: string;
  types: string[];
  abilities: string[];
  baseStats: StatRecord;
  genderOptions: string[];
  megas?: MegaFormEntry[];
  spriteSpecies: string;
}

export interface FormOptionEntry {
  label: string;
  species: string;
}

export type SetSource = 'user' | 'standard' | 'blank';

export interface CalculatorSetOption {
  key: string;
  /**
   * Can be absent or null, and 0 is a legal number, so test for null and undefined rather than for
   * truthiness.
   */
  id?: string | number | null;
  source: SetSource | string;
  setName: string;
  label: string;
  species: string;
  item: string;
  ability: string;
  nature: string;
  level: number;
  moves: string[];
  evs: StatRecord;
  /** Individual values the set was stored with (31 for a stat it does not name). */
  ivs?: StatRecord;
  teraType?: string;
}

export interface CalculatorNatureOption {
  name: string;
  label: string;
  plus?: StatKey | null;
  minus?: StatKey | null;
}

export interface CalculatorMoveEntry {
  /**
   * Can be text as well as a number, so narrow it before doing arithmetic.
   */
  power: number | string;
  type: string;
  category: string;
}

export interface CalculatorRegulation {
  key: string;
  label: string;
  dataFolder: string;
  uiConfig: unknown;
}

export type SpeciesCatalog = Record<string, CalculatorSpeciesEntry>;
export type FormTable = Record<string, FormOptionEntry[]>;
export type MoveCatalog = Record<string, CalculatorMoveEntry>;
/**
 * Filled by `buildNatureTable`, which turns an absent `plus` or `minus` into null. With two
 * options of the same name the later one wins, and a name that is not in the table reads as
 * undefined at run time.
 */
export type NatureTable = Record<string, { plus?: StatKey | null; minus?: StatKey | null }>;

/**
 * One loaded reply. `useCalculatorData` copies the six catalogue fields one by one, so a field
 * added here does not reach its `Catalogue` until `catalogueOf` copies it as well.
 */
export interface CalculatorData {
  speciesCatalog: SpeciesCatalog;
  formOptionsByBase: FormTable;
  setOptions: CalculatorSetOption[];
  itemOptions: string[];
  natureOptions: CalculatorNatureOption[];
  moveCatalog: MoveCatalog;
  regulations: CalculatorRegulation[];
  /**
   * Replaces the hook's selected regulation after each applied load: if key A was asked for and
   * the reply says B, the selection ends on B.
   */
  activeRegulationKey: string;
  activeRegulationLabel: string;
  regulationUiConfig: unknown;
  speciesUiConfig: unknown;
  isAuthenticated: boolean;
  canManageGlobalSets: boolean;
}

export interface SetMutationPayload {
  setName: string;
  regulationKey: string;
  species: string;
  level: number;
  item: string;
  ability: string;
  nature: string;
  moves: string[];
  evs: EngineStats;
  ivs: EngineStats;
  /** The Tera type the set was stored with, "" for none, so that an update keeps it. */
  teraType: string;
}

/** A pasted set as it is saved: only the stat points the paste named. */
export interface ImportedSetPayload extends Omit<SetMutationPayload, 'evs' | 'ivs'> {
  evs: Partial<EngineStats>;
  ivs: Partial<EngineStats>;
}

export interface SetMutationReply {
  /**
   * Typed `unknown`, so a caller has to test the value before relying on it.
   */
  success?: unknown;
  newId?: string | number | null;
  error?: string;
}

export interface PokePasteSet {
  species: string;
  item?: string;
  ability?: string;
  level: number;
  teraType?: string;
  nature?: string;
  moves: string[];
  evs: Partial<EngineStats>;
  ivs: Partial<EngineStats>;
}

export interface MoveSlot {
  name: string;
  crit: boolean;
}

export interface CalculatorSideState {
  label: string;
  side: SideKey;
  setKey: string;
  setName: string;
  species: string;
  forme: string;
  gender: string;
  item: string;
  ability: string;
  nature: string;
  level: number;
  currentHp: number;
  megaActive: boolean;
  moves: MoveSlot[];
  evs: StatRecord;
  /** Individual values: 31 each, or those of the set the side was loaded from. */
  ivs: StatRecord;
  /** The Tera type of the loaded set, kept for its update; "" for none. */
  teraType: string;
  stages: StageRecord;
}

/**
 * Apart from `crit` each field is text, so calculations should start from the numbers in
 * `DamageResult`, not from a row.
 */
export interface DerivedMoveRow {
  name: string;
  crit: boolean;
  power: string;
  type: string;
  category: string;
  damage: string;
  detailDesc: string;
  detailRolls: string;
}

export interface CalcParticipant {
  species: string;
  level?: number;
  item: string;
  ability: string;
  nature: string;
  evs: EngineStats;
  ivs: EngineStats;
  currentHp: number;
  boosts: Record<EngineStageKey, number>;
  moves: string[];
  /**
   * Base stats and types come together: an override of one has to supply the other too.
   */
  overrides?: { baseStats: EngineStats; types: string[] };
  isSaltCure?: boolean;
  teraType?: string;
}

export interface DerivedCalculatorSide {
  label: string;
  side: SideKey;
  level: number;
  displaySpecies: string;
  spriteSpecies: string;
  types: string[];
  baseStats: StatRecord;
  totalStats: StatRecord;
  maxHp: number;
  currentHp: number;
  currentHpPercent: number;
  megaAvailable: boolean;
  formOptions: string[];
  genderOptions: string[];
  abilityOptions: string[];
  moves: DerivedMoveRow[];
  /**
   * Can be null, so check it before passing the side to a calculation.
   */
  calcParticipant: CalcParticipant | null;
}

export interface FieldSideConditions {
  protect: boolean;
  helpingHand: boolean;
  auroraVeil: boolean;
  reflect: boolean;
  lightScreen: boolean;
  tailwind: boolean;
  friendGuard: boolean;
  stealthRock: boolean;
  spikes: number;
  saltCure: boolean;
}

/**
 * The conditions that are plain on or off. A new boolean condition joins by itself; a new counted
 * one, like `spikes`, has to be excluded here.
 */
export type FieldFlag = Exclude<keyof FieldSideConditions, 'spikes'>;

export type BattleMode = 'singles' | 'doubles';
export type WeatherValue = 'clear' | 'sun' | 'rain' | 'sand' | 'snow';
export type TerrainValue = 'none' | 'electric' | 'grassy' | 'misty' | 'psychic';

export interface CalcSideRecord {
  isProtected?: boolean;
  isHelpingHand?: boolean;
  isAuroraVeil?: boolean;
  isReflect?: boolean;
  isLightScreen?: boolean;
  isTailwind?: boolean;
  isFriendGuard?: boolean;
  isSR?: boolean;
  spikes?: number;
  isSaltCured?: boolean;
}

export interface CalcFieldRecord {
  /**
   * Capitalised, unlike `BattleMode`: 'doubles' has to be mapped to 'Doubles', as the compiler
   * rejects a direct assignment.
   */
  gameType: 'Singles' | 'Doubles';
  weather?: string;
  terrain?: string;
  isGravity: boolean;
  /**
   * Sides are named by role here, not by `SideKey`, so the caller decides whether left or right
   * attacks, and the two records swap when the direction does.
   */
  attackerSide: CalcSideRecord;
  defenderSide: CalcSideRecord;
}

export interface ComputeDamageOptions {
  moveIsCrit?: boolean;
  /**
   * Partial, so a caller may name just the parts it needs, although `CalcFieldRecord` itself
   * requires `gameType`, `isGravity` and both sides.
   */
  field?: Partial<CalcFieldRecord>;
  attackerUseTera?: boolean;
  defenderUseTera?: boolean;
}

export interface DamageResult {
  min: number;
  max: number;
  minPercent: number;
  maxPercent: number;
  isDamaging: boolean;
  desc: string;
  rolls: number[];
  /** For a move whose number of hits varies: the hits the figures assume. */
  hits?: number;
}

export interface DamageDetail {
  summary: string;
  isDamaging: boolean;
  min: number;
  max: number;
  minPercent: number;
  maxPercent: number;
  rolls: number[];
  /** For a move whose number of hits varies: the hits the figures assume. */
  hits?: number;
}

export interface PickerOption {
  value: string;
  label: string;
  description?: string;
  searchText?: string;
}

export type PanelStatus = 'idle' | 'loading' | 'success' | 'error';
export interface PanelActionState {
  status: PanelStatus;
  message: string | null;
}

export type PanelSection = 'general' | 'stats' | 'moves';
/**
 * Wider than `SideKey` by 'field', so rule that value out before using a shown panel as a side.
 */
export type ShownPanel = 'left' | 'field' | 'right';
export type SetScope = 'user' | 'admin';

export interface ImportModalState {
  side: SideKey;
  scope: SetScope;
  step: 'input' | 'review';
  inputText: string;
  /**
   * `savedIndexes` points into this array by position, so its order must hold between attempts.
   * With `savedIndexes` at [0], dropping the first set would move the unsaved second one to index
   * 0, and a retry would skip it.
   */
  parsedSets: PokePasteSet[];
  setNames: string[];
  busy: boolean;
  error: string | null;
  /** Indexes of the parsed sets already saved by an earlier attempt; a retry sends only the others. */
  savedIndexes: number[];
}
