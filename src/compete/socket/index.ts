export { createCompeteSocket, type CompeteSocket } from './competeSocket';
export { ConnectionNotice } from './ConnectionNotice';
export {
  LIVE_CONNECTION_FAILED_TEXT,
  NOT_CONNECTED_TEXT,
  useCompeteSocket,
  type CompeteConnectionState,
  type CompeteSocketConnection,
  type CompeteSocketHandlers,
  type CompeteSocketOptions,
} from './useCompeteSocket';
