/*
 * Drives the connection hook through a fake socket whose connects, drops and refusals the test
 * triggers by hand, and checks the real factory once against a mocked client. The first cases
 * follow one connection through its states, a token change and a change of handlers. The nested
 * group adds a reload that settles on demand, because the order in which a refused handshake, a
 * new token and the end of the load arrive decides whether the hook reports a failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { io } from 'socket.io-client';

import { fakeSockets } from '@/test-utils/fakeSocket';

import { useCompeteSocket, type CompeteSocketHandlers, type CompeteSocketOptions } from './useCompeteSocket';

// Jest lifts these mock calls above the imports, so a factory cannot lean on an imported name;
// that is why the second one uses require inside.
jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({})) }));
// The hook runs against the fake connection; the factory is tested as it is.
jest.mock('./competeSocket', () => require('@/test-utils/fakeSocket').fakeCompeteSocketModule);

describe('createCompeteSocket', () => {
  it('connects to the socket origin with the token as handshake auth, polling first, its own connection', () => {
    // The factory's own module is mocked for the hook, so the real one is fetched explicitly; its
    // socket.io-client import still resolves to the mock, and nothing connects.
    const { createCompeteSocket } = jest.requireActual<typeof import('./competeSocket')>('./competeSocket');
    createCompeteSocket('st-m1-u1');
    // The values are spelled out, not imported from the config, so a changed origin or path fails
    // here.
    expect(io).toHaveBeenCalledWith('https://quindara.gg', {
      path: '/socket.io',
      auth: { token: 'st-m1-u1' },
      transports: ['polling', 'websocket'],
      upgrade: true,
      forceNew: true,
    });
  });
});

describe('useCompeteSocket', () => {
  // The fake's record of sockets is shared by the whole module; without the reset, counts and
  // event orders would include earlier tests.
  beforeEach(() => fakeSockets.reset());

  type Props = { t: string | null; h: CompeteSocketHandlers; o?: CompeteSocketOptions };
  function mount(token: string | null, handlers: CompeteSocketHandlers = {}, options?: CompeteSocketOptions) {
    return renderHook(({ t, h, o }: Props) => useCompeteSocket(t, h, o), { initialProps: { t: token, h: handlers, o: options } as Props });
  }

  it('makes no connection without a token, and a send does nothing', () => {
    const { result } = mount(null);
    expect(fakeSockets.all).toHaveLength(0);
    expect(result.current.state).toBe('disconnected');
    expect(result.current.send('chat_message', { text: 'hi' })).toBe(false);
  });

  it('tracks connecting, connected and disconnected, and sends only while connected', () => {
    const { result } = mount('tok-1');
    const socket = fakeSockets.latest();
    expect(socket.token).toBe('tok-1');
    expect(result.current.state).toBe('connecting');
    expect(result.current.send('chat_message', { text: 'early' })).toBe(false);
    act(() => socket.connect());
    expect(result.current.state).toBe('connected');
    expect(result.current.send('chat_message', { text: 'now' })).toBe(true);
    act(() => socket.disconnect());
    expect(result.current.state).toBe('disconnected');
    expect(result.current.send('chat_message', { text: 'during the outage' })).toBe(false);
    act(() => socket.connect());
    // Nothing typed during the outage reaches the server after the reconnect.
    expect(socket.sent).toEqual([['chat_message', { text: 'now' }]]);
  });

  // No reload option is given, so there is no way to ask for a fresh token and the refusal reads
  // as failed at once.
  it('reads a refused handshake as disconnected and failed until a connection is made', () => {
    const { result } = mount('bad-token');
    act(() => fakeSockets.latest().refuse());
    expect(result.current).toMatchObject({ state: 'disconnected', failed: true });
    act(() => fakeSockets.latest().connect());
    expect(result.current).toMatchObject({ state: 'connected', failed: false });
  });

  it('keeps the connection for the same token, closes the old one before the new token connects, and ignores the old one after', () => {
    const seen: unknown[] = [];
    const handlers = { chat_message: (payload: unknown) => seen.push(payload) };
    const { result, rerender, unmount } = mount('tok-1', handlers);
    const first = fakeSockets.latest();
    act(() => first.connect());
    // A new handlers object with the same event names leaves the effect's joined name key
    // unchanged, so no second connection is made.
    rerender({ t: 'tok-1', h: { ...handlers } });
    expect(fakeSockets.all).toHaveLength(1);

    rerender({ t: 'tok-2', h: handlers });
    // React runs the old effect's cleanup before the new effect, which puts the close ahead of the
    // open.
    expect(fakeSockets.events).toEqual(['open tok-1', 'close tok-1', 'open tok-2']);
    expect(result.current.state).toBe('connecting');
    // The replaced socket still delivers here. The hook compares it with the current one and drops
    // both events; otherwise its late connect would show the new connection as connected too
    // early.
    act(() => first.receive('chat_message', { id: 'old' }));
    act(() => first.connect());
    expect(seen).toEqual([]);
    expect(result.current.state).toBe('connecting');

    const second = fakeSockets.latest();
    act(() => second.connect());
    act(() => second.receive('chat_message', { id: 'new' }));
    expect(seen).toEqual([{ id: 'new' }]);

    unmount();
    expect(second.closed).toBe(true);
  });

  // Listeners are attached once per connection but look the handler up when the event arrives, so
  // the second render's handler answers without a reconnect.
  it('hands events to the handlers of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = mount('tok-1', { server_message: first });
    rerender({ t: 'tok-1', h: { server_message: second } });
    act(() => fakeSockets.latest().receive('server_message', { text: 'hello' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ text: 'hello' });
  });

  describe('catching up and fresh tokens', () => {
    /** A reload the test settles by hand; `rerender` with a new token plays a load that brought one. */
    function withReload(token = 'tok-1') {
      let settle: () => void = () => undefined;
      // Each call replaces settle, so the test can finish only the most recent load.
      const reload = jest.fn(() => new Promise<void>((done) => (settle = done)));
      const onConnect = jest.fn();
      const options = { reload, onConnect };
      const view = mount(token, {}, options);
      // The token arrives before the load settles, as in useRecordLoad, where the record is
      // applied before the promise ends. Settling first could let the hook judge the refused
      // connection while it is still the current one. The async act lets the promise chain finish.
      const landWith = async (next?: string) => {
        await act(async () => {
          if (next) view.rerender({ t: next, h: {}, o: options });
          settle();
        });
      };
      return { ...view, reload, onConnect, landWith };
    }

    // The drop and the failed attempt both mark events as missed, but the next connect clears that
    // mark and loads once, not twice.
    it('loads once when the connection comes back after a drop or after failed attempts, never on the first connect', () => {
      const { reload, onConnect } = withReload();
      const socket = fakeSockets.latest();
      act(() => socket.connect());
      expect(reload).not.toHaveBeenCalled();
      expect(onConnect).toHaveBeenCalledTimes(1);
      act(() => socket.disconnect());
      act(() => socket.unreachable());
      act(() => socket.connect());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(onConnect).toHaveBeenCalledTimes(2);
      act(() => socket.receive('anything'));
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('shows an unreachable server as failed at once, and leaves the trying to the client', () => {
      const { result, reload } = withReload();
      act(() => fakeSockets.latest().unreachable());
      expect(result.current).toMatchObject({ state: 'disconnected', failed: true });
      expect(reload).not.toHaveBeenCalled();
      expect(fakeSockets.all).toHaveLength(1);
    });

    // While the load runs, failed stays false, since a fresh token may still come. The new token
    // clears the missed mark, so its connect leaves the count at one.
    it('after a refused handshake loads once for a fresh token, and the new token connects without a second load', async () => {
      const { result, reload, landWith } = withReload();
      act(() => fakeSockets.latest().refuse());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ state: 'disconnected', failed: false });
      await landWith('tok-2');
      expect(fakeSockets.events).toEqual(['open tok-1', 'close tok-1', 'open tok-2']);
      expect(result.current).toMatchObject({ state: 'connecting', failed: false });
      act(() => fakeSockets.latest().connect());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(result.current.failed).toBe(false);
    });

    it('shows the failure once the fresh-token load brings no new token, or the new one is refused too; "Retry" tries again', async () => {
      const { result, reload, landWith } = withReload();
      act(() => fakeSockets.latest().refuse());
      // The load ends without a new token, so the refused socket is still the current one, and
      // that is what turns failed on.
      await landWith();
      expect(result.current.failed).toBe(true);
      expect(fakeSockets.all).toHaveLength(1);

      // "Retry" reopens with the same token and allows one more fresh-token load, which is why the
      // next refusal raises the count to two.
      act(() => result.current.retry());
      expect(fakeSockets.events).toEqual(['open tok-1', 'close tok-1', 'open tok-1']);
      expect(result.current).toMatchObject({ state: 'connecting', failed: false });
      act(() => fakeSockets.latest().refuse());
      expect(reload).toHaveBeenCalledTimes(2);
      await landWith('tok-2');
      act(() => fakeSockets.latest().refuse());
      // Refused again after a fresh token: no load loops, the notice shows.
      expect(reload).toHaveBeenCalledTimes(2);
      expect(result.current.failed).toBe(true);
    });

    // With this reason the client does not return by itself, so failed shows at once. Unlike a new
    // token, "Retry" keeps the missed mark, and the accepted connection therefore loads once.
    it('a connection that "Retry" made after a drop catches up once it is accepted', () => {
      const { result, reload } = withReload();
      act(() => fakeSockets.latest().connect());
      act(() => fakeSockets.latest().disconnect('io server disconnect'));
      expect(result.current.failed).toBe(true);
      act(() => result.current.retry());
      act(() => fakeSockets.latest().connect());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ state: 'connected', failed: false });
    });
  });
});
