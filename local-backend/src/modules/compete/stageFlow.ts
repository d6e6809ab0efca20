// How a host runs a tournament's stages: the first stage from the start
// config, rounds ended and paired, phases ended, the next Swiss phase, the
// playoffs, the tournament finished, the manual group assignment, and the test
// tools (DEV-BOT players, random results). The stage engine decides every
// step; this file hands it the stored stage, stores what comes back, writes the
// log lines and refuses what the tournament's state does not allow.
import { HttpError } from '../../server';
import type { SampleUser } from '../../data/users';
import { hashName } from '../../data/images';
import { createRandom } from '../../data/tournaments/random';
import { nextStageId, stageStateOf, storeStageState, type StoredChange } from '../../data/compete/stageRecords';
import { samplePaste } from '../../data/compete/teams';
import type { CompeteParticipant, CompeteStage, CompeteTournament } from '../../data/compete/types';
import {
  createGroupStage,
  createNextSwissPhase,
  createPlayoffStage,
  createSwissStage,
  eliminationChampion,
  endPhase,
  endRound,
  finalizeManualAssignment,
  generateDummyPlayers,
  resolveOpenMatchesRandomly,
  setPlayerDropped,
  stageConfigFromPlan,
  stageStatus,
  startNextRound,
  StageError,
  updateStageSettings,
  type MatchFormat,
  type StageState,
  type StageStatus,
} from '../../stages';
import type { CompeteLive } from './live';
import { bodyText, participantName, registeredParticipants, tournamentTag } from './store';
import { activeStageOf } from './tournamentState';

export const MAX_STAGE_NAME_LENGTH = 60;

/** Runs an engine step; its refusal becomes the reply (409 for the stage's state, 400 for a bad request, 404 for an unknown id). */
export function runEngine<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof StageError) throw new HttpError(error.status, error.message);
    throw error;
  }
}

function formatOf(value: string): MatchFormat {
  return value === 'BO1' ? 'BO1' : 'BO3';
}

/** The saved plan has playoffs and the tournament has no knockout stage yet. */
export function playoffsPending(tournament: CompeteTournament): boolean {
  return tournament.settings.stageSetup.playoffEnabled && !tournament.stages.some((stage) => stage.type === 'SINGLE_ELIMINATION');
}

/**
 * The manage summary of the active stage (the one running, else the last):
 * its state and which controls the engine allows now. Nothing is allowed
 * once the tournament has finished.
 */
export function manageSummary(tournament: CompeteTournament): StageStatus | null {
  const stage = activeStageOf(tournament);
  if (!stage) return null;
  const status = stageStatus(stageStateOf(tournament, stage), { playoffPlanned: playoffsPending(tournament) });
  if (tournament.status === 'RUNNING') return status;
  return { ...status, canEndRound: false, canStartNextRound: false, canEndPhase: false, canStartNextSwissPhase: false, canStartPlayoffs: false, canFinishTournament: false };
}

/** A seed of the tournament's own: the same tournament pairs the same way, another one differently. */
function stageSeed(tournament: CompeteTournament, stageId: string): number {
  return hashName(`${tournament.id}|${tournament.createdAt}|${stageId}`);
}

function minutesText(tournament: CompeteTournament): string {
  const minutes = tournament.settings.matchCheckInMinutes;
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Stores an engine answer and tells the match rooms: new matches get their first log line, changed ones are sent. */
function store(live: CompeteLive, tournament: CompeteTournament, stage: CompeteStage | null, state: StageState, extra: { reporterId?: string; previousStageId?: string } = {}): StoredChange {
  const change = storeStageState(tournament, stage, state, { at: Date.now(), ...extra });
  for (const match of change.created) {
    if (match.status === 'PENDING') live.matchLog(match, `Round ${match.round} match created. Check in within ${minutesText(tournament)}.`);
  }
  for (const match of change.changed) live.matchChanged(tournament, match);
  return change;
}

function roundStartedText(stage: CompeteStage): string {
  return `${stage.name}: Round ${stage.currentRound} of ${stage.finalRound} started.`;
}

// ---------------------------------------------------------------------------
// The first stage

export type FirstStageType = 'SWISS' | 'GROUP';

function removalText(count: number): string {
  return count === 1
    ? '1 registered player has not submitted a team. Starting the stage removes them from the tournament.'
    : `${count} registered players have not submitted a team. Starting the stage removes them from the tournament.`;
}

/**
 * Creates the tournament's first stage from a `StageCreateRequest` (`name`,
 * `config`, `confirmPruneMissingTeams`). Registered players without a team are
 * named in a 409 with `confirmationRequired`; the confirmed start removes them.
 * Nothing changes when the start is refused.
 */
export function createFirstStage(live: CompeteLive, tournament: CompeteTournament, type: FirstStageType, body: unknown): { message: string; stageId: string } {
  if (tournament.status !== 'SETUP' || tournament.stages.length > 0) throw new HttpError(409, 'This tournament has already started its first stage.');
  const request = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const config = request.config ?? {};
  if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new HttpError(400, 'config must be an object.');
  const name = (bodyText(body, 'name') ?? '').trim() || (type === 'SWISS' ? 'Swiss Stage' : 'Group Stage');
  if (name.length > MAX_STAGE_NAME_LENGTH) throw new HttpError(400, `A stage name may hold at most ${MAX_STAGE_NAME_LENGTH} characters.`);

  const registered = registeredParticipants(tournament);
  const missing = registered.filter((entry) => entry.team === null);
  const field = registered.filter((entry) => entry.team !== null);
  if (missing.length > 0 && request.confirmPruneMissingTeams !== true) {
    throw new HttpError(409, removalText(missing.length), {
      confirmationRequired: true,
      removableParticipants: missing.map((entry) => ({ id: entry.id, name: entry.name })),
      remainingParticipantCount: field.length,
    });
  }
  if (field.length < 2) throw new HttpError(409, 'At least 2 players with a submitted team are needed to start a stage.');

  const id = nextStageId(tournament);
  const spec = { id, name, players: field.map((entry) => ({ id: entry.id, name: entry.name })), config, seed: stageSeed(tournament, id) };
  // The start time is the server's; the request's `roundStartedAt` is not trusted for the schedule.
  const state = runEngine(() => (type === 'SWISS' ? createSwissStage(spec) : createGroupStage(spec)));

  if (missing.length > 0) {
    const removed = new Set(missing);
    tournament.participants = tournament.participants.filter((entry) => !removed.has(entry));
    live.tournamentLog(tournament, `${missing.length === 1 ? '1 player' : `${missing.length} players`} without a team removed before the start.`);
  }
  tournament.status = 'RUNNING';
  const { stage } = store(live, tournament, null, state);
  if (stage.manualAssignmentRequired) {
    live.tournamentLog(tournament, `${stage.name} created. The groups are being assigned.`);
    return { message: 'Group stage created. Assign players to groups to generate round 1.', stageId: stage.id };
  }
  live.tournamentLog(tournament, `${stage.name} started with ${field.length} players.`);
  live.tournamentLog(tournament, roundStartedText(stage));
  const message = type === 'GROUP' ? 'Group stage started.' : stage.config.swissTotalPhases > 1 ? 'Swiss phase 1 started.' : 'Swiss stage started.';
  return { message, stageId: stage.id };
}

// ---------------------------------------------------------------------------
// The running stage

function requireRunning(tournament: CompeteTournament): void {
  if (tournament.status === 'FINISHED') throw new HttpError(409, 'This tournament has finished.');
  if (tournament.status !== 'RUNNING') throw new HttpError(409, 'This tournament has not started yet.');
}

/** The stage a round or phase control names must be the tournament's active one. */
function requireActive(tournament: CompeteTournament, stage: CompeteStage): void {
  requireRunning(tournament);
  if (activeStageOf(tournament) !== stage) throw new HttpError(409, 'Only the active stage of the tournament can be changed.');
}

export type StageStep = 'end-round' | 'next-round' | 'end' | 'next-swiss-phase';

/** One control of the running stage; answers the confirmation text. */
export function runStageStep(live: CompeteLive, tournament: CompeteTournament, stage: CompeteStage, step: StageStep): { message: string; stageId: string } {
  requireActive(tournament, stage);
  const state = stageStateOf(tournament, stage);
  if (step === 'end-round') {
    store(live, tournament, stage, runEngine(() => endRound(state)));
    live.tournamentLog(tournament, `${stage.name}: Round ${stage.currentRound} ended.`);
    return { message: 'Round ended.', stageId: stage.id };
  }
  if (step === 'next-round') {
    store(live, tournament, stage, runEngine(() => startNextRound(state)));
    live.tournamentLog(tournament, roundStartedText(stage));
    return { message: 'Next round started.', stageId: stage.id };
  }
  if (step === 'end') {
    const ended = runEngine(() => endPhase(state));
    store(live, tournament, stage, ended);
    const champion = eliminationChampion(ended);
    live.tournamentLog(tournament, champion ? `${stage.name} ended. Champion: ${participantName(tournament, champion)}.` : `${stage.name} ended.`);
    return { message: 'Phase ended.', stageId: stage.id };
  }
  const plan = tournament.settings.stageSetup;
  const id = nextStageId(tournament);
  const next = runEngine(() => createNextSwissPhase(state, { id, name: 'Swiss Phase 2', seed: stageSeed(tournament, id), matchFormat: formatOf(plan.swissPhase2MatchFormat) }));
  const { stage: created } = store(live, tournament, null, next, { previousStageId: stage.id });
  live.tournamentLog(tournament, `${created.name} started with ${next.players.length} players.`);
  live.tournamentLog(tournament, roundStartedText(created));
  return { message: 'Next Swiss phase started.', stageId: created.id };
}

/** The planned playoffs after the ended primary stage (or Swiss phase 2), seeded from its standings. */
export function startPlayoffs(live: CompeteLive, tournament: CompeteTournament, body: unknown): { message: string; stageId: string } {
  requireRunning(tournament);
  const plan = tournament.settings.stageSetup;
  if (tournament.stages.some((stage) => stage.type === 'SINGLE_ELIMINATION')) throw new HttpError(409, 'The playoffs have already started.');
  if (!plan.playoffEnabled) throw new HttpError(409, 'No playoffs are planned. Enable them in the stage plan and save it first.');
  const stage = activeStageOf(tournament)!;
  const name = (bodyText(body, 'name') ?? '').trim() || plan.playoffStageName.trim() || 'Playoffs';
  if (name.length > MAX_STAGE_NAME_LENGTH) throw new HttpError(400, `A stage name may hold at most ${MAX_STAGE_NAME_LENGTH} characters.`);
  const id = nextStageId(tournament);
  const state = runEngine(() => createPlayoffStage(stageStateOf(tournament, stage), { id, name, seed: stageSeed(tournament, id), matchFormat: formatOf(plan.playoffMatchFormat) }));
  const { stage: created } = store(live, tournament, null, state);
  live.tournamentLog(tournament, `${created.name} started: Top ${state.players.length}.`);
  return { message: 'Playoffs started.', stageId: created.id };
}

/** Finishes the tournament once the engine allows it (the last phase ended, nothing planned still to come). */
export function finishTournament(live: CompeteLive, tournament: CompeteTournament): { message: string } {
  requireRunning(tournament);
  const summary = manageSummary(tournament);
  if (!summary || !summary.canFinishTournament) {
    if (!summary || !summary.stageEnded) throw new HttpError(409, 'End the active stage before finishing the tournament.');
    if (summary.hasNextSwissPhase) throw new HttpError(409, 'Start the next Swiss phase before finishing the tournament.');
    throw new HttpError(409, 'Start the planned playoffs before finishing the tournament.');
  }
  tournament.status = 'FINISHED';
  tournament.finishedAt = new Date().toISOString();
  const champion = summary.championId ? participantName(tournament, summary.championId) : '';
  live.tournamentLog(tournament, champion ? `Tournament finished. Champion: ${champion}.` : 'Tournament finished.');
  return { message: 'Tournament finished.' };
}

/** Random games for every open match of the active stage's current round (a test tool). */
export function resolveOpenRound(live: CompeteLive, tournament: CompeteTournament, user: SampleUser): { resolved: number; round: number } {
  requireRunning(tournament);
  const stage = activeStageOf(tournament)!;
  const { stage: resolvedStage, resolved, round } = resolveOpenMatchesRandomly(stageStateOf(tournament, stage));
  if (resolved > 0) {
    store(live, tournament, stage, resolvedStage, { reporterId: user.id });
    live.tournamentLog(tournament, `${stage.name}: ${resolved === 1 ? '1 open match' : `${resolved} open matches`} of round ${round} resolved with random test results by ${user.name}.`);
  }
  return { resolved, round };
}

/** Places the players of a manually assigned group stage and opens round 1. */
export function finalizeAssignment(live: CompeteLive, tournament: CompeteTournament, stage: CompeteStage, body: unknown): { message: string } {
  requireActive(tournament, stage);
  const assignments = body && typeof body === 'object' ? (body as Record<string, unknown>).assignments : undefined;
  if (!assignments || typeof assignments !== 'object' || Array.isArray(assignments)) throw new HttpError(400, 'assignments must map each group id to a list of participant ids.');
  const state = runEngine(() => finalizeManualAssignment(stageStateOf(tournament, stage), assignments as Record<string, string[]>));
  store(live, tournament, stage, state);
  live.tournamentLog(tournament, `${stage.name}: groups assigned.`);
  live.tournamentLog(tournament, roundStartedText(stage));
  return { message: 'Manual group assignment finalized. Round 1 is now open.' };
}

/**
 * The saved plan's settings applied to the running stage (points, tie breaks,
 * format of new matches, Swiss rounds and cut, later phases); the groups of a
 * group stage stay as they are.
 */
export function applyPlanToActiveStage(tournament: CompeteTournament): void {
  if (tournament.status !== 'RUNNING') return;
  const stage = activeStageOf(tournament);
  if (!stage || stage.status === 'FINISHED') return;
  const state = stageStateOf(tournament, stage);
  storeStageState(tournament, stage, updateStageSettings(state, stageConfigFromPlan({ ...tournament.settings.stageSetup }, state)), { at: Date.now() });
}

/**
 * A manager removes a player. Before the first stage the registration goes;
 * afterwards the player is marked removed and dropped from the running stage
 * (no further pairings; the current round and the results stay).
 */
export function removeParticipant(live: CompeteLive, tournament: CompeteTournament, participant: CompeteParticipant): void {
  if (tournament.stages.length === 0) {
    tournament.participants = tournament.participants.filter((entry) => entry !== participant);
    return;
  }
  if (tournament.status === 'FINISHED') throw new HttpError(409, 'Players cannot be removed from a finished tournament.');
  participant.dropped = true;
  for (const stage of tournament.stages) {
    if (stage.status === 'FINISHED' || !stage.players.some((player) => player.id === participant.id)) continue;
    storeStageState(tournament, stage, setPlayerDropped(stageStateOf(tournament, stage), participant.id, true), { at: Date.now() });
  }
  live.tournamentLog(tournament, `${participant.name} was removed from the tournament.`);
}

// ---------------------------------------------------------------------------
// DEV-BOT players

function requireBeforeStart(tournament: CompeteTournament): void {
  if (tournament.status !== 'SETUP' || tournament.stages.length > 0) throw new HttpError(409, 'DEV-BOT players can only be added or cleared before the first stage starts.');
}

/**
 * Registers `count` numbered DEV-BOT players, each checked in and with a
 * generated team, so that a stage starts with them.
 */
export function addDummyPlayers(tournament: CompeteTournament, count: unknown): { added: number; total: number } {
  requireBeforeStart(tournament);
  const tag = tournamentTag(tournament);
  const dummies = runEngine(() => generateDummyPlayers(typeof count === 'number' ? count : NaN, tournament.participants, 'cp_devbot_'));
  const now = new Date().toISOString();
  for (const dummy of dummies) {
    const id = `${dummy.id}_${tag}`;
    const team = samplePaste(createRandom(hashName(id)));
    tournament.participants.push({ id, userId: '', name: dummy.name, registeredAt: now, checkedIn: true, checkedInAt: now, team: { ...team, submittedAt: now }, isDummy: true });
  }
  return { added: dummies.length, total: registeredParticipants(tournament).length };
}

export function clearDummyPlayers(tournament: CompeteTournament): { total: number } {
  requireBeforeStart(tournament);
  tournament.participants = tournament.participants.filter((entry) => !entry.isDummy);
  return { total: registeredParticipants(tournament).length };
}
