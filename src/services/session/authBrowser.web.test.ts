/**
 * The web's browser session: the popup's module is loaded only when a sign-in starts or on the
 * sign-in's return page, which hands its address back.
 */
const mockWebBrowser = {
  maybeCompleteAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'success', url: 'http://app.test/auth?code=c1&state=s1' })),
};
/**
 * Counts calls to the loader itself, so a test can tell "the module was never requested" from "it
 * was loaded but had nothing to complete".
 */
let mockModuleLoads = 0;
jest.mock('./webBrowserLoader', () => ({
  importWebBrowser: () => {
    mockModuleLoads += 1;
    return Promise.resolve(mockWebBrowser);
  },
}));
let mockRedirect = 'quindaramobile://auth';
// The redirect is read on each call, not when the mock is built, so a test can still change
// `mockRedirect` before it loads the page.
jest.mock('../config', () => ({ getCompeteRedirectUri: () => mockRedirect }));

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the load and the
 * completion chained to it are both over when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The window is set before the module is required, and the isolated registry gives each call a
 * module whose cached load promise is null again. A URL object is enough as location, because the
 * code reads only its origin, host and pathname.
 */
function loadAt(address: string) {
  (globalThis as { window?: unknown }).window = { location: new URL(address) };
  let loaded!: typeof import('./authBrowser.web');
  jest.isolateModules(() => {
    loaded = require('./authBrowser.web');
  });
  return loaded;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.clearAllMocks();
  mockModuleLoads = 0;
  mockRedirect = 'quindaramobile://auth';
});

describe('completePendingAuthSession on the web', () => {
  it.each([
    ['the return page with its code and state', 'quindaramobile://auth', 'http://app.test/auth?code=c1&state=s1'],
    ['the return page written with another case and a trailing slash', 'quindaramobile://auth', 'http://APP.test/Auth/'],
    ['a configured web return page', 'https://app.test/signed-in', 'https://app.test/signed-in?code=c1'],
  ])('hands the address back on %s', async (_label, redirect, address) => {
    mockRedirect = redirect;
    loadAt(address).completePendingAuthSession();
    await flush();
    expect(mockWebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });

  // A code in the query does not make a page the return page; only host and path decide. A
  // configured http(s) address replaces the default "/auth" page rather than adding to it, which
  // the third row shows.
  it.each([
    ['the home page', 'quindaramobile://auth', 'http://app.test/'],
    ['another page', 'quindaramobile://auth', 'http://app.test/settings?code=c1'],
    ['"/auth" when another web return page is configured', 'https://app.test/signed-in', 'https://app.test/auth?code=c1'],
    ['the configured path on another origin', 'https://app.test/signed-in', 'https://other.test/signed-in?code=c1'],
  ])('loads nothing on %s', async (_label, redirect, address) => {
    mockRedirect = redirect;
    loadAt(address).completePendingAuthSession();
    await flush();
    expect(mockModuleLoads).toBe(0);
    expect(mockWebBrowser.maybeCompleteAuthSession).not.toHaveBeenCalled();
  });

  it('keeps the page running when the opener has gone away', async () => {
    // The throw happens inside the load's `then` callback. Without the catch there it would
    // surface as an unhandled rejection, because the caller gets no promise to handle.
    mockWebBrowser.maybeCompleteAuthSession.mockImplementationOnce(() => {
      throw new Error('The window cannot complete the redirect request');
    });
    loadAt('http://app.test/auth?code=c1').completePendingAuthSession();
    await flush();
    expect(mockWebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });
});

describe('openAuthBrowserSession on the web', () => {
  it('loads the browser session as the sign-in starts and answers its result', async () => {
    const browser = loadAt('http://app.test/settings');
    expect(mockModuleLoads).toBe(0);
    await expect(browser.openAuthBrowserSession('http://api.test/start', 'http://app.test/auth')).resolves.toEqual({
      type: 'success',
      url: 'http://app.test/auth?code=c1&state=s1',
    });
    expect(mockWebBrowser.openAuthSessionAsync).toHaveBeenCalledWith('http://api.test/start', 'http://app.test/auth');
    // A result other than success carries no address, so the answer has just its type. The cast is
    // needed because the mock's inferred result type demands a `url`.
    mockWebBrowser.openAuthSessionAsync.mockResolvedValueOnce({ type: 'dismiss' } as never);
    await expect(browser.openAuthBrowserSession('http://api.test/start', 'http://app.test/auth')).resolves.toEqual({ type: 'dismiss' });
  });
});
