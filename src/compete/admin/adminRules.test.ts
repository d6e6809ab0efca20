/*
 * Checks the pure rights and text functions of the administration with literal inputs and exact
 * results, so nothing is rendered, mocked or fetched. The rights cases cover the raw role check
 * first and then the same decision on whole session records, where view and edit part ways. The
 * remaining cases fix the strings and chip looks that the screen shows and compares. Changed
 * wording, separators or line breaks in those functions will therefore fail here.
 */
import type { CompeteAuthRecord } from '@/services/session';

import { canEditCompeteAdmin, canViewCompeteAdmin, recordCanViewCompeteAdmin } from './adminRights';
import {
  adminBusyKey,
  BAN_FALLBACK_NOTICE,
  hostBanSubtitle,
  normaliseEmail,
  PERMISSION_FALLBACK_NOTICE,
  permissionChipLook,
  replyNotice,
  REVIEW_FALLBACK_NOTICE,
  reviewCaseSubtitle,
  reviewChipLook,
  signalWarningSubtitle,
} from './adminRules';

describe('admin rights', () => {
  // The null row shows that the flag decides before the roles are read. The last row shows that
  // role names match by exact case: "site_admin" is not "SITE_ADMIN".
  it.each([
    [[], false, false],
    [undefined, false, false],
    [null, true, true],
    [['OWNER'], false, true],
    [['SITE_ADMIN'], false, true],
    [['COMPETE_ADMIN'], false, true],
    [['MODERATOR', 'site_admin'], false, false],
  ])('roles %p with the site-admin flag %p may view: %p', (roles, flag, expected) => {
    expect(canViewCompeteAdmin(roles, flag)).toBe(expected);
  });

  // Only the roles and the flag vary. Organizer status stays "APPROVED" with tournament creation
  // allowed, so the player row also proves that organizer access gives neither admin right.
  const auth = (adminRoles: string[], isSiteAdmin: boolean): CompeteAuthRecord => ({
    authenticated: true,
    user: null,
    adminRoles,
    organizerAccess: { status: 'APPROVED', isSiteAdmin, canCreateTournaments: true, hasExistingHostedTournaments: false, userId: 'u' },
  });

  // The second row separates the two rights: the role alone may view but not edit. The signed-out
  // record has neither roles nor organizer access, so it checks that absent fields count as no
  // right.
  it.each([
    ['the site-admin flag', auth([], true), true, true],
    ['the "SITE_ADMIN" role alone', auth(['SITE_ADMIN'], false), true, false],
    ['a compete admin', auth(['COMPETE_ADMIN'], false), true, false],
    ['a player', auth([], false), false, false],
    ['signed out', { authenticated: false, user: null }, false, false],
  ])('%s: view %p, edit %p', (_case, record, view, edit) => {
    expect(recordCanViewCompeteAdmin(record)).toBe(view);
    expect(canEditCompeteAdmin(record)).toBe(edit);
  });
});

describe('admin busy keys and notices', () => {
  // `as const` keeps each kind a literal type; widened to string, it would not fit the parameter
  // of `adminBusyKey`.
  it.each([
    ['approve', '  Ana@Example.COM ', 'approve:ana@example.com'],
    ['deny', 'bo@x.org', 'deny:bo@x.org'],
    ['review', 'X@Y', 'review:x@y'],
    ['ban', ' a@b ', 'ban:a@b'],
    ['unban', 'A@B', 'unban:a@b'],
  ] as const)('%s of %p is %p', (kind, email, key) => {
    expect(adminBusyKey(kind, email)).toBe(key);
  });

  // Dots and the "+tag" part survive, so such variants stay different addresses, while the
  // trailing line break is trimmed. An undefined e-mail becomes "", the value the hook's actions
  // refuse.
  it('normalises by trimming and lower-casing only', () => {
    expect(normaliseEmail('  Mixed.Case+tag@Example.Com\n')).toBe('mixed.case+tag@example.com');
    expect(normaliseEmail(undefined)).toBe('');
  });

  // The fallback covers a missing message, an empty one, a null reply and a reply that is plain
  // text rather than an object.
  it.each([
    [{ message: 'Access granted.' }, PERMISSION_FALLBACK_NOTICE, 'Access granted.'],
    [{}, PERMISSION_FALLBACK_NOTICE, 'Organizer permission updated.'],
    [{ message: '' }, REVIEW_FALLBACK_NOTICE, 'Review updated.'],
    [null, BAN_FALLBACK_NOTICE, 'Platform tournament ban updated.'],
    ['done', BAN_FALLBACK_NOTICE, 'Platform tournament ban updated.'],
  ])('a reply %p with fallback %p shows %p', (reply, fallback, expected) => {
    expect(replyNotice(reply, fallback)).toBe(expected);
  });
});

describe('admin chips and subtitles', () => {
  // "ESCALATED" is not among the screen's status tabs; it stands for any unknown status, which
  // gets the same danger tone as "OPEN".
  it.each([
    [null, { label: 'No Review', active: false, tone: 'default' }],
    ['RESOLVED', { label: 'RESOLVED', active: true, tone: 'default' }],
    ['UNDER_REVIEW', { label: 'UNDER_REVIEW', active: false, tone: 'accent' }],
    ['IGNORED', { label: 'IGNORED', active: false, tone: 'default' }],
    ['OPEN', { label: 'OPEN', active: false, tone: 'danger' }],
    ['ESCALATED', { label: 'ESCALATED', active: false, tone: 'danger' }],
  ])('review status %p', (status, look) => {
    expect(reviewChipLook(status)).toEqual(look);
  });

  it.each([
    ['APPROVED', true, 'default'],
    ['DENIED', false, 'danger'],
    ['PENDING', false, 'default'],
  ])('permission status %p', (status, active, tone) => {
    expect(permissionChipLook(status)).toEqual({ label: status, active, tone });
  });

  // A count of 0 prints as "0" and only null prints as "-", so a known zero stays distinct from an
  // absent figure.
  it('writes the row subtitles line by line', () => {
    expect(
      hostBanSubtitle({
        kind: 'host-ban',
        email: 'a@x',
        userName: 'A',
        hostCount: 2,
        deviceSignalMatches: 1,
        exactSignalMatches: 0,
        subnetSignalMatches: null,
        hostsLabel: 'Gym One, Gym Two',
        reviewStatus: null,
        platformBanActive: false,
      }),
    ).toBe('a@x\nHosts: 2 | Device: 1 | Exact: 0 | Subnet: -\nGym One, Gym Two');
    expect(
      signalWarningSubtitle({
        kind: 'signal-warning',
        email: 'b@x',
        userName: 'B',
        severity: 'HIGH',
        riskScore: 88,
        deviceMatchCount: 3,
        exactMatchCount: 1,
        subnetMatchCount: 2,
        matchedAgainstLabel: 'a@x',
        reviewStatus: 'OPEN',
        platformBanActive: false,
      }),
    ).toBe('b@x\nSeverity: HIGH | Score: 88 | Device: 3 | Exact: 1 | Subnet: 2\nMatched: a@x');
    // Empty strings, not just absent values, must bring up the texts for a missing note and
    // reviewer.
    expect(
      reviewCaseSubtitle({ email: 'c@x', userName: 'C', status: 'OPEN', summaryNote: '', lastReviewedByLabel: '', updatedAtLabel: 'yesterday', platformBanActive: false }),
    ).toBe('c@x\nNo note recorded.\nLast review by No reviewer recorded | yesterday');
  });
});
