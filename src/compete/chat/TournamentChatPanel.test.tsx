/*
 * Renders the tournament chat panel against a scripted HTTP backend and fake sockets, then checks
 * what a viewer sees, what goes out over the socket and in which order connections open and close.
 * Before each test the mocks and sockets are reset and a default chat reply is scripted. A test
 * overrides that reply before the first render, or before a rerender with another session token,
 * which is how it forces a reload. Replies arrive through promises, so a test flushes before it
 * looks at their result, while socket events are driven directly inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { fakeSockets } from '@/test-utils/fakeSocket';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { buildColors } from '@/theme/colors';

import { TournamentChatPanel, type TournamentChatPanelProps } from './TournamentChatPanel';

// Jest hoists these calls above the imports, so the factories must fetch their fakes with require
// and cannot use the imported names. The API client keeps its real exports and swaps out the fetch
// function alone.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
jest.mock('@/compete/socket/competeSocket', () => require('@/test-utils/fakeSocket').fakeCompeteSocketModule);

const COLORS = buildColors('light', 220);
/**
 * The t1 in this path has to match tournamentId in baseProps, because the scripted replies are
 * looked up by method and path.
 */
const CHAT_PATH = '/api/compete/tournaments/t1/chat';

/**
 * The defaults describe a line by another player, since u2 is not the viewer's user-1. Extra
 * fields are spread last and win, so msg('m3') reads "line m3" while msg('m3', { text: 'edited' })
 * keeps the same id and author with new text.
 */
const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'u2',
  name: 'Misty',
  role: 'player',
  text: `line ${id}`,
  ts: '2026-12-07T18:30:05Z',
  deletedAt: null,
  ...extra,
});

/**
 * Fields of tournament and me are merged over the defaults, while a given list of messages
 * replaces the default four whole. The fallbacks use ??, so an empty list or an empty socketToken
 * is kept as given. The default lines cover the four authors that permissions distinguish: the
 * system without a user id, a judge, another player and the viewer.
 */
function chatReply(extra: { me?: object; tournament?: object; initialMessages?: unknown[]; blocked?: string[]; socketToken?: string } = {}) {
  return {
    tournament: { id: 't1', chatMode: 'ENABLED', ...extra.tournament },
    me: { canSend: true, canModerate: false, currentRole: 'player', blockedReason: '', ...extra.me },
    initialMessages: extra.initialMessages ?? [
      msg('m1', { userId: '', name: 'System', role: 'system', text: 'Round 4 started.' }),
      msg('m2', { userId: 'u9', name: 'Kai', role: 'judge', text: 'Welcome!' }),
      msg('m3'),
      msg('m4', { userId: 'user-1', name: 'Ash', text: 'mine' }),
    ],
    moderation: { blockedUserIds: extra.blocked ?? [] },
    socketToken: extra.socketToken ?? 'st-chat-1',
  };
}

/**
 * Assigned anew in beforeEach, so replies scripted and calls counted in one test do not reach the
 * next.
 */
let backend: ScriptedBackend;

/**
 * Needed after anything that starts a request: even a scripted answer reaches the panel through a
 * chain of promises.
 */
const flush = () => flushPromises(8);

/**
 * currentUserId equals the author of m4, which makes m4 the viewer's own line in the default
 * reply. A rerender replaces all props, so tests spread this object again and change just the
 * token.
 */
const baseProps: TournamentChatPanelProps = {
  tournamentId: 't1',
  token: 'test-token',
  isAuthenticated: true,
  currentUserId: 'user-1',
  onConnect: jest.fn(),
  colors: COLORS,
};

/**
 * Returns after the first load has settled, but with the fake socket still unconnected. A test
 * that sends or deletes must call connect on it first.
 */
async function open(props: Partial<TournamentChatPanelProps> = {}) {
  const view = renderWithProviders(<TournamentChatPanel {...baseProps} {...props} />);
  await flush();
  return view;
}

const lineRow = (id: string) => screen.getByTestId(`chat-line-${id}`);
/**
 * Looked up on every call because a new chat token opens another fake socket; a stored reference
 * would still point at the closed one.
 */
const socket = () => fakeSockets.latest();
const composer = () => screen.getByLabelText('Chat message');

// clearAllMocks forgets recorded calls but keeps implementations, so the script is set up again
// here together with the default chat reply.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSockets.reset();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock).on(`GET ${CHAT_PATH}`, chatReply());
});

describe('loading and drawing', () => {
  it('draws each line with its role marker and the deleted mark, and connects with the chat token', async () => {
    // Scripting the same route again replaces the default from beforeEach, and it has to happen
    // before open() starts the load. The second line carries a deletedAt and an empty text, so the
    // row must get its "[deleted]" from the mark and not from the text.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ initialMessages: [msg('m2', { userId: 'u9', name: 'Kai', role: 'judge', text: 'Welcome!' }), msg('m5', { text: '', deletedAt: '2026-12-07T18:00:00Z' })] }));
    await open();
    expect(backend.calls[0]).toMatchObject({ path: CHAT_PATH, token: 'test-token' });
    expect(lineRow('m2')).toHaveTextContent('J Kai: Welcome!');
    expect(lineRow('m5')).toHaveTextContent('Misty: [deleted]');
    expect(screen.getByText('Mode: ENABLED')).toBeTruthy();
    expect(screen.getByText('Role: player')).toBeTruthy();
    // Checks that a single socket was opened, and with the token out of the chat reply rather than
    // the session token test-token.
    expect(fakeSockets.all.map((s) => s.token)).toEqual(['st-chat-1']);
  });

  it('loads signed out without a token, shows the chat read-only with "Connect Compete", and no Delete or Block', async () => {
    const onConnect = jest.fn();
    // The empty role is what makes the panel fall back to "viewer", and the empty socket token is
    // why no socket is expected at the end.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ me: { canSend: false, currentRole: '' }, socketToken: '' }));
    await open({ token: null, isAuthenticated: false, currentUserId: null, onConnect });
    expect(backend.calls[0].token).toBeNull();
    expect(screen.getByText('Role: viewer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Compete' }));
    expect(onConnect).toHaveBeenCalled();
    // The patterns match accessibility labels such as "Delete line of Ash". The default reply
    // still contains m4 by user-1, so this also shows that a null currentUserId owns no line.
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Block/ })).toBeNull();
    expect(composer().props.editable).toBe(false);
    expect(composer().props.placeholder).toBe('Chat is read only');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(fakeSockets.all).toHaveLength(0);
  });

  it('shows the unavailable card after a failed first load, and keeps the chat after a failed later load', async () => {
    // With no chat held yet, the error becomes the content of the card itself. Once a chat has
    // loaded, errors go to the chat-error line above the list instead.
    backend.on(`GET ${CHAT_PATH}`, apiError(500, { error: 'Chat down.' }));
    const view = await open();
    expect(within(screen.getByTestId('chat-panel')).getByText('Chat down.')).toBeTruthy();
    backend.on(`GET ${CHAT_PATH}`, chatReply());
    view.rerender(<TournamentChatPanel {...baseProps} token="token-2" />);
    await flush();
    expect(lineRow('m3')).toBeTruthy();
    // An array is a successful answer of the wrong shape, so the failure comes from reading the
    // reply and not from the request. The earlier lines must survive it.
    backend.on(`GET ${CHAT_PATH}`, ['wrong', 'shape']);
    view.rerender(<TournamentChatPanel {...baseProps} token="token-3" />);
    await flush();
    expect(screen.getByTestId('chat-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    expect(lineRow('m3')).toBeTruthy();
  });

  // Each reply is broken in a different part but otherwise answers normally. All three must be
  // rejected as a whole, before any piece of them replaces the chat, the lines or the connection.
  it.each([
    ['a tournament without an id', { tournament: {} }],
    ['a record without its lines', { ...chatReply(), initialMessages: null }],
    ['a record without its viewer', { ...chatReply(), me: 'player' }],
  ])('keeps the chat and its live connection after a reload that brings %s', async (_name, reply) => {
    const view = await open();
    backend.on(`GET ${CHAT_PATH}`, reply);
    view.rerender(<TournamentChatPanel {...baseProps} token="token-2" />);
    await flush();
    expect(screen.getByTestId('chat-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    // Four is the number of lines in the default reply, and one socket means the rejected reply
    // did not cause a reconnect.
    expect(screen.getAllByTestId(/^chat-line-/)).toHaveLength(4);
    expect(fakeSockets.all).toHaveLength(1);
    // Sending afterwards proves more than the visible rows do: the old socket still works and the
    // payload still carries the id t1 from the first reply.
    act(() => socket().connect());
    fireEvent.changeText(composer(), 'still here');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(socket().sentAs('tournament_chat_message')).toEqual([{ tournamentId: 't1', text: 'still here' }]);
  });

  it('shows "Action failed." for a failure that is no error object', async () => {
    // A rejected string has no error message to read, so the panel falls back to its fixed
    // sentence and the string itself is not shown.
    backend.on(`GET ${CHAT_PATH}`, () => Promise.reject('not an error object'));
    await open();
    expect(screen.getByText('Action failed.')).toBeTruthy();
  });

  it('opens a logs-only chat on "Logs" and sets the tab back to that default on every load', async () => {
    backend.on(`GET ${CHAT_PATH}`, chatReply({ tournament: { chatMode: 'LOGS_ONLY' } }));
    const view = await open();
    expect(screen.getByText('Public chat is in logs-only mode. New player messages are disabled, but logs remain visible.')).toBeTruthy();
    expect(screen.getByTestId('chat-filter-logs')).toBeSelected();
    // Under "Logs" the player line m3 is filtered out while the system line m1 stays.
    expect(screen.queryByTestId('chat-line-m3')).toBeNull();
    expect(lineRow('m1')).toBeTruthy();
    // Moves off the default so that the reload has something to reset. If the tab stayed on
    // "Messages", m3 would be visible after the rerender and the last check would fail.
    fireEvent.press(screen.getByTestId('chat-filter-messages'));
    expect(screen.queryByTestId('chat-line-m1')).toBeNull();
    view.rerender(<TournamentChatPanel {...baseProps} token="token-2" />);
    await flush();
    expect(screen.queryByTestId('chat-line-m3')).toBeNull();
  });

  it('shows the empty sentence for a filter without lines', async () => {
    // The chat does hold a line, but a player's one, so the emptiness comes from the filter and
    // not from the record.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ initialMessages: [msg('m3')] }));
    await open();
    fireEvent.press(screen.getByTestId('chat-filter-logs'));
    expect(screen.getByText('No entries for this filter yet.')).toBeTruthy();
  });
});

describe('live lines', () => {
  it('appends a new id, replaces a known one in place, and marks deletions', async () => {
    await open();
    act(() => socket().connect());
    act(() => socket().receive('tournament_chat_message', msg('m9', { text: 'new line' })));
    act(() => socket().receive('tournament_chat_message', msg('m3', { text: 'edited' })));
    // A payload without an id cannot be matched or keyed, so it must add no row; the exact id list
    // below would reveal one.
    act(() => socket().receive('tournament_chat_message', { text: 'no id' }));
    act(() => socket().receive('tournament_chat_message_deleted', { messageId: 'm2', deletedAt: '2026-12-07T18:40:00Z' }));
    // Rows come back in the order they are drawn, so comparing the whole array checks position
    // too: the edited m3 stays third, the deleted m2 keeps its row and the new m9 goes last.
    const ids = screen.getAllByTestId(/^chat-line-/).map((row) => row.props.testID);
    expect(ids).toEqual(['chat-line-m1', 'chat-line-m2', 'chat-line-m3', 'chat-line-m4', 'chat-line-m9']);
    expect(lineRow('m3')).toHaveTextContent('Misty: edited');
    expect(lineRow('m2')).toHaveTextContent('J Kai: [deleted]');
  });

  it('shows the one-line notice at once when the server cannot be reached, until it connects', async () => {
    await open();
    // There is no flush before the check, so the notice must appear from the socket event itself
    // without waiting for a request.
    act(() => socket().unreachable());
    expect(screen.getByTestId('chat-connection')).toHaveTextContent('Live connection unavailable. Nothing is sent until it reconnects.');
    act(() => socket().connect());
    expect(screen.queryByTestId('chat-connection')).toBeNull();
    // Lets work started by the connect settle inside the test, so that no state update lands after
    // it has ended.
    await flush();
  });

  it('loads once when the connection comes back after a drop, keeping the lines sent meanwhile', async () => {
    await open();
    act(() => socket().connect());
    act(() => socket().disconnect());
    // The extra m5 never passes through the socket. It stands for a line sent during the drop,
    // which the panel can learn of only by loading the record again.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ initialMessages: [...chatReply().initialMessages, msg('m5', { text: 'said while you were away' })] }));
    act(() => socket().connect());
    await flush();
    // One load from opening and one from the reconnect. A load on the first connect would make it
    // three.
    expect(backend.callsTo(`GET ${CHAT_PATH}`)).toHaveLength(2);
    expect(lineRow('m5')).toHaveTextContent('Misty: said while you were away');
    expect(fakeSockets.all).toHaveLength(1);
  });

  it('keeps a line and a deletion that arrived while a load was under way', async () => {
    await open();
    act(() => socket().connect());
    const reload = deferred();
    // The deferred answer holds the reload open, which gives the socket events below time to
    // arrive between the request and its reply.
    backend.once(`GET ${CHAT_PATH}`, reload);
    act(() => socket().disconnect());
    act(() => socket().connect());
    // Both events arrive after the reload was requested and before it is answered. The reply knows
    // neither m6 nor the deletion of m3, so taking its lines as they are would drop the first and
    // bring back the text of the second.
    act(() => socket().receive('tournament_chat_message', msg('m6', { text: 'right after the reconnect' })));
    act(() => socket().receive('tournament_chat_message_deleted', { messageId: 'm3', deletedAt: '2026-12-07T18:41:00Z' }));
    // The answer was read before both.
    reload.resolve(chatReply());
    await flush();
    expect(screen.getAllByTestId(/^chat-line-/).map((row) => row.props.testID)).toEqual(['chat-line-m1', 'chat-line-m2', 'chat-line-m3', 'chat-line-m4', 'chat-line-m6']);
    expect(lineRow('m3')).toHaveTextContent('Misty: [deleted]');
  });

  it('after a refused handshake loads once for a fresh token; without one it shows the notice, whose "Retry" connects again', async () => {
    await open();
    backend.on(`GET ${CHAT_PATH}`, chatReply({ socketToken: 'st-chat-fresh' }));
    // A refusal leads to a load that may bring another token. The notice stays hidden meanwhile,
    // since the panel is still recovering by itself.
    act(() => socket().refuse());
    expect(screen.queryByTestId('chat-connection')).toBeNull();
    await flush();
    expect(fakeSockets.events).toEqual(['open st-chat-1', 'close st-chat-1', 'open st-chat-fresh']);
    // The second refusal hits the token that was just fetched. The count of two loads, the opening
    // one and one for the first refusal, shows that it does not load again, which would otherwise
    // loop on a token that keeps being refused.
    act(() => socket().refuse());
    await flush();
    expect(backend.callsTo(`GET ${CHAT_PATH}`)).toHaveLength(2);
    expect(screen.getByTestId('chat-connection')).toHaveTextContent('Live connection unavailable. Nothing is sent until it reconnects.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry the live connection' }));
    // "Retry" reopens with the token already held, closing the old socket first, and hides the
    // notice before the outcome is known.
    expect(fakeSockets.events.slice(-2)).toEqual(['close st-chat-fresh', 'open st-chat-fresh']);
    expect(screen.queryByTestId('chat-connection')).toBeNull();
    act(() => socket().connect());
    await flush();
    // The third load follows the successful connect, which catches up on lines missed while the
    // connection was down.
    expect(backend.callsTo(`GET ${CHAT_PATH}`)).toHaveLength(3);
  });

  it('closes the old connection before a new token connects', async () => {
    const view = await open();
    backend.on(`GET ${CHAT_PATH}`, chatReply({ socketToken: 'st-chat-2' }));
    view.rerender(<TournamentChatPanel {...baseProps} token="token-2" />);
    await flush();
    // The close must sit between the two opens; otherwise two connections would overlap and live
    // lines could arrive twice.
    expect(fakeSockets.events).toEqual(['open st-chat-1', 'close st-chat-1', 'open st-chat-2']);
    view.unmount();
    expect(fakeSockets.latest().closed).toBe(true);
  });
});

describe('sending', () => {
  it('keeps the text and sends nothing while not connected, then sends the trimmed text once connected', async () => {
    await open();
    fireEvent.changeText(composer(), '  gl hf  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Nothing may leave, and the draft must keep its outer spaces, because trimming applies to the
    // payload and not to the text in the field.
    expect(socket().sent).toEqual([]);
    expect(composer().props.value).toBe('  gl hf  ');
    expect(screen.getByTestId('chat-notice')).toHaveTextContent('Not connected. Nothing was sent; your text is kept.');
    act(() => socket().connect());
    // Connecting alone sends nothing: the refused press was not queued, so the viewer has to send
    // again. The keyboard's submit below takes the same route as the button.
    expect(socket().sent).toEqual([]);
    fireEvent(composer(), 'submitEditing');
    expect(socket().sentAs('tournament_chat_message')).toEqual([{ tournamentId: 't1', text: 'gl hf' }]);
    expect(composer().props.value).toBe('');
    expect(screen.queryByTestId('chat-notice')).toBeNull();
  });

  it('disables "Send" for blank text', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.changeText(composer(), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('uses the id of the loaded chat record in its payloads', async () => {
    // The requests go to the path with t1 while the record answers with another id. Socket
    // payloads must follow the record, which a test with equal ids could not show.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ tournament: { id: 'canonical-t1' } }));
    await open();
    act(() => socket().connect());
    fireEvent.changeText(composer(), 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(socket().sentAs('tournament_chat_message')).toEqual([{ tournamentId: 'canonical-t1', text: 'hi' }]);
  });
});

describe('deletion', () => {
  it('offers Delete on own lines only to a non-moderator, and ends the pending deletion on the deletion event', async () => {
    await open();
    // Connected first, because a deletion that cannot be sent is not marked as pending.
    act(() => socket().connect());
    expect(within(lineRow('m3')).queryByText('Delete')).toBeNull();
    expect(within(lineRow('m1')).queryByText('Delete')).toBeNull();
    fireEvent.press(within(lineRow('m4')).getByText('Delete'));
    expect(socket().sentAs('delete_tournament_chat_message')).toEqual([{ tournamentId: 't1', messageId: 'm4' }]);
    // A non-moderator gets no Block button, so the row holds exactly one button and the lookup by
    // role alone is enough.
    expect(within(lineRow('m4')).getByRole('button')).toBeDisabled();
    expect(within(lineRow('m4')).getByText('...')).toBeTruthy();
    // The row changes on the server's event, not on the press. It stays in the list with its mark
    // and loses the Delete button.
    act(() => socket().receive('tournament_chat_message_deleted', { messageId: 'm4', deletedAt: '2026-12-07T18:41:00Z' }));
    expect(lineRow('m4')).toHaveTextContent('Ash: [deleted]');
    expect(within(lineRow('m4')).queryByRole('button')).toBeNull();
  });

  // A server message names no line, so whichever deletion is pending ends with it. Text in it
  // becomes the notice; an empty text or a null payload must still free the button, but shows
  // nothing.
  it.each([
    [{ text: 'You can only delete your own messages.' }, 'You can only delete your own messages.'],
    [{ text: '' }, null],
    [null, null],
  ])('a server message %p ends the pending deletion', async (payload, notice) => {
    // Moderation rights are needed here because m3 belongs to another player.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ me: { canModerate: true } }));
    await open();
    act(() => socket().connect());
    fireEvent.press(within(lineRow('m3')).getByText('Delete'));
    expect(within(lineRow('m3')).getByText('...')).toBeTruthy();
    act(() => socket().receive('server_message', payload));
    expect(within(lineRow('m3')).getByText('Delete')).toBeTruthy();
    if (notice) expect(screen.getByTestId('chat-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('chat-notice')).toBeNull();
  });

  // The socket was never connected, so the label must stay "Delete". A pending mark here would
  // wait for an answer to a message that never left.
  it('marks nothing pending when the press cannot be sent', async () => {
    await open();
    fireEvent.press(within(lineRow('m4')).getByText('Delete'));
    expect(within(lineRow('m4')).getByText('Delete')).toBeTruthy();
    expect(socket().sent).toEqual([]);
  });
});

describe('chat access', () => {
  const STAFF_PATH = '/api/compete/tournaments/t1/manage/staff';

  it('shows Block only on other players\u2019 lines for a moderator, and takes the blocked list from the reply', async () => {
    backend.on(`GET ${CHAT_PATH}`, chatReply({ me: { canModerate: true, currentRole: 'judge' } }));
    // The blocked list is taken from this reply, so u2 in it is what turns the button on m3 into
    // "Allow".
    backend.on(`POST ${STAFF_PATH}`, { chatBannedUsers: [{ userId: 'u2', name: 'Misty', email: 'm@x' }] });
    await open();
    // The three lines without the button are a judge's, the viewer's own and the system's; m3 is
    // the one by another player.
    expect(within(lineRow('m2')).queryByText('Block')).toBeNull();
    expect(within(lineRow('m4')).queryByText('Block')).toBeNull();
    expect(within(lineRow('m1')).queryByText('Block')).toBeNull();
    fireEvent.press(within(lineRow('m3')).getByText('Block'));
    // Checked before the flush, while the request is still open.
    expect(within(lineRow('m3')).getByText('...')).toBeTruthy();
    await flush();
    expect(backend.callsTo(`POST ${STAFF_PATH}`)[0].body).toEqual({ action: 'set-chat-access', userId: 'u2', excluded: true });
    expect(within(lineRow('m3')).getByText('Allow')).toBeTruthy();
    expect(screen.getByTestId('chat-notice')).toHaveTextContent('Tournament chat access blocked.');
    // Still the opening load alone: changing access does not fetch the chat again.
    expect(backend.callsTo(`GET ${CHAT_PATH}`)).toHaveLength(1);

    // An empty list is a valid answer and means nobody is blocked, unlike the null in the next
    // test.
    backend.on(`POST ${STAFF_PATH}`, { chatBannedUsers: [] });
    fireEvent.press(within(lineRow('m3')).getByText('Allow'));
    await flush();
    expect(backend.callsTo(`POST ${STAFF_PATH}`)[1].body).toEqual({ action: 'set-chat-access', userId: 'u2', excluded: false });
    expect(screen.getByTestId('chat-notice')).toHaveTextContent('Tournament chat access restored.');
  });

  it.each([
    ['a refusal', apiError(403, { error: 'Only moderators can change chat access.' }), 'Only moderators can change chat access.'],
    ['a reply of the wrong shape', { chatBannedUsers: null }, 'The server sent a reply this app cannot read.'],
  ])('keeps the blocked list after %s', async (_name, answer, message) => {
    // u2 starts out blocked, so the button reads "Allow" from the beginning. After either failure
    // it must read the same, since a null list must not be taken for an empty one.
    backend.on(`GET ${CHAT_PATH}`, chatReply({ me: { canModerate: true }, blocked: ['u2'] }));
    backend.on(`POST ${STAFF_PATH}`, answer);
    await open();
    fireEvent.press(within(lineRow('m3')).getByText('Allow'));
    await flush();
    expect(screen.getByTestId('chat-error')).toHaveTextContent(message);
    expect(within(lineRow('m3')).getByText('Allow')).toBeTruthy();
  });
});

describe('launcher', () => {
  it('opens the full-screen chat when the viewer may send, and is read-only otherwise', async () => {
    const onOpen = jest.fn();
    const view = await open({ onOpenFullscreenComposer: onOpen });
    expect(screen.queryByLabelText('Chat message')).toBeNull();
    // The launcher draws its prompt and its hint as two texts, which the matcher joins without a
    // space.
    expect(screen.getByTestId('chat-launcher')).toHaveTextContent('Write a message...Open');
    fireEvent.press(screen.getByTestId('chat-launcher'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    backend.on(`GET ${CHAT_PATH}`, chatReply({ me: { canSend: false } }));
    view.rerender(<TournamentChatPanel {...baseProps} token="token-2" onOpenFullscreenComposer={onOpen} />);
    await flush();
    expect(screen.getByTestId('chat-launcher')).toHaveTextContent('Chat is read only');
    fireEvent.press(screen.getByTestId('chat-launcher'));
    // The count stays at one from the earlier press, so pressing the read-only launcher ran
    // nothing.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
