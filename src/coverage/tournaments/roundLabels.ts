/**
 * Round labels. Swiss rounds read as their number; top-cut rounds read T8,
 * T4, T2 from the top-cut size (archive) or from the participant count of
 * the round (live, where the last round reads "F").
 */
import { recordsOf } from './records';
import type { LiveTournamentMatch, TournamentOverviewMeta } from './types';

/**
 * Takes the largest digit run of at least 2, so "Top 16 (Day 2)" gives 16. "Top 1" gives null,
 * which sends getRoundLabel to its rule by last round.
 */
export function parseTopCutSize(topCut: string | null | undefined): number | null {
  if (typeof topCut !== 'string') return null;
  let best: number | null = null;
  for (const run of topCut.match(/\d+/g) ?? []) {
    const value = Number.parseInt(run, 10);
    if (value >= 2 && (best === null || value > best)) best = value;
  }
  return best;
}

function topCutLabel(value: number): string {
  return Number.isFinite(value) && value >= 2 && value <= 256 ? `T${value}` : 'TC';
}

export function getRoundLabel(round: number, meta: Pick<TournamentOverviewMeta, 'total_swiss' | 'top_cut'>, lastRound: number): string {
  const totalSwiss = meta.total_swiss ?? 0;
  if (round <= totalSwiss) return String(round);
  const size = parseTopCutSize(meta.top_cut);
  // Counts back from the end, taking lastRound as the final: with 11 rounds, round 9 gives 2 ** 3
  // = 8.
  if (size === null) return topCutLabel(2 ** (lastRound - round + 1));
  // The first round after Swiss has exponent 0 and shows the full size; each later one halves it.
  // Once the value drops below 2 the label is "TC".
  return topCutLabel(Math.floor(size / 2 ** (round - totalSwiss - 1)));
}

/**
 * Estimates the field of the next round: a power of two is halved, 8 to 4, while another count
 * drops to the power of two below it, 6 to 4. The result is at least 2.
 */
export function nextTopCutParticipantCount(previous: number): number {
  if (previous <= 2) return 2;
  let power = 1;
  while (power * 2 <= previous) power *= 2;
  if (power === previous) return Math.max(2, previous / 2);
  return power;
}

function liveCountLabel(count: number): string {
  if (count === 2) return 'F';
  if (count >= 4) return `T${count}`;
  return 'TC';
}

export function buildLiveRoundLabels(
  currentRound: number,
  meta: Pick<TournamentOverviewMeta, 'total_swiss'>,
  matches: LiveTournamentMatch[],
): Map<number, string> {
  const rostersByRound = new Map<number, Set<number>>();
  for (const match of recordsOf<LiveTournamentMatch>(matches)) {
    let set = rostersByRound.get(match.round);
    // A set, because a roster listed twice in a round must count once.
    if (!set) rostersByRound.set(match.round, (set = new Set()));
    set.add(match.roster_id);
  }
  const labels = new Map<number, string>();
  // Holds the last count, real or estimated, so consecutive empty rounds go on shrinking: 8, then
  // 4, then 2. While it is null, an empty cut round has count 0 and reads "TC".
  let carried: number | null = null;
  for (let round = 1; round <= currentRound; round++) {
    if (round <= (meta.total_swiss ?? 0)) {
      labels.set(round, String(round));
      continue;
    }
    let count = rostersByRound.get(round)?.size ?? 0;
    if (count === 0) count = carried === null ? 0 : nextTopCutParticipantCount(carried);
    if (count > 0) carried = count;
    labels.set(round, liveCountLabel(count));
  }
  return labels;
}
