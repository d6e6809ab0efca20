/*
 * Drives the whole match room screen through a scripted backend, fake sockets and a frozen clock,
 * then checks the rendered text and the recorded traffic. The setup before each test scripts a
 * healthy room; a test overrides answers, opens the screen, and then presses buttons or delivers
 * socket events. An answer set with on stays in force, while one set with once serves a single
 * request, so its place before or after opening decides which load receives it. Socket events and
 * clock steps run inside act, so that the state they change is drawn before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { fakeSockets } from '@/test-utils/fakeSocket';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { fakeRouter } from '@/test-utils/router';
import { FakeSessionProvider, makeFakeSession, makeSignedInSession } from '@/test-utils/session';

import { MatchRoomScreen } from './MatchRoomScreen';

// Jest lifts these mock calls above the imports, which is why the factories load their helpers
// with require: the imported bindings would not be ready yet.
jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/match-room'));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The real module is spread in first and a single function replaced, so the rest of the client,
// such as its error handling, behaves as it does in the app.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
jest.mock('@/compete/socket/competeSocket', () => require('@/test-utils/fakeSocket').fakeCompeteSocketModule);

/**
 * The mocked router hook; open() sets its return value, so a test chooses the route parameters
 * before the screen renders.
 */
const params = useLocalSearchParams as jest.Mock;
/**
 * The times in the fixtures are chosen around this moment: the check-in deadline lies 330 seconds
 * later, which is the 05:30 expected below.
 */
const NOW = Date.parse('2026-12-07T18:00:00Z');
const ROOM_PATH = '/api/compete/matches/m1';

/**
 * The first argument is merged into the details, the second over the top level. Passing details in
 * the second would replace the whole record instead of merging. By default both sides have checked
 * in and the match is running, so a home player may propose results.
 */
function competeMatch(details: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    id: 'm1',
    status: 'IN_PROGRESS',
    round: 4,
    homeTeam: { name: 'Ash' },
    awayTeam: { name: 'Misty' },
    scoreHome: null,
    scoreAway: 1,
    details: {
      format: 'BO3',
      games: [{ index: 1, result: 'AWAY', reportedBy: 'Misty' }],
      homeCheckedInAt: '2026-12-07T17:55:00Z',
      awayCheckedInAt: '2026-12-07T17:56:00Z',
      checkInDeadlineAt: '2026-12-07T18:05:30Z',
      checkInResolvedAt: null,
      checkInOutcome: null,
      locked: false,
      ...details,
    },
    ...extra,
  };
}

/**
 * Written by the opponent unless overridden, so with the default viewer 'user-1' such a line is
 * someone else's.
 */
const chatLine = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'user-2',
  name: 'Misty',
  role: 'player',
  text: `text ${id}`,
  ts: '2026-12-07T17:58:00Z',
  deletedAt: null,
  ...extra,
});

/**
 * The ?? fallbacks treat null like a value that was not given, so a test that needs a null match
 * or viewer spreads the finished room and overrides the field there. An empty socketToken does
 * pass through. me is merged: giving just a role keeps side 'HOME' and userId 'user-1'.
 */
function room(extra: { match?: object; me?: object; judgeCall?: unknown; initialMessages?: unknown[]; socketToken?: string } = {}) {
  return {
    match: extra.match ?? competeMatch(),
    me: { role: 'player', side: 'HOME', userId: 'user-1', ...extra.me },
    tournament: { name: 'Berlin Winter Clash' },
    judgeCall: extra.judgeCall ?? null,
    initialMessages: extra.initialMessages ?? [chatLine('c1'), chatLine('c2', { userId: 'user-1', name: 'Ash', text: 'mine' })],
    socketToken: extra.socketToken ?? 'st-m1-user-1',
  };
}

/**
 * The side has to be named as undefined, because the merge in room() would otherwise leave the
 * judge on 'HOME'.
 */
const JUDGE = { role: 'judge', side: undefined, userId: 'judge-1' };

let backend: ScriptedBackend;

const flush = () => flushPromises(10);

/**
 * Parameters are set before rendering because the screen reads them while it renders. The flush
 * lets the first load finish, unless the test scripted a deferred answer for it; then the screen
 * is still loading on return.
 */
async function open(query: Record<string, unknown> = { id: 'm1' }, session = makeSignedInSession()) {
  params.mockReturnValue(query);
  const view = renderWithProviders(<MatchRoomScreen />, { session });
  await flush();
  return view;
}

/**
 * A function rather than a stored value, because a reload with another token or a retry opens a
 * new socket, and tests then mean the newest one.
 */
const socket = () => fakeSockets.latest();
/**
 * Opening comes first, since the socket exists once the load has brought its token.
 */
const connected = async () => {
  await open();
  act(() => socket().connect());
};
const chips = () => screen.getByTestId('match-chips');
const notice = () => screen.getByTestId('match-notice');
/**
 * Win, Loss and the results repeat from row to row, so queries are confined to one game; the
 * number counts from 1.
 */
const game = (n: number) => within(screen.getByTestId(`game-${n}`));
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // Date and the timers are frozen, but queueMicrotask and nextTick stay real so that promises can
  // still settle while the clock stands. Replacing those as well could leave the flushes waiting.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  jest.clearAllMocks();
  // The fake sockets are shared by the whole module, so the sockets and events of the previous
  // test must go before counts and orders are compared.
  fakeSockets.reset();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock).on(`GET ${ROOM_PATH}`, room());
  // The action routes answer with an empty record by default, so a test that does not care about a
  // reply need not script one.
  for (const action of ['check-in', 'check-in/resolve', 'judge-call', 'game', 'unlock']) backend.on(`POST ${ROOM_PATH}/${action}`, {});
  for (const action of ['claim', 'release', 'resolve']) backend.on(`POST /api/compete/judge-calls/jc1/${action}`, {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('states', () => {
  it('without an id offers "Go Back" to the hub', async () => {
    // A repeated id parameter arrives as an array, and the screen treats that as no id instead of
    // picking one of the two.
    await open({ id: ['m1', 'm2'] });
    expect(screen.getByText('No match selected')).toBeTruthy();
    expect(screen.getByText('Open this screen from tournament pairings.')).toBeTruthy();
    fireEvent.press(button('Go Back'));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/compete');
  });

  it('signed out asks to connect, always enabled, and loads nothing', async () => {
    // The session is already connecting, which could suggest a disabled button; the press below
    // must still reach connect.
    const session = makeFakeSession({ status: 'connecting' });
    await open({ id: 'm1' }, session);
    expect(screen.getByText('Login required')).toBeTruthy();
    expect(screen.getByText('Connect first, then reopen the match.')).toBeTruthy();
    fireEvent.press(button('Connect'));
    expect(session.connect).toHaveBeenCalled();
    // Without a signed-in session no request may leave, not even the first load.
    expect(backend.calls).toHaveLength(0);
  });

  it('shows the spinner while the first load runs, then "Match unavailable" with the message after a failure', async () => {
    // Held open so the spinner can be seen; rejecting it later moves the same load on to the
    // failure screen. It must be scripted before open(), which starts that load.
    const pending = deferred();
    backend.once(`GET ${ROOM_PATH}`, pending);
    await open();
    expect(screen.getByText('Loading match room...')).toBeTruthy();
    pending.reject(apiError(404, { error: 'Match not found.' }));
    await flush();
    expect(screen.getByText('Match unavailable')).toBeTruthy();
    expect(screen.getByText('Match not found.')).toBeTruthy();
    fireEvent.press(button('Back'));
    expect(fakeRouter.back).toHaveBeenCalled();
  });

  // The rows hold a reply for the second load and the message it must produce. Errors make the
  // request fail, while other values arrive as answers and are turned down for their shape. An
  // error with an empty message falls back to 'Action failed.'.
  it.each([
    ['a 500', apiError(500, { error: 'Room down.' }), 'Room down.'],
    ['a reply of the wrong shape', { match: null }, 'The server sent a reply this app cannot read.'],
    ['a match without an id', room({ match: competeMatch({}, { id: '' }) }), 'The server sent a reply this app cannot read.'],
    ['a room without its viewer', { ...room(), me: null }, 'The server sent a reply this app cannot read.'],
    ['a room without its tournament', { ...room(), tournament: 'Berlin' }, 'The server sent a reply this app cannot read.'],
    ['chat lines that are no list', { ...room(), initialMessages: { c1: {} } }, 'The server sent a reply this app cannot read.'],
    ['a judge call that is no record', { ...room(), judgeCall: 'OPEN' }, 'The server sent a reply this app cannot read.'],
    ['a socket token that is no text', { ...room(), socketToken: { token: 'x' } }, 'The server sent a reply this app cannot read.'],
    ['a failure without a message', new Error(''), 'Action failed.'],
  ])('keeps the room on screen after %s on "Refresh"', async (_name, answer, message) => {
    // The good room has to load first. Scripting the bad answer before this line would hand it to
    // the first load, and there would be no room left on screen to keep.
    await open();
    backend.once(`GET ${ROOM_PATH}`, answer);
    fireEvent.press(button('Refresh'));
    await flush();
    expect(screen.getByTestId('match-error')).toHaveTextContent(message);
    expect(screen.getByText('Ash vs Misty')).toBeTruthy();
    expect(screen.getByTestId('match-line-c1')).toBeTruthy();
  });

  it('sets no connection up for a room without a socket token, and drops sends silently in the socket sense', async () => {
    // An empty text passes the ?? in room() and stands for a room without a token, so no socket is
    // opened and the chips read DISCONNECTED.
    backend.on(`GET ${ROOM_PATH}`, room({ socketToken: '' }));
    await open();
    expect(fakeSockets.all).toHaveLength(0);
    expect(chips()).toHaveTextContent(/DISCONNECTED/);
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(button('Send'));
    // A send that cannot go out must not cost the user the typed text.
    expect(screen.getByLabelText('Message').props.value).toBe('hello');
  });
});

describe('the room', () => {
  it('draws the heading, chips, summary and check-in, with the countdown of the one-second clock', async () => {
    await open();
    expect(backend.calls[0]).toMatchObject({ path: ROOM_PATH, token: 'test-token' });
    // The chips are read as one text without gaps: status, round, role in capitals, then the
    // connection state, which is CONNECTING because the fake socket has been opened but not
    // connected.
    expect(chips()).toHaveTextContent('IN_PROGRESSRound 4PLAYERCONNECTING');
    const summary = within(screen.getByTestId('match-summary'));
    expect(summary.getByText('Berlin Winter Clash')).toBeTruthy();
    // The home score is null in the fixture and must be drawn as 0.
    expect(summary.getByText('0 - 1')).toBeTruthy();
    expect(summary.getByText('BO3')).toBeTruthy();
    expect(summary.getByText('HOME')).toBeTruthy();
    const checkIn = within(screen.getByTestId('match-check-in'));
    expect(checkIn.getAllByText('Checked in')).toHaveLength(2);
    expect(checkIn.getByText('Remaining: 05:30')).toBeTruthy();
    // Two ticks of the one-second clock take the remaining time from 05:30 to 05:28 without a new
    // load.
    act(() => jest.advanceTimersByTime(2000));
    expect(checkIn.getByText('Remaining: 05:28')).toBeTruthy();
    act(() => socket().connect());
    expect(chips()).toHaveTextContent(/CONNECTED$/);
    act(() => socket().disconnect());
    expect(chips()).toHaveTextContent(/DISCONNECTED$/);
  });

  it('shows "-" for a missing or unreadable deadline and no remaining line', async () => {
    backend.on(`GET ${ROOM_PATH}`, room({ match: competeMatch({ checkInDeadlineAt: 'NaN o\u2019clock', checkInOutcome: '' }) }));
    await open();
    const checkIn = within(screen.getByTestId('match-check-in'));
    // One dash is the unreadable deadline, the other the empty outcome.
    expect(checkIn.getAllByText('-')).toHaveLength(2);
    expect(checkIn.queryByText(/Remaining/)).toBeNull();
  });

  it('a settled check-in hides the countdown and the check-in buttons', async () => {
    // An outcome is enough to settle the check-in: checkInResolvedAt is still null here and the
    // deadline is still ahead. The judge role matters, since a player would not see 'Resolve
    // Timeout' in the first place.
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE, match: competeMatch({ checkInOutcome: 'NO_SHOW_AWAY', awayCheckedInAt: null }) }));
    await open();
    const checkIn = within(screen.getByTestId('match-check-in'));
    expect(checkIn.getByText('NO_SHOW_AWAY')).toBeTruthy();
    expect(checkIn.queryByText(/Remaining/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resolve Timeout' })).toBeNull();
  });
});

describe('result flow over the socket', () => {
  it('proposes with the side rule, shows the pending banner and its countdown, and applies the result', async () => {
    await connected();
    fireEvent.press(game(2).getByText('Win'));
    fireEvent.press(game(3).getByText('Loss'));
    // The viewer plays on the home side, so a win becomes 'HOME' and a loss 'AWAY'. The presses
    // send the result, not the words win or loss.
    expect(socket().sentAs('propose_result')).toEqual([
      { matchId: 'm1', gameIndex: 2, result: 'HOME' },
      { matchId: 'm1', gameIndex: 3, result: 'AWAY' },
    ]);
    // expiresAt is in milliseconds, so 61_000 past the frozen time gives 01:01.
    act(() => socket().receive('pending_result', { gameIndex: 2, expiresAt: NOW + 61_000, byUserId: 'user-1' }));
    expect(screen.getByTestId('pending-result')).toHaveTextContent('Pending result for Game 2 expires in 01:01.');
    expect(notice()).toHaveTextContent('Pending result proposal received.');
    // One second beyond the expiry the countdown stays at 00:00 instead of going negative, and the
    // banner remains: the clock does not remove a proposal, a later event does.
    act(() => jest.advanceTimersByTime(62_000));
    expect(screen.getByTestId('pending-result')).toHaveTextContent(/expires in 00:00\.$/);

    const finished = competeMatch({ games: [{ index: 1, result: 'AWAY' }, { index: 2, result: 'HOME', reportedBy: 'Ash' }, { index: 3, result: 'AWAY' }] }, { status: 'FINISHED', scoreHome: 1, scoreAway: 2 });
    // The event carries the full match, so score, rows and buttons change from it directly. The
    // single GET counted at the end shows that no reload was needed.
    act(() => socket().receive('result_applied', { match: finished }));
    expect(screen.queryByTestId('pending-result')).toBeNull();
    expect(notice()).toHaveTextContent('Result applied.');
    expect(within(screen.getByTestId('match-summary')).getByText('1 - 2')).toBeTruthy();
    expect(game(2).getByText('HOME - Ash')).toBeTruthy();
    // A finished match takes no more proposals, so the buttons disappear from the rows.
    expect(screen.queryByText('Win')).toBeNull();
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(1);
  });

  it('shows the contested warning, which the next proposal clears', async () => {
    await connected();
    act(() => socket().receive('pending_result', { gameIndex: 2, expiresAt: NOW + 5_000, byUserId: 'user-2' }));
    // Contesting swaps the banner for the warning, and the proposal that follows swaps them back,
    // so the two are not shown together.
    act(() => socket().receive('contested', {}));
    expect(screen.getByText('A pending result was contested. Players need to resubmit.')).toBeTruthy();
    expect(screen.queryByTestId('pending-result')).toBeNull();
    expect(notice()).toHaveTextContent('Result proposal was contested.');
    act(() => socket().receive('pending_result', { gameIndex: 2, expiresAt: NOW + 5_000, byUserId: 'user-2' }));
    expect(screen.queryByText(/was contested/)).toBeNull();
  });

  it('offers "Undo Pending Result" to the proposer only, and sending it clears the banner', async () => {
    await connected();
    act(() => socket().receive('pending_result', { gameIndex: 2, expiresAt: NOW + 5_000, byUserId: 'user-2' }));
    expect(screen.queryByRole('button', { name: 'Undo Pending Result' })).toBeNull();
    // The newer proposal replaces the one for game 2, so the undo below must name game 3.
    act(() => socket().receive('pending_result', { gameIndex: 3, expiresAt: NOW + 5_000, byUserId: 'user-1' }));
    fireEvent.press(button('Undo Pending Result'));
    expect(socket().sentAs('undo_result')).toEqual([{ matchId: 'm1', gameIndex: 3 }]);
    // No event has come back yet: sending the undo clears the banner on its own.
    expect(screen.queryByTestId('pending-result')).toBeNull();
  });

  it('sends nothing while disconnected and says so; nothing goes out after the reconnect', async () => {
    await open();
    fireEvent.press(game(2).getByText('Win'));
    // The press happened before the socket connected. It must be dropped, not queued, because a
    // proposal delivered later could surprise both players; the check after connecting proves that
    // nothing was stored.
    expect(socket().sent).toEqual([]);
    expect(notice()).toHaveTextContent('Not connected. Nothing was sent; your text is kept.');
    act(() => socket().connect());
    expect(socket().sent).toEqual([]);
  });

  it('ignores result events that name another match', async () => {
    await connected();
    // Four events that must change nothing. Proposals and chat lines name their match in matchId,
    // an applied result through the id inside its match, and the third holds no match record at
    // all.
    act(() => socket().receive('pending_result', { matchId: 'm9', gameIndex: 2, expiresAt: NOW + 5_000, byUserId: 'user-2' }));
    act(() => socket().receive('result_applied', { match: competeMatch({}, { id: 'm9', status: 'FINISHED', scoreHome: 2 }) }));
    act(() => socket().receive('result_applied', { match: 'not a match' }));
    act(() => socket().receive('chat_message', { ...chatLine('x9'), matchId: 'm9' }));
    expect(screen.queryByTestId('pending-result')).toBeNull();
    expect(within(screen.getByTestId('match-summary')).getByText('0 - 1')).toBeTruthy();
    expect(screen.queryByTestId('match-line-x9')).toBeNull();
    // Ignored events must not leave a notice either, so the filter has to act before any text is
    // set.
    expect(screen.queryByTestId('match-notice')).toBeNull();
  });

  it('keeps a proposal that arrived while a reload ran, and a reload that began later clears it', async () => {
    await connected();
    const reload = deferred();
    backend.once(`GET ${ROOM_PATH}`, reload);
    fireEvent.press(button('Refresh'));
    // The proposal arrives after the request left, so the answer cannot know of it and must not
    // wipe it. The second Refresh starts after the event, and its answer counts as newer, so the
    // proposal goes.
    act(() => socket().receive('pending_result', { gameIndex: 2, expiresAt: NOW + 30_000, byUserId: 'user-2' }));
    reload.resolve(room());
    await flush();
    expect(screen.getByTestId('pending-result')).toBeTruthy();
    fireEvent.press(button('Refresh'));
    await flush();
    expect(screen.queryByTestId('pending-result')).toBeNull();
  });

  it('keeps the result and the chat line that arrived while a reload was held back, over that reload\u2019s older answer', async () => {
    await connected();
    const reload = deferred();
    backend.once(`GET ${ROOM_PATH}`, reload);
    fireEvent.press(button('Refresh'));
    // The games name no reporter, which is why the row further down reads 'AWAY - reported'.
    const finished = competeMatch({ games: [{ index: 1, result: 'AWAY' }, { index: 2, result: 'AWAY' }] }, { status: 'FINISHED', scoreHome: 0, scoreAway: 2 });
    act(() => socket().receive('result_applied', { match: finished }));
    act(() => socket().receive('chat_message', chatLine('c3', { text: 'gg' })));
    // Together with the two events above, this puts match, chat and notice ahead of the answer
    // still held back. An answer applied as a plain overwrite would return the match to 0 - 1 and
    // drop 'c3'.
    act(() => socket().receive('server_message', { text: 'Misty won the match.' }));
    // The answer was read before the result: still in progress at 0 - 1, without the line.
    reload.resolve(room());
    await flush();
    expect(chips()).toHaveTextContent(/^FINISHED/);
    expect(within(screen.getByTestId('match-summary')).getByText('0 - 2')).toBeTruthy();
    expect(game(2).getByText('AWAY - reported')).toBeTruthy();
    expect(screen.queryByText('Win')).toBeNull();
    expect(screen.getByTestId('match-line-c3')).toHaveTextContent(/gg/);
    // A reload that succeeds leaves the server's notice standing.
    expect(notice()).toHaveTextContent('Misty won the match.');
  });

  it('closes the old connection before the new token of a reload connects', async () => {
    await connected();
    backend.on(`GET ${ROOM_PATH}`, room({ socketToken: 'st-m1-rotated' }));
    fireEvent.press(button('Refresh'));
    await flush();
    // The order is the point: the old socket closes before the new one opens, so two live
    // connections never deliver events to the same room.
    expect(fakeSockets.events).toEqual(['open st-m1-user-1', 'close st-m1-user-1', 'open st-m1-rotated']);
    expect(chips()).toHaveTextContent(/CONNECTING$/);
    // Index 0 is the first socket, already closed. A result that still trickles in from it must
    // not touch the score, which stays at 0 - 1.
    fakeSockets.all[0].receive('result_applied', { match: competeMatch({}, { status: 'FINISHED', scoreHome: 2 }) });
    expect(within(screen.getByTestId('match-summary')).getByText('0 - 1')).toBeTruthy();
  });
});

describe('match chat', () => {
  it('keeps the typed text while disconnected, then sends it trimmed and clears it', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), '  good luck  ');
    // Send depends on the text, not on the connection, so it can be pressed while offline; the
    // notice and the kept text then tell the user what happened.
    expect(button('Send')).toBeEnabled();
    fireEvent.press(button('Send'));
    // The field keeps the exact text with its spaces. Trimming happens when the line is sent, as
    // the payload below shows.
    expect(screen.getByLabelText('Message').props.value).toBe('  good luck  ');
    act(() => socket().connect());
    fireEvent.press(button('Send'));
    expect(socket().sentAs('chat_message')).toEqual([{ matchId: 'm1', text: 'good luck' }]);
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  it('upserts lines and marks deletions', async () => {
    await connected();
    act(() => socket().receive('chat_message', chatLine('c3', { text: 'new' })));
    act(() => socket().receive('chat_message', chatLine('c1', { text: 'edited' })));
    act(() => socket().receive('chat_message_deleted', { messageId: 'c3', deletedAt: '2026-12-07T18:01:00Z' }));
    // A known id is replaced in its place, a new one goes to the end, and a deleted line keeps its
    // row. So the edited 'c1' stays first and 'c3' is still listed with its marker.
    expect(screen.getAllByTestId(/^match-line-/).map((row) => row.props.testID)).toEqual(['match-line-c1', 'match-line-c2', 'match-line-c3']);
    expect(screen.getByTestId('match-line-c1')).toHaveTextContent(/edited/);
    expect(screen.getByTestId('match-line-c3')).toHaveTextContent(/\[deleted\]/);
  });

  it('offers Delete on own lines to a player; a deletion event or a server message ends the pending deletion', async () => {
    await connected();
    // 'c1' belongs to 'user-2' and 'c2' to the viewer, so a player gets the button on the second
    // alone.
    expect(within(screen.getByTestId('match-line-c1')).queryByText('Delete')).toBeNull();
    fireEvent.press(within(screen.getByTestId('match-line-c2')).getByText('Delete'));
    expect(socket().sentAs('delete_chat_message')).toEqual([{ matchId: 'm1', messageId: 'c2' }]);
    expect(within(screen.getByTestId('match-line-c2')).getByText('...')).toBeTruthy();
    // The refusal comes as a plain server message without a line id. It has to release the pending
    // row, or the button would stay at '...' with no way to try again.
    act(() => socket().receive('server_message', { text: 'You can only delete your own lines.' }));
    expect(notice()).toHaveTextContent('You can only delete your own lines.');
    expect(within(screen.getByTestId('match-line-c2')).getByText('Delete')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('match-line-c2')).getByText('Delete'));
    // The id matches no line in the list, yet the pending state ends: any deletion event releases
    // it, so a row cannot hang on an id that never arrives.
    act(() => socket().receive('chat_message_deleted', { messageId: 'unknown', deletedAt: 'x' }));
    expect(within(screen.getByTestId('match-line-c2')).getByText('Delete')).toBeTruthy();
  });

  it('leaves the notice alone for a server message without text', async () => {
    await connected();
    act(() => socket().receive('server_message', { text: 'First.' }));
    // Without text there is nothing to show, and blanking the notice would take away the earlier
    // message.
    act(() => socket().receive('server_message', {}));
    expect(notice()).toHaveTextContent('First.');
  });
});

describe('after a drop', () => {
  it('loads the room once when the connection comes back, so the lines and the result sent meanwhile show', async () => {
    await connected();
    // The drop comes after a working connection. That makes the next connect a return, which
    // triggers a load, whereas the very first connect does not.
    act(() => socket().disconnect());
    fireEvent.changeText(screen.getByLabelText('Message'), 'are you there?');
    fireEvent.press(button('Send'));
    expect(notice()).toHaveTextContent('Not connected. Nothing was sent; your text is kept.');
    // Meanwhile Misty wrote and the match moved on.
    backend.on(`GET ${ROOM_PATH}`, room({ match: competeMatch({}, { scoreAway: 2, status: 'FINISHED' }), initialMessages: [chatLine('c1'), chatLine('c2'), chatLine('c3', { text: 'you left?' })] }));
    act(() => socket().connect());
    await flush();
    // One load from opening and one from the return. A third would mean that the reconnect loads
    // twice.
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
    expect(screen.getByTestId('match-line-c3')).toHaveTextContent(/you left\?/);
    expect(within(screen.getByTestId('match-summary')).getByText('0 - 2')).toBeTruthy();
    // The 'Not connected' notice has served its purpose once the connection is back.
    expect(screen.queryByTestId('match-notice')).toBeNull();
    // Nothing typed during the drop went out by itself; the text is still there.
    expect(socket().sentAs('chat_message')).toEqual([]);
    expect(screen.getByLabelText('Message').props.value).toBe('are you there?');
    // The reload brought the same token, so the existing socket is kept; opening another would
    // drop the connection that had just returned.
    expect(fakeSockets.all).toHaveLength(1);
  });

  it('clears the "Not connected" line on the next send that goes out, and leaves other notices alone on connect', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'hi');
    fireEvent.press(button('Send'));
    expect(notice()).toHaveTextContent(/^Not connected/);
    act(() => socket().connect());
    // Connecting is enough to remove this line; no send is needed for it.
    expect(screen.queryByTestId('match-notice')).toBeNull();
    act(() => socket().disconnect());
    fireEvent.press(game(2).getByText('Win'));
    expect(notice()).toHaveTextContent(/^Not connected/);
    act(() => socket().connect());
    act(() => socket().receive('server_message', { text: 'Proposal window is open.' }));
    act(() => socket().disconnect());
    act(() => socket().connect());
    await flush();
    // A text from the server is not tied to the connection state, so it survives the drop, the
    // reconnect and the reload that follows.
    expect(notice()).toHaveTextContent('Proposal window is open.');
    fireEvent.press(button('Send'));
    // The text typed before the first connect is still in the field, and it goes out once, on this
    // press.
    expect(socket().sentAs('chat_message')).toEqual([{ matchId: 'm1', text: 'hi' }]);
  });

  it('after a refused handshake loads the room once for a fresh token, which connects without a notice', async () => {
    await open();
    // Scripted after open() and before the refusal, so the first token is the refused one and the
    // load that follows brings a different one.
    backend.on(`GET ${ROOM_PATH}`, room({ socketToken: 'st-m1-fresh' }));
    act(() => socket().refuse());
    // While the fresh token is being fetched no notice appears, since the recovery usually needs
    // nothing from the user.
    expect(screen.queryByTestId('match-connection')).toBeNull();
    await flush();
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
    expect(fakeSockets.events).toEqual(['open st-m1-user-1', 'close st-m1-user-1', 'open st-m1-fresh']);
    act(() => socket().connect());
    expect(chips()).toHaveTextContent(/CONNECTED$/);
    expect(screen.queryByTestId('match-connection')).toBeNull();
    // Still two loads: the room was read a moment ago, so connecting with the fresh token does not
    // count as a return that has to catch up.
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
  });

  it('shows the notice with "Retry" when the fresh-token load brings the same token; "Retry" connects again', async () => {
    await open();
    // The default room answers again with the token that was just refused. Connecting with it
    // automatically could go round in circles, so the screen stops, shows the notice and waits for
    // the user.
    act(() => socket().refuse());
    await flush();
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
    expect(chips()).toHaveTextContent(/DISCONNECTED$/);
    expect(screen.getByTestId('match-connection')).toHaveTextContent(/^Live connection unavailable\./);
    fireEvent.press(button('Retry the live connection'));
    // Retry opens a new socket with the same token and does not ask the backend first.
    expect(fakeSockets.events).toEqual(['open st-m1-user-1', 'close st-m1-user-1', 'open st-m1-user-1']);
    expect(screen.queryByTestId('match-connection')).toBeNull();
    act(() => socket().connect());
    await flush();
    // Connected again after time without a connection: the room catches up once.
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(3);
    expect(chips()).toHaveTextContent(/CONNECTED$/);
  });
});

describe('staff controls', () => {
  // An empty role and the unknown 'owner' get the same view as a viewer: staff rights come from
  // known roles, and anything else has none.
  it.each(['viewer', '', 'owner'])('role %p sees no staff controls and no result buttons', async (role) => {
    // The user id stays 'user-1' through the merge, so the check on 'c1' concerns a line written
    // by somebody else. The open call is there to show that claiming is withheld, not merely
    // absent.
    backend.on(`GET ${ROOM_PATH}`, room({ me: { role, side: undefined }, judgeCall: { id: 'jc1', status: 'OPEN', requestedByName: 'Misty' } }));
    await open();
    for (const name of ['Home', 'Away', 'Win', 'Loss', 'Reopen Match', 'Resolve Timeout', 'Claim Judge Call', 'Check In']) {
      expect(screen.queryByText(name)).toBeNull();
    }
    expect(within(screen.getByTestId('match-line-c1')).queryByText('Delete')).toBeNull();
  });

  it('a judge sets a game under its busy key, with every backend button disabled meanwhile and the sends still usable', async () => {
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE }));
    // Held open so the busy state can be inspected between the press and the reply.
    const saving = deferred();
    backend.on(`POST ${ROOM_PATH}/game`, saving);
    await connected();
    expect(screen.queryByText('Win')).toBeNull();
    fireEvent.press(button('Game 2 Away'));
    expect(backend.callsTo(`POST ${ROOM_PATH}/game`)[0].body).toEqual({ gameIndex: 2, result: 'AWAY' });
    // The game buttons have no progress label; being disabled is their sign of work.
    expect(button('Game 2 Away')).toHaveTextContent('Away');
    // These buttons sit in different cards, which shows that the busy key is shared by the room
    // and not kept per card.
    for (const name of ['Game 1 Home', 'Reopen Match', 'Resolve Timeout', 'Call Judge']) expect(button(name)).toBeDisabled();
    expect(button('Refresh')).toBeEnabled();
    // Deleting a chat line goes over the socket and does not wait for the backend action. As a
    // judge the viewer may remove the opponent's line.
    fireEvent.press(within(screen.getByTestId('match-line-c1')).getByText('Delete'));
    expect(socket().sentAs('delete_chat_message')).toEqual([{ matchId: 'm1', messageId: 'c1' }]);
    saving.resolve({});
    await flush();
    expect(notice()).toHaveTextContent('Game 2 updated.');
    // A successful action is followed by a load, because its own reply is not used to update the
    // room.
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
    expect(button('Reopen Match')).toBeEnabled();
  });

  // The columns are the button, the route below the match, the label while running and the final
  // notice.
  it.each([
    ['Reopen Match', 'unlock', 'Unlocking...', 'Match reopened.'],
    ['Resolve Timeout', 'check-in/resolve', 'Resolving...', 'Check-in timeout resolved.'],
  ])('%s runs with its progress label and notice', async (name, path, progress, done) => {
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE }));
    const running = deferred();
    backend.on(`POST ${ROOM_PATH}/${path}`, running);
    await open();
    fireEvent.press(button(name));
    expect(screen.getByText(progress)).toBeTruthy();
    running.resolve({});
    await flush();
    expect(notice()).toHaveTextContent(done);
  });

  it('works the judge call: claim an open one, then release or resolve a claimed one with the trimmed note', async () => {
    const call = { id: 'jc1', status: 'OPEN', requestedByName: 'Misty', createdAtLabel: '07.12.2026, 17:59', message: 'Opponent left.' };
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE, judgeCall: call }));
    await open();
    const card = () => within(screen.getByTestId('match-judge-call'));
    expect(card().getByText('Opponent left.')).toBeTruthy();
    fireEvent.press(button('Claim Judge Call'));
    // The press has sent the claim, but the reload starts after its reply, during the flush.
    // Changing the room here is therefore still in time, and the reload finds the call claimed.
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE, judgeCall: { ...call, status: 'CLAIMED', claimedByName: 'Kai' } }));
    await flush();
    expect(notice()).toHaveTextContent('Judge call claimed.');
    expect(card().getByText('Claimed by Kai')).toBeTruthy();
    fireEvent.changeText(card().getByPlaceholderText('Resolution note'), '  Replay game 2.  ');
    fireEvent.press(button('Resolve'));
    await flush();
    expect(backend.callsTo('POST /api/compete/judge-calls/jc1/resolve')[0].body).toEqual({ resolutionNote: 'Replay game 2.' });
    // The note is cleared after a success, so it cannot be sent again with a later call.
    expect(card().getByPlaceholderText('Resolution note').props.value).toBe('');
    // The scripted room still says CLAIMED after resolving, which is why the release button is
    // available in the same test.
    fireEvent.press(button('Release'));
    await flush();
    expect(notice()).toHaveTextContent('Judge call released.');
  });

  it('shows a judge call of another status without buttons, also to staff', async () => {
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE, judgeCall: { id: 'jc1', status: 'RESOLVED', requestedByName: 'Misty', resolutionNote: 'Done.' } }));
    await open();
    const card = within(screen.getByTestId('match-judge-call'));
    expect(card.getByText('Resolution: Done.')).toBeTruthy();
    // No buttons at all also means that the form for a new call is not offered while a resolved
    // one is still in the room.
    expect(card.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('player actions', () => {
  it('checks in with its progress label, then reloads', async () => {
    // The home side has not checked in, so its player sees the check-in button and, until that is
    // done, no result buttons.
    backend.on(`GET ${ROOM_PATH}`, room({ match: competeMatch({ homeCheckedInAt: null }) }));
    const running = deferred();
    backend.on(`POST ${ROOM_PATH}/check-in`, running);
    await open();
    expect(screen.queryByText('Win')).toBeNull();
    fireEvent.press(button('Check In'));
    expect(screen.getByText('Checking In...')).toBeTruthy();
    // Changed before the reply is let through, because the reload runs after it and must find the
    // side checked in. With the old room the button would come back.
    backend.on(`GET ${ROOM_PATH}`, room());
    running.resolve({});
    await flush();
    expect(notice()).toHaveTextContent('Match check-in complete.');
    expect(screen.queryByText('Check In')).toBeNull();
    // Game 1 already has a result and still offers the buttons.
    expect(game(1).getByText('Win')).toBeTruthy();
  });

  // A reason of blanks alone sends an empty body with no message field; a real one is sent without
  // its outer spaces.
  it.each([
    ['   ', {}],
    ['  Opponent disconnected  ', { message: 'Opponent disconnected' }],
  ])('calls a judge with the reason %p', async (reason, body) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Reason for judge call'), reason);
    fireEvent.press(button('Call Judge'));
    await flush();
    expect(backend.callsTo(`POST ${ROOM_PATH}/judge-call`)[0].body).toEqual(body);
    expect(notice()).toHaveTextContent('Judge call created.');
    // Unlike a failed call, a successful one empties the field.
    expect(screen.getByLabelText('Reason for judge call').props.value).toBe('');
  });

  // The reply's content does not decide whether an action worked: a request that does not fail
  // counts as done, and the reload supplies the real state.
  it.each([
    ['a reply that is no JSON', null],
    ['a reply of another shape', 'OK'],
  ])('an action answered with %s counts as done and still reloads', async (_name, reply) => {
    backend.on(`GET ${ROOM_PATH}`, room({ me: JUDGE }));
    backend.on(`POST ${ROOM_PATH}/unlock`, reply);
    await open();
    fireEvent.press(button('Reopen Match'));
    await flush();
    expect(notice()).toHaveTextContent('Match reopened.');
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(2);
  });

  it('a failed action keeps the reason, skips the reload and shows the message', async () => {
    // An error from the server ends the action before its follow-up steps, so the reason stays for
    // another try and the GET count remains at one.
    backend.on(`POST ${ROOM_PATH}/judge-call`, apiError(409, { error: 'A judge call is already open.' }));
    await open();
    fireEvent.changeText(screen.getByLabelText('Reason for judge call'), 'help');
    fireEvent.press(button('Call Judge'));
    await flush();
    expect(screen.getByTestId('match-error')).toHaveTextContent('A judge call is already open.');
    expect(screen.getByLabelText('Reason for judge call').props.value).toBe('help');
    expect(backend.callsTo(`GET ${ROOM_PATH}`)).toHaveLength(1);
    // The busy key must be released after a failure too, or the room's action buttons would stay
    // disabled.
    expect(button('Call Judge')).toBeEnabled();
  });

  it('a player without a side gets no result buttons', async () => {
    // Without a side, win or loss cannot be turned into HOME or AWAY, so a player in this position
    // cannot propose. The staff buttons are no substitute for them.
    backend.on(`GET ${ROOM_PATH}`, room({ me: { side: undefined } }));
    await connected();
    expect(screen.queryByText('Win')).toBeNull();
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('signing out', () => {
  it('closes the room\u2019s connection and asks to sign in', async () => {
    params.mockReturnValue({ id: 'm1' });
    // Wraps the same tree in a session given from outside, so the rerender changes the session
    // while the screen stays mounted. That is what happens on signing out, and open() has no way
    // to do it.
    const inSession = (session: ReturnType<typeof makeFakeSession>) => (
      <FakeSessionProvider session={session}>
        <MatchRoomScreen />
      </FakeSessionProvider>
    );
    const view = renderWithProviders(inSession(makeSignedInSession()));
    await flush();
    act(() => socket().connect());
    view.rerender(inSession(makeFakeSession()));
    // Leaving the session must close the socket itself; hiding the room would leave events coming
    // in for someone who has signed out.
    expect(socket().closed).toBe(true);
    expect(screen.getByText('Login required')).toBeTruthy();
  });
});
