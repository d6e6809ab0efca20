/** Formatting rules of the player search screen and the profile views. */
import { formatUtcDay } from '@/coverage/shared/dates';
import type { ThemeColors } from '@/theme/colors';

import type { PlayerParticipation, PlayerProfile, PlayerRoundEntry } from './playerApi';

/** The first element of a list, else the value itself. */
export function firstParam<T>(value: T | T[] | undefined): T | undefined {
  // An empty list gives undefined, the same as a missing value, so callers have one empty case to
  // handle.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Only null and undefined become an empty text; 0 and false keep their printed form.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function getFullName(profile: PlayerProfile | null | undefined): string {
  if (!profile) return '';
  // Each part is trimmed and blanks are dropped before joining, so a missing first or last name
  // leaves no stray space.
  return [asText(profile.first_name).trim(), asText(profile.last_name).trim()].filter((part) => part !== '').join(' ');
}

export function normalizeTournamentName(name: unknown): string {
  // "Pokemon Regional Lima - VGC" comes out as "Regional Lima"; the VGC suffix goes only at the
  // very end, the other two phrases anywhere.
  const text = asText(name) === '' ? 'Unknown Tournament' : asText(name);
  return text
    .replace(/\s*-\s*VGC$/i, '')
    .replace(/Pokemon\s+/gi, '')
    .replace(/Video Game\s+/gi, '')
    .trim();
}

/** Whether a text reads as an ISO 8601 date(-time) whose date part is a year, a year and month, or a full date. */
const ISO_DATE_TIME = /^[+-]?\d{4,6}(-\d{2}(-\d{2})?)?T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

export function formatDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const text = String(value);
  // A bare date is set to noon UTC, so "2024-03-05" is read as "2024-03-05T12:00:00Z".
  const candidate = text.includes('T') ? text : `${text}T12:00:00Z`;
  // The pattern is tested first because Date.parse may accept other formats differently from one
  // engine to the next.
  const time = ISO_DATE_TIME.test(candidate) ? Date.parse(candidate) : Number.NaN;
  if (!Number.isFinite(time)) {
    // Unreadable text is still shown, cut at its first "T". "TBD" has nothing before the T and is
    // returned whole.
    const beforeT = text.split('T')[0];
    return beforeT === '' ? text : beforeT;
  }
  return formatUtcDay(time);
}

export function formatPlace(row: PlayerParticipation): string {
  const { placing, placing_range: range } = row;
  if (placing === undefined || placing === null) return '-';
  // Placing 5 with range 8 gives "5-8"; a range of 0 or one equal to the placing adds nothing.
  if (range !== undefined && range !== null && range !== 0 && range !== placing) return `${placing}-${range}`;
  return String(placing);
}

function roundNumber(entry: PlayerRoundEntry): number {
  if (entry.round === undefined || entry.round === null) return 0;
  // Infinity puts an unreadable round last, while a missing one counts as 0 and comes before round
  // 1.
  const number = Number(entry.round);
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
}

/** The round entries of a participation in round order; an unreadable round number sorts last. */
export function getRounds(row: PlayerParticipation): PlayerRoundEntry[] {
  const rounds = row.rounds;
  if (!rounds || typeof rounds !== 'object') return [];
  // Object.values accepts both a list and an object keyed by round; empty entries are dropped here
  // so the sort can read every entry.
  const entries = Object.values(rounds).filter((entry): entry is PlayerRoundEntry => Boolean(entry) && typeof entry === 'object');
  return entries
    .map((entry, index) => ({ entry, index, round: roundNumber(entry) }))
    .sort((a, b) => (a.round === b.round ? a.index - b.index : a.round < b.round ? -1 : 1))
    .map(({ entry }) => entry);
}

export const WIN_COLOR = '#16a34a';
export const TIE_COLOR = '#d97706';

export function getResultTextColor(result: unknown, colors: Pick<ThemeColors, 'danger' | 'muted'>): string {
  // Only the first letter counts, in either case, so "W" and "win" get the same colour; an empty
  // or other result is muted.
  const letter = asText(result).toLowerCase().charAt(0);
  if (letter === 'w') return WIN_COLOR;
  if (letter === 'l') return colors.danger;
  if (letter === 't') return TIE_COLOR;
  return colors.muted;
}
