/*
 * Checks the shell around a route: when the bottom navigation shows, how much space stays free
 * below the screen, in which order the layers are drawn, and that a configuration error replaces
 * the app. The router, icons, notification bridges and session are mocked, so `renderShell` can
 * pick a route just by setting what `usePathname` returns. The theme comes from a test provider
 * and the safe area from fixed metrics.
 */
import { render, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfigError } from '@/services/config';
import { RootLayout, RootLayoutContent } from '@/shell/RootLayout';
import { TestThemeProvider } from '@/test-utils/render';

// Jest hoists these mocks above the imports, so each factory fetches what it needs itself through
// `jest.requireActual` or `require`.
jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/'),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  Slot: () => {
    const { Text: SlotText } = jest.requireActual('react-native');
    return <SlotText>current screen</SlotText>;
  },
}));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// Only `getConfigError` is replaced; the rest of the config stays real. Null means no error.
jest.mock('@/services/config', () => ({ ...jest.requireActual('@/services/config'), getConfigError: jest.fn(() => null) }));
// The bridges become views with test ids, which makes their place in the drawn tree visible to the
// order test.
jest.mock('@/services/notifications', () => {
  const { View: BridgeView } = jest.requireActual('react-native');
  return {
    NotificationDeviceSyncBridge: () => <BridgeView testID="device-sync-bridge" />,
    NotificationRouterBridge: () => <BridgeView testID="notification-router-bridge" />,
  };
});
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

const pathname = usePathname as jest.Mock;
/**
 * Initial metrics let the provider draw its children without waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 30 } };

function renderShell(path: string, mode: 'light' | 'dark' = 'light') {
  // Must come before the render, since the shell reads the path while rendering. The value stays
  // set until the next call.
  pathname.mockReturnValue(path);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestThemeProvider mode={mode}>
        <RootLayoutContent />
      </TestThemeProvider>
    </SafeAreaProvider>,
  );
}

describe('RootLayoutContent', () => {
  it.each([
    ['/', true],
    ['/locals', true],
    ['/calculator', true],
    ['/tracked-player-round', false],
    ['/tournament-chat', false],
    ['/match-room', false],
    ['/auth', false],
  ])('on %s draws the bottom navigation: %s', (path, shown) => {
    renderShell(path);
    expect(screen.getByText('current screen')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav') !== null).toBe(shown);
    expect(screen.getByTestId('pixel-background')).toBeTruthy();
  });

  // Without the navigation the slot pads by max(30, 16) = 30, the bottom inset; with it the slot
  // pads by 0 and the inset goes to the navigation instead.
  it.each([
    ['/match-room', 30],
    ['/', 0],
  ])('on %s keeps %d free below the screen', (path, space) => {
    renderShell(path);
    expect(screen.getByTestId('screen-slot').props.style).toEqual(expect.arrayContaining([{ paddingBottom: space }]));
  });

  it('draws the background, then both notification bridges, then the screen column', () => {
    renderShell('/');
    type Node = { props: { testID?: string }; children: Node[] | null };
    // Depth-first search that stops at the first match, so it does not descend into the children
    // of `app-root`.
    const find = (node: Node): Node | undefined =>
      node.props.testID === 'app-root' ? node : (node.children ?? []).map(find).find(Boolean);
    const root = find(screen.toJSON() as Node);
    // The column has no test id and gets the fallback name. The status bar adds no entry to the
    // expected list.
    expect((root?.children ?? []).map((child) => child.props.testID ?? 'column')).toEqual([
      'pixel-background',
      'device-sync-bridge',
      'notification-router-bridge',
      'column',
    ]);
  });

  it('fills the root with the palette background', () => {
    renderShell('/', 'dark');
    expect(screen.getByTestId('app-root').props.style).toEqual(expect.arrayContaining([{ backgroundColor: 'hsl(224, 28%, 8%)' }]));
  });
});

describe('RootLayout', () => {
  it('stops with the configuration message instead of drawing the app', () => {
    // One value is enough: the layout asks for the error once per mount, and later calls get null
    // again.
    (getConfigError as jest.Mock).mockReturnValueOnce('EXPO_PUBLIC_API_BASE_URL must be an https:// address');
    // No theme provider is needed here, because the error screen builds its own colours.
    render(<RootLayout />);
    expect(screen.getByText('EXPO_PUBLIC_API_BASE_URL must be an https:// address')).toBeTruthy();
    expect(screen.queryByText('current screen')).toBeNull();
  });
});
