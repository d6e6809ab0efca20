/*
 * Tests the "/auth" screen through its three outcomes: no code, an accepted code and a refused
 * one. Each test sets the query values, renders the screen with a fake session, then checks the
 * visible text, the router calls and what reached `consumeHandoffCode`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderWithProviders } from '@/test-utils/render';
import { makeFakeSession } from '@/test-utils/session';

import { AuthHandoffScreen } from './AuthHandoffScreen';

/**
 * Jest lifts `jest.mock` calls above this line and lets their factories refer to outer variables
 * just when the name starts with `mock`.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };

jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/auth'),
  // Reads `mockRouter` when called, not when the factory runs, as it is not yet set then.
  // Returning one object each time also keeps the screen's effect from running again on every
  // render.
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('expo-web-browser', () => require('@/test-utils/fakeWebBrowser').fakeWebBrowser);
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

const params = useLocalSearchParams as jest.Mock;

// Without this, the `replace` call of the accepted code would still be counted in the refused
// test, which expects none.
beforeEach(() => {
  mockRouter.replace.mockClear();
});

it('without a code shows "Missing handoff code." and never exchanges', async () => {
  params.mockReturnValue({});
  const session = makeFakeSession();
  renderWithProviders(<AuthHandoffScreen />, { session });
  expect(await screen.findByText('Missing handoff code.')).toBeTruthy();
  expect(screen.getByText('Connecting')).toBeTruthy();
  expect(session.consumeHandoffCode).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Go Back'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/compete');
});

it('exchanges the first code with its state and moves on to the hub', async () => {
  params.mockReturnValue({ code: ['abc', 'def'], state: 'st-1' });
  const session = makeFakeSession();
  renderWithProviders(<AuthHandoffScreen />, { session });
  // Checked before anything is awaited, while the exchange is still pending.
  expect(screen.getByText('The app is exchanging the handoff code and restoring your mobile session.')).toBeTruthy();
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/compete'));
  // A repeated `code` value counts once: of "abc" and "def" the first is sent.
  expect(session.consumeHandoffCode).toHaveBeenCalledWith('abc', 'st-1');
  expect(screen.queryByText('Go Back')).toBeNull();
});

it('shows its own failure message when the session refuses the code', async () => {
  params.mockReturnValue({ code: 'forged' });
  const session = makeFakeSession({ consumeHandoffCode: jest.fn(async () => false), error: 'No sign-in is waiting for this handoff code.' });
  renderWithProviders(<AuthHandoffScreen />, { session });
  expect(await screen.findByText('Could not complete compete login.')).toBeTruthy();
  // An absent `state` reaches the session as null, not as an empty string.
  expect(session.consumeHandoffCode).toHaveBeenCalledWith('forged', null);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(screen.getByText('Go Back')).toBeTruthy();
});
