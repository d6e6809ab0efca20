/**
 * The random `state` that binds a handoff code to the sign-in this app
 * started: 128 bits from a cryptographic random source, written as 32
 * hexadecimal digits.
 *
 * Footgun: Hermes has no `crypto.getRandomValues` of its own, so the native
 * source is expo-crypto; the web and Node have the platform's Web Crypto.
 * Without any cryptographic source the sign-in refuses to start rather than
 * fall back to a guessable value.
 */
import { defaultRandomSources, type RandomSource } from './randomSources';

export const HANDOFF_STATE_BYTES = 16;

export function generateHandoffState(source?: RandomSource): string {
  const candidates = source ? [source] : defaultRandomSources();
  for (const candidate of candidates) {
    if (typeof candidate.getRandomValues !== 'function') continue;
    const bytes = new Uint8Array(HANDOFF_STATE_BYTES);
    try {
      candidate.getRandomValues(bytes);
    } catch {
      continue;
    }
    if (bytes.some((byte) => byte !== 0)) {
      return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
  }
  throw new Error('No secure random source is available for sign-in.');
}
