/**
 * The random `state` that binds a handoff code to the sign-in this app
 * started: 128 bits from the platform's cryptographic random source, written as
 * 32 hexadecimal digits.
 *
 * Footgun: Hermes has no `crypto.getRandomValues` of its own. Where none is
 * installed the value falls back to `Math.random`, which is unpredictable
 * enough to defeat a forged link but is not a cryptographic source.
 */
export const HANDOFF_STATE_BYTES = 16;

type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array };

export function generateHandoffState(source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto): string {
  const bytes = new Uint8Array(HANDOFF_STATE_BYTES);
  if (source && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
