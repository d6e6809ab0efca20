/**
 * In the browser the random source is the page's Web Crypto, which expo-crypto itself uses
 * there, so the first load does without expo-crypto.
 */
import { webCryptoSource, type RandomSource } from './webCrypto';

export type { RandomSource } from './webCrypto';

export function defaultRandomSources(): RandomSource[] {
  const webCrypto = webCryptoSource();
  return webCrypto ? [webCrypto] : [];
}
