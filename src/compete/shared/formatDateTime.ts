/**
 * The Compete screens' date text: "de-DE" medium date and short time in the
 * device's time zone ("07.12.2026, 18:30"). An absent, empty or unreadable
 * time gives null, and callers leave their line out. (The profile screen has
 * its own rule, which shows "-" instead.)
 */
const DATE_TIME = new Intl.DateTimeFormat('de-DE', { dateStyle: 'medium', timeStyle: 'short' });

export function formatDateTime(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return DATE_TIME.format(date);
}
