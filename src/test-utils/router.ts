/**
 * A stand-in for `expo-router` in screen tests. A test file replaces the
 * module with the screen's own path:
 *
 *   jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/match-room'));
 *   const params = useLocalSearchParams as jest.Mock;
 *
 * `fakeRouter` records where the screen navigates; the route's query is
 * `useLocalSearchParams`, a mock that answers an empty query until a test
 * sets it.
 */
export const fakeRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };

export function fakeExpoRouterModule(pathname: string) {
  return {
    usePathname: () => pathname,
    useRouter: () => fakeRouter,
    useLocalSearchParams: jest.fn(() => ({})),
  };
}
