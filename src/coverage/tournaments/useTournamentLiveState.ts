/**
 * Live state of one running tournament. The socket only signals
 * ("live:update"); every change arrives through the change fetch, which runs
 * as a single flight: signals during a fetch cause exactly one more fetch.
 * A 15-second watchdog fetches by itself after more than 45 seconds of
 * silence, and every return to the foreground fetches and revives the socket.
 *
 * Footgun: a change fetch under way when the tournament changes (or the
 * screen closes) is not cancelled. Each fetch is tagged with the setup
 * generation it was sent for, and an answer from an older generation changes
 * nothing, so an old tournament's delta never lands in the new one.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { fetchWithTimeout } from '@/services/apiClient';
import { buildApiUrl } from '@/services/config';

import {
  applyLiveDelta,
  highestRound,
  isLaterTimestamp,
  liveDataFromSnapshot,
  getSafeSnapshot,
  type LiveDataState,
  type TournamentLiveDelta,
} from './liveDelta';
import { createTournamentSocket, type TournamentSocket } from './tournamentSocket';
import type { LiveTournamentMatch, LiveTournamentPlayer, TournamentLiveSnapshot, TournamentUsageRow } from './types';

/**
 * `socket` means the socket is connected. Without it the mode is `connecting` until the first
 * answer and `fallback` afterwards; a hook that is not enabled starts in `fallback`.
 */
export type LiveConnectionMode = 'connecting' | 'socket' | 'fallback';

export type TournamentLiveState = {
  players: Map<number, LiveTournamentPlayer>;
  matches: LiveTournamentMatch[];
  usage: TournamentUsageRow[];
  cutProjection: unknown;
  currentRound: number;
  isConnected: boolean;
  connectionMode: LiveConnectionMode;
  lastUpdated: string;
};

/**
 * Silence is checked only on these ticks, so passing the limit is noticed up to one interval
 * later: with the last activity at 0 s, the tick at 45 s does nothing and the one at 60 s fetches.
 */
export const LIVE_WATCHDOG_INTERVAL_MS = 15000;
export const LIVE_SILENCE_LIMIT_MS = 45000;
const LOG_TAG = '[tournaments-live]';

/**
 * Serves both the first render and the reset effect, so a switch of tournament starts from the
 * same state as a fresh mount.
 */
function initialState(snapshot: TournamentLiveSnapshot | null | undefined, enabled: boolean): TournamentLiveState {
  const safe = getSafeSnapshot(snapshot);
  return {
    ...liveDataFromSnapshot(safe),
    isConnected: false,
    connectionMode: enabled ? 'connecting' : 'fallback',
    lastUpdated: safe.last_updated,
  };
}

export function buildLiveUpdatesPath(tournamentId: string, since: string, clientRound: number): string {
  return `/api/live/updates?id=${encodeURIComponent(tournamentId)}&since=${encodeURIComponent(since)}&clientRound=${encodeURIComponent(String(clientRound))}`;
}

export function useTournamentLiveState(
  initialSnapshot: TournamentLiveSnapshot | null | undefined,
  tournamentId: string,
  enabled: boolean,
): TournamentLiveState {
  const [state, setState] = useState<TournamentLiveState>(() => initialState(initialSnapshot, enabled));

  // Refs rather than state, because socket handlers, timers and open fetches need the values of
  // this moment and not those of the render that created them. The generation rises on reset and
  // on tear-down.
  const generationRef = useRef(0);
  const idRef = useRef(tournamentId);
  const enabledRef = useRef(enabled);
  const sinceRef = useRef(getSafeSnapshot(initialSnapshot).last_updated);
  const knownRoundRef = useRef(getSafeSnapshot(initialSnapshot).current_round ?? 0);
  const lastActivityRef = useRef(0);
  const answeredRef = useRef(false);
  const socketRef = useRef<TournamentSocket | null>(null);
  const connectedRef = useRef(false);
  const inFlightRef = useRef(false);
  const rerunRef = useRef(false);

  // Operations live in a ref so that socket handlers and timers always call
  // the current ones without re-binding.
  const ops = useRef({
    // Generation, id, since value and round are read before the first wait, so the answer can be
    // matched to the setup it was asked for.
    async fetchLiveDelta(): Promise<void> {
      const generation = generationRef.current;
      const path = buildLiveUpdatesPath(idRef.current, sinceRef.current, knownRoundRef.current);
      try {
        const response = await fetchWithTimeout(buildApiUrl(path), { method: 'GET', headers: { Accept: 'application/json' } });
        if (generation !== generationRef.current) return;
        if (response.status === 204) {
          markAnswered();
          return;
        }
        // A refused answer does not count as activity, so the watchdog goes on measuring silence
        // from the last good one.
        if (!response.ok) return;
        const delta = (await response.json()) as TournamentLiveDelta;
        // Checked again because the tournament can change while the body is being read.
        if (generation !== generationRef.current) return;
        markAnswered();
        mergeDelta(delta);
      } catch (error) {
        if (generation !== generationRef.current) return;
        console.error(`${LOG_TAG} Delta fetch failed`, error);
      }
    },
    async requestLiveDelta(): Promise<void> {
      if (!enabledRef.current) return;
      if (inFlightRef.current) {
        rerunRef.current = true;
        return;
      }
      inFlightRef.current = true;
      try {
        do {
          // Lowered before the fetch, so a signal arriving during it raises the flag again and the
          // loop runs once more. Lowering it afterwards would lose that signal.
          rerunRef.current = false;
          await ops.current.fetchLiveDelta();
        } while (rerunRef.current && enabledRef.current);
      } finally {
        inFlightRef.current = false;
      }
    },
    // Opens a socket if none is held. A held one is told to connect only when it is neither
    // connected nor active, so repeated calls from the watchdog do not add sockets or handlers.
    ensureLiveSocket(): void {
      if (!enabledRef.current) return;
      const held = socketRef.current;
      if (held) {
        if (!held.connected && !held.active) held.connect();
        return;
      }
      const socket = createTournamentSocket();
      socketRef.current = socket;
      const lost = () => {
        connectedRef.current = false;
        setState((prev) => ({ ...prev, isConnected: false, connectionMode: answeredRef.current ? 'fallback' : 'connecting' }));
      };
      socket.on('connect', () => {
        connectedRef.current = true;
        lastActivityRef.current = Date.now();
        setState((prev) => ({ ...prev, isConnected: true, connectionMode: 'socket' }));
        // Joining here, with the id of this moment, repeats it on every reconnection. The fetch
        // after it picks up changes whose signals were missed while disconnected.
        socket.emit('live:join', { tournamentId: idRef.current });
        void ops.current.requestLiveDelta();
      });
      socket.on('disconnect', lost);
      socket.on('connect_error', (error: unknown) => {
        lost();
        const message = error && typeof error === 'object' && 'message' in error && (error as Error).message ? (error as Error).message : error;
        console.error(`${LOG_TAG} Socket connect_error`, message);
      });
      socket.on('live:update', (payload: unknown) => {
        const id = payload && typeof payload === 'object' ? (payload as { tournamentId?: unknown }).tournamentId : undefined;
        if (typeof id !== 'string' || id === '' || id !== idRef.current) return;
        lastActivityRef.current = Date.now();
        void ops.current.requestLiveDelta();
      });
    },
  });

  function markAnswered(): void {
    answeredRef.current = true;
    lastActivityRef.current = Date.now();
    // Returning `prev` when the mode is already right spares a render on each answer. While the
    // socket is connected the mode stays `socket`.
    if (!connectedRef.current) setState((prev) => (prev.connectionMode === 'fallback' ? prev : { ...prev, connectionMode: 'fallback' }));
  }

  // Moves the since value and the round forward, never back, and then merges. Both live in refs,
  // so a rerun that starts straight after this one already sends the new values.
  function mergeDelta(delta: TournamentLiveDelta): void {
    if (!delta || typeof delta !== 'object') return;
    if (isLaterTimestamp(delta.timestamp, sinceRef.current)) sinceRef.current = delta.timestamp as string;
    if (Array.isArray(delta.matches) && delta.matches.length > 0) {
      const round = highestRound(delta.matches);
      if (round > knownRoundRef.current) knownRoundRef.current = round;
    }
    // Copied first because React may run the updater later, when the ref could have moved on.
    const since = sinceRef.current;
    setState((prev) => {
      const data: LiveDataState = applyLiveDelta(prev, delta);
      // Keeping `prev` when neither the data nor the time changed lets React skip the render.
      if (data === prev && prev.lastUpdated === since) return prev;
      return { ...prev, ...data, lastUpdated: since };
    });
  }

  // Reset: a new snapshot, tournament or switch rebuilds the held state.
  useEffect(() => {
    // This effect has to stay above the setup effect: React runs effects in order, and the setup
    // reads the id, since value and enabled flag written here. Tear-down of the old setup runs
    // before both, so its lowered flag is put right here. Snapshots are compared by identity, so a
    // new object with equal content also resets.
    generationRef.current += 1;
    idRef.current = tournamentId;
    enabledRef.current = enabled;
    const safe = getSafeSnapshot(initialSnapshot);
    sinceRef.current = safe.last_updated;
    knownRoundRef.current = safe.current_round ?? 0;
    // Silence is counted from the reset, which gives the first fetch the full limit before the
    // watchdog steps in.
    lastActivityRef.current = Date.now();
    answeredRef.current = false;
    connectedRef.current = false;
    setState(initialState(initialSnapshot, enabled));
  }, [initialSnapshot, tournamentId, enabled]);

  // Setup and tear-down of the socket, the watchdog and the foreground listener.
  useEffect(() => {
    if (!enabled) return undefined;
    const current = ops.current;
    current.ensureLiveSocket();
    void current.requestLiveDelta();
    const timer = setInterval(() => {
      if (Date.now() - lastActivityRef.current > LIVE_SILENCE_LIMIT_MS) {
        void current.requestLiveDelta();
        if (!connectedRef.current) current.ensureLiveSocket();
      }
    }, LIVE_WATCHDOG_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void current.requestLiveDelta();
      if (!connectedRef.current) current.ensureLiveSocket();
    });
    // Listeners go before the disconnect, so closing on purpose is not handled as a lost
    // connection. Clearing the socket ref makes the next setup open a new one, and the lowered
    // flag ends a rerun loop still waiting on its fetch.
    return () => {
      clearInterval(timer);
      subscription.remove();
      const socket = socketRef.current;
      socketRef.current = null;
      if (socket) {
        socket.removeAllListeners();
        socket.disconnect();
      }
      connectedRef.current = false;
      enabledRef.current = false;
      generationRef.current += 1;
      setState((prev) => ({ ...prev, isConnected: false, connectionMode: 'connecting' }));
    };
  }, [tournamentId, enabled]);

  return state;
}
