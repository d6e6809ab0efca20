/*
 * Checks the hub's rights and organizer order as plain functions, with no screen rendered. The
 * rights tables pair a sign-in record with a hub reply and expect the two sources to be combined:
 * either one can grant a right, while the own id follows a fixed order of preference. Hubs are
 * built through the real reader, so the cases also cover what it makes of sparse viewers. The
 * ordering cases compare compact "id:name" strings, which show position and display name together.
 */
import { readCompeteHub, type CompeteOrganizerSummary } from '@/compete/shared';
import type { CompeteAuthRecord } from '@/services/session';

import { hasOwnOrganizerPage, hubCanCreate, orderOrganizers, ownOrganizerId } from './hubRights';

/**
 * Builds a full sign-in record from only the fields a case cares about. Everything else defaults
 * to no rights and empty strings, so a right or id in a result comes from the case itself. Passing
 * null as `access` leaves `organizerAccess` undefined, and null as `user` gives a signed-out
 * record. When `user` is omitted the id is 'u-me'.
 */
function record(access: Partial<NonNullable<CompeteAuthRecord['organizerAccess']>> | null, user: Partial<NonNullable<CompeteAuthRecord['user']>> | null = { id: 'u-me' }): CompeteAuthRecord {
  return {
    authenticated: user !== null,
    user: user ? { id: '', name: '', email: '', nicknameRequired: false, suggestedName: '', rawName: '', ...user } : null,
    organizerAccess: access
      ? { status: 'NONE', isSiteAdmin: false, canCreateTournaments: false, hasExistingHostedTournaments: false, userId: '', ...access }
      : undefined,
  };
}

/**
 * Goes through the reader because `hubCanCreate` reads `viewer.organizerAccess` without a guard. A
 * viewer of `{}` must therefore still come out with an access object.
 */
const hubWith = (viewer: unknown) => readCompeteHub({ viewer });

describe('hub rights', () => {
  it.each([
    ['the record grants creation', record({ canCreateTournaments: true }), hubWith({}), true],
    ['the hub viewer grants creation', record(null, null), hubWith({ organizerAccess: { canCreateTournaments: true } }), true],
    ['neither grants it', record({ hasExistingHostedTournaments: true }), hubWith({ userId: 'u-me' }), false],
    ['before the hub loads', record({ canCreateTournaments: false }), null, false],
  ])('create right: %s', (_case, auth, hub, expected) => {
    expect(hubCanCreate(auth, hub)).toBe(expected);
  });

  // Each row empties one more source than the row before, so the id moves from viewer to organizer
  // access to user. Both an empty string and null must count as missing.
  it.each([
    ['the hub viewer first', record({ userId: 'u-access' }, { id: 'u-user' }), hubWith({ userId: 'u-viewer' }), 'u-viewer'],
    ['then the organizer access', record({ userId: 'u-access' }, { id: 'u-user' }), hubWith({ userId: '' }), 'u-access'],
    ['then the user', record({ userId: '' }, { id: 'u-user' }), hubWith({ userId: null }), 'u-user'],
    ['none when all are empty', record(null, null), hubWith({}), null],
  ])('own organizer id: %s', (_case, auth, hub, expected) => {
    expect(ownOrganizerId(auth, hub)).toBe(expected);
  });

  // An id and a right are both needed. The plain player has the id 'u-me' but no right, and the
  // last row can create tournaments but has no id in any of the three places, so both give false.
  it.each([
    ['with the create right', record({ canCreateTournaments: true }), null, true],
    ['with hosted tournaments on the record', record({ hasExistingHostedTournaments: true }), null, true],
    ['with hosted tournaments on the viewer', record({}), hubWith({ organizerAccess: { hasExistingHostedTournaments: true } }), true],
    ['a plain player', record({}), hubWith({ userId: 'u-me' }), false],
    ['rights without any id', record({ canCreateTournaments: true }, null), hubWith({}), false],
  ])('own page: %s', (_case, auth, hub, expected) => {
    expect(hasOwnOrganizerPage(auth, hub)).toBe(expected);
  });
});

/**
 * The counts are non-zero so that a listed organizer differs from the placeholder, whose counts
 * are all 0.
 */
const org = (hostId: string, hostName: string, canManage = false): CompeteOrganizerSummary => ({
  hostId,
  hostName,
  logoUrl: null,
  upcomingCount: 1,
  liveCount: 0,
  finishedCount: 2,
  canManage,
});

describe('orderOrganizers', () => {
  const names = (list: CompeteOrganizerSummary[]) => list.map((entry) => `${entry.hostId}:${entry.hostName}`);

  // In the first row 'm' matches the own id and 'z' is managed, so both lead although "Zulu" sorts
  // last by name. Inside that group "Mine" comes before "Zulu Managed", and "Alpha" and "Bravo"
  // follow. The equal-name row uses ids 2, 1, 3 so that sorting by id would fail it.
  it.each([
    [
      'managed and own entries first, each group by name',
      { organizers: [org('a', 'Alpha'), org('z', 'Zulu Managed', true), org('m', 'Mine'), org('b', 'Bravo')], ownId: 'm', hasOwnPage: false },
      ['m:Mine', 'z:Zulu Managed', 'a:Alpha', 'b:Bravo'],
    ],
    [
      'without an own id only managed entries lead',
      { organizers: [org('b', 'Bravo'), org('c', 'Charlie', true), org('a', 'Alpha')], ownId: null, hasOwnPage: false },
      ['c:Charlie', 'a:Alpha', 'b:Bravo'],
    ],
    [
      'equal names keep the reply order',
      { organizers: [org('2', 'Same'), org('1', 'Same'), org('3', 'Same')], ownId: null, hasOwnPage: false },
      ['2:Same', '1:Same', '3:Same'],
    ],
    [
      'a placeholder leads when the own page is not listed',
      { organizers: [org('a', 'Alpha', true)], ownId: 'u-me', hasOwnPage: true, userName: 'Ash', userEmail: 'ash@x' },
      ['u-me:Ash', 'a:Alpha'],
    ],
    [
      'the placeholder falls back to the e-mail',
      { organizers: [], ownId: 'u-me', hasOwnPage: true, userName: '', userEmail: 'ash@x' },
      ['u-me:ash@x'],
    ],
    [
      'and then to "My Organizer Page"',
      { organizers: [], ownId: 'u-me', hasOwnPage: true, userName: null, userEmail: '' },
      ['u-me:My Organizer Page'],
    ],
    [
      'no placeholder when the own page is listed',
      { organizers: [org('b', 'Bravo'), org('u-me', 'My Gym')], ownId: 'u-me', hasOwnPage: true, userName: 'Ash' },
      ['u-me:My Gym', 'b:Bravo'],
    ],
    ['no placeholder without an own page', { organizers: [org('b', 'Bravo')], ownId: 'u-me', hasOwnPage: false, userName: 'Ash' }, ['b:Bravo']],
  ])('%s', (_case, input, expected) => {
    expect(names(orderOrganizers(input))).toEqual(expected);
  });

  // The caller's array must stay untouched, since sorting in place would change data that the
  // caller still holds.
  it('does not reorder the given list, and the placeholder is a managed empty entry', () => {
    const given = [org('b', 'Bravo'), org('a', 'Alpha')];
    const ordered = orderOrganizers({ organizers: given, ownId: 'u-me', hasOwnPage: true, userName: 'Ash' });
    expect(names(given)).toEqual(['b:Bravo', 'a:Alpha']);
    expect(ordered[0]).toEqual({ hostId: 'u-me', hostName: 'Ash', logoUrl: null, upcomingCount: 0, liveCount: 0, finishedCount: 0, canManage: true });
  });
});
