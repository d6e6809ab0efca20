// The platform's moderation records: organizer access requests, join-time
// signal warnings, platform-wide tournament bans and review cases.
import type { CompeteModeration } from './types';

/**
 * The caller passes the current time in epoch milliseconds, so the records keep the same age
 * whenever they are built, and a fixed value gives a repeatable result.
 */
export function buildSampleModeration(now: number): CompeteModeration {
  // Goes back whole days and then pins the hour in UTC. With now at 2027-01-10T15:30Z, daysAgo(2,
  // 18) gives 2027-01-08T18:00:00.000Z. Every call here goes back at least one day, so a late hour
  // such as 20 still lies before now.
  const daysAgo = (days: number, hour = 10) => {
    const date = new Date(now - days * 86_400_000);
    // Sets the hour in place and clears minutes, seconds and milliseconds. The UTC variant keeps
    // the result independent of the machine's time zone.
    date.setUTCHours(hour, 0, 0, 0);
    return date.toISOString();
  };
  // The lists are tied together by email, which has to be spelled alike in each. The platform ban
  // and its resolved review case share one email and the same daysAgo(12, 16), so move both
  // together. In contrast, matchedAgainst holds user names, so it must be matched on userName.
  return {
    permissions: [
      { email: 'marco.rossi@example.com', userName: 'MarcoHosts', status: 'APPROVED', source: 'Organizer application', updatedAt: daysAgo(210) },
      { email: 'staff@example.com', userName: 'QuindaraStaff', status: 'APPROVED', source: 'Platform staff', updatedAt: daysAgo(400) },
      { email: 'ines.ferreira@example.com', userName: 'InesLisboa', status: 'APPROVED', source: 'Organizer application', updatedAt: daysAgo(150) },
      { email: 'kenji.kobayashi@example.com', userName: 'KenjiTokyoTO', status: 'APPROVED', source: 'Admin grant', updatedAt: daysAgo(95) },
      { email: 'freya.jensen@example.com', userName: 'FreyaNordic', status: 'APPROVED', source: 'Organizer application', updatedAt: daysAgo(60) },
      { email: 'nils.larsen@example.com', userName: 'NilsTrickRoom', status: 'PENDING', source: 'Organizer application', updatedAt: daysAgo(2, 18) },
      { email: 'events@frankfurt-vgc.example', userName: '', status: 'PENDING', source: 'Web request', updatedAt: daysAgo(1, 9) },
      { email: 'pim.devries@example.com', userName: 'TiltedTyrant', status: 'DENIED', source: 'Organizer application', updatedAt: daysAgo(20) },
    ],
    signalWarnings: [
      {
        email: 'leo.wilson@example.com',
        userName: 'LeoLeftovers',
        severity: 'HIGH',
        riskScore: 87,
        deviceMatchCount: 1,
        exactMatchCount: 1,
        subnetMatchCount: 2,
        matchedAgainst: ['SaltyStomp'],
      },
      {
        email: 'sara.watanabe@example.com',
        userName: 'SaraSucker',
        severity: 'MEDIUM',
        riskScore: 41,
        deviceMatchCount: 0,
        exactMatchCount: 0,
        subnetMatchCount: 2,
        matchedAgainst: ['TiltedTyrant'],
      },
    ],
    signalsByEmail: {
      'dirk.vogel@example.com': { device: 2, exact: 1, subnet: 3 },
      'pim.devries@example.com': { device: 0, exact: 0, subnet: 1 },
    },
    platformBans: [{ email: 'dirk.vogel@example.com', reason: 'Abusive match chat after two organizer bans.', updatedAt: daysAgo(12, 16) }],
    reviewCases: [
      {
        email: 'dirk.vogel@example.com',
        userName: 'SaltyStomp',
        status: 'RESOLVED',
        summaryNote: 'Platform ban confirmed after reading the chat logs from both organizers.',
        lastReviewedBy: 'QuindaraStaff',
        updatedAt: daysAgo(12, 16),
      },
      {
        email: 'pim.devries@example.com',
        userName: 'TiltedTyrant',
        status: 'UNDER_REVIEW',
        summaryNote: 'Banned by Tokyo Doubles Club for repeated no-shows.',
        lastReviewedBy: 'ModMaren',
        updatedAt: daysAgo(5, 11),
      },
      { email: 'leo.wilson@example.com', userName: 'LeoLeftovers', status: 'OPEN', summaryNote: '', lastReviewedBy: '', updatedAt: daysAgo(1, 20) },
    ],
  };
}
