/**
 * @jest-environment node
 */
import { httpRequest } from '../../testing/http';
import { startTestBackend, type TestCaller } from '../../testing/backend';
import { connectLive, type LiveClient } from '../../testing/sockets';

/**
 * One backend serves every test below. The tests count on meeting the match in its seeded state
 * each time: the first expects no check-ins, and the later ones check both players in afresh.
 */
const server = startTestBackend();

// Round 4 of the Berlin Winter Clash: Lena (home) and Ava wait for both check-ins.
const MATCH = 'cm_bwc_1_r4_t08';
/**
 * The bare path reads the room; the same path with "/check-in", "/game" or "/unlock" appended
 * reaches the room's actions.
 */
const roomPath = (id = MATCH) => `/api/compete/matches/${id}`;

/**
 * Filled by enter and emptied after each test, so a test that fails halfway still has its sockets
 * closed.
 */
const clients: LiveClient[] = [];
afterEach(() => {
  while (clients.length > 0) clients.pop()!.close();
});

/**
 * Goes the way a browser must: sign in, read the room over HTTP, then open the socket with the
 * token from that answer. The returned `room` is a snapshot taken before the socket opened, so
 * tests read the path again whenever they need the state after a change.
 */
async function enter(user: string, matchId = MATCH): Promise<{ caller: TestCaller; room: any; socket: LiveClient }> {
  const caller = await server.as(user);
  const room = (await caller.get(roomPath(matchId))).body;
  const socket = await connectLive(server.base, room.socketToken);
  clients.push(socket);
  return { caller, room, socket };
}

/** Lena and Ava in their room, both checked in. */
async function checkedInPair() {
  // Both sockets are open before the first check-in is posted; otherwise the later one would miss
  // an event and the waits below would never be met.
  const lena = await enter('usr_lena');
  const ava = await enter('usr_ava');
  await lena.caller.post(`${roomPath()}/check-in`);
  // Posted only after Lena's answer is in, so this is the check-in that finds both stamps set and
  // moves the match to IN_PROGRESS.
  await ava.caller.post(`${roomPath()}/check-in`);
  // Each check-in reached both rooms as "result_applied".
  for (const { socket } of [lena, ava]) {
    // One wait for each check-in, two per socket, because every change goes to the whole room and
    // not just to the player who made it. A "result_applied" left over here could be mistaken for
    // a confirmed game in a test.
    await socket.next('result_applied');
    await socket.next('result_applied');
    socket.skipReceived();
  }
  return { lena, ava };
}

/**
 * Sends without waiting. A refusal comes back as a "server_message" to the sender, so each test
 * has to await some event before it can judge what the proposal did. `result` is a plain string,
 * which leaves room for values that are no side.
 */
const propose = (client: LiveClient, gameIndex: number, result: string, matchId = MATCH) => client.emit('propose_result', { matchId, gameIndex, result });

/**
 * Overrides backend settings through a route for tests. A changed `proposalTtlMs` counts only for
 * proposals made afterwards, since the expiry is worked out when a proposal is made.
 */
async function fixtures(body: unknown) {
  await httpRequest(`${server.base}/__test/fixtures`, { method: 'POST', body: JSON.stringify(body) });
}

describe('the match room record', () => {
  it('seats the two players by side and staff by role, with the match, its chat and a socket token of its own', async () => {
    const lena = await server.as('usr_lena');
    const { status, body } = await lena.get(roomPath());
    expect(status).toBe(200);
    // A player's seat carries a side. Staff seats, checked further down, have no `side` key at
    // all.
    expect(body.me).toEqual({ role: 'player', side: 'HOME', userId: 'usr_lena' });
    expect(body.tournament).toEqual({ id: 'ct_berlin_winter_26', name: 'Berlin Winter Clash 2026' });
    // Matches only the members listed, so the record may grow without breaking this test. The
    // score is null, not 0, while no game is recorded.
    expect(body.match).toMatchObject({
      id: MATCH,
      status: 'PENDING',
      round: 4,
      homeTeam: { name: 'LenaVGC' },
      awayTeam: { name: 'AvaProtects' },
      scoreHome: null,
      details: { format: 'BO3', games: [], homeCheckedInAt: null, awayCheckedInAt: null, checkInResolvedAt: null, checkInOutcome: null, locked: false },
    });
    // The seeded deadline has to lie ahead of the clock, or every check-in at this match would be
    // refused with 409.
    expect(Date.parse(body.match.details.checkInDeadlineAt)).toBeGreaterThan(Date.now());
    expect(body.judgeCall).toBeNull();
    // The seeded chat holds exactly one log line, which fits the number 2 that the chat test
    // expects in the id of the first written line.
    expect(body.initialMessages).toEqual([expect.objectContaining({ kind: 'log', role: 'system', userId: '', deletedAt: null })]);
    expect(body.socketToken).toMatch(/^cst_/);

    // The same token on every reload (the room keeps its connection), another one for another viewer.
    expect((await lena.get(roomPath())).body.socketToken).toBe(body.socketToken);
    const ava = (await (await server.as('usr_ava')).get(roomPath())).body;
    expect(ava.me).toEqual({ role: 'player', side: 'AWAY', userId: 'usr_ava' });
    // The token is tied to the viewer as well as the match, so Ava's differs from Lena's although
    // both open the same room.
    expect(ava.socketToken).not.toBe(body.socketToken);
    const judge = (await (await server.as('usr_judge')).get(roomPath())).body;
    expect(judge.me).toEqual({ role: 'judge', userId: 'usr_judge' });
    expect((await (await server.as('usr_marco')).get(roomPath())).body.me.role).toBe('host');
  });

  // The two rows stop at different points: without a signed-in user the answer is 401, while a
  // known user without a seat at this match gets 403.
  it.each([
    ['a player of another match', 'usr_aiko', 403, 'Only the players of this match and tournament staff can open its match room.'],
    ['a signed-out caller', null, 401, 'Authentication required.'],
  ])('is refused to %s', async (_who, user, status, error) => {
    // Compares the entire reply, so a refusal that also leaked part of the room record would fail
    // here.
    expect(await (await server.as(user)).get(roomPath())).toEqual({ status, body: { error } });
  });

  it('answers 404 for an unknown match', async () => {
    // The match is looked up before the seat, so an unknown id answers 404 and not the 403 of a
    // caller without a seat.
    expect(await (await server.as('usr_lena')).get(roomPath('cm_nope'))).toEqual({ status: 404, body: { error: 'Match not found.' } });
  });
});

describe('match check-in', () => {
  it('checks each player in, tells the room and starts the match once both are in', async () => {
    // Only Lena opens a socket. Ava acts over HTTP alone, which shows that a check-in counts
    // without a live connection.
    const { caller: lena, socket: lenaSocket } = await enter('usr_lena');
    const ava = await server.as('usr_ava');
    expect(await lena.post(`${roomPath()}/check-in`)).toEqual({ status: 200, body: { message: 'Match check-in complete.' } });
    expect((await lenaSocket.next('result_applied')).match.details.homeCheckedInAt).toEqual(expect.any(String));
    // A repeated check-in succeeds but returns before anything is stored, logged or sent. The next
    // "result_applied" awaited below is therefore Ava's check-in and not an echo of this call.
    expect((await lena.post(`${roomPath()}/check-in`)).body).toEqual({ message: 'You are already checked in.' });
    await ava.post(`${roomPath()}/check-in`);
    const applied = await lenaSocket.next('result_applied');
    expect(applied).toMatchObject({ matchId: MATCH, match: { status: 'IN_PROGRESS', details: { awayCheckedInAt: expect.any(String) } } });

    const reloaded = (await lena.get(roomPath())).body;
    expect(reloaded.match.status).toBe('IN_PROGRESS');
    // The order of the lines is left open, and the seeded log line may stand among them.
    expect(reloaded.initialMessages.map((line: any) => line.text)).toEqual(
      expect.arrayContaining(['LenaVGC checked in.', 'AvaProtects checked in.', 'Both players checked in. Report each game with Win or Loss.']),
    );
    const chat = (await lena.get('/api/compete/tournaments/ct_berlin_winter_26/chat')).body;
    // In the tournament chat the same line is prefixed with round and table, since lines from many
    // matches meet there.
    expect(chat.initialMessages.map((line: any) => line.text)).toContain('Round 4, Table 8: LenaVGC checked in.');
  });

  // The last row is a success: the handler looks for an existing check-in before it asks whether
  // the match is finished, so a player who had checked in gets 200 and not 409. An undefined
  // `error` marks that case.
  it.each([
    ['staff', 'usr_judge', MATCH, 403, 'Only the players of this match can check in.'],
    ['a player past the deadline', 'usr_luca', 'cm_bwc_1_r4_t11', 409, 'The match check-in deadline has passed. Ask a judge to resolve the check-in.'],
    ['a player of a finished match', 'usr_chloe', 'cm_bwc_1_r4_t01', 200, undefined],
  ])('answers %s', async (_who, user, matchId, status, error) => {
    const reply = await (await server.as(user)).post(`${roomPath(matchId)}/check-in`);
    expect(reply.status).toBe(status);
    if (error) expect(reply.body).toEqual({ error });
    else expect(reply.body).toEqual({ message: 'You are already checked in.' });
  });
});

describe('result proposals', () => {
  it('applies a result that the other player confirms, in both rooms and after a reload', async () => {
    const { lena, ava } = await checkedInPair();
    // The first proposal only becomes pending. No game is recorded until the other player names
    // the same game and the same winner.
    propose(lena.socket, 1, 'HOME');
    const pending = await ava.socket.next('pending_result');
    expect(pending).toEqual({ matchId: MATCH, gameIndex: 1, result: 'HOME', byUserId: 'usr_lena', expiresAt: expect.any(Number) });
    expect(pending.expiresAt).toBeGreaterThan(Date.now());
    // The proposer receives the event too, with the same expiry, so both screens can count down to
    // the same moment.
    expect(await lena.socket.next('pending_result')).toEqual(pending);
    // The HTTP record repeats the event's members one for one, `matchId` included, so a reloaded
    // room shows the same proposal.
    expect((await lena.caller.get(roomPath())).body.pendingResult).toEqual(pending);

    // Same game and same winner from the other player: this confirms Lena's proposal and does not
    // replace it.
    propose(ava.socket, 1, 'HOME');
    for (const socket of [lena.socket, ava.socket]) {
      const { match } = await socket.next('result_applied');
      // `reportedBy` is the player who proposed, not the one who confirmed. The handler passes a
      // user id to recordGame, and the record sent out shows the name instead.
      expect(match).toMatchObject({ scoreHome: 1, scoreAway: 0, status: 'IN_PROGRESS', details: { games: [{ index: 1, result: 'HOME', reportedBy: 'LenaVGC' }], locked: false } });
    }
    const room = (await ava.caller.get(roomPath())).body;
    expect(room.match.details.games).toEqual([{ index: 1, result: 'HOME', reportedBy: 'LenaVGC' }]);
    // The confirming branch of the handler does not clear the proposal itself, so this pins down
    // that none is left once the game is recorded.
    expect(room.pendingResult).toBeNull();
    expect(room.initialMessages.map((line: any) => line.text)).toContain('Game 1 confirmed: LenaVGC won.');
  });

  it('contests a different answer and records nothing', async () => {
    const { lena, ava } = await checkedInPair();
    propose(lena.socket, 1, 'HOME');
    await ava.socket.next('pending_result');
    // The game agrees but the winner does not. Both must match to confirm, so the proposal is
    // dropped, and Ava's answer does not become a new one.
    propose(ava.socket, 1, 'AWAY');
    // No `reason` here; only a withdrawn proposal carries one, which lets a client tell the two
    // cases apart.
    expect(await lena.socket.next('contested')).toEqual({ matchId: MATCH, gameIndex: 1 });
    expect(await ava.socket.next('contested')).toEqual({ matchId: MATCH, gameIndex: 1 });
    // Takes Lena's copy of her own first proposal out of her queue. Waiting for "contested" left
    // it there, and the last wait of this test would otherwise return it in place of Ava's new
    // proposal.
    await lena.socket.next('pending_result');
    const room = (await lena.caller.get(roomPath())).body;
    expect(room.match.details.games).toEqual([]);
    expect(room.pendingResult).toBeNull();
    // The next proposal starts afresh.
    propose(ava.socket, 1, 'AWAY');
    expect(await lena.socket.next('pending_result')).toMatchObject({ byUserId: 'usr_ava', result: 'AWAY' });
  });

  it('lets only the proposer undo, closing the proposal with "contested" and a notice', async () => {
    const { lena, ava } = await checkedInPair();
    propose(lena.socket, 1, 'AWAY');
    await ava.socket.next('pending_result');
    ava.socket.emit('undo_result', { matchId: MATCH, gameIndex: 1 });
    // The refusal reaches Ava alone: the first "server_message" Lena gets below is about her own
    // wrong game number.
    expect(await ava.socket.next('server_message')).toEqual({ matchId: MATCH, text: 'Only the player who proposed this result can undo it.' });
    // Right player, wrong game. An undo has to name the pending game, so a late click cannot
    // withdraw a different proposal.
    lena.socket.emit('undo_result', { matchId: MATCH, gameIndex: 2 });
    expect((await lena.socket.next('server_message')).text).toBe('The pending result is for Game 1.');
    // Neither refused undo touched the proposal.
    expect((await lena.caller.get(roomPath())).body.pendingResult).toMatchObject({ gameIndex: 1, byUserId: 'usr_lena' });

    lena.socket.emit('undo_result', { matchId: MATCH, gameIndex: 1 });
    expect(await ava.socket.next('contested')).toEqual({ matchId: MATCH, gameIndex: 1, reason: 'undone' });
    // The handler passes only the text; `matchId` is added on the way to the room, as it is for
    // every other event checked here.
    expect(await ava.socket.next('server_message')).toEqual({ matchId: MATCH, text: 'LenaVGC withdrew the pending result for Game 1.' });
    expect((await lena.socket.next('server_message')).text).toBe('LenaVGC withdrew the pending result for Game 1.');
    expect((await lena.caller.get(roomPath())).body.pendingResult).toBeNull();
    // The withdrawal left nothing pending, so repeating it is refused and the room does not get
    // "contested" twice.
    lena.socket.emit('undo_result', { matchId: MATCH, gameIndex: 1 });
    expect((await lena.socket.next('server_message')).text).toBe('There is no pending result to undo.');
  });

  it('lets a proposal lapse after its time, so a late confirmation only proposes again', async () => {
    // Has to run before the proposal, whose expiry is fixed as the current time plus this value,
    // here 150 milliseconds.
    await fixtures({ competeLive: { proposalTtlMs: 150 } });
    const { lena, ava } = await checkedInPair();
    propose(lena.socket, 1, 'HOME');
    await lena.socket.next('pending_result');
    // Waiting for the notice replaces a fixed sleep: once it arrives, the proposal has already
    // been cleared.
    expect(await ava.socket.next('server_message')).toEqual({ matchId: MATCH, text: 'The pending result for Game 1 expired. Report it again.' });
    // Before the expiry this exact message would have confirmed Lena's result. Now it finds
    // nothing pending, so Ava becomes the proposer and no game is recorded.
    propose(ava.socket, 1, 'HOME');
    expect(await lena.socket.next('pending_result')).toMatchObject({ byUserId: 'usr_ava' });
    expect((await lena.caller.get(roomPath())).body.match.details.games).toEqual([]);
  });

  it('finishes and locks the match when a side has won two games, then refuses proposals', async () => {
    const { lena, ava } = await checkedInPair();
    // Game 2 may be proposed only once Game 1 is recorded, so each pass ends by waiting for
    // "result_applied". In a BO3 the second AWAY win decides the match.
    for (const game of [1, 2]) {
      propose(lena.socket, game, 'AWAY');
      await ava.socket.next('pending_result');
      propose(ava.socket, game, 'AWAY');
      await lena.socket.next('result_applied');
    }
    const room = (await lena.caller.get(roomPath())).body;
    expect(room.match).toMatchObject({ status: 'FINISHED', scoreHome: 0, scoreAway: 2, details: { locked: true } });
    // Game 3 is a valid slot of a BO3, so the refusal is due to the match's state. The handler
    // tests the lock before the status, which is why the text speaks of a locked and not of a
    // finished match.
    propose(lena.socket, 3, 'HOME');
    expect((await lena.socket.next('server_message')).text).toBe('This match is locked. Ask a judge to reopen it.');
    const chat = (await lena.caller.get('/api/compete/tournaments/ct_berlin_winter_26/chat')).body;
    // The finish must be the newest line. It puts the winner's score first, 2-0, although the
    // record holds 0 for home and 2 for away.
    expect(chat.initialMessages.at(-1)).toMatchObject({ kind: 'log', text: 'Round 4, Table 8: AvaProtects won 2-0 against LenaVGC.' });
  });

  // Each row passes the checks that come before the one it aims at. Game 2 exists in a BO3 but is
  // not next while no game is recorded; Game 4 exceeds the three slots and so is refused before
  // the order of games is considered.
  it.each([
    ['before both players checked in', false, { gameIndex: 1, result: 'HOME' }, 'Both players must check in before reporting results.'],
    ['for a game beyond the next one', true, { gameIndex: 2, result: 'HOME' }, 'Report Game 1 first.'],
    ['for a game the format does not have', true, { gameIndex: 4, result: 'HOME' }, 'Choose a game of this match.'],
    ['with a result that is not a side', true, { gameIndex: 1, result: 'DRAW' }, 'A result names the winning side: HOME or AWAY.'],
    ['for another match', true, { matchId: 'cm_bwc_1_r4_t10', gameIndex: 2, result: 'HOME' }, 'This live connection belongs to another match.'],
  ])('refuses a proposal %s and changes nothing', async (_case, checkedIn, payload, text) => {
    const lena = await enter('usr_lena');
    const ava = await enter('usr_ava');
    // Unlike checkedInPair, this leaves the check-in events unread. That does no harm, since the
    // awaited posts have stored both check-ins and the checks below look at other events.
    if (checkedIn) {
      await lena.caller.post(`${roomPath()}/check-in`);
      await ava.caller.post(`${roomPath()}/check-in`);
    }
    // The row is spread last, so its own `matchId` replaces the default in the case about another
    // match.
    lena.socket.emit('propose_result', { matchId: MATCH, ...payload });
    // The answer names the match of the connection even when the payload named another one.
    expect(await lena.socket.next('server_message')).toEqual({ matchId: MATCH, text });
    // A chat line sent after the refusal reaches Ava; nothing else did before it.
    lena.socket.emit('chat_message', { matchId: MATCH, text: 'sorry, misclick' });
    await ava.socket.next('chat_message');
    expect(ava.socket.all('pending_result')).toEqual([]);
    expect((await lena.caller.get(roomPath())).body.pendingResult).toBeNull();
    const judge = await server.as('usr_judge');
    // The match named in the last row still has its single game, so the Game 2 proposal did not
    // reach it. The judge reads it because staff have a seat at every match this test file opens
    // with them.
    expect((await judge.get(roomPath('cm_bwc_1_r4_t10'))).body.match.details.games).toHaveLength(1);
  });

  it('refuses proposals from staff in the room', async () => {
    // With both players checked in, the match would accept a proposal, so the judge's role is the
    // only ground for refusal. Staff set results over HTTP instead.
    await checkedInPair();
    const judge = await enter('usr_judge');
    propose(judge.socket, 1, 'HOME');
    expect((await judge.socket.next('server_message')).text).toBe('Only the players of this match can report results.');
  });
});

describe('staff results over HTTP', () => {
  it('sets a game, which the players see at once and after a reload', async () => {
    const { socket } = await enter('usr_lena');
    const judge = await server.as('usr_judge');
    // Staff may set Game 2 while Game 1 is empty and nobody has checked in; the order of games and
    // the check-in bind only the players' proposals.
    expect(await judge.post(`${roomPath()}/game`, { gameIndex: 2, result: 'AWAY' })).toEqual({ status: 200, body: { message: 'Game 2 updated.' } });
    const { match } = await socket.next('result_applied');
    // One staff result is enough to move the match from PENDING to IN_PROGRESS. The game shows the
    // judge's name as its reporter.
    expect(match).toMatchObject({ status: 'IN_PROGRESS', scoreHome: 0, scoreAway: 1, details: { games: [{ index: 2, result: 'AWAY', reportedBy: 'KaiJudges' }] } });
    await judge.post(`${roomPath()}/game`, { gameIndex: 1, result: 'AWAY' });
    const finished = (await judge.get(roomPath())).body.match;
    // Game 1 joins the earlier Game 2, giving AWAY its second win, which finishes and locks the
    // match.
    expect(finished).toMatchObject({ status: 'FINISHED', scoreAway: 2, winnerParticipantId: 'cp_ava_bwc', details: { locked: true } });
    // A correction on the finished match re-decides it.
    await judge.post(`${roomPath()}/game`, { gameIndex: 2, result: 'HOME' });
    // Setting Game 2 again replaces its result. The score falls from 0-2 to 1-1, no side has two
    // wins any more, and both the winner and the lock are withdrawn.
    expect((await judge.get(roomPath())).body.match).toMatchObject({ status: 'IN_PROGRESS', scoreHome: 1, scoreAway: 1, winnerParticipantId: null, details: { locked: false } });
  });

  // Nothing is converted: the string '1' is no game number, and 'home' in lower case is no side.
  // The number is checked before the result.
  it.each([
    [{ gameIndex: 0, result: 'HOME' }, 'gameIndex must be a game of this match (1 to 3).'],
    [{ gameIndex: '1', result: 'HOME' }, 'gameIndex must be a game of this match (1 to 3).'],
    [{ gameIndex: 1.5, result: 'HOME' }, 'gameIndex must be a game of this match (1 to 3).'],
    [{ gameIndex: 1, result: 'home' }, 'result must be "HOME" or "AWAY".'],
    [{ gameIndex: 1 }, 'result must be "HOME" or "AWAY".'],
  ])('refuses the game body %j with 400', async (body, error) => {
    expect(await (await server.as('usr_judge')).post(`${roomPath()}/game`, body)).toEqual({ status: 400, body: { error } });
  });

  // Lena and Aiko get different texts because Lena has a seat and fails the staff check, while
  // Aiko is turned away before it.
  it.each([
    ['game', 'usr_lena', MATCH, 403, 'Only tournament staff can set game results.'],
    ['game', 'usr_aiko', MATCH, 403, 'Only the players of this match and tournament staff can open its match room.'],
    ['unlock', 'usr_ava', MATCH, 403, 'Only tournament staff can reopen matches.'],
    ['game', 'usr_judge', 'cm_bwc_1_r3_t01', 409, 'The round of this match has ended; its results can no longer change.'],
    ['unlock', 'usr_marco', 'cm_bwc_1_r3_t01', 409, 'The round of this match has ended; its results can no longer change.'],
    ['unlock', 'usr_judge', 'cm_bwc_1_r4_t13', 409, 'A bye has no games.'],
  ])('refuses %s by %s on %s', async (action, user, matchId, status, error) => {
    // The game body is valid, so no refusal in this table can come from its contents. Reopening
    // needs no body.
    const body = action === 'game' ? { gameIndex: 1, result: 'HOME' } : undefined;
    expect(await (await server.as(user)).post(`${roomPath(matchId)}/${action}`, body)).toEqual({ status, body: { error } });
  });

  it('reopens a finished match so its players may report again', async () => {
    const chloe = await enter('usr_chloe', 'cm_bwc_1_r4_t01');
    const sofia = await server.as('usr_sofia');
    expect(await sofia.post(`${roomPath('cm_bwc_1_r4_t01')}/unlock`)).toEqual({ status: 200, body: { message: 'Match reopened.' } });
    expect((await chloe.socket.next('result_applied')).match).toMatchObject({ status: 'IN_PROGRESS', winnerParticipantId: null, details: { locked: false } });
    const room = (await chloe.caller.get(roomPath('cm_bwc_1_r4_t01'))).body;
    // Reopening takes back the decision but keeps the three recorded games.
    expect(room.match.details.games).toHaveLength(3);
    const overview = (await sofia.get('/api/compete/tournaments/ct_berlin_winter_26')).body;
    // Counts the reopened match among the open ones of the seeded round, so a change to the seeded
    // matches may change this number.
    expect(overview.manage.currentRoundOpenMatches).toBe(7);
  });

  it('resolves a check-in timeout for the side that checked in, once the deadline passed', async () => {
    const judge = await server.as('usr_judge');
    const path = `${roomPath('cm_bwc_1_r4_t11')}/check-in/resolve`;
    // A player is refused even at a match whose deadline has passed; only staff may turn a no-show
    // into a result.
    expect(await (await server.as('usr_rafael')).post(path)).toEqual({ status: 403, body: { error: 'Only tournament staff can resolve the match check-in.' } });
    expect(await judge.post(path)).toEqual({ status: 200, body: { message: 'Check-in timeout resolved.', outcome: 'HOME_WIN_BY_NO_SHOW' } });
    // Only the home side had checked in, so it wins 2-0 and the match is locked like one that was
    // played out.
    expect((await judge.get(roomPath('cm_bwc_1_r4_t11'))).body.match).toMatchObject({
      status: 'FINISHED',
      scoreHome: 2,
      scoreAway: 0,
      winnerParticipantId: 'cp_rafael_bwc',
      details: { checkInOutcome: 'HOME_WIN_BY_NO_SHOW', checkInResolvedAt: expect.any(String), locked: true },
    });
    // The match is both settled and finished now. The settled check comes first and decides the
    // text.
    expect(await judge.post(path)).toEqual({ status: 409, body: { error: 'The match check-in is already settled.' } });
    // The other two refusals differ in cause: here the deadline still lies ahead, while at the
    // last match both players are present.
    expect(await judge.post(`${roomPath()}/check-in/resolve`)).toEqual({ status: 409, body: { error: 'The match check-in deadline has not passed yet.' } });
    expect(await judge.post(`${roomPath('cm_bwc_1_r4_t10')}/check-in/resolve`)).toEqual({ status: 409, body: { error: 'Both players have checked in; there is no timeout to resolve.' } });
  });
});

describe('the match chat', () => {
  it('carries lines to the room; the author and staff delete written lines, nobody deletes a log line', async () => {
    const lena = await enter('usr_lena');
    const ava = await enter('usr_ava');
    const judge = await enter('usr_judge');
    // The spaces around the text are trimmed before it is stored, so the room receives 'gl hf'.
    lena.socket.emit('chat_message', { matchId: MATCH, text: '  gl hf  ' });
    const line = await ava.socket.next('chat_message');
    expect(line).toEqual({ matchId: MATCH, id: 'mmsg_bwc_1_r4_t08_2', userId: 'usr_lena', name: 'LenaVGC', role: 'player', kind: 'message', text: 'gl hf', ts: expect.any(String), deletedAt: null });
    judge.socket.emit('chat_message', { matchId: MATCH, text: 'Judge here, take your time.' });
    // The author gets her own line back from the room. It has to be read first, or the next wait
    // would return it in place of the judge's line.
    expect(await lena.socket.next('chat_message')).toEqual(line);
    expect((await lena.socket.next('chat_message')).role).toBe('judge');

    ava.socket.emit('delete_chat_message', { matchId: MATCH, messageId: line.id });
    expect((await ava.socket.next('server_message')).text).toBe('Only the author or tournament staff can delete this message.');
    judge.socket.emit('delete_chat_message', { matchId: MATCH, messageId: 'mmsg_bwc_1' });
    // Being staff does not help with log lines: this judge may delete written messages, as shown
    // below, but not the log.
    expect((await judge.socket.next('server_message')).text).toBe('Log lines cannot be deleted.');
    // Only spaces, so nothing is left after trimming and no line is added.
    lena.socket.emit('chat_message', { matchId: MATCH, text: '   ' });
    expect((await lena.socket.next('server_message')).text).toBe('Write a message first.');

    judge.socket.emit('delete_chat_message', { matchId: MATCH, messageId: line.id });
    expect(await ava.socket.next('chat_message_deleted')).toEqual({ matchId: MATCH, messageId: line.id, deletedAt: expect.any(String) });
    const room = (await ava.caller.get(roomPath())).body;
    // A deleted line keeps its place and id in the history, but its text is blanked for anyone who
    // loads the room later.
    expect(room.initialMessages.find((entry: any) => entry.id === line.id)).toMatchObject({ text: '', deletedAt: expect.any(String) });
    expect(room.initialMessages.find((entry: any) => entry.id === 'mmsg_bwc_1')).toMatchObject({ kind: 'log', deletedAt: null });
  });
});
