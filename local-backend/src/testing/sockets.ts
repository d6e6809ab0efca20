// Real Socket.IO clients for the backend's own tests. Every event a client
// receives is queued per event name, so a test can ask for the next one even
// when it arrived before the test asked.
import { io, type Socket } from 'socket.io-client';

const WAIT_MS = 4000;

export interface LiveClient {
  readonly socket: Socket;
  /** The oldest unread payload of `event`, waiting for one when none is queued. */
  next(event: string, timeoutMs?: number): Promise<any>;
  /** Every payload of `event` received so far (read or not). */
  all(event: string): any[];
  /** Marks everything received so far as read. */
  skipReceived(): void;
  emit(event: string, payload: unknown): void;
  close(): void;
}

function wrap(socket: Socket): LiveClient {
  const queues = new Map<string, any[]>();
  const cursors = new Map<string, number>();
  const waiters = new Map<string, (() => void)[]>();
  socket.onAny((event: string, payload: unknown) => {
    queues.set(event, [...(queues.get(event) ?? []), payload]);
    for (const wake of waiters.get(event) ?? []) wake();
    waiters.delete(event);
  });
  const client: LiveClient = {
    socket,
    async next(event, timeoutMs = WAIT_MS) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const cursor = cursors.get(event) ?? 0;
        const queue = queues.get(event) ?? [];
        if (cursor < queue.length) {
          cursors.set(event, cursor + 1);
          return queue[cursor];
        }
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`No "${event}" arrived within ${timeoutMs} ms`);
        await new Promise<void>((wake) => {
          const timer = setTimeout(wake, left);
          waiters.set(event, [...(waiters.get(event) ?? []), () => (clearTimeout(timer), wake())]);
        });
      }
    },
    all: (event) => [...(queues.get(event) ?? [])],
    skipReceived() {
      for (const [event, queue] of queues) cursors.set(event, queue.length);
    },
    emit: (event, payload) => void socket.emit(event, payload),
    close: () => void socket.close(),
  };
  return client;
}

function open(base: string, token: string | undefined, transports: string[]): Socket {
  return io(base, { path: '/socket.io', transports, forceNew: true, auth: token === undefined ? {} : { token }, reconnectionDelay: 100, reconnectionDelayMax: 300 });
}

/** A connected client with this handshake token. */
export async function connectLive(base: string, token: string | undefined, transports: string[] = ['websocket']): Promise<LiveClient> {
  const socket = open(base, token, transports);
  const client = wrap(socket);
  await new Promise<void>((resolve, reject) => {
    const settle = (error?: Error) => {
      clearTimeout(timer);
      socket.off('connect', onConnect);
      socket.off('connect_error', onError);
      if (!error) return resolve();
      socket.close();
      reject(error);
    };
    const onConnect = () => settle();
    const onError = (error: Error) => settle(error);
    const timer = setTimeout(() => settle(new Error('The socket did not connect')), WAIT_MS);
    socket.on('connect', onConnect);
    socket.on('connect_error', onError);
  });
  return client;
}

/** The message of the "connect_error" a refused handshake gets. */
export async function refusedLive(base: string, token: string): Promise<string> {
  const socket = open(base, token, ['websocket']);
  try {
    return await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The socket was not refused')), WAIT_MS);
      socket.once('connect', () => (clearTimeout(timer), reject(new Error('The socket connected'))));
      socket.once('connect_error', (error) => (clearTimeout(timer), resolve(error.message)));
    });
  } finally {
    socket.close();
  }
}
