// Plays the sample tournaments forward so their stages look like real events.
// The stage engine builds every stage and round (Swiss pairings by score group
// without rematches, round-robin groups, a single-elimination top cut); this
// file only plays the matches, with results that follow a hidden skill so that
// the standings spread out.
import { hashName } from '../images';
import type { Random } from '../tournaments/random';
import { endPhase, endRound, startNextRound, type StageState } from '../../stages';
import { stageStateOf, storeStageState } from './stageRecords';
import type { CompeteMatch, CompeteStage, CompeteTournament } from './types';

export interface SimulationContext {
  /** The tournament's short tag in stage and match ids ("bwc"). */
  tag: string;
  random: Random;
  tournament: CompeteTournament;
  /** The hidden skill behind a participant's results; by default drawn from the participant id. */
  skill?: (participantId: string) => number;
}

export type OpenRoundPlan = {
  /** Matches of the open round, counted from table 1, that are already finished. */
  finished: number;
  /** Of the rest, how many are being played (one game reported); the others wait for their check-in. */
  inProgress: number;
  /** Participants whose open match waits for both check-ins (overrides the order above). */
  untouched?: string[];
  /** Deadline of the match check-in for waiting matches. */
  checkInDeadlineAt: string;
};

const iso = (ms: number) => new Date(ms).toISOString();

function skillOf(ctx: SimulationContext, participantId: string): number {
  return ctx.skill ? ctx.skill(participantId) : hashName(participantId) % 1000;
}

/** Stores a stage the engine created as the tournament's next stage. */
export function startStage(ctx: SimulationContext, state: StageState, startedAt: number, previousStageId: string | null = null): CompeteStage {
  return storeStageState(ctx.tournament, null, state, { at: startedAt, previousStageId }).stage;
}

/** Ends the current round and has the engine pair or schedule the next one. */
export function nextRound(ctx: SimulationContext, stage: CompeteStage): void {
  const state = startNextRound(endRound(stageStateOf(ctx.tournament, stage)));
  storeStageState(ctx.tournament, stage, state, { at: roundStart(stage, state.currentRound) });
}

/** Ends the current round: no more results are taken for it. */
export function lockRound(ctx: SimulationContext, stage: CompeteStage): void {
  storeStageState(ctx.tournament, stage, endRound(stageStateOf(ctx.tournament, stage)), { at: roundEndTime(stage, stage.currentRound) });
}

/** Ends the current round and the stage. */
export function endStage(ctx: SimulationContext, stage: CompeteStage, endedAt: number): void {
  storeStageState(ctx.tournament, stage, endPhase(endRound(stageStateOf(ctx.tournament, stage))), { at: endedAt });
}

function userOf(ctx: SimulationContext, participantId: string | null): string {
  return ctx.tournament.participants.find((entry) => entry.id === participantId)?.userId ?? '';
}

/** Plays a match to its end: the stronger player usually wins, 2-0 or 2-1; `draw` ends it 1-1 on time. */
function finishMatch(ctx: SimulationContext, match: CompeteMatch, playedAt: number, draw = false): void {
  if (!match.awayParticipantId || !match.homeParticipantId) return;
  const home = match.homeParticipantId;
  const away = match.awayParticipantId;
  const chance = 1 / (1 + 10 ** ((skillOf(ctx, away) - skillOf(ctx, home)) / 400));
  const homeWins = ctx.random.next() < chance;
  const games: ('HOME' | 'AWAY')[] = draw
    ? ['HOME', 'AWAY']
    : ctx.random.chance(0.45)
      ? homeWins ? ['HOME', 'AWAY', 'HOME'] : ['AWAY', 'HOME', 'AWAY']
      : homeWins ? ['HOME', 'HOME'] : ['AWAY', 'AWAY'];
  match.details.homeCheckedInAt = iso(playedAt - 4 * 60_000);
  match.details.awayCheckedInAt = iso(playedAt - 3 * 60_000);
  match.details.games = games.map((result, index) => ({ index: index + 1, result, reportedBy: userOf(ctx, result === 'HOME' ? home : away) }));
  match.details.locked = true;
  match.scoreHome = games.filter((game) => game === 'HOME').length;
  match.scoreAway = games.length - match.scoreHome;
  match.status = 'FINISHED';
  match.winnerParticipantId = draw ? null : homeWins ? home : away;
}

function startMatch(ctx: SimulationContext, match: CompeteMatch, startedAt: number): void {
  if (!match.awayParticipantId || !match.homeParticipantId) return;
  const first: 'HOME' | 'AWAY' = ctx.random.chance(0.5) ? 'HOME' : 'AWAY';
  match.details.homeCheckedInAt = iso(startedAt);
  match.details.awayCheckedInAt = iso(startedAt + 60_000);
  match.details.games = [{ index: 1, result: first, reportedBy: userOf(ctx, first === 'HOME' ? match.homeParticipantId : match.awayParticipantId) }];
  match.scoreHome = first === 'HOME' ? 1 : 0;
  match.scoreAway = 1 - match.scoreHome;
  match.status = 'IN_PROGRESS';
}

function roundStart(stage: CompeteStage, round: number): number {
  return Date.parse(stage.startedAt) + (round - 1) * (stage.config.roundDurationMinutes + 10) * 60_000;
}

/** Finishes every match of a round; `drawTables` end level on time. */
export function playRound(ctx: SimulationContext, stage: CompeteStage, round: number = stage.currentRound, drawTables: number[] = []): void {
  const start = roundStart(stage, round);
  for (const match of ctx.tournament.matches) {
    if (match.stageId !== stage.id || match.round !== round || match.status !== 'PENDING') continue;
    finishMatch(ctx, match, start + (20 + ctx.random.int(25)) * 60_000, drawTables.includes(match.table));
  }
}

/** Leaves a round open: some matches finished, some being played, the rest waiting for check-in. */
export function playRoundPartly(ctx: SimulationContext, stage: CompeteStage, round: number, plan: OpenRoundPlan): void {
  const start = roundStart(stage, round);
  const open = ctx.tournament.matches.filter((match) => match.stageId === stage.id && match.round === round && match.status === 'PENDING');
  const untouched = new Set(plan.untouched ?? []);
  const playable = open.filter((match) => !untouched.has(match.homeParticipantId ?? '') && !untouched.has(match.awayParticipantId ?? ''));
  playable.forEach((match, index) => {
    if (index < plan.finished) finishMatch(ctx, match, start + (20 + ctx.random.int(20)) * 60_000);
    else if (index < plan.finished + plan.inProgress) startMatch(ctx, match, start + 3 * 60_000);
  });
  for (const match of open) {
    if (match.status === 'PENDING') match.details.checkInDeadlineAt = plan.checkInDeadlineAt;
  }
  // One waiting match has its home side checked in already.
  const waiting = open.find((match) => match.status === 'PENDING' && !untouched.has(match.homeParticipantId ?? ''));
  if (waiting) waiting.details.homeCheckedInAt = iso(start + 2 * 60_000);
}

export function roundEndTime(stage: CompeteStage, round: number): number {
  return roundStart(stage, round) + stage.config.roundDurationMinutes * 60_000;
}
