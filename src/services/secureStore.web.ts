/**
 * The web has no secure storage: it always reports itself unavailable, so the
 * stores keep their values in memory for the page's lifetime (a reload signs
 * out and forgets the theme, which is the intended web behaviour).
 */
import type { SecureKeyValueStore } from './secureStore';

export type { SecureKeyValueStore } from './secureStore';

const unavailable = (): Promise<never> => Promise.reject(new Error('Secure storage is not available on the web.'));

export const secureKeyValueStore: SecureKeyValueStore = {
  isAvailable: () => Promise.resolve(false),
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
