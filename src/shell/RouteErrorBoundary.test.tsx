/*
 * Runs the real shell and the real error boundary around a screen that throws on demand. The
 * mocked slot passes that screen through `screenLayout`, so the fault takes the same path as a
 * route's fault, and the shell outside the boundary must survive it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootLayoutContent } from '@/shell/RootLayout';
import { ROUTE_FAILURE_TEXT, ROUTE_FAILURE_TITLE } from '@/shell/RouteErrorBoundary';
import { renderWithProviders } from '@/test-utils/render';

// The slot renders one screen through the layout the shell gives it, as the navigator does.
jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/tournament'),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  Slot: ({ screenLayout }: { screenLayout: (props: { children: unknown }) => unknown }) => screenLayout({ children: <MockFlakyScreen /> }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('@/services/notifications', () => ({ NotificationDeviceSyncBridge: () => null, NotificationRouterBridge: () => null }));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

/**
 * Shared by the test and the mocked screen. The `mock` prefix is what lets a hoisted `jest.mock`
 * factory refer to names outside itself.
 */
const mockScreenState = { throws: true, mounts: 0 };

function MockFlakyScreen() {
  if (mockScreenState.throws) throw new Error("Cannot read properties of null (reading 'id')");
  // Reached only when the render does not throw, so failed attempts are not counted.
  mockScreenState.mounts += 1;
  return <Text>screen content</Text>;
}

describe('a render fault of a screen', () => {
  it('stays inside the screen: header, failure and navigation show, and "Try again" mounts the screen anew', () => {
    // React reports caught render errors through `console.error`; silencing it keeps the expected
    // fault out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<RootLayoutContent />);
    expect(screen.getByText(ROUTE_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(ROUTE_FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByText('Standings, pairings, usage and archived team sheets.')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    // The raw error message must not reach the user.
    expect(screen.queryByText("Cannot read properties of null (reading 'id')")).toBeNull();

    // Has to change before the press, or the retry would throw again and bring the failure card
    // back.
    mockScreenState.throws = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('screen content')).toBeTruthy();
    expect(mockScreenState.mounts).toBe(1);
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    quiet.mockRestore();
  });
});
