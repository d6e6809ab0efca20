import { Linking } from 'react-native';

/** Whether an outside address may be handed to the system browser: only http: and https: addresses. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands a web address to the system browser. Anything that is not http(s) is never opened,
 * and a browser that cannot open the address leaves the screen as it was.
 */
export async function openWebAddress(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
