/** Who may look at and who may change the Compete administration. */
import type { CompeteAuthRecord } from '@/services/session';

const ADMIN_VIEW_ROLES = new Set(['OWNER', 'SITE_ADMIN', 'COMPETE_ADMIN']);

/** The site-admin flag, or a role among "OWNER", "SITE_ADMIN" and "COMPETE_ADMIN"; an absent role list counts as empty. */
export function canViewCompeteAdmin(adminRoles: readonly unknown[] | null | undefined, isSiteAdmin: boolean | null | undefined): boolean {
  if (isSiteAdmin === true) return true;
  return Array.isArray(adminRoles) && adminRoles.some((role) => typeof role === 'string' && ADMIN_VIEW_ROLES.has(role));
}

/** The view right of the record alone (the hub's "Admin" button; the screen also needs a sign-in). */
export function recordCanViewCompeteAdmin(auth: CompeteAuthRecord | null | undefined): boolean {
  return canViewCompeteAdmin(auth?.adminRoles, auth?.organizerAccess?.isSiteAdmin);
}

/** The edit right: the site-admin flag alone; the "SITE_ADMIN" role grants only the view. */
export function canEditCompeteAdmin(auth: CompeteAuthRecord | null | undefined): boolean {
  return auth?.organizerAccess?.isSiteAdmin === true;
}
