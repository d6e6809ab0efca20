/**
 * The manage panel's shared state: the loaded records, the settings form, the
 * stage plans, the runner, and what the inner tabs derive from them. The tabs'
 * own actions live in `useSettingsActions`, `useStructureActions` and
 * `useStaffActions`, which all send through this state's runner.
 *
 * Settings and staff load when the panel is shown signed in with manage access
 * and again when the token or the tournament changes; the manual assignment
 * loads under the same conditions and again when the active stage or its
 * pending state changes. Leaving the "Manage" tab unmounts the panel, so
 * everything starts afresh on the next visit; only a panel that goes away
 * after its user's session ended leaves its unsaved edits as that user's
 * draft, which the same user's next panel of the tournament starts from.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CompeteTournamentOverview } from '@/compete/shared';

import { areManageFormsEqual } from './conversions';
import { keepManageDraft, useTakenDraft } from './manageDrafts';
import { isPrimaryStageType, readManageState } from './records';
import { buildFormState, buildSettingsReview, withReviewConfirmed, type ManageFormState, type ReviewItem } from './settingsForm';
import { isStagePlanChanged } from './stagePlan';
import { currentStartWarning } from './stageStart';
import { useConfirmation } from './useConfirmation';
import { useManageFeedback, useManageRunner } from './useManageRunner';
import { useManualAssignmentRecord, useSettingsRecord, useStaffRecord } from './useManageRecords';
import { useStagePlanState } from './useStagePlanState';

export type ManageTab = 'settings' | 'stages' | 'staff';

export interface OpenSections {
  basics: boolean;
  registration: boolean;
  checkIn: boolean;
  play: boolean;
}

export interface TournamentManageInput {
  overview: CompeteTournamentOverview;
  token: string | null;
  isAuthenticated: boolean;
  onRefresh: () => Promise<void>;
  /** The user whose edits the panel holds (it stays through a sign-out); none before anyone signed in. */
  owner: string | null;
  /** The owner is signed in now. */
  ownerSignedIn: boolean;
}

export function useTournamentManage({ overview, token, isAuthenticated, onRefresh, owner, ownerSignedIn }: TournamentManageInput) {
  const tournamentId = overview.tournament.id;
  const canManage = overview.viewState.canManage;
  const enabled = canManage && isAuthenticated && Boolean(token);

  const [activeTab, setActiveTab] = useState<ManageTab>('settings');
  const [openSections, setOpenSections] = useState<OpenSections>({ basics: true, registration: true, checkIn: false, play: false });
  const [adminEmail, setAdminEmail] = useState('');
  const [judgeEmail, setJudgeEmail] = useState('');
  const [dummyCount, setDummyCount] = useState('16');

  const { settingsDraft, planDraft } = useTakenDraft(tournamentId, owner);
  const plan = useStagePlanState(planDraft);
  const confirmation = useConfirmation();
  const feedback = useManageFeedback();
  const { setNotice, setError } = feedback;

  const settings = useSettingsRecord({ tournamentId, token, setError, onLoaded: plan.applySettings, takeDraft: settingsDraft });
  const staff = useStaffRecord({ tournamentId, token, setError });
  const runner = useManageRunner({ feedback, onRefresh, loadSettings: settings.load, loadStaff: staff.load });

  const manage = useMemo(() => readManageState(overview.manage), [overview.manage]);
  const assignmentPending = Boolean(manage?.manualAssignmentRequired && manage.activeStageId);
  const assignment = useManualAssignmentRecord({
    stageId: manage?.activeStageId ?? null,
    pending: assignmentPending,
    token,
    enabled,
    setError,
  });

  const { load: loadSettings } = settings;
  const { load: loadStaff } = staff;
  useEffect(() => {
    if (!enabled) return;
    void loadSettings();
    void loadStaff();
  }, [enabled, tournamentId, loadSettings, loadStaff]);

  const structureInPlace = overview.stages.length > 0 || plan.edited.structureConfirmed;
  const { form, setForm } = settings;
  const review = useMemo(() => buildSettingsReview(form, structureInPlace), [form, structureInPlace]);
  const baseline = useMemo(() => (settings.reply ? buildFormState(settings.reply) : null), [settings.reply]);
  const settingsChanged = form !== null && baseline !== null && !areManageFormsEqual(form, baseline);
  const planChanged = isStagePlanChanged(plan.edited, plan.saved);
  const warning = currentStartWarning(plan.warning, plan.edited);

  // While the listing is locked the form cannot stay listed; the notice stays as it is.
  useEffect(() => {
    if (form && review.publicListingLocked && form.publicListingEnabled) setForm({ ...form, publicListingEnabled: false });
  }, [form, review.publicListingLocked, setForm]);

  const updateManageForm = useCallback(
    (changes: Partial<ManageFormState>) => {
      setNotice(null);
      setForm((current) => (current ? { ...current, ...changes } : current));
    },
    [setNotice, setForm],
  );
  const confirmReviewDefault = useCallback(
    (item: ReviewItem) => setForm((current) => (current ? withReviewConfirmed(current, item) : current)),
    [setForm],
  );
  // What the panel holds as it goes away: a panel that goes while its user is signed out keeps the unsaved edits for them.
  const held = useRef({ ownerSignedIn, form, base: settings.sentBase, edited: plan.edited, saved: plan.saved });
  useEffect(() => {
    Object.assign(held.current, { ownerSignedIn, form, base: settings.sentBase, edited: plan.edited, saved: plan.saved });
  });
  useEffect(() => {
    // One record, updated in place after every render, so the clean-up reads the last render's values.
    const last = held.current;
    return () => {
      const { form: typed, base, edited, saved } = last;
      const sentBase = base();
      // A panel never filled took no draft and leaves an earlier one where it is.
      if (!owner || last.ownerSignedIn || !typed || !sentBase) return;
      keepManageDraft(tournamentId, owner, {
        settings: areManageFormsEqual(typed, sentBase) ? null : { form: typed, base: sentBase },
        plan: isStagePlanChanged(edited, saved) ? { edited, saved } : null,
      });
    };
  }, [tournamentId, owner]);

  const toggleSection = useCallback((key: keyof OpenSections) => setOpenSections((current) => ({ ...current, [key]: !current[key] })), []);

  return {
    overview,
    tournamentId,
    token,
    canManage,
    manage,
    activeStageIsPrimary: isPrimaryStageType(manage?.activeStageType),
    activeTab,
    setActiveTab,
    openSections,
    toggleSection,
    adminEmail,
    setAdminEmail,
    judgeEmail,
    setJudgeEmail,
    dummyCount,
    setDummyCount,
    plan,
    planChanged,
    warning,
    structureInPlace,
    settings,
    form,
    review,
    settingsChanged,
    updateManageForm,
    confirmReviewDefault,
    staff,
    assignment,
    assignmentPending,
    loadManageSettings: settings.load,
    loadManageStaff: staff.load,
    loadManualAssignment: assignment.load,
    assignParticipantToGroup: assignment.assign,
    feedback,
    runner,
    confirmation,
  };
}

export type TournamentManage = ReturnType<typeof useTournamentManage>;
