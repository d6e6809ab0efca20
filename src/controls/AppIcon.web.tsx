/**
 * On the web an icon is its glyph written in the Ionicons font, which the page declares once
 * (as a CSS font face) when this module loads; the browser fetches the font file when the
 * first glyph is laid out and keeps the glyphs invisible until it has arrived. The text is
 * the one `@expo/vector-icons` draws, without its per-icon font loading or the family's
 * whole glyph map in the first bundle.
 */
import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { Text } from 'react-native';

import { ICON_GLYPHS, type AppIconProps } from '@/controls/iconGlyphs';

export type { AppIconProps, IconName } from '@/controls/iconGlyphs';

const FONT_FAMILY = 'ionicons';

function declareFontFace(): void {
  if (typeof document === 'undefined' || !document.head) return;
  const style = document.createElement('style');
  style.id = 'app-icon-font';
  style.textContent = `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(fontFile)});font-display:auto}`;
  document.head.appendChild(style);
}

declareFontFace();

/** An Ionicons glyph of the app's set. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
