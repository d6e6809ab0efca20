/**
 * On the web an icon is its glyph written in the Ionicons font (see `iconFont`): the text that
 * `@expo/vector-icons` draws, without its per-icon font loading or the family's whole glyph
 * map in the first bundle.
 */
import { Text } from 'react-native';

import type { AppIconProps } from '@/controls/iconGlyphs';
import { declareIconFont, ICON_FONT_FAMILY, iconGlyph } from '@/controls/iconFont';

export type { AppIconProps, IconName } from '@/controls/iconGlyphs';

declareIconFont();

/** An Ionicons glyph of the app's set. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {iconGlyph(name)}
    </Text>
  );
}
