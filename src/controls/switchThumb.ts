/** Thumb colour props of the toolkit's switch: one white thumb in both positions. */
export const SWITCH_THUMB_PROPS = { thumbColor: '#ffffff' } as const;
