/**
 * In the browser the random source is the page's Web Crypto, which expo-crypto itself uses
 * there, so the first load does without expo-crypto.
 */
import type { RandomSource } from './randomSources';

export type { RandomSource } from './randomSources';

export function defaultRandomSources(): RandomSource[] {
  const webCrypto = (globalThis as { crypto?: RandomSource }).crypto;
  return webCrypto && typeof webCrypto.getRandomValues === 'function' ? [{ getRandomValues: (array) => webCrypto.getRandomValues!(array) }] : [];
}
