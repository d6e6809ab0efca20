/*
 * Runs the full-screen chat through its way back, its keyboard handling, its kept draft and its
 * wait for the session. The router, the session provider, the socket module and the one fetch
 * function are mocked, so a rendered screen reads its id from `params`, loads the scripted `CHAT`
 * and talks to a fake socket. Keyboard events come from listeners captured in `keyboard`. Drafts
 * and sockets live outside a render, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard } from 'react-native';

import { competeFetchJson } from '@/services/apiClient';
import { scriptCompeteCalls } from '@/test-utils/competeCalls';
import { fakeSockets } from '@/test-utils/fakeSocket';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { fakeRouter } from '@/test-utils/router';
import { makeSignedInSession } from '@/test-utils/session';

import { clearChatDrafts } from './chatDrafts';
import { TournamentChatScreen } from './TournamentChatScreen';

// Jest lifts these mock calls above the imports, so the factories `require` their fakes inline; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/tournament-chat'));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// Spreads the real module and swaps just the fetch function, so its other exports keep working.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
jest.mock('@/compete/socket/competeSocket', () => require('@/test-utils/fakeSocket').fakeCompeteSocketModule);

const params = useLocalSearchParams as jest.Mock;
type KeyboardListener = () => void;
let keyboard: Record<string, KeyboardListener[]>;

const CHAT = {
  tournament: { id: 't 1', chatMode: 'ENABLED' },
  me: { canSend: true, canModerate: false, currentRole: 'player' },
  initialMessages: [],
  moderation: { blockedUserIds: [] },
  socketToken: 'st-chat',
};

async function open(query: Record<string, unknown>) {
  params.mockReturnValue(query);
  const view = renderWithProviders(<TournamentChatScreen />, { session: makeSignedInSession() });
  await flushPromises(6);
  return view;
}

/**
 * Runs the captured listeners inside `act`, and does nothing for an event without listeners.
 */
const fire = (event: string) => act(() => keyboard[event]?.forEach((listener) => listener()));

beforeEach(() => {
  jest.clearAllMocks();
  fakeSockets.reset();
  // The draft map belongs to its module and outlives an unmount, so text typed in one test would
  // otherwise fill the composer of the next.
  clearChatDrafts();
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: KeyboardListener) => {
    keyboard[event] = [...(keyboard[event] ?? []), listener];
    // Removal has to work here: the screen re-subscribes whenever `goBack` changes, and an
    // unmounted screen must not answer later events.
    return { remove: () => (keyboard[event] = keyboard[event].filter((l) => l !== listener)) };
  }) as unknown as typeof Keyboard.addListener);
  // The space in "t 1" must arrive as "%20", so an id put into the path unencoded would miss this
  // reply.
  scriptCompeteCalls(competeFetchJson as jest.Mock).on('GET /api/compete/tournaments/t%201/chat', CHAT);
});

it('without an id says where to open it from, and "Back" goes back in history', async () => {
  // A repeated query parameter arrives as a list, which the screen treats as no id.
  await open({ id: ['a', 'b'] });
  expect(screen.getByText('No chat selected')).toBeTruthy();
  expect(screen.getByText('Open this screen from a tournament chat.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(fakeRouter.back).toHaveBeenCalled();
});

it('shows the panel with its composer focused, and "Back" returns to the tournament\u2019s chat tab', async () => {
  await open({ id: 't 1' });
  expect(screen.getByLabelText('Chat message').props.autoFocus).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(fakeRouter.replace).toHaveBeenCalledWith('/tournament-detail?id=t%201&tab=chat');
});

it('closing the keyboard after it was shown takes the way back, and the unsent text waits for the next opening', async () => {
  const first = await open({ id: 't 1' });
  // A hide with no show before it is ignored, because `keyboardShown` is still false; otherwise
  // the screen could close as it opens.
  fire('keyboardDidHide');
  expect(fakeRouter.replace).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Chat message'), 'half a thought');
  fire('keyboardDidShow');
  fire('keyboardDidHide');
  expect(fakeRouter.replace).toHaveBeenCalledTimes(1);
  first.unmount();

  // A fresh mount has no component state left from the first, so the text can come back only
  // through the draft store.
  await open({ id: 't 1' });
  expect(screen.getByLabelText('Chat message').props.value).toBe('half a thought');
  act(() => fakeSockets.latest().connect());
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(fakeSockets.latest().sentAs('tournament_chat_message')).toEqual([{ tournamentId: 't 1', text: 'half a thought' }]);
  expect(screen.getByLabelText('Chat message').props.value).toBe('');
});

it('waits for the stored session before it loads, so a signed-in opening does not load and connect twice', async () => {
  params.mockReturnValue({ id: 't 1' });
  // While `isReady` is false the screen returns its spinner before the panel mounts, so nothing
  // can start a load or a socket.
  renderWithProviders(<TournamentChatScreen />, { session: makeSignedInSession({ isReady: false, status: 'hydrating', token: null }) });
  await act(async () => undefined);
  expect(competeFetchJson).not.toHaveBeenCalled();
  expect(fakeSockets.all).toHaveLength(0);
  expect(screen.queryByLabelText('Chat message')).toBeNull();
});
