/**
 * The Ionicons font as the web draws it: the page declares the font once (as a CSS font face)
 * and an icon is its glyph written in that font. The browser fetches the font file when the
 * first glyph is laid out and keeps the glyphs invisible until it has arrived. Only the web's
 * drawing imports this module.
 */
import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { ICON_GLYPHS, type IconName } from '@/controls/iconGlyphs';

export const ICON_FONT_FAMILY = 'ionicons';

const STYLE_ID = 'app-icon-font';

/** Declares the font face once per page; later calls find it declared. */
export function declareIconFont(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};src:url(${JSON.stringify(fontFile)});font-display:auto}`;
  document.head.appendChild(style);
}

/** The text that draws an icon in the font. */
export function iconGlyph(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}
