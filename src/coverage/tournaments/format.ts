/**
 * Display texts of dates, records and resistances.
 *
 * Bare dates ("2026-12-07") name a calendar day, not an instant: they are read
 * at noon UTC and shown in UTC so the day never shifts with the device's time
 * zone. Date-times are shown in the device's time zone.
 */

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

const DATE_FORMAT = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
const DATE_FORMAT_UTC = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });
const DATE_TIME_FORMAT = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

function readDate(value: string): { date: Date; bare: boolean } | null {
  const bare = BARE_DATE.test(value.trim());
  const date = bare ? new Date(`${value.trim()}T12:00:00Z`) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : { date, bare };
}

export function formatTournamentDate(value: string | null | undefined): string {
  if (!value) return '-';
  const read = readDate(value);
  if (!read) return value;
  return (read.bare ? DATE_FORMAT_UTC : DATE_FORMAT).format(read.date);
}

export function formatTournamentDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  const read = readDate(value);
  if (!read) return value;
  if (read.bare) return DATE_FORMAT_UTC.format(read.date);
  return DATE_TIME_FORMAT.format(read.date);
}

export function formatRecord(wins: number | null | undefined, losses: number | null | undefined, ties: number | null | undefined): string {
  if (wins === null || wins === undefined || losses === null || losses === undefined || ties === null || ties === undefined) return '-';
  return `${wins}-${losses}-${ties}`;
}

export function asPercent(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '-';
  const percent = value > 1 ? value : value * 100;
  return `${percent.toFixed(1)}%`;
}

export function formatResistances(opp: unknown, oppopp: unknown): string {
  return `Opp ${asPercent(opp)} | O/O ${asPercent(oppopp)}`;
}
