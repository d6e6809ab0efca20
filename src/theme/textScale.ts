/**
 * The factor by which the device enlarges text, for layouts judged in text units (a width divided
 * by it, a least width times it). A scale below 1, or one that is not a number, counts as 1: a
 * smaller text size never makes a row give way sooner or a field narrower than at the normal size.
 */
export function textScale(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}
