/**
 * The set actions of both sides ("+", "~", "-" and "T") and the import dialog. Each action
 * reports in its side's status line; after a successful change the data is reloaded without
 * disturbing the sides and the changed set is loaded into the side that acted. A reload that
 * fails after a successful change still reports the change, with the reload's failure. "-"
 * asks for a confirmation before anything is sent.
 */
import { useCallback, useRef, useState } from 'react';

import {
  deleteCalculatorGlobalSet,
  deleteCalculatorUserSet,
  saveCalculatorGlobalSet,
  saveCalculatorUserSet,
  updateCalculatorGlobalSet,
  updateCalculatorUserSet,
} from './calculatorData';
import {
  NOT_SIGNED_IN,
  NO_ADMIN_RIGHT,
  SET_ACTION_TEXTS,
  checkSetAction,
  errorText,
  findSetAfterAction,
  importedCountText,
  openImportState,
  type SetActionKind,
} from './setActions';
import { buildImportedSetPayload, buildSetMutationPayload, createSideStateFromSetOption } from './sideModel';
import { buildNatureTable } from './useCalculatorData';
import type {
  CalculatorData,
  CalculatorSetOption,
  CalculatorSideState,
  ImportModalState,
  PanelActionState,
  SetMutationReply,
  SetScope,
  SideKey,
} from './types';

/** A "-" waiting for its confirmation: the set it would delete. */
export interface PendingDelete {
  /**
   * The set name, kept beside the option so that a confirmation can show what would be deleted.
   */
  side: SideKey;
  scope: SetScope;
  setName: string;
  /**
   * The side as it stood when "-" was pressed. A confirmed delete runs with this state, even if
   * the side was edited in between.
   */
  state: CalculatorSideState;
  selected: CalculatorSetOption;
}

/**
 * What the hook needs from its caller. It is taken anew on each render, and the asynchronous
 * handlers read it through a ref rather than from their closures.
 */
export interface SetActionsContext {
  token: string | null;
  regulation: string;
  leftSide: CalculatorSideState;
  rightSide: CalculatorSideState;
  /**
   * Looked up by a side's `setKey`. A key without an entry gives no selected option, and
   * `checkSetAction` is told so.
   */
  setOptionsByKey: Map<string, CalculatorSetOption>;
  showAdminActions: boolean;
  setActionState: (side: SideKey, state: PanelActionState) => void;
  /**
   * Takes a change function instead of a finished state, so a set loaded after a slow request is
   * applied to the side as it is then.
   */
  setSideState: (side: SideKey, change: (state: CalculatorSideState) => CalculatorSideState) => void;
  /**
   * Resolves with the freshly loaded data. `perform` works from this result, because the
   * `setOptionsByKey` it started with predates the change.
   */
  reloadPreservingState: () => Promise<CalculatorData>;
}

/** The text of a change that was made although the set list could not be reloaded after it. */
export function changedWithoutReloadText(done: string, error: unknown): string {
  // For example, "Saved." and an error give "Saved. The set list could not be reloaded: " followed
  // by the error's text, or by the fallback text.
  return `${done} The set list could not be reloaded: ${errorText(error, 'Could not load calculator data.')}`;
}

export function useSetActions(context: SetActionsContext) {
  const [importModal, setImportModal] = useState<ImportModalState | null>(null);
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  // The newest values for the asynchronous handlers.
  const latest = useRef({ ...context, importModal });
  // Assigned during each render, so callbacks with an empty dependency list keep their identity
  // and still see the current sides, token and dialog.
  latest.current = { ...context, importModal };

  // Sends one change and reports it in three stages: the request, the reload, then loading the set
  // into the side. The context is read once, before the first await, so token and regulation stay
  // the same for the whole run.
  const perform = useCallback(async (side: SideKey, scope: SetScope, kind: SetActionKind, state: CalculatorSideState, selected: CalculatorSetOption | undefined) => {
    const { token, regulation, setActionState, setSideState, reloadPreservingState } = latest.current;
    const texts = SET_ACTION_TEXTS[kind];
    setActionState(side, { status: 'loading', message: texts.progress[scope] });
    let reply: SetMutationReply;
    try {
      // Built inside the try, so an exception while building the payload ends up in the status
      // line like a failed request.
      const payload = buildSetMutationPayload(state, regulation);
      // Undefined when nothing is selected. That does not matter for a save, which never uses the
      // id; update and delete do.
      const id = selected?.id as string | number;
      const signedIn = token as string;
      if (kind === 'save') reply = await (scope === 'admin' ? saveCalculatorGlobalSet : saveCalculatorUserSet)(payload, signedIn);
      else if (kind === 'update') reply = await (scope === 'admin' ? updateCalculatorGlobalSet : updateCalculatorUserSet)(id, payload, signedIn);
      else reply = await (scope === 'admin' ? deleteCalculatorGlobalSet : deleteCalculatorUserSet)(id, signedIn);
    } catch (error) {
      setActionState(side, { status: 'error', message: errorText(error, texts.fallback) });
      return;
    }
    // A request can resolve and still be a refusal. The server's own text is shown if it is a
    // non-empty string, otherwise the fallback of this action.
    if (!reply || !reply.success) {
      setActionState(side, { status: 'error', message: reply && typeof reply.error === 'string' && reply.error ? reply.error : texts.fallback });
      return;
    }
    let data: CalculatorData;
    try {
      // Has its own try because the change is already made here: a failure now must not be
      // reported as a failed action, or the user would repeat it.
      data = await reloadPreservingState();
    } catch (error) {
      setActionState(side, { status: 'success', message: changedWithoutReloadText(texts.success[scope], error) });
      return;
    }
    // Searches the reloaded options, since a newly saved set is not in the old ones. `newId` comes
    // from the reply.
    const next = findSetAfterAction(kind, scope, data.setOptions, state, selected, reply.newId);
    // Without a matching set the side keeps its present contents, and the success is still
    // reported.
    if (next) {
      const natures = buildNatureTable(data);
      // Label and side are taken from the current state, so loading the set replaces the contents
      // but not the panel's identity.
      setSideState(side, (current) => createSideStateFromSetOption(next, current.label, current.side, data.speciesCatalog, data.formOptionsByBase, natures));
    }
    setActionState(side, { status: 'success', message: texts.success[scope] });
  }, []);

  /** "+", "~" or "-" of a side: the checks, then the call ("-" only after its confirmation). */
  const runSetAction = useCallback(
    (side: SideKey, scope: SetScope, kind: SetActionKind) => {
      const snapshot = latest.current;
      const state = side === 'left' ? snapshot.leftSide : snapshot.rightSide;
      const selected = snapshot.setOptionsByKey.get(state.setKey);
      const refusal = checkSetAction(kind, scope, { token: snapshot.token, canManageGlobalSets: snapshot.showAdminActions, side: state, selected });
      // A refusal is the text to show. It ends the action before any request or confirmation.
      if (refusal) {
        snapshot.setActionState(side, { status: 'error', message: refusal });
        return;
      }
      // Nothing is sent yet: the request waits in `pendingDelete` until `confirmDelete` or
      // `cancelDelete`.
      if (kind === 'delete' && selected) {
        setPendingDelete({ side, scope, setName: selected.setName, state, selected });
        return;
      }
      void perform(side, scope, kind, state, selected);
    },
    [perform],
  );

  // Clears the pending entry before the request starts, so the confirmation closes at once and
  // progress shows in the side's status line.
  const confirmDelete = useCallback(() => {
    const pending = pendingDelete;
    setPendingDelete(null);
    if (pending) void perform(pending.side, pending.scope, 'delete', pending.state, pending.selected);
  }, [pendingDelete, perform]);
  const cancelDelete = useCallback(() => setPendingDelete(null), []);

  // Changes only an open dialog. A late update after closing finds null and leaves it null, so it
  // cannot reopen the dialog.
  const updateImportModal = useCallback((change: (state: ImportModalState) => ImportModalState) => {
    setImportModal((state) => (state ? change(state) : state));
  }, []);

  // Checks sign-in first and the admin right second, so a signed-out user is told to sign in even
  // for an admin import.
  const openImportModal = useCallback((side: SideKey, scope: SetScope) => {
    const { token, showAdminActions, setActionState } = latest.current;
    if (!token) return setActionState(side, { status: 'error', message: NOT_SIGNED_IN });
    if (scope === 'admin' && !showAdminActions) return setActionState(side, { status: 'error', message: NO_ADMIN_RIGHT });
    setImportModal(openImportState(side, scope));
  }, []);

  // While an import runs, closing is ignored: the returned state is the same object.
  const closeImportModal = useCallback(() => setImportModal((state) => (state && state.busy ? state : null)), []);

  // Imports the sets one after another and goes on after a failure. With three sets where the
  // second fails, `savedIndexes` becomes [0, 2], and the next submit sends index 1 alone.
  const handleImportSubmit = useCallback(async () => {
    const { importModal: dialog, token, regulation, setActionState, reloadPreservingState } = latest.current;
    if (!dialog || !token) return;
    updateImportModal((state) => ({ ...state, busy: true, error: null }));
    // A copy, so the dialog's state is not altered while the loop adds to it.
    const saved = new Set(dialog.savedIndexes);
    const savedBefore = saved.size;
    let failures = 0;
    let firstFailure = '';
    for (let index = 0; index < dialog.parsedSets.length; index += 1) {
      if (saved.has(index)) continue;
      // A missing or blank name becomes "Imported Set", which is also the name used in the failure
      // text.
      const name = (dialog.setNames[index] ?? '').trim() || 'Imported Set';
      const fallback = `Could not import "${name}".`;
      try {
        const payload = buildImportedSetPayload(dialog.parsedSets[index], name, regulation);
        const reply = await (dialog.scope === 'admin' ? saveCalculatorGlobalSet : saveCalculatorUserSet)(payload, token);
        if (reply && reply.success) {
          saved.add(index);
          continue;
        }
        failures += 1;
        // Later failures are only counted; the message has room for the first reason.
        if (failures === 1) firstFailure = reply && typeof reply.error === 'string' && reply.error ? reply.error : fallback;
      } catch (error) {
        failures += 1;
        if (failures === 1) firstFailure = errorText(error, fallback);
      }
    }
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    const savedIndexes = [...saved].sort((a, b) => a - b);
    if (failures > 0) {
      // The sets saved so far are offered in the set picker at once; the dialog keeps the others.
      if (saved.size > savedBefore) await reloadPreservingState().catch(() => undefined);
      updateImportModal((state) => ({ ...state, busy: false, savedIndexes, error: `${failures} set(s) could not be imported. ${firstFailure}` }));
      return;
    }
    // Counts all parsed sets, including those saved by earlier submits of the same dialog.
    const done = importedCountText(dialog.parsedSets.length);
    try {
      await reloadPreservingState();
      // Set directly, because `closeImportModal` would refuse while the dialog is still busy.
      setImportModal(null);
      setActionState(dialog.side, { status: 'success', message: done });
    } catch (error) {
      // Every set is saved; only the refreshed list is missing. Close and say both.
      setImportModal(null);
      setActionState(dialog.side, { status: 'success', message: changedWithoutReloadText(done, error) });
    }
  }, [updateImportModal]);

  return {
    runSetAction,
    pendingDelete,
    confirmDelete,
    cancelDelete,
    importModal,
    updateImportModal,
    openImportModal,
    closeImportModal,
    handleImportSubmit,
  };
}
