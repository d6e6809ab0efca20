/**
 * The scheduled start's round trip between an ISO instant and the local
 * "YYYY-MM-DDTHH:mm" text the settings field shows, both in the device's time
 * zone. Nothing here imports React Native, so the round trip also runs under
 * the time-zone test projects (see jest.config.js).
 */

const LOCAL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An ISO time text to the local "YYYY-MM-DDTHH:mm" form (the year in full,
 * the rest with two digits); empty when missing, empty or not a valid time.
 */
export function toDateTimeLocalValue(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A local "YYYY-MM-DDTHH:mm" text to its instant as an ISO text in UTC with
 * milliseconds, or null when the text is not in that form or names no real
 * local time (February 30th, 24:00, or a time the clock skips when summer
 * time begins).
 */
export function fromDateTimeLocalValue(text: string): string | null {
  const match = LOCAL_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  if (
    Number.isNaN(date.getTime()) ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes
  ) {
    return null;
  }
  return date.toISOString();
}
