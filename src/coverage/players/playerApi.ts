/**
 * Reader of the public player database: name search, player profile and the
 * rental teams filed under a player's name. The reads are anonymous (only
 * "Accept: application/json"); replies are answered as parsed, unchecked, so
 * callers guard every field.
 */
import type { PlayerSearchResult } from '@/services/account';
import { buildApiUrl } from '@/services/config';
import { errorMessageFromBody, withRequestTimeout } from '@/services/apiClient';

import type { RentalTeam } from '@/coverage/rentals/rentalTypes';
import type { TeamSheetEntry } from '@/coverage/shared';

export type PlayerTierSummary = {
  played?: unknown;
  w?: unknown;
  l?: unknown;
  cuts?: unknown;
  day2s?: unknown;
  wins?: unknown;
  best?: unknown;
};

export type PlayerStats = {
  elo?: number | null;
  highest_elo?: number | null;
  glicko?: number | null;
  rank?: number | string | null;
  wins?: unknown;
  losses?: unknown;
  raw_data?: {
    wins?: unknown;
    losses?: unknown;
    rank?: unknown;
    regs?: PlayerTierSummary;
    internats?: PlayerTierSummary;
    worlds?: PlayerTierSummary;
  } | null;
  stats?: {
    regs?: { cuts?: unknown } | null;
    internats?: { cuts?: unknown } | null;
    worlds?: { cuts?: unknown } | null;
  } | null;
};

export type PlayerRoundEntry = {
  round?: number | string | null;
  name?: string | null;
  result?: string | null;
};

export type PlayerParticipation = {
  rk9_code?: string | null;
  tournament_name?: string | null;
  date_start?: string | null;
  year?: number | string | null;
  placing?: number | null;
  placing_range?: number | null;
  category?: string | null;
  game?: string | null;
  regulation?: string | null;
  phase?: string | null;
  decklist?: TeamSheetEntry[] | null;
  rounds?: Record<string, PlayerRoundEntry> | null;
};

export type PlayerProfile = {
  first_name?: string | null;
  last_name?: string | null;
  country?: string | null;
  stats?: PlayerStats | null;
  participations?: PlayerParticipation[];
};

export type PlayerSearchAnswer = { results: PlayerSearchResult[] } | null;
export type PlayerRentalsAnswer = { rows: RentalTeam[] } | null;

const MIN_LOOKUP_LENGTH = 3;

async function playerRequest<T>(path: string, signal?: AbortSignal): Promise<T> {
  return withRequestTimeout(async (requestSignal) => {
    const reply = await fetch(buildApiUrl(path), { method: 'GET', headers: { Accept: 'application/json' }, signal: requestSignal });
    let body: unknown = null;
    try {
      body = JSON.parse(await reply.text());
    } catch {
      body = null;
    }
    if (reply.status < 200 || reply.status > 299) throw new Error(errorMessageFromBody(body, reply.status, path));
    return body as T;
  }, signal);
}

/** Players whose name matches the trimmed query; fewer than three characters send nothing. */
export async function searchPlayers(query: string, signal?: AbortSignal): Promise<PlayerSearchAnswer> {
  const trimmed = query.trim();
  if (trimmed.length < MIN_LOOKUP_LENGTH) return { results: [] };
  return playerRequest<PlayerSearchAnswer>(`/api/players/search?q=${encodeURIComponent(trimmed)}`, signal);
}

/** The profile of one player; the id is sent as given. */
export function fetchPlayerProfile(playerId: string, signal?: AbortSignal): Promise<PlayerProfile | null> {
  return playerRequest<PlayerProfile | null>(`/api/player?id=${encodeURIComponent(playerId)}`, signal);
}

/** Rental teams filed under a player's name; names shorter than three characters send nothing. */
export async function fetchPlayerRentalsByName(name: string, signal?: AbortSignal): Promise<PlayerRentalsAnswer> {
  const trimmed = name.trim();
  if (trimmed.length < MIN_LOOKUP_LENGTH) return { rows: [] };
  return playerRequest<PlayerRentalsAnswer>(`/api/rentals?mode=byName&name=${encodeURIComponent(trimmed)}`, signal);
}
