/** The organizer page's tabs: which the loaded record offers, and which the route asks for. */
import type { OrganizerDetail } from '@/compete/shared';

export type OrganizerTabKey = 'tournaments' | 'profile' | 'staff' | 'banned-users';

const ALL_TABS: { key: OrganizerTabKey; label: string }[] = [
  { key: 'tournaments', label: 'Tournaments' },
  { key: 'profile', label: 'Profile' },
  { key: 'staff', label: 'Staff' },
  { key: 'banned-users', label: 'Banned Users' },
];

/** The route's `tab` when it names one of the four tabs, else "tournaments". */
export function readOrganizerTab(value: string): OrganizerTabKey {
  return ALL_TABS.some((tab) => tab.key === value) ? (value as OrganizerTabKey) : 'tournaments';
}

/** "Tournaments" alone before a record; "Profile" once one is loaded; "Staff" and "Banned Users" for those who manage it. */
export function offeredOrganizerTabs(detail: OrganizerDetail | null): { key: OrganizerTabKey; label: string }[] {
  if (!detail) return ALL_TABS.slice(0, 1);
  const manages = detail.organizer.canManageOwnerSettings;
  return ALL_TABS.filter((tab) => tab.key === 'tournaments' || tab.key === 'profile' || manages);
}

/** The tab a loaded record shows: the selected one when offered, else the first offered. */
export function fallbackOrganizerTab(selected: OrganizerTabKey, detail: OrganizerDetail | null): OrganizerTabKey {
  if (!detail) return selected;
  const offered = offeredOrganizerTabs(detail);
  return offered.some((tab) => tab.key === selected) ? selected : offered[0].key;
}
