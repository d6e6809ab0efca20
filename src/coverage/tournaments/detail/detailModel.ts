/**
 * Terms shared by the hooks of the public tournament detail screen: the page
 * size, the tabs per mode, the view record the screen draws and the small
 * rules every load follows (cancellations are silent, a failure shows its
 * own message, a count that is not a number is 0).
 */
import type { PlayerBaseId, TournamentOverview, TournamentPairing, TournamentStanding, TournamentUsageRow } from '../types';

export const PAGE_SIZE = 50;
export const LOAD_MORE_DISTANCE = 480;

export type DetailTab = 'overview' | 'players' | 'standings' | 'pairings' | 'usage' | 'team-filter';
export type PanelViewMode = 'overview' | 'standings' | 'pairings' | 'usage';
export type ArchiveStandingsRound = 'final' | number;

export type TournamentPanelView = {
  rows: TournamentStanding[];
  pairings: TournamentPairing[];
  usage: TournamentUsageRow[];
  loadedCount: number;
  totalCount: number;
  mode: PanelViewMode;
  usingFavorites: boolean;
};

export type TournamentPlayerSheet = {
  playerKey: PlayerBaseId;
  isFavorite: boolean;
  name: string;
  country: string | null;
  subtitle: string;
  decklist: TournamentStanding['decklist'];
};

export const EMPTY_VIEW: TournamentPanelView = { rows: [], pairings: [], usage: [], loadedCount: 0, totalCount: 0, mode: 'overview', usingFavorites: false };

export function getDetailTabs(overview: TournamentOverview | null): Array<{ key: DetailTab; label: string }> {
  if (!overview) return [{ key: 'overview', label: 'Overview' }];
  if (overview.mode === 'pre')
    return [
      { key: 'overview', label: 'Overview' },
      { key: 'players', label: 'Players' },
    ];
  if (overview.mode === 'archive_legacy') return [{ key: 'overview', label: 'Overview' }];
  return [
    { key: 'standings', label: 'Standings' },
    { key: 'pairings', label: 'Pairings' },
    { key: 'usage', label: 'Usage' },
    { key: 'team-filter', label: 'Team Filter' },
  ];
}

/** A cancelled request; never shown. */
export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A number from a reply, or 0 when the reply carries none. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function rosterOf(key: string | number): number {
  return Number.parseInt(String(key), 10);
}

export function hasPlayerKey(key: PlayerBaseId | undefined): key is string | number {
  return key !== null && key !== undefined && String(key) !== '';
}
