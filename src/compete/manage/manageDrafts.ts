/**
 * What a host typed in the manage panel and had not saved when their session
 * ended, kept in memory for the rest of the run (never written to storage),
 * per tournament and signed-in user. A panel that goes away while its user is
 * signed out leaves its unsaved edits here; the next panel of the same
 * tournament and user takes them at its first settings load and lays them
 * over the loaded values by the reload rule (a member the host had not
 * touched takes the loaded value). No other user's panel ever reads them.
 */
import { useCallback, useRef } from 'react';

import type { ManageFormState } from './settingsForm';
import type { StageSetupState } from './stagePlan';

/** The settings form as typed and the values its edits are measured against. */
export interface SettingsDraft {
  form: ManageFormState;
  base: ManageFormState;
}

/** The edited stage plan and the saved plan it was edited from. */
export interface PlanDraft {
  edited: StageSetupState;
  saved: StageSetupState;
}

export interface ManageDraft {
  settings: SettingsDraft | null;
  plan: PlanDraft | null;
}

const drafts = new Map<string, ManageDraft>();
const draftKey = (tournamentId: string, userId: string) => JSON.stringify([tournamentId, userId]);

/** Keeps the user's draft of the tournament; a draft with nothing unsaved forgets it. */
export function keepManageDraft(tournamentId: string, userId: string, draft: ManageDraft): void {
  const key = draftKey(tournamentId, userId);
  if (draft.settings || draft.plan) drafts.set(key, draft);
  else drafts.delete(key);
}

/** The user's draft of the tournament, which is forgotten as it is taken. */
export function takeManageDraft(tournamentId: string, userId: string): ManageDraft | null {
  const key = draftKey(tournamentId, userId);
  const draft = drafts.get(key) ?? null;
  drafts.delete(key);
  return draft;
}

/**
 * The draft one panel starts from: taken on the first ask (the first settings
 * load) and the same for every later ask, so the form and the plan read one
 * draft. Without a user there is none.
 */
export function useTakenDraft(tournamentId: string, userId: string | null) {
  const taken = useRef<ManageDraft | null | undefined>(undefined);
  const take = useCallback(() => {
    if (taken.current === undefined) taken.current = userId ? takeManageDraft(tournamentId, userId) : null;
    return taken.current;
  }, [tournamentId, userId]);
  const settingsDraft = useCallback(() => take()?.settings ?? null, [take]);
  const planDraft = useCallback(() => take()?.plan ?? null, [take]);
  return { settingsDraft, planDraft };
}
