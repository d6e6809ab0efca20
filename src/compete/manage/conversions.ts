/**
 * The manage panel's conversions. Edit forms hold numbers as the texts typed;
 * they are converted only when a request is built, with the platform's
 * text-to-number rule (`Number`: surrounding blanks ignored, an empty or blank
 * text is 0, other malformed text is not a number).
 */

/** The platform's text-to-number rule. */
export function textToNumber(text: string): number {
  return Number(text);
}

/**
 * A whole number of at least `minimum`: the text converted and rounded down;
 * the fallback when it is not finite or falls below the minimum.
 */
export function toPositiveInt(text: string, fallback: number, minimum = 1): number {
  const value = textToNumber(text);
  if (!Number.isFinite(value)) return fallback;
  const rounded = Math.floor(value);
  return rounded >= minimum ? rounded : fallback;
}

/** The text converted and rounded down when that is above 0, otherwise null. */
export function toOptionalPositiveInt(text: string): number | null {
  const value = textToNumber(text);
  if (!Number.isFinite(value)) return null;
  const rounded = Math.floor(value);
  return rounded > 0 ? rounded : null;
}

/**
 * Equality of two forms or plans by their JSON texts: the order of members
 * and of list entries counts.
 */
export function areJsonTextsEqual(left: unknown, right: unknown): boolean {
  return JSON.stringify(left) === JSON.stringify(right);
}

/**
 * What a reload leaves in an edit form: every member the host has not changed
 * since `base` (the values the form last took from the server, or last sent
 * with a save) takes the reloaded value; a member changed since keeps what
 * was typed. Members stay in the reloaded record's order.
 */
export function mergeUntouchedMembers<T extends object>(current: T, base: T, reloaded: T): T {
  const merged = { ...reloaded };
  for (const key of Object.keys(reloaded) as (keyof T)[]) {
    if (!areJsonTextsEqual(current[key], base[key])) merged[key] = current[key];
  }
  return merged;
}

export const areManageFormsEqual = areJsonTextsEqual;
export const areStageSetupStatesEqual = areJsonTextsEqual;

/** "s" unless the count is exactly 1. */
export function pluralS(count: number): string {
  return count === 1 ? '' : 's';
}
