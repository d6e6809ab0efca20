/**
 * Build-time configuration: the one module that reads the environment.
 *
 * Every value comes from an `EXPO_PUBLIC_*` variable fixed when the app is
 * built (Expo inlines only literal `process.env.EXPO_PUBLIC_…` references, so
 * each one is spelled out below), with the defaults of a production build:
 *
 *   EXPO_PUBLIC_API_BASE_URL          backend origin            "https://quindara.gg"
 *   EXPO_PUBLIC_SOCKET_BASE_URL       socket origin             the backend origin
 *   EXPO_PUBLIC_SOCKET_PATH           socket path               "/socket.io"
 *   EXPO_PUBLIC_COMPETE_REDIRECT_URI  sign-in redirect address  "quindaramobile://auth"
 *   EXPO_PUBLIC_COMPETE_AUTH_LABEL    sign-in client label      "Quindara Android"
 *   EXPO_PUBLIC_PUSH_PROJECT_ID       push project id           none
 *   EXPO_PUBLIC_ENABLE_COMPETE        Compete workspace switch  "false"
 *
 * The root layout calls `getConfigError()` before drawing anything: a backend
 * or socket origin that is not https (plain http is allowed only for
 * localhost, 127.0.0.1, [::1] and the Android emulator's 10.0.2.2) stops the
 * app with that message, so a bearer token never travels in clear text.
 */

const DEFAULT_API_BASE_URL = 'https://quindara.gg';
const DEFAULT_SOCKET_PATH = '/socket.io';
const DEFAULT_REDIRECT_URI = 'quindaramobile://auth';
const DEFAULT_AUTH_LABEL = 'Quindara Android';
const DEFAULT_ENABLE_COMPETE = 'false';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function textOr(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** Drops one trailing "/" from an origin. */
export function stripTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

/**
 * Reads an on/off text: trimmed and lower-cased, "0", "false", "off" and "no"
 * are off; every other text, the empty one included, is on.
 */
export function parseFeatureSwitch(value: string | null | undefined): boolean {
  const normalised = String(value ?? '').trim().toLowerCase();
  return !['0', 'false', 'off', 'no'].includes(normalised);
}

/** The socket path trimmed, or "/socket.io" when it is empty. */
export function normaliseSocketPath(value: string | null | undefined): string {
  const trimmed = String(value ?? '').trim();
  return trimmed === '' ? DEFAULT_SOCKET_PATH : trimmed;
}

/**
 * Checks one configured origin: null when it is usable, else a message that
 * names the setting.
 */
export function checkOrigin(setting: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${setting} is not a valid address ("${value}"). Set it to an https:// origin.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `${setting} must be an https:// address ("${value}"); plain http:// is accepted only for localhost, 127.0.0.1, [::1] and 10.0.2.2.`;
}

export const API_BASE_URL = stripTrailingSlash(textOr(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL));

export const SOCKET_BASE_URL = stripTrailingSlash(textOr(process.env.EXPO_PUBLIC_SOCKET_BASE_URL, API_BASE_URL));

export const SOCKET_PATH = normaliseSocketPath(process.env.EXPO_PUBLIC_SOCKET_PATH);

/** The sign-in client label sent on the start address and the exchange. */
export const COMPETE_AUTH_LABEL = textOr(process.env.EXPO_PUBLIC_COMPETE_AUTH_LABEL, DEFAULT_AUTH_LABEL);

/** The push project id, or null when none is configured. */
export const PUSH_PROJECT_ID: string | null = textOr(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '') || null;

/** Whether the Compete workspace shows in the navigation, home and profile screens. */
export const ENABLE_COMPETE = parseFeatureSwitch(process.env.EXPO_PUBLIC_ENABLE_COMPETE ?? DEFAULT_ENABLE_COMPETE);

const COMPETE_REDIRECT_URI = textOr(process.env.EXPO_PUBLIC_COMPETE_REDIRECT_URI, DEFAULT_REDIRECT_URI);

/** The host of the backend origin without its scheme, shown as the home header's eyebrow. */
export const BACKEND_DOMAIN = (() => {
  try {
    return new URL(API_BASE_URL).host;
  } catch {
    return API_BASE_URL.replace(/^[a-z]+:\/\//i, '');
  }
})();

/** The sign-in redirect address. */
export function getCompeteRedirectUri(): string {
  return COMPETE_REDIRECT_URI;
}

/** The backend origin followed by the path; a path without a leading "/" gets one. Nothing is encoded. */
export function buildApiUrl(path: string): string {
  return `${API_BASE_URL}${path.startsWith('/') ? path : `/${path}`}`;
}

/** Null when the configured origins are usable; otherwise the message the app stops with. */
export function getConfigError(): string | null {
  return checkOrigin('EXPO_PUBLIC_API_BASE_URL', API_BASE_URL) ?? checkOrigin('EXPO_PUBLIC_SOCKET_BASE_URL', SOCKET_BASE_URL);
}
