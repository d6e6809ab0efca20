/**
 * The session store: the bearer token (plain text) and a cached copy of the
 * sign-in record (JSON, never with its token). Like the preferences store it
 * keeps memory copies and never fails towards its caller.
 */
import type { CompeteAuthRecord } from './session/types';

import { canUseSecureStore, deleteQuietly, parseJsonObject, writeQuietly } from './guardedStorage';
import { secureKeyValueStore } from './secureStore';

export const COMPETE_TOKEN_KEY = 'compete_api_token';
export const COMPETE_AUTH_CACHE_KEY = 'compete_auth_cache';

let memoryToken: string | null = null;
let memoryAuth: CompeteAuthRecord | null = null;

export async function readStoredCompeteToken(): Promise<string | null> {
  try {
    if (!(await canUseSecureStore())) return memoryToken;
    return await secureKeyValueStore.getItem(COMPETE_TOKEN_KEY);
  } catch {
    return memoryToken;
  }
}

export async function writeStoredCompeteToken(token: string): Promise<void> {
  memoryToken = token;
  await writeQuietly(COMPETE_TOKEN_KEY, token);
}

export async function clearStoredCompeteToken(): Promise<void> {
  memoryToken = null;
  await deleteQuietly(COMPETE_TOKEN_KEY);
}

export async function readStoredCompeteAuth(): Promise<CompeteAuthRecord | null> {
  try {
    if (!(await canUseSecureStore())) return memoryAuth;
    const text = await secureKeyValueStore.getItem(COMPETE_AUTH_CACHE_KEY);
    if (!text) return memoryAuth;
    const parsed = parseJsonObject(text);
    if (parsed && typeof parsed.authenticated === 'boolean') return parsed as unknown as CompeteAuthRecord;
    return memoryAuth;
  } catch {
    return memoryAuth;
  }
}

/** Stores the record without any `token` member it may carry. */
export async function writeStoredCompeteAuth(record: CompeteAuthRecord): Promise<void> {
  const { token: _token, ...withoutToken } = record as CompeteAuthRecord & { token?: unknown };
  memoryAuth = withoutToken;
  await writeQuietly(COMPETE_AUTH_CACHE_KEY, JSON.stringify(withoutToken));
}

export async function clearStoredCompeteAuth(): Promise<void> {
  memoryAuth = null;
  await deleteQuietly(COMPETE_AUTH_CACHE_KEY);
}
