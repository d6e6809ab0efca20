/**
 * @jest-environment node
 */
import { startTestBackend } from '../../testing/backend';
import { connectLive, type LiveClient } from '../../testing/sockets';

const server = startTestBackend();

const BERLIN = 'ct_berlin_winter_26';
const chatPath = (id = BERLIN) => `/api/compete/tournaments/${id}/chat`;
const staffPath = (id = BERLIN) => `/api/compete/tournaments/${id}/manage/staff`;

/**
 * Sockets opened by reader() collect here, so afterEach can close them even when a test fails
 * halfway through.
 */
const clients: LiveClient[] = [];
afterEach(() => {
  while (clients.length > 0) clients.pop()!.close();
});

/**
 * Opens the chat the way a client does: first the HTTP chat record, then a live connection with
 * the socketToken from that record. A null user is a signed-out reader, who gets a token and a
 * socket too. say() doesn't wait for an answer; the outcome has to be read from a socket, as a
 * 'tournament_chat_message' on success or a 'server_message' on refusal.
 */
async function reader(user: string | null, tournamentId = BERLIN) {
  const caller = await server.as(user);
  const chat = (await caller.get(chatPath(tournamentId))).body;
  const socket = await connectLive(server.base, chat.socketToken);
  clients.push(socket);
  const say = (text: string) => socket.emit('tournament_chat_message', { tournamentId, text });
  return { caller, chat, socket, say };
}

describe('the chat record', () => {
  // Each row holds the complete `me` record. The signed-out row has canSend false with an empty
  // blockedReason because chatViewerOf keeps that refusal out of the panel, while the blocked
  // player and the visitor are told why.
  it.each([
    ['signed out', null, { canSend: false, canModerate: false, currentRole: 'viewer', blockedReason: '' }],
    ['a player', 'usr_lena', { canSend: true, canModerate: false, currentRole: 'player', blockedReason: '' }],
    ['the host', 'usr_marco', { canSend: true, canModerate: true, currentRole: 'host', blockedReason: '' }],
    ['a judge', 'usr_judge', { canSend: true, canModerate: true, currentRole: 'judge', blockedReason: '' }],
    ['a blocked player', 'usr_yuki', { canSend: false, canModerate: false, currentRole: 'player', blockedReason: 'You are blocked from this tournament chat.' }],
    ['a visitor', 'usr_kenji', { canSend: false, canModerate: false, currentRole: 'viewer', blockedReason: 'Only registered players and tournament staff can write in this chat.' }],
  ])('tells %s what they may do', async (_who, user, me) => {
    const { status, body } = await (await server.as(user)).get(chatPath());
    expect(status).toBe(200);
    expect(body.me).toEqual(me);
    // The blocked list is filled for moderators only. Even usr_yuki, who is on it, gets an empty
    // list and learns of the block through blockedReason.
    expect(body.moderation.blockedUserIds).toEqual(me.canModerate ? ['usr_yuki'] : []);
    expect(body.socketToken).toMatch(/^cst_/);
  });

  it('lists every line in order: written ones, log lines and deleted ones in their place', async () => {
    const { body } = await (await server.as(null)).get(chatPath());
    expect(body.tournament).toEqual({ id: BERLIN, name: 'Berlin Winter Clash 2026', chatMode: 'ENABLED' });
    expect(body.initialMessages.map((line: any) => line.id)).toEqual(['msg_bwc_1', 'msg_bwc_2', 'msg_bwc_3', 'msg_bwc_4', 'msg_bwc_5', 'msg_bwc_6', 'msg_bwc_7', 'msg_bwc_8']);
    // A log line has no author, so userId is the empty string. deletionRefusal also relies on
    // that, next to the kind.
    expect(body.initialMessages[0]).toEqual({ id: 'msg_bwc_1', userId: '', name: 'System', role: 'system', kind: 'log', text: 'Tournament check-in closed: 25 players checked in.', ts: expect.any(String), deletedAt: null });
    // Index 5 is msg_bwc_6, which the sample data already holds as deleted. It keeps its place and
    // its author, and only the text is blanked.
    expect(body.initialMessages[5]).toMatchObject({ userId: 'usr_yuki', kind: 'message', text: '', deletedAt: expect.any(String) });
  });

  it('keeps a hidden draft to its staff', async () => {
    // A non-staff reader gets 404 rather than 403, so the answer doesn't give away that the draft
    // exists. The unknown id further down yields the same "Tournament not found." text.
    expect((await (await server.as('usr_lena')).get(chatPath('ct_spring_open_27'))).status).toBe(404);
    expect((await (await server.as('usr_marco')).get(chatPath('ct_spring_open_27'))).status).toBe(200);
    expect((await (await server.as(null)).get(chatPath('ct_nope'))).body).toEqual({ error: 'Tournament not found.' });
  });
});

describe('writing in the chat', () => {
  it('sends a line to every reader, signed-out ones included, and stores it', async () => {
    // All three sockets must be connected before the first line is said, since each is expected to
    // receive it live.
    const lena = await reader('usr_lena');
    const marco = await reader('usr_marco');
    const guest = await reader(null);
    lena.say('  Good luck in round 4!  ');
    const line = await guest.socket.next('tournament_chat_message');
    // The chat starts with eight lines, so nextLineId tries 8 + 1 and msg_bwc_9 is free. The text
    // arrives without its outer spaces because chatTextOf trims it before the line is stored.
    expect(line).toEqual({ tournamentId: BERLIN, id: 'msg_bwc_9', userId: 'usr_lena', name: 'LenaVGC', role: 'player', kind: 'message', text: 'Good luck in round 4!', ts: expect.any(String), deletedAt: null });
    expect(await marco.socket.next('tournament_chat_message')).toEqual(line);
    marco.say('Round 4 ends in 20 minutes.');
    // The author's own line comes back to her as well. Lena therefore reads two events in sending
    // order, first her own with role player and then Marco's with role host.
    expect((await lena.socket.next('tournament_chat_message', 4000)).role).toBe('player');
    expect((await lena.socket.next('tournament_chat_message')).role).toBe('host');
    // Reading the record again over HTTP shows that both lines were stored and not merely
    // broadcast.
    expect((await guest.caller.get(chatPath())).body.initialMessages.slice(-2).map((entry: any) => entry.text)).toEqual(['Good luck in round 4!', 'Round 4 ends in 20 minutes.']);
  });

  it.each([
    ['signed out', null, BERLIN, 'Sign in to write in the tournament chat.'],
    ['blocked', 'usr_yuki', BERLIN, 'You are blocked from this tournament chat.'],
    ['a visitor', 'usr_kenji', BERLIN, 'Only registered players and tournament staff can write in this chat.'],
    ['a player of a logs-only chat', 'usr_paul', 'ct_tokyo_groups', 'The tournament chat is in logs-only mode.'],
  ])('refuses a line from someone %s and sends nothing', async (_who, user, tournamentId, text) => {
    const sender = await reader(user, tournamentId);
    // The second reader must be someone who may write in the same chat. usr_kenji is a visitor in
    // the Berlin tournament but can write in ct_tokyo_groups, so the choice depends on the row.
    const host = await reader(tournamentId === BERLIN ? 'usr_marco' : 'usr_kenji', tournamentId);
    sender.say('let me in');
    // Waiting for the refusal first makes sure the server has handled the refused line before the
    // barrier is sent.
    expect(await sender.socket.next('server_message')).toEqual({ tournamentId, text });
    // A missing event can't be awaited directly, so the host sends a line of their own as a
    // marker. Had the refused line been broadcast, it would have reached this socket before
    // "barrier", and both the text check and the count of one would fail.
    host.say('barrier');
    expect((await host.socket.next('tournament_chat_message')).text).toBe('barrier');
    expect(host.socket.all('tournament_chat_message')).toHaveLength(1);
  });

  it('lets staff write in a logs-only chat', async () => {
    const judge = await reader('usr_judge', 'ct_tokyo_groups');
    expect(judge.chat.tournament.chatMode).toBe('LOGS_ONLY');
    expect(judge.chat.me).toMatchObject({ canSend: true, currentRole: 'judge' });
    // A player in logs-only mode can't send, yet blockedReason is empty: chatViewerOf marks this
    // refusal as not shown, and chatMode in the same record already tells the panel why.
    expect((await (await server.as('usr_paul')).get(chatPath('ct_tokyo_groups'))).body.me).toEqual({ canSend: false, canModerate: false, currentRole: 'player', blockedReason: '' });
    judge.say('Group D: check in now, please.');
    expect(await judge.socket.next('tournament_chat_message')).toMatchObject({ role: 'judge', kind: 'message' });
  });

  it('refuses a line for another tournament', async () => {
    const lena = await reader('usr_lena');
    // The event is emitted directly because say() fills in the id the reader was opened with. Here
    // the socket's token was issued for Berlin while the payload names another tournament, and the
    // connection's own tournament decides.
    lena.socket.emit('tournament_chat_message', { tournamentId: 'ct_tokyo_groups', text: 'hi' });
    expect((await lena.socket.next('server_message')).text).toBe('This live connection belongs to another tournament.');
  });
});

describe('deleting lines', () => {
  it('lets the author and moderators delete written lines, never a log line', async () => {
    const lena = await reader('usr_lena');
    const aiko = await reader('usr_aiko');
    const judge = await reader('usr_judge');
    // usr_aiko is a plain player and msg_bwc_8 was written by Lena, so neither authorship nor
    // moderation applies. Lena deletes the same line herself further down.
    aiko.socket.emit('delete_tournament_chat_message', { tournamentId: BERLIN, messageId: 'msg_bwc_8' });
    expect((await aiko.socket.next('server_message')).text).toBe('Only the author or a moderator can delete this message.');
    // The judge may moderate, so these two refusals come from the line itself: msg_bwc_7 is a log
    // line and msg_bwc_6 is already deleted. deletionRefusal tests both before it looks at who is
    // asking.
    judge.socket.emit('delete_tournament_chat_message', { tournamentId: BERLIN, messageId: 'msg_bwc_7' });
    expect((await judge.socket.next('server_message')).text).toBe('Log lines cannot be deleted.');
    judge.socket.emit('delete_tournament_chat_message', { tournamentId: BERLIN, messageId: 'msg_bwc_6' });
    expect((await judge.socket.next('server_message')).text).toBe('That message is already deleted.');

    judge.socket.emit('delete_tournament_chat_message', { tournamentId: BERLIN, messageId: 'msg_bwc_5' });
    // The event carries the id and the time of deletion but no text, which is enough for an open
    // panel to blank the line in place.
    expect(await lena.socket.next('tournament_chat_message_deleted')).toEqual({ tournamentId: BERLIN, messageId: 'msg_bwc_5', deletedAt: expect.any(String) });
    lena.socket.emit('delete_tournament_chat_message', { tournamentId: BERLIN, messageId: 'msg_bwc_8' });
    // Aiko deleted nothing but receives both deletions in the order they were made: the judge's
    // msg_bwc_5 first, then Lena's own msg_bwc_8.
    expect((await aiko.socket.next('tournament_chat_message_deleted')).messageId).toBe('msg_bwc_5');
    expect((await aiko.socket.next('tournament_chat_message_deleted')).messageId).toBe('msg_bwc_8');

    const lines = (await lena.caller.get(chatPath())).body.initialMessages;
    // Three lines count as deleted: the two from this test and msg_bwc_6 from the sample data.
    // Their text is empty in the record too, so a reader who joins later can't see it.
    expect(lines.filter((line: any) => line.deletedAt).map((line: any) => [line.id, line.text])).toEqual([
      ['msg_bwc_5', ''],
      ['msg_bwc_6', ''],
      ['msg_bwc_8', ''],
    ]);
    // The refused deletion left the log line as it was, text included.
    expect(lines.find((line: any) => line.id === 'msg_bwc_7')).toMatchObject({ kind: 'log', text: 'Round 4 started.' });
  });
});

describe('chat access through the staff endpoint', () => {
  it('blocks a player at once and allows them again, each reply the whole staff record', async () => {
    // Lena's socket is opened before the block and stays open throughout, which shows that rights
    // change on a live connection without a new token.
    const lena = await reader('usr_lena');
    const marco = await server.as('usr_marco');
    const blocked = await marco.post(staffPath(), { action: 'set-chat-access', userId: 'usr_lena', excluded: true });
    expect(blocked.status).toBe(200);
    // The newly blocked player is listed after usr_yuki, who was on the list from the start.
    // Lifting the block below removes only Lena.
    expect(blocked.body.chatBannedUsers.map((entry: any) => entry.userId)).toEqual(['usr_yuki', 'usr_lena']);
    expect(blocked.body.participants.find((entry: any) => entry.userId === 'usr_lena')).toEqual({ participantId: 'cp_lena_bwc', userId: 'usr_lena', name: 'LenaVGC', isStaff: false, chatExcluded: true });
    // This notice answers no message of hers; the HTTP action itself sends it to her open socket.
    expect(await lena.socket.next('server_message')).toEqual({ tournamentId: BERLIN, text: 'A moderator blocked you from this tournament chat.' });
    lena.say('can you hear me?');
    // The second notice is the refusal of her line. chatViewerOf reads the ban list anew on every
    // send, so the block counts from the very next message.
    expect((await lena.socket.next('server_message')).text).toBe('You are blocked from this tournament chat.');
    expect((await lena.caller.get(chatPath())).body.me).toMatchObject({ canSend: false, blockedReason: 'You are blocked from this tournament chat.' });

    const allowed = await marco.post(staffPath(), { action: 'set-chat-access', userId: 'usr_lena', excluded: false });
    expect(allowed.body.chatBannedUsers.map((entry: any) => entry.userId)).toEqual(['usr_yuki']);
    expect((await lena.socket.next('server_message')).text).toBe('Your tournament chat access was restored.');
    lena.say('thanks');
    expect((await lena.socket.next('tournament_chat_message')).text).toBe('thanks');
  });

  // The rows go through different kinds of refusal: no staff access gives 403, a missing flag 400,
  // a user who isn't a registered player 404, and a target who is staff 409. The judge's row ends
  // in 400 and not 403, so judges do pass the access check for this action.
  it.each([
    ['a player', 'usr_lena', BERLIN, { userId: 'usr_aiko', excluded: true }, 403, 'Tournament staff access is required.'],
    ['a judge, without excluded', 'usr_judge', BERLIN, { userId: 'usr_aiko' }, 400, 'excluded must be true or false.'],
    ['the host, for somebody who does not play', 'usr_marco', BERLIN, { userId: 'usr_kenji', excluded: true }, 404, 'Only registered players can be blocked from the chat.'],
    ['an admin, for the host who plays', 'usr_sofia', 'ct_weekly_48', { userId: 'usr_marco', excluded: true }, 409, 'Tournament staff cannot be blocked from the chat.'],
  ])('is refused to %s', async (_who, user, tournamentId, body, status, error) => {
    expect(await (await server.as(user)).post(staffPath(tournamentId), { action: 'set-chat-access', ...body })).toEqual({ status, body: { error } });
  });
});

describe('the staff record', () => {
  it('shows the staff, the players and both ban lists to staff only', async () => {
    const record = (await (await server.as('usr_marco')).get(staffPath())).body;
    expect(record).toMatchObject({
      isHost: true,
      admins: [],
      judges: [{ userId: 'usr_judge', name: 'KaiJudges', email: 'kai.novak@example.com' }],
      hostBannedUsers: [{ userId: 'usr_banned', name: 'SaltyStomp' }],
      chatBannedUsers: [{ userId: 'usr_yuki', name: 'YukiFakeOut' }],
    });
    expect(record.participants).toHaveLength(25);
    // A judge may read the whole staff record, but isHost is false for them. A player is turned
    // away with 403.
    expect((await (await server.as('usr_judge')).get(staffPath())).body.isHost).toBe(false);
    expect((await (await server.as('usr_lena')).get(staffPath())).status).toBe(403);
  });

  it('lets the host alone add and remove admins and judges by e-mail', async () => {
    const marco = await server.as('usr_marco');
    const added = await marco.post(staffPath(), { action: 'add-admin', email: ' Maren.Kowalski@example.com ' });
    expect(added.body.admins).toEqual([{ userId: 'usr_mod', name: 'ModMaren', email: 'maren.kowalski@example.com' }]);
    // The same user can be admin and judge at once; adding the second role doesn't remove the
    // first.
    expect((await marco.post(staffPath(), { action: 'add-judge', email: 'maren.kowalski@example.com' })).body.judges.map((entry: any) => entry.userId)).toEqual(['usr_judge', 'usr_mod']);
    // The new admin manages the tournament now.
    expect((await (await server.as('usr_mod')).get(`/api/compete/tournaments/${BERLIN}`)).body.viewState.canManage).toBe(true);
    expect(await marco.post(staffPath(), { action: 'add-admin', email: 'maren.kowalski@example.com' })).toEqual({ status: 409, body: { error: 'ModMaren is already a tournament admin.' } });
    // Removing works once. The repeated call finds no such admin and answers 404, so a client can
    // tell that nothing changed.
    expect((await marco.post(staffPath(), { action: 'remove-admin', userId: 'usr_mod' })).body.admins).toEqual([]);
    expect(await marco.post(staffPath(), { action: 'remove-admin', userId: 'usr_mod' })).toEqual({ status: 404, body: { error: 'That user is not a tournament admin.' } });
    expect(await marco.post(staffPath(), { action: 'add-judge', email: 'nobody@example.com' })).toEqual({ status: 404, body: { error: 'No Compete account uses that email address.' } });
    // usr_sofia can manage this tournament, as the next test shows, but assigning staff is
    // reserved for the host, so she gets 403.
    expect(await (await server.as('usr_sofia')).post(staffPath(), { action: 'add-judge', email: 'lena.hoffmann@example.com' })).toEqual({
      status: 403,
      body: { error: 'Only the host can assign or remove tournament admins and judges.' },
    });
  });

  it('lets managers remove a registration before the start and lift a host ban', async () => {
    const sofia = await server.as('usr_sofia');
    // The count is read before the removal, so the check holds for whatever number of players the
    // sample tournament has.
    const before = (await sofia.get(staffPath('ct_weekly_49'))).body.participants.length;
    const removed = await sofia.post(staffPath('ct_weekly_49'), { action: 'remove-participant', participantId: 'cp_chloe_w49' });
    expect(removed.body.participants).toHaveLength(before - 1);
    // Once a stage runs, the player is dropped from it instead: no further pairings, the results stay.
    const dropped = await sofia.post(staffPath(), { action: 'remove-participant', participantId: 'cp_lena_bwc' });
    expect(dropped.body.participants.map((entry: any) => entry.participantId)).not.toContain('cp_lena_bwc');
    expect((await sofia.post(staffPath(), { action: 'unban-host-user', userId: 'usr_banned' })).body.hostBannedUsers).toEqual([]);
    // The ban belongs to the organizer, so lifting it through one tournament also empties the list
    // on the host's organizer page.
    expect((await (await server.as('usr_marco')).get('/api/compete/organizers/usr_marco')).body.bannedUsers).toEqual([]);
    // The ban is already gone at this point, yet the judge still gets 403: the right to lift bans
    // is checked regardless of whether there is one left.
    expect(await (await server.as('usr_judge')).post(staffPath(), { action: 'unban-host-user', userId: 'usr_banned' })).toEqual({ status: 403, body: { error: 'Only tournament managers can lift host bans.' } });
    expect(await sofia.post(staffPath(), { action: 'promote' })).toEqual({ status: 400, body: { error: 'Unknown staff action.' } });
  });
});

describe('log lines of tournament actions', () => {
  it('posts a tournament check-in to the chat as it happens', async () => {
    // The socket has to be open before the check-in is posted, because the log line is expected as
    // a live event and not from the chat record.
    const lena = await reader('usr_lena', 'ct_weekly_48');
    await lena.caller.post('/api/compete/tournaments/ct_weekly_48/check-in');
    expect(await lena.socket.next('tournament_chat_message')).toMatchObject({ tournamentId: 'ct_weekly_48', kind: 'log', role: 'system', userId: '', text: 'LenaVGC checked in.' });
  });
});
