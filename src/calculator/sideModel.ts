/**
 * Pure rules over one side of the calculator and the battle field: bringing a side into line
 * with the catalogue, the stats and HP it shows, the combatant the engine gets, the weather and
 * terrain that abilities set, and the bodies of the set calls. Nothing here keeps state.
 */
import type {
  BattleMode,
  CalcFieldRecord,
  CalcSideRecord,
  CalculatorSetOption,
  CalculatorSideState,
  CalculatorSpeciesEntry,
  DerivedCalculatorSide,
  DerivedMoveRow,
  EngineStats,
  FieldSideConditions,
  FormOptionEntry,
  FormTable,
  ImportedSetPayload,
  MegaFormEntry,
  MoveCatalog,
  MoveSlot,
  NatureTable,
  PokePasteSet,
  SetMutationPayload,
  SideKey,
  SpeciesCatalog,
  StageRecord,
  StatKey,
  StatRecord,
  TerrainValue,
  WeatherValue,
} from './types';
import { STAT_KEYS } from './types';

/**
 * 32 is also where investmentToEV reaches its cap: 8 × 32 - 4 = 252.
 */
export const MAX_POINTS_PER_STAT = 32;
/**
 * Shared by the six stats together; two stats at 32 leave 2 points. updateEv enforces it, while
 * loading a set does not.
 */
export const MAX_POINTS_TOTAL = 66;
export const MIN_STAGE = -6;
export const MAX_STAGE = 6;
export const PERFECT_IV = 31;

/**
 * Translates the screen's stat names into the engine's. The Record type makes a missing stat a
 * compile error, which the conversions below depend on because they start from an empty object.
 */
const ENGINE_KEYS: Record<StatKey, keyof EngineStats> = {
  HP: 'hp',
  Atk: 'atk',
  Def: 'def',
  SpA: 'spa',
  SpD: 'spd',
  Spe: 'spe',
};

export const BATTLE_MODES: ReadonlyArray<{ label: string; value: BattleMode }> = [
  { label: 'Singles', value: 'singles' },
  { label: 'Doubles', value: 'doubles' },
];
/**
 * 'clear' is excluded from the choices: it is the state with no choice in force, reached by
 * pressing the active one again.
 */
export const WEATHER_CHOICES: ReadonlyArray<{ label: string; value: Exclude<WeatherValue, 'clear'> }> = [
  { label: 'Sun', value: 'sun' },
  { label: 'Rain', value: 'rain' },
  { label: 'Sand', value: 'sand' },
  { label: 'Snow', value: 'snow' },
];
export const TERRAIN_CHOICES: ReadonlyArray<{ label: string; value: Exclude<TerrainValue, 'none'> }> = [
  { label: 'Electric', value: 'electric' },
  { label: 'Grassy', value: 'grassy' },
  { label: 'Misty', value: 'misty' },
  { label: 'Psychic', value: 'psychic' },
];

/**
 * 'clear' has no entry on purpose, so looking it up gives undefined, which buildCalcField passes
 * on as no weather. The terrain table does the same for 'none'.
 */
const WEATHER_NAMES: Record<string, string | undefined> = { sun: 'Sun', rain: 'Rain', sand: 'Sand', snow: 'Snow' };
const TERRAIN_NAMES: Record<string, string | undefined> = {
  electric: 'Electric',
  grassy: 'Grassy',
  misty: 'Misty',
  psychic: 'Psychic',
};

/**
 * Keys are matched exactly, including capitals and spaces. Different abilities may share a value,
 * in which case they do not clash.
 */
export const WEATHER_ABILITIES: Readonly<Record<string, WeatherValue>> = {
  Drizzle: 'rain',
  Drought: 'sun',
  'Orichalcum Pulse': 'sun',
  'Sand Stream': 'sand',
  'Snow Warning': 'snow',
};
export const TERRAIN_ABILITIES: Readonly<Record<string, TerrainValue>> = {
  'Electric Surge': 'electric',
  'Grassy Surge': 'grassy',
  'Hadron Engine': 'electric',
  'Misty Surge': 'misty',
  'Psychic Surge': 'psychic',
};

/**
 * Returns a new object per call; deriveSide fills one in place, which a shared constant would not
 * survive.
 */
export function zeroStats(): StatRecord {
  return { HP: 0, Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 };
}

export function perfectIvRecord(): StatRecord {
  return { HP: PERFECT_IV, Atk: PERFECT_IV, Def: PERFECT_IV, SpA: PERFECT_IV, SpD: PERFECT_IV, Spe: PERFECT_IV };
}

/**
 * HP is absent because it has no stages.
 */
export function zeroStages(): StageRecord {
  return { Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 };
}

export function createDefaultFieldSide(): FieldSideConditions {
  return {
    protect: false,
    helpingHand: false,
    auroraVeil: false,
    reflect: false,
    lightScreen: false,
    tailwind: false,
    friendGuard: false,
    stealthRock: false,
    spikes: 0,
    saltCure: false,
  };
}

/** The number brought into [low, high]; a value that is not a number gives low. */
export function clamp(value: number, low: number, high: number): number {
  // Needed because Math.min and Math.max would hand a NaN on.
  if (Number.isNaN(value)) return low;
  // The upper bound is applied last, so it wins if the bounds are crossed; callers must keep low
  // at or below high.
  return Math.min(high, Math.max(low, value));
}

/** Halves round upward: the rounding of percentages and HP shares. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Turns investment points into effort values: the first point gives 4, later ones 8, up to 252.
 * Thus 2 points are 12 and 31 are 244.
 */
export function investmentToEV(points: number): number {
  // Written as a negation so that NaN is caught along with zero and negative points.
  if (!(points > 0)) return 0;
  return Math.min(252, 8 * points - 4);
}

/**
 * An unknown or empty nature is neutral. The results 1.1 and 0.9 are compared exactly in
 * calculateDisplayedStat, so they must not be changed on one side alone.
 */
export function natureModifier(stat: StatKey, nature: string, natures: NatureTable): number {
  const entry = natures[nature];
  if (!entry) return 1;
  if (entry.plus === stat) return 1.1;
  if (entry.minus === stat) return 0.9;
  return 1;
}

/**
 * Works from points, not effort values, and assumes an IV of 31 if none is passed. Base 100 Atk at
 * level 50 with 32 points and a raising nature: 147 + 5 = 152, × 11 / 10 = 167.2, so 167.
 */
export function calculateDisplayedStat(
  stat: StatKey,
  base: number,
  level: number,
  points: number,
  nature: string,
  natures: NatureTable,
  iv: number = PERFECT_IV,
): number {
  const ev = investmentToEV(points);
  // The two roundings down are separate steps of the formula; merging them could shift results by
  // one.
  const core = Math.floor(((2 * base + iv + Math.floor(ev / 4)) * level) / 100);
  // HP returns before the nature is looked at. A base of 1 or less gives exactly 1 whatever the
  // level, which also covers a side without a known species.
  if (stat === 'HP') return base <= 1 ? 1 : core + level + 10;
  const modifier = natureModifier(stat, nature, natures);
  // Integer form of ×1.1 / ×0.9 so that no binary rounding slips in.
  const tenths = modifier === 1.1 ? 11 : modifier === 0.9 ? 9 : 10;
  return Math.floor(((core + 5) * tenths) / 10);
}

/**
 * The own-property test keeps names inherited by plain objects, such as 'constructor', from
 * passing as a species.
 */
export function getSpeciesData(species: string, catalog: SpeciesCatalog): CalculatorSpeciesEntry | null {
  if (!species) return null;
  return Object.prototype.hasOwnProperty.call(catalog, species) ? catalog[species] : null;
}

/**
 * Form lists are stored under the base species, so entries that share one get the same list.
 * Without a list, the entry itself is the only choice. A listed array is returned as it is, so
 * callers must not modify it.
 */
export function getFormOptionsForSpecies(species: string, catalog: SpeciesCatalog, forms: FormTable): FormOptionEntry[] {
  const entry = getSpeciesData(species, catalog);
  if (!entry) return [{ label: 'Base', species }];
  const listed = Object.prototype.hasOwnProperty.call(forms, entry.baseSpecies) ? forms[entry.baseSpecies] : undefined;
  if (Array.isArray(listed)) return listed;
  return [{ label: entry.formLabel, species: entry.name }];
}

function megasOf(entry: CalculatorSpeciesEntry | null): MegaFormEntry[] {
  return entry && Array.isArray(entry.megas) ? entry.megas : [];
}

/**
 * The forme label decides first, then the held stone, then the first Mega. With Mega on and forms
 * present there is therefore always a result; with Mega off it is null even if a stone is held.
 */
export function getSelectedMega(state: CalculatorSideState, entry: CalculatorSpeciesEntry | null): MegaFormEntry | null {
  const megas = megasOf(entry);
  if (!state.megaActive || megas.length === 0) return null;
  return (
    megas.find((mega) => mega.formLabel === state.forme) ??
    megas.find((mega) => mega.requiredItem === state.item) ??
    megas[0]
  );
}

export function getActiveSpeciesData(state: CalculatorSideState, catalog: SpeciesCatalog): CalculatorSpeciesEntry | null {
  const entry = getSpeciesData(state.species, catalog);
  if (!entry) return null;
  const mega = getSelectedMega(state, entry);
  if (!mega) return entry;
  // Only the listed fields come from the Mega; the rest, such as genderOptions and megas, stay
  // those of the base entry. The spread makes a new object, so the catalogue is not changed.
  return {
    ...entry,
    name: mega.name,
    types: mega.types,
    abilities: mega.abilities,
    baseStats: mega.baseStats,
    spriteSpecies: mega.spriteSpecies,
  };
}

/**
 * Keeps the first occurrence, so the order of the choices is stable and ordinary forms stay ahead
 * of Megas.
 */
function unique(values: string[]): string[] {
  return values.filter((value, index) => values.indexOf(value) === index);
}

/**
 * Makes species, forme, Mega flag, gender and ability agree with the catalogue, keeping a value
 * that is still allowed and otherwise taking the first option. It leaves item and HP alone, so a
 * caller must limit the HP afterwards.
 */
export function normalizeSelectionState(
  state: CalculatorSideState,
  catalog: SpeciesCatalog,
  forms: FormTable,
): CalculatorSideState {
  const entry = getSpeciesData(state.species, catalog);
  if (!entry) return state;
  const choices = getFormOptionsForSpecies(state.species, catalog, forms);
  // Mega labels are valid only while Mega is on. That is why switching it off sends 'Mega Y' back
  // to the first ordinary form.
  const megaLabels = state.megaActive ? megasOf(entry).map((mega) => mega.formLabel) : [];
  const allowed = unique([...choices.map((choice) => choice.label), ...megaLabels]);
  const fallback = state.megaActive && megaLabels.length > 0 ? megaLabels[0] : choices.length > 0 ? choices[0].label : entry.formLabel;
  const forme = allowed.includes(state.forme) ? state.forme : fallback;
  // A Mega label that is not among the form choices resolves to the first choice; the Mega itself
  // is picked further down. For Rotom, 'Wash' leads to the entry Rotom-Wash.
  const choice = choices.find((option) => option.label === forme) ?? choices[0];
  // If the form's species is missing from the catalogue, the current entry is kept rather than
  // losing the side.
  const formeEntry = getSpeciesData(choice ? choice.species : state.species, catalog) ?? entry;
  // Judged on the form's entry, not the old one, since a change of forme can lead to an entry
  // without Megas.
  const megaActive = state.megaActive && megasOf(formeEntry).length > 0;
  const genders = Array.isArray(formeEntry.genderOptions) ? formeEntry.genderOptions : [];
  const gender = genders.includes(state.gender) ? state.gender : genders.length > 0 ? genders[0] : state.gender;
  // Uses the corrected forme and flag; with the old ones the abilities could come from a Mega that
  // no longer applies.
  const mega = getSelectedMega({ ...state, forme, megaActive }, formeEntry);
  const abilities = mega ? mega.abilities : Array.isArray(formeEntry.abilities) ? formeEntry.abilities : [];
  // When the list is empty, the old ability stays, since there is nothing to replace it with.
  const ability = abilities.includes(state.ability) ? state.ability : abilities.length > 0 ? abilities[0] : state.ability;
  const finalForme = mega ? mega.formLabel : choice ? choice.label : formeEntry.formLabel;
  // The species is overwritten with the form entry's name, so later lookups go straight to that
  // form.
  return { ...state, species: formeEntry.name, forme: finalForme, megaActive, gender, ability };
}

/**
 * Builds separate slot objects, so an edit of one side's moves cannot show up in another's.
 */
function emptySlots(): MoveSlot[] {
  return [0, 1, 2, 3].map(() => ({ name: '', crit: false }));
}

/**
 * The HP of 1 equals the maximum of a side without a species, so the empty state already satisfies
 * the HP range.
 */
export function createEmptySideState(label: string, side: SideKey): CalculatorSideState {
  return {
    label,
    side,
    setKey: '',
    setName: 'Blank Set',
    species: '',
    forme: 'Base',
    gender: '',
    item: '',
    ability: '',
    nature: '',
    level: 50,
    currentHp: 1,
    megaActive: false,
    moves: emptySlots(),
    evs: zeroStats(),
    ivs: perfectIvRecord(),
    teraType: '',
    stages: zeroStages(),
  };
}

/**
 * Uses the active entry, so a Mega's base HP counts. An unknown species is given base 1 and ends
 * at 1. The result is never below 1, which lets updateEv divide by it.
 */
export function getMaxHpForSideState(state: CalculatorSideState, catalog: SpeciesCatalog, natures: NatureTable): number {
  const active = getActiveSpeciesData(state, catalog);
  const base = active ? active.baseStats.HP : 1;
  return Math.max(1, calculateDisplayedStat('HP', base, state.level, state.evs.HP, state.nature, natures, state.ivs.HP));
}

export function createSideStateFromSetOption(
  option: CalculatorSetOption,
  label: string,
  side: SideKey,
  catalog: SpeciesCatalog,
  forms: FormTable,
  natures: NatureTable,
): CalculatorSideState {
  const entry = getSpeciesData(option.species, catalog);
  const moves = Array.isArray(option.moves) ? option.moves : [];
  // Laid over zeros so that a partial or missing record still yields a number for the six stats;
  // IVs get the same treatment over 31.
  const evs = { ...zeroStats(), ...(option.evs ?? {}) };
  const state: CalculatorSideState = {
    label,
    side,
    setKey: option.key,
    setName: option.setName,
    species: option.species,
    forme: entry ? entry.formLabel : 'Base',
    gender: entry && entry.genderOptions.length > 0 ? entry.genderOptions[0] : 'Male',
    item: option.item,
    ability: option.ability,
    nature: option.nature,
    level: option.level,
    currentHp: 1,
    megaActive: false,
    moves: [0, 1, 2, 3].map((index) => ({ name: typeof moves[index] === 'string' ? moves[index] : '', crit: false })),
    evs,
    ivs: { ...perfectIvRecord(), ...(option.ivs ?? {}) },
    teraType: option.teraType ?? '',
    stages: zeroStages(),
  };
  const normalized = normalizeSelectionState(state, catalog, forms);
  return { ...normalized, currentHp: getMaxHpForSideState(normalized, catalog, natures) };
}

/**
 * An empty name or one missing from the table gives dashes. For moves other than status moves the
 * damage stays '--', as no damage is worked out here.
 */
export function deriveMove(slot: MoveSlot, moves: MoveCatalog): DerivedMoveRow {
  const entry = slot.name && Object.prototype.hasOwnProperty.call(moves, slot.name) ? moves[slot.name] : undefined;
  return {
    name: slot.name,
    crit: slot.crit,
    power: entry ? String(entry.power) : '--',
    type: entry ? entry.type : '--',
    category: entry ? entry.category : '--',
    damage: entry && entry.category === 'Status' ? 'Status' : '--',
    detailDesc: '',
    detailRolls: '',
  };
}

/**
 * Renames the keys and leaves the numbers alone, which suits IVs and base stats. Investment points
 * must go through toCalcEvs instead.
 */
export function toCalcStats(record: StatRecord): EngineStats {
  const out = {} as EngineStats;
  for (const key of STAT_KEYS) out[ENGINE_KEYS[key]] = record[key];
  return out;
}

/**
 * Converts points to effort values as well: 32 points leave as 252. Feeding it effort values would
 * convert them a second time.
 */
export function toCalcEvs(record: StatRecord): EngineStats {
  const out = {} as EngineStats;
  for (const key of STAT_KEYS) out[ENGINE_KEYS[key]] = investmentToEV(record[key]);
  return out;
}

/**
 * Computes what the screen shows and what the engine gets from one state, so the two use the same
 * stats, IVs and HP. Nothing is written back to the state.
 */
export function deriveSide(
  state: CalculatorSideState,
  catalog: SpeciesCatalog,
  moves: MoveCatalog,
  forms: FormTable,
  natures: NatureTable,
): DerivedCalculatorSide {
  const entry = getSpeciesData(state.species, catalog);
  const active = getActiveSpeciesData(state, catalog);
  const baseStats = active ? { ...zeroStats(), ...active.baseStats } : zeroStats();
  const totalStats = zeroStats();
  for (const key of STAT_KEYS) {
    totalStats[key] = calculateDisplayedStat(key, baseStats[key], state.level, state.evs[key], state.nature, natures, state.ivs[key]);
  }
  const maxHp = Math.max(1, totalStats.HP);
  // Limits the HP for display and engine even if the state itself was not brought into range
  // beforehand.
  const currentHp = clamp(state.currentHp, 1, maxHp);
  const formLabels = getFormOptionsForSpecies(state.species, catalog, forms).map((choice) => choice.label);
  const megaLabels = state.megaActive ? megasOf(entry).map((mega) => mega.formLabel) : [];
  const genderOptions = entry ? entry.genderOptions : state.gender ? [state.gender] : [];
  const derivedMoves = state.moves.map((slot) => deriveMove(slot, moves));
  let participant: DerivedCalculatorSide['calcParticipant'] = null;
  // An unknown species leaves the participant null instead of handing the engine a name without
  // data.
  if (entry) {
    participant = {
      species: entry.name,
      level: state.level,
      item: state.item,
      ability: state.ability,
      nature: state.nature,
      evs: toCalcEvs(state.evs),
      ivs: toCalcStats(state.ivs),
      currentHp,
      boosts: {
        atk: state.stages.Atk,
        def: state.stages.Def,
        spa: state.stages.SpA,
        spd: state.stages.SpD,
        spe: state.stages.Spe,
      },
      moves: state.moves.map((slot) => slot.name),
    };
    // The names differ only when a Mega is laid over the entry. The species above stays the base
    // one, so the Mega's base stats and types must be sent as overrides.
    if (active && active.name !== entry.name) {
      participant.overrides = { baseStats: toCalcStats(baseStats), types: active.types.slice(0, 2) };
    }
  }
  // The percentage has one decimal: 107 of 215 is 497.67 thousandths, rounded to 498 and shown as
  // 49.8. The sprite name uses ||, so an empty one falls back to the species name.
  return {
    label: state.label,
    side: state.side,
    level: state.level,
    displaySpecies: active ? active.name : state.species || '',
    spriteSpecies: active?.spriteSpecies || entry?.name || state.species || '',
    types: active ? active.types : [],
    baseStats,
    totalStats,
    maxHp,
    currentHp,
    currentHpPercent: roundHalfUp((currentHp / maxHp) * 1000) / 10,
    megaAvailable: megasOf(entry).length > 0,
    formOptions: unique([...formLabels, ...megaLabels]),
    genderOptions,
    abilityOptions: active ? active.abilities : entry ? entry.abilities : [],
    moves: derivedMoves,
    calcParticipant: participant,
  };
}

/** The weather or terrain that the two sides' abilities set, the slower side's on a clash. */
export function resolveAutomaticFieldValue<V extends string>(
  leftAbility: string,
  rightAbility: string,
  leftSpeed: number,
  rightSpeed: number,
  table: Readonly<Record<string, V>>,
): V | null {
  const left = Object.prototype.hasOwnProperty.call(table, leftAbility) ? table[leftAbility] : null;
  const right = Object.prototype.hasOwnProperty.call(table, rightAbility) ? table[rightAbility] : null;
  if (left === null) return right;
  if (right === null) return left;
  if (left === right) return left;
  // A speed tie has no slower side, so the right one is taken to keep the result definite.
  if (leftSpeed === rightSpeed) return right;
  // The slower side sets its weather last, so it is the one in force.
  return leftSpeed < rightSpeed ? left : right;
}

/**
 * An override of 'clear' or 'none' is a real choice that suppresses the automatic value; only null
 * means that nothing was chosen.
 */
export function getEffectiveFieldValue<V extends string>(override: V | null, automatic: V | null, none: V): V {
  if (override !== null) return override;
  if (automatic !== null) return automatic;
  return none;
}

/**
 * Gives the override after a press. A value not in force becomes the choice. For one in force, a
 * choice is dropped, while a purely automatic value is overridden with none. With automatic rain,
 * repeated presses give 'clear', 'rain', null.
 */
export function toggleFieldOverride<V extends string>(override: V | null, automatic: V | null, pressed: V, none: V): V | null {
  const inForce = getEffectiveFieldValue(override, automatic, none);
  if (pressed !== inForce) return pressed;
  // Returning null here would have no visible effect on a purely automatic value, so that case
  // goes on to the explicit none below.
  if (override !== null || automatic !== pressed) return null;
  return none;
}

export function toCalcFieldSide(conditions: FieldSideConditions): CalcSideRecord {
  const side: CalcSideRecord = {
    isProtected: conditions.protect,
    isHelpingHand: conditions.helpingHand,
    isAuroraVeil: conditions.auroraVeil,
    isReflect: conditions.reflect,
    isLightScreen: conditions.lightScreen,
    isTailwind: conditions.tailwind,
    isFriendGuard: conditions.friendGuard,
    isSR: conditions.stealthRock,
  };
  // The property is left out at zero, so its absence means no spikes.
  if (conditions.spikes > 0) side.spikes = conditions.spikes;
  return side;
}

/**
 * Describes one direction of attack; for the other, the same conditions are passed with attacker
 * and defender swapped.
 */
export function buildCalcField(
  mode: BattleMode,
  weather: WeatherValue,
  terrain: TerrainValue,
  gravity: boolean,
  attacker: FieldSideConditions,
  defender: FieldSideConditions,
): CalcFieldRecord {
  return {
    gameType: mode === 'doubles' ? 'Doubles' : 'Singles',
    weather: WEATHER_NAMES[weather],
    terrain: TERRAIN_NAMES[terrain],
    isGravity: gravity,
    attackerSide: toCalcFieldSide(attacker),
    defenderSide: toCalcFieldSide(defender),
  };
}

/**
 * Effort values are sent, not points, and the name is trimmed only here, so the side keeps what
 * the user typed. The checks in checkSetAction are not repeated.
 */
export function buildSetMutationPayload(state: CalculatorSideState, regulationKey: string): SetMutationPayload {
  return {
    setName: state.setName.trim(),
    regulationKey,
    species: state.species,
    level: state.level,
    item: state.item || '',
    ability: state.ability || '',
    nature: state.nature || '',
    moves: state.moves.map((slot) => slot.name || ''),
    evs: toCalcEvs(state.evs),
    ivs: toCalcStats(state.ivs),
    teraType: state.teraType || '',
  };
}

/**
 * Pasted effort values and IVs go out unconverted and unlimited, as they are not investment
 * points. A level of 0 or none becomes 50; the name is used exactly as passed.
 */
export function buildImportedSetPayload(set: PokePasteSet, setName: string, regulationKey: string): ImportedSetPayload {
  return {
    setName,
    regulationKey,
    species: set.species,
    level: set.level ? set.level : 50,
    item: set.item ?? '',
    ability: set.ability ?? '',
    nature: set.nature ?? '',
    teraType: set.teraType ?? '',
    moves: Array.isArray(set.moves) ? set.moves : [],
    evs: set.evs ?? {},
    ivs: set.ivs ?? {},
  };
}
