/**
 * Team sheets and search texts. A sheet enters every list cut to six
 * entries, so previews and filters never handle more.
 */
import { isRecord } from './records';
import type { RawDecklist, TournamentMon, TournamentPairingSide } from './types';

const MAX_TEAM_SIZE = 6;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The texts of a move list; the same list when every entry is one (a sheet is read, never changed). */
function movesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every(isText) ? value : value.filter(isText);
}

export function normalizeDecklist(decklist: RawDecklist): TournamentMon[] | null {
  if (!Array.isArray(decklist)) return null;
  const team: TournamentMon[] = [];
  for (const entry of decklist) {
    if (!isRecord(entry)) continue;
    team.push({
      Name: textOrNull(entry.Name),
      Held_Item: textOrNull(entry.Held_Item),
      Item: textOrNull(entry.Item),
      Ability: textOrNull(entry.Ability),
      Tera_Type: textOrNull(entry.Tera_Type),
      Moves: movesOf(entry.Moves),
    });
    if (team.length === MAX_TEAM_SIZE) break;
  }
  return team.length > 0 ? team : null;
}

export function deckSearchText(decklist: TournamentMon[] | null | undefined): string {
  if (!Array.isArray(decklist)) return '';
  let text = '';
  for (const mon of decklist) {
    const name = mon?.Name;
    if (typeof name !== 'string' || name.trim() === '') continue;
    text = text === '' ? name : `${text} ${name}`;
  }
  return text;
}

export type SearchPart = string | number | null | undefined;

/** The non-blank parts joined by blanks, lower-cased. Built for every row of a list, so it is one plain loop. */
export function createSearchText(parts: SearchPart[]): string {
  let text = '';
  for (const part of parts) {
    if (part === null || part === undefined) continue;
    const piece = typeof part === 'string' ? part : String(part);
    if (piece.trim() === '') continue;
    text = text === '' ? piece : `${text} ${piece}`;
  }
  return text.toLowerCase();
}

export function createPairingSide(fields: Omit<TournamentPairingSide, 'searchText' | 'highlighted'>): TournamentPairingSide {
  return {
    ...fields,
    searchText: createSearchText([fields.name, fields.country, fields.playerBaseId, deckSearchText(fields.decklist)]),
  };
}
