/** Reading rules of the profile views: counts, summaries, the sorted history and the head-to-head table. */
import type { RentalTeam } from '@/coverage/rentals/rentalTypes';
import { recordsOf } from '@/coverage/shared/records';

import type { PlayerParticipation, PlayerProfile, PlayerTierSummary } from './playerApi';
import { getFullName, getRounds } from './playerFormat';

/**
 * Numeric text is converted, so "12" gives 12. Null, unreadable text, NaN and the infinities all
 * give 0, which keeps NaN out of the sums and percentages built on this.
 */
export function asNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are refused because typeof reports them as objects too, and the callers read named
  // fields.
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

function isSet(value: unknown): boolean {
  // The number 0 counts as not set, but the text "0" counts as set.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Whole-number percentage, halves rounded up. */
export function percent(part: number, whole: number): number {
  // With nothing played the result is 0 instead of NaN from 0 / 0; 2 of 3 gives 67.
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

/**
 * Missing values are marked in two ways: elo and gxe hold "-", ready to print, while peak and rank
 * hold null so that a view can tell there is nothing to show.
 */
export type ProfileSummaryValues = {
  name: string;
  wins: number;
  losses: number;
  winrate: number;
  events: number;
  elo: string;
  peak: number | null;
  gxe: string;
  rank: string | null;
};

/**
 * Wins, losses and rank are looked up in stats.raw_data first and then in stats itself. Either
 * level may be missing or of the wrong type; it is then read as an empty object, so the summary is
 * still complete.
 */
export function readProfileSummary(profile: PlayerProfile): ProfileSummaryValues {
  const stats = isObject(profile.stats) ? profile.stats : {};
  const raw = isObject(stats.raw_data) ? stats.raw_data : {};
  // Only a missing raw count falls back to stats, so a raw 0 stands. With raw wins 0 and stats
  // wins 7 the result is 0.
  const wins = asNumber(raw.wins === undefined || raw.wins === null ? stats.wins : raw.wins);
  const losses = asNumber(raw.losses === undefined || raw.losses === null ? stats.losses : raw.losses);
  const elo = stats.elo === undefined || stats.elo === null ? '-' : String(Math.round(asNumber(stats.elo)));
  // An unreadable peak becomes 0 through asNumber, and the returned object turns 0 into null, the
  // same as a missing peak.
  const peak = stats.highest_elo === undefined || stats.highest_elo === null ? null : Math.round(asNumber(stats.highest_elo));
  const gxe = stats.glicko === undefined || stats.glicko === null ? '-' : String(Math.round(asNumber(stats.glicko)));
  // Unlike the win and loss counts, a raw rank of 0 or an empty text also falls back to
  // stats.rank.
  const rankValue = isSet(raw.rank) ? raw.rank : stats.rank;
  return {
    name: getFullName(profile) || 'Unknown Player',
    wins,
    losses,
    winrate: percent(wins, wins + losses),
    events: recordsOf(profile.participations).length,
    elo,
    peak: peak === 0 ? null : peak,
    gxe,
    rank: isSet(rankValue) ? String(rankValue) : null,
  };
}

export type TierLines = { played: number; lines: string[] } | null;

/** The four lines of an event-tier card, or null for "No results". */
export function readTierSummary(data: unknown, ranks: unknown): string[] | null {
  const summary: PlayerTierSummary = isObject(data) ? (data as PlayerTierSummary) : {};
  const played = asNumber(summary.played);
  // A missing or unreadable count has become 0 by now, so it ends here too.
  if (played <= 0) return null;
  const w = asNumber(summary.w);
  const l = asNumber(summary.l);
  const cuts = asNumber(summary.cuts);
  const day2s = asNumber(summary.day2s);
  // The field wins counts events won, whereas w counts single wins and feeds the percentage.
  const eventWins = asNumber(summary.wins);
  const best = isSet(summary.best) ? String(summary.best) : '-';
  const cutRank = isObject(ranks) && isSet(ranks.cuts) ? `#${String(ranks.cuts)}` : null;
  return [
    `${played} played`,
    `${w}W / ${l}L | ${percent(w, w + l)}%`,
    `Cuts ${cuts}${cutRank ? ` (${cutRank})` : ''} | Day 2 ${day2s}`,
    `Wins ${eventWins} | Best ${best === '-' ? '-' : `#${best}`}`,
  ];
}

function instantOf(value: unknown): number {
  const raw = text(value);
  // Zero stands for "no readable date" and sorts behind any date after the start of 1970.
  if (raw === '') return 0;
  const time = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(raw) ? `${raw}T00:00:00Z` : raw);
  return Number.isFinite(time) ? time : 0;
}

/** Newest first by start date; rows without a readable date come last, ties keep their order. */
export function sortParticipations(participations: unknown, maxItems?: number): PlayerParticipation[] {
  // The index travels with each row to settle equal dates, and map builds new arrays, so the sort
  // does not reorder the list that was passed in.
  const sorted = recordsOf<PlayerParticipation>(participations)
    .map((row, index) => ({ row, index, time: instantOf(row.date_start) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ row }) => row);
  // The cut comes after the sort, so a limit of 5 keeps the five newest rows, not the first five
  // received.
  return typeof maxItems === 'number' ? sorted.slice(0, maxItems) : sorted;
}

export type HeadToHeadRow = { name: string; wins: number; losses: number; ties: number; total: number };

/**
 * Names are lowercased before the lookup, so entries here must be in lower case to match.
 */
const NO_OPPONENT = new Set(['bye', 'n/a', '-']);

/**
 * Adds up the rounds of all participations by opponent. The key is the trimmed name with its case
 * kept, so two spellings of a name give two rows.
 */
export function buildHeadToHead(participations: unknown): HeadToHeadRow[] {
  const table = new Map<string, HeadToHeadRow>();
  for (const participation of recordsOf<PlayerParticipation>(participations)) {
    for (const entry of getRounds(participation)) {
      const name = text(entry.name);
      if (name === '' || NO_OPPONENT.has(name.toLowerCase())) continue;
      let row = table.get(name);
      if (!row) {
        // The row is stored before it is counted; later rounds find the same object and change it
        // in place.
        row = { name, wins: 0, losses: 0, ties: 0, total: 0 };
        table.set(name, row);
      }
      const result = (entry.result === undefined || entry.result === null ? '' : String(entry.result)).toLowerCase();
      // A result that starts with neither "w" nor "l", a missing one included, counts as a tie.
      // That keeps total equal to wins + losses + ties.
      if (result.startsWith('w')) row.wins += 1;
      else if (result.startsWith('l')) row.losses += 1;
      else row.ties += 1;
      row.total += 1;
    }
  }
  // The ten opponents with the most rounds are kept. A Map lists its entries in insertion order,
  // so equal totals stay in the order first met.
  return [...table.values()]
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (a.row.total === b.row.total ? a.index - b.index : b.row.total - a.row.total))
    .map(({ row }) => row)
    .slice(0, 10);
}

export function formatHeadToHead(row: HeadToHeadRow): string {
  // Ties appear only when there are some: "3W - 1L" or "3W - 1L - 2T".
  return `${row.wins}W - ${row.losses}L${row.ties > 0 ? ` - ${row.ties}T` : ''}`;
}

/** The Name of each entry of a team list, trimmed, blanks left out, at most six. */
export function getDeckNames(decklist: unknown): string[] {
  // Anything but an array counts as an empty list. Blanks are filtered before the cut to six, so a
  // nameless entry takes no place from a named one.
  const list = Array.isArray(decklist) ? decklist : [];
  return list
    .map((entry) => text(entry && typeof entry === 'object' ? (entry as { Name?: unknown }).Name : ''))
    .filter((name) => name !== '')
    .slice(0, 6);
}

export function rentalMonNames(team: RentalTeam): string[] {
  // Follows the same order as getDeckNames, blanks out first and then the cut; a null entry reads
  // as blank.
  const mons = Array.isArray(team.mons) ? team.mons : [];
  return mons
    .map((mon) => text(mon?.name))
    .filter((name) => name !== '')
    .slice(0, 6);
}
