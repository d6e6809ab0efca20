/** The sign-in calls of the backend and the addresses of the web handoff. */
import { competeFetchJson, isCompeteApiError } from '../apiClient';
import { API_BASE_URL, COMPETE_AUTH_LABEL, getCompeteRedirectUri } from '../config';
import { buildFormQuery } from '../formQuery';
import type { CompeteAuthExchangeRecord, CompeteAuthRecord } from './types';

export function exchangeCompeteHandoffCode(code: string, label: string = COMPETE_AUTH_LABEL): Promise<CompeteAuthExchangeRecord> {
  return competeFetchJson<CompeteAuthExchangeRecord>('/api/compete/auth/exchange', { method: 'POST', body: { code, label } });
}

export function fetchCompeteMe(token: string): Promise<CompeteAuthRecord> {
  return competeFetchJson<CompeteAuthRecord>('/api/compete/auth/me', { token });
}

export async function revokeCompeteToken(token: string): Promise<void> {
  await competeFetchJson('/api/compete/auth/token', { method: 'DELETE', token });
}

export interface CompeteAuthStartOptions {
  redirectUri?: string;
  label?: string;
  expiresInMinutes?: number;
  state?: string;
}

/** The start address opened in the browser session (form-encoded query, spaces as "+"). */
export function buildCompeteAuthStartUrl(options: CompeteAuthStartOptions = {}): string {
  const query: Array<[string, string]> = [
    ['redirect_uri', options.redirectUri ?? getCompeteRedirectUri()],
    ['label', options.label ?? COMPETE_AUTH_LABEL],
  ];
  if (typeof options.expiresInMinutes === 'number') query.push(['expires_in_minutes', String(options.expiresInMinutes)]);
  if (options.state) query.push(['state', options.state]);
  return `${API_BASE_URL}/api/compete/auth/start?${buildFormQuery(query)}`;
}

/** One query value of an address, trimmed; null when absent or empty. Unparsable addresses are read after their first "?". */
export function readQueryValueFromUrl(address: string, name: string): string | null {
  let value: string | null;
  try {
    value = new URL(address).searchParams.get(name);
  } catch {
    const index = address.indexOf('?');
    value = index >= 0 ? new URLSearchParams(address.slice(index + 1)).get(name) : null;
  }
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export function readCodeFromUrl(address: string): string | null {
  return readQueryValueFromUrl(address, 'code');
}

export function asUnauthenticated(): CompeteAuthRecord {
  return { authenticated: false, user: null };
}

/** A 401 or 403 from the backend: the stored token is no longer valid. */
export function isInvalidStoredTokenError(error: unknown): boolean {
  return isCompeteApiError(error) && (error.status === 401 || error.status === 403);
}

/** The failure's own message when it is an error object with one, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
