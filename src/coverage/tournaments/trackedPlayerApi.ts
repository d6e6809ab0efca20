/** The signed-in call for whom the tracked player meets in one round. */
import { competeFetchJson } from '@/services/apiClient';
import { buildFormQuery } from '@/services/formQuery';

import type { TournamentMon } from './types';

/**
 * The added `string` widens `type` to any text, so the compiler neither limits it to the two named
 * values nor narrows on them.
 */
export type TrackedPlayerMatchupRecord = {
  type: 'match' | 'bye' | string;
  tableNumber: number;
  opponentName?: string;
  opponentPlayerBaseId?: string | null;
  country?: string | null;
  currentRecord?: string | null;
  elo?: number | null;
  highestElo?: number | null;
  rank?: number | null;
  glicko?: number | null;
  decklist?: TournamentMon[] | null;
};

/**
 * `matchup` may be null in a valid reply, so check it before reading the opponent.
 */
export type TrackedPlayerMatchup = { trackedPlayerName: string | null; matchup: TrackedPlayerMatchupRecord | null };

export type TrackedPlayerMatchupRequest = { code: string; round: number; rosterId: number | null; ageGroup: string | null };

/**
 * Code and round are always present; the optional parameters follow them in a fixed order.
 */
export function buildTrackedPlayerMatchupPath(request: TrackedPlayerMatchupRequest): string {
  const query: Array<[string, string]> = [
    ['code', request.code],
    ['round', String(request.round)],
  ];
  // Null, NaN and infinite ids are left out rather than sent as text such as "NaN". Zero is finite
  // and is sent.
  if (typeof request.rosterId === 'number' && Number.isFinite(request.rosterId)) query.push(['rosterId', String(request.rosterId)]);
  // A blank age group counts as none, and a real one is sent trimmed.
  const ageGroup = String(request.ageGroup ?? '').trim();
  if (ageGroup) query.push(['ageGroup', ageGroup]);
  return `/api/tracked-player/matchup?${buildFormQuery(query)}`;
}

export function fetchTrackedPlayerMatchup(token: string, request: TrackedPlayerMatchupRequest): Promise<TrackedPlayerMatchup> {
  return competeFetchJson<TrackedPlayerMatchup>(buildTrackedPlayerMatchupPath(request), { method: 'GET', token });
}

/** A base-10 whole number read from the start of a text (blanks and a sign allowed), or null. */
export function readLeadingInteger(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  // Trailing text is ignored but leading text is not: " 12b" gives 12, while "T12" and "" give
  // null.
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : null;
}
