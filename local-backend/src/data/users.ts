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

function person(id: string, name: string, rawName: string, email: string, organizerAccess: SampleOrganizerAccess, adminRoles: string[] = []): SampleUser {
  return { id, name, email, nicknameRequired: false, suggestedName: name, rawName, organizerAccess, adminRoles };
}

/** Sample players: id, nickname, name on the account, and an organizer request status when there is one. */
const PLAYERS: [string, string, string, string?][] = [
  ['usr_aiko', 'AikoSpreads', 'Aiko Tanaka'],
  ['usr_rafael', 'RafaTailwind', 'Rafael Silva'],
  ['usr_jonas', 'JonasTR', 'Jonas Weber'],
  ['usr_mateo', 'MateoMegas', 'Mateo García'],
  ['usr_chloe', 'ChloeChills', 'Chloé Dubois'],
  ['usr_wolf', 'WolfBreaker', 'Wolfgang Berg'],
  ['usr_yuki', 'YukiFakeOut', 'Yuki Sato'],
  ['usr_emma', 'EmmaPivots', 'Emma Müller'],
  ['usr_luca', 'LucaRainDance', 'Luca Bianchi'],
  ['usr_haruto', 'HarutoSand', 'Haruto Suzuki'],
  ['usr_olivia', 'OliviaScarf', 'Olivia Johnson'],
  ['usr_nils', 'NilsTrickRoom', 'Nils Larsen', 'PENDING'],
  ['usr_camila', 'CamilaSunny', 'Camila Pereira'],
  ['usr_tomas', 'TomasGlide', 'Tomás López'],
  ['usr_ava', 'AvaProtects', 'Ava Smith'],
  ['usr_finn', 'FinnFollowMe', 'Finn Schmidt'],
  ['usr_lucia', 'LuciaSpore', 'Lucía Fernández'],
  ['usr_arthur', 'ArthurHaze', 'Arthur Laurent'],
  ['usr_mia', 'MiaMoonblast', 'Mia Nakamura'],
  ['usr_paul', 'PaulParting', 'Paul Brown'],
  ['usr_zoe', 'ZoeZaps', 'Zoe Costa'],
  ['usr_diego', 'DiegoDrizzle', 'Diego Romero'],
  ['usr_hana', 'HanaHelps', 'Hana Yamamoto'],
  ['usr_elias', 'EliasEruption', 'Elias Becker'],
  ['usr_nora', 'NoraSnowWarn', 'Nora Santos'],
  ['usr_gabriel', 'GabeGrassy', 'Gabriel Conti'],
  ['usr_sara', 'SaraSucker', 'Sara Watanabe'],
  ['usr_leo', 'LeoLeftovers', 'Leo Wilson'],
];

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
  // Organizers: each hosts one Compete organizer (an organizer is named by the id of its host).
  person('usr_ines', 'InesLisboa', 'Inês Ferreira', 'ines.ferreira@example.com', access('usr_ines', 'APPROVED', true, true)),
  person('usr_kenji', 'KenjiTokyoTO', 'Kenji Kobayashi', 'kenji.kobayashi@example.com', access('usr_kenji', 'APPROVED', true, true)),
  person('usr_freya', 'FreyaNordic', 'Freya Jensen', 'freya.jensen@example.com', access('usr_freya', 'APPROVED', true, true)),
  // Staff without organizer rights of their own.
  person('usr_sofia', 'SofiaRuns', 'Sofia Rossi', 'sofia.rossi@example.com', access('usr_sofia', 'NONE', false, false)),
  person('usr_judge', 'KaiJudges', 'Kai Novak', 'kai.novak@example.com', access('usr_judge', 'NONE', false, false)),
  // Platform moderator: may look at the Compete administration, may not change it.
  person('usr_mod', 'ModMaren', 'Maren Kowalski', 'maren.kowalski@example.com', access('usr_mod', 'NONE', false, false), ['COMPETE_ADMIN']),
  // Banned from tournaments on the whole platform (see the moderation sample data).
  person('usr_banned', 'SaltyStomp', 'Dirk Vogel', 'dirk.vogel@example.com', access('usr_banned', 'NONE', false, false)),
  // Banned by one organizer only; his organizer request was denied.
  person('usr_tilted', 'TiltedTyrant', 'Pim de Vries', 'pim.devries@example.com', access('usr_tilted', 'DENIED', false, false)),
  // Players who fill the sample tournaments.
  ...PLAYERS.map(([id, name, rawName, status]) =>
    person(id, name, rawName, `${rawName.toLowerCase().normalize('NFD').replace(/[^a-z ]/g, '').replace(/ /g, '.')}@example.com`, access(id, status ?? 'NONE', false, false)),
  ),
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

/** The sample players who fill the Compete tournaments, in a fixed order. */
export const SAMPLE_PLAYER_IDS: string[] = PLAYERS.map(([id]) => id);
