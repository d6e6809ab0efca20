/** The page's or runtime's Web Crypto as a random source, when there is one. */
export type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array };

export function webCryptoSource(): RandomSource | null {
  const webCrypto = (globalThis as { crypto?: RandomSource }).crypto;
  return webCrypto && typeof webCrypto.getRandomValues === 'function' ? { getRandomValues: (array) => webCrypto.getRandomValues!(array) } : null;
}
