/**
 * Starting the first stage and the manual group assignment. The start config
 * comes from the same normalised plan that is saved, so a started stage never
 * runs on a value the saved plan does not hold.
 */
import { isCompeteApiError } from '@/services/apiClient';
import type { ManualGroupAssignments, StageCreateRequest, StageStartConfig } from '@/services/competeCalls';

import { isRecord } from '@/compete/shared';

import type { ManualGroupAssignment, NamedEntry } from './records';
import { buildStageSetupPayload, type StageSetup, type StageSetupState } from './stagePlan';

export interface StageStartWarning {
  stageType: string;
  message: string;
  removableParticipants: NamedEntry[];
  remainingParticipantCount: number;
}

/** The start config of a normalised plan; `roundStartedAt` is the moment of the press. */
export function buildStageStartConfig(plan: StageSetup, roundStartedAt: string): StageStartConfig {
  const swiss = plan.stageType === 'SWISS';
  const config: StageStartConfig = {
    numGroups: swiss ? 1 : plan.numGroups,
    advancingPerGroup: swiss ? plan.swissAdvancingCount : plan.qualifiers,
    assignmentMethod: swiss ? 'RANDOM' : plan.assignment,
    pointsWin: plan.pointsWin,
    pointsDraw: plan.pointsDraw,
    enableDraws: plan.enableDraws,
    tieBreaker: plan.tieBreaker,
    matchFormat: plan.matchFormat,
    roundDurationMinutes: plan.roundDurationMinutes,
    roundStartedAt,
  };
  if (!swiss) return config;
  const twoPhases = plan.swissTotalPhases === 2;
  config.swissAdvancingCount = plan.swissAdvancingCount;
  config.swissRankingMethod = plan.swissRankingMethod;
  config.swissPairingStrategy = plan.swissPairingStrategy;
  config.swissTotalPhases = plan.swissTotalPhases;
  config.swissPhaseNumber = 1;
  if (plan.swissRounds > 0) config.swissRounds = plan.swissRounds;
  if (twoPhases) config.swissNextPhaseQualificationWins = plan.swissNextPhaseQualificationWins;
  if (twoPhases && plan.swissNextPhaseRounds > 0) config.swissNextPhaseRounds = plan.swissNextPhaseRounds;
  if (plan.swissPlayoffQualificationMode === 'WINS' && plan.swissTopCutMinWins > 0) config.swissTopCutMinWins = plan.swissTopCutMinWins;
  return config;
}

/** The start request of the edited plan, with the normalised plan it was built from. */
export function buildStageCreateRequest(
  edited: StageSetupState,
  confirmPruneMissingTeams: boolean,
  now: Date,
): { request: StageCreateRequest; plan: StageSetup } {
  const plan = buildStageSetupPayload(edited);
  const name = plan.stageType === 'GROUP' ? plan.groupStageName : plan.swissStageName;
  return { plan, request: { name, config: buildStageStartConfig(plan, now.toISOString()), confirmPruneMissingTeams } };
}

/** The confirmation a refused start asks for, or null when the refusal is a plain failure. */
export function readStageStartWarning(failure: unknown, stageType: string): StageStartWarning | null {
  if (!isCompeteApiError(failure) || !isRecord(failure.body) || failure.body.confirmationRequired !== true) return null;
  const body = failure.body;
  const removable: NamedEntry[] = [];
  if (Array.isArray(body.removableParticipants)) {
    for (const entry of body.removableParticipants) {
      if (isRecord(entry) && typeof entry.id === 'string' && typeof entry.name === 'string') removable.push({ id: entry.id, name: entry.name });
    }
  }
  return {
    stageType,
    message: typeof body.error === 'string' ? body.error : failure.message,
    removableParticipants: removable,
    remainingParticipantCount: typeof body.remainingParticipantCount === 'number' ? body.remainingParticipantCount : 0,
  };
}

export const currentStartWarning = (warning: StageStartWarning | null, plan: StageSetupState) =>
  warning && warning.stageType === plan.stageType ? warning : null;

/** "Start Group Phase", "Start Swiss Phase 1" (two Swiss phases) or "Start Swiss Phase". */
export function startLabel(plan: StageSetupState): string {
  if (plan.stageType === 'GROUP') return 'Start Group Phase';
  return plan.swissTotalPhases === 2 ? 'Start Swiss Phase 1' : 'Start Swiss Phase';
}

export function startButtonLabel(plan: StageSetupState, planChanged: boolean, starting: boolean, warning: StageStartWarning | null): string {
  if (planChanged) return 'Save Stage Setup Before Starting';
  if (starting) return 'Starting...';
  if (warning) return `Remove ${warning.removableParticipants.length} & ${startLabel(plan)}`;
  return startLabel(plan);
}

export function startNotice(plan: StageSetup): string {
  if (plan.stageType === 'GROUP') {
    return plan.assignment === 'MANUAL' ? 'Group stage created. Assign players to groups to generate round 1.' : 'Group stage started.';
  }
  return plan.swissTotalPhases === 2 ? 'Swiss phase 1 started.' : 'Swiss stage started.';
}

const PREVIEW_SIZE = 8;

export function removalPreview(warning: StageStartWarning): string {
  const names = warning.removableParticipants.map((entry) => entry.name);
  const more = names.length > PREVIEW_SIZE ? ` +${names.length - PREVIEW_SIZE} more` : '';
  return `Removal preview: ${names.slice(0, PREVIEW_SIZE).join(', ')}${more}`;
}

// ---------------------------------------------------------------------------
// Manual group assignment

export type AssignmentMap = Record<string, string | null>;

/** Every participant of the assignment, unassigned. */
export function buildManualAssignmentDraft(assignment: ManualGroupAssignment): AssignmentMap {
  const draft: AssignmentMap = {};
  for (const participant of assignment.participants) draft[participant.id] = null;
  return draft;
}

/**
 * The map after a reload of the assignment: local choices survive when the
 * current map already covers every participant of the reply, else everybody
 * starts unassigned.
 */
export function overlayAssignmentMap(current: AssignmentMap, assignment: ManualGroupAssignment): AssignmentMap {
  const draft = buildManualAssignmentDraft(assignment);
  const keys = Object.keys(current);
  const covers = keys.length > 0 && assignment.participants.every((participant) => Object.prototype.hasOwnProperty.call(current, participant.id));
  return covers ? { ...draft, ...current } : draft;
}

/** The group a participant is placed in, or null when the map names no group of this assignment. */
export function assignedGroupOf(assignment: ManualGroupAssignment, map: AssignmentMap, participantId: string): string | null {
  const groupId = map[participantId];
  if (!groupId) return null;
  return assignment.groups.some((group) => group.id === groupId) ? groupId : null;
}

export const unassignedParticipants = (assignment: ManualGroupAssignment, map: AssignmentMap) =>
  assignment.participants.filter((participant) => assignedGroupOf(assignment, map, participant.id) === null);

export const participantsInGroup = (assignment: ManualGroupAssignment, map: AssignmentMap, groupId: string) =>
  assignment.participants.filter((participant) => assignedGroupOf(assignment, map, participant.id) === groupId);

/** Every group id with the participant ids placed in it, groups and players in the assignment's order. */
export function buildFinalizationRecord(assignment: ManualGroupAssignment, map: AssignmentMap): ManualGroupAssignments {
  const record: ManualGroupAssignments = {};
  for (const group of assignment.groups) record[group.id] = [];
  for (const participant of assignment.participants) {
    const groupId = assignedGroupOf(assignment, map, participant.id);
    if (groupId !== null) record[groupId].push(participant.id);
  }
  return record;
}

export const UNASSIGNED_PLAYERS_MESSAGE = 'Assign every registered player to a group before starting matches.';
