/**
 * The first stage form, the start button, the start warning and the test
 * tools of the "Tournament Structure" tab.
 */
import { View } from 'react-native';

import { AppButton } from '@/controls';

import { ChoiceField, enabledValue, ENABLED_OPTIONS, ManageCard, Note, SectionLabel, TextField, ToggleRow, useManageStyles } from './controls';
import {
  FormatAndTimerFields,
  GroupFields,
  PlayoffNameFields,
  RulesFields,
  STAGE_TYPE_OPTIONS,
  StageNameField,
  SwissStartFields,
} from './planFields';
import { buildFlowText } from './stagePlan';
import { OutcomeAt, PLACES } from './outcome';
import { removalPreview, startButtonLabel } from './stageStart';
import type { StructureActions } from './useStructureActions';
import type { TournamentManage } from './useTournamentManage';

/**
 * Gathers what is needed to start the first stage: FirstStageForm edits the plan and ends with the
 * warning, the start button and the test tools. Edits go to `updateStageSetup` and create nothing;
 * only the start button calls `actions.startFirstStage`. A warning held in `m` fills the warning
 * card and is also passed to the button's label. `withPreview` and `underPlan` let the same card
 * and button be used outside the form, and one shared runner disables the action buttons during
 * any run.
 */
export function StartWarningCard({ m, withPreview }: { m: TournamentManage; withPreview: boolean }) {
  const { warning } = m;
  if (!warning) return null;
  return (
    <ManageCard tone="accent" title="Team Submission Warning" testID="start-warning">
      <Note tone="text">{warning.message}</Note>
      <Note tone="text">{`Remaining participants after cleanup: ${warning.remainingParticipantCount}`}</Note>
      {withPreview ? <Note tone="text">{removalPreview(warning)}</Note> : null}
    </ManageCard>
  );
}

/**
 * A pending warning changes the label but does not disable the button, so a start can be pressed
 * again while the warning is on screen. The outcome is shown directly below, at the stage start
 * place.
 */
export function StartButton({ m, actions, underPlan }: { m: TournamentManage; actions: StructureActions; underPlan: boolean }) {
  const { plan, planChanged, runner, overview, warning } = m;
  // An unknown participant count is read as 0, which keeps the start disabled. One participant
  // gives `1 < 2` and still blocks; two are enough.
  const tooFew = (overview.tournament.participantCount ?? 0) < 2;
  // Any one reason is enough to block. The confirmation counts only with `underPlan`: an
  // unconfirmed plan blocks there, while FirstStageForm passes false and can start without it.
  const disabled = runner.busy !== null || tooFew || planChanged || (underPlan && !plan.edited.structureConfirmed);
  return (
    <>
      <AppButton variant="primary" disabled={disabled} onPress={actions.startFirstStage} testID="start-stage">
        {startButtonLabel(plan.edited, planChanged, runner.isBusy('create-stage'), warning)}
      </AppButton>
      <OutcomeAt feedback={m.feedback} place={PLACES.stageStart} />
    </>
  );
}

/**
 * The stage type decides which fields follow: groups get the group fields, with a note when
 * assignment is 'MANUAL', and Swiss gets its own start fields. Playoffs are only planned here, and
 * their name fields appear once the toggle is on.
 */
export function FirstStageForm({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  const styles = useManageStyles();
  // `m.plan` is the holder with the update functions, while the local `plan` is just its edited
  // values. The new name matches the prop the field components expect, so `props` can be spread
  // into them.
  const { edited: plan, updateStageSetup: update } = m.plan;
  const busy = m.runner.busy !== null;
  const props = { plan, update, busy };
  // Every type other than 'GROUP' is handled as Swiss, including the flag and the tie-break label
  // given to RulesFields.
  const group = plan.stageType === 'GROUP';
  return (
    <>
      <Note tone="text">Create the first stage directly in the app.</Note>
      <ChoiceField
        label="Stage Type"
        value={plan.stageType}
        options={STAGE_TYPE_OPTIONS}
        onChoose={(value) => update({ stageType: value })}
        disabled={busy}
      />
      <StageNameField plan={plan} update={update} />
      {group ? (
        <>
          <GroupFields {...props} />
          {plan.assignment === 'MANUAL' ? (
            <Note tone="warning">Players will be assigned after the group stage is created. Matches start once the assignments are finalized.</Note>
          ) : null}
        </>
      ) : (
        <SwissStartFields {...props} roundsLabel="Phase 1 Rounds" officialRankingLabel="Opp %" />
      )}
      <View style={styles.innerCard}>
        <SectionLabel>Playoffs</SectionLabel>
        <Note>Plan the knockout phase now. It will be created later from the final standings.</Note>
        <ToggleRow
          value={enabledValue(plan.playoffEnabled)}
          options={ENABLED_OPTIONS}
          onChoose={(value) => update({ playoffEnabled: value === 'enabled' })}
          disabled={busy}
        />
        {plan.playoffEnabled ? (
          <PlayoffNameFields plan={plan} update={update} />
        ) : (
          <Note>The tournament can be finished after the final Group or Swiss phase.</Note>
        )}
        <Note>{buildFlowText(plan)}</Note>
      </View>
      <RulesFields {...props} swiss={!group} tieBreakerLabel={group ? 'Tie Breaker' : 'First Tie Break for Points + Diff'} />
      <FormatAndTimerFields {...props} />
      <StartWarningCard m={m} withPreview />
      <StartButton m={m} actions={actions} underPlan={false} />
      <DummyToolsCard m={m} actions={actions} />
    </>
  );
}

/**
 * The two buttons have separate run keys but share one outcome place, so the result of either
 * shows at the bottom of the card. The count is kept as text in `m.dummyCount`; "16" is only a
 * placeholder, so an empty field does not mean 16 here. Neither the count nor the tournament's
 * status affects the buttons.
 */
export function DummyToolsCard({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  const styles = useManageStyles();
  const { runner } = m;
  const busy = runner.busy !== null;
  return (
    <ManageCard tone="accent" eyebrow="Temporary Test Tools" testID="dummy-tools">
      <Note tone="text">Insert numbered DEV-BOT players before the tournament starts to test higher player counts quickly.</Note>
      <View style={styles.inputRow}>
        <View style={styles.inputGrow}>
          <TextField numeric value={m.dummyCount} onChangeText={m.setDummyCount} placeholder="16" accessibilityLabel="Dummy player count" />
        </View>
        <AppButton variant="primary" disabled={busy} onPress={actions.addDummyPlayers}>
          {runner.isBusy('add-dummies') ? 'Working...' : 'Add Dummies'}
        </AppButton>
      </View>
      <AppButton disabled={busy} onPress={actions.clearDummyPlayers}>
        {runner.isBusy('clear-dummies') ? 'Working...' : 'Clear DEV-BOTs'}
      </AppButton>
      <OutcomeAt feedback={m.feedback} place={PLACES.dummyTools} />
    </ManageCard>
  );
}

export function ResolveToolsCard({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  const { runner, manage } = m;
  // `!manage` must come before the reads of its members, since it ends the test when there is no
  // data. With 0 open matches `0 < 1` disables the button; with 3 open matches, a stage that has
  // not ended and no run in progress, it is enabled.
  const disabled = runner.busy !== null || !manage || manage.currentRoundOpenMatches < 1 || manage.stageEnded;
  return (
    <ManageCard tone="accent" eyebrow="Temporary Test Tools" testID="resolve-tools">
      <Note tone="text">Resolve every still-open match in the current round with random test scores for faster tournament flow testing.</Note>
      <AppButton variant="primary" disabled={disabled} onPress={actions.resolveOpenMatches}>
        {runner.isBusy('resolve-open-matches') ? 'Working...' : 'Resolve Open Matches Randomly'}
      </AppButton>
      <OutcomeAt feedback={m.feedback} place={PLACES.resolveTools} />
    </ManageCard>
  );
}
