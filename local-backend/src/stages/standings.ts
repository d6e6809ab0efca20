// Standings by the published VGC rules.
//
// - Match points: `pointsWin` for a win (3), `pointsDraw` for a draw (1), 0 for a loss.
// - A player's win rate is their match win rate over the matches they played
//   against an opponent: match points earned there divided by the points a win
//   of every one of them would have earned (a draw is a third of a win at 3/1/0).
// - Opponents' win rate (OPP): the mean of each opponent's win rate, where an
//   opponent's rate counts as 25% when it is lower. One entry per match, so an
//   opponent met twice (only where a tiny field forced a rematch) counts twice.
// - Opponents' opponents' win rate (OOPP): the mean of each opponent's OPP.
// - A bye is a win for the player (where byes count) but not a match played:
//   it is not an opponent, and it is left out of the win rate that the player's
//   opponents use.
// - Ranking: match points, then OPP, then OOPP. With the "points and score
//   difference" method: match points, then the chosen first tie break
//   (head-to-head among the tied players, or game difference), then the other,
//   then OPP and OOPP. The last tie break is the field's seed order.
// - Dropped players keep their rows and their results count for everybody.
import type { StageMatch, StagePlayer, StandingRow, SwissRankingMethod, TieBreaker } from './types';

export type StandingsOptions = {
  pointsWin: number;
  pointsDraw: number;
  rankingMethod: SwissRankingMethod;
  tieBreaker: TieBreaker;
  /** Swiss: a bye is a win. Round-robin groups: every player of an odd group sits out once, so a bye counts for nothing. */
  byesCountAsWins: boolean;
};

export const RATE_FLOOR = 0.25;

/** Rates are means of fractions; values this close rank as equal. */
const RATE_EPSILON = 1e-9;

type Tally = {
  wins: number;
  losses: number;
  draws: number;
  byes: number;
  played: number;
  playedPoints: number;
  gameWins: number;
  gameLosses: number;
  opponents: string[];
};

function emptyTally(): Tally {
  return { wins: 0, losses: 0, draws: 0, byes: 0, played: 0, playedPoints: 0, gameWins: 0, gameLosses: 0, opponents: [] };
}

function tallyMatches(matches: readonly StageMatch[], options: StandingsOptions): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  const tallyOf = (id: string) => {
    let tally = tallies.get(id);
    if (!tally) {
      tally = emptyTally();
      tallies.set(id, tally);
    }
    return tally;
  };
  for (const match of matches) {
    if (match.bye || match.awayId === null) {
      if (!match.bye || !options.byesCountAsWins) continue;
      const tally = tallyOf(match.homeId);
      tally.byes += 1;
      tally.wins += 1;
      tally.gameWins += match.scoreHome ?? 0;
      continue;
    }
    if (match.status !== 'FINISHED') continue;
    const home = tallyOf(match.homeId);
    const away = tallyOf(match.awayId);
    const scoreHome = match.scoreHome ?? 0;
    const scoreAway = match.scoreAway ?? 0;
    home.played += 1;
    away.played += 1;
    home.opponents.push(match.awayId);
    away.opponents.push(match.homeId);
    home.gameWins += scoreHome;
    home.gameLosses += scoreAway;
    away.gameWins += scoreAway;
    away.gameLosses += scoreHome;
    if (scoreHome === scoreAway) {
      home.draws += 1;
      away.draws += 1;
      home.playedPoints += options.pointsDraw;
      away.playedPoints += options.pointsDraw;
    } else {
      const [winner, loser] = scoreHome > scoreAway ? [home, away] : [away, home];
      winner.wins += 1;
      winner.playedPoints += options.pointsWin;
      loser.losses += 1;
    }
  }
  return tallies;
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Points each player of `ids` took from matches among themselves. */
function headToHeadPoints(ids: string[], matches: readonly StageMatch[], options: StandingsOptions): Map<string, number> {
  const inside = new Set(ids);
  const points = new Map(ids.map((id) => [id, 0]));
  for (const match of matches) {
    if (match.bye || match.awayId === null || match.status !== 'FINISHED') continue;
    if (!inside.has(match.homeId) || !inside.has(match.awayId)) continue;
    const scoreHome = match.scoreHome ?? 0;
    const scoreAway = match.scoreAway ?? 0;
    if (scoreHome === scoreAway) {
      points.set(match.homeId, points.get(match.homeId)! + options.pointsDraw);
      points.set(match.awayId, points.get(match.awayId)! + options.pointsDraw);
    } else {
      const winner = scoreHome > scoreAway ? match.homeId : match.awayId;
      points.set(winner, points.get(winner)! + options.pointsWin);
    }
  }
  return points;
}

function compareRates(a: number, b: number): number {
  return Math.abs(a - b) < RATE_EPSILON ? 0 : b - a;
}

/**
 * The standings of `players` (in seed order) from `matches`: finished matches
 * and byes count; open matches do not. Opponents outside `players` (a Swiss
 * phase 2 player's phase 1 opponents) still count for the rates.
 */
export function computeStandings(players: readonly StagePlayer[], matches: readonly StageMatch[], options: StandingsOptions): StandingRow[] {
  const tallies = tallyMatches(matches, options);
  const tally = (id: string) => tallies.get(id) ?? emptyTally();
  const winRate = new Map<string, number>();
  for (const [id, entry] of tallies) {
    winRate.set(id, entry.played === 0 ? 0 : entry.playedPoints / (options.pointsWin * entry.played));
  }
  const opp = new Map<string, number>();
  for (const [id, entry] of tallies) {
    opp.set(id, mean(entry.opponents.map((other) => Math.max(RATE_FLOOR, winRate.get(other) ?? 0))));
  }
  const rows: StandingRow[] = players.map((player) => {
    const entry = tally(player.id);
    return {
      playerId: player.id,
      rank: 0,
      wins: entry.wins,
      losses: entry.losses,
      draws: entry.draws,
      byes: entry.byes,
      matchPoints: entry.wins * options.pointsWin + entry.draws * options.pointsDraw,
      played: entry.played,
      gameWins: entry.gameWins,
      gameLosses: entry.gameLosses,
      winRate: winRate.get(player.id) ?? 0,
      opponentWinRate: opp.get(player.id) ?? 0,
      opponentOpponentWinRate: mean(entry.opponents.map((other) => opp.get(other) ?? 0)),
      dropped: player.dropped === true,
    };
  });
  const seedIndex = new Map(players.map((player, index) => [player.id, index]));
  const byPoints = [...rows].sort((a, b) => b.matchPoints - a.matchPoints || seedIndex.get(a.playerId)! - seedIndex.get(b.playerId)!);
  const ranked: StandingRow[] = [];
  for (let start = 0; start < byPoints.length; ) {
    let end = start + 1;
    while (end < byPoints.length && byPoints[end].matchPoints === byPoints[start].matchPoints) end += 1;
    const block = byPoints.slice(start, end);
    const h2h = options.rankingMethod === 'SCORE_DIFF' && block.length > 1 ? headToHeadPoints(block.map((row) => row.playerId), matches, options) : null;
    const compareHeadToHead = (a: StandingRow, b: StandingRow) => (h2h ? h2h.get(b.playerId)! - h2h.get(a.playerId)! : 0);
    const compareDiff = (a: StandingRow, b: StandingRow) => b.gameWins - b.gameLosses - (a.gameWins - a.gameLosses);
    const [first, second] = options.tieBreaker === 'HEAD_TO_HEAD' ? [compareHeadToHead, compareDiff] : [compareDiff, compareHeadToHead];
    block.sort(
      (a, b) =>
        (h2h ? first(a, b) || second(a, b) : 0) ||
        compareRates(a.opponentWinRate, b.opponentWinRate) ||
        compareRates(a.opponentOpponentWinRate, b.opponentOpponentWinRate) ||
        seedIndex.get(a.playerId)! - seedIndex.get(b.playerId)!,
    );
    ranked.push(...block);
    start = end;
  }
  return ranked.map((row, index) => ({ ...row, rank: index + 1 }));
}

/** A rate as the app shows it: a percentage with two decimals ("62.50%"). */
export function formatRate(rate: number): string {
  return `${(rate * 100).toFixed(2)}%`;
}
