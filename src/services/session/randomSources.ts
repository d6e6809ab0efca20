/** The cryptographic random sources of this platform, best first: expo-crypto, then Web Crypto. */
import * as ExpoCrypto from 'expo-crypto';

import { webCryptoSource, type RandomSource } from './webCrypto';

export type { RandomSource } from './webCrypto';

export function defaultRandomSources(): RandomSource[] {
  const sources: RandomSource[] = [];
  if (typeof ExpoCrypto.getRandomValues === 'function') {
    sources.push({ getRandomValues: (array) => ExpoCrypto.getRandomValues(array) });
  }
  const webCrypto = webCryptoSource();
  if (webCrypto) sources.push(webCrypto);
  return sources;
}
