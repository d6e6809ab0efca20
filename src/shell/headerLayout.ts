/**
 * How the shell's header card is laid out at a window width and font scale, shared by its
 * Android and web drawings.
 */
import { textScale } from '@/theme/textScale';

/** Space beside the text column of the card: its side inset (12), outline (1) and inner space (14), on each side. */
const CARD_INSET = 2 * (12 + 1 + 14);
/** The logo frame beside the texts and the gap before it. */
const SIDE_WIDTH = 34 + 10;
/**
 * The width the text column needs in text units: the longest title ("Tournament Workspace",
 * some 215 at the title's bold 20) on one line, the eyebrow's words whole.
 */
const TEXT_COLUMN_MIN_WIDTH = 220;

/**
 * Whether the header gives way: when its text column beside the logo would be narrower than
 * its texts need at the device's text size (large text, a narrow screen), the side column
 * (the "Hub" button, the screen's item and the logo, drawn smaller) moves below the texts, which
 * then take the card's whole width and wrap at word boundaries instead of being cut. Judged in
 * text units (the window's width divided by the font scale), so Android at font scale 2 and the
 * browser at 200 % zoom give one layout.
 */
export function headerGivesWay(windowWidth: number, fontScale: number): boolean {
  return windowWidth / textScale(fontScale) - CARD_INSET - SIDE_WIDTH < TEXT_COLUMN_MIN_WIDTH;
}

/** The logo's drawn size and its frame: beside the texts, and below them when the header gives way. */
export const HEADER_LOGO = {
  beside: { width: 22, height: 50, frameWidth: 34, frameHeight: 54 },
  below: { width: 12, height: 28, frameWidth: 20, frameHeight: 32 },
} as const;
