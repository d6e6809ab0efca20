/**
 * On the web the browser session is a popup. The backend redirects the popup
 * to this app's own "/auth" page, whose module calls
 * `completePendingAuthSession` as it loads; that hands the address (code and
 * state included) back to the window that opened the popup. An app-scheme
 * redirect address cannot load in a browser, so the web uses its own origin's
 * "/auth" page instead unless an http(s) address is configured.
 */
import * as WebBrowser from 'expo-web-browser';

import type { AuthBrowserResult } from './authBrowser';

export type { AuthBrowserResult } from './authBrowser';

export async function openAuthBrowserSession(startUrl: string, returnUrl: string): Promise<AuthBrowserResult> {
  const result = await WebBrowser.openAuthSessionAsync(startUrl, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
}

export function resolveAuthReturnUrl(configured: string): string {
  if (/^https?:\/\//i.test(configured)) return configured;
  return `${window.location.origin}/auth`;
}

export function completePendingAuthSession(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // The opener went away (reloaded or closed): nothing is waiting for this page.
  }
}
