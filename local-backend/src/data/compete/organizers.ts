// The sample organizers. An organizer is named by the id of the user who hosts
// it; its logo is given in each of the forms the app must handle.
import { blankProfile, lisboaProfile, rheinRuhrProfile } from './richText';
import type { CompeteOrganizer } from './types';

/** An organizer without logo, profile or staff. */
export function blankOrganizer(hostId: string, name: string): CompeteOrganizer {
  return { hostId, name, description: '', logoUrl: null, profileContent: null, adminIds: [], judgeIds: [], bannedUserIds: [] };
}

export function buildSampleOrganizers(): CompeteOrganizer[] {
  return [
    {
      hostId: 'usr_marco',
      name: 'Rhein Ruhr VGC',
      description: 'Weekly VGC doubles events in Cologne, Düsseldorf and the Ruhr.',
      logoUrl: 'https://cdn.quindara.example/organizers/rhein-ruhr-vgc.png',
      profileContent: rheinRuhrProfile(),
      adminIds: ['usr_sofia'],
      judgeIds: ['usr_judge'],
      bannedUserIds: ['usr_banned'],
    },
    {
      hostId: 'usr_ines',
      name: 'Lisboa Battle League',
      description: 'Monthly opens and a winter league in Lisbon.',
      // A path below the backend origin, served by the Compete module.
      logoUrl: '/data/compete/logos/lisboa-battle-league.png',
      profileContent: lisboaProfile(),
      adminIds: ['usr_marco'],
      judgeIds: ['usr_sofia'],
      bannedUserIds: ['usr_banned'],
    },
    {
      hostId: 'usr_kenji',
      name: 'Tokyo Doubles Club',
      description: 'Group-stage cups for the Tokyo doubles scene, every second Saturday.',
      // Plain http: the app does not load it and shows the initials.
      logoUrl: 'http://tokyo-doubles.example/logo.png',
      profileContent: blankProfile(),
      adminIds: [],
      judgeIds: ['usr_judge'],
      bannedUserIds: ['usr_tilted'],
    },
    blankOrganizer('usr_freya', 'Nordic Doubles Circuit'),
  ];
}
