import { useRouter } from 'expo-router';
import { useWindowDimensions } from 'react-native';

import { bottomNavItems, isNavItemActive, type BottomNavItem } from '@/shell/navItems';
import { textScale } from '@/theme/textScale';
import { useThemeColors } from '@/theme/themeContext';

/**
 * How an entry of the bar is drawn. `shared`: its equal share of the bar, its icon above its
 * label. `fitted`: as wide as its label needs, icon and label. `icon`: its icon alone, sharing
 * equally what the fitted entries leave.
 */
export type NavEntryFit = 'shared' | 'fitted' | 'icon';

/** One entry of the bottom navigation as drawn: its item, state, shape, colours and press. */
export interface NavEntry {
  item: BottomNavItem;
  active: boolean;
  fit: NavEntryFit;
  tint: string;
  borderColor: string;
  backgroundColor: string;
  onPress: () => void;
}

/** Space beside the entries: the strip's side space (10), the bar's outline (1) and inner space (5), on each side. */
const BAR_INSET = 2 * (10 + 1 + 5);
const ENTRY_GAP = 4;
/** An entry's outline, both sides. */
const ENTRY_BORDER = 2;
/** The icon's size; an entry that shows its icon alone needs it and its outline. */
const ICON_SIZE = 16;
/** The side space of an entry that is as wide as its label (`entryFitted` in both drawings). */
export const FITTED_ENTRY_PADDING = 6;

/**
 * The width a label takes at the entries' text size (10, bold), in text units: an estimate by
 * kind of letter, a little above what the system fonts draw ("Compete" some 43, "Home" 28), so a
 * label the estimate lets through is never cut.
 */
export function navLabelWidth(label: string): number {
  let width = 0;
  for (const char of label) {
    if (/[fijlrtI.,:;'!| ]/.test(char)) width += 3.9;
    else if (/[mwMW]/.test(char)) width += 9.4;
    else if (/[A-Z]/.test(char)) width += 7.3;
    else width += 6.2;
  }
  return width;
}

/**
 * How each entry of the bar is drawn at a window width and font scale. The bar is judged in text
 * units (the window's width divided by the font scale), so Android at font scale 2 and the
 * browser at 200 % zoom give one layout. While every label fits its equal share, all entries
 * show icon and label in equal shares. Otherwise the bar gives way as Android's own navigation
 * bars do: the entries show their icons alone and the active entries their labels too, each as
 * wide as its label needs. Should even that not fit, every entry shows its icon alone. An entry
 * keeps its spoken name (its label) in every case.
 */
export function navEntryFits(windowWidth: number, fontScale: number, entries: readonly { label: string; active: boolean }[]): NavEntryFit[] {
  const count = entries.length;
  if (count === 0) return [];
  const inner = windowWidth / textScale(fontScale) - BAR_INSET - (count - 1) * ENTRY_GAP;
  const labelRoom = inner / count - ENTRY_BORDER;
  if (entries.every((entry) => navLabelWidth(entry.label) <= labelRoom)) return entries.map(() => 'shared');
  const needed = entries.reduce(
    (sum, entry) => sum + ENTRY_BORDER + (entry.active ? navLabelWidth(entry.label) + 2 * FITTED_ENTRY_PADDING : ICON_SIZE),
    0,
  );
  if (needed <= inner) return entries.map((entry) => (entry.active ? 'fitted' : 'icon'));
  return entries.map(() => 'icon');
}

/**
 * The entries of the navigation bar for a path. An active entry shows the accent on a raised,
 * outlined tile. A press replaces the current route, so the back history does not grow; a press
 * on an active entry does nothing and leaves the screen and its state alone.
 */
export function useNavEntries(pathname: string, items: readonly BottomNavItem[] = bottomNavItems): NavEntry[] {
  const colors = useThemeColors();
  const router = useRouter();
  const { width, fontScale } = useWindowDimensions();
  const states = items.map((item) => ({ label: item.label, active: isNavItemActive(pathname, item) }));
  const fits = navEntryFits(width, fontScale, states);
  return items.map((item, index) => {
    const { active } = states[index];
    return {
      item,
      active,
      fit: fits[index],
      tint: active ? colors.primary : colors.muted,
      borderColor: active ? colors.primary : 'transparent',
      backgroundColor: active ? colors.surfaceRaised : 'transparent',
      onPress: () => {
        if (!active) router.replace(item.href as never);
      },
    };
  });
}
