/**
 * The day of an instant as the player histories and historical results show it: a two-digit
 * day, the three-letter English month and the full year, in UTC ("05 Mar 2024"). The month
 * names are the app's own, so no runtime's locale data can change them (one gives "Sept").
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function formatUtcDay(time: number): string {
  const date = new Date(time);
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}
