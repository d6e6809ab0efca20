/*
 * Renders the shell's header, bottom navigation, home screen and placeholder screen against a fake
 * router, and checks what a person sees and where a press leads. The current path arrives in two
 * ways: the header reads it from the mocked `usePathname`, so a test sets it before rendering,
 * while the navigation bar takes it as a prop. Route changes end up in the shared `mockRouter`,
 * whose call records are wiped before each test. Large-text tests also fake the window before
 * rendering and have to put it back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Dimensions, Linking, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { BottomNavigation } from '@/shell/BottomNavigation';
import { COMMUNITY_INVITE_URL, HOME_FEATURES, visibleHomeFeatures } from '@/shell/homeFeatures';
import { HomeScreen } from '@/shell/HomeScreen';
import { UnavailableScreen } from '@/shell/UnavailableScreen';
import { renderWithProviders, TEST_WINDOW_METRICS, TestThemeProvider } from '@/test-utils/render';
import { FakeSessionProvider, makeFakeSession, makeSignedInSession } from '@/test-utils/session';

/**
 * The `mock` prefix matters: babel-jest lifts `jest.mock` calls above the imports and rejects a
 * factory that refers to an ordinary outer variable.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/'),
  // Reads `mockRouter` when a component calls the hook, not when the factory runs; by then the
  // constant has been set. Sharing one object lets a test check calls whichever component made
  // them.
  useRouter: () => mockRouter,
}));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// The `require` sits inside the factory because the lifted call runs ahead of this file's imports,
// so an imported binding could not be used here.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

const pathname = usePathname as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps return values; without this line a path set by one
  // test, say '/rentals', would carry over into the next.
  pathname.mockReturnValue('/');
});

describe('AppInlineShellHeader', () => {
  it('draws the route texts with the eyebrow in upper case', () => {
    pathname.mockReturnValue('/players');
    renderWithProviders(<AppInlineShellHeader />);
    // Compares the text itself, so upper-casing it through a style alone would fail here.
    expect(screen.getByText('DATABASE')).toBeTruthy();
    expect(screen.getByText('Players')).toBeTruthy();
    expect(screen.getByText('Profiles, history and search are collected here.')).toBeTruthy();
  });

  it('draws nothing on the full-screen chat', () => {
    pathname.mockReturnValue('/tournament-chat');
    renderWithProviders(<AppInlineShellHeader />);
    expect(screen.queryByTestId('shell-header')).toBeNull();
  });

  it.each([
    ['/match-room', true],
    ['/tournament-detail', true],
    ['/compete', false],
    ['/', false],
  ])('on %s the Hub button shows: %s', (path, shown) => {
    pathname.mockReturnValue(path);
    renderWithProviders(<AppInlineShellHeader />);
    // `queryByRole` gives null where `getByRole` would throw, which lets one assertion serve both
    // the shown and the hidden rows.
    expect(screen.queryByRole('button', { name: 'Hub' }) !== null).toBe(shown);
  });

  it('replaces the route with the hub when Hub is tapped', () => {
    pathname.mockReturnValue('/tournament-detail');
    renderWithProviders(<AppInlineShellHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Hub' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/compete');
    // A push would reach the hub too, but would keep the detail screen underneath for the back
    // action.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('shows the person badge while signed in and drops it on sign-out, in place', () => {
    // Builds the same element types in the same places for either session, so `rerender` updates
    // the mounted header instead of mounting a new one. Changing the wrappers between calls would
    // no longer test an update in place.
    const tree = (session = makeFakeSession()) => (
      <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
        <TestThemeProvider>
          <FakeSessionProvider session={session}>
            <AppInlineShellHeader />
          </FakeSessionProvider>
        </TestThemeProvider>
      </SafeAreaProvider>
    );
    const { rerender } = render(tree());
    expect(screen.queryByTestId('signed-in-badge')).toBeNull();
    rerender(tree(makeSignedInSession()));
    expect(screen.getByTestId('signed-in-badge')).toBeTruthy();
    rerender(tree(makeFakeSession()));
    expect(screen.queryByTestId('signed-in-badge')).toBeNull();
  });

  it('passes the right accessory on and cancels the screen padding', () => {
    pathname.mockReturnValue('/rentals');
    renderWithProviders(<AppInlineShellHeader screenPadding={24} marginBottom={8} rightAccessory={<Text>Credits</Text>} />);
    expect(screen.getByText('Credits')).toBeTruthy();
    // A screen padding of 24 has to come back as a horizontal margin of -24, which lets the header
    // reach the edges of a padded screen.
    expect(screen.getByTestId('shell-header-wrapper').props.style).toMatchObject({ marginHorizontal: -24, marginBottom: 8, paddingTop: 10 });
  });
});

describe('AppShellHeader at large text', () => {
  // `jest.clearAllMocks` leaves a spy's return value in place, so the faked window would leak into
  // later tests. The optional call covers a `get` that is not a spy and so has no `mockRestore`.
  afterEach(() => jest.mocked(Dimensions.get).mockRestore?.());

  // `undefined` means no line limit: at scale 2 the title may wrap freely, while the logo shrinks
  // from 22 by 50 to 12 by 28.
  it.each([
    [412, 1, 1, 2, { width: 22, height: 50 }],
    [412, 2, undefined, undefined, { width: 12, height: 28 }],
  ])('on a window %p wide at font scale %p limits the title to %p and the subtitle to %p lines, logo %p', (width, fontScale, titleLines, subtitleLines, logo) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 915, scale: 2, fontScale });
    pathname.mockReturnValue('/tournament-detail');
    renderWithProviders(<AppInlineShellHeader rightAccessory={<Text>Credits</Text>} />);
    expect(screen.getByRole('header').props.numberOfLines).toBe(titleLines);
    expect(screen.getByText(/^Tournament operations/).props.numberOfLines).toBe(subtitleLines);
    expect(screen.getByTestId('pixel-logo').props).toMatchObject(logo);
    // The "Hub" pill and the screen's item stay in either layout.
    expect(screen.getByRole('button', { name: 'Hub' })).toBeTruthy();
    expect(screen.getByText('Credits')).toBeTruthy();
  });
});

describe('BottomNavigation', () => {
  it('draws five entries in this build', () => {
    renderWithProviders(<BottomNavigation pathname="/" bottomInset={0} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Players', 'Tours', 'Rentals', 'Profile']);
  });

  it('replaces the route on an inactive entry and does nothing on the active one', () => {
    renderWithProviders(<BottomNavigation pathname="/tournament-history" bottomInset={0} />);
    // '/tournament-history' counts as part of Tours, so this entry is already active. Its check
    // has to come before the Players press, because recorded calls are not cleared within a test.
    fireEvent.press(screen.getByRole('tab', { name: 'Tours' }));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Players' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/players');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('marks the active entries', () => {
    renderWithProviders(<BottomNavigation pathname="/rental-detail" bottomInset={0} />);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(['Rentals']);
  });

  describe('at large text', () => {
    afterEach(() => jest.mocked(Dimensions.get).mockRestore?.());

    it.each([
      [412, 1, ['Home', 'Players', 'Tours', 'Rentals', 'Profile']],
      [412, 2, ['Rentals']],
    ])('on a window %p wide at font scale %p shows the labels %p; every entry keeps its name, id and press', (width, fontScale, shown) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 915, scale: 2, fontScale });
      renderWithProviders(<BottomNavigation pathname="/rental-detail" bottomInset={0} />);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Players', 'Tours', 'Rentals', 'Profile']);
      expect(tabs.map((tab) => tab.props.testID)).toEqual(['nav-Home', 'nav-Players', 'nav-Tours', 'nav-Rentals', 'nav-Profile']);
      // Looks for drawn text, not accessibility names, so at scale 2 it finds just the active
      // 'Rentals' while the five names checked above still hold.
      expect(screen.queryAllByText(/^(Home|Players|Tours|Rentals|Profile)$/).map((label) => label.props.children)).toEqual(shown);
      fireEvent.press(screen.getByRole('tab', { name: 'Players' }));
      expect(mockRouter.replace).toHaveBeenCalledWith('/players');
    });

    it('gives the active entry the room its label needs and the others equal shares', () => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: 2 });
      renderWithProviders(<BottomNavigation pathname="/rentals" bottomInset={0} />);
      // Flattening merges nested style arrays into one object, so the check does not depend on how
      // the entry composes its style.
      expect(StyleSheet.flatten(screen.getByTestId('nav-Rentals').props.style)).toMatchObject({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
      // A zero basis with `flex: 1` splits the width left by the active entry evenly, whatever the
      // other entries contain.
      expect(StyleSheet.flatten(screen.getByTestId('nav-Home').props.style)).toMatchObject({ flex: 1, flexBasis: 0 });
    });
  });
});

describe('HomeScreen', () => {
  it('shows the header and six cards, Tournaments first', () => {
    renderWithProviders(<HomeScreen />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Competitive VGC platform.')).toBeTruthy();
    // Takes in all buttons on the screen in drawing order, so a stray "Hub" button or a Compete
    // card would fail this as well.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Tournaments',
      'Player Search',
      'Rental Teams',
      'Local Events',
      'Calculator',
      'Community Discord',
    ]);
  });

  it.each([
    ['Player Search', '/players'],
    ['Calculator', '/calculator'],
    ['Local Events', '/locals'],
  ])('pushes the route of %s', (title, href) => {
    renderWithProviders(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('hands the community invite to the system browser and leaves the route alone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Community Discord' }));
    // Waiting allows the address to be opened either during the press or after a promise settles.
    await waitFor(() => expect(open).toHaveBeenCalledWith(COMMUNITY_INVITE_URL));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('stays as it was when the browser cannot open the invite', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderWithProviders(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Community Discord' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // The rejected open must not take the screen down: all six cards are still drawn.
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });
});

describe('visibleHomeFeatures', () => {
  it('puts Compete first when switched on', () => {
    expect(visibleHomeFeatures(true).map((f) => f.id)).toEqual(['compete', 'tournaments', 'players', 'rentals', 'locals', 'calculator', 'discord']);
  });

  it.each(['javascript:alert(1)', 'intent://x', 'not a url', ''])('leaves out an outside card whose address is %j', (href) => {
    // Copies each outside card with the bad address and passes the others through, so the shared
    // `HOME_FEATURES` stays unchanged for other tests.
    const features = HOME_FEATURES.map((f) => (f.external ? { ...f, href } : f));
    expect(visibleHomeFeatures(false, features).map((f) => f.id)).not.toContain('discord');
  });
});

describe('UnavailableScreen', () => {
  it('shows the route header and one muted line', () => {
    pathname.mockReturnValue('/settings');
    renderWithProviders(<UnavailableScreen />);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('This screen is not available yet.')).toBeTruthy();
  });
});
