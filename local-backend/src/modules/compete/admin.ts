// The Compete administration: organizer access requests, host bans, join-time
// signal warnings, platform-wide tournament bans and review cases. Platform
// staff (site admins and the Compete admin roles) may read it.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import type { PermissionRecord, ReviewStatus } from '../../data/compete/types';
import { canViewCompeteAdmin } from './rights';
import { timeLabel, type CompeteStore } from './store';

export const ADMIN_OPTIONS = { auth: 'required' as const, installation: true };

export function requireAdminViewer(ctx: RequestContext): SampleUser {
  const user = requireUser(ctx);
  if (!canViewCompeteAdmin(user)) throw new HttpError(403, 'Compete admin access is required.');
  return user;
}

export function compareNewestFirst(a: { updatedAt: string }, b: { updatedAt: string }): number {
  return b.updatedAt.localeCompare(a.updatedAt);
}

export function competeAdminData(store: CompeteStore) {
  const moderation = store.moderation();
  const nameFor = (email: string, stored = '') => store.userByEmail(email)?.name || stored || email;
  const reviewOf = (email: string): ReviewStatus | null => moderation.reviewCases.find((entry) => entry.email === email)?.status ?? null;
  const banned = (email: string) => moderation.platformBans.some((entry) => entry.email === email);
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
  for (const organizer of store.organizers()) {
    for (const userId of organizer.bannedUserIds) banningHosts.set(userId, [...(banningHosts.get(userId) ?? []), organizer.name]);
  }
  const hostBans = [...banningHosts].flatMap(([userId, hosts]) => {
    const user = store.user(userId);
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
}
