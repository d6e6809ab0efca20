/**
 * The Compete live channel under load, on loopback only: the local backend
 * runs in a child process with a bench tournament of 200 players; 200 socket
 * clients sit in its tournament chat and each sends 3 lines while the players
 * of 50 match rooms report a best-of-three (propose, confirm, twice) at the
 * same time. Reports lines delivered per second with their delivery times,
 * results applied per second with the time from confirmation to
 * "result_applied", and the counts that prove nothing was lost or applied
 * twice. Bounded: a fixed number of clients and events, and a deadline.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { SAMPLE_USERS, type SampleUser } from '../local-backend/src/data/users';
import { storeStageState } from '../local-backend/src/data/compete/stageRecords';
import { createSwissStage } from '../local-backend/src/stages';
import { defaultSettings, tournamentRecord } from '../local-backend/src/data/compete/tournaments';
import type { CompeteParticipant, CompeteTournament } from '../local-backend/src/data/compete/types';
import type { BenchFigure } from './run';
import { percentile } from './timing';

const ROOT = resolve(__dirname, '..');
const HOST = '127.0.0.248';
const INSTALLATION = 'mbl_mjpq1x2a_bench001';
const TOURNAMENT = 'ct_bench_live';
const CHAT_CLIENTS = 200;
const LINES_PER_CLIENT = 3;
/**
 * Half of the 100 matches. Their 100 players hold a second socket here beside their chat socket,
 * so 300 sockets are open during the measurement.
 */
const MATCH_ROOMS = 50;
/**
 * The home side proposes itself as winner in both games, so a best-of-three is decided 2-0 and no
 * third game is played.
 */
const GAMES_PER_MATCH = 2;
const DEADLINE_MS = 90_000;

const pad = (n: number) => String(n).padStart(3, '0');

/**
 * The three-digit suffix ties a user to a position: index 0 becomes usr_bench_001, index 199
 * usr_bench_200. The chat counters in run() rely on this array keeping its order.
 */
function benchUsers(): SampleUser[] {
  return Array.from({ length: CHAT_CLIENTS }, (_, index) => {
    const id = `usr_bench_${pad(index + 1)}`;
    const name = `Bencher${pad(index + 1)}`;
    return {
      id,
      name,
      email: `bench.${pad(index + 1)}@example.com`,
      nicknameRequired: false,
      suggestedName: name,
      rawName: name,
      organizerAccess: { status: 'NONE', isSiteAdmin: false, canCreateTournaments: false, hasExistingHostedTournaments: false, userId: id },
      adminRoles: [],
    };
  });
}

/** A running Swiss round 1 of 100 best-of-three matches, every player checked in. */
function benchTournament(users: SampleUser[]): CompeteTournament {
  const now = Date.now();
  const tournament = tournamentRecord({ id: TOURNAMENT, name: 'Bench Live Open', hostId: 'usr_marco', status: 'RUNNING', createdAt: now, settings: { ...defaultSettings(), publicListingEnabled: true } });
  // The participant id is derived from the user id, so usr_bench_001 enters as cp_bench_001_bench.
  // Matches name participants, while tokens are issued to users, which is why run() needs userOf
  // to get back.
  tournament.participants = users.map(
    (user): CompeteParticipant => ({ id: `cp_${user.id.replace(/^usr_/, '')}_bench`, userId: user.id, name: user.name, registeredAt: new Date(now).toISOString(), checkedIn: true, checkedInAt: new Date(now).toISOString(), team: null, isDummy: false }),
  );
  const players = tournament.participants.map((entry) => ({ id: entry.id, name: entry.name }));
  // This has to come before the loop below, which goes through the matches it stores on the
  // tournament. The seed is a constant, so it does not vary between runs.
  storeStageState(tournament, null, createSwissStage({ id: 'cs_bench_1', name: 'Swiss Stage', players, seed: 7, config: { swissRounds: 5 } }), { at: now });
  for (const match of tournament.matches) {
    // The clients below send neither a check-in nor a start, only results, so the record already
    // carries the running status and both check-in times.
    match.status = 'IN_PROGRESS';
    match.details.homeCheckedInAt = new Date(now).toISOString();
    match.details.awayCheckedInAt = new Date(now).toISOString();
  }
  return tournament;
}

/**
 * Runs the backend in its own process, so its work does not share an event loop with the clients
 * that take the times. Resolves once the child has printed its address; the caller must call
 * stop().
 */
async function startBackend(): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'local-backend', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', BACKEND_HOST: HOST },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first: the printed address, 30 seconds without one, or the child's
  // exit. Later events change nothing, so the exit caused by stop() is harmless here.
  const base = await new Promise<string>((resolveBase, reject) => {
    const timer = setTimeout(() => reject(new Error('the backend did not start')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the text is collected and searched as a whole; a
      // line split over two chunks is still found.
      output += chunk.toString();
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolveBase(found[1]);
      }
    });
    child.once('exit', () => reject(new Error('the backend stopped')));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

/**
 * Throws on a status outside 2xx, so a failed setup step ends the bench instead of showing up
 * later as lost deliveries.
 */
async function api(base: string, method: string, path: string, token?: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'x-compete-installation-id': INSTALLATION };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.json();
}

function connect(base: string, token: string): Promise<Socket> {
  // forceNew gives every client its own connection; without it socket.io-client could share one
  // between calls to the same address. With reconnection off, a dropped client stays dropped and
  // its missing lines show in the counts.
  const socket = io(base, { path: '/socket.io', transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  return new Promise((resolveSocket, reject) => {
    const timer = setTimeout(() => reject(new Error('a socket did not connect')), 15_000);
    socket.once('connect', () => (clearTimeout(timer), resolveSocket(socket)));
    socket.once('connect_error', (error) => (clearTimeout(timer), reject(error)));
  });
}

/**
 * Checks about every 5 ms and resolves false after the deadline rather than rejecting, so a run
 * that loses messages still reaches its report. A finish time can be late by about one such pause.
 */
function until(done: () => boolean, deadline: number): Promise<boolean> {
  return new Promise((resolveWait) => {
    const check = () => {
      if (done()) return resolveWait(true);
      if (Date.now() > deadline) return resolveWait(false);
      setTimeout(check, 5);
    };
    check();
  });
}

export async function run(): Promise<BenchFigure[]> {
  const users = benchUsers();
  const tournament = benchTournament(users);
  const matches = tournament.matches.slice(0, MATCH_ROOMS);
  // Expects an id that is in the tournament; null or an unknown id finds no entry and throws.
  const userOf = (participantId: string | null) => tournament.participants.find((entry) => entry.id === participantId)!.userId;
  const backend = await startBackend();
  // Declared outside the try so that the finally block can close the sockets already opened when a
  // later setup step fails.
  const sockets: Socket[] = [];
  try {
    const { base } = backend;
    // The tournament was built in this process and exists in the child only after this request;
    // the tokens and rooms below depend on it.
    await fetch(`${base}/__test/fixtures`, { method: 'POST', body: JSON.stringify({ users: [...SAMPLE_USERS, ...users], competeTournaments: [tournament] }) });
    const bearer = new Map<string, string>();
    for (const user of users) bearer.set(user.id, (await (await fetch(`${base}/__test/issue-token`, { method: 'POST', body: JSON.stringify({ userId: user.id }) })).json()).token);

    // Chat: every client counts each bench line it receives.
    const sentAt = new Map<string, number>();
    // One list for all clients: its length is also the delivery counter the wait below looks at.
    const chatDelays: number[] = [];
    // One map per client, at the same index as its user, from line text to the times it arrived. A
    // missing text is a lost line, a count above 1 a repeated one.
    const chatSeen = users.map(() => new Map<string, number>());
    const chatClients: Socket[] = [];
    for (const [index, user] of users.entries()) {
      const chat = await api(base, 'GET', `/api/compete/tournaments/${TOURNAMENT}/chat`, bearer.get(user.id));
      // The socket signs in with the token from the chat reply, not with the user's bearer token.
      const socket = await connect(base, chat.socketToken);
      sockets.push(socket);
      chatClients.push(socket);
      socket.on('tournament_chat_message', (line: { text: string }) => {
        if (!line.text.startsWith('bench:')) return;
        const seen = chatSeen[index];
        seen.set(line.text, (seen.get(line.text) ?? 0) + 1);
        // Sender and receiver live in this process and read the same clock, so the difference is a
        // true delivery time.
        chatDelays.push(performance.now() - (sentAt.get(line.text) ?? NaN));
      });
    }

    // Match rooms: home proposes each game for itself, away confirms it.
    const confirmedAt = new Map<string, number>();
    // Both players of a room add to this list, so one applied game gives two entries.
    const resultDelays: number[] = [];
    const applied = new Map<string, number>();
    const rooms: { home: Socket; away: Socket; matchId: string }[] = [];
    for (const match of matches) {
      const seat = async (participantId: string | null) => {
        const room = await api(base, 'GET', `/api/compete/matches/${match.id}`, bearer.get(userOf(participantId)));
        const socket = await connect(base, room.socketToken);
        sockets.push(socket);
        return socket;
      };
      const room = { home: await seat(match.homeParticipantId), away: await seat(match.awayParticipantId), matchId: match.id };
      rooms.push(room);
      // The away side confirms by proposing the same result for the same game. The time is taken
      // just before sending, so the delay covers the way to the backend and back.
      room.away.on('pending_result', (pending: { gameIndex: number; result: string }) => {
        confirmedAt.set(`${match.id}:${pending.gameIndex}`, performance.now());
        room.away.emit('propose_result', { matchId: match.id, gameIndex: pending.gameIndex, result: pending.result });
      });
      for (const [side, socket] of [['home', room.home], ['away', room.away]] as const) {
        socket.on('result_applied', (payload: { match: { details: { games: unknown[] } } }) => {
          // The number of games in the payload serves as the game's index: after the first result
          // it is 1, which matches the key stored under gameIndex 1.
          const game = payload.match.details.games.length;
          const key = `${match.id}:${game}:${side}`;
          applied.set(key, (applied.get(key) ?? 0) + 1);
          resultDelays.push(performance.now() - (confirmedAt.get(`${match.id}:${game}`) ?? NaN));
          // Only the home side goes on, and only after game 1 is applied, so the games of a room
          // run one after the other. At game 2 the condition fails and the room falls silent.
          if (side === 'home' && game < GAMES_PER_MATCH) socket.emit('propose_result', { matchId: match.id, gameIndex: game + 1, result: 'HOME' });
        });
      }
    }

    // Set after the setup, so connecting 300 sockets one by one does not use up the time allowed
    // for the load.
    const deadline = Date.now() + DEADLINE_MS;
    const start = performance.now();
    // The first proposals and all chat lines are sent without an await between them, so both loads
    // start together.
    for (const room of rooms) room.home.emit('propose_result', { matchId: room.matchId, gameIndex: 1, result: 'HOME' });
    chatClients.forEach((socket, index) => {
      for (let n = 1; n <= LINES_PER_CLIENT; n += 1) {
        // Client index and line number make the text unique, from bench:0:1 to bench:199:3; the
        // 600 texts are the keys for send times and counts.
        const text = `bench:${index}:${n}`;
        sentAt.set(text, performance.now());
        socket.emit('tournament_chat_message', { tournamentId: TOURNAMENT, text });
      }
    });

    // A sender is expected to receive its own lines too: 200 receivers x 200 senders x 3 lines =
    // 120,000.
    const expectedDeliveries = CHAT_CLIENTS * CHAT_CLIENTS * LINES_PER_CLIENT;
    // 50 rooms x 2 games x 2 players = 200 deliveries.
    const expectedResults = MATCH_ROOMS * GAMES_PER_MATCH * 2;
    let chatDone = 0;
    let matchesDone = 0;
    // Each wait stamps its own finish, so the slower load does not lower the other's rate; a
    // timeout is stamped as well. Repeated deliveries also raise these totals, so reaching them
    // proves nothing by itself and the per-client counts below decide.
    await Promise.all([
      until(() => chatDelays.length >= expectedDeliveries, deadline).then(() => (chatDone = performance.now())),
      until(() => resultDelays.length >= expectedResults, deadline).then(() => (matchesDone = performance.now())),
    ]);
    // A moment for anything that would arrive twice.
    await new Promise((settle) => setTimeout(settle, 300));

    // Counts pairs of client and line: one line that misses two clients adds 2.
    const linesLost = chatSeen.reduce((sum, seen) => sum + [...sentAt.keys()].filter((text) => !seen.has(text)).length, 0);
    const linesTwice = chatSeen.reduce((sum, seen) => sum + [...seen.values()].filter((count) => count > 1).length, 0);
    const chat = await api(base, 'GET', `/api/compete/tournaments/${TOURNAMENT}/chat`, bearer.get(users[0].id));
    const stored = (chat.initialMessages as { id: string; text: string }[]).filter((line) => line.text.startsWith('bench:'));
    // Fewer distinct ids than lines sent means some were not in the chat read back; the difference
    // is added to the lost figure.
    const storedIds = new Set(stored.map((line) => line.id));

    let resultsLost = 0;
    let appliedTwice = 0;
    for (const room of rooms) {
      const record = await api(base, 'GET', `/api/compete/matches/${room.matchId}`, bearer.get(userOf(matches.find((entry) => entry.id === room.matchId)!.homeParticipantId)));
      const games = record.match.details.games as { index: number }[];
      // Checks the stored match itself: a third game or a repeated index counts once for the room,
      // whatever the sockets received.
      if (games.length > GAMES_PER_MATCH || new Set(games.map((game) => game.index)).size !== games.length) appliedTwice += 1;
      for (let game = 1; game <= GAMES_PER_MATCH; game += 1) {
        for (const side of ['home', 'away']) {
          const count = applied.get(`${room.matchId}:${game}:${side}`) ?? 0;
          // A result counts only if the player was told and the stored match has the game. A game
          // missing from the record therefore adds 2, one for each side.
          if (count === 0 || !games.some((entry) => entry.index === game)) resultsLost += 1;
          if (count > 1) appliedTwice += 1;
        }
      }
    }

    const chatSeconds = ((chatDone || performance.now()) - start) / 1000;
    const matchSeconds = ((matchesDone || performance.now()) - start) / 1000;
    console.log(
      `compete socket bench: ${CHAT_CLIENTS} chat clients, ${sentAt.size} lines sent, ${chatDelays.length} of ${expectedDeliveries} deliveries, ` +
        `${stored.length} lines stored (${storedIds.size} ids), ${linesLost} lost, ${linesTwice} twice; ` +
        `${MATCH_ROOMS} match rooms, ${resultDelays.length} of ${expectedResults} result deliveries, ${resultsLost} lost, ${appliedTwice} applied twice`,
    );
    // Results per second halves the deliveries, since both players hear of each game: 200
    // deliveries in 4 s are 100 results, or 25 per second.
    return [
      { name: `compete chat: lines delivered per second (${CHAT_CLIENTS} clients x ${sentAt.size} lines)`, value: chatDelays.length / chatSeconds, unit: 'msg/s' },
      { name: 'compete chat: delivery time p50', value: percentile(chatDelays, 50), unit: 'ms' },
      { name: 'compete chat: delivery time p99', value: percentile(chatDelays, 99), unit: 'ms' },
      { name: 'compete chat: deliveries lost', value: linesLost + (sentAt.size - storedIds.size), unit: 'count' },
      { name: 'compete chat: deliveries received twice', value: linesTwice, unit: 'count' },
      { name: `compete matches: results applied per second (${MATCH_ROOMS} rooms x ${GAMES_PER_MATCH} games)`, value: (resultDelays.length / 2) / matchSeconds, unit: 'results/s' },
      { name: 'compete matches: confirmation to result_applied p50', value: percentile(resultDelays, 50), unit: 'ms' },
      { name: 'compete matches: confirmation to result_applied p99', value: percentile(resultDelays, 99), unit: 'ms' },
      { name: 'compete matches: results lost', value: resultsLost, unit: 'count' },
      { name: 'compete matches: results applied twice', value: appliedTwice, unit: 'count' },
    ];
  } finally {
    // Runs on failure too; otherwise open sockets and the child process could outlive the bench.
    for (const socket of sockets) socket.close();
    backend.stop();
  }
}
