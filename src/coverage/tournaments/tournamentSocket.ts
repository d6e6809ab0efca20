/** The anonymous Socket.IO connection of the public live channel. */
import { io, type Socket } from 'socket.io-client';

import { SOCKET_BASE_URL, SOCKET_PATH } from '@/services/config';

export type TournamentSocket = Pick<Socket, 'on' | 'off' | 'emit' | 'connect' | 'disconnect' | 'connected' | 'active' | 'removeAllListeners'>;

/**
 * Connecting starts as soon as this is called, because autoConnect keeps its default. Polling is
 * tried first and then upgraded to WebSocket; retry waits grow from about 1 s to about 5 s.
 */
export function createTournamentSocket(): TournamentSocket {
  return io(SOCKET_BASE_URL, {
    path: SOCKET_PATH,
    transports: ['polling', 'websocket'],
    upgrade: true,
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    timeout: 10000,
  });
}
