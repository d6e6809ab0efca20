import { useRouter } from 'expo-router';

import { bottomNavItems, isNavItemActive, type BottomNavItem } from '@/shell/navItems';
import { useThemeColors } from '@/theme/themeContext';

/** One entry of the bottom navigation as drawn: its item, state, colours and press. */
export interface NavEntry {
  item: BottomNavItem;
  active: boolean;
  tint: string;
  borderColor: string;
  backgroundColor: string;
  onPress: () => void;
}

/**
 * The entries of the navigation bar for a path. An active entry shows the accent on a raised,
 * outlined tile. A press replaces the current route, so the back history does not grow; a press
 * on an active entry does nothing and leaves the screen and its state alone.
 */
export function useNavEntries(pathname: string, items: readonly BottomNavItem[] = bottomNavItems): NavEntry[] {
  const colors = useThemeColors();
  const router = useRouter();
  return items.map((item) => {
    const active = isNavItemActive(pathname, item);
    return {
      item,
      active,
      tint: active ? colors.primary : colors.muted,
      borderColor: active ? colors.primary : 'transparent',
      backgroundColor: active ? colors.surfaceRaised : 'transparent',
      onPress: () => {
        if (!active) router.replace(item.href as never);
      },
    };
  });
}
