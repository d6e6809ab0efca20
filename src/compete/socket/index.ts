export { createCompeteSocket, type CompeteSocket } from './competeSocket';
export {
  LIVE_CONNECTION_FAILED_TEXT,
  NOT_CONNECTED_TEXT,
  useCompeteSocket,
  type CompeteConnectionState,
  type CompeteSocketConnection,
  type CompeteSocketHandlers,
} from './useCompeteSocket';
