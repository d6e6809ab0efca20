/**
 * Which remote images the Compete screens load. Organizer logos and rich-text
 * images are named by records that other users write, so an image loads only
 * from an https address or from the backend origin itself (a relative logo
 * path is joined to it); logos may also be inline "data:image/" addresses.
 * Anything else (plain http elsewhere, file:, content:) shows the fallback:
 * the initials, or no image.
 */
import { API_BASE_URL, buildApiUrl } from '@/services/config';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const NAMED_SCHEMES = new Set(['http', 'https', 'data', 'file', 'content']);

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const BACKEND_ORIGIN = originOf(API_BASE_URL);

/** An absolute address that may load: https anywhere, or any address on the backend origin. */
export function isLoadableRemoteImage(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (address.slice(0, 6).toLowerCase() === 'https:') return true;
  return BACKEND_ORIGIN !== null && origin === BACKEND_ORIGIN;
}

/**
 * The address a logo loads from, or null for the initials: an absolute
 * http(s) address that may load, a "data:image/" address unchanged, and any
 * address without one of the named schemes as a path below the backend origin.
 */
export function resolveLogoUri(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || !NAMED_SCHEMES.has(scheme)) return buildApiUrl(address);
  if (scheme === 'data') return address.slice(0, 11).toLowerCase() === 'data:image/' ? address : null;
  if (scheme === 'http' || scheme === 'https') return isLoadableRemoteImage(address) ? address : null;
  return null;
}

/** The first letters of the first two words, upper-cased; "LG" when the label has none. */
export function buildInitials(label: string | null | undefined): string {
  const pieces = String(label ?? '').split(/\s+/).filter((piece) => piece !== '');
  const letters = pieces.slice(0, 2).map((piece) => Array.from(piece)[0]);
  const initials = letters.join('').toUpperCase();
  return initials === '' ? 'LG' : initials;
}
