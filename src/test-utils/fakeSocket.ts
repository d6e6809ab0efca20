/**
 * A stand-in for the Compete socket, for tests of the match room and the
 * tournament chat. A test file replaces the factory with
 *
 *   jest.mock('@/compete/socket/competeSocket', () => require('@/test-utils/fakeSocket').fakeCompeteSocketModule);
 *
 * and then drives the connections it made: `fakeSockets.latest().connect()`,
 * `.receive('chat_message', {...})`, `.disconnect()`, `.refuse()`, `.unreachable()`; what the view
 * sent is in `.sent`. `fakeSockets.events` lists every creation and closing in
 * order ("open <token>", "close <token>"), so a test can check that a token
 * change closes the old connection before the new one is made.
 *
 * Like a misbehaving server, `receive` still delivers to a closed connection,
 * so a test can show that the view ignores what an old connection brings.
 */
type Listener = (...args: unknown[]) => void;

export class FakeSocket {
  connected = false;
  closed = false;
  /** Whether the client would still try to connect by itself: false once closed or refused. */
  active = true;
  readonly sent: [string, unknown][] = [];
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly token: string) {}

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  emit(event: string, payload?: unknown): this {
    this.sent.push([event, payload]);
    return this;
  }

  close(): this {
    if (this.closed) return this;
    this.closed = true;
    this.active = false;
    fakeSockets.events.push(`close ${this.token}`);
    if (this.connected) {
      this.connected = false;
      this.fire('disconnect', 'io client disconnect');
    }
    return this;
  }

  /** The server accepts the handshake. */
  connect(): void {
    this.connected = true;
    this.active = true;
    this.fire('connect');
  }

  /** The connection drops (the client would start reconnecting by itself). */
  disconnect(reason = 'transport close'): void {
    this.connected = false;
    this.fire('disconnect', reason);
  }

  /** The server refuses the handshake (a rotated or expired token): the client gives up on this connection. */
  refuse(message = 'Invalid socket token.'): void {
    this.connected = false;
    this.active = false;
    this.fire('connect_error', new Error(message));
  }

  /** The handshake cannot reach the server: the client keeps trying by itself. */
  unreachable(message = 'xhr poll error'): void {
    this.connected = false;
    this.fire('connect_error', new Error(message));
  }

  /** The server sends an event. */
  receive(event: string, payload?: unknown): void {
    this.fire(event, payload);
  }

  /** The events sent under one name, payloads only. */
  sentAs(event: string): unknown[] {
    return this.sent.filter(([name]) => name === event).map(([, payload]) => payload);
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

export const fakeSockets = {
  all: [] as FakeSocket[],
  events: [] as string[],
  latest(): FakeSocket {
    const socket = fakeSockets.all[fakeSockets.all.length - 1];
    if (!socket) throw new Error('no socket was made');
    return socket;
  },
  reset(): void {
    fakeSockets.all.length = 0;
    fakeSockets.events.length = 0;
  },
};

export function createFakeCompeteSocket(token: string): FakeSocket {
  const socket = new FakeSocket(token);
  fakeSockets.all.push(socket);
  fakeSockets.events.push(`open ${token}`);
  return socket;
}

export const fakeCompeteSocketModule = { createCompeteSocket: createFakeCompeteSocket };
