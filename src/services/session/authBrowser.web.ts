/**
 * On the web the browser session is a popup. The backend redirects the popup
 * to this app's own "/auth" page, whose module calls
 * `completePendingAuthSession` as it loads; that hands the address (code and
 * state included) back to the window that opened the popup. An app-scheme
 * redirect address cannot load in a browser, so the web uses its own origin's
 * "/auth" page instead unless an http(s) address is configured.
 *
 * The browser-session module is not part of the first load: a sign-in loads
 * it as it starts, and the return page loads it to hand its address back. No
 * other page has anything to complete, so none of them loads it.
 */
import { getCompeteRedirectUri } from '../config';
import type { AuthBrowserResult } from './authBrowser';
import { importWebBrowser } from './webBrowserLoader';

export type { AuthBrowserResult } from './authBrowser';

type WebBrowserModule = Awaited<ReturnType<typeof importWebBrowser>>;

let webBrowser: Promise<WebBrowserModule> | null = null;

/** The browser-session module, loaded once; a failed load is tried again by the next caller. */
function loadWebBrowser(): Promise<WebBrowserModule> {
  webBrowser ??= importWebBrowser().catch((error: unknown) => {
    webBrowser = null;
    throw error;
  });
  return webBrowser;
}

export async function openAuthBrowserSession(startUrl: string, returnUrl: string): Promise<AuthBrowserResult> {
  const WebBrowser = await loadWebBrowser();
  const result = await WebBrowser.openAuthSessionAsync(startUrl, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
}

export function resolveAuthReturnUrl(configured: string): string {
  if (/^https?:\/\//i.test(configured)) return configured;
  return `${window.location.origin}/auth`;
}

/** An address as the browser session compares them: host and path, without the query, in lower case. */
function pageKey(address: { host: string; pathname: string }): string {
  return (address.host + decodeURI(address.pathname.replace(/\/{2,}/g, '/'))).replace(/\/+$/, '').toLowerCase();
}

/** Whether this page is the sign-in's return page, the only one a browser session waits for. */
function isAuthReturnPage(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  try {
    return pageKey(new URL(resolveAuthReturnUrl(getCompeteRedirectUri()))) === pageKey(window.location);
  } catch {
    return false;
  }
}

export function completePendingAuthSession(): void {
  if (!isAuthReturnPage()) return;
  loadWebBrowser().then(
    (WebBrowser) => {
      try {
        WebBrowser.maybeCompleteAuthSession();
      } catch {
        // The opener went away (reloaded or closed): nothing is waiting for this page.
      }
    },
    () => undefined,
  );
}
