/**
 * Reads of the rental team library: the names of its source lists and one
 * page of one list, optionally narrowed by a search text. Plain GETs without
 * headers; a reply outside 200-299 fails with "HTTP <status> for <path>".
 */
import { API_BASE_URL } from '@/services/config';
import { withRequestTimeout } from '@/services/apiClient';

import { recordsOf, textsOf } from '@/coverage/shared/records';
import { buildFormQuery } from '@/services/formQuery';
import type { RentalsPage, RentalTeam } from './rentalTypes';

export const DEFAULT_RENTALS_PAGE_SIZE = 20;

export async function rentalsRequest<T>(path: string): Promise<T> {
  return withRequestTimeout(async (signal) => {
    const reply = await fetch(`${API_BASE_URL}${path}`, { signal });
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status} for ${path}`);
    return (await reply.json()) as T;
  });
}

/** A total as a count: absent, null or non-numeric values count as 0. */
export function toTotal(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const total = Number(value);
  return Number.isFinite(total) ? total : 0;
}

export async function fetchRentalTables(): Promise<string[]> {
  const reply = await rentalsRequest<{ tables?: unknown } | null>('/api/rentals?mode=tables');
  return textsOf(reply?.tables);
}

export type RentalTeamsQuery = { table: string; q?: string; limit?: number; offset?: number };

export function buildRentalTeamsPath(query: RentalTeamsQuery): string {
  const params: Array<[string, string]> = [
    ['table', query.table],
    ['limit', String(query.limit ?? DEFAULT_RENTALS_PAGE_SIZE)],
    ['offset', String(query.offset ?? 0)],
  ];
  const text = (query.q ?? '').trim();
  if (text !== '') params.push(['q', text]);
  return `/api/rentals?${buildFormQuery(params)}`;
}

export async function fetchRentalTeams(query: RentalTeamsQuery): Promise<RentalsPage> {
  const reply = await rentalsRequest<{ rows?: unknown; total?: unknown } | null>(buildRentalTeamsPath(query));
  return {
    rows: recordsOf<RentalTeam>(reply?.rows),
    total: toTotal(reply?.total),
  };
}
