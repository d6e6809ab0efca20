// Standings of a stage from its matches.
//
// Swiss: match points (win, draw and loss as the stage counts them, 3/1/0 by
// default), then the opponents' win rate (OPP), then the opponents' opponents'
// win rate (OOPP). A player's win rate is (wins + draws / 2) / matches played;
// each opponent counts at 25% at least. A bye is a win for the player who gets
// it but is no match against anybody: it is left out of every rate.
// Groups: points, then the results among the tied players, then the game
// difference. Brackets: how far a player got, then wins, then the seed.
import type { CompeteMatch, StageConfig } from '../../data/compete/types';

export const MIN_WIN_RATE = 0.25;

export interface StandingEntry {
  participantId: string;
  won: number;
  lost: number;
  drawn: number;
  points: number;
  /** Opponents' win rate, or null before the first match against somebody. */
  opp: number | null;
  oopp: number | null;
  gameDiff: number;
}

interface Record {
  won: number;
  lost: number;
  drawn: number;
  /** Wins, draws and matches against a real opponent (no byes). */
  playedWins: number;
  playedDraws: number;
  opponents: string[];
  gameDiff: number;
}

function counted(match: CompeteMatch): boolean {
  return match.status === 'FINISHED' || match.status === 'BYE';
}

function recordsOf(participantIds: string[], matches: CompeteMatch[]): Map<string, Record> {
  const records = new Map<string, Record>();
  for (const id of participantIds) records.set(id, { won: 0, lost: 0, drawn: 0, playedWins: 0, playedDraws: 0, opponents: [], gameDiff: 0 });
  for (const match of matches) {
    if (!counted(match) || !match.homeParticipantId) continue;
    const home = records.get(match.homeParticipantId);
    if (match.status === 'BYE' || !match.awayParticipantId) {
      if (home) home.won += 1;
      continue;
    }
    const away = records.get(match.awayParticipantId);
    const sides: [Record | undefined, string, string, number][] = [
      [home, match.homeParticipantId, match.awayParticipantId, (match.scoreHome ?? 0) - (match.scoreAway ?? 0)],
      [away, match.awayParticipantId, match.homeParticipantId, (match.scoreAway ?? 0) - (match.scoreHome ?? 0)],
    ];
    for (const [record, self, opponent, diff] of sides) {
      if (!record) continue;
      record.opponents.push(opponent);
      record.gameDiff += diff;
      if (match.winnerParticipantId === null) {
        record.drawn += 1;
        record.playedDraws += 1;
      } else if (match.winnerParticipantId === self) {
        record.won += 1;
        record.playedWins += 1;
      } else record.lost += 1;
    }
  }
  return records;
}

/** The win rate others see of a player: byes left out, at least 25%. */
function winRateForOpponents(record: Record | undefined): number {
  if (!record || record.opponents.length === 0) return MIN_WIN_RATE;
  return Math.max(MIN_WIN_RATE, (record.playedWins + record.playedDraws / 2) / record.opponents.length);
}

function mean(values: number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

function entriesOf(participantIds: string[], matches: CompeteMatch[], config: Pick<StageConfig, 'pointsWin' | 'pointsDraw'>): StandingEntry[] {
  const records = recordsOf(participantIds, matches);
  const opp = new Map<string, number | null>();
  for (const [id, record] of records) opp.set(id, mean(record.opponents.map((other) => winRateForOpponents(records.get(other)))));
  return participantIds.map((id) => {
    const record = records.get(id)!;
    const oopp = mean(record.opponents.map((other) => opp.get(other) ?? MIN_WIN_RATE));
    return {
      participantId: id,
      won: record.won,
      lost: record.lost,
      drawn: record.drawn,
      points: record.won * config.pointsWin + record.drawn * config.pointsDraw,
      opp: opp.get(id) ?? null,
      oopp,
      gameDiff: record.gameDiff,
    };
  });
}

/** Swiss standings in ranking order; `nameOf` breaks complete ties so the order is stable. */
export function swissStandings(
  participantIds: string[],
  matches: CompeteMatch[],
  config: Pick<StageConfig, 'pointsWin' | 'pointsDraw'>,
  nameOf: (participantId: string) => string,
): StandingEntry[] {
  return entriesOf(participantIds, matches, config).sort(
    (a, b) => b.points - a.points || (b.opp ?? 0) - (a.opp ?? 0) || (b.oopp ?? 0) - (a.oopp ?? 0) || nameOf(a.participantId).localeCompare(nameOf(b.participantId)),
  );
}

/** One group's table: points, then results among the tied players, then game difference. */
export function groupStandings(
  participantIds: string[],
  matches: CompeteMatch[],
  config: Pick<StageConfig, 'pointsWin' | 'pointsDraw'>,
  nameOf: (participantId: string) => string,
): StandingEntry[] {
  const entries = entriesOf(participantIds, matches, config);
  const headToHead = (entry: StandingEntry, tied: Set<string>) =>
    matches.filter((match) => counted(match) && match.winnerParticipantId === entry.participantId && tied.has(match.homeParticipantId ?? '') && tied.has(match.awayParticipantId ?? '')).length;
  return entries.sort((a, b) => {
    if (b.points !== a.points) return b.points - a.points;
    const tied = new Set(entries.filter((entry) => entry.points === a.points).map((entry) => entry.participantId));
    return headToHead(b, tied) - headToHead(a, tied) || b.gameDiff - a.gameDiff || nameOf(a.participantId).localeCompare(nameOf(b.participantId));
  });
}

/** A bracket's final order: champion, finalist, then by the round each player went out in, then by seed. */
export function bracketStandings(seeds: string[], matches: CompeteMatch[], config: Pick<StageConfig, 'pointsWin' | 'pointsDraw'>): StandingEntry[] {
  const entries = entriesOf(seeds, matches, config);
  const reached = new Map<string, number>();
  for (const match of matches) {
    for (const id of [match.homeParticipantId, match.awayParticipantId]) {
      if (!id) continue;
      const won = counted(match) && match.winnerParticipantId === id;
      reached.set(id, Math.max(reached.get(id) ?? 0, match.round + (won ? 1 : 0)));
    }
  }
  return entries.sort((a, b) => (reached.get(b.participantId) ?? 0) - (reached.get(a.participantId) ?? 0) || b.won - a.won || seeds.indexOf(a.participantId) - seeds.indexOf(b.participantId));
}

/** A rate as the standings show it: "62.50%". */
export function formatRate(rate: number | null): string {
  return rate === null ? '' : `${(rate * 100).toFixed(2)}%`;
}
