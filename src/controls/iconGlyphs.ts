import type { StyleProp, TextStyle } from 'react-native';

/**
 * The Ionicons glyphs the app draws, by name, with their code points in the icon font. On
 * the web `AppIcon` writes these characters in the font itself, so the first screen carries
 * this table instead of the family's whole glyph map; a name that is not listed here is a
 * type error wherever an icon is named.
 */
export const ICON_GLYPHS = {
  'albums-outline': 0xf110,
  'calculator-outline': 0xf1cd,
  'chatbubble-ellipses-outline': 0xf213,
  'chevron-forward': 0xf23b,
  'document-text-outline': 0xf2b4,
  'grid-outline': 0xf356,
  'home-outline': 0xf383,
  'list-outline': 0xf3bf,
  'location-outline': 0xf3c5,
  'logo-discord': 0xf3e6,
  'logo-x': 0xf64b,
  person: 0xf4a5,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  'podium-outline': 0xf4e5,
  'trophy-outline': 0xf602,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
