/**
 * The connection rules that the match room and the tournament chat share.
 *
 * - A non-empty token makes a connection; a different token closes the current
 *   one first and then makes the new one; the same token keeps it; closing the
 *   view closes it. Events of a connection that is no longer the current one
 *   are never handled, whatever the client still delivers.
 * - `send` goes out only while the connection is connected and answers whether
 *   it did. The client would otherwise buffer an emit made while disconnected
 *   and deliver it after the reconnect, so a line typed during an outage could
 *   land minutes later; callers keep their text when `send` answers false.
 * - A connection that cannot be made (a refused token, the server down) reads
 *   as disconnected with `failed` set, instead of "connecting" forever; the
 *   client's own reconnection keeps trying and "connect" clears it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createCompeteSocket, type CompeteSocket } from './competeSocket';

export type CompeteConnectionState = 'disconnected' | 'connecting' | 'connected';

export type CompeteSocketHandlers = Record<string, (payload: unknown) => void>;

export interface CompeteSocketConnection {
  state: CompeteConnectionState;
  /** The last attempt to connect failed and no connection has been made since. */
  failed: boolean;
  /** Sends one event with one payload while connected; false (and nothing sent, nothing kept) otherwise. */
  send: (event: string, payload: unknown) => boolean;
}

export function useCompeteSocket(token: string | null | undefined, handlers: CompeteSocketHandlers): CompeteSocketConnection {
  const [state, setState] = useState<CompeteConnectionState>('disconnected');
  const [failed, setFailed] = useState(false);
  const current = useRef<CompeteSocket | null>(null);
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  });
  // The set of event names is fixed per view; a change of the set makes a new connection.
  const eventNames = Object.keys(handlers).join('\n');

  useEffect(() => {
    if (!token) return undefined;
    const socket = createCompeteSocket(token);
    current.current = socket;
    setState('connecting');
    setFailed(false);
    const isCurrent = () => current.current === socket;
    socket.on('connect', () => {
      if (!isCurrent()) return;
      setState('connected');
      setFailed(false);
    });
    socket.on('disconnect', () => {
      if (isCurrent()) setState('disconnected');
    });
    socket.on('connect_error', () => {
      if (!isCurrent()) return;
      setState('disconnected');
      setFailed(true);
    });
    for (const name of eventNames.split('\n')) {
      if (name === '') continue;
      socket.on(name, (payload: unknown) => {
        if (isCurrent()) latestHandlers.current[name]?.(payload);
      });
    }
    return () => {
      // Forgotten before it is closed, so its own "disconnect" is not handled either.
      current.current = null;
      socket.close();
      setState('disconnected');
      setFailed(false);
    };
  }, [token, eventNames]);

  const send = useCallback((event: string, payload: unknown) => {
    const socket = current.current;
    if (!socket || !socket.connected) return false;
    socket.emit(event, payload);
    return true;
  }, []);

  return { state, failed, send };
}

/** The one-line notice of a chat whose connection cannot be made. */
export const LIVE_CONNECTION_FAILED_TEXT = 'Live connection unavailable. Nothing is sent until it reconnects.';
/** The notice of a send pressed while not connected; the typed text stays. */
export const NOT_CONNECTED_TEXT = 'Not connected. Nothing was sent; your text is kept.';
