// Small builders shared by the stage engine's tests.
import { endRound, resolveOpenMatchesRandomly, startNextRound, stageStatus } from './index';
import type { StageMatch, StagePlayer, StageState } from './types';

export function players(...ids: string[]): StagePlayer[] {
  return ids.map((id) => ({ id, name: `Player ${id}` }));
}

/** A finished match `home` v `away` with the given game score. */
export function result(round: number, homeId: string, awayId: string, scoreHome: number, scoreAway: number): StageMatch {
  return { id: `m-${round}-${homeId}-${awayId}`, round, table: 1, groupId: null, homeId, awayId, bye: false, status: 'FINISHED', games: [], scoreHome, scoreAway };
}

export function bye(round: number, homeId: string): StageMatch {
  return { id: `bye-${round}-${homeId}`, round, table: 99, groupId: null, homeId, awayId: null, bye: true, status: 'FINISHED', games: [], scoreHome: 2, scoreAway: 0 };
}

/** Plays the open round randomly and ends it; starts the next round when there is one. Returns false after the last round. */
export function playRound(stage: StageState): { stage: StageState; more: boolean } {
  const ended = endRound(resolveOpenMatchesRandomly(stage).stage);
  if (!stageStatus(ended).canStartNextRound) return { stage: ended, more: false };
  return { stage: startNextRound(ended), more: true };
}

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join(' v ');
}
