/**
 * The hub's rights and its organizer order, worked out from the sign-in
 * record and the loaded hub on every display.
 */
import type { CompeteHub, CompeteOrganizerSummary } from '@/compete/shared';
import type { CompeteAuthRecord } from '@/services/session';

export const OWN_ORGANIZER_FALLBACK_NAME = 'My Organizer Page';

export function hubCanCreate(auth: CompeteAuthRecord | null | undefined, hub: CompeteHub | null): boolean {
  return auth?.organizerAccess?.canCreateTournaments === true || hub?.viewer.organizerAccess.canCreateTournaments === true;
}

/** The first non-empty of the hub viewer's id, the record's organizer id and the record user's id. */
export function ownOrganizerId(auth: CompeteAuthRecord | null | undefined, hub: CompeteHub | null): string | null {
  const candidates = [hub?.viewer.userId, auth?.organizerAccess?.userId, auth?.user?.id];
  for (const candidate of candidates) if (typeof candidate === 'string' && candidate !== '') return candidate;
  return null;
}

/** The viewer has an organizer page of their own: an own id, and creation rights or hosted tournaments. */
export function hasOwnOrganizerPage(auth: CompeteAuthRecord | null | undefined, hub: CompeteHub | null): boolean {
  if (ownOrganizerId(auth, hub) === null) return false;
  return (
    hubCanCreate(auth, hub) ||
    auth?.organizerAccess?.hasExistingHostedTournaments === true ||
    hub?.viewer.organizerAccess.hasExistingHostedTournaments === true
  );
}

export interface OrganizerOrderInput {
  organizers: readonly CompeteOrganizerSummary[];
  ownId: string | null;
  hasOwnPage: boolean;
  userName?: string | null;
  userEmail?: string | null;
}

/**
 * The organizers as the hub lists them: the viewer's own and managed ones
 * first, each group by name in the device's collation, equal names in reply
 * order; a placeholder for the viewer's own page leads when the viewer has one
 * that the hub does not list. The given list is not reordered.
 */
export function orderOrganizers({ organizers, ownId, hasOwnPage, userName, userEmail }: OrganizerOrderInput): CompeteOrganizerSummary[] {
  const isViewers = (entry: CompeteOrganizerSummary) => entry.canManage || (ownId !== null && entry.hostId === ownId);
  const ordered = organizers
    .map((entry, index) => ({ entry, index, mine: isViewers(entry) }))
    .sort((a, b) => {
      if (a.mine !== b.mine) return a.mine ? -1 : 1;
      const byName = a.entry.hostName.localeCompare(b.entry.hostName);
      return byName !== 0 ? byName : a.index - b.index;
    })
    .map(({ entry }) => entry);
  if (hasOwnPage && ownId !== null && !organizers.some((entry) => entry.hostId === ownId)) {
    ordered.unshift({
      hostId: ownId,
      hostName: userName || userEmail || OWN_ORGANIZER_FALLBACK_NAME,
      logoUrl: null,
      upcomingCount: 0,
      liveCount: 0,
      finishedCount: 0,
      canManage: true,
    });
  }
  return ordered;
}
