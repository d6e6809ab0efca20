/** Labels of the historical tournament screen: dates, place, division, section tabs and player sheets. */
import { formatRecord } from '@/coverage/tournaments/format';
import type { TournamentPairingSide, TournamentStanding } from '@/coverage/tournaments/types';
import type { TeamSheetEntry } from '@/coverage/shared';
import { formatUtcDay } from '@/coverage/shared/dates';

/** A bare date read at noon UTC and shown as that day; anything else counts as absent. */
function formatBareDate(value: string | null | undefined): string | null {
  // The empty string is turned away together with null and undefined, so the callers have only one
  // absent value to handle.
  if (value === undefined || value === null || value === '') return null;
  // The suffix is added before the test, so a value that already carries a time ends up with two
  // and fails the pattern below.
  const candidate = `${value}T12:00:00Z`;
  // Year alone and year with month pass as well as a full day; other spellings, such as "March 1",
  // give null.
  if (!/^\d{4}(-\d{2}(-\d{2})?)?T12:00:00Z$/.test(candidate)) return null;
  const time = Date.parse(candidate);
  // A value can match the digits and still be no date: month 13 parses to NaN and gives null.
  return Number.isFinite(time) ? formatUtcDay(time) : null;
}

/**
 * The formatted texts are compared, so a one-day event shows its day once. With one end missing or
 * unreadable, the other stands alone.
 */
export function formatHistoryDateRange(start: string | null | undefined, end: string | null | undefined): string {
  const from = formatBareDate(start);
  const to = formatBareDate(end);
  if (from && to && from !== to) return `${from} - ${to}`;
  return from ?? to ?? 'Date unknown';
}

/**
 * An empty string counts as missing here, as null does, and a single known part is shown without a
 * comma.
 */
export function formatLocation(city: string | null | undefined, country: string | null | undefined): string {
  if (city && country) return `${city}, ${country}`;
  return city || country || 'Online / Unknown';
}

/**
 * Keys must be lower case letters only, because formatAgeGroup strips everything else before the
 * lookup. The misspelt keys map to the same labels as the right spellings.
 */
const AGE_GROUPS: Record<string, string> = {
  masters: 'Masters',
  master: 'Masters',
  msters: 'Masters',
  seniors: 'Seniors',
  senior: 'Seniors',
  juniors: 'Juniors',
  junior: 'Juniors',
  junors: 'Juniors',
};

/**
 * " Seniors " and "SENIOR" both read Seniors. The whole remaining word has to match, so "Masters
 * Division" becomes "mastersdivision" and falls to Open, as null does.
 */
export function formatAgeGroup(ageGroup: string | null | undefined): string {
  const letters = String(ageGroup ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  return AGE_GROUPS[letters] ?? 'Open';
}

/**
 * Shortens a section name for its tab: "Round 12" gives "12", "group 3" gives "G3", "Day 2" gives
 * "D2". Both patterns are anchored, so "Round 3 replay" is left as it is.
 */
export function compactHistorySectionLabel(label: string | null | undefined): string {
  const trimmed = String(label ?? '').trim();
  if (trimmed === '') return '--';
  const round = /^round\s+(\d+)$/i.exec(trimmed);
  if (round) return round[1];
  const group = /^group\s+(\d+)$/i.exec(trimmed);
  if (group) return `G${group[1]}`;
  const lower = trimmed.toLowerCase();
  const fixed: Record<string, string> = { final: 'F', swiss: 'S', 'day 1': 'D1', 'day 2': 'D2', 'final swiss': 'FS' };
  // The lookup ignores case, but an unknown label keeps the case it came with.
  return fixed[lower] ?? trimmed;
}

export type HistoryPlayerSheet = {
  playerKey: string | number | null;
  name: string;
  country: string | null;
  subtitle: string;
  decklist: TeamSheetEntry[] | null;
};

export function sheetFromStanding(row: TournamentStanding): HistoryPlayerSheet {
  // Rank is compared with null and undefined instead of tested for truth, so a rank of 0 would
  // still be printed.
  const parts = [row.rank !== null && row.rank !== undefined ? `Rank #${row.rank}` : null, `Record ${formatRecord(row.wins, row.losses, row.ties)}`];
  return {
    playerKey: row.playerBaseId,
    name: row.name,
    country: row.country,
    subtitle: parts.filter(Boolean).join(' | '),
    decklist: row.decklist,
  };
}

/**
 * Fills the same sheet shape as sheetFromStanding, with the record alone as subtitle.
 */
export function sheetFromPairingSide(side: TournamentPairingSide): HistoryPlayerSheet {
  return {
    playerKey: side.playerBaseId,
    name: side.name,
    country: side.country,
    subtitle: `Record ${formatRecord(side.wins, side.losses, side.ties)}`,
    decklist: side.decklist,
  };
}

export type HistoryTab = 'standings' | 'swiss' | 'pairings';

type SectionCounts = { final: number; swiss: number; pairings: number };

/** The tab a fresh load opens on. */
export function initialHistoryTab(counts: SectionCounts): HistoryTab {
  // The standings tab is backed by the final count; guardHistoryTab uses the same pairing.
  if (counts.final > 0) return 'standings';
  if (counts.swiss > 0) return 'swiss';
  return 'pairings';
}

/** Moves off a tab whose list has no sections; a detail without any section stays where it is. */
export function guardHistoryTab(tab: HistoryTab, counts: SectionCounts): HistoryTab {
  const has = { standings: counts.final > 0, swiss: counts.swiss > 0, pairings: counts.pairings > 0 };
  if (has[tab]) return tab;
  if (!has.standings && !has.swiss && !has.pairings) return 'pairings';
  // Some other list is known to hold sections by now, so if swiss is empty too, pairings is not.
  if (tab === 'standings') return counts.swiss > 0 ? 'swiss' : 'pairings';
  if (tab === 'swiss') return counts.final > 0 ? 'standings' : 'pairings';
  if (counts.final > 0) return 'standings';
  return counts.swiss > 0 ? 'swiss' : 'pairings';
}
