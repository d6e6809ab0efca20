/** Text rules of the profile screen. */

const DATE_TIME = new Intl.DateTimeFormat('de-DE', { dateStyle: 'medium', timeStyle: 'short' });

/** An ISO time in the device's time zone, "de-DE" medium date and short time; "-" when absent or unreadable. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '-';
  return DATE_TIME.format(date);
}

export function formatPermissionStatus(status: string | null | undefined): string {
  if (!status) return 'Unknown';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

export function formatPlatform(platform: string | null | undefined): string {
  if (!platform) return 'Unknown';
  if (platform === 'ios') return 'iOS';
  if (platform === 'android') return 'Android';
  return platform;
}

export function formatPhaseLabel(phase: string | null | undefined): string {
  if (phase === 'LIVE') return 'Live';
  if (phase === 'PAST') return 'Past';
  return 'Upcoming';
}

/** The failure's own message when it is an error object with one, else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

export const MIN_HUE = 0;
export const MAX_HUE = 359;

/**
 * The hue a typed hue text sets: white space around it is ignored, an empty
 * text reads as 0, a finite number is rounded and held within 0 to 359;
 * anything else keeps the current hue.
 */
export function hueFromText(text: string, currentHue: number): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  if (!Number.isFinite(value)) return currentHue;
  return Math.min(MAX_HUE, Math.max(MIN_HUE, Math.round(value)));
}

export const stepHueDown = (hue: number) => Math.max(MIN_HUE, hue - 5);
export const stepHueUp = (hue: number) => Math.min(MAX_HUE, hue + 5);

/** A notice line: its kind decides its colour, never the words in it. */
export interface Notice {
  kind: 'success' | 'failure';
  text: string;
}

export const success = (text: string): Notice => ({ kind: 'success', text });
export const failure = (text: string): Notice => ({ kind: 'failure', text });
