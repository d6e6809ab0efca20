// Plays the sample tournaments forward so their stages look like real events:
// Swiss rounds paired by score without rematches (one bye per round for an odd
// field), round-robin groups, a single-elimination top cut, and results that
// follow a hidden skill so that the standings spread out.
import { hashName } from '../images';
import type { Random } from '../tournaments/random';
import type { CompeteGroup, CompeteMatch, CompeteParticipant, CompeteStage, MatchDetails, StageConfig, StageType } from './types';

const ROUND_MINUTES = 50;

export interface SimulationContext {
  /** Short tag of the tournament used inside stage and match ids. */
  tag: string;
  random: Random;
  participants: CompeteParticipant[];
  matches: CompeteMatch[];
  stages: CompeteStage[];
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

function skill(participantId: string): number {
  return hashName(participantId) % 1000;
}

function stageConfig(partial: Partial<StageConfig> & Pick<StageConfig, 'rounds' | 'advancing'>): StageConfig {
  return {
    pointsWin: 3,
    pointsDraw: 1,
    enableDraws: true,
    matchFormat: 'BO3',
    roundDurationMinutes: ROUND_MINUTES,
    tieBreaker: 'HEAD_TO_HEAD',
    rankingMethod: 'OPP_OOPP',
    pairingStrategy: 'SCORE_GROUP_RANDOM',
    ...partial,
  };
}

function emptyDetails(format: string): MatchDetails {
  return {
    format,
    games: [],
    homeCheckedInAt: null,
    awayCheckedInAt: null,
    checkInDeadlineAt: null,
    checkInResolvedAt: null,
    checkInOutcome: null,
    locked: false,
  };
}

export function addStage(
  ctx: SimulationContext,
  spec: { name: string; type: StageType; startedAt: number; config: Partial<StageConfig> & Pick<StageConfig, 'rounds' | 'advancing'>; participantIds: string[]; groups?: CompeteGroup[] },
): CompeteStage {
  const order = ctx.stages.length + 1;
  const stage: CompeteStage = {
    id: `cs_${ctx.tag}_${order}`,
    name: spec.name,
    type: spec.type,
    order,
    status: 'ACTIVE',
    currentRound: 0,
    roundLocked: false,
    config: stageConfig(spec.config),
    groups: spec.groups ?? [],
    participantIds: spec.participantIds,
    startedAt: iso(spec.startedAt),
    endedAt: null,
  };
  ctx.stages.push(stage);
  return stage;
}

function matchId(ctx: SimulationContext, stage: CompeteStage, groupId: string | null, round: number, table: number): string {
  const group = groupId ? `_${groupId.slice(groupId.lastIndexOf('_') + 1)}` : '';
  return `cm_${ctx.tag}_${stage.order}${group}_r${round}_t${String(table).padStart(2, '0')}`;
}

function createMatch(ctx: SimulationContext, stage: CompeteStage, groupId: string | null, round: number, table: number, home: string, away: string | null): CompeteMatch {
  const match: CompeteMatch = {
    id: matchId(ctx, stage, groupId, round, table),
    stageId: stage.id,
    groupId,
    round,
    table,
    homeParticipantId: home,
    awayParticipantId: away,
    status: away ? 'PENDING' : 'BYE',
    scoreHome: null,
    scoreAway: null,
    winnerParticipantId: away ? null : home,
    details: emptyDetails(stage.config.matchFormat),
    pendingResult: null,
    chat: [],
  };
  ctx.matches.push(match);
  return match;
}

function userOf(ctx: SimulationContext, participantId: string | null): string {
  return ctx.participants.find((entry) => entry.id === participantId)?.userId ?? '';
}

/** Plays a match to its end: the stronger player usually wins, 2-0 or 2-1; `draw` ends it 1-1 on time. */
function finishMatch(ctx: SimulationContext, match: CompeteMatch, playedAt: number, draw = false): void {
  if (!match.awayParticipantId || !match.homeParticipantId) return;
  const home = match.homeParticipantId;
  const away = match.awayParticipantId;
  const chance = 1 / (1 + 10 ** ((skill(away) - skill(home)) / 400));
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

function points(ctx: SimulationContext, stage: CompeteStage, participantId: string): number {
  let total = 0;
  for (const match of ctx.matches) {
    if (match.stageId !== stage.id || (match.status !== 'FINISHED' && match.status !== 'BYE')) continue;
    if (match.homeParticipantId !== participantId && match.awayParticipantId !== participantId) continue;
    if (match.winnerParticipantId === participantId) total += stage.config.pointsWin;
    else if (match.winnerParticipantId === null && match.status === 'FINISHED') total += stage.config.pointsDraw;
  }
  return total;
}

function havePlayed(ctx: SimulationContext, stage: CompeteStage, a: string, b: string): boolean {
  return ctx.matches.some(
    (match) => match.stageId === stage.id && ((match.homeParticipantId === a && match.awayParticipantId === b) || (match.homeParticipantId === b && match.awayParticipantId === a)),
  );
}

function hadBye(ctx: SimulationContext, stage: CompeteStage, participantId: string): boolean {
  return ctx.matches.some((match) => match.stageId === stage.id && match.status === 'BYE' && match.homeParticipantId === participantId);
}

/** Pairs the next Swiss round by score, avoiding rematches; an odd player out gets a bye (at most one each). */
export function pairSwissRound(ctx: SimulationContext, stage: CompeteStage): CompeteMatch[] {
  const round = stage.currentRound + 1;
  const order = ctx.random.shuffle([...stage.participantIds]).sort((a, b) => points(ctx, stage, b) - points(ctx, stage, a));
  let byePlayer: string | null = null;
  if (order.length % 2 === 1) {
    const index = [...order].reverse().findIndex((id) => !hadBye(ctx, stage, id));
    byePlayer = order.splice(index < 0 ? order.length - 1 : order.length - 1 - index, 1)[0];
  }
  const created: CompeteMatch[] = [];
  let table = 1;
  while (order.length > 1) {
    const first = order.shift()!;
    let index = order.findIndex((candidate) => !havePlayed(ctx, stage, first, candidate));
    if (index < 0) index = 0;
    const [second] = order.splice(index, 1);
    created.push(createMatch(ctx, stage, null, round, table, first, second));
    table += 1;
  }
  if (byePlayer) created.push(createMatch(ctx, stage, null, round, table, byePlayer, null));
  stage.currentRound = round;
  stage.roundLocked = false;
  return created;
}

/** The pairs of one round-robin round (circle method); an odd group gives one player a bye each round. */
export function roundRobinPairs(participantIds: string[], round: number): [string, string | null][] {
  const ids: (string | null)[] = [...participantIds];
  if (ids.length % 2 === 1) ids.push(null);
  for (let turn = 1; turn < round; turn += 1) ids.splice(1, 0, ids.pop()!);
  const pairs: [string, string | null][] = [];
  for (let i = 0; i < ids.length / 2; i += 1) {
    const home = ids[i];
    const away = ids[ids.length - 1 - i];
    if (home && away) pairs.push([home, away]);
    else if (home || away) pairs.push([(home ?? away)!, null]);
  }
  return pairs;
}

/** Creates the next round of every group. */
export function pairGroupRound(ctx: SimulationContext, stage: CompeteStage): void {
  const round = stage.currentRound + 1;
  for (const group of stage.groups) {
    roundRobinPairs(group.participantIds, round).forEach(([home, away], index) => createMatch(ctx, stage, group.id, round, index + 1, home, away));
  }
  stage.currentRound = round;
  stage.roundLocked = false;
}

/** Seeds a single-elimination bracket 1 v N, N/2 v N/2+1, ... in the usual bracket order. */
export function seedBracket(ctx: SimulationContext, stage: CompeteStage, seeds: string[]): void {
  const order = bracketOrder(seeds.length);
  for (let i = 0; i < order.length; i += 2) {
    createMatch(ctx, stage, null, 1, i / 2 + 1, seeds[order[i] - 1], seeds[order[i + 1] - 1]);
  }
  stage.currentRound = 1;
}

/** Seed positions of a bracket of `size` (a power of two): 8 gives 1 8 4 5 2 7 3 6. */
export function bracketOrder(size: number): number[] {
  let order = [1, 2];
  while (order.length < size) {
    const next = order.length * 2 + 1;
    order = order.flatMap((seed) => [seed, next - seed]);
  }
  return order;
}

/** Pairs the winners of the current bracket round into the next one. */
export function advanceBracket(ctx: SimulationContext, stage: CompeteStage): void {
  const current = ctx.matches.filter((match) => match.stageId === stage.id && match.round === stage.currentRound).sort((a, b) => a.table - b.table);
  const round = stage.currentRound + 1;
  for (let i = 0; i + 1 < current.length; i += 2) {
    createMatch(ctx, stage, null, round, i / 2 + 1, current[i].winnerParticipantId!, current[i + 1].winnerParticipantId!);
  }
  stage.currentRound = round;
  stage.roundLocked = false;
}

function roundStart(stage: CompeteStage, round: number): number {
  return Date.parse(stage.startedAt) + (round - 1) * (stage.config.roundDurationMinutes + 10) * 60_000;
}

/** Finishes every match of a round; `drawTables` end level on time. */
export function playRound(ctx: SimulationContext, stage: CompeteStage, round: number, drawTables: number[] = []): void {
  const start = roundStart(stage, round);
  for (const match of ctx.matches) {
    if (match.stageId !== stage.id || match.round !== round || match.status !== 'PENDING') continue;
    finishMatch(ctx, match, start + (20 + ctx.random.int(25)) * 60_000, drawTables.includes(match.table));
  }
}

/** Leaves a round open: some matches finished, some being played, the rest waiting for check-in. */
export function playRoundPartly(ctx: SimulationContext, stage: CompeteStage, round: number, plan: OpenRoundPlan): void {
  const start = roundStart(stage, round);
  const open = ctx.matches.filter((match) => match.stageId === stage.id && match.round === round && match.status === 'PENDING');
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

/** Ends the current round: no more results are taken for it. */
export function lockRound(stage: CompeteStage): void {
  stage.roundLocked = true;
}

export function endStage(stage: CompeteStage, endedAt: number): void {
  stage.status = 'FINISHED';
  stage.roundLocked = true;
  stage.endedAt = iso(endedAt);
}

export function roundEndTime(stage: CompeteStage, round: number): number {
  return roundStart(stage, round) + stage.config.roundDurationMinutes * 60_000;
}
