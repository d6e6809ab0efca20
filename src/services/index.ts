export * from './config';
export { namesRecord, NO_SUCH_RECORD_MESSAGE, pathSegment, RecordIdError, routeRecordId } from './recordId';
export { buildFormQuery, formEncode } from './formQuery';
export {
  CompeteApiError,
  competeFetchJson,
  errorMessageFromBody,
  fetchWithTimeout,
  getCompeteInstallationId,
  isCompeteApiError,
  parseResponseBody,
  REQUEST_TIMED_OUT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  withRequestTimeout,
  type CompeteApiErrorBody,
  type CompeteFetchOptions,
} from './apiClient';
export {
  generateInstallationId,
  readOrCreateInstallationId,
  readStoredThemePreferences,
  writeStoredThemePreferences,
  type ThemePreferences,
} from './preferencesStore';
export {
  clearStoredCompeteAuth,
  clearStoredCompeteToken,
  readStoredCompeteAuth,
  readStoredCompeteToken,
  writeStoredCompeteAuth,
  writeStoredCompeteToken,
} from './sessionStore';
export * from './session';
export * from './account';
export * from './devices';
export * from './competeCalls';
export * from './notifications';
