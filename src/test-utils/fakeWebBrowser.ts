/**
 * A stand-in for expo-web-browser's authentication session. A test decides
 * what the next session answers: `nextResult` (a result, or a function of the
 * start and return addresses), or `nextError` to make opening fail. Install with
 *   jest.mock('expo-web-browser', () => require('@/test-utils/fakeWebBrowser').fakeWebBrowser);
 */
export interface FakeAuthResult {
  type: string;
  url?: string;
}

type ResultMaker = FakeAuthResult | ((startUrl: string, returnUrl: string) => FakeAuthResult | Promise<FakeAuthResult>);

const createdFakeWebBrowser = {
  opened: [] as { startUrl: string; returnUrl: string }[],
  nextResult: { type: 'cancel' } as ResultMaker,
  nextError: null as Error | null,
  completeCalls: 0,

  reset(): void {
    this.opened = [];
    this.nextResult = { type: 'cancel' };
    this.nextError = null;
    this.completeCalls = 0;
  },

  async openAuthSessionAsync(startUrl: string, returnUrl: string): Promise<FakeAuthResult> {
    fakeWebBrowser.opened.push({ startUrl, returnUrl });
    if (fakeWebBrowser.nextError) throw fakeWebBrowser.nextError;
    const next = fakeWebBrowser.nextResult;
    return typeof next === 'function' ? next(startUrl, returnUrl) : next;
  },

  maybeCompleteAuthSession(): { type: string } {
    fakeWebBrowser.completeCalls += 1;
    return { type: 'failed' };
  },
};

// One instance per test file even when modules are loaded again in isolation
// (jest.isolateModules), so the test and the code under test share the fake.
const holder = globalThis as { __fakeWebBrowser?: typeof createdFakeWebBrowser };
export const fakeWebBrowser = holder.__fakeWebBrowser ?? (holder.__fakeWebBrowser = createdFakeWebBrowser);

/** A session result that returns to `returnUrl` with the code and the state of the start address. */
export function redirectWith(code: string, options: { state?: 'same' | string | null } = {}) {
  return (startUrl: string, returnUrl: string): FakeAuthResult => {
    const sent = new URL(startUrl).searchParams.get('state');
    const state = options.state === undefined || options.state === 'same' ? sent : options.state;
    const query = new URLSearchParams({ code });
    if (state) query.set('state', state);
    return { type: 'success', url: `${returnUrl}?${query.toString()}` };
  };
}
