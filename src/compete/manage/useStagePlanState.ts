/**
 * The saved and the edited stage plan, the selected phase and the stage start
 * warning. Only the panel's first successful settings load replaces the
 * edited plan; later loads refresh the saved plan alone, so an unsaved plan
 * survives every action (the first load lays a draft the same user left
 * unsaved in an earlier panel over the stored plan). Every edit drops the
 * start warning, so the next start asks the backend again without
 * confirmation.
 */
import { useCallback, useRef, useState } from 'react';

import { mergeUntouchedMembers } from './conversions';
import type { PlanDraft } from './manageDrafts';
import type { TournamentManageSettings } from './records';
import type { StageStartWarning } from './stageStart';
import { buildDefaultStageSetup, buildStageSetupStateFromSaved, type StagePhaseId, type StageSetup, type StageSetupState } from './stagePlan';

export interface StagePlanState {
  edited: StageSetupState;
  saved: StageSetupState;
  selectedPhase: StagePhaseId | null;
  warning: StageStartWarning | null;
  updateStageSetup: (changes: Partial<StageSetupState>) => void;
  selectPhase: (phase: StagePhaseId | null) => void;
  choosePrimaryPhase: (stageType: 'GROUP' | 'SWISS') => void;
  discard: () => void;
  setWarning: (warning: StageStartWarning | null) => void;
  /**
   * The plan `sent` was saved (or started) as `plan`, its normalised form: that
   * becomes the saved plan, and the editor shows it for every member not
   * edited since `sent`.
   */
  markSaved: (sent: StageSetupState, plan: StageSetup) => void;
  /** Takes the stored plan of a settings reply. */
  applySettings: (reply: TournamentManageSettings) => void;
}

/** `takeDraft`: what this user edited in an earlier panel and did not save; asked once, at the first settings load. */
export function useStagePlanState(takeDraft: () => PlanDraft | null): StagePlanState {
  const [edited, setEdited] = useState<StageSetupState>(buildDefaultStageSetup);
  const [saved, setSaved] = useState<StageSetupState>(buildDefaultStageSetup);
  const [selectedPhase, setSelectedPhase] = useState<StagePhaseId | null>(null);
  const [warning, setWarning] = useState<StageStartWarning | null>(null);
  const initialised = useRef(false);

  const updateStageSetup = useCallback((changes: Partial<StageSetupState>) => {
    setWarning(null);
    setEdited((current) => ({ ...current, ...changes }));
  }, []);

  const choosePrimaryPhase = useCallback(
    (stageType: 'GROUP' | 'SWISS') => {
      updateStageSetup({ structureConfirmed: true, stageType });
      setSelectedPhase('primary');
    },
    [updateStageSetup],
  );

  const discard = useCallback(() => {
    setWarning(null);
    setEdited(saved);
  }, [saved]);

  const markSaved = useCallback((sent: StageSetupState, plan: StageSetup) => {
    const stored = buildStageSetupStateFromSaved(plan);
    setSaved(stored);
    setEdited((current) => mergeUntouchedMembers(current, sent, stored));
  }, []);

  const applySettings = useCallback((reply: TournamentManageSettings) => {
    const stored = buildStageSetupStateFromSaved(reply.settings.stageSetup);
    setSaved(stored);
    if (!initialised.current) {
      initialised.current = true;
      const draft = takeDraft();
      setEdited(draft ? mergeUntouchedMembers(draft.edited, draft.saved, stored) : stored);
    }
  }, [takeDraft]);

  return {
    edited,
    saved,
    selectedPhase,
    warning,
    updateStageSetup,
    selectPhase: setSelectedPhase,
    choosePrimaryPhase,
    discard,
    setWarning,
    markSaved,
    applySettings,
  };
}
