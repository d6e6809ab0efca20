/**
 * The "Stage Plan" card (the planned phases and the buttons that add phases)
 * and the editor of the selected phase.
 */
import { Text, View } from 'react-native';

import { AppButton } from '@/controls';

import { ChoiceField, MATCH_FORMAT_OPTIONS, ManageCard, Note, useManageStyles } from './controls';
import { FormatAndTimerFields, GroupFields, PlayoffNameFields, RulesFields, STAGE_TYPE_OPTIONS, StageNameField, SwissStageSettings } from './planFields';
import { buildStagePlanPhases, phaseButtonLabel } from './stagePlan';
import type { TournamentManage } from './useTournamentManage';

/**
 * Edits the stage plan through two linked cards: one lists the phases and adds to them, the other
 * edits the phase named by `plan.selectedPhase`. Both read `plan.edited` and write through
 * `updateStageSetup`, so they work on the same values. Adding or removing a phase is a plan update
 * followed by a change of selection. Until `structureInPlace` is true the list offers only a first
 * phase, Group or Swiss; after that it offers a second Swiss phase and a knockout phase, each
 * while the plan lacks it.
 */
export function StagePhasePlan({ m }: { m: TournamentManage }) {
  const styles = useManageStyles();
  const { plan, structureInPlace } = m;
  const { edited, updateStageSetup, selectPhase, choosePrimaryPhase } = plan;
  // The ids are handed to `selectPhase` and must match what StagePhaseDetail tests for: 'playoffs'
  // and 'swiss-phase-2' have their own editors, and any other id opens the primary one.
  const phases = buildStagePlanPhases(edited, structureInPlace);
  const required = !structureInPlace;
  return (
    <ManageCard
      tone={required ? 'danger' : 'plain'}
      title="Stage Plan"
      headerRight={
        required ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Required</Text>
          </View>
        ) : undefined
      }
      testID="stage-plan"
    >
      <Note>Tap a phase to edit its settings.</Note>
      {phases.length === 0 ? <Note tone="warning">Add at least one phase before this tournament can be listed publicly.</Note> : null}
      {phases.map((phase) => (
        <AppButton
          key={phase.id}
          variant={m.plan.selectedPhase === phase.id ? 'primary' : 'secondary'}
          onPress={() => selectPhase(phase.id)}
          style={styles.phaseButton}
        >
          {phaseButtonLabel(phase)}
        </AppButton>
      ))}
      <View style={styles.buttonRow}>
        {!structureInPlace ? (
          <>
            <AppButton size="sm" onPress={() => choosePrimaryPhase('GROUP')}>
              + Group
            </AppButton>
            <AppButton size="sm" onPress={() => choosePrimaryPhase('SWISS')}>
              + Swiss
            </AppButton>
          </>
        ) : (
          <>
            {edited.stageType === 'SWISS' && edited.swissTotalPhases < 2 ? (
              <AppButton
                size="sm"
                onPress={() => {
                  // The second Swiss phase exists in the plan as a count, not as an entry of its
                  // own. With a count of 1 the test `1 < 2` shows this button; setting 2 hides it,
                  // and the next call opens the new phase for editing.
                  updateStageSetup({ swissTotalPhases: 2 });
                  selectPhase('swiss-phase-2');
                }}
              >
                + Swiss Phase 2
              </AppButton>
            ) : null}
            {!edited.playoffEnabled ? (
              <AppButton
                size="sm"
                onPress={() => {
                  // Passes only the flag, so turning playoffs on sends no values for the playoff
                  // names or match format.
                  updateStageSetup({ playoffEnabled: true });
                  selectPhase('playoffs');
                }}
              >
                + KO
              </AppButton>
            ) : null}
          </>
        )}
      </View>
    </ManageCard>
  );
}

/**
 * Leaving out `onRemove` hides the remove button, which is how the primary editor rules out
 * removal once a stage exists. Going back needs no save step, because the fields have already
 * written their edits to the plan.
 */
function Toolbar({ onBack, onRemove }: { onBack: () => void; onRemove?: () => void }) {
  const styles = useManageStyles();
  return (
    <View style={styles.toolbar}>
      <AppButton size="sm" onPress={onBack}>
        Back to Phases
      </AppButton>
      {onRemove ? (
        <AppButton size="sm" variant="danger" onPress={onRemove}>
          Remove Phase
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * Tests the two optional phases first and treats every other selection as the primary phase; with
 * no selection it renders nothing.
 */
export function StagePhaseDetail({ m }: { m: TournamentManage }) {
  const { plan, overview } = m;
  const { edited, updateStageSetup: update, selectedPhase, selectPhase, choosePrimaryPhase } = plan;
  const busy = m.runner.busy !== null;
  if (selectedPhase === null) return null;
  const fieldProps = { plan: edited, update, busy, compact: true };
  const back = () => selectPhase(null);

  if (selectedPhase === 'playoffs') {
    return (
      <ManageCard title="Playoffs" testID="phase-editor">
        <Toolbar
          onBack={back}
          onRemove={() => {
            // The selection has to move as well: this branch looks only at `selectedPhase`, so
            // without the next call the editor would stay open on playoffs that are switched off.
            update({ playoffEnabled: false });
            selectPhase('primary');
          }}
        />
        <PlayoffNameFields plan={edited} update={update} compact />
        <ChoiceField
          label="Match Format"
          compact
          value={edited.playoffMatchFormat}
          options={MATCH_FORMAT_OPTIONS}
          onChoose={(value) => update({ playoffMatchFormat: value })}
          disabled={busy}
        />
      </ManageCard>
    );
  }

  if (selectedPhase === 'swiss-phase-2') {
    return (
      <ManageCard title="Swiss Phase 2" testID="phase-editor">
        <Toolbar
          onBack={back}
          onRemove={() => {
            // Undoes the add button by setting the count back to 1, then leaves the editor of the
            // removed phase. Match format in this editor is bound to `swissPhase2MatchFormat`,
            // while the primary editor names no member and gets the component's default.
            update({ swissTotalPhases: 1 });
            selectPhase('primary');
          }}
        />
        <SwissStageSettings {...fieldProps} phase="phase-2" />
        <RulesFields {...fieldProps} swiss tieBreakerLabel="First Tie Break" drawsLabel="Draws" />
        <FormatAndTimerFields {...fieldProps} formatMember="swissPhase2MatchFormat" />
      </ManageCard>
    );
  }

  // The stage type can be changed and the phase removed only while the tournament has no stages.
  // This goes by the stages themselves, whereas the add buttons go by `structureInPlace`.
  const noStage = overview.stages.length === 0;
  const group = edited.stageType === 'GROUP';
  return (
    <ManageCard title={group ? 'Group Phase' : 'Swiss Phase 1'} testID="phase-editor">
      <Toolbar
        onBack={back}
        onRemove={
          noStage
            ? () => {
                // Removal withdraws the confirmation and sends no other change, so the type and
                // other settings are not reset here. An unconfirmed plan also keeps StartButton
                // disabled when it is shown under the plan. The selection becomes null instead of
                // 'primary', which closes the editor.
                update({ structureConfirmed: false });
                selectPhase(null);
              }
            : undefined
        }
      />
      {noStage ? (
        <ChoiceField
          label="Stage Type"
          compact
          value={edited.stageType}
          options={STAGE_TYPE_OPTIONS}
          onChoose={(value) => choosePrimaryPhase(value === 'GROUP' ? 'GROUP' : 'SWISS')}
          disabled={busy}
        />
      ) : null}
      <StageNameField plan={edited} update={update} compact />
      {group ? <GroupFields {...fieldProps} /> : <SwissStageSettings {...fieldProps} phase="phase-1" />}
      <RulesFields {...fieldProps} swiss={!group} tieBreakerLabel={group ? 'Tie Breaker' : 'First Tie Break'} drawsLabel="Draws" />
      <FormatAndTimerFields {...fieldProps} />
    </ManageCard>
  );
}
