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
import * as ExpoCrypto from 'expo-crypto';

export const HANDOFF_STATE_BYTES = 16;

type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array };

function defaultSources(): RandomSource[] {
  const sources: RandomSource[] = [];
  if (typeof ExpoCrypto.getRandomValues === 'function') {
    sources.push({ getRandomValues: (array) => ExpoCrypto.getRandomValues(array) });
  }
  const webCrypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    sources.push({ getRandomValues: (array) => webCrypto.getRandomValues!(array) });
  }
  return sources;
}

export function generateHandoffState(source?: RandomSource): string {
  const candidates = source ? [source] : defaultSources();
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
