/** The tint of a player's result in the round shown: exact "W", "L" or "T" only. */
export type ResultTone = { borderColor: string | null; backgroundColor: string | null; stripeColor: string | null };

const TONES: Record<string, ResultTone> = {
  W: { borderColor: 'rgba(34, 197, 94, 0.34)', backgroundColor: 'rgba(34, 197, 94, 0.08)', stripeColor: 'rgba(22, 163, 74, 0.92)' },
  L: { borderColor: 'rgba(239, 68, 68, 0.34)', backgroundColor: 'rgba(239, 68, 68, 0.08)', stripeColor: 'rgba(220, 38, 38, 0.92)' },
  T: { borderColor: 'rgba(245, 158, 11, 0.34)', backgroundColor: 'rgba(245, 158, 11, 0.08)', stripeColor: 'rgba(217, 119, 6, 0.92)' },
};

/**
 * One shared object for all results without a tint, so callers must treat it as read-only.
 */
const NONE: ResultTone = { borderColor: null, backgroundColor: null, stripeColor: null };

export function getResultTone(result: string | null | undefined): ResultTone {
  // The own-property check keeps inherited names out: "constructor" would otherwise find a
  // function on the plain object. A lower-case "w", null and undefined all end in NONE.
  return (typeof result === 'string' && Object.prototype.hasOwnProperty.call(TONES, result) ? TONES[result] : null) ?? NONE;
}
