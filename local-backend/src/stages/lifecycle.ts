// Moving a stage on: ending a round, starting the next, ending the phase,
// qualifying players for what follows, and the flags that tell a running-stage
// view which of these steps is allowed right now.
import { resolveStageConfig } from './config';
import { buildEliminationRound, createEliminationStage, eliminationChampion, eliminationOrder, undecidedKnockoutMatches } from './elimination';
import { StageError } from './errors';
import { buildGroupRound } from './groups';
import { activePlayers } from './matches';
import { computeStandings, type StandingsOptions } from './standings';
import { buildSwissRound, hasNextSwissPhase, nextSwissPhaseQualifiers, swissHistory, swissRoundCount, swissStandingsOptions } from './swiss';
import type { MatchFormat, StageConfigInput, StageGroup, StageMatch, StageState, StageStatus, StandingRow } from './types';

function openMatches(stage: StageState): StageMatch[] {
  return stage.matches.filter((match) => match.round === stage.currentRound && match.status !== 'FINISHED');
}

function checkRunning(stage: StageState): void {
  if (stage.ended) throw new StageError('STAGE_ENDED', 'This stage has already ended.');
  if (stage.manualAssignmentRequired) throw new StageError('ASSIGNMENT_PENDING', 'Assign every registered player to a group before starting matches.');
}

/** Ends the current round; refused while any of its matches is open (or, in a knockout, left level). */
export function endRound(stage: StageState): StageState {
  checkRunning(stage);
  if (stage.roundLocked) throw new StageError('ROUND_CLOSED', `Round ${stage.currentRound} has already ended.`);
  const open = openMatches(stage).length;
  if (open > 0) throw new StageError('ROUND_OPEN', `Round ${stage.currentRound} still has ${open} open ${open === 1 ? 'match' : 'matches'}.`);
  if (stage.type === 'SINGLE_ELIMINATION' && undecidedKnockoutMatches(stage).length > 0) {
    throw new StageError('ROUND_OPEN', 'A knockout match needs a winner before the round can end.');
  }
  return { ...stage, roundLocked: true };
}

/** Pairs (Swiss), schedules (groups) or brackets (knockout) the next round once the current one has ended. */
export function startNextRound(stage: StageState): StageState {
  checkRunning(stage);
  if (!stage.roundLocked) throw new StageError('ROUND_NOT_ENDED', `End round ${stage.currentRound} before starting the next one.`);
  if (stage.currentRound >= stage.finalRound) throw new StageError('NO_NEXT_ROUND', `Round ${stage.currentRound} is the last round of this stage.`);
  const round = stage.currentRound + 1;
  const build = stage.type === 'SWISS' ? buildSwissRound : stage.type === 'GROUP' ? buildGroupRound : buildEliminationRound;
  const matches = build(stage, round);
  return { ...stage, currentRound: round, roundLocked: false, matches: [...stage.matches, ...matches] };
}

/** Ends the phase after its last round has ended. */
export function endPhase(stage: StageState): StageState {
  checkRunning(stage);
  if (!stage.roundLocked) throw new StageError('ROUND_NOT_ENDED', `End round ${stage.currentRound} before ending the phase.`);
  if (stage.currentRound < stage.finalRound) {
    throw new StageError('ROUNDS_LEFT', `Round ${stage.currentRound} of ${stage.finalRound}: play every round before ending the phase.`);
  }
  return { ...stage, ended: true };
}

/** How a group ranks: points, then the chosen tie break and the other one; sit-outs count for nothing. */
export function groupStandingsOptions(stage: StageState): StandingsOptions {
  const { pointsWin, pointsDraw, tieBreaker } = stage.config;
  return { pointsWin, pointsDraw, tieBreaker, rankingMethod: 'SCORE_DIFF', byesCountAsWins: false };
}

/**
 * Standings of a Swiss stage (both phases counted) or of a knockout stage (in
 * placing order: champion, finalist, …). For a group stage, see `groupStandings`.
 */
export function stageStandings(stage: StageState): StandingRow[] {
  if (stage.type === 'GROUP') return groupStandings(stage).flatMap((entry) => entry.rows);
  if (stage.type === 'SWISS') return computeStandings(stage.players, swissHistory(stage), swissStandingsOptions(stage.config));
  const rows = computeStandings(stage.players, stage.matches, { ...swissStandingsOptions(stage.config), byesCountAsWins: false });
  const byId = new Map(rows.map((row) => [row.playerId, row]));
  return eliminationOrder(stage).map((id, index) => ({ ...byId.get(id)!, rank: index + 1 }));
}

/** Each group's table: points, then the chosen tie break (head-to-head or game difference), then the other. */
export function groupStandings(stage: StageState): Array<{ group: StageGroup; rows: StandingRow[] }> {
  const byId = new Map(stage.players.map((player) => [player.id, player]));
  return stage.groups.map((group) => ({
    group,
    rows: computeStandings(
      group.playerIds.map((id) => byId.get(id)!),
      stage.matches.filter((match) => match.groupId === group.id),
      groupStandingsOptions(stage),
    ),
  }));
}

/**
 * Who reaches the playoffs, best seed first. Swiss: the top N of the standings,
 * or everybody with the minimum wins when the top cut counts wins. Groups: the
 * first places of every group, then the second places, and so on, each place
 * ordered by points, game difference and OPP across the groups. Dropped
 * players never qualify; the next player takes the place.
 */
export function playoffQualifiers(stage: StageState): string[] {
  if (stage.type === 'SWISS') {
    const rows = stageStandings(stage).filter((row) => !row.dropped);
    if (stage.config.swissTopCutMinWins > 0) return rows.filter((row) => row.wins >= stage.config.swissTopCutMinWins).map((row) => row.playerId);
    return rows.slice(0, stage.config.swissAdvancingCount).map((row) => row.playerId);
  }
  if (stage.type === 'GROUP') {
    const places: Array<{ place: number; group: number; row: StandingRow }> = [];
    groupStandings(stage).forEach((entry, group) => {
      entry.rows
        .filter((row) => !row.dropped)
        .slice(0, stage.config.advancingPerGroup)
        .forEach((row, place) => places.push({ place, group, row }));
    });
    places.sort(
      (a, b) =>
        a.place - b.place ||
        b.row.matchPoints - a.row.matchPoints ||
        b.row.gameWins - b.row.gameLosses - (a.row.gameWins - a.row.gameLosses) ||
        b.row.opponentWinRate - a.row.opponentWinRate ||
        a.group - b.group,
    );
    return places.map((entry) => entry.row.playerId);
  }
  throw new StageError('WRONG_STAGE_TYPE', 'A knockout stage has no playoffs after it.');
}

/**
 * The playoffs after an ended Swiss or group stage (no Swiss phase left): a
 * knockout stage of the qualifiers, played in `matchFormat` (the plan's playoff
 * format; the stage's own format when not given).
 */
export function createPlayoffStage(stage: StageState, spec: { id: string; name: string; seed: number; matchFormat?: MatchFormat }): StageState {
  if (stage.type === 'SINGLE_ELIMINATION') throw new StageError('WRONG_STAGE_TYPE', 'A knockout stage has no playoffs after it.');
  if (!stage.ended) throw new StageError('STAGE_NOT_ENDED', 'End the phase before starting the playoffs.');
  if (hasNextSwissPhase(stage)) throw new StageError('NO_NEXT_PHASE', 'The next Swiss phase comes before the playoffs.');
  const qualified = playoffQualifiers(stage);
  if (qualified.length < 2) throw new StageError('NOT_ENOUGH_PLAYERS', 'Fewer than 2 players qualified for the playoffs.');
  const byId = new Map(stage.players.map((player) => [player.id, player]));
  return createEliminationStage({
    id: spec.id,
    name: spec.name,
    seed: spec.seed,
    players: qualified.map((id) => byId.get(id)!),
    config: { ...stage.config, matchFormat: spec.matchFormat ?? stage.config.matchFormat },
  });
}

export type StageStatusContext = {
  /** The saved tournament plan has playoffs and they have not been created yet. */
  playoffPlanned?: boolean;
};

/** The running-stage summary and the flags of every control. */
export function stageStatus(stage: StageState, context: StageStatusContext = {}): StageStatus {
  const current = stage.matches.filter((match) => match.round === stage.currentRound);
  const open = current.filter((match) => match.status !== 'FINISHED').length;
  const running = !stage.ended && !stage.manualAssignmentRequired && stage.currentRound >= 1;
  const knockoutLevel = stage.type === 'SINGLE_ELIMINATION' && undecidedKnockoutMatches(stage).length > 0;
  const nextSwiss = hasNextSwissPhase(stage);
  const playoffPlanned = context.playoffPlanned === true && stage.type !== 'SINGLE_ELIMINATION';
  const playoffsPossible = playoffPlanned && stage.ended && !nextSwiss && playoffQualifiers(stage).length >= 2;
  return {
    activeStageId: stage.id,
    activeStageName: stage.name,
    activeStageType: stage.type,
    currentRound: stage.currentRound >= 1 ? stage.currentRound : null,
    finalRound: stage.finalRound >= 1 ? stage.finalRound : null,
    currentRoundFinishedMatches: current.length - open,
    currentRoundOpenMatches: open,
    totalMatches: stage.matches.length,
    stageEnded: stage.ended,
    roundLocked: stage.roundLocked,
    manualAssignmentRequired: stage.manualAssignmentRequired,
    hasNextSwissPhase: nextSwiss,
    canEndRound: running && !stage.roundLocked && open === 0 && !knockoutLevel,
    canStartNextRound: running && stage.roundLocked && stage.currentRound < stage.finalRound,
    canEndPhase: running && stage.roundLocked && stage.currentRound >= stage.finalRound,
    canStartNextSwissPhase: stage.ended && nextSwiss && nextSwissPhaseQualifiers(stage).length >= 2,
    canStartPlayoffs: playoffsPossible,
    // Planned playoffs come first, unless too few players qualified for them to be played.
    canFinishTournament: stage.ended && !nextSwiss && (!playoffPlanned || !playoffsPossible),
    championId: eliminationChampion(stage),
  };
}

/**
 * Applies changed settings to a running stage (the host edits them during
 * play). Points, draws, tie breaks, format, ranking, pairing and the later
 * phases take effect from now on; the groups of a group stage and the phase
 * number stay as they are. A Swiss phase's round count follows the new
 * setting but never drops below the round being played; an ended stage keeps
 * its rounds.
 */
export function updateStageSettings(stage: StageState, input: StageConfigInput): StageState {
  const changed = resolveStageConfig(input, stage.config);
  const config = { ...changed, swissPhaseNumber: stage.config.swissPhaseNumber, numGroups: stage.config.numGroups, assignmentMethod: stage.config.assignmentMethod };
  const finalRound =
    stage.type === 'SWISS' && !stage.ended ? Math.max(stage.currentRound, swissRoundCount(config, activePlayers(stage.players).length)) : stage.finalRound;
  return { ...stage, config, finalRound };
}

/** Marks a player dropped (or back in). Their results stay; they are not paired again while dropped. */
export function setPlayerDropped(stage: StageState, playerId: string, dropped: boolean): StageState {
  if (!stage.players.some((player) => player.id === playerId)) throw new StageError('UNKNOWN_PLAYER', 'Player not found in this stage.');
  return { ...stage, players: stage.players.map((player) => (player.id === playerId ? { ...player, dropped } : player)) };
}
