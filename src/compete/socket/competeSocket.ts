/**
 * The Compete live channel: one Socket.IO connection per view and socket token.
 *
 * The socket token of the loaded record is the connection's only credential:
 * it travels as the handshake's `auth.token`, no bearer token is sent and no
 * join event follows. Polling comes first and upgrades to WebSocket;
 * reconnection, time-outs and the rest are the client's own defaults.
 * `forceNew` keeps every view's connection its own, never shared with another
 * view (or with the public live channel) through the client's manager cache.
 */
import { io, type Socket } from 'socket.io-client';

import { SOCKET_BASE_URL, SOCKET_PATH } from '@/services/config';

/**
 * The operations the views use: handlers, sends, closing, whether it is
 * connected now, and whether the client still tries to connect by itself
 * (`active` is false once the server has refused the handshake).
 */
export type CompeteSocket = Pick<Socket, 'on' | 'emit' | 'close' | 'connected' | 'active'>;

/** Makes a new connection for `token`; it starts connecting at once. */
export function createCompeteSocket(token: string): CompeteSocket {
  return io(SOCKET_BASE_URL, {
    path: SOCKET_PATH,
    auth: { token },
    transports: ['polling', 'websocket'],
    upgrade: true,
    forceNew: true,
  });
}
