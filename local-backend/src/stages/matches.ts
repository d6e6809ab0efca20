// Building the records of a new stage and of a new round's matches.
import { winsNeeded } from './config';
import { StageError } from './errors';
import type { StageConfig, StageMatch, StagePlayer, StageState, StageType } from './types';

/** Match ids are unique within a tournament as long as stage ids are: stage, group, round, table. */
export function matchId(stageId: string, round: number, table: number, groupId: string | null = null): string {
  return groupId ? `${groupId}-r${round}-t${table}` : `${stageId}-r${round}-t${table}`;
}

type NewMatch = { round: number; table: number; homeId: string; awayId: string | null; groupId?: string | null };

/**
 * A new match of a round. A bye is finished at once and scored as a won match
 * (`byeScores` false: a sit-out of a round-robin group, scored as nothing).
 * A match against a dropped player is finished at once as a win for the other
 * side, so a round never waits for someone who has left.
 */
export function newMatch(stage: Pick<StageState, 'id'>, config: Pick<StageConfig, 'matchFormat'>, dropped: ReadonlySet<string>, spec: NewMatch, byeScores = true): StageMatch {
  const groupId = spec.groupId ?? null;
  const base = { id: matchId(stage.id, spec.round, spec.table, groupId), round: spec.round, table: spec.table, groupId, homeId: spec.homeId, games: [] };
  const needed = winsNeeded(config.matchFormat);
  if (spec.awayId === null) {
    return { ...base, awayId: null, bye: true, status: 'FINISHED', scoreHome: byeScores ? needed : null, scoreAway: byeScores ? 0 : null };
  }
  const homeGone = dropped.has(spec.homeId);
  const awayGone = dropped.has(spec.awayId);
  if (homeGone || awayGone) {
    // Both gone: the home side (the better seed) takes it, so a knockout still has a winner.
    const homeWins = !homeGone || awayGone;
    return { ...base, awayId: spec.awayId, bye: false, status: 'FINISHED', scoreHome: homeWins ? needed : 0, scoreAway: homeWins ? 0 : needed };
  }
  return { ...base, awayId: spec.awayId, bye: false, status: 'PENDING', scoreHome: null, scoreAway: null };
}

export function droppedIds(players: readonly StagePlayer[]): Set<string> {
  return new Set(players.filter((player) => player.dropped).map((player) => player.id));
}

export function activePlayers(players: readonly StagePlayer[]): StagePlayer[] {
  return players.filter((player) => !player.dropped);
}

/** Checks the shape of a new stage's field: ids present, unique, and at least two players still in. */
export function checkField(players: readonly StagePlayer[]): void {
  const ids = new Set<string>();
  for (const player of players) {
    if (typeof player.id !== 'string' || player.id === '') throw new StageError('INVALID_FIELD', 'Every player needs an id.');
    if (ids.has(player.id)) throw new StageError('INVALID_FIELD', `Player ${player.id} is listed twice.`);
    ids.add(player.id);
  }
  if (activePlayers(players).length < 2) throw new StageError('NOT_ENOUGH_PLAYERS', 'A stage needs at least 2 players.');
}

/** A new stage before its first round: no matches, round 1 not yet built. */
export function newStageState(spec: { id: string; name: string; type: StageType; config: StageConfig; seed: number; players: StagePlayer[] }): StageState {
  return {
    ...spec,
    seed: spec.seed >>> 0,
    groups: [],
    matches: [],
    priorMatches: [],
    currentRound: 1,
    finalRound: 1,
    roundLocked: false,
    ended: false,
    manualAssignmentRequired: false,
  };
}
