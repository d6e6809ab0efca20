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
 * - Catching up: what the server sent while the connection was down never
 *   arrives, so a connection that comes back after a drop (or after failed
 *   attempts) has the view load its record once. A connection made for a token
 *   that a load has just brought needs no such load.
 * - A handshake the server refuses (a rotated or expired socket token) is final
 *   for that connection: the client does not try again. The view then loads
 *   its record once for a fresh token; a new token makes a new connection, and
 *   only when none comes (or it is refused too) does the connection read as
 *   `failed`. A handshake that cannot reach the server reads as `failed` at
 *   once while the client keeps trying by itself; "connect" clears it.
 *   `retry` makes a new connection with the current token and allows one more
 *   fresh-token load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createCompeteSocket, type CompeteSocket } from './competeSocket';

export type CompeteConnectionState = 'disconnected' | 'connecting' | 'connected';

export type CompeteSocketHandlers = Record<string, (payload: unknown) => void>;

export interface CompeteSocketOptions {
  /** Loads the view's record again: to catch up after a drop, and once for a fresh token after a refused handshake. */
  reload?: () => Promise<unknown>;
  /** Runs on every accepted connection, first or again. */
  onConnect?: () => void;
}

export interface CompeteSocketConnection {
  state: CompeteConnectionState;
  /** The connection cannot be made now (and, for a refused token, a fresh-token load did not help). */
  failed: boolean;
  /** Sends one event with one payload while connected; false (and nothing sent, nothing kept) otherwise. */
  send: (event: string, payload: unknown) => boolean;
  /** Replaces the connection with a new one for the current token. */
  retry: () => void;
}

export function useCompeteSocket(
  token: string | null | undefined,
  handlers: CompeteSocketHandlers,
  options: CompeteSocketOptions = {},
): CompeteSocketConnection {
  const [state, setState] = useState<CompeteConnectionState>('disconnected');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [freshTokenLoads, setFreshTokenLoads] = useState(0);
  const current = useRef<CompeteSocket | null>(null);
  const latestHandlers = useRef(handlers);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestHandlers.current = handlers;
    latestOptions.current = options;
  });
  // Events may have been missed since the record was loaded: a drop or a failed handshake happened.
  const missed = useRef(false);
  // A refused handshake has asked for a fresh token; an accepted connection (or "Retry") allows it again.
  const freshTokenAsked = useRef(false);
  // The refused connection whose fresh-token load is under way.
  const awaitingFreshToken = useRef<CompeteSocket | null>(null);
  const seenAttempt = useRef(attempt);
  // The set of event names is fixed per view; a change of the set makes a new connection.
  const eventNames = Object.keys(handlers).join('\n');

  useEffect(() => {
    if (!token) return undefined;
    // A new token comes with the load that brought it; only "Retry" keeps what was missed before.
    if (seenAttempt.current === attempt) missed.current = false;
    seenAttempt.current = attempt;
    const socket = createCompeteSocket(token);
    current.current = socket;
    setState('connecting');
    setFailed(false);
    const isCurrent = () => current.current === socket;
    socket.on('connect', () => {
      if (!isCurrent()) return;
      const catchUp = missed.current;
      missed.current = false;
      freshTokenAsked.current = false;
      setState('connected');
      setFailed(false);
      latestOptions.current.onConnect?.();
      if (catchUp) void latestOptions.current.reload?.().catch(() => undefined);
    });
    socket.on('disconnect', (reason: unknown) => {
      if (!isCurrent()) return;
      missed.current = true;
      setState('disconnected');
      // The server ended the connection: the client does not come back by itself.
      if (reason === 'io server disconnect') setFailed(true);
    });
    socket.on('connect_error', () => {
      if (!isCurrent()) return;
      missed.current = true;
      setState('disconnected');
      const { reload } = latestOptions.current;
      if (!socket.active && !freshTokenAsked.current && reload) {
        freshTokenAsked.current = true;
        awaitingFreshToken.current = socket;
        void reload()
          .catch(() => undefined)
          .then(() => setFreshTokenLoads((count) => count + 1));
        return;
      }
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
  }, [token, eventNames, attempt]);

  // Declared after the connection's effect, so a load that brought a new token has replaced the refused connection by now.
  useEffect(() => {
    const refused = awaitingFreshToken.current;
    if (!refused || freshTokenLoads === 0) return;
    awaitingFreshToken.current = null;
    if (current.current === refused && !refused.connected) setFailed(true);
  }, [freshTokenLoads]);

  const send = useCallback((event: string, payload: unknown) => {
    const socket = current.current;
    if (!socket || !socket.connected) return false;
    socket.emit(event, payload);
    return true;
  }, []);

  const retry = useCallback(() => {
    freshTokenAsked.current = false;
    awaitingFreshToken.current = null;
    setAttempt((count) => count + 1);
  }, []);

  return { state, failed, send, retry };
}

/** The one-line notice of a chat whose connection cannot be made. */
export const LIVE_CONNECTION_FAILED_TEXT = 'Live connection unavailable. Nothing is sent until it reconnects.';
/** The notice of a send pressed while not connected; the typed text stays. */
export const NOT_CONNECTED_TEXT = 'Not connected. Nothing was sent; your text is kept.';
