/*
 * Drives the live-state hook with a hand-worked socket, clock, app state and fetch, so each test
 * decides when a signal, an answer or a stretch of silence happens. Mounting starts a fetch that
 * stays open until the test settles it, which is how the tests hold the hook in the middle of a
 * request. The usual order is mount, flush, reply, flush, and then the event under test. The lists
 * of sockets and waiting fetches are shared by all tests and emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useTournamentLiveState } from './useTournamentLiveState';
import type { TournamentLiveSnapshot } from './types';

type Handler = (...args: unknown[]) => void;

/**
 * Stands in for the live socket: handlers are kept per event, outgoing messages are recorded, and
 * `fire` plays the server's part. Calling `connect` only counts the call; the connected flag rises
 * when a test fires the event. `active` starts true, so the hook leaves the socket alone until a
 * test lowers it.
 */
class MockSocket {
  handlers = new Map<string, Handler[]>();
  sent: Array<[string, unknown]> = [];
  connected = false;
  active = true;
  connectCalls = 0;
  disconnected = false;
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off() {
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  emit(event: string, payload: unknown) {
    this.sent.push([event, payload]);
    return this;
  }
  connect() {
    this.connectCalls += 1;
    return this;
  }
  disconnect() {
    this.disconnected = true;
    this.connected = false;
    return this;
  }
  /**
   * Sets the flag before running the handlers, so a handler that reads `connected` sees the new
   * state. After `removeAllListeners` there is nothing left to call, and a late event has no
   * effect.
   */
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect' || event === 'connect_error') this.connected = false;
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory reach only outer names
 * that begin with "mock", so the prefix has to stay. The array is read when the hook opens a
 * socket, by which time it exists.
 */
const mockSockets: MockSocket[] = [];
jest.mock('./tournamentSocket', () => ({
  createTournamentSocket: () => {
    const socket = new MockSocket();
    mockSockets.push(socket);
    return socket;
  },
}));

type Pending = { url: string; resolve: (response: { status: number; ok: boolean; json: () => Promise<unknown> }) => void; reject: (error: Error) => void };
let pending: Pending[] = [];
/**
 * Returns a promise that settles only through the matching entry in `pending`. An answer that came
 * by itself would end the single flight before a test could signal during it.
 */
const fetchMock = jest.fn((url: string) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })));

/**
 * Answers the oldest waiting fetch and takes it off the list, so `pending[0]` is then the next
 * request. It throws when nothing waits, which turns a fetch that was expected but not sent into a
 * clear failure.
 */
function reply(status: number, body?: unknown) {
  const next = pending.shift();
  if (!next) throw new Error('no fetch pending');
  next.resolve({ status, ok: status >= 200 && status < 300, json: async () => body });
}

/**
 * Lets several promise turns pass, since one answer runs through the fetch, its JSON and possibly
 * a second fetch. It waits on promises rather than timers, so the faked clock does not move.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The time and round here are what the first request sends as `since` and `clientRound=2`.
 * Overrides replace whole fields, so passing `matches` drops the default match.
 */
const snapshot = (over: Partial<TournamentLiveSnapshot> = {}): TournamentLiveSnapshot => ({
  players: [
    { id: 1, player_base_id: 'b1', name: 'Ana', country: 'BR', record: { wins: 2, losses: 0, ties: 0 }, rank: 1, resistances: { opp: 0.5, oppopp: 0.5 }, decklist: null, elo: 1500, highest_elo: 1500 },
  ],
  matches: [{ id: 'm1', round: 2, roster_id: 1, result: null, table: 1, opponent_name: 'Bo' }],
  usage: [],
  current_round: 2,
  last_updated: '2026-12-07T10:00:00.000Z',
  cut_projection: null,
  ...over,
});

let appStateListener: ((state: string) => void) | null = null;

// The faked clock must be in place before a hook mounts, because the watchdog's interval and the
// activity times both come from it. The sockets array is emptied in place since the mock holds
// that same array.
beforeEach(() => {
  jest.useFakeTimers();
  mockSockets.length = 0;
  pending = [];
  fetchMock.mockClear();
  (global as { fetch: unknown }).fetch = fetchMock;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The snapshot is made once and passed as a prop, so re-renders see the same object. Building it
 * inside the callback would give a new object per render, and the hook's reset effect would then
 * set state again and again.
 */
function mount(id = 't1', enabled = true, snap: TournamentLiveSnapshot | null = snapshot()) {
  return renderHook((props: { snap: TournamentLiveSnapshot | null; id: string; enabled: boolean }) => useTournamentLiveState(props.snap, props.id, props.enabled), {
    initialProps: { snap, id, enabled },
  });
}

describe('useTournamentLiveState', () => {
  it('opens nothing while not enabled and shows the snapshot in fallback mode', async () => {
    const { result } = mount('t1', false, null);
    await flush();
    expect(mockSockets).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ connectionMode: 'fallback', currentRound: 0, lastUpdated: '1970-01-01T00:00:00.000Z' });
  });

  it('fetches at once with the snapshot since value and joins on connect', async () => {
    const { result } = mount('t 1');
    await flush();
    expect(result.current.connectionMode).toBe('connecting');
    expect(pending[0].url).toBe('https://quindara.gg/api/live/updates?id=t%201&since=2026-12-07T10%3A00%3A00.000Z&clientRound=2');
    reply(204);
    await flush();
    expect(result.current.connectionMode).toBe('fallback');
    act(() => mockSockets[0].fire('connect'));
    expect(result.current).toMatchObject({ isConnected: true, connectionMode: 'socket' });
    expect(mockSockets[0].sent).toEqual([['live:join', { tournamentId: 't 1' }]]);
    expect(pending).toHaveLength(1);
    // The mode falls back rather than returning to connecting, because the 204 above already
    // counted as an answer.
    act(() => mockSockets[0].fire('disconnect'));
    expect(result.current.connectionMode).toBe('fallback');
  });

  it('ignores signals for another tournament or without an id', async () => {
    mount('t1');
    await flush();
    reply(204);
    await flush();
    act(() => {
      mockSockets[0].fire('live:update', { tournamentId: 't2' });
      mockSockets[0].fire('live:update', {});
      mockSockets[0].fire('live:update', null);
    });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The first signal during the open fetch raises the rerun flag and the other two find it raised.
  // That gives two fetches in all: the one from mounting and one for the three signals.
  it('turns three signals during one fetch into exactly one more fetch', async () => {
    mount('t1');
    await flush();
    act(() => {
      for (let i = 0; i < 3; i++) mockSockets[0].fire('live:update', { tournamentId: 't1' });
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    reply(204);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    reply(204);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('merges a delta and sends the raised since value and round next time', async () => {
    const { result } = mount('t1');
    await flush();
    const before = result.current.matches;
    reply(200, {
      timestamp: '2026-12-07T10:05:00.000Z',
      matches: [{ id: 'm9', round: 3, roster_id: 1, result: null, table: 4, opponent_name: 'Cy' }],
      standings: [{ roster_id: 1, rank: 2, wins: 3, losses: 0, ties: 0, opp: 0.6, oppopp: 0.5 }],
    });
    await flush();
    expect(result.current.matches).not.toBe(before);
    expect(result.current).toMatchObject({ currentRound: 3, lastUpdated: '2026-12-07T10:05:00.000Z' });
    expect(result.current.players.get(1)?.rank).toBe(2);
    act(() => mockSockets[0].fire('live:update', { tournamentId: 't1' }));
    // Read without a flush: the request goes out in the same turn as the signal. The since value
    // moved from 10:00 to 10:05 and the round from 2 to 3, both taken from the delta.
    expect(pending[0].url).toContain('since=2026-12-07T10%3A05%3A00.000Z&clientRound=3');
  });

  // Comparing the Map by identity shows that no merge took place. A refused answer is dropped
  // silently, while a rejected fetch is logged.
  it('changes nothing on a 204 or a refused answer, and logs a failed fetch', async () => {
    const { result } = mount('t1');
    await flush();
    const held = result.current.players;
    reply(204);
    await flush();
    expect(result.current.players).toBe(held);
    act(() => mockSockets[0].fire('live:update', { tournamentId: 't1' }));
    reply(500, { error: 'down' });
    await flush();
    expect(result.current.players).toBe(held);
    expect(console.error).not.toHaveBeenCalled();
    act(() => mockSockets[0].fire('live:update', { tournamentId: 't1' }));
    pending.shift()!.reject(new Error('offline'));
    await flush();
    expect(console.error).toHaveBeenCalledWith('[tournaments-live] Delta fetch failed', expect.any(Error));
  });

  it('logs a socket error with its message', async () => {
    const { result } = mount('t1');
    await flush();
    act(() => mockSockets[0].fire('connect_error', new Error('xhr poll error')));
    // The first fetch is still open here, so no answer has arrived and losing the socket leaves
    // the mode at connecting.
    expect(result.current.connectionMode).toBe('connecting');
    expect(console.error).toHaveBeenCalledWith('[tournaments-live] Socket connect_error', 'xhr poll error');
  });

  it('fetches after more than 45 s of silence, not at exactly 45 s', async () => {
    mount('t1');
    await flush();
    // Connecting during the open first fetch asks for one more, which is why two replies follow
    // before the calls are counted.
    act(() => mockSockets[0].fire('connect'));
    reply(204);
    await flush();
    reply(204);
    await flush();
    const calls = fetchMock.mock.calls.length;
    // Activity was at t = 0; ticks at 15, 30 and 45 s see at most 45 s of silence.
    await act(async () => {
      jest.advanceTimersByTime(45000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(calls);
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    // The tick at 60 s sees 60 s of silence, which is over the limit. The socket is connected, so
    // the tick fetches without opening another.
    expect(fetchMock).toHaveBeenCalledTimes(calls + 1);
    expect(mockSockets).toHaveLength(1);
  });

  it('revives a dead socket from the watchdog and on return to the foreground', async () => {
    mount('t1');
    await flush();
    reply(204);
    await flush();
    // Only a socket that is neither connected nor active is told to connect; lowering `active`
    // meets both conditions, as this one never connected.
    mockSockets[0].active = false;
    act(() => appStateListener?.('active'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(mockSockets[0].connectCalls).toBe(1);
  });

  it('does not let an old fetch merge into the next tournament', async () => {
    const { result, rerender } = mount('t1');
    await flush();
    // Taking the entry off the list keeps the first tournament's fetch open across the switch. The
    // second tournament's request finds that flight under way and only raises the rerun flag, so
    // its own fetch starts once this one is resolved.
    const old = pending.shift()!;
    rerender({ snap: snapshot({ matches: [], current_round: 1 }), id: 't2', enabled: true });
    await flush();
    expect(mockSockets[0].disconnected).toBe(true);
    expect(mockSockets).toHaveLength(2);
    old.resolve({ status: 200, ok: true, json: async () => ({ matches: [{ id: 'old', round: 7, roster_id: 1, result: 'W', table: 1, opponent_name: 'x' }] }) });
    await flush();
    // Round 7 from the late answer would show here if the generation check let it through.
    expect(result.current.currentRound).toBe(1);
    expect(result.current.matches).toEqual([]);
    // The new tournament's own first fetch ran after the old one ended.
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toContain('id=t2');
  });

  it('sends live:join again and fetches on every reconnection', async () => {
    mount('t1');
    await flush();
    reply(204);
    await flush();
    act(() => mockSockets[0].fire('connect'));
    reply(204);
    await flush();
    act(() => mockSockets[0].fire('disconnect'));
    act(() => mockSockets[0].fire('connect'));
    expect(mockSockets[0].sent.filter(([event]) => event === 'live:join')).toHaveLength(2);
    // One fetch comes from mounting and one from each of the two connections.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
