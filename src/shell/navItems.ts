import type { IconName } from '@/controls/iconGlyphs';
import { ENABLE_COMPETE } from '@/services/config';

export type { IconName } from '@/controls/iconGlyphs';

/** One entry of the bottom navigation. */
export interface BottomNavItem {
  href: string;
  label: string;
  icon: IconName;
}

const ALL_ITEMS: BottomNavItem[] = [
  { href: '/', label: 'Home', icon: 'home-outline' },
  { href: '/compete', label: 'Compete', icon: 'podium-outline' },
  { href: '/players', label: 'Players', icon: 'person-outline' },
  { href: '/tournaments', label: 'Tours', icon: 'trophy-outline' },
  { href: '/rentals', label: 'Rentals', icon: 'albums-outline' },
  { href: '/settings', label: 'Profile', icon: 'person-circle-outline' },
];

/** The bottom navigation entries for a build; without Compete its entry is left out. */
export function buildBottomNavItems(enableCompete: boolean): BottomNavItem[] {
  return enableCompete ? ALL_ITEMS.slice() : ALL_ITEMS.filter((item) => item.href !== '/compete');
}

export const bottomNavItems: BottomNavItem[] = buildBottomNavItems(ENABLE_COMPETE);

/**
 * Whether an entry counts as active for a path. Prefix tests are deliberate: "/tournament"
 * also covers "/tournament-detail" and "/tournament-chat", so more than one entry may light up.
 */
export function isNavItemActive(path: string, item: Pick<BottomNavItem, 'href'>): boolean {
  switch (item.href) {
    case '/':
      return path === '/';
    case '/compete':
      return (
        path === '/compete' ||
        path.startsWith('/organizer-detail') ||
        path.startsWith('/tournament-detail') ||
        path.startsWith('/match-room')
      );
    case '/tournaments':
      return path === '/tournaments' || path.startsWith('/tournament');
    case '/rentals':
      return path === '/rentals' || path.startsWith('/rental');
    default:
      return path === item.href;
  }
}
