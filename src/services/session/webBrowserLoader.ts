/**
 * The deferred load of the browser-session module on the web, kept in its own module so that
 * the bundler splits it into a chunk of its own that is fetched on first use only.
 */
export function importWebBrowser(): Promise<typeof import('expo-web-browser')> {
  return import('expo-web-browser');
}
