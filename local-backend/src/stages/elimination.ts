// Single-elimination top cut: the qualifiers seeded into the standard bracket
// (for 8: 1 v 8, 4 v 5, 2 v 7, 3 v 6, so seeds 1 and 2 can only meet in the
// final), winners advancing round by round to a champion. A field that is not
// a power of two fills the bracket with byes for the top seeds.
import { resolveStageConfig } from './config';
import { StageError } from './errors';
import { droppedIds, newMatch, newStageState } from './matches';
import { matchOutcome, matchWinnerId } from './results';
import type { StageConfigInput, StageMatch, StagePlayer, StageState } from './types';

/** Seeds in bracket order: pairs of neighbours meet in round 1 (size a power of two). */
export function bracketSeedOrder(size: number): number[] {
  let order = [1];
  while (order.length < size) {
    const next = order.length * 2;
    order = order.flatMap((seed) => [seed, next + 1 - seed]);
  }
  return order;
}

function bracketSize(count: number): number {
  let size = 2;
  while (size < count) size *= 2;
  return size;
}

export type NewEliminationStage = {
  id: string;
  name: string;
  /** The qualified players, best seed first. */
  players: readonly StagePlayer[];
  config?: StageConfigInput | null;
  seed: number;
};

/** A knockout stage with round 1 of the bracket. */
export function createEliminationStage(spec: NewEliminationStage): StageState {
  if (spec.players.length < 2) throw new StageError('NOT_ENOUGH_PLAYERS', 'A knockout stage needs at least 2 players.');
  const config = resolveStageConfig(spec.config);
  const players = spec.players.map((player) => ({ ...player }));
  const size = bracketSize(players.length);
  const stage = { ...newStageState({ id: spec.id, name: spec.name, type: 'SINGLE_ELIMINATION', config, seed: spec.seed, players }), finalRound: Math.log2(size) };
  const order = bracketSeedOrder(size);
  const dropped = droppedIds(players);
  const matches: StageMatch[] = [];
  for (let slot = 0; slot < size / 2; slot += 1) {
    const home = players[order[2 * slot] - 1];
    const away = players[order[2 * slot + 1] - 1] ?? null;
    matches.push(newMatch(stage, config, dropped, { round: 1, table: slot + 1, homeId: home.id, awayId: away ? away.id : null }));
  }
  return { ...stage, matches };
}

/** Knockout matches need a winner: a finished match left level cannot end its round. */
export function undecidedKnockoutMatches(stage: StageState): StageMatch[] {
  return stage.matches.filter((match) => match.round === stage.currentRound && match.status === 'FINISHED' && matchOutcome(match) === 'DRAW');
}

/** The next bracket round: the winners of tables 1 and 2 meet at table 1, of 3 and 4 at table 2, and so on. */
export function buildEliminationRound(stage: StageState, round: number): StageMatch[] {
  const previous = stage.matches.filter((match) => match.round === round - 1).sort((a, b) => a.table - b.table);
  const dropped = droppedIds(stage.players);
  const matches: StageMatch[] = [];
  for (let i = 0; i + 1 < previous.length; i += 2) {
    const home = matchWinnerId(previous[i]);
    const away = matchWinnerId(previous[i + 1]);
    if (!home || !away) throw new StageError('ROUND_OPEN', `Round ${round - 1} still has a match without a winner.`);
    matches.push(newMatch(stage, stage.config, dropped, { round, table: matches.length + 1, homeId: home, awayId: away }));
  }
  return matches;
}

/** The winner of the final once it is decided. */
export function eliminationChampion(stage: StageState): string | null {
  if (stage.type !== 'SINGLE_ELIMINATION') return null;
  const final = stage.matches.find((match) => match.round === stage.finalRound);
  return final ? matchWinnerId(final) : null;
}

/**
 * Final placing order of a knockout stage: by the round a player went out in
 * (the champion first, then the finalist, then the losing semi-finalists …),
 * equals by seed.
 */
export function eliminationOrder(stage: StageState): string[] {
  const reached = new Map<string, number>();
  for (const match of stage.matches) {
    for (const id of [match.homeId, match.awayId]) if (id) reached.set(id, Math.max(reached.get(id) ?? 0, match.round));
    const winner = matchWinnerId(match);
    if (winner && match.round === stage.finalRound) reached.set(winner, stage.finalRound + 1);
  }
  const seed = new Map(stage.players.map((player, index) => [player.id, index]));
  return stage.players
    .map((player) => player.id)
    .sort((a, b) => (reached.get(b) ?? 0) - (reached.get(a) ?? 0) || seed.get(a)! - seed.get(b)!);
}
