/**
 * Reading the calculator catalogue of a data reply: an entry that is not a record is skipped,
 * and a record that lacks a field the calculator reads gets that field's empty value (no base
 * stats read as zeros, no abilities or gender choices as none, a set without a level as level
 * 50, a stat point that is not a number as 0). Entries that are whole are kept as sent, so the
 * side model can rely on every field without checking it again on each edit.
 */
import type {
  CalculatorMoveEntry,
  CalculatorNatureOption,
  CalculatorSetOption,
  CalculatorSpeciesEntry,
  FormOptionEntry,
  FormTable,
  MegaFormEntry,
  MoveCatalog,
  SpeciesCatalog,
  StatKey,
  StatRecord,
} from './types';
import { STAT_KEYS } from './types';

/**
 * Stands in for a set's level when that is missing, not a finite number, zero or negative.
 */
export const DEFAULT_LEVEL = 50;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An empty string marks a missing text, so readers of these fields need no undefined check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Stricter than the filter above: one entry that is not a string fails the whole list, which makes
 * the caller rebuild its record with that entry dropped.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * Numbers sent as text are not converted: '252' gives the fallback, just as NaN and Infinity do.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Keys beyond the known stats do not matter here, and a record that passes keeps them.
 */
function isStatRecord(value: unknown): value is StatRecord {
  return isRecord(value) && STAT_KEYS.every((key) => typeof value[key] === 'number' && Number.isFinite(value[key]));
}

/** A stat record whose every stat is a finite number; anything else in a stat reads as `fallback`. */
export function readStatRecord(value: unknown, fallback = 0): StatRecord {
  // A complete record is returned as the same object, so it stays shared with the reply. Otherwise
  // a new one is built: { atk: 252, spe: 'x' } with fallback 31 keeps atk at 252 and sets every
  // other stat to 31.
  if (isStatRecord(value)) return value;
  const record = isRecord(value) ? value : {};
  const out = {} as StatRecord;
  for (const key of STAT_KEYS) out[key] = finiteOr(record[key], fallback);
  return out;
}

/**
 * The list is widened to plain strings because includes on the narrower type would not accept an
 * arbitrary string.
 */
function isStatKey(value: unknown): value is StatKey {
  return typeof value === 'string' && (STAT_KEYS as readonly string[]).includes(value);
}

/**
 * Returns the very object it was given when nothing needs mending, and a new one otherwise. The
 * species reader compares the two to tell whether a mega is whole, so this identity must be kept.
 */
function readMega(raw: Record<string, unknown>): MegaFormEntry {
  const whole =
    typeof raw.name === 'string' &&
    typeof raw.formLabel === 'string' &&
    typeof raw.requiredItem === 'string' &&
    typeof raw.spriteSpecies === 'string' &&
    isTextList(raw.types) &&
    isTextList(raw.abilities) &&
    isStatRecord(raw.baseStats);
  if (whole) return raw as unknown as MegaFormEntry;
  return {
    name: text(raw.name),
    formLabel: text(raw.formLabel),
    requiredItem: text(raw.requiredItem),
    types: texts(raw.types),
    abilities: texts(raw.abilities),
    baseStats: readStatRecord(raw.baseStats),
    spriteSpecies: text(raw.spriteSpecies),
  };
}

function readSpeciesEntry(raw: Record<string, unknown>, key: string): CalculatorSpeciesEntry {
  // An absent list stays absent. A value that is present but no array becomes a new empty list,
  // which differs from raw.megas and so forces the rebuild below.
  const megas = raw.megas === undefined ? undefined : Array.isArray(raw.megas) ? raw.megas : [];
  // A single broken mega is enough to have the whole species entry rebuilt, even when its other
  // fields are fine.
  const whole =
    typeof raw.name === 'string' &&
    typeof raw.baseSpecies === 'string' &&
    typeof raw.formLabel === 'string' &&
    typeof raw.spriteSpecies === 'string' &&
    isTextList(raw.types) &&
    isTextList(raw.abilities) &&
    isTextList(raw.genderOptions) &&
    isStatRecord(raw.baseStats) &&
    (megas === undefined || (megas === raw.megas && megas.every((mega) => isRecord(mega) && (readMega(mega) as unknown) === mega)));
  if (whole) return raw as unknown as CalculatorSpeciesEntry;
  // The catalogue key replaces a missing or empty name. Under the key 'Garchomp', a record with
  // neither name nor base species gets 'Garchomp' for both. A rebuilt entry carries only the
  // fields listed here, whereas a whole one keeps any extras.
  const name = typeof raw.name === 'string' && raw.name !== '' ? raw.name : key;
  const entry: CalculatorSpeciesEntry = {
    name,
    baseSpecies: typeof raw.baseSpecies === 'string' ? raw.baseSpecies : name,
    formLabel: typeof raw.formLabel === 'string' ? raw.formLabel : 'Base',
    types: texts(raw.types),
    abilities: texts(raw.abilities),
    baseStats: readStatRecord(raw.baseStats),
    genderOptions: texts(raw.genderOptions),
    spriteSpecies: text(raw.spriteSpecies),
  };
  // Entries that are no records are dropped before reading. The property is set only when the
  // reply had one, so that absent and empty remain distinct.
  if (megas !== undefined) entry.megas = megas.filter(isRecord).map(readMega);
  return entry;
}

/**
 * Keys are kept as sent, even where an entry's own name differs from its key.
 */
export function readSpeciesCatalog(value: unknown): SpeciesCatalog {
  if (!isRecord(value)) return {};
  const catalog: SpeciesCatalog = {};
  for (const [key, raw] of Object.entries(value)) {
    if (isRecord(raw)) catalog[key] = readSpeciesEntry(raw, key);
  }
  return catalog;
}

export function readFormTable(value: unknown): FormTable {
  if (!isRecord(value)) return {};
  const table: FormTable = {};
  for (const [key, raw] of Object.entries(value)) {
    // A value that is no array leaves its key out of the table, while an array whose entries are
    // all malformed stays as an empty list.
    if (!Array.isArray(raw)) continue;
    table[key] = raw.filter(
      (entry): entry is FormOptionEntry => isRecord(entry) && typeof entry.label === 'string' && typeof entry.species === 'string',
    );
  }
  return table;
}

export function readMoveCatalog(value: unknown): MoveCatalog {
  if (!isRecord(value)) return {};
  const catalog: MoveCatalog = {};
  for (const [name, raw] of Object.entries(value)) {
    if (!isRecord(raw)) continue;
    // A power of 0 counts as present, since only undefined and null are tested.
    const whole = typeof raw.type === 'string' && typeof raw.category === 'string' && raw.power !== undefined && raw.power !== null;
    // Gaps are filled with '--': a move with only the type 'Fire' reads as power '--', type
    // 'Fire', category '--'.
    catalog[name] = whole
      ? (raw as unknown as CalculatorMoveEntry)
      : {
          power: typeof raw.power === 'number' || typeof raw.power === 'string' ? raw.power : '--',
          type: typeof raw.type === 'string' ? raw.type : '--',
          category: typeof raw.category === 'string' ? raw.category : '--',
        };
  }
  return catalog;
}

/**
 * A set without a string key is the one kind that is dropped. The others are always rebuilt, so
 * fields not named here do not pass through, unlike in whole species and move entries.
 */
function readSetOption(raw: Record<string, unknown>): CalculatorSetOption | null {
  if (typeof raw.key !== 'string') return null;
  // The fallback 0 sends a missing level down the same path as a zero or negative one: undefined,
  // '50', 0 and -5 all end as the default level, while 100 stays 100.
  const level = finiteOr(raw.level, 0);
  // A move that is not text becomes an empty string instead of being removed, so the later moves
  // keep their slots.
  const option: CalculatorSetOption = {
    key: raw.key,
    id: typeof raw.id === 'string' || typeof raw.id === 'number' ? raw.id : null,
    source: text(raw.source),
    setName: text(raw.setName),
    label: text(raw.label),
    species: text(raw.species),
    item: text(raw.item),
    ability: text(raw.ability),
    nature: text(raw.nature),
    level: level > 0 ? level : DEFAULT_LEVEL,
    moves: Array.isArray(raw.moves) ? raw.moves.map(text) : [],
    evs: readStatRecord(raw.evs),
  };
  // Missing IVs stay missing, but in a record that is present each unusable stat reads as 31, not
  // as the 0 used for EVs.
  if (raw.ivs !== undefined && raw.ivs !== null) option.ivs = readStatRecord(raw.ivs, 31);
  if (typeof raw.teraType === 'string') option.teraType = raw.teraType;
  return option;
}

/**
 * The reply's order is kept, and two sets with the same key both stay.
 */
export function readSetOptions(value: unknown): CalculatorSetOption[] {
  if (!Array.isArray(value)) return [];
  const options: CalculatorSetOption[] = [];
  for (const raw of value) {
    const option = isRecord(raw) ? readSetOption(raw) : null;
    if (option) options.push(option);
  }
  return options;
}

/**
 * Only the name is required. A raised or lowered stat that is not a known stat key becomes null,
 * and a missing label repeats the name.
 */
export function readNatureOptions(value: unknown): CalculatorNatureOption[] {
  if (!Array.isArray(value)) return [];
  const natures: CalculatorNatureOption[] = [];
  for (const raw of value) {
    if (!isRecord(raw) || typeof raw.name !== 'string') continue;
    natures.push({
      name: raw.name,
      label: typeof raw.label === 'string' ? raw.label : raw.name,
      plus: isStatKey(raw.plus) ? raw.plus : null,
      minus: isStatKey(raw.minus) ? raw.minus : null,
    });
  }
  return natures;
}
