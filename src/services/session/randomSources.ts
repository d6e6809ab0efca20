/** The cryptographic random sources of this platform, best first: expo-crypto, then Web Crypto. */
import * as ExpoCrypto from 'expo-crypto';

export type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array };

export function defaultRandomSources(): RandomSource[] {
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
