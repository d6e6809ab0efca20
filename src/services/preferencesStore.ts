/**
 * The preferences store: the theme preferences and this installation's id.
 * Every value has a memory copy that stands in whenever secure storage is
 * unavailable or fails, so no operation ever fails towards its caller.
 */
import { clampHue } from '@/theme/hue';

import { canUseSecureStore, parseJsonObject, writeQuietly } from './guardedStorage';
import { secureKeyValueStore } from './secureStore';

export const THEME_PREFERENCES_KEY = 'app_theme_preferences_v1';
export const INSTALLATION_ID_KEY = 'app_installation_id_v1';

export interface ThemePreferences {
  themeMode: string;
  accentHue: number;
}

let memoryThemePreferences: ThemePreferences | null = null;
let memoryInstallationId: string | null = null;

/**
 * "mbl_", the creation time in milliseconds in base 36, "_" and the first
 * eight base-36 digits of a random fraction.
 */
export function generateInstallationId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `mbl_${now.toString(36)}_${fraction.slice(0, 8)}`;
}

export async function readStoredThemePreferences(): Promise<ThemePreferences | null> {
  try {
    if (!(await canUseSecureStore())) return memoryThemePreferences;
    const text = await secureKeyValueStore.getItem(THEME_PREFERENCES_KEY);
    if (!text) return memoryThemePreferences;
    const parsed = parseJsonObject(text);
    if (!parsed) return memoryThemePreferences;
    const { themeMode, accentHue } = parsed;
    if (typeof themeMode === 'string' && themeMode !== '' && typeof accentHue === 'number') {
      return { themeMode, accentHue: clampHue(accentHue) };
    }
    return memoryThemePreferences;
  } catch {
    return memoryThemePreferences;
  }
}

export async function writeStoredThemePreferences(preferences: ThemePreferences): Promise<void> {
  memoryThemePreferences = { themeMode: preferences.themeMode, accentHue: clampHue(preferences.accentHue) };
  await writeQuietly(THEME_PREFERENCES_KEY, JSON.stringify(memoryThemePreferences));
}

/** The installation id: read from storage, or made once and stored; one per run without storage. */
export async function readOrCreateInstallationId(): Promise<string> {
  try {
    if (await canUseSecureStore()) {
      const stored = (await secureKeyValueStore.getItem(INSTALLATION_ID_KEY))?.trim() ?? '';
      if (stored !== '') {
        memoryInstallationId = stored;
        return stored;
      }
      // An id already in use this run (its earlier write failed) is stored again rather than replaced,
      // so one run never reports two installation ids.
      const created = memoryInstallationId ?? generateInstallationId();
      memoryInstallationId = created;
      await secureKeyValueStore.setItem(INSTALLATION_ID_KEY, created);
      return created;
    }
  } catch {
    // Fall through to the memory copy, which may already hold the id made above.
  }
  if (memoryInstallationId) return memoryInstallationId;
  memoryInstallationId = generateInstallationId();
  return memoryInstallationId;
}
