/*
 * Follows a lazy screen through its three outcomes: code that arrives late, code preloaded before
 * the first mount, and code that fails and is retried. Loaders are Jest mocks, so the call counts
 * show when a result is reused and when it is fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from '@/shell/lazyScreen';
import { RouteErrorBoundary } from '@/shell/RouteErrorBoundary';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('expo-router', () => ({ usePathname: () => '/', useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows nothing until the code has arrived, then the screen with its props; later mounts show it at once', async () => {
    let arrive: (screen: typeof Screen) => void = () => undefined;
    // The promise's resolver is kept in `arrive`, so the test decides when the code is there. It
    // is assigned only once `load` runs, in the effect after the first mount.
    const load = jest.fn(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy label="Tours" />);
    expect(screen.queryByText('Tours')).toBeNull();
    await act(async () => arrive(Screen));
    expect(screen.getByText('Tours')).toBeTruthy();
    first.unmount();
    render(<Lazy label="Again" />);
    // No waiting this time: the new mount takes the already loaded component as its initial state.
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads every lazy screen ahead of use', async () => {
    const load = jest.fn(async () => Screen);
    const Lazy = lazyScreen(load);
    await act(async () => {
      // The loader list is shared by the module, so this also runs the loader registered by the
      // test above; that one returns its settled promise without loading again.
      await preloadLazyScreens();
    });
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy label="Preloaded" />);
    expect(screen.getByText('Preloaded')).toBeTruthy();
  });

  it('takes code that fails to load as a fault of the screen; "Try again" loads it again', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and the second resolves. A rejection clears the pending promise,
    // which is why the retry reaches `load` again.
    const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValueOnce(Screen);
    const Lazy = lazyScreen(load);
    renderWithProviders(
      <RouteErrorBoundary>
        <Lazy label="Players" />
      </RouteErrorBoundary>,
    );
    // The empty async `act` lets the rejection settle into state; the next render throws it to the
    // boundary.
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(screen.getByText('Players')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
