/** Texts and colours of the tournament list cards. */
import { recordsOf } from './records';
import type { TournamentArchiveOverviewDivision } from './types';

/**
 * `||` passes over an empty part, so one missing side leaves the other without a slash, and two
 * missing sides give "-".
 */
export function buildFormatLabel(gameShort: string | null | undefined, regulation: string | null | undefined): string {
  const game = String(gameShort ?? '').trim();
  const rules = String(regulation ?? '').trim();
  if (game && rules) return `${game} / ${rules}`;
  return game || rules || '-';
}

/**
 * Display order of the divisions shown first; kept in lower case because labels are lower-cased
 * before the comparison.
 */
const LETTERS = ['m', 's', 'j'];

/**
 * Runs over the list twice: first once per letter of LETTERS, then for the remaining divisions in
 * their given order. J 20, Open 64 and M 120 become "M 120 | J 20 | Open 64".
 */
export function buildPlayerCountLabel(divisions: TournamentArchiveOverviewDivision[] | null | undefined): string {
  const list = recordsOf<TournamentArchiveOverviewDivision>(divisions);
  const piece = (division: TournamentArchiveOverviewDivision) => `${division.short_label} ${division.player_count ?? '-'}`;
  const pieces: string[] = [];
  for (const letter of LETTERS) {
    // `find` stops at the first match, and the second loop skips these letters, so a repeated "M"
    // is shown once.
    const found = list.find((division) => String(division.short_label ?? '').toLowerCase() === letter);
    if (found) pieces.push(piece(found));
  }
  for (const division of list) {
    if (!LETTERS.includes(String(division.short_label ?? '').toLowerCase())) pieces.push(piece(division));
  }
  return pieces.length > 0 ? pieces.join(' | ') : '-';
}

/**
 * Null stands for the neutral tone, which the caller has to supply.
 */
export type CategoryTone = { backgroundColor: string; borderColor: string; color: string } | null;

/**
 * Each triple is background, border and text colour, in the order resolveCategoryTone unpacks
 * them. The order of the entries matters too: a category holding two of the words takes the tone
 * of the earlier entry.
 */
const TONES: Array<{ word: string; light: [string, string, string]; dark: [string, string, string] }> = [
  { word: 'World', light: ['#fffbeb', '#fde68a', '#b45309'], dark: ['rgba(120, 53, 15, 0.4)', 'rgba(180, 83, 9, 0.5)', '#fcd34d'] },
  { word: 'International', light: ['#fef2f2', '#fecaca', '#b91c1c'], dark: ['rgba(127, 29, 29, 0.4)', 'rgba(153, 27, 27, 0.5)', '#fca5a5'] },
  { word: 'Regional', light: ['#eff6ff', '#bfdbfe', '#1d4ed8'], dark: ['rgba(30, 58, 138, 0.4)', 'rgba(30, 64, 175, 0.5)', '#93c5fd'] },
  { word: 'Special', light: ['#ecfdf5', '#a7f3d0', '#047857'], dark: ['rgba(6, 78, 59, 0.4)', 'rgba(6, 95, 70, 0.5)', '#86efac'] },
];

/** The colours of the first tone word the category contains (case counts), or null for the neutral tone. */
export function resolveCategoryTone(category: string | null | undefined, theme: 'light' | 'dark'): CategoryTone {
  const text = String(category ?? '');
  const tone = TONES.find((entry) => text.includes(entry.word));
  if (!tone) return null;
  const [backgroundColor, borderColor, color] = theme === 'dark' ? tone.dark : tone.light;
  return { backgroundColor, borderColor, color };
}
