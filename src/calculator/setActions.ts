/**
 * The rules behind a side's set buttons: the checks that refuse an action, the texts of each
 * action and scope, which saved set a side shows after a successful change, and the import
 * dialog's state changes.
 */
import { parsePokePasteFromText } from './pokePaste';
import type { CalculatorSetOption, CalculatorSideState, ImportModalState, SetScope, SideKey } from './types';

export type SetActionKind = 'save' | 'update' | 'delete';

export const NOT_SIGNED_IN = 'Connect your app account first.';
export const NO_ADMIN_RIGHT = 'Calculator admin permission required.';

/**
 * Progress and success texts depend on the scope, the fallback only on the action. The Record
 * types make the compiler demand an entry for a newly added action or scope.
 */
export const SET_ACTION_TEXTS: Record<SetActionKind, { progress: Record<SetScope, string>; success: Record<SetScope, string>; fallback: string }> = {
  save: {
    progress: { user: 'Saving user set...', admin: 'Saving global set...' },
    success: { user: 'User set saved.', admin: 'Global set saved.' },
    fallback: 'Could not save set.',
  },
  update: {
    progress: { user: 'Updating user set...', admin: 'Updating global set...' },
    success: { user: 'User set updated.', admin: 'Global set updated.' },
    fallback: 'Could not update set.',
  },
  delete: {
    progress: { user: 'Deleting user set...', admin: 'Deleting global set...' },
    success: { user: 'User set deleted.', admin: 'Global set deleted.' },
    fallback: 'Could not delete set.',
  },
};

/**
 * What checkSetAction needs to know at the moment of the press. The selected option may be
 * undefined, which matters only for update and delete.
 */
export interface SetActionContext {
  token: string | null | undefined;
  canManageGlobalSets: boolean;
  side: CalculatorSideState;
  selected: CalculatorSetOption | undefined;
}

/** The refusal message of an action, or null when it may go ahead. */
export function checkSetAction(kind: SetActionKind, scope: SetScope, context: SetActionContext): string | null {
  // The order of the checks decides which message shows when several apply. An empty token counts
  // as signed out, just like null or undefined.
  if (!context.token) return NOT_SIGNED_IN;
  if (scope === 'admin' && !context.canManageGlobalSets) return NO_ADMIN_RIGHT;
  // Only a save needs the side's species here; an update or delete is judged by the selected set
  // instead.
  if (kind === 'save' && !context.side.species) return 'Select a Pokemon first.';
  // A name of spaces alone is refused too, in line with the set body, which trims the name. A
  // delete sends no new name, so it skips this check.
  if (kind !== 'delete' && context.side.setName.trim() === '') return 'Set name cannot be empty.';
  // A save creates a new set, so whatever is selected must not block it.
  if (kind === 'save') return null;
  const selected = context.selected;
  // The id is compared with null and undefined rather than tested for truthiness, so an id of 0
  // would still count as saved.
  if (!selected || selected.source === 'blank' || selected.id === null || selected.id === undefined) return 'No saved set selected.';
  // The button's scope must match where the set comes from: a user action on a 'standard' set is
  // refused, and the next line refuses the reverse.
  if (scope === 'user' && selected.source !== 'user') return 'Select a user set first.';
  if (scope === 'admin' && selected.source !== 'standard') return 'Select a global set first.';
  return null;
}

/**
 * Scopes and option sources use different words for the same thing: 'admin' corresponds to the
 * source 'standard'. Checks and lookups must compare sources, not scopes.
 */
export function sourceOfScope(scope: SetScope): string {
  return scope === 'admin' ? 'standard' : 'user';
}

/** The saved set that a side shows after a successful action, looked up in the reloaded list. */
export function findSetAfterAction(
  kind: SetActionKind,
  scope: SetScope,
  options: CalculatorSetOption[],
  side: CalculatorSideState,
  selected: CalculatorSetOption | undefined,
  newId: unknown,
): CalculatorSetOption | undefined {
  // The new id is unknown in type and compared strictly, so '9' does not match an option whose id
  // is 9. The result is then undefined, and the caller has to cope with that.
  if (kind === 'save') return options.find((option) => option.source === sourceOfScope(scope) && option.id === newId);
  // Source and id are compared together, so a user set and a global set with the same id are not
  // confused. Without a selection nothing matches.
  if (kind === 'update') return options.find((option) => !!selected && option.source === selected.source && option.id === selected.id);
  // After a delete the old set is gone, so the side falls back to the blank option of its species,
  // for example 'Garchomp::blank'.
  return options.find((option) => option.key === `${side.species}::blank`);
}

/**
 * Thrown values that are not Error objects, and errors with an empty message, give the fallback,
 * so the user is not left with an empty line.
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Builds new arrays on each call, so one opening of the dialog shares no sets, names or saved
 * indexes with the previous one.
 */
export function openImportState(side: SideKey, scope: SetScope): ImportModalState {
  return { side, scope, step: 'input', inputText: '', parsedSets: [], setNames: [], busy: false, error: null, savedIndexes: [] };
}

/** The dialog after "Next": the review step with item-named sets, or an error line. */
export function parseImportState(state: ImportModalState): ImportModalState {
  // The refusals return a copy that changes only the error: the step and the pasted text stay, so
  // the user can correct the input.
  if (state.inputText.trim() === '') return { ...state, error: 'Paste at least one set.' };
  try {
    // Parsing sits inside the try because a thrown error must become the dialog's error line
    // instead of reaching the caller.
    const sets = parsePokePasteFromText(state.inputText);
    // Text that parses to nothing must not reach the review step, which would have no sets to
    // show.
    if (sets.length === 0) return { ...state, error: 'No valid sets found.' };
    return {
      ...state,
      step: 'review',
      parsedSets: sets,
      setNames: sets.map((set) => (set.item && set.item.trim() !== '' ? set.item.trim() : 'Imported Set')),
      error: null,
      savedIndexes: [],
    };
  } catch (error) {
    // Like the other refusals this keeps the step. The parser's own message is preferred over the
    // general one.
    return { ...state, error: errorText(error, 'Could not parse the text.') };
  }
}

/**
 * Only exactly 1 takes the singular, so a count of 0 reads '0 sets imported.'
 */
export function importedCountText(count: number): string {
  return count === 1 ? '1 set imported.' : `${count} sets imported.`;
}
