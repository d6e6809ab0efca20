import Ionicons from '@expo/vector-icons/Ionicons';

import type { AppIconProps } from '@/controls/iconGlyphs';

export type { AppIconProps, IconName } from '@/controls/iconGlyphs';

/** An Ionicons glyph of the app's set. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return <Ionicons name={name} size={size} color={color} style={style} />;
}
