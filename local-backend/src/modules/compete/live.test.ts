/**
 * @jest-environment node
 */
import { httpRequest } from '../../testing/http';
import { startTestBackend } from '../../testing/backend';
import { connectLive, refusedLive, type LiveClient } from '../../testing/sockets';

const server = startTestBackend();

const MATCH = 'cm_bwc_1_r4_t08';
const CHAT = '/api/compete/tournaments/ct_berlin_winter_26/chat';

const clients: LiveClient[] = [];
afterEach(() => {
  while (clients.length > 0) clients.pop()!.close();
});

/**
 * Returns the parsed answer without looking at the status; the tests that expect an error status
 * call `httpRequest` directly.
 */
async function control(path: string, body: unknown = {}) {
  return (await httpRequest(`${server.base}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as any;
}

async function socketLog(): Promise<any[]> {
  return (await httpRequest(`${server.base}/__test/socket-log`)).json() as any[];
}

/**
 * The socket token comes with the load of the match room. The caller is returned as well, so a
 * test can load the room again as the same user.
 */
async function matchToken(user: string) {
  const caller = await server.as(user);
  return { caller, token: (await caller.get(`/api/compete/matches/${MATCH}`)).body.socketToken as string };
}

/**
 * Every connection made here is put on the list that `afterEach` closes. An undefined token stands
 * for a client of the public channel.
 */
async function live(token: string | undefined, transports?: string[]) {
  const client = await connectLive(server.base, token, transports);
  clients.push(client);
  return client;
}

describe('the handshake', () => {
  it('refuses an unknown token with a connect error and logs the refusal', async () => {
    expect(await refusedLive(server.base, 'cst_made_up')).toBe('Invalid or expired socket token.');
    // The exact one-entry list also shows that the refused handshake was not logged as a
    // connection.
    expect(await socketLog()).toEqual([expect.objectContaining({ direction: 'refused', auth: { token: 'cst_made_up' }, error: 'Invalid or expired socket token.' })]);
  });

  it('refuses a token whose bearer token was revoked, and answers events of a connection made before', async () => {
    const { token } = await matchToken('usr_lena');
    const client = await live(token);
    // This revokes the user's bearer tokens, not the socket token. The socket token fails all the
    // same, because each check looks up the user behind its bearer token again.
    await control('revoke-tokens', { userId: 'usr_lena' });
    expect(await refusedLive(server.base, token)).toBe('Invalid or expired socket token.');
    client.emit('chat_message', { matchId: MATCH, text: 'still here?' });
    // The open connection is not cut; its next event is refused instead. The `matchId` in the
    // answer is taken from the connection's grant.
    expect(await client.next('server_message')).toEqual({ matchId: MATCH, text: 'This live connection has expired. Reload to reconnect.' });
    const judge = await server.as('usr_judge');
    // The history still holds its single line, so the refused message was not stored.
    expect((await judge.get(`/api/compete/matches/${MATCH}`)).body.initialMessages).toHaveLength(1);
  });

  it('lets the public live channel connect without a token, but answers its Compete events with a refusal', async () => {
    const client = await live(undefined);
    client.emit('tournament_chat_message', { tournamentId: 'ct_berlin_winter_26', text: 'hello' });
    // Without a grant there is no scope to name, so the answer carries the text alone, with no
    // match or tournament id.
    expect(await client.next('server_message')).toEqual({ text: 'This connection is not joined to a match room or a tournament chat.' });
  });

  it('joins the socket to its scope: a match token hears its room, not the tournament chat', async () => {
    const { token } = await matchToken('usr_lena');
    const matchClient = await live(token);
    // Both sockets belong to the same user, so any difference in what they hear comes from the
    // scope of their tokens.
    const chatClient = await live((await (await server.as('usr_lena')).get(CHAT)).body.socketToken);
    await control('emit', { event: 'probe', data: { n: 1 }, room: `match:${MATCH}` });
    await control('emit', { event: 'probe', data: { n: 2 }, room: 'tournament-chat:ct_berlin_winter_26' });
    expect(await matchClient.next('probe')).toEqual({ n: 1 });
    expect(await chatClient.next('probe')).toEqual({ n: 2 });
    // Counted after the chat socket has received the second probe, so the match socket had its
    // chance to hear it too.
    expect(matchClient.all('probe')).toHaveLength(1);

    // The tournament id is a real one, but a match grant is of the wrong kind for this event and
    // is refused whatever id the payload names.
    matchClient.emit('tournament_chat_message', { tournamentId: 'ct_berlin_winter_26', text: 'wrong door' });
    expect((await matchClient.next('server_message')).text).toBe('This live connection belongs to another tournament.');
    chatClient.emit('chat_message', { matchId: MATCH, text: 'wrong door' });
    expect((await chatClient.next('server_message')).text).toBe('This live connection belongs to another match.');
  });
});

describe('token rotation', () => {
  it('revokes the tokens of one match; the next load answers a new one that connects', async () => {
    const { caller, token } = await matchToken('usr_lena');
    const old = await live(token);
    expect(await control('rotate-socket-token', { matchId: MATCH })).toEqual({ ok: true, revoked: 1 });
    const fresh = (await caller.get(`/api/compete/matches/${MATCH}`)).body.socketToken;
    // A load can reuse a token that is still valid, so a different one here shows that the revoked
    // token was dropped.
    expect(fresh).not.toBe(token);
    expect(await refusedLive(server.base, token)).toBe('Invalid or expired socket token.');
    // The old socket is still connected and in its room, but its grant is looked up again for each
    // event and is now gone.
    old.emit('chat_message', { matchId: MATCH, text: 'old line' });
    expect((await old.next('server_message')).text).toBe('This live connection has expired. Reload to reconnect.');
    const client = await live(fresh);
    client.emit('chat_message', { matchId: MATCH, text: 'new line' });
    expect((await client.next('chat_message')).text).toBe('new line');
  });

  it.each([
    [{ matchId: 'cm_nope' }, 404],
    [{ tournamentId: 'ct_nope' }, 404],
    [{}, 400],
  ])('answers %j with %s', async (body, status) => {
    // An id that matches nothing answers 404, while a body that names neither a match nor a
    // tournament answers 400.
    expect((await httpRequest(`${server.base}/__test/rotate-socket-token`, { method: 'POST', body: JSON.stringify(body) })).status).toBe(status);
  });
});

describe('restarting the socket server', () => {
  it('closes every connection; the client reconnects by itself with a new handshake and hears its room again', async () => {
    const { token } = await matchToken('usr_lena');
    const client = await live(token, ['polling', 'websocket']);
    const firstId = client.socket.id;
    // Both listeners are set before the restart is requested, as the events could otherwise fire
    // before anyone waits for them.
    const disconnected = new Promise<string>((resolve) => client.socket.once('disconnect', (reason) => resolve(reason)));
    const reconnected = new Promise<void>((resolve) => client.socket.once('connect', () => resolve()));
    const restart = await control('socket-restart', { downMs: 300 });
    expect(restart).toMatchObject({ ok: true, closed: 1, downMs: 300 });
    // Socket.IO clients reconnect by themselves after a "transport close"; after a disconnect
    // ordered by the server they would stay closed.
    expect(await disconnected).toBe('transport close');
    await reconnected;
    expect(client.socket.id).not.toBe(firstId);
    // Only entries after the restart count, because the first handshake used the same token and
    // would match as well.
    const after = (await socketLog()).filter((entry) => entry.seq > restart.seq);
    expect(after).toEqual(expect.arrayContaining([expect.objectContaining({ direction: 'connect', socketId: client.socket.id, auth: { token } })]));

    // Hearing its own line again shows that the new connection was joined to the match room, since
    // room membership does not carry over from the old socket.
    client.emit('chat_message', { matchId: MATCH, text: 'back again' });
    expect((await client.next('chat_message')).text).toBe('back again');
  });
});
