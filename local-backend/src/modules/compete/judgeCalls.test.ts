/**
 * @jest-environment node
 */
import { startTestBackend } from '../../testing/backend';
import { connectLive, type LiveClient } from '../../testing/sockets';

const server = startTestBackend();

const MATCH = 'cm_bwc_1_r4_t08';
const QUEUE = '/api/compete/tournaments/ct_berlin_winter_26/judge-calls';
const callPath = (id: string, action: string) => `/api/compete/judge-calls/${id}/${action}`;

const clients: LiveClient[] = [];
// The loop empties the list as it closes each socket, so a test that fails halfway still leaves no
// open connection behind for the next one.
afterEach(() => {
  while (clients.length > 0) clients.pop()!.close();
});

describe('the judge call queue', () => {
  it('lists open, then claimed, then resolved calls for staff, with labels and the claimer flag', async () => {
    const { status, body } = await (await server.as('usr_judge')).get(QUEUE);
    expect(status).toBe(200);
    expect(body.me).toEqual({ canManage: false });
    // The order follows the rank of each status, OPEN before CLAIMED before RESOLVED. The resolved
    // call still counts as claimed by the judge, because resolving keeps `claimedByUserId`.
    expect(body.calls.map((call: any) => [call.id, call.status, call.isClaimedByCurrentUser])).toEqual([
      ['jc_bwc_1', 'OPEN', false],
      ['jc_bwc_2', 'CLAIMED', true],
      ['jc_bwc_3', 'RESOLVED', true],
    ]);
    // The time labels are matched by pattern, since the sample tournaments are built from the
    // current clock and have no fixed dates.
    expect(body.calls[1]).toMatchObject({
      matchId: 'cm_bwc_1_r4_t09',
      matchLabel: 'Round 4, Table 9: DiegoDrizzle vs EliasEruption',
      requestedByName: 'EliasEruption',
      message: 'Disconnected during game 2.',
      claimedByName: 'KaiJudges',
      createdAtLabel: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/),
      claimedAtLabel: expect.stringMatching(/\d{2}:\d{2}$/),
    });
    expect((await (await server.as('usr_marco')).get(QUEUE)).body.me).toEqual({ canManage: true });
  });

  it.each([
    ['a player', 'usr_lena', 403],
    ['signed out', null, 401],
  ])('is refused to %s', async (_who, user, status) => {
    // A signed-out caller is stopped at authentication with 401; a signed-in player gets as far as
    // the staff check and is refused with 403.
    expect((await (await server.as(user)).get(QUEUE)).status).toBe(status);
  });
});

describe('a judge call from the match room to its resolution', () => {
  it('is raised by a player, claimed by the judge and resolved with a note, the rooms seeing each step', async () => {
    const lena = await server.as('usr_lena');
    const judge = await server.as('usr_judge');
    const room = (await lena.get(`/api/compete/matches/${MATCH}`)).body;
    // The socket has to be joined to the match room before the call is raised, or the log line of
    // the first step would be missed.
    const socket = await connectLive(server.base, room.socketToken);
    clients.push(socket);

    expect(await lena.post(`/api/compete/matches/${MATCH}/judge-call`, { message: '  Opponent has not shown up.  ' })).toEqual({ status: 200, body: { message: 'Judge call created.' } });
    expect((await socket.next('chat_message')).text).toBe('LenaVGC called a judge.');
    // The text is optional, so the empty body is not what fails here: the call raised just before
    // is still OPEN and blocks a second one for the match.
    expect(await lena.post(`/api/compete/matches/${MATCH}/judge-call`, {})).toEqual({ status: 409, body: { error: 'This match already has an active judge call.' } });
    // The tournament starts with three sample calls, so numbering begins at 3 + 1 and the new id
    // ends in 4. The message comes back without its outer spaces.
    const call = (await lena.get(`/api/compete/matches/${MATCH}`)).body.judgeCall;
    expect(call).toMatchObject({ id: 'jc_bwc_4', status: 'OPEN', requestedByName: 'LenaVGC', message: 'Opponent has not shown up.', claimedByName: '' });

    // Having raised the call gives a player no right to work it; the staff check comes before any
    // check of the call's status.
    expect(await lena.post(callPath(call.id, 'claim'))).toEqual({ status: 403, body: { error: 'Only judges and tournament staff can work judge calls.' } });
    // The claimer check covers only CLAIMED calls, so an OPEN one passes it and is refused by the
    // resolve step itself.
    expect(await judge.post(callPath(call.id, 'resolve'))).toEqual({ status: 409, body: { error: 'Claim this judge call before resolving it.' } });
    expect((await judge.post(callPath(call.id, 'claim'))).body).toMatchObject({ message: 'Judge call claimed.', judgeCall: { status: 'CLAIMED', claimedByName: 'KaiJudges', isClaimedByCurrentUser: true } });
    expect((await socket.next('chat_message')).text).toBe('KaiJudges took the judge call.');
    // A repeated claim is refused even for the judge who holds the call, because claiming needs
    // the status OPEN.
    expect(await judge.post(callPath(call.id, 'claim'))).toEqual({ status: 409, body: { error: 'This judge call is not open.' } });

    expect((await judge.post(callPath(call.id, 'resolve'), { resolutionNote: '  Ava arrived; play on.  ' })).body.judgeCall).toMatchObject({ status: 'RESOLVED', resolutionNote: 'Ava arrived; play on.' });
    expect((await socket.next('chat_message')).text).toBe('Judge call resolved by KaiJudges: Ava arrived; play on.');
    // The match room shows only an active call, while the staff queue below keeps the resolved
    // one.
    expect((await lena.get(`/api/compete/matches/${MATCH}`)).body.judgeCall).toBeNull();
    const queue = (await judge.get(QUEUE)).body.calls;
    expect(queue.find((entry: any) => entry.id === call.id)).toMatchObject({ status: 'RESOLVED', resolvedAtLabel: expect.any(String) });
    const chat = (await lena.get('/api/compete/tournaments/ct_berlin_winter_26/chat')).body.initialMessages.map((line: any) => line.text);
    // `arrayContaining` ignores order and other lines, so the sample chat may hold more than these
    // three.
    expect(chat).toEqual(expect.arrayContaining(['Judge call opened for Round 4, Table 8.', 'Judge call for Round 4, Table 8 claimed by KaiJudges.', 'Judge call for Round 4, Table 8 resolved.']));
    // The match can call again once the call is resolved.
    expect((await lena.post(`/api/compete/matches/${MATCH}/judge-call`)).status).toBe(200);
  });

  it('leaves a claimed call to its claimer and the managers', async () => {
    const marco = await server.as('usr_marco');
    // With the judge role added, `usr_mod` passes the staff check, so the two refusals below come
    // from the claimer check.
    await marco.post('/api/compete/tournaments/ct_berlin_winter_26/manage/staff', { action: 'add-judge', email: 'maren.kowalski@example.com' });
    const maren = await server.as('usr_mod');
    expect(await maren.post(callPath('jc_bwc_2', 'release'))).toEqual({ status: 403, body: { error: 'Only the judge who claimed this call or a tournament manager can change it.' } });
    expect(await maren.post(callPath('jc_bwc_2', 'resolve'))).toEqual({ status: 403, body: { error: 'Only the judge who claimed this call or a tournament manager can change it.' } });
    expect((await maren.post(callPath('jc_bwc_1', 'claim'))).status).toBe(200);

    // The host did not claim this call but may release it as a manager. Release clears the claimer
    // and the claim time, which makes both labels empty.
    expect((await marco.post(callPath('jc_bwc_2', 'release'))).body.judgeCall).toMatchObject({ status: 'OPEN', claimedByName: '', claimedAtLabel: '' });
    expect(await marco.post(callPath('jc_bwc_2', 'release'))).toEqual({ status: 409, body: { error: 'This judge call is not claimed.' } });
    expect(await marco.post(callPath('jc_bwc_3', 'resolve'))).toEqual({ status: 409, body: { error: 'This judge call is already resolved.' } });
    expect(await marco.post(callPath('jc_nope', 'claim'))).toEqual({ status: 404, body: { error: 'Judge call not found.' } });
  });

  it('refuses a note that is too long', async () => {
    // One character over the limit of 2000. `usr_judge` holds this call, so the request passes the
    // rights and status checks and reaches the check of the note.
    expect(await (await server.as('usr_judge')).post(callPath('jc_bwc_2', 'resolve'), { resolutionNote: 'x'.repeat(2001) })).toEqual({
      status: 400,
      body: { error: 'The resolution note may hold at most 2000 characters.' },
    });
  });
});
