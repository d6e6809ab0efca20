// The Compete live channel on the backend's Socket.IO server.
//
// A connection's only credential is the socket token in `handshake.auth.token`
// (issued by the match room and tournament chat loads). The connection
// middleware refuses an unknown or revoked token, or one whose bearer token
// was revoked, and the server joins an accepted socket to its scope's room
// itself: "match:<match id>" or "tournament-chat:<tournament id>". A handshake
// without a token is the public live channel's and joins nothing here.
//
// Every Compete event is checked before its handler runs: the grant must still
// be live, of the event's kind, and the payload's `matchId` / `tournamentId`
// must be the grant's own. A refusal answers the sender alone with
// "server_message" and changes nothing; rights are then decided by the handler
// from the stored state (the token names the user, never the payload).
//
// Log lines are stored in the chat they belong to and sent to its room, so a
// reload shows what the socket showed.
import type { Socket } from 'socket.io';

import { HttpError, type BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import { logLine } from '../../data/compete/tournaments';
import type { CompeteMatch, CompeteTournament } from '../../data/compete/types';
import { chatLineRecord, matchLineId, tournamentLineId } from './chatLines';
import { lookupMatch, matchRecord } from './matchState';
import { createSocketTokens, type SocketGrant, type SocketScope, type SocketTokens } from './socketTokens';
import { bodyText, type CompeteStore } from './store';

export const LIVE_FIXTURE = 'competeLive';

/** Settings of the live channel that tests may replace (`POST /__test/fixtures {"competeLive": ...}`). */
export interface LiveSettings {
  /** How long a result proposal waits for the other player. */
  proposalTtlMs: number;
}

export const DEFAULT_LIVE_SETTINGS: LiveSettings = { proposalTtlMs: 120_000 };

export const REFUSED_TOKEN = 'Invalid or expired socket token.';
export const EXPIRED_CONNECTION = 'This live connection has expired. Reload to reconnect.';

export interface LiveSender {
  socket: Socket;
  grant: SocketGrant;
  user: SampleUser | null;
}

/** A handler answers a refusal text (sent back as "server_message"), or nothing when it acted. */
export type LiveHandler = (sender: LiveSender, payload: unknown) => string | void;

export interface CompeteLive {
  readonly tokens: SocketTokens;
  settings(): LiveSettings;
  /** Issues (or reuses) the socket token of a load. */
  issueToken(scope: SocketScope, user: SampleUser | null, role: string, bearer: string | null): string;
  matchRoom(matchId: string): string;
  chatRoom(tournamentId: string): string;
  /** Stores a log line in the tournament chat and sends it to the chat room. */
  tournamentLog(tournament: CompeteTournament, text: string): void;
  /** Stores a log line in the match chat and sends it to the match room. */
  matchLog(match: CompeteMatch, text: string): void;
  /** Sends the match as it is now ("result_applied") to its room. */
  matchChanged(tournament: CompeteTournament, match: CompeteMatch): void;
  emitToMatch(matchId: string, event: string, data: Record<string, unknown>): void;
  emitToChat(tournamentId: string, event: string, data: Record<string, unknown>): void;
  /** "server_message" to every chat connection of one user in a tournament. */
  tellChatUser(tournamentId: string, userId: string, text: string): void;
  refuse(socket: Socket, text: string): void;
  /** Registers a checked event handler on every connection. */
  on(event: string, kind: SocketScope['kind'], handler: LiveHandler): void;
  /** Runs `expire` at `at` (epoch ms) for a match, replacing an earlier timer of the same match. */
  schedule(matchId: string, at: number, expire: () => void): void;
}

function grantOf(socket: Socket): SocketGrant | null {
  return (socket.data as { compete?: SocketGrant }).compete ?? null;
}

function scopeIds(grant: SocketGrant | null): Record<string, string> {
  if (!grant) return {};
  return grant.scope.kind === 'match' ? { matchId: grant.scope.matchId } : { tournamentId: grant.scope.tournamentId };
}

export function createCompeteLive(app: BackendApp, store: CompeteStore): CompeteLive {
  const tokens = createSocketTokens();
  const handlers: { event: string; kind: SocketScope['kind']; handler: LiveHandler }[] = [];
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  app.defineFixture<LiveSettings>(LIVE_FIXTURE, () => ({ ...DEFAULT_LIVE_SETTINGS }));

  /** The grant's user, unless the grant or its bearer token has been revoked since. */
  function liveSender(socket: Socket): LiveSender | null {
    const grant = grantOf(socket);
    if (!grant || !tokens.grant(grant.token)) return null;
    if (!grant.bearer) return { socket, grant, user: null };
    const user = app.userForToken(grant.bearer);
    return user && user.id === grant.userId ? { socket, grant, user } : null;
  }

  const live: CompeteLive = {
    tokens,
    settings: () => ({ ...DEFAULT_LIVE_SETTINGS, ...app.fixture<Partial<LiveSettings>>(LIVE_FIXTURE) }),
    issueToken: (scope, user, role, bearer) => tokens.issue(scope, user?.id ?? null, role, user ? bearer : null),
    matchRoom: (matchId) => `match:${matchId}`,
    chatRoom: (tournamentId) => `tournament-chat:${tournamentId}`,
    tournamentLog(tournament, text) {
      const line = logLine(tournamentLineId(tournament), text, Date.now());
      tournament.chat.push(line);
      live.emitToChat(tournament.id, 'tournament_chat_message', chatLineRecord(line));
    },
    matchLog(match, text) {
      const line = logLine(matchLineId(match), text, Date.now());
      match.chat.push(line);
      live.emitToMatch(match.id, 'chat_message', chatLineRecord(line));
    },
    matchChanged(tournament, match) {
      live.emitToMatch(match.id, 'result_applied', { match: matchRecord(store, tournament, match) });
    },
    emitToMatch(matchId, event, data) {
      app.emit(event, { matchId, ...data }, live.matchRoom(matchId));
    },
    emitToChat(tournamentId, event, data) {
      app.emit(event, { tournamentId, ...data }, live.chatRoom(tournamentId));
    },
    tellChatUser(tournamentId, userId, text) {
      for (const socket of app.io.sockets.sockets.values()) {
        const grant = grantOf(socket);
        if (grant?.userId === userId && grant.scope.kind === 'tournament' && grant.scope.tournamentId === tournamentId) {
          app.emitTo(socket, 'server_message', { tournamentId, text });
        }
      }
    },
    refuse(socket, text) {
      app.emitTo(socket, 'server_message', { ...scopeIds(grantOf(socket)), text });
    },
    on(event, kind, handler) {
      handlers.push({ event, kind, handler });
    },
    schedule(matchId, at, expire) {
      clearTimeout(timers.get(matchId));
      const timer = setTimeout(() => {
        timers.delete(matchId);
        expire();
      }, Math.max(0, at - Date.now()));
      (timer as { unref?: () => void }).unref?.();
      timers.set(matchId, timer);
    },
  };

  app.useSocket((socket) => {
    const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    if (token === undefined || token === null || token === '') return;
    const grant = typeof token === 'string' ? tokens.grant(token) : null;
    if (!grant) throw new Error(REFUSED_TOKEN);
    (socket.data as { compete?: SocketGrant }).compete = grant;
    if (!liveSender(socket)) throw new Error(REFUSED_TOKEN);
  });

  function dispatch(socket: Socket, kind: SocketScope['kind'], handler: LiveHandler, payload: unknown): void {
    const own = grantOf(socket);
    if (!own) return live.refuse(socket, 'This connection is not joined to a match room or a tournament chat.');
    const sender = liveSender(socket);
    if (!sender) return live.refuse(socket, EXPIRED_CONNECTION);
    const body = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
    if (kind === 'match') {
      if (own.scope.kind !== 'match' || bodyText(body, 'matchId') !== own.scope.matchId) return live.refuse(socket, 'This live connection belongs to another match.');
    } else if (own.scope.kind !== 'tournament' || bodyText(body, 'tournamentId') !== own.scope.tournamentId) {
      return live.refuse(socket, 'This live connection belongs to another tournament.');
    }
    let refusal: string | void;
    try {
      refusal = handler(sender, body);
    } catch (error) {
      if (!(error instanceof HttpError)) console.error('[local-backend] Compete socket event failed', error);
      refusal = error instanceof HttpError ? error.message : 'Something went wrong. Try again.';
    }
    if (refusal) live.refuse(socket, refusal);
  }

  app.onSocket((socket) => {
    const grant = grantOf(socket);
    if (grant) void socket.join(grant.scope.kind === 'match' ? live.matchRoom(grant.scope.matchId) : live.chatRoom(grant.scope.tournamentId));
    for (const { event, kind, handler } of handlers) socket.on(event, (payload: unknown) => dispatch(socket, kind, handler, payload));
  });

  // A new token for a match room or a tournament chat: the old ones are refused from now on
  // (new handshakes and events on connections still open); the next load issues a fresh one.
  app.testControl('POST', '/__test/rotate-socket-token', (body) => {
    const matchId = bodyText(body, 'matchId');
    const tournamentId = bodyText(body, 'tournamentId');
    if (matchId) {
      if (!lookupMatch(store, matchId)) throw new HttpError(404, 'Match not found.');
      return { json: { ok: true, revoked: tokens.revokeScope({ kind: 'match', matchId }) } };
    }
    if (tournamentId) {
      store.tournament(tournamentId);
      return { json: { ok: true, revoked: tokens.revokeScope({ kind: 'tournament', tournamentId }) } };
    }
    throw new HttpError(400, 'Name a matchId or a tournamentId.');
  });

  app.onReset(() => {
    tokens.clear();
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  });

  return live;
}
