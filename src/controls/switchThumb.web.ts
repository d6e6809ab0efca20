/**
 * The web switch colours its thumb with `activeThumbColor` while on (teal by default);
 * both colours are set so the thumb stays white in both positions.
 */
export const SWITCH_THUMB_PROPS = { thumbColor: '#ffffff', activeThumbColor: '#ffffff' } as const;
