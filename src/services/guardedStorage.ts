/**
 * Shared guards of the two stores: the availability test run before every
 * operation (a failed test counts as unavailable, the answer is never kept),
 * and a write or delete whose failure is swallowed.
 */
import { secureKeyValueStore } from './secureStore';

export async function canUseSecureStore(): Promise<boolean> {
  try {
    return (await secureKeyValueStore.isAvailable()) === true;
  } catch {
    return false;
  }
}

export async function writeQuietly(key: string, value: string): Promise<void> {
  try {
    if (await canUseSecureStore()) await secureKeyValueStore.setItem(key, value);
  } catch {
    // The memory copy already holds the value for the rest of the run.
  }
}

export async function deleteQuietly(key: string): Promise<void> {
  try {
    if (await canUseSecureStore()) await secureKeyValueStore.deleteItem(key);
  } catch {
    // The memory copy is already cleared.
  }
}

export function parseJsonObject(text: string): Record<string, unknown> | null {
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}
