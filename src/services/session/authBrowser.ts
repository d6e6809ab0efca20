/**
 * The system authentication browser session (Android custom tab). It returns
 * to the app's own scheme address, so the configured redirect is used as is.
 */
import * as WebBrowser from 'expo-web-browser';

export interface AuthBrowserResult {
  type: string;
  url?: string;
}

export async function openAuthBrowserSession(startUrl: string, returnUrl: string): Promise<AuthBrowserResult> {
  const result = await WebBrowser.openAuthSessionAsync(startUrl, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
}

export function resolveAuthReturnUrl(configured: string): string {
  return configured;
}

/** Lets a browser session that is waiting for this app finish. */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
