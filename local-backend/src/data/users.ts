// Sample users of the local backend. The first one is signed in by the sign-in
// start address unless a test picks another (query `user`, or the
// "signInUserId" fixture).

export interface SampleOrganizerAccess {
  status: string;
  isSiteAdmin: boolean;
  canCreateTournaments: boolean;
  hasExistingHostedTournaments: boolean;
  userId: string;
}

export interface SampleUser {
  id: string;
  name: string;
  email: string;
  nicknameRequired: boolean;
  suggestedName: string;
  rawName: string;
  organizerAccess: SampleOrganizerAccess;
  adminRoles: string[];
}

function access(userId: string, status: string, canCreate: boolean, hosts: boolean, isSiteAdmin = false): SampleOrganizerAccess {
  return { status, isSiteAdmin, canCreateTournaments: canCreate, hasExistingHostedTournaments: hosts, userId };
}

export const SAMPLE_USERS: SampleUser[] = [
  {
    id: 'usr_lena',
    name: 'LenaVGC',
    email: 'lena.hoffmann@example.com',
    nicknameRequired: false,
    suggestedName: 'LenaVGC',
    rawName: 'Lena Hoffmann',
    organizerAccess: access('usr_lena', 'NONE', false, false),
    adminRoles: [],
  },
  {
    id: 'usr_marco',
    name: 'MarcoHosts',
    email: 'marco.rossi@example.com',
    nicknameRequired: false,
    suggestedName: 'MarcoHosts',
    rawName: 'Marco Rossi',
    organizerAccess: access('usr_marco', 'APPROVED', true, true),
    adminRoles: [],
  },
  {
    id: 'usr_admin',
    name: 'QuindaraStaff',
    email: 'staff@example.com',
    nicknameRequired: false,
    suggestedName: 'QuindaraStaff',
    rawName: 'Quindara Staff',
    organizerAccess: access('usr_admin', 'APPROVED', true, false, true),
    adminRoles: ['SITE_ADMIN', 'COMPETE_ADMIN'],
  },
  {
    id: 'usr_new',
    name: '',
    email: 'new.player@example.com',
    nicknameRequired: true,
    suggestedName: 'NewTrainer42',
    rawName: 'Jamie Park',
    organizerAccess: access('usr_new', 'NONE', false, false),
    adminRoles: [],
  },
];

/** The sign-in record that "/api/compete/auth/me" answers for a user. */
export function authRecordFor(user: SampleUser) {
  return {
    authenticated: true,
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      nicknameRequired: user.nicknameRequired,
      suggestedName: user.suggestedName,
      rawName: user.rawName,
    },
    organizerAccess: { ...user.organizerAccess },
    adminRoles: [...user.adminRoles],
  };
}
