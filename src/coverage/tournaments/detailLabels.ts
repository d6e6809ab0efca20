/** Summary texts and round-tab labels of the tournament detail screen. */
import { formatTournamentDate } from './format';
import { getDivisionLabel } from './tournamentLists';
import type { TournamentOverviewMeta } from './types';

/**
 * Recognises an unknown division by the "Division " prefix of its label, so a change to that
 * wording in getDivisionLabel must be matched here. Division 2 gives "Masters", 11 gives null.
 */
export function getKnownDivisionLabel(division: number | null | undefined): string | null {
  if (typeof division !== 'number') return null;
  const label = getDivisionLabel(division);
  return label.startsWith('Division ') ? null : label;
}

/**
 * Compares the formatted texts, not the raw values, so two different times on one day collapse
 * into a single date.
 */
export function buildDateRange(start: string | null | undefined, end: string | null | undefined): string {
  const from = formatTournamentDate(start);
  const to = formatTournamentDate(end);
  if (from === '-' && to === '-') return '-';
  if (from === '-') return to;
  if (to === '-' || from === to) return from;
  return `${from} - ${to}`;
}

/**
 * Counts of 0 are left out: 9, 0 and 0 read "9 total".
 */
export function buildSwissSummary(meta: Pick<TournamentOverviewMeta, 'total_swiss' | 'd1_swiss' | 'd2_swiss'>): string {
  const parts: string[] = [];
  if (meta.total_swiss > 0) parts.push(`${meta.total_swiss} total`);
  if (meta.d1_swiss > 0) parts.push(`${meta.d1_swiss} day 1`);
  if (meta.d2_swiss > 0) parts.push(`${meta.d2_swiss} day 2`);
  return parts.length > 0 ? parts.join(' | ') : '-';
}

/**
 * Only a purely numeric text gets the "Top " prefix; "Top 8 (Day 2)" passes through unchanged.
 */
export function formatTopCut(topCut: string | null | undefined): string {
  const text = String(topCut ?? '').trim();
  if (text === '' || text === '0') return '-';
  if (/^\d+$/.test(text)) return `Top ${text}`;
  return text;
}

export function compactRoundTabLabel(label: string | null | undefined): string {
  const text = String(label ?? '').trim();
  if (text === '') return '--';
  if (text.toLowerCase() === 'final') return 'F';
  const round = /^round\s*(\d+)$/i.exec(text);
  // Group 1 holds the digits alone, so "Round 3" and "round3" both give "3".
  if (round) return round[1];
  const current = /^current\s+(.+)$/i.exec(text);
  // The rest is returned as it stands, without a second pass through the rules below: "Current T8"
  // gives "T8".
  if (current) return current[1];
  const top = /^top\s*(\d+)$/i.exec(text);
  if (top) return `T${top[1]}`;
  return text;
}
