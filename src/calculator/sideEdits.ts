/**
 * The screen's edits of one side as pure functions: field edits with the Mega rules, investment
 * edits within the budget (HP keeps its share of the maximum), stage and HP edits.
 */
import {
  MAX_POINTS_PER_STAT,
  MAX_POINTS_TOTAL,
  MAX_STAGE,
  MIN_STAGE,
  clamp,
  getMaxHpForSideState,
  getSelectedMega,
  getSpeciesData,
  normalizeSelectionState,
  roundHalfUp,
} from './sideModel';
import type {
  CalculatorSideState,
  FieldFlag,
  FieldSideConditions,
  FormTable,
  NatureTable,
  SpeciesCatalog,
  StageKey,
  StatKey,
} from './types';
import { STAT_KEYS } from './types';

/**
 * The lookup tables an edit needs to find Mega forms, bring the side into line and work out its
 * maximum HP. The edits read them and do not write to them.
 */
export interface SideContext {
  catalog: SpeciesCatalog;
  forms: FormTable;
  natures: NatureTable;
}

/**
 * Must run after an edit is complete, since species, level, nature or investment can move the
 * maximum. It returns the very same object when the HP already fits, so no needless copy is made.
 * A NaN becomes 1.
 */
function withHpInRange(state: CalculatorSideState, context: SideContext): CalculatorSideState {
  const maxHp = getMaxHpForSideState(state, context.catalog, context.natures);
  const currentHp = clamp(state.currentHp, 1, maxHp);
  return currentHp === state.currentHp ? state : { ...state, currentHp };
}

/**
 * The general path for field edits: apply the value with its Mega side effects, normalize the
 * selection, then bring the HP into range. The HP edits below use it too. Forme, item and
 * megaActive get special handling only when the value has the expected type.
 */
export function updateField(
  state: CalculatorSideState,
  field: string,
  value: unknown,
  context: SideContext,
): CalculatorSideState {
  // A species missing from the catalogue simply has no Megas; the edit is still stored.
  const entry = getSpeciesData(state.species, context.catalog);
  const megas = entry && Array.isArray(entry.megas) ? entry.megas : [];
  let next: CalculatorSideState;
  if (field === 'forme' && typeof value === 'string') {
    // A Mega label switches Mega on and puts the required stone in the item slot, so forme, flag
    // and item agree. Another label leaves flag and item as they were.
    const mega = megas.find((form) => form.formLabel === value);
    next = { ...state, forme: value, megaActive: mega ? true : state.megaActive, item: mega ? mega.requiredItem : state.item };
  } else if (field === 'item' && typeof value === 'string') {
    // The mirror image of the forme rule: choosing 'Charizardite Y' sets the forme to 'Mega Y' and
    // switches Mega on.
    const mega = megas.find((form) => form.requiredItem === value);
    next = { ...state, item: value, megaActive: mega ? true : state.megaActive, forme: mega ? mega.formLabel : state.forme };
  } else if (field === 'megaActive' && typeof value === 'boolean') {
    const mega = value ? (getSelectedMega(state, entry) ?? megas[0] ?? null) : null;
    // Without a Mega form only the flag is written. Normalization then clears a true flag on a
    // species without Megas, and after switching off it replaces a leftover label such as 'Mega Y'
    // with an ordinary form.
    next = mega ? { ...state, megaActive: true, forme: mega.formLabel, item: mega.requiredItem } : { ...state, megaActive: value };
  } else {
    // The cast is needed because the field name is a plain string, so the compiler cannot check
    // that name and value belong together; callers must pass a matching pair.
    next = { ...state, [field]: value } as CalculatorSideState;
  }
  // Normalization comes first because it may change the species or Mega form and with it the base
  // HP against which the current HP is limited.
  return withHpInRange(normalizeSelectionState(next, context.catalog, context.forms), context);
}

export function updateEv(state: CalculatorSideState, stat: StatKey, points: number, context: SideContext): CalculatorSideState {
  // Read before the edit, as the share of HP to keep is measured against the old maximum.
  const oldMax = getMaxHpForSideState(state, context.catalog, context.natures);
  const others = STAT_KEYS.filter((key) => key !== stat).reduce((sum, key) => sum + state.evs[key], 0);
  // With 32 points in Atk and 32 in Spe, the other stats leave 66 - 64 = 2 for Def, so asking for
  // 20 gives 2.
  const limit = Math.min(MAX_POINTS_PER_STAT, MAX_POINTS_TOTAL - others);
  // Math.max(0, limit) matters when the other stats already exceed the total: a negative upper
  // bound would otherwise come out of clamp as a negative investment.
  const next = { ...state, evs: { ...state.evs, [stat]: clamp(Math.round(points), 0, Math.max(0, limit)) } };
  if (stat !== 'HP') return next;
  const newMax = getMaxHpForSideState(next, context.catalog, context.natures);
  // The old maximum is at least 1, so this cannot divide by zero.
  const ratio = clamp(state.currentHp / oldMax, 0, 1);
  // 92 of 183 HP with the maximum raised to 215 gives 108.09, hence 108. The lower bound keeps at
  // least 1 HP.
  return { ...next, currentHp: clamp(roundHalfUp(newMax * ratio), 1, newMax) };
}

/**
 * Stages affect neither the selection nor the maximum HP, so this edit skips normalization. A
 * value of 9 becomes 6.
 */
export function updateStage(state: CalculatorSideState, stat: StageKey, value: number): CalculatorSideState {
  return { ...state, stages: { ...state.stages, [stat]: clamp(value, MIN_STAGE, MAX_STAGE) } };
}

/**
 * The value is limited twice: here to the maximum passed in, then in updateField to the one
 * computed from the state. If the two differ, the smaller wins.
 */
export function updateCurrentHp(state: CalculatorSideState, value: number, maxHp: number, context: SideContext): CalculatorSideState {
  return updateField(state, 'currentHp', clamp(value, 1, maxHp), context);
}

export function updateCurrentHpPercent(
  state: CalculatorSideState,
  percent: number,
  maxHp: number,
  context: SideContext,
): CalculatorSideState {
  const share = clamp(percent, 1, 100);
  // 50 % of 215 is 107.5 and becomes 108. Math.max covers tiny maxima: 1 % of 1 would round to 0.
  return updateField(state, 'currentHp', Math.max(1, roundHalfUp((maxHp * share) / 100)), context);
}

/**
 * A slot outside the list changes nothing, and the other slots keep their objects. The crit flag
 * survives a change of move.
 */
export function updateMoveName(state: CalculatorSideState, slot: number, name: string): CalculatorSideState {
  return { ...state, moves: state.moves.map((move, index) => (index === slot ? { ...move, name } : move)) };
}

/**
 * Replaces only the chosen slot's object instead of flipping the flag in place, so the old state
 * stays intact.
 */
export function toggleMoveCrit(state: CalculatorSideState, slot: number): CalculatorSideState {
  return { ...state, moves: state.moves.map((move, index) => (index === slot ? { ...move, crit: !move.crit } : move)) };
}

export function toggleSideField(conditions: FieldSideConditions, field: FieldFlag): FieldSideConditions {
  return { ...conditions, [field]: !conditions[field] };
}

/**
 * Pressing the count already set clears it: from 2, pressing 2 gives 0 and pressing 3 gives 3.
 */
export function toggleSideSpikes(conditions: FieldSideConditions, count: number): FieldSideConditions {
  return { ...conditions, spikes: conditions.spikes === count ? 0 : count };
}
