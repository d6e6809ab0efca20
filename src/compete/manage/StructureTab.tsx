/**
 * The "Tournament Structure" card: the stage plan and the phase editor on
 * top; then, before the first stage with no phase selected, the first stage
 * form; in every other state the running view, the random results tool and
 * the stage overview.
 */
import { ManageCard } from './controls';
import { RunningStageView, StageOverviewList } from './RunningStage';
import { StagePhaseDetail, StagePhasePlan } from './StagePlan';
import { FirstStageForm, ResolveToolsCard, StartButton, StartWarningCard } from './StageStart';
import type { StructureActions } from './useStructureActions';
import type { TournamentManage } from './useTournamentManage';

export function StructureTab({ m, actions }: { m: TournamentManage; actions: StructureActions }) {
  const noStage = m.overview.stages.length === 0;
  const selected = m.plan.selectedPhase !== null;
  const showForm = noStage && !selected && m.structureInPlace;
  return (
    <ManageCard title="Tournament Structure" testID="structure-tab">
      <StagePhasePlan m={m} />
      <StagePhaseDetail m={m} />
      {noStage && selected ? (
        <>
          <StartWarningCard m={m} withPreview={false} />
          <StartButton m={m} actions={actions} underPlan />
        </>
      ) : null}
      {showForm ? (
        <FirstStageForm m={m} actions={actions} />
      ) : (
        <>
          <RunningStageView m={m} actions={actions} />
          <ResolveToolsCard m={m} actions={actions} />
          <StageOverviewList m={m} />
        </>
      )}
    </ManageCard>
  );
}
