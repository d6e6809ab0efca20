// The stored stages and matches of a Compete tournament as the stage engine
// reads them, and the engine's answers stored back.
//
// The tournament record is the one store: its `stages` and `matches` are what
// the match rooms, the chat and every reply read, and what a reload shows. For
// each engine call the stage is handed over as a `StageState` built from them
// (`stageStateOf`); what the engine returns is written back by
// `storeStageState`: the stage's round, lock and field, matches the engine
// created (named the Compete way, "cm_<tag>_<stage>[_<group>]_r<round>_t<table>"),
// and matches whose result it set.
import {
  matchWinnerId,
  winsNeeded,
  type StageGroup,
  type StageMatch,
  type StageState,
} from '../../stages';
import { tournamentTag } from '../../modules/compete/store';
import type { CompeteGroup, CompeteMatch, CompeteStage, CompeteTournament, MatchDetails } from './types';

const MINUTE = 60_000;

/** The id the next stage of the tournament gets ("cs_<tag>_<n>"). */
export function nextStageId(tournament: CompeteTournament, tag = tournamentTag(tournament)): string {
  let order = tournament.stages.length + 1;
  while (tournament.stages.some((stage) => stage.id === `cs_${tag}_${order}`)) order += 1;
  return `cs_${tag}_${order}`;
}

export function matchesOfStage(tournament: CompeteTournament, stageId: string): CompeteMatch[] {
  return tournament.matches.filter((match) => match.stageId === stageId);
}

function isBye(match: CompeteMatch): boolean {
  return match.status === 'BYE' || match.awayParticipantId === null;
}

/**
 * One stored match as the engine counts it. A Swiss bye is a won match (by the
 * games a match needs); a round-robin sit-out counts for nothing. A match is
 * finished for the engine once it is "FINISHED" here (also when the check-in
 * was settled without games); "PENDING" and "IN_PROGRESS" are open.
 */
function engineMatch(stage: CompeteStage, match: CompeteMatch): StageMatch {
  const base = { id: match.id, round: match.round, table: match.table, groupId: match.groupId, homeId: match.homeParticipantId ?? '' };
  if (isBye(match)) {
    const counts = stage.type !== 'GROUP';
    return { ...base, awayId: null, bye: true, status: 'FINISHED', games: [], scoreHome: counts ? winsNeeded(formatOf(match.details.format)) : null, scoreAway: counts ? 0 : null };
  }
  return {
    ...base,
    awayId: match.awayParticipantId,
    bye: false,
    status: match.status === 'FINISHED' ? 'FINISHED' : 'PENDING',
    games: match.details.games.map((game) => ({ index: game.index, result: game.result })),
    scoreHome: match.scoreHome,
    scoreAway: match.scoreAway,
  };
}

function formatOf(format: string): 'BO1' | 'BO3' {
  return format === 'BO1' ? 'BO1' : 'BO3';
}

function engineGroup(group: CompeteGroup): StageGroup {
  return { id: group.id, name: group.name, playerIds: [...group.participantIds] };
}

/** The stage as the engine reads it: its field, groups and matches, and for Swiss phase 2 the earlier phase's matches. */
export function stageStateOf(tournament: CompeteTournament, stage: CompeteStage): StageState {
  const previous = stage.previousStageId ? tournament.stages.find((entry) => entry.id === stage.previousStageId) : undefined;
  const prior = previous ? stageStateOf(tournament, previous) : null;
  return {
    id: stage.id,
    name: stage.name,
    type: stage.type,
    config: stage.config,
    seed: stage.seed,
    players: stage.players.map((player) => ({ ...player })),
    groups: stage.groups.map(engineGroup),
    matches: matchesOfStage(tournament, stage.id)
      .filter((match) => match.homeParticipantId !== null)
      .map((match) => engineMatch(stage, match)),
    priorMatches: prior ? [...prior.priorMatches, ...prior.matches] : [],
    currentRound: stage.currentRound,
    finalRound: stage.finalRound,
    roundLocked: stage.roundLocked,
    ended: stage.status === 'FINISHED',
    manualAssignmentRequired: stage.manualAssignmentRequired,
  };
}

export interface StoreOptions {
  /** The time the change happens (epoch ms): new matches' check-in deadline counts from it. */
  at: number;
  /** The user a result set by the engine is reported by (empty: the system). */
  reporterId?: string;
  /** Swiss phase 2: the stage of phase 1. */
  previousStageId?: string | null;
}

export interface StoredChange {
  stage: CompeteStage;
  /** Matches the engine created, in round and table order. */
  created: CompeteMatch[];
  /** Matches whose result the engine set. */
  changed: CompeteMatch[];
}

/** "a" for "cg_tdc_a", "b" for an engine group "cs_new_1_1-B". */
function groupLetter(groupId: string): string {
  return (/[_-]([^_-]+)$/.exec(groupId)?.[1] ?? groupId).toLowerCase();
}

function competeMatchId(stage: CompeteStage, match: StageMatch, taken: ReadonlySet<string>): string {
  const tagged = /^cs_(.+)$/.exec(stage.id);
  const group = match.groupId ? `_${groupLetter(match.groupId)}` : '';
  const id = tagged ? `cm_${tagged[1]}${group}_r${match.round}_t${String(match.table).padStart(2, '0')}` : match.id;
  return taken.has(id) ? `${stage.id}${group}_r${match.round}_t${match.table}` : id;
}

function emptyDetails(format: string, deadline: string | null): MatchDetails {
  return {
    format,
    games: [],
    homeCheckedInAt: null,
    awayCheckedInAt: null,
    checkInDeadlineAt: deadline,
    checkInResolvedAt: null,
    checkInOutcome: null,
    locked: false,
  };
}

function sameResult(stored: StageMatch, next: StageMatch): boolean {
  return (
    stored.status === next.status &&
    stored.scoreHome === next.scoreHome &&
    stored.scoreAway === next.scoreAway &&
    JSON.stringify(stored.games) === JSON.stringify(next.games)
  );
}

/** Writes an engine result into a stored match: games, score, winner; a finished match is locked. */
function applyResult(match: CompeteMatch, next: StageMatch, reporterId: string): void {
  match.details.games = next.games.map((game) => ({ index: game.index, result: game.result, reportedBy: reporterId }));
  match.scoreHome = next.scoreHome;
  match.scoreAway = next.scoreAway;
  const finished = next.status === 'FINISHED';
  match.status = finished ? 'FINISHED' : next.games.length > 0 ? 'IN_PROGRESS' : 'PENDING';
  match.winnerParticipantId = finished ? matchWinnerId(next) : null;
  match.details.locked = finished;
  match.pendingResult = null;
}

function newCompeteMatch(stage: CompeteStage, next: StageMatch, id: string, deadline: string): CompeteMatch {
  const format = stage.config.matchFormat;
  const base: CompeteMatch = {
    id,
    stageId: stage.id,
    groupId: next.groupId,
    round: next.round,
    table: next.table,
    homeParticipantId: next.homeId,
    awayParticipantId: next.awayId,
    status: 'PENDING',
    scoreHome: null,
    scoreAway: null,
    winnerParticipantId: null,
    details: emptyDetails(format, next.bye ? null : deadline),
    pendingResult: null,
    chat: [],
  };
  if (next.bye) {
    // A Swiss bye is a win for its player; a round-robin sit-out is nobody's.
    return { ...base, status: 'BYE', winnerParticipantId: stage.type === 'GROUP' ? null : next.homeId };
  }
  if (next.status === 'FINISHED') {
    // Against a player who left: decided at once.
    return {
      ...base,
      status: 'FINISHED',
      scoreHome: next.scoreHome,
      scoreAway: next.scoreAway,
      winnerParticipantId: matchWinnerId(next),
      details: { ...base.details, checkInDeadlineAt: null, locked: true },
    };
  }
  return base;
}

/**
 * Stores what the engine returned for a stage of the tournament: the stage
 * record (created when `stage` is null, as the next stage of the tournament),
 * the matches it created and the results it set. New matches get the
 * tournament's match check-in time from `options.at`.
 */
export function storeStageState(tournament: CompeteTournament, stage: CompeteStage | null, state: StageState, options: StoreOptions): StoredChange {
  const at = new Date(options.at).toISOString();
  let record = stage;
  if (!record) {
    record = {
      id: state.id,
      name: state.name,
      type: state.type,
      order: tournament.stages.length + 1,
      status: 'ACTIVE',
      currentRound: 0,
      finalRound: 0,
      roundLocked: false,
      manualAssignmentRequired: false,
      config: state.config,
      seed: state.seed,
      players: [],
      groups: [],
      previousStageId: options.previousStageId ?? null,
      startedAt: at,
      endedAt: null,
    };
    tournament.stages.push(record);
  }
  const tag = /^cs_(.+)_\d+$/.exec(record.id)?.[1] ?? tournament.id.replace(/^ct_/, '');
  // Groups made by the engine ("<stage id>-A") are stored as "cg_<tag>_a".
  const groupIds = new Map(state.groups.map((group) => [group.id, group.id.startsWith(`${record.id}-`) ? `cg_${tag}_${groupLetter(group.id)}` : group.id]));
  record.name = state.name;
  record.config = state.config;
  record.players = state.players.map((player) => ({ ...player }));
  record.groups = state.groups.map((group) => ({ id: groupIds.get(group.id)!, name: group.name, participantIds: [...group.playerIds] }));
  record.currentRound = state.currentRound;
  record.finalRound = state.finalRound;
  record.roundLocked = state.roundLocked;
  record.manualAssignmentRequired = state.manualAssignmentRequired;
  if (state.ended && record.status !== 'FINISHED') {
    record.status = 'FINISHED';
    record.endedAt = at;
  }

  const stored = new Map(matchesOfStage(tournament, record.id).map((match) => [match.id, match]));
  const taken = new Set(tournament.matches.map((match) => match.id));
  const deadline = new Date(options.at + matchCheckInMinutes(tournament) * MINUTE).toISOString();
  const created: CompeteMatch[] = [];
  const changed: CompeteMatch[] = [];
  for (const next of state.matches) {
    const groupId = next.groupId === null ? null : groupIds.get(next.groupId) ?? next.groupId;
    const engine = { ...next, groupId };
    const existing = stored.get(next.id);
    if (existing) {
      if (!sameResult(engineMatch(record, existing), engine)) {
        applyResult(existing, engine, options.reporterId ?? '');
        changed.push(existing);
      }
      continue;
    }
    const id = competeMatchId(record, engine, taken);
    taken.add(id);
    const match = newCompeteMatch(record, engine, id, deadline);
    tournament.matches.push(match);
    created.push(match);
  }
  return { stage: record, created, changed };
}

function matchCheckInMinutes(tournament: CompeteTournament): number {
  const minutes = tournament.settings.matchCheckInMinutes;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 10;
}
