/**
 * The stage plan: one primary phase (groups or Swiss), optionally a second
 * Swiss phase after a Swiss primary phase, optionally a single-elimination
 * knockout ("playoffs"). `StageSetup` is the saved plan, `StageSetupState`
 * the editable one, whose ten counts are the texts the fields show. Plans are
 * compared by their JSON texts, so both keep the members in one fixed order.
 *
 * Saving normalises the plan (`buildStageSetupPayload`); the panel compares
 * normalised plans, so a plan typed as "7.9" or " Swiss " does not read as
 * changed once its normalised form is saved.
 */
import type { StageSetup } from '@/services/competeCalls';

import { areStageSetupStatesEqual, toOptionalPositiveInt, toPositiveInt } from './conversions';

export type { StageSetup } from '@/services/competeCalls';

type CountMember =
  | 'numGroups'
  | 'qualifiers'
  | 'pointsWin'
  | 'pointsDraw'
  | 'roundDurationMinutes'
  | 'swissRounds'
  | 'swissAdvancingCount'
  | 'swissNextPhaseQualificationWins'
  | 'swissNextPhaseRounds'
  | 'swissTopCutMinWins';

export type StageSetupState = { [K in keyof StageSetup]: K extends CountMember ? string : StageSetup[K] };

export type StagePhaseId = 'primary' | 'swiss-phase-2' | 'playoffs';

export interface StagePlanPhase {
  id: StagePhaseId;
  title: string;
  subtitle: string;
  format: string;
}

export const DEFAULT_GROUP_STAGE_NAME = 'Group Stage';
export const DEFAULT_SWISS_STAGE_NAME = 'Swiss Stage';
export const DEFAULT_PLAYOFF_STAGE_NAME = 'Playoffs';

/** The saved plan of a tournament that has none yet, member by member in the stored order. */
export const DEFAULT_STAGE_SETUP: StageSetup = {
  structureConfirmed: false,
  stageType: 'GROUP',
  groupStageName: DEFAULT_GROUP_STAGE_NAME,
  swissStageName: DEFAULT_SWISS_STAGE_NAME,
  playoffEnabled: false,
  playoffStageName: DEFAULT_PLAYOFF_STAGE_NAME,
  playoffType: 'SINGLE_ELIMINATION',
  numGroups: 2,
  qualifiers: 2,
  assignment: 'RANDOM',
  tieBreaker: 'HEAD_TO_HEAD',
  pointsWin: 3,
  pointsDraw: 1,
  enableDraws: true,
  matchFormat: 'BO3',
  swissPhase2MatchFormat: 'BO3',
  playoffMatchFormat: 'BO3',
  roundDurationMinutes: 50,
  swissRounds: 0,
  swissAdvancingCount: 8,
  swissRankingMethod: 'OPP_OOPP',
  swissPairingStrategy: 'SCORE_GROUP_RANDOM',
  swissTotalPhases: 1,
  swissNextPhaseQualificationWins: 5,
  swissNextPhaseRounds: 0,
  swissPlayoffQualificationMode: 'COUNT',
  swissTopCutMinWins: 0,
};

const COUNT_MEMBERS: readonly CountMember[] = [
  'numGroups',
  'qualifiers',
  'pointsWin',
  'pointsDraw',
  'roundDurationMinutes',
  'swissRounds',
  'swissAdvancingCount',
  'swissNextPhaseQualificationWins',
  'swissNextPhaseRounds',
  'swissTopCutMinWins',
];

const isCountMember = (key: string): key is CountMember => (COUNT_MEMBERS as readonly string[]).includes(key);

/** The editable copy of a saved plan: every member copied, the ten counts written as decimal texts. */
export function buildStageSetupStateFromSaved(saved: StageSetup): StageSetupState {
  const state: Record<string, unknown> = {};
  for (const key of Object.keys(DEFAULT_STAGE_SETUP) as (keyof StageSetup)[]) {
    state[key] = isCountMember(key) ? String(saved[key]) : saved[key];
  }
  return state as StageSetupState;
}

export function buildDefaultStageSetup(): StageSetupState {
  return buildStageSetupStateFromSaved(DEFAULT_STAGE_SETUP);
}

const nameOr = (text: string, fallback: string) => text.trim() || fallback;

/** The plan to save: names trimmed (or their defaults), counts converted within their bounds. */
export function buildStageSetupPayload(plan: StageSetupState): StageSetup {
  return {
    structureConfirmed: plan.structureConfirmed,
    stageType: plan.stageType,
    groupStageName: nameOr(plan.groupStageName, DEFAULT_GROUP_STAGE_NAME),
    swissStageName: nameOr(plan.swissStageName, DEFAULT_SWISS_STAGE_NAME),
    playoffEnabled: plan.playoffEnabled,
    playoffStageName: nameOr(plan.playoffStageName, DEFAULT_PLAYOFF_STAGE_NAME),
    playoffType: plan.playoffType,
    numGroups: toPositiveInt(plan.numGroups, 2),
    qualifiers: toPositiveInt(plan.qualifiers, 2),
    assignment: plan.assignment,
    tieBreaker: plan.tieBreaker,
    pointsWin: toPositiveInt(plan.pointsWin, 3),
    pointsDraw: toPositiveInt(plan.pointsDraw, 1, 0),
    enableDraws: plan.enableDraws,
    matchFormat: plan.matchFormat,
    swissPhase2MatchFormat: plan.swissPhase2MatchFormat,
    playoffMatchFormat: plan.playoffMatchFormat,
    roundDurationMinutes: toPositiveInt(plan.roundDurationMinutes, 50, 5),
    swissRounds: toOptionalPositiveInt(plan.swissRounds) ?? 0,
    swissAdvancingCount: toPositiveInt(plan.swissAdvancingCount, 8, 2),
    swissRankingMethod: plan.swissRankingMethod,
    swissPairingStrategy: plan.swissPairingStrategy,
    swissTotalPhases: plan.swissTotalPhases,
    swissNextPhaseQualificationWins: toPositiveInt(plan.swissNextPhaseQualificationWins, 5, 1),
    swissNextPhaseRounds: toOptionalPositiveInt(plan.swissNextPhaseRounds) ?? 0,
    swissPlayoffQualificationMode: plan.swissPlayoffQualificationMode,
    swissTopCutMinWins: toOptionalPositiveInt(plan.swissTopCutMinWins) ?? 0,
  };
}

/** A plan as it would be saved, in its editable form. */
export function normaliseStageSetupState(plan: StageSetupState): StageSetupState {
  return buildStageSetupStateFromSaved(buildStageSetupPayload(plan));
}

/** Whether the edited plan differs from the saved one once both are normalised. */
export function isStagePlanChanged(edited: StageSetupState, saved: StageSetupState): boolean {
  return !areStageSetupStatesEqual(normaliseStageSetupState(edited), normaliseStageSetupState(saved));
}

/** The name of the primary phase: trimmed, or the default of its kind. */
export function primaryPhaseName(plan: StageSetupState): string {
  return plan.stageType === 'GROUP' ? nameOr(plan.groupStageName, DEFAULT_GROUP_STAGE_NAME) : nameOr(plan.swissStageName, DEFAULT_SWISS_STAGE_NAME);
}

export const playoffPhaseName = (plan: StageSetupState) => nameOr(plan.playoffStageName, DEFAULT_PLAYOFF_STAGE_NAME);

/** The planned phases in order; empty while the structure is not in place. */
export function buildStagePlanPhases(plan: StageSetupState, structureInPlace: boolean): StagePlanPhase[] {
  if (!structureInPlace) return [];
  const phases: StagePlanPhase[] = [
    {
      id: 'primary',
      title: primaryPhaseName(plan),
      subtitle: plan.stageType === 'GROUP' ? 'Phase 1 · Group' : 'Phase 1 · Swiss',
      format: plan.matchFormat,
    },
  ];
  if (plan.stageType === 'SWISS' && plan.swissTotalPhases > 1) {
    const rounds = plan.swissNextPhaseRounds === '0' ? 'Auto' : plan.swissNextPhaseRounds;
    phases.push({
      id: 'swiss-phase-2',
      title: 'Swiss Phase 2',
      subtitle: `${plan.swissNextPhaseQualificationWins}+ wins · ${rounds} rounds`,
      format: plan.swissPhase2MatchFormat,
    });
  }
  if (plan.playoffEnabled) {
    phases.push({ id: 'playoffs', title: playoffPhaseName(plan), subtitle: 'KO · Single Elimination', format: plan.playoffMatchFormat });
  }
  return phases;
}

export const phaseButtonLabel = (phase: StagePlanPhase) => `${phase.subtitle}: ${phase.title} · ${phase.format}`;

/** The first stage form's "Flow: …" note. */
export function buildFlowText(plan: StageSetupState): string {
  const phase2 = plan.stageType === 'SWISS' && plan.swissTotalPhases > 1 ? ' -> Swiss Phase 2' : '';
  const end = plan.playoffEnabled ? ` -> ${playoffPhaseName(plan)}` : ' -> Finish';
  return `Flow: ${primaryPhaseName(plan)}${phase2}${end}`;
}
