/**
 * Reads of the local events endpoints: the countries or states that can be
 * chosen, and one page of events. Plain GETs without headers; a reply outside
 * 200-299 fails with "HTTP <status> for <path>".
 */
import { buildFormQuery } from '@/services/formQuery';
import { rentalsRequest as plainRequest, toTotal } from '@/coverage/rentals/rentalsApi';
import { recordsOf, textsOf } from '@/coverage/shared/records';

/**
 * Doubles as the "no tier filter" value: buildLocalEventsPath leaves the parameter out when it
 * sees exactly this text.
 */
export const ALL_TIERS = 'cup,challenge';
export const DEFAULT_EVENTS_PAGE_SIZE = 25;
export const OPTIONS_LIMIT = 150;

/**
 * Every field may be missing or null, so readers need their own fallbacks, as LocalEventCard has.
 */
export type LocalEvent = {
  event_uid?: string | number | null;
  tier?: string | null;
  name?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  venue?: string | null;
  reg_url?: string | null;
  event_website?: string | null;
  pokemon_url?: string | null;
};

export type LocalEventsPage = { total: number; page: number; pageSize: number; items: LocalEvent[] };

export type EventOptionsQuery = { field: 'country' | 'state' | string; limit?: number; country?: string };

/**
 * Field and limit are sent on every call. The country narrows the list and is added last, only if
 * something is left after trimming.
 */
export function buildEventOptionsPath(query: EventOptionsQuery): string {
  const params: Array<[string, string]> = [
    ['field', query.field],
    ['limit', String(query.limit ?? OPTIONS_LIMIT)],
  ];
  const country = (query.country ?? '').trim();
  if (country !== '') params.push(['country', country]);
  return `/api/events/options?${buildFormQuery(params)}`;
}

export async function fetchEventOptions(query: EventOptionsQuery): Promise<string[]> {
  const reply = await plainRequest<{ items?: unknown } | null>(buildEventOptionsPath(query));
  // Entries that are not text are dropped, and a null reply is read through the optional access
  // without throwing.
  return textsOf(reply?.items);
}

export type LocalEventsQuery = { q?: string; tier?: string; country?: string; state?: string; page?: number; pageSize?: number };

/**
 * Parameters are sent in the order they are pushed, so reordering these lines changes the path
 * that the tests compare.
 */
export function buildLocalEventsPath(query: LocalEventsQuery): string {
  const params: Array<[string, string]> = [];
  const q = (query.q ?? '').trim();
  if (q !== '') params.push(['q', q]);
  // The tier is neither trimmed nor parsed; "challenge,cup" would be sent as a filter, since it
  // differs from ALL_TIERS.
  if (query.tier && query.tier !== ALL_TIERS) params.push(['tier', query.tier]);
  const country = (query.country ?? '').trim();
  if (country !== '') params.push(['country', country]);
  const state = (query.state ?? '').trim();
  if (state !== '') params.push(['state', state]);
  // Pages count from 1. Only a missing page is replaced, so a 0 would be sent as 0.
  params.push(['page', String(query.page ?? 1)]);
  params.push(['pageSize', String(query.pageSize ?? DEFAULT_EVENTS_PAGE_SIZE)]);
  return `/api/events?${buildFormQuery(params)}`;
}

function orDefault(value: unknown, fallback: number): number {
  // Must come before the conversion, because Number(null) is 0 and would pass as a real value.
  // Text such as "2" is converted, while "many" becomes NaN and gives the fallback.
  if (value === undefined || value === null) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/**
 * Rebuilds the reply field by field, so callers get numbers and a list even from a null reply:
 * total 0, page 1, pageSize 25 and no items.
 */
export async function fetchLocalEvents(query: LocalEventsQuery): Promise<LocalEventsPage> {
  const reply = await plainRequest<Record<string, unknown> | null>(buildLocalEventsPath(query));
  return {
    total: toTotal(reply?.total),
    page: orDefault(reply?.page, 1),
    pageSize: orDefault(reply?.pageSize, DEFAULT_EVENTS_PAGE_SIZE),
    items: recordsOf<LocalEvent>(reply?.items),
  };
}
