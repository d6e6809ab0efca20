export { CompeteAuthProvider, useCompeteAuth } from './CompeteAuthProvider';
export {
  asUnauthenticated,
  buildCompeteAuthStartUrl,
  exchangeCompeteHandoffCode,
  fetchCompeteMe,
  isInvalidStoredTokenError,
  readCodeFromUrl,
  revokeCompeteToken,
  type CompeteAuthStartOptions,
} from './authApi';
export { completePendingAuthSession } from './authBrowser';
export type * from './types';
