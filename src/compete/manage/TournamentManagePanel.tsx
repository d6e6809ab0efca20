/**
 * `TournamentManagePanel`: the organizer console of one tournament, drawn by
 * the tournament detail while its "Manage" tab is selected. Three inner tabs
 * (settings, structure, staff) share the panel's records, one busy key, one
 * notice line and one error line; two bars announce unsaved settings and an
 * unsaved stage plan on every tab.
 *
 * The panel belongs to the user signed in when it filled: it keeps its state
 * through a sign-out (behind "Login Required"), and the sign-in of another
 * user starts a panel of their own, so nobody sees what another user typed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { CompeteTournamentOverview } from '@/compete/shared';
import { AppButton, AppTabs } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import type { ThemeColors } from '@/theme/themeContext';

import { ConfirmDialog } from './ConfirmDialog';
import { ManageCard, Note, useManageStyles } from './controls';
import { OutcomeAt, OutcomeFoot, PLACES } from './outcome';
import { PlannedPlayoffsCard } from './RunningStage';
import { SettingsTab } from './SettingsTab';
import { StaffTab } from './StaffTab';
import { StructureTab } from './StructureTab';
import { useSettingsActions } from './useSettingsActions';
import { useStaffActions } from './useStaffActions';
import { useStructureActions } from './useStructureActions';
import { useTournamentManage, type ManageTab, type TournamentManage } from './useTournamentManage';

export interface TournamentManagePanelProps {
  overview: CompeteTournamentOverview;
  token: string | null;
  isAuthenticated: boolean;
  onConnect: () => void;
  /** Drops the held pairings and standings and reloads the overview. */
  onRefresh: () => Promise<void>;
  colors: ThemeColors;
}

const TABS: { key: ManageTab; label: string }[] = [
  { key: 'settings', label: 'Tournament Settings' },
  { key: 'stages', label: 'Tournament Structure' },
  { key: 'staff', label: 'Tournament Staff' },
];

export function TournamentManagePanel(props: TournamentManagePanelProps) {
  const { auth } = useCompeteAuth();
  const userId = props.isAuthenticated && props.token ? (auth?.user?.id ?? null) : null;
  // The user whose edits the panel holds stays through a sign-out; another user's sign-in replaces the panel.
  const [lastUser, setLastUser] = useState(userId);
  if (userId !== null && userId !== lastUser) setLastUser(userId);
  const owner = userId ?? lastUser;
  return <ManagePanel key={JSON.stringify([props.overview.tournament.id, owner])} {...props} owner={owner} ownerSignedIn={owner !== null && userId === owner} />;
}

function ManagePanel({
  overview,
  token,
  isAuthenticated,
  onConnect,
  onRefresh,
  owner,
  ownerSignedIn,
}: TournamentManagePanelProps & { owner: string | null; ownerSignedIn: boolean }) {
  const styles = useManageStyles();
  // The state is made before the guards, so it survives while a guard shows.
  const m = useTournamentManage({ overview, token, isAuthenticated, onRefresh, owner, ownerSignedIn });
  const settingsActions = useSettingsActions(m);
  const structureActions = useStructureActions(m);
  const staffActions = useStaffActions(m);

  if (!overview.viewState.canManage) {
    return (
      <ManageCard title="Manage" testID="manage-panel">
        <Note tone="text">This account does not have tournament manage access.</Note>
      </ManageCard>
    );
  }
  if (!isAuthenticated || !token) {
    return (
      <ManageCard title="Login Required" testID="manage-panel">
        <Note tone="text">Reconnect first before changing tournament settings or stage state.</Note>
        <AppButton variant="primary" onPress={onConnect}>
          Connect Compete
        </AppButton>
      </ManageCard>
    );
  }

  return (
    <View style={styles.panel} testID="manage-panel">
      <AppTabs items={TABS} value={m.activeTab} onChange={(key) => m.setActiveTab(key as ManageTab)} scrollable size="compact" testID="manage-tabs" />
      <UnsavedBars m={m} onSaveSettings={() => settingsActions.submitManageSettings([PLACES.bars])} onSavePlan={structureActions.saveStageSetupPlan} />
      <OutcomeAt feedback={m.feedback} place={PLACES.bars} />
      <PlannedPlayoffsCard m={m} />
      {m.activeTab === 'settings' ? <SettingsTab m={m} actions={settingsActions} /> : null}
      {m.activeTab === 'stages' ? <StructureTab m={m} actions={structureActions} /> : null}
      {m.activeTab === 'staff' ? <StaffTab m={m} actions={staffActions} /> : null}
      <OutcomeFoot feedback={m.feedback} />
      <ConfirmDialog confirmation={m.confirmation} />
    </View>
  );
}

function UnsavedBars({ m, onSaveSettings, onSavePlan }: { m: TournamentManage; onSaveSettings: () => void; onSavePlan: () => void }) {
  const styles = useManageStyles();
  const { runner } = m;
  const busy = runner.busy !== null;
  return (
    <>
      {m.settingsChanged ? (
        <ManageCard tone="accent" title="Unsaved tournament settings" testID="unsaved-settings">
          <Note tone="text">Changes from Tournament Settings are still pending and can be saved from any tab.</Note>
          <View style={styles.buttonRow}>
            <AppButton variant="primary" disabled={busy} onPress={onSaveSettings}>
              {runner.isBusy('save-settings') ? 'Saving...' : 'Save Settings'}
            </AppButton>
          </View>
        </ManageCard>
      ) : null}
      {m.planChanged ? (
        <ManageCard tone="accent" title="Unsaved tournament structure" testID="unsaved-structure">
          <Note tone="text">Tournament Structure changes are pending and can be saved from any tab, even while the tournament is already running.</Note>
          <View style={styles.buttonRow}>
            {m.activeTab !== 'stages' ? <AppButton onPress={() => m.setActiveTab('stages')}>Open Tournament Structure</AppButton> : null}
            <AppButton variant="primary" disabled={busy} onPress={onSavePlan}>
              {runner.isBusy('save-stage-setup') ? 'Saving...' : 'Save Stage Setup'}
            </AppButton>
            <AppButton disabled={busy} onPress={m.plan.discard}>
              Discard
            </AppButton>
          </View>
        </ManageCard>
      ) : null}
    </>
  );
}
