/**
 * The running view of the "Tournament Structure" tab: the active stage's
 * rows, the manual group assignment, the controls the backend's flags
 * enable, the active stage settings, and the "Planned Playoffs" card and
 * "Stage Overview" list.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { countText } from '@/compete/shared';
import { AppButton } from '@/controls';

import { enabledValue, ENABLED_OPTIONS, KeyValue, ManageCard, ManageRow, Note, SectionLabel, SmallSpinner, ToggleRow, useManageStyles } from './controls';
import { FormatAndTimerFields, GroupFields, PlayoffNameFields, RulesFields, SwissStartFields } from './planFields';
import { OutcomeAt, PLACES } from './outcome';
import type { CompeteManageState } from './records';
import { participantsInGroup, unassignedParticipants } from './stageStart';
import type { StructureActions } from './useStructureActions';
import type { TournamentManage } from './useTournamentManage';

/**
 * The end of the phase is tested first and wins over the lock: a phase that has ended reads "Phase
 * Ended" whether or not its round is locked as well.
 */
export function roundStateText(manage: CompeteManageState): string {
  if (manage.stageEnded) return 'Phase Ended';
  return manage.roundLocked ? 'Round Ended' : 'Round Open';
}

/** Whether "Start Playoffs" is offered: the saved plan has playoffs and the last primary phase has ended. */
export function playoffsStartable(manage: CompeteManageState | null, savedPlayoffEnabled: boolean): boolean {
  // All conditions must hold together. An ended "GROUP" stage with saved playoffs and no further
  // Swiss phase gives true; the same stage with another Swiss phase to come gives false, and so
  // does a stage type other than the two listed. `Boolean` turns the null that the chain yields
  // for a missing `manage` into false.
  return Boolean(manage && savedPlayoffEnabled && manage.stageEnded && !manage.hasNextSwissPhase && (manage.activeStageType === 'GROUP' || manage.activeStageType === 'SWISS'));
}

/**
 * Shows the active stage and the controls that move it forward. Whether a control can be pressed
 * comes from the backend's `can...` flags, with "Start Playoffs" as the exception: it is worked
 * out here and left out entirely when it does not apply. The presses go to `actions`, and their
 * result is shown under the buttons by `OutcomeAt`.
 */
export function RunningStageView({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  const styles = useManageStyles();
  const { manage, runner } = m;
  // Everything below reads fields of `manage`, so the view stops here with a note when there is
  // none.
  if (!manage) return <Note>No active stage metadata is available.</Note>;
  // True while any action of the runner is in progress, so one running action blocks all the
  // controls and not just its own.
  const busy = runner.busy !== null;
  // Builds one control button. `key` serves both as the React key and as the name the runner is
  // asked about, so it has to match the key under which the action runs; otherwise the button
  // would be disabled without showing "Working...". `allowed` is the backend's flag for this step.
  const control = (label: string, key: string, onPress: () => void, allowed: boolean) => (
    <AppButton key={key} variant="primary" disabled={busy || !allowed} onPress={onPress}>
      {runner.isBusy(key) ? 'Working...' : label}
    </AppButton>
  );
  // "Start Playoffs" looks at the saved plan, not the edited one, so switching playoffs on without
  // saving does not offer the button. It passes `true` as `allowed` because it is only drawn once
  // `playoffsStartable` has agreed.
  return (
    <View style={styles.field} testID="running-view">
      <KeyValue label="Active Stage" value={manage.activeStageName || manage.activeStageType || '-'} />
      <KeyValue label="Round" value={`${countText(manage.currentRound)} / ${countText(manage.finalRound)}`} />
      <KeyValue label="Progress" value={`${manage.currentRoundFinishedMatches} done / ${manage.currentRoundOpenMatches} open`} />
      <KeyValue label="Round State" value={roundStateText(manage)} />
      {m.assignmentPending ? <ManualAssignmentCard m={m} actions={actions} /> : null}
      {manage.hasNextSwissPhase ? <Note>This Swiss phase is configured to continue into another Swiss phase.</Note> : null}
      <View style={styles.buttonRow}>
        {control('End Round', 'end-round', actions.endRound, manage.canEndRound)}
        {control('Start Next Round', 'next-round', actions.nextRound, manage.canStartNextRound)}
        {control('End Phase', 'end-phase', actions.endPhase, manage.canEndPhase)}
        {control('Start Next Swiss Phase', 'next-swiss', actions.nextSwissPhase, manage.canStartNextSwissPhase)}
        {playoffsStartable(manage, m.plan.saved.playoffEnabled) ? control('Start Playoffs', 'start-playoffs', actions.startPlayoffs, true) : null}
        {control('Finish Tournament', 'finish', actions.finish, manage.canFinishTournament)}
      </View>
      <OutcomeAt feedback={m.feedback} place={PLACES.runningControls} />
      {m.activeStageIsPrimary ? <ActiveStageSettings m={m} /> : null}
    </View>
  );
}

/**
 * The part of the stage plan that can still be changed while a primary stage runs. The parent
 * mounts it only when `activeStageIsPrimary` is set, which is why there is no check for other
 * stage types here.
 */
function ActiveStageSettings({ m }: { m: TournamentManage }) {
  // The fields show the edited plan and write back to it through `update`. This component has no
  // save button of its own; its note points to the stage setup bar.
  const { edited: plan, updateStageSetup: update } = m.plan;
  const busy = m.runner.busy !== null;
  // Anything other than "SWISS" falls to the group fields, including a missing `manage`.
  const swiss = m.manage?.activeStageType === 'SWISS';
  // Shared by all the field groups, so they edit the same plan and are locked together while an
  // action runs.
  const props = { plan, update, busy };
  return (
    <>
      <SectionLabel>Active Stage Settings</SectionLabel>
      <Note>These values stay editable after the tournament start. Save them with the global stage setup bar above.</Note>
      {swiss ? <SwissStartFields {...props} roundsLabel="Swiss Rounds" officialRankingLabel="Official OPP/OOPP" /> : <GroupFields {...props} />}
      <RulesFields {...props} swiss={swiss} tieBreakerLabel={swiss ? 'First Tie Break for Points + Diff' : 'Tie Breaker'} />
      <FormatAndTimerFields {...props} />
    </>
  );
}

/**
 * Lets the organizer place each player in a group and then generate round 1. Players move between
 * the unassigned list and the group cards through `assignParticipantToGroup`: a group id places a
 * player, and null takes the player out again. Both lists are derived from the same map, so they
 * change together.
 */
function ManualAssignmentCard({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  // The outer `assignment` is a record that also carries the map and the loading flag, so it is
  // renamed here to free the name for the assignment inside it.
  const { assignment: record, runner } = m;
  const busy = runner.busy !== null;
  const { assignment, map, loading } = record;
  let body: ReactNode;
  // Loading is tested first, so the spinner shows even if an earlier assignment is still held.
  // After that, a missing assignment and one that is no longer required are treated alike.
  if (loading) {
    body = <SmallSpinner />;
  } else if (!assignment || !assignment.required) {
    body = <Note>Manual assignment is no longer pending for this stage.</Note>;
  } else {
    // Worked out again on each render and used three times: for the count, for the list of
    // players, and for the final button. With one player left the button stays disabled; with none
    // left the list gives way to the note about finalizing.
    const unassigned = unassignedParticipants(assignment, map);
    // The toggle under an unassigned player gets an empty value because no group is chosen yet.
    // Choosing one calls `assignParticipantToGroup` at once, without a separate confirm step.
    body = (
      <>
        <KeyValue label="Unassigned" value={String(unassigned.length)} />
        {unassigned.length > 0 ? (
          <>
            <SectionLabel>Unassigned Players</SectionLabel>
            {unassigned.map((participant) => (
              <ManageRow
                key={participant.id}
                title={participant.name}
                below={
                  <ToggleRow
                    value=""
                    options={assignment.groups.map((group) => ({ value: group.id, label: group.name }))}
                    onChoose={(groupId) => m.assignParticipantToGroup(participant.id, groupId)}
                    disabled={busy}
                    compact
                    primaryAll
                  />
                }
              />
            ))}
          </>
        ) : (
          <Note>All players are assigned. Finalize to generate round 1.</Note>
        )}
        <SectionLabel>Groups</SectionLabel>
        {assignment.groups.map((group) => {
          // The length of this list is also the "assigned" count in the card's header, so the
          // number matches the rows below it.
          const members = participantsInGroup(assignment, map, group.id);
          return (
            <ManageCard compact key={group.id} title={group.name} headerRight={<Note>{`${members.length} assigned`}</Note>}>
              {members.length === 0 ? <Note>No players assigned yet.</Note> : null}
              {members.map((participant) => (
                <ManageRow
                  key={participant.id}
                  title={participant.name}
                  actions={
                    <AppButton size="sm" disabled={busy} onPress={() => m.assignParticipantToGroup(participant.id, null)}>
                      Remove
                    </AppButton>
                  }
                />
              ))}
            </ManageCard>
          );
        })}
        <AppButton variant="primary" disabled={busy || unassigned.length > 0} onPress={actions.submitManualAssignment}>
          {runner.isBusy('finalize-manual-assignment') ? 'Generating...' : 'Finalize & Start Matches'}
        </AppButton>
        <OutcomeAt feedback={m.feedback} place={PLACES.manualAssignment} />
      </>
    );
  }
  // The frame and its instruction stay the same in every state; only the body changes between
  // spinner, note and assignment lists.
  return (
    <ManageCard title="Manual Group Assignment" testID="manual-assignment">
      <Note>Assign every registered player to a group. Round 1 matches are generated after finalizing.</Note>
      {body}
    </ManageCard>
  );
}

/**
 * Lists the stages of the overview in the order given, one row each with its round and match
 * counts. The heading is drawn even when there are no stages, so a caller that wants nothing in
 * that case has to check first.
 */
export function StageOverviewList({ m }: { m: TournamentManage }) {
  // The row key joins the index and the id, so it stays unique even if two stages carry the same
  // id. A stage without a name is titled by its type.
  return (
    <>
      <SectionLabel>Stage Overview</SectionLabel>
      {m.overview.stages.map((stage, index) => (
        <ManageRow
          key={`${index}-${stage.id}`}
          title={stage.name || stage.type}
          lines={[
            `Round ${countText(stage.currentRound)} · ${countText(stage.currentRoundFinishedMatches)} finished / ${countText(stage.currentRoundOpenMatches)} open · ${countText(stage.totalMatches)} total`,
          ]}
        />
      ))}
    </>
  );
}

/** Shown above the structure card while a primary stage runs: the knockout plan stays editable until it exists. */
export function PlannedPlayoffsCard({ m }: { m: TournamentManage }) {
  // Changes go to the edited plan, while the "Start Playoffs" control reads the saved one, so a
  // switch made here has no effect on that control until the plan is saved.
  const { edited: plan, updateStageSetup: update } = m.plan;
  // Four things are required: the "stages" tab is open, at least one stage exists, `manage` is
  // loaded, and the active stage is a primary one. If one is missing, the card is left out and not
  // shown disabled.
  if (m.activeTab !== 'stages' || m.overview.stages.length === 0 || !m.manage || !m.activeStageIsPrimary) return null;
  // The toggle works with the strings "enabled" and "disabled" style of option values, so the
  // choice is turned back into a boolean before it is stored. The name fields appear only while
  // playoffs are switched on in the edited plan.
  return (
    <ManageCard title="Planned Playoffs" testID="planned-playoffs">
      <Note>This plan stays editable until the knockout stage is created.</Note>
      <ToggleRow
        value={enabledValue(plan.playoffEnabled)}
        options={ENABLED_OPTIONS}
        onChoose={(value) => update({ playoffEnabled: value === 'enabled' })}
        disabled={m.runner.busy !== null}
      />
      {plan.playoffEnabled ? (
        <PlayoffNameFields plan={plan} update={update} />
      ) : (
        <Note>The tournament can be finished after this phase if no later phase is pending.</Note>
      )}
    </ManageCard>
  );
}
