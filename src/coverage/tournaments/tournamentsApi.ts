/**
 * Reader of the public tournament endpoints: anonymous GETs under
 * "/api/tournaments/" with the `_ts` cache-buster (all but the live round
 * page), plus the signed-in favourites calls.
 *
 * Ids and round numbers are URI-encoded into their path segments (an
 * ordinary id is unchanged by that), because a tournament id can arrive from
 * a link and must not be able to steer the request to another path; an id
 * that is "." or ".." (also once decoded) or empty names no tournament and
 * rejects the call without a request. The archive season travels as an encoded query value for the same reason.
 */
import { competeFetchJson, parseResponseBody, withRequestTimeout } from '@/services/apiClient';
import { buildApiUrl } from '@/services/config';
import { buildFormQuery } from '@/services/formQuery';
import { pathSegment } from '@/services/recordId';

import { isRecord } from './records';
import type {
  FavoritePlayerKeyList,
  SeasonValue,
  TournamentArchiveFavoritePairings,
  TournamentArchiveFavoriteStandings,
  TournamentArchiveManifest,
  TournamentArchiveOverviewItem,
  TournamentArchiveParticipantPage,
  TournamentArchivePlayerDeck,
  TournamentArchivePlayerIndexEntry,
  TournamentArchiveSeasonList,
  TournamentHistoryDetail,
  TournamentListItem,
  TournamentOverview,
  TournamentRoundPage,
  TournamentRoundRow,
  TournamentUsageRow,
} from './types';

/**
 * Raised for a reply outside 200 to 299, carrying the status and the parsed body so that callers
 * can tell failures apart. Aborts and network errors don't become this type.
 */
export class TournamentApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown, path: string) {
    // Only a plain object is asked for its `error` field. A text body, an array, or an `error`
    // that is empty or not a string leads to the fallback, such as "HTTP 502 for
    // /api/tournaments/x?_ts=1234".
    const error = body && typeof body === 'object' && !Array.isArray(body) ? (body as { error?: unknown }).error : undefined;
    super(typeof error === 'string' && error !== '' ? error : `HTTP ${status} for ${path}`);
    this.name = 'TournamentApiError';
    this.status = status;
    // Undefined is stored as null, so "no body" has a single form for readers of this field.
    this.body = body === undefined ? null : body;
  }
}

export type TournamentFetchOptions = { method?: string; signal?: AbortSignal | null };
export type PageParams = { offset?: number | null; limit?: number | null };

/**
 * The common path of the anonymous calls here: build the URL, fetch, parse, then check the status.
 * T is a cast and not a check, so a reply of another shape passes through unnoticed.
 */
export async function tournamentsFetchJson<T = unknown>(path: string, options: TournamentFetchOptions = {}): Promise<T> {
  // fetch gets the signal supplied by withRequestTimeout, not the caller's own, which is passed in
  // as the second argument. Using options.signal inside would bypass the timeout.
  return withRequestTimeout(async (signal) => {
    const reply = await fetch(buildApiUrl(path), {
      method: options.method ?? 'GET',
      headers: { Accept: 'application/json' },
      signal,
    });
    // Parsed before the status is checked, because the error needs the body for its message.
    const body = await parseResponseBody(reply);
    if (reply.status < 200 || reply.status > 299) throw new TournamentApiError(reply.status, body, path);
    return body as T;
  }, options.signal ?? undefined);
}

/**
 * Must be applied last, after the query is complete: it picks "&" or "?" by looking for a "?" in
 * the path, and withQuery would otherwise add a second "?".
 */
export function withRefreshToken(path: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}_ts=${Date.now()}`;
}

/**
 * Drops unusable values silently instead of failing. Offset may be 0 but limit must be above 0, so
 * { offset: 0, limit: 0 } yields only offset=0. Offset comes first, and that order shows in the
 * URL.
 */
function pageEntries(params: PageParams): Array<[string, string]> {
  const entries: Array<[string, string]> = [];
  const { offset, limit } = params;
  if (typeof offset === 'number' && Number.isFinite(offset) && offset >= 0) entries.push(['offset', String(offset)]);
  if (typeof limit === 'number' && Number.isFinite(limit) && limit > 0) entries.push(['limit', String(limit)]);
  return entries;
}

/**
 * Expects a path without a query, since it adds "?" itself. With no entries the path is returned
 * unchanged, with no trailing "?".
 */
function withQuery(path: string, entries: Array<[string, string]>): string {
  if (entries.length === 0) return path;
  return `${path}?${buildFormQuery(entries)}`;
}

export function withPageParams(path: string, params: PageParams): string {
  return withQuery(path, pageEntries(params));
}

/**
 * Null, undefined and blank keys disappear, while duplicates and order are kept: [12, " 40 ", ""]
 * gives "12,40". An empty result means no usable key, and callers then leave the parameter out.
 */
export function buildKeyList(keys: Array<string | number | null | undefined>): string {
  return keys
    .map((key) => String(key ?? '').trim())
    .filter((key) => key !== '')
    .join(',');
}

/** One path segment; an id that names no record ("", "." or "..") rejects the call before any request. */
const segment = pathSegment;

/**
 * Only the id is encoded. `rest` is appended as it stands, so a variable part inside it must go
 * through segment first, as the round numbers do.
 */
function tournamentPath(id: string | number, rest = ''): string {
  return `/api/tournaments/${segment(id)}${rest}`;
}

export function fetchTournamentLiveList(): Promise<TournamentListItem[]> {
  return tournamentsFetchJson(withRefreshToken('/api/tournaments/live'));
}

export function fetchTournamentArchiveOverviewSeasons(): Promise<TournamentArchiveSeasonList> {
  return tournamentsFetchJson(withRefreshToken('/api/tournaments/overview/archive/seasons'));
}

/**
 * The endpoint wraps its list in an object, so `items` is taken out here and callers receive the
 * bare array.
 */
export async function fetchTournamentArchiveOverviewSeason(season: SeasonValue): Promise<TournamentArchiveOverviewItem[]> {
  const reply = await tournamentsFetchJson<{ items?: TournamentArchiveOverviewItem[] }>(
    withRefreshToken(`/api/tournaments/overview/archive?season=${encodeURIComponent(String(season))}`),
  );
  return reply?.items as TournamentArchiveOverviewItem[];
}

export function fetchTournamentArchiveList(): Promise<unknown> {
  return tournamentsFetchJson(withRefreshToken('/api/tournaments/archive'));
}

/**
 * The async keyword matters here and in the other functions that take an id: segment throws
 * synchronously, and async turns that into a rejected promise that the caller's catch can handle.
 */
export async function fetchTournamentHistoryDetail(historyId: string, signal?: AbortSignal): Promise<TournamentHistoryDetail> {
  return tournamentsFetchJson(withRefreshToken(`/api/tournaments/history/${segment(historyId)}`), { signal });
}

export async function fetchTournamentOverview(id: string, signal?: AbortSignal): Promise<TournamentOverview> {
  return tournamentsFetchJson(withRefreshToken(tournamentPath(id)), { signal });
}

export async function fetchTournamentArchiveManifest(id: string, signal?: AbortSignal): Promise<TournamentArchiveManifest> {
  return tournamentsFetchJson(withRefreshToken(tournamentPath(id, '/archive')), { signal });
}

export async function fetchTournamentArchiveUsage(id: string, signal?: AbortSignal): Promise<TournamentUsageRow[]> {
  return tournamentsFetchJson(withRefreshToken(tournamentPath(id, '/archive/usage')), { signal });
}

export async function fetchTournamentArchivePlayerIndex(id: string, signal?: AbortSignal): Promise<TournamentArchivePlayerIndexEntry[]> {
  return tournamentsFetchJson(withRefreshToken(tournamentPath(id, '/archive/players')), { signal });
}

/**
 * Without a usable roster id the `ids` parameter is omitted and the request is still sent, so an
 * empty selection does not mean "no request".
 */
export async function fetchTournamentArchivePlayerDecks(
  id: string,
  rosterIds: Array<string | number>,
  signal?: AbortSignal,
): Promise<TournamentArchivePlayerDeck[]> {
  const list = buildKeyList(rosterIds);
  const path = withQuery(tournamentPath(id, '/archive/players/decks'), list ? [['ids', list]] : []);
  return tournamentsFetchJson(withRefreshToken(path), { signal });
}

export async function fetchTournamentArchiveFavoriteStandings(
  id: string,
  playerKeys: Array<string | number>,
  options: { round: 'final' | number; signal?: AbortSignal },
): Promise<TournamentArchiveFavoriteStandings> {
  // The round is always sent, either as "final" or as a number in text form. The reply's `mode`
  // tells which kind of row came back.
  const entries: Array<[string, string]> = [['round', options.round === 'final' ? 'final' : String(options.round)]];
  const list = buildKeyList(playerKeys);
  if (list) entries.push(['player_keys', list]);
  return tournamentsFetchJson(withRefreshToken(withQuery(tournamentPath(id, '/archive/favorites/standings'), entries)), { signal: options.signal });
}

/**
 * Works like the standings call, but takes only numbered rounds; "final" is not accepted by the
 * type.
 */
export async function fetchTournamentArchiveFavoritePairings(
  id: string,
  playerKeys: Array<string | number>,
  options: { round: number; signal?: AbortSignal },
): Promise<TournamentArchiveFavoritePairings> {
  const entries: Array<[string, string]> = [['round', String(options.round)]];
  const list = buildKeyList(playerKeys);
  if (list) entries.push(['player_keys', list]);
  return tournamentsFetchJson(withRefreshToken(withQuery(tournamentPath(id, '/archive/favorites/pairings'), entries)), { signal: options.signal });
}

export async function fetchTournamentArchiveFinalPage(
  id: string,
  options: PageParams & { view?: string; signal?: AbortSignal } = {},
): Promise<TournamentArchiveParticipantPage> {
  // Any view other than "full" is sent as "summary", including a missing one, so full rows have to
  // be asked for explicitly. Page entries come before the view.
  const entries = [...pageEntries(options), ['view', options.view === 'full' ? 'full' : 'summary'] as [string, string]];
  return tournamentsFetchJson(withRefreshToken(withQuery(tournamentPath(id, '/archive/final'), entries)), { signal: options.signal });
}

/**
 * Returns the reply as received, unlike fetchTournamentRoundPage, which passes it through
 * normalizeRoundPagePayload.
 */
export async function fetchTournamentArchiveRoundPage(
  id: string,
  round: number,
  options: PageParams & { signal?: AbortSignal } = {},
): Promise<TournamentRoundPage> {
  return tournamentsFetchJson(withRefreshToken(withPageParams(tournamentPath(id, `/archive/rounds/${segment(round)}`), options)), {
    signal: options.signal,
  });
}

/**
 * Turns either reply form, a paged object or a bare list of all rows, into one page shape. It
 * never throws on odd input: anything else becomes an empty page for the requested round.
 */
export function normalizeRoundPagePayload(round: number, reply: unknown, params: PageParams): TournamentRoundPage {
  // The same limits as in pageEntries, so the values used for cutting are exactly those that were
  // sent. Keep the two in step.
  const requestedOffset = typeof params.offset === 'number' && Number.isFinite(params.offset) && params.offset >= 0 ? params.offset : null;
  const requestedLimit = typeof params.limit === 'number' && Number.isFinite(params.limit) && params.limit > 0 ? params.limit : null;
  // All of these must hold for the reply to count as already paged. Its items are then not cut
  // again, which would apply the offset twice.
  if (isRecord(reply) && Array.isArray(reply.items) && typeof reply.round_number === 'number') {
    const items = reply.items as TournamentRoundRow[];
    return {
      round_number: reply.round_number,
      total: typeof reply.total === 'number' ? reply.total : items.length,
      offset: typeof reply.offset === 'number' ? reply.offset : requestedOffset ?? 0,
      limit: typeof reply.limit === 'number' || reply.limit === null ? (reply.limit as number | null) : requestedLimit,
      items,
    };
  }
  // A bare list is taken to hold the whole round, so total is its full length and the page is cut
  // here. With 120 rows, offset 100 and limit 50 the page has 20 items and total 120; an offset
  // past the end gives no items.
  const all = Array.isArray(reply) ? (reply as TournamentRoundRow[]) : [];
  const offset = requestedOffset ?? 0;
  return {
    round_number: round,
    total: all.length,
    offset,
    limit: requestedLimit,
    items: requestedLimit === null ? all.slice(offset) : all.slice(offset, offset + requestedLimit),
  };
}

/**
 * Sends no cache-buster; `fresh` and `live` are added as flags only when true, so false and
 * undefined look the same to the server.
 */
export async function fetchTournamentRoundPage(
  id: string,
  round: number,
  options: PageParams & { live?: boolean; fresh?: boolean; signal?: AbortSignal } = {},
): Promise<TournamentRoundPage> {
  const entries = pageEntries(options);
  if (options.live) entries.push(['live', '1']);
  if (options.fresh) entries.push(['fresh', '1']);
  const reply = await tournamentsFetchJson(withQuery(tournamentPath(id, `/rounds/${segment(round)}`), entries), { signal: options.signal });
  // The original options are passed on, so that a bare list is cut to the page that was asked for.
  return normalizeRoundPagePayload(round, reply, options);
}

// Favourites: signed-in calls through the app's backend client.

export function fetchFavoritePlayerKeys(token: string): Promise<FavoritePlayerKeyList> {
  return competeFetchJson<FavoritePlayerKeyList>('/api/favorites', { token });
}

/**
 * The key travels in the JSON body with its type unchanged: "77" stays a string and 77 a number.
 * The reply is discarded, so callers must update or reload their own list.
 */
export async function addFavoritePlayerKey(token: string, playerKey: string | number): Promise<void> {
  await competeFetchJson('/api/favorites', { method: 'POST', token, body: { playerKey, action: 'add' } });
}

/**
 * Here the key is part of the path, so it is encoded and refused like an id; "a/b" becomes a%2Fb.
 */
export async function removeFavoritePlayerKey(token: string, playerKey: string | number): Promise<void> {
  await competeFetchJson(`/api/favorites/${segment(playerKey)}`, { method: 'DELETE', token });
}
