// Match results: scoring reported games, the outcome a match counts as, and
// random best-of results for test runs.
import { winsNeeded } from './config';
import { StageError } from './errors';
import { stageRandom, type Random } from './random';
import type { MatchFormat, MatchOutcome, MatchSide, StageGame, StageMatch, StageState } from './types';

/** Game slots of a format: 3 for best of three, else 1. */
export function gameSlots(format: MatchFormat): number {
  return format === 'BO3' ? 3 : 1;
}

/**
 * Scores the reported games of a match: for each slot the last report with that
 * index counts; reports beyond the slots are ignored. `winner` is the side that
 * reached the wins a match needs, or null.
 */
export function scoreGames(games: readonly StageGame[], format: MatchFormat): { scoreHome: number; scoreAway: number; winner: MatchSide | null } {
  const bySlot = new Map<number, MatchSide>();
  for (const game of games) {
    if (Number.isInteger(game.index) && game.index >= 1 && game.index <= gameSlots(format)) bySlot.set(game.index, game.result);
  }
  let scoreHome = 0;
  let scoreAway = 0;
  for (const result of bySlot.values()) {
    if (result === 'HOME') scoreHome += 1;
    else scoreAway += 1;
  }
  const needed = winsNeeded(format);
  const winner = scoreHome >= needed && scoreHome > scoreAway ? 'HOME' : scoreAway >= needed && scoreAway > scoreHome ? 'AWAY' : null;
  return { scoreHome, scoreAway, winner };
}

/**
 * What a match counts as: a bye for its player; a finished match for the side
 * with more games, a draw when level; an unfinished match as nothing yet.
 */
export function matchOutcome(match: StageMatch): MatchOutcome | null {
  if (match.bye) return 'HOME';
  if (match.status !== 'FINISHED') return null;
  const home = match.scoreHome ?? 0;
  const away = match.scoreAway ?? 0;
  return home > away ? 'HOME' : away > home ? 'AWAY' : 'DRAW';
}

/** The id of the player who won a finished match, or null (open, drawn). */
export function matchWinnerId(match: StageMatch): string | null {
  const outcome = matchOutcome(match);
  if (outcome === 'HOME') return match.homeId;
  if (outcome === 'AWAY') return match.awayId;
  return null;
}

/**
 * Records one game of a match (a player's report once confirmed, or a staff
 * decision) and rescores it: the match finishes as soon as a side has the wins
 * it needs and reopens when a changed report takes them away.
 */
export function recordGameResult(match: StageMatch, game: StageGame, format: MatchFormat): StageMatch {
  if (match.bye || match.awayId === null) throw new StageError('INVALID_RESULT', 'A bye has no games to report.');
  if (!Number.isInteger(game.index) || game.index < 1 || game.index > gameSlots(format)) {
    throw new StageError('INVALID_RESULT', `Game ${String(game.index)} is not part of a ${format} match.`);
  }
  if (game.result !== 'HOME' && game.result !== 'AWAY') throw new StageError('INVALID_RESULT', 'A game is won by HOME or AWAY.');
  const games = [...match.games.filter((entry) => entry.index !== game.index), { index: game.index, result: game.result }].sort((a, b) => a.index - b.index);
  const score = scoreGames(games, format);
  return { ...match, games, scoreHome: score.scoreHome, scoreAway: score.scoreAway, status: score.winner ? 'FINISHED' : 'PENDING' };
}

/**
 * Random games for one match: each side wins with even odds, a best of three
 * goes to a third game about half the time; where draws are allowed, about one
 * match in twenty-five ends level (one game each, or none in a best of one) as
 * a round that ran out of time would.
 */
export function randomGames(random: Random, format: MatchFormat, allowDraw: boolean): StageGame[] {
  if (allowDraw && random.chance(0.04)) {
    if (format === 'BO1') return [];
    return random.chance(0.5) ? [{ index: 1, result: 'HOME' }, { index: 2, result: 'AWAY' }] : [{ index: 1, result: 'AWAY' }, { index: 2, result: 'HOME' }];
  }
  const winner: MatchSide = random.chance(0.5) ? 'HOME' : 'AWAY';
  const loser: MatchSide = winner === 'HOME' ? 'AWAY' : 'HOME';
  if (format === 'BO1') return [{ index: 1, result: winner }];
  if (random.chance(0.5)) return [{ index: 1, result: winner }, { index: 2, result: winner }];
  return random.chance(0.5)
    ? [{ index: 1, result: loser }, { index: 2, result: winner }, { index: 3, result: winner }]
    : [{ index: 1, result: winner }, { index: 2, result: loser }, { index: 3, result: winner }];
}

/** A match finished with the given games: scored, and "FINISHED" even when level. */
export function finishWithGames(match: StageMatch, games: StageGame[], format: MatchFormat): StageMatch {
  const score = scoreGames(games, format);
  return { ...match, games, scoreHome: score.scoreHome, scoreAway: score.scoreAway, status: 'FINISHED' };
}

/**
 * Gives every still-open match of the current round random games and finishes
 * it. Draws only where the stage allows them and never in a knockout stage.
 * The games of a match depend only on the stage seed and the match id.
 */
export function resolveOpenMatchesRandomly(stage: StageState): { stage: StageState; resolved: number; round: number } {
  const allowDraw = stage.config.enableDraws && stage.type !== 'SINGLE_ELIMINATION';
  let resolved = 0;
  const matches = stage.matches.map((match) => {
    if (stage.ended || stage.roundLocked || match.round !== stage.currentRound || match.status === 'FINISHED') return match;
    resolved += 1;
    const games = randomGames(stageRandom(stage.seed, 'result', match.id), stage.config.matchFormat, allowDraw);
    return finishWithGames(match, games, stage.config.matchFormat);
  });
  return { stage: resolved === 0 ? stage : { ...stage, matches }, resolved, round: stage.currentRound };
}

/** Replaces one match of a stage (by id) with the result of `change`. */
export function updateStageMatch(stage: StageState, matchId: string, change: (match: StageMatch) => StageMatch): StageState {
  const index = stage.matches.findIndex((match) => match.id === matchId);
  if (index < 0) throw new StageError('UNKNOWN_MATCH', 'Match not found.');
  const matches = [...stage.matches];
  matches[index] = change(matches[index]);
  return { ...stage, matches };
}

/**
 * Records a game of one match of the stage's open round. Results of an ended
 * round are fixed: the next round may already be paired from them.
 */
export function recordStageGameResult(stage: StageState, matchId: string, game: StageGame): StageState {
  return updateStageMatch(stage, matchId, (match) => {
    if (stage.ended || stage.roundLocked || match.round !== stage.currentRound) {
      throw new StageError('ROUND_CLOSED', 'This round has ended; its results can no longer change.');
    }
    return recordGameResult(match, game, stage.config.matchFormat);
  });
}
