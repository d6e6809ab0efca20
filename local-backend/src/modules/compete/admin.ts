// The Compete administration: organizer access requests, host bans, join-time
// signal warnings, platform-wide tournament bans and review cases. Platform
// staff (site admins and the Compete admin roles) may read it.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import type { PermissionRecord, ReviewStatus } from '../../data/compete/types';
import { canEditCompeteAdmin, canViewCompeteAdmin } from './rights';
import { bodyText, optionalBodyText, timeLabel, type CompeteStore } from './store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The type does not exist at run time, so requests are checked against this list. The compiler
 * rejects a wrong entry but not a forgotten one; a new status must be added here and in the 400
 * message of the review route.
 */
const REVIEW_STATUSES: ReviewStatus[] = ['OPEN', 'UNDER_REVIEW', 'RESOLVED', 'IGNORED'];
const MAX_NOTE_LENGTH = 2000;

export const ADMIN_OPTIONS = { auth: 'required' as const, installation: true };

/**
 * Returns the user, so a handler can check the right and learn who is acting in one step.
 */
export function requireAdminViewer(ctx: RequestContext): SampleUser {
  const user = requireUser(ctx);
  if (!canViewCompeteAdmin(user)) throw new HttpError(403, 'Compete admin access is required.');
  return user;
}

/** Changes are for site admins only; other platform staff read. */
function requireAdminEditor(ctx: RequestContext): SampleUser {
  // The read right is checked first, so a user without any staff role gets the general message,
  // and only staff who may read get the second one.
  const user = requireAdminViewer(ctx);
  if (!canEditCompeteAdmin(user)) throw new HttpError(403, 'Only site admins can change the Compete administration.');
  return user;
}

/** The body's e-mail, trimmed and in lower case. */
export function emailOf(body: unknown): string {
  // A missing address becomes an empty text and fails the pattern, giving 400. The lower case
  // matters beyond display: the lookups in this module compare addresses with ===, so a
  // differently cased one would create a second record.
  const email = (bodyText(body, 'email') ?? '').trim().toLowerCase();
  if (!EMAIL.test(email)) throw new HttpError(400, 'A valid email address is required.');
  return email;
}

function optionalNote(body: unknown, member: string, label: string): string {
  return optionalBodyText(body, member, label, MAX_NOTE_LENGTH);
}

/**
 * The timestamps written here come from toISOString, whose UTC text sorts in order of time, so no
 * parsing is needed. Swapping a and b puts the newest first.
 */
export function compareNewestFirst(a: { updatedAt: string }, b: { updatedAt: string }): number {
  return b.updatedAt.localeCompare(a.updatedAt);
}

/**
 * Computes the whole page from the store on each call, joining the lists by e-mail. Names, review
 * status and ban flags are looked up afresh, so a change shows on the next read.
 */
export function competeAdminData(store: CompeteStore) {
  const moderation = store.moderation();
  // Uses || so that an empty name also falls through: first the account's current name, then the
  // stored one, then the address.
  const nameFor = (email: string, stored = '') => store.userByEmail(email)?.name || stored || email;
  const reviewOf = (email: string): ReviewStatus | null => moderation.reviewCases.find((entry) => entry.email === email)?.status ?? null;
  const banned = (email: string) => moderation.platformBans.some((entry) => entry.email === email);
  // The filter returns a new array, so sorting it leaves the store's order alone. Unlike nameFor,
  // the name here may stay empty.
  const permissionRows = (status: PermissionRecord['status']) =>
    moderation.permissions
      .filter((entry) => entry.status === status)
      .sort(compareNewestFirst)
      .map((entry) => ({
        email: entry.email,
        userName: store.userByEmail(entry.email)?.name || entry.userName,
        status: entry.status,
        sourceLabel: entry.source,
        updatedAtLabel: timeLabel(entry.updatedAt),
      }));

  // Host bans: every user banned by at least one organizer, with the organizers' names.
  const banningHosts = new Map<string, string[]>();
  // Turns the lists around, from users per organizer to organizers per user. A user banned by two
  // organizers ends up as one row with hostCount 2 and both names in hostsLabel.
  for (const organizer of store.organizers()) {
    for (const userId of organizer.bannedUserIds) banningHosts.set(userId, [...(banningHosts.get(userId) ?? []), organizer.name]);
  }
  const hostBans = [...banningHosts].flatMap(([userId, hosts]) => {
    const user = store.user(userId);
    // A banned id without an account has no address to join on, so it yields no row.
    if (!user) return [];
    const email = user.email.toLowerCase();
    const signals = moderation.signalsByEmail[email] ?? { device: 0, exact: 0, subnet: 0 };
    return [
      {
        email,
        userName: user.name || email,
        hostCount: hosts.length,
        deviceSignalMatches: signals.device,
        exactSignalMatches: signals.exact,
        subnetSignalMatches: signals.subnet,
        hostsLabel: hosts.join(', '),
        reviewStatus: reviewOf(email),
        platformBanActive: banned(email),
      },
    ];
  });

  // platformBans and reviewCases are copied before sorting, because sort works in place and would
  // reorder the stored arrays.
  return {
    pending: permissionRows('PENDING'),
    approved: permissionRows('APPROVED'),
    denied: permissionRows('DENIED'),
    hostBans,
    signalWarnings: moderation.signalWarnings.map((entry) => ({
      email: entry.email,
      userName: nameFor(entry.email, entry.userName),
      severity: entry.severity,
      riskScore: entry.riskScore,
      deviceMatchCount: entry.deviceMatchCount,
      exactMatchCount: entry.exactMatchCount,
      subnetMatchCount: entry.subnetMatchCount,
      matchedAgainstLabel: entry.matchedAgainst.join(', '),
      reviewStatus: reviewOf(entry.email),
      platformBanActive: banned(entry.email),
    })),
    platformBans: [...moderation.platformBans].sort(compareNewestFirst).map((entry) => ({
      email: entry.email,
      userName: nameFor(entry.email),
      reason: entry.reason,
      updatedAtLabel: timeLabel(entry.updatedAt),
      reviewStatus: reviewOf(entry.email),
    })),
    reviewCases: [...moderation.reviewCases].sort(compareNewestFirst).map((entry) => ({
      email: entry.email,
      userName: nameFor(entry.email, entry.userName),
      status: entry.status,
      summaryNote: entry.summaryNote,
      lastReviewedByLabel: entry.lastReviewedBy,
      updatedAtLabel: timeLabel(entry.updatedAt),
      platformBanActive: banned(entry.email),
    })),
  };
}

export function registerAdminRoutes(app: BackendApp, store: CompeteStore): void {
  app.route(
    'GET',
    '/api/compete/admin',
    (ctx) => {
      requireAdminViewer(ctx);
      return { json: competeAdminData(store) };
    },
    ADMIN_OPTIONS,
  );

  // Organizer access by e-mail: attached to the account at once when one exists.
  app.route(
    'POST',
    '/api/compete/admin/permissions',
    (ctx) => {
      // The right is checked before the body is read, so someone without it gets 403 even for a
      // malformed request.
      requireAdminEditor(ctx);
      const email = emailOf(ctx.body);
      const status = bodyText(ctx.body, 'status');
      if (status !== 'APPROVED' && status !== 'DENIED') throw new HttpError(400, 'Status must be APPROVED or DENIED.');
      const moderation = store.moderation();
      const user = store.userByEmail(email);
      const now = new Date().toISOString();
      const existing = moderation.permissions.find((entry) => entry.email === email);
      // An existing record keeps its source and userName; only status and time change. 'Admin
      // grant' therefore marks just the records created here.
      if (existing) Object.assign(existing, { status, updatedAt: now });
      else moderation.permissions.push({ email, userName: user?.name ?? '', status, source: 'Admin grant', updatedAt: now });
      // The account holds its own copy of the access, which must change together with the record,
      // or the list and the account would disagree. Without an account only the record is written.
      if (user) {
        user.organizerAccess.status = status;
        user.organizerAccess.canCreateTournaments = status === 'APPROVED';
      }
      const outcome = status === 'APPROVED' ? 'approved' : 'denied';
      return { json: { message: `Organizer access ${outcome} for ${email}.` } };
    },
    ADMIN_OPTIONS,
  );

  app.route(
    'POST',
    '/api/compete/admin/review',
    (ctx) => {
      const admin = requireAdminEditor(ctx);
      const email = emailOf(ctx.body);
      const status = bodyText(ctx.body, 'status') as ReviewStatus | undefined;
      // The cast above checks nothing at run time; this test is what keeps unknown values out of
      // the store.
      if (!status || !REVIEW_STATUSES.includes(status)) throw new HttpError(400, 'Review status must be OPEN, UNDER_REVIEW, RESOLVED or IGNORED.');
      const note = optionalNote(ctx.body, 'note', 'review note');
      const moderation = store.moderation();
      const now = new Date().toISOString();
      const existing = moderation.reviewCases.find((entry) => entry.email === email);
      // The reviewer is stored as text, so a later change of name does not alter old cases. The
      // note replaces the previous one and is not appended.
      const fields = { status, summaryNote: note, lastReviewedBy: admin.name || admin.email, updatedAt: now };
      if (existing) Object.assign(existing, fields);
      else moderation.reviewCases.push({ email, userName: store.userByEmail(email)?.name ?? '', ...fields });
      return { json: { message: `Review saved for ${email}.` } };
    },
    ADMIN_OPTIONS,
  );

  // A platform ban keeps the user out of every tournament (join, check-in, team).
  app.route(
    'POST',
    '/api/compete/admin/platform-ban',
    (ctx) => {
      const admin = requireAdminEditor(ctx);
      const email = emailOf(ctx.body);
      const mode = bodyText(ctx.body, 'mode');
      if (mode !== 'BAN' && mode !== 'UNBAN') throw new HttpError(400, 'Mode must be BAN or UNBAN.');
      // The reason is checked for UNBAN as well, although only a ban stores it.
      const reason = optionalNote(ctx.body, 'reason', 'ban reason');
      const moderation = store.moderation();
      const existing = moderation.platformBans.find((entry) => entry.email === email);
      if (mode === 'UNBAN') {
        if (!existing) throw new HttpError(404, `There is no platform tournament ban for ${email}.`);
        // Puts a new array into the store's object, so read platformBans again after this instead
        // of holding on to the old array.
        moderation.platformBans = moderation.platformBans.filter((entry) => entry !== existing);
        return { json: { message: `Platform tournament ban lifted for ${email}.` } };
      }
      // Placed after the UNBAN branch, so it stops admins only from banning themselves, not from
      // lifting a ban on their own address.
      if (email === admin.email.toLowerCase()) throw new HttpError(409, 'You cannot ban your own account.');
      const now = new Date().toISOString();
      // A repeated ban renews reason and time instead of adding a second entry. UNBAN relies on
      // this, since it removes just the one entry it found.
      if (existing) Object.assign(existing, { reason, updatedAt: now });
      else moderation.platformBans.push({ email, reason, updatedAt: now });
      return { json: { message: `Platform tournament ban applied to ${email}.` } };
    },
    ADMIN_OPTIONS,
  );
}
