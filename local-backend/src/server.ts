// The local platform backend: one HTTP server that answers the JSON API under
// "/api/", sample images under "/data/", Socket.IO at "/socket.io", the test
// controls under "/__test/" and, when a web export is given, the app itself.
//
// Domain modules (src/modules/*) register their routes on the `BackendApp`
// handed to them; this file owns routing, body parsing, the bearer-token and
// installation-id checks, request recording and the socket log. A handler
// never crashes the process: a thrown `HttpError` becomes its status and
// `{ error }` body, anything else a 500 with "Internal server error.".
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { Server as SocketServer, type Socket } from 'socket.io';

import { SAMPLE_USERS, type SampleUser } from './data/users';

/**
 * Holds the backend's state in memory inside one closure: routes, fixtures, tokens, overrides and
 * logs. A request runs through `handle`, which reads the body, records the request, applies a
 * queued override, matches a route, checks the installation id and the token, and sends the
 * handler's `Reply`. Socket traffic passes the middlewares and listeners registered on the same
 * `BackendApp` and ends up in the socket log. A fixture must be defined before it is read. A reset
 * empties logs, overrides and tokens and rebuilds the fixtures, while routes and listeners stay
 * registered.
 */
export const HOST = '127.0.0.1';
/**
 * Lowercase letters and digits only, with 1 to 8 of them after the second underscore:
 * `mbl_k3x9_ab12` matches, `mbl_K3x9_ab12` does not.
 */
export const INSTALLATION_ID_PATTERN = /^mbl_[0-9a-z]+_[0-9a-z]{1,8}$/;
/**
 * 1,048,576 bytes, counted before UTF-8 decoding; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/** 127.0.0.0/8 only: the backend is never reachable from another machine. */
export function isLoopbackAddress(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/**
 * Thrown by handlers and checks to choose the response; `handle` sends `status` and `body` as they
 * are. Members of `extra` are spread after `error`, so an `error` member there would replace the
 * message.
 */
export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.body = { error: message, ...extra };
  }
}

/**
 * A key given once keeps its plain string; a repeated key becomes an array in the order sent.
 */
export type QueryValue = string | string[];

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, QueryValue>;
  headers: Record<string, string>;
  /**
   * The parsed JSON, the raw text when parsing failed, or null when the request had no body.
   */
  body: unknown;
  /**
   * Filled in when the response finishes, so it is absent while a request is still being answered.
   */
  status?: number;
}

export interface SocketLogEntry {
  /**
   * Numbered apart from the HTTP requests. A reset does not restart the count, so later entries
   * keep higher numbers.
   */
  seq: number;
  time: string;
  /**
   * For emits by `app.emit` this is `*` for everybody or `room:<name>` for one room instead of a
   * socket's id.
   */
  socketId: string;
  /** "refused": a handshake that a socket middleware turned down (`error` says why). */
  direction: 'connect' | 'refused' | 'disconnect' | 'in' | 'out';
  event?: string;
  data?: unknown;
  room?: string;
  auth?: unknown;
  error?: string;
}

/** A reply that a handler returns. `json` is sent as JSON; `redirect` sends a 302. */
export interface Reply {
  /**
   * Defaults to 302 with `redirect` and to 200 otherwise. The value -1 is internal: it tells
   * `handle` that the response is already being streamed.
   */
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  buffer?: Buffer;
  redirect?: string;
  headers?: Record<string, string>;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when the request carried none. */
  body: unknown;
  /** Path parameters matched by ":name" segments (already URI-decoded). */
  params: Record<string, string>;
  /** The signed-in sample user, or null (only set for routes with `auth` other than "none"). */
  user: SampleUser | null;
  token: string | null;
  /**
   * The header as sent. It is filled in for every matched route, but its shape is checked only
   * where the route sets `installation`.
   */
  installationId: string | null;
}

export type RouteHandler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** "required": a valid bearer token is needed (401 otherwise); "optional": a token is read when sent. */
  auth?: 'none' | 'optional' | 'required';
  /** Requires the "x-compete-installation-id" header in the installation-id shape (400 otherwise). */
  installation?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
  options: RouteOptions;
}

/**
 * A canned answer or delay for an exact path. Without `method` it applies to any method, and
 * without `status` it only delays the real route.
 */
interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  remaining: number;
}

/** A test control that a module adds under "/__test/". */
export type TestControlHandler = (body: unknown, query: URLSearchParams) => Reply | Promise<Reply>;

interface TokenRecord {
  userId: string;
  label: string;
  revoked: boolean;
}

export interface BackendApp {
  /** Registers a route. Path segments starting with ":" match one segment into `params`. */
  route(method: string, path: string, handler: RouteHandler, options?: RouteOptions): void;
  /** Declares a replaceable record set; `POST /__test/fixtures` replaces it, reset restores `defaults()`. */
  defineFixture<T>(name: string, defaults: () => T): void;
  /**
   * Returns the live record set, not a copy, and throws when the name was never defined. The type
   * parameter is a cast, so the caller must name the type that `defineFixture` was given.
   */
  fixture<T>(name: string): T;
  /** Sample users (the "users" fixture). */
  users(): SampleUser[];
  findUser(id: string): SampleUser | undefined;
  issueToken(userId: string, label?: string): string;
  revokeToken(token: string): void;
  /** Revokes every token, or only those of one user. */
  revokeTokens(userId?: string): void;
  /**
   * Null for an unknown or revoked token, and also when the token's user is no longer in the
   * "users" fixture.
   */
  userForToken(token: string): SampleUser | null;
  /** Emits a socket event to everybody or to one room, and records it in the socket log. */
  emit(event: string, data: unknown, room?: string): void;
  /** Emits to one socket and records it. */
  emitTo(socket: Socket, event: string, data: unknown): void;
  /**
   * Runs for every socket handshake before the connection is made; throwing an
   * Error refuses it (the client gets a "connect_error" with that message and
   * the socket log a "refused" entry).
   */
  useSocket(middleware: (socket: Socket) => void): void;
  /** Called for every socket connection (after the log entry is made). */
  onSocket(listener: (socket: Socket) => void): void;
  /** Adds a test control, e.g. `testControl('POST', '/__test/rotate-socket-token', ...)`. */
  testControl(method: string, path: string, handler: TestControlHandler): void;
  /** Called by POST /__test/reset after the shared state is cleared. */
  onReset(listener: () => void): void;
  readonly io: SocketServer;
}

export interface BackendOptions {
  webDist?: string | null;
}

export interface Backend {
  app: BackendApp;
  server: HttpServer;
  io: SocketServer;
  /**
   * Resolves with the port in use, so port 0 lets the system pick a free one.
   */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

function splitPath(path: string): string[] {
  // Dropping empty pieces makes extra slashes irrelevant to routing: `/api//teams/` and
  // `/api/teams` both give `api`, `teams`.
  return path.split('/').filter((piece) => piece.length > 0);
}

function queryToObject(query: URLSearchParams): Record<string, QueryValue> {
  const result: Record<string, QueryValue> = {};
  // The Set visits a repeated key once: `?a=1&a=2&b=3` gives `a: ['1', '2']` and `b: '3'`.
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    result[key] = values.length === 1 ? values[0] : values;
  }
  return result;
}

function headersToObject(headers: IncomingMessage['headers']): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // Node hands over some headers as arrays; joining them keeps the recorded form one string per
    // name.
    result[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

function readRawBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counting while chunks arrive stops an oversized body early instead of holding all of it in
      // memory first.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding once over the joined chunks keeps a multi-byte character intact when it was split
    // between two of them.
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function readBearerToken(headers: IncomingMessage['headers']): string | null {
  const header = headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme is matched in any letter case and trailing blanks are ignored, so `bearer abc `
  // gives `abc`. Another scheme, or a token with a blank inside it, gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function randomToken(bytes: number): string {
  // base64url needs no escaping in a URL or header; 24 bytes become 32 characters.
  return randomBytes(bytes).toString('base64url');
}

/**
 * The first member present wins, in the order `redirect`, `buffer`, `text`, `json`; a reply with
 * none of them is sent with an empty body.
 */
function sendReply(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? (reply.redirect ? 302 : 200);
  // The reply's own headers are spread last, so a handler can replace `cache-control`.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.redirect) {
    res.writeHead(status, { ...headers, location: reply.redirect });
    res.end();
    return;
  }
  if (reply.buffer) {
    res.writeHead(status, { ...headers, 'content-type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.buffer);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(status, { ...headers, 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text);
    return;
  }
  // Only undefined means no body; a `json` of null goes on and is sent as the text `null`.
  if (reply.json === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.json));
}

/**
 * Each call makes its own state, so two backends in one process do not share tokens, fixtures or
 * logs. No port is opened until `listen` is called.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const routes: Route[] = [];
  // Kept apart from the current values so a reset can rebuild them. Its keys are also the names
  // that `POST /__test/fixtures` accepts.
  const fixtureDefaults = new Map<string, () => unknown>();
  const fixtures = new Map<string, unknown>();
  const tokens = new Map<string, TokenRecord>();
  const socketMiddlewares: ((socket: Socket) => void)[] = [];
  const socketListeners: ((socket: Socket) => void)[] = [];
  const resetListeners: (() => void)[] = [];
  const moduleControls = new Map<string, TestControlHandler>();
  // Socket handshakes are refused until this time (epoch ms): the restart control's down time.
  let socketsAcceptedFrom = 0;
  let requests: RecordedRequest[] = [];
  let socketLog: SocketLogEntry[] = [];
  let overrides: Override[] = [];
  let seq = 0;
  let socketSeq = 0;

  const server = createServer((req, res) => {
    // Last resort for failures outside the error handling in `handle`. Once headers are out the
    // status can no longer change, so the response is just ended.
    handle(req, res).catch((error: unknown) => {
      console.error('[local-backend] unexpected failure', error);
      if (!res.headersSent) sendReply(res, { status: 500, json: { error: 'Internal server error.' } });
      else res.end();
    });
  });
  const io = new SocketServer(server, {
    path: '/socket.io',
    serveClient: false,
    // Refused at the transport level while "restarting", so clients keep retrying by themselves.
    allowRequest: (_req, callback) => callback(null, Date.now() >= socketsAcceptedFrom),
  });

  function logSocket(entry: Omit<SocketLogEntry, 'seq' | 'time'>): void {
    socketSeq += 1;
    socketLog.push({ seq: socketSeq, time: new Date().toISOString(), ...entry });
  }

  const app: BackendApp = {
    io,
    route(method, path, handler, routeOptions = {}) {
      // The method is stored in upper case because `handle` compares in upper case, and the path
      // is split once here rather than at each match.
      routes.push({ method: method.toUpperCase(), segments: splitPath(path), handler, options: routeOptions });
    },
    defineFixture(name, defaults) {
      fixtureDefaults.set(name, defaults);
      // The defaults are built at once, so the fixture can be read right after its definition
      // without a reset.
      fixtures.set(name, defaults());
    },
    fixture<T>(name: string): T {
      if (!fixtures.has(name)) throw new Error(`Fixture ${name} is not defined`);
      return fixtures.get(name) as T;
    },
    users() {
      return app.fixture<SampleUser[]>('users');
    },
    findUser(id) {
      // Reads the fixture anew on each call, so users replaced by a test control are seen
      // immediately.
      return app.users().find((user) => user.id === id);
    },
    issueToken(userId, label = 'local') {
      const token = `qtk_${randomToken(24)}`;
      tokens.set(token, { userId, label, revoked: false });
      return token;
    },
    revokeToken(token) {
      const record = tokens.get(token);
      // The record stays in the map, marked as revoked; an unknown token is ignored.
      if (record) record.revoked = true;
    },
    revokeTokens(userId) {
      for (const record of tokens.values()) {
        if (userId === undefined || record.userId === userId) record.revoked = true;
      }
    },
    userForToken(token) {
      const record = tokens.get(token);
      if (!record || record.revoked) return null;
      return app.findUser(record.userId) ?? null;
    },
    emit(event, data, room) {
      // An empty room name counts as no room, so the event goes to everybody.
      if (room) io.to(room).emit(event, data);
      else io.emit(event, data);
      logSocket({ socketId: room ? `room:${room}` : '*', direction: 'out', event, data, room });
    },
    emitTo(socket, event, data) {
      socket.emit(event, data);
      logSocket({ socketId: socket.id, direction: 'out', event, data });
    },
    useSocket(middleware) {
      socketMiddlewares.push(middleware);
    },
    onSocket(listener) {
      socketListeners.push(listener);
    },
    testControl(method, path, handler) {
      // The key must equal the request's method and path exactly, without parameters. Registering
      // the same key again replaces the handler, and a built-in control with that key takes
      // precedence.
      moduleControls.set(`${method.toUpperCase()} ${path}`, handler);
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
  };

  // The clone keeps handlers that edit a user from changing `SAMPLE_USERS`, so each reset starts
  // from the same records.
  app.defineFixture<SampleUser[]>('users', () => structuredClone(SAMPLE_USERS));

  io.use((socket, next) => {
    try {
      // Runs in registration order and stops at the first throw. Nothing is awaited, so a
      // middleware must decide synchronously to refuse a socket.
      for (const middleware of socketMiddlewares) middleware(socket);
      next();
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Connection refused.';
      logSocket({ socketId: socket.id, direction: 'refused', auth: socket.handshake.auth, error: message });
      next(new Error(message));
    }
  });

  /**
   * Plays a restart of the socket server: every connection is closed at the
   * transport (so clients see "transport close" and reconnect by themselves)
   * and new handshakes are refused for `downMs`.
   */
  function restartSockets(downMs: number): number {
    // Set before the connections are closed, so a client that reconnects at once already meets the
    // refusal.
    socketsAcceptedFrom = Date.now() + downMs;
    // The copy is taken first because closing changes the live socket map. The Set counts a
    // connection once, even if several sockets share it.
    const connections = new Set([...io.sockets.sockets.values()].map((socket) => socket.conn));
    for (const connection of connections) connection.close();
    return connections.size;
  }

  io.on('connection', (socket) => {
    // Logged before the listeners run, so whatever they emit comes after the "connect" entry.
    logSocket({ socketId: socket.id, direction: 'connect', auth: socket.handshake.auth });
    socket.onAny((event: string, ...args: unknown[]) => {
      // A single argument is logged bare, while none or several are logged as an array; an event
      // without data therefore shows `[]`.
      logSocket({ socketId: socket.id, direction: 'in', event, data: args.length === 1 ? args[0] : args });
    });
    socket.on('disconnect', () => logSocket({ socketId: socket.id, direction: 'disconnect' }));
    for (const listener of socketListeners) listener(socket);
  });

  // Open sockets stay connected, and `seq` and `socketSeq` keep counting. Tokens issued earlier
  // stop working.
  function resetState(): void {
    requests = [];
    socketLog = [];
    overrides = [];
    tokens.clear();
    socketsAcceptedFrom = 0;
    for (const [name, defaults] of fixtureDefaults) fixtures.set(name, defaults());
    // Runs last, so listeners find the restored fixtures and can issue new tokens that survive the
    // reset.
    for (const listener of resetListeners) listener();
  }

  // Returns `'method'` when a path is known but not for this method, which becomes a 405, and null
  // when no path fits. The first registered match wins, so `/x/:id` registered before `/x/me` also
  // takes `/x/me`.
  function matchRoute(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const pieces = splitPath(path);
    let pathMatched = false;
    for (const route of routes) {
      if (route.segments.length !== pieces.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < pieces.length; i += 1) {
        const segment = route.segments[i];
        if (segment.startsWith(':')) {
          // A piece with broken escapes, such as `%zz`, makes the route not match instead of
          // failing the request.
          try {
            params[segment.slice(1)] = decodeURIComponent(pieces[i]);
          } catch {
            ok = false;
          }
        } else if (segment !== pieces[i]) ok = false;
        if (!ok) break;
      }
      if (!ok) continue;
      // The search goes on after a method mismatch, because another route may hold the same path
      // for the requested method.
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }

  async function testControl(method: string, path: string, query: URLSearchParams, body: unknown): Promise<Reply> {
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /__test/requests': {
        const prefix = query.get('path');
        const list = prefix ? requests.filter((entry) => entry.path.startsWith(prefix)) : requests;
        return { json: list };
      }
      case 'GET /__test/socket-log':
        return { json: socketLog };
      case 'POST /__test/reset':
        resetState();
        return { json: { ok: true } };
      case 'POST /__test/fixtures': {
        if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Fixtures must be an object of record sets.');
        const entries = Object.entries(body as Record<string, unknown>);
        // All names are checked before anything is replaced, so one unknown name leaves every
        // fixture as it was.
        const unknown = entries.map(([name]) => name).filter((name) => !fixtureDefaults.has(name));
        if (unknown.length > 0) throw new HttpError(400, `Unknown fixture: ${unknown.join(', ')}`, { known: [...fixtureDefaults.keys()] });
        for (const [name, value] of entries) fixtures.set(name, structuredClone(value));
        return { json: { ok: true, replaced: entries.map(([name]) => name) } };
      }
      case 'GET /__test/fixtures':
        return { json: Object.fromEntries(fixtures) };
      case 'POST /__test/emit': {
        const payload = (body ?? {}) as { event?: unknown; data?: unknown; room?: unknown };
        if (typeof payload.event !== 'string' || payload.event === '') throw new HttpError(400, 'An event name is required.');
        app.emit(payload.event, payload.data ?? null, typeof payload.room === 'string' ? payload.room : undefined);
        return { json: { ok: true } };
      }
      case 'POST /__test/override': {
        const payload = (body ?? {}) as Partial<Override> & { times?: unknown };
        if (typeof payload.path !== 'string' || !payload.path.startsWith('/')) throw new HttpError(400, 'An override needs a path.');
        // A missing or non-positive count means one use, and 2.7 becomes 2. A count of 0.5 is
        // floored to 0 but still serves once, as `takeOverride` counts down after finding the
        // entry.
        const times = typeof payload.times === 'number' && payload.times > 0 ? Math.floor(payload.times) : 1;
        overrides.push({
          method: typeof payload.method === 'string' ? payload.method.toUpperCase() : undefined,
          path: payload.path,
          status: typeof payload.status === 'number' ? payload.status : undefined,
          body: payload.body,
          delayMs: typeof payload.delayMs === 'number' ? payload.delayMs : undefined,
          remaining: times,
        });
        return { json: { ok: true } };
      }
      case 'POST /__test/revoke-tokens': {
        const payload = (body ?? {}) as { userId?: unknown };
        app.revokeTokens(typeof payload.userId === 'string' ? payload.userId : undefined);
        return { json: { ok: true } };
      }
      case 'POST /__test/socket-restart': {
        const payload = (body ?? {}) as { downMs?: unknown };
        // Whole milliseconds up to one minute: 1500.9 becomes 1500 and 90000 becomes 60000. Zero
        // closes the connections but lets clients return at once.
        const downMs = typeof payload.downMs === 'number' && payload.downMs > 0 ? Math.min(Math.floor(payload.downMs), 60_000) : 0;
        const closed = restartSockets(downMs);
        // `seq` is the latest socket log number at this moment, so a test can tell entries made
        // afterwards by their higher numbers.
        return { json: { ok: true, closed, downMs, seq: socketSeq } };
      }
      case 'POST /__test/issue-token': {
        const payload = (body ?? {}) as { userId?: unknown };
        // Without a user id the first sample user is taken; an empty "users" fixture leads to the
        // 404 below.
        const userId = typeof payload.userId === 'string' ? payload.userId : app.users()[0]?.id;
        if (!userId || !app.findUser(userId)) throw new HttpError(404, 'Unknown sample user.');
        return { json: { token: app.issueToken(userId, 'test') } };
      }
      default: {
        const control = moduleControls.get(key);
        if (!control) throw new HttpError(404, 'Unknown test control.');
        return control(body, query);
      }
    }
  }

  function takeOverride(method: string, path: string): Override | null {
    // The oldest matching entry is used until it is spent, then the next: one queued with `times`
    // 2 answers two requests before a later one for the same path gets its turn.
    const found = overrides.find((entry) => entry.path === path && (!entry.method || entry.method === method));
    if (!found) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) overrides = overrides.filter((entry) => entry !== found);
    return found;
  }

  // Returns false without touching the response, so the caller can still send a 404; true means
  // the file is being streamed.
  function serveStatic(path: string, res: ServerResponse): boolean {
    const root = options.webDist ? resolve(options.webDist) : null;
    if (!root || !existsSync(root)) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    const candidate = resolve(join(root, decoded));
    // Compared after `..` pieces are resolved. The added separator keeps a sibling such as
    // `/srv/web-old` from counting as inside `/srv/web`.
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
    // Single-page app: any other path that looks like a route gets index.html.
    if (!file && extname(decoded) === '') {
      const index = join(root, 'index.html');
      if (existsSync(index)) file = index;
    }
    // A missing path with an extension, such as `/missing.js`, ends here, so a script request
    // never receives the HTML page.
    if (!file) return false;
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=300',
    });
    createReadStream(file).pipe(res);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    const isTestControl = path.startsWith('/__test/');
    const isApi = path.startsWith('/api/');

    let rawBody = '';
    try {
      rawBody = method === 'GET' || method === 'HEAD' ? '' : await readRawBody(req);
    } catch (error) {
      // This happens before recording, so a request whose body could not be read does not appear
      // in the request list.
      const failure = error instanceof HttpError ? error : new HttpError(400, 'Could not read request body.');
      sendReply(res, { status: failure.status, json: failure.body });
      return;
    }

    let body: unknown = undefined;
    let malformed = false;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        // The error is only noted here, so the request is recorded with its raw text before
        // `reply` answers 400.
        malformed = true;
        body = rawBody;
      }
    }

    let recorded: RecordedRequest | null = null;
    // Test controls are left out, so reading the request list does not add to it.
    if (!isTestControl) {
      seq += 1;
      recorded = {
        seq,
        time: new Date().toISOString(),
        method,
        path,
        query: queryToObject(url.searchParams),
        headers: headersToObject(req.headers),
        body: body === undefined ? null : body,
      };
      // Added before the request is handled, so one that fails or is held by a delay is already
      // visible.
      requests.push(recorded);
      res.on('finish', () => {
        if (recorded) recorded.status = res.statusCode;
      });
    }

    // Gathers every outcome as a returned `Reply` or a throw, so the single `try` below does all
    // the sending.
    const reply = async (): Promise<Reply> => {
      if (malformed && (isApi || isTestControl)) throw new HttpError(400, 'Malformed JSON body.');
      if (isTestControl) return testControl(method, path, url.searchParams, body);

      // Overrides come before route matching and the token checks, so they also work for API paths
      // without a route and for signed-out clients.
      const override = isApi ? takeOverride(method, path) : null;
      if (override) {
        if (override.delayMs) await new Promise((done) => setTimeout(done, override.delayMs));
        if (override.status !== undefined) {
          return { status: override.status, json: override.body === undefined ? { error: `HTTP ${override.status}` } : override.body };
        }
      }

      const matched = matchRoute(method, path);
      if (matched === 'method') throw new HttpError(405, 'Method not allowed.');
      if (!matched) {
        // These paths get a JSON 404 rather than falling through to the app's `index.html`.
        if (isApi || path.startsWith('/data/')) throw new HttpError(404, 'Not found.');
        if ((method === 'GET' || method === 'HEAD') && serveStatic(path, res)) return { status: -1 };
        throw new HttpError(404, 'Not found.');
      }

      const { route, params } = matched;
      const ctx: RequestContext = {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        params,
        user: null,
        token: null,
        installationId: typeof req.headers['x-compete-installation-id'] === 'string' ? req.headers['x-compete-installation-id'] : null,
      };
      // Checked before the token, so a request lacking both gets the 400, not the 401.
      if (route.options.installation && (!ctx.installationId || !INSTALLATION_ID_PATTERN.test(ctx.installationId))) {
        throw new HttpError(400, 'Missing or malformed installation id.');
      }
      const auth = route.options.auth ?? 'none';
      if (auth !== 'none') {
        const token = readBearerToken(req.headers);
        if (token) {
          const user = app.userForToken(token);
          // A token that was sent but is not valid fails even on an "optional" route; only a
          // missing one lets the request continue signed out.
          if (!user) throw new HttpError(401, 'Invalid or expired token.');
          ctx.user = user;
          ctx.token = token;
        } else if (auth === 'required') {
          throw new HttpError(401, 'Authentication required.');
        }
      }
      return route.handler(ctx);
    };

    try {
      const result = await reply();
      if (result.status === -1) return; // streamed already
      sendReply(res, result);
    } catch (error) {
      if (error instanceof HttpError) {
        sendReply(res, { status: error.status, json: error.body });
        return;
      }
      console.error(`[local-backend] ${method} ${path} failed`, error);
      sendReply(res, { status: 500, json: { error: 'Internal server error.' } });
    }
  }

  return {
    app,
    server,
    io,
    listen(port, host = HOST) {
      if (!isLoopbackAddress(host)) return Promise.reject(new Error(`The local backend binds to loopback addresses only, not "${host}"`));
      return new Promise((resolvePromise, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          // Removed once listening, since the leftover listener would silently swallow the first
          // later server error.
          server.off('error', reject);
          const address = server.address();
          resolvePromise(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      // Open keep-alive connections would hold back the close callback, so they are closed too.
      // The callback's error is ignored, so the promise also resolves when `io.close()` has
      // already stopped the server.
      return new Promise((resolvePromise) => {
        io.close();
        server.close(() => resolvePromise());
        server.closeAllConnections?.();
      });
    },
  };
}

/** Reads a required text member of a JSON body, failing with 400 otherwise. */
export function requireText(body: unknown, member: string, message: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[member] : undefined;
  // Blank text is rejected, but the value is returned untrimmed: `" Ana "` passes with its spaces.
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, message);
  return value;
}

/** The signed-in user of a route registered with `auth: "required"`. */
export function requireUser(ctx: RequestContext): SampleUser {
  // On a route with "optional" auth this turns a signed-out request into a 401.
  if (!ctx.user) throw new HttpError(401, 'Authentication required.');
  return ctx.user;
}
