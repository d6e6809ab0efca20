/*
 * Works out from a path alone which mode, header, bottom bar and hub button surround a page.
 * Special paths are decided first, then the compete table, then the global table, and a path that
 * no row matches gets a header made from its last piece. Within a table the first matching row
 * wins, so the order of rows is part of the behaviour. Nothing is stored between calls.
 */
import { BACKEND_DOMAIN } from '@/services/config';

/**
 * The mode does not settle the flags: "/tracked-player-round" is global yet has no bar, and the
 * chat pages are compete yet have no hub button.
 */
export type ShellMode = 'global' | 'compete' | 'auth';

/** What the shell shows for one path. */
export interface RouteShellConfig {
  mode: ShellMode;
  showBottomNav: boolean;
  /**
   * When this is false the three header texts are null; when it is true they are all strings.
   */
  showHeader: boolean;
  headerEyebrow: string | null;
  headerTitle: string | null;
  headerSubtitle: string | null;
  showCompeteHubButton: boolean;
}

/** One row of the header tables: a path test and the three header texts. */
export interface RouteHeaderRow {
  /**
   * Holds one of the two keys, and `rowMatches` tells the kinds apart by which is present. A
   * prefix is plain text and does not stop at a slash, so "/tournament" also takes
   * "/tournament-history".
   */
  test: { equals: string } | { startsWith: string };
  eyebrow: string;
  title: string;
  subtitle: string;
}

const FALLBACK_SUBTITLE = 'Mobile view for competitive VGC tools and public data.';

/**
 * No prefix here begins another, so these rows may stand in any order. "/compete" itself is too
 * short for "/compete-admin" and goes on to the global table.
 */
export const COMPETE_HEADER_ROWS: readonly RouteHeaderRow[] = [
  {
    test: { startsWith: '/compete-admin' },
    eyebrow: 'Compete Mode',
    title: 'Admin Workspace',
    subtitle: 'Organizer access queues and moderation signals stay grouped in the compete flow.',
  },
  {
    test: { startsWith: '/organizer-detail' },
    eyebrow: 'Compete Mode',
    title: 'Organizer Workspace',
    subtitle: 'Organizer profile, tournaments and mobile-safe controls stay inside the compete flow.',
  },
  {
    test: { startsWith: '/tournament-detail' },
    eyebrow: 'Compete Mode',
    title: 'Tournament Workspace',
    subtitle: 'Tournament operations stay focused without the global navigation competing for space.',
  },
  {
    test: { startsWith: '/match-room' },
    eyebrow: 'Compete Mode',
    title: 'Match Workspace',
    subtitle: 'Live match actions stay isolated from the global app shell.',
  },
];

/**
 * "/tournaments" must stay above the "/tournament" prefix, which matches it as well; swapped, the
 * Tours page would be titled "Tournament". The root is tested by equality because as a prefix it
 * would take every path that starts with a slash.
 */
export const GLOBAL_HEADER_ROWS: readonly RouteHeaderRow[] = [
  { test: { equals: '/' }, eyebrow: BACKEND_DOMAIN, title: 'Home', subtitle: 'Competitive VGC platform.' },
  {
    test: { equals: '/compete' },
    eyebrow: 'Workspace',
    title: 'Compete',
    subtitle: 'Organizer tools and player actions for active tournaments.',
  },
  { test: { equals: '/players' }, eyebrow: 'Database', title: 'Players', subtitle: 'Profiles, history and search are collected here.' },
  { test: { equals: '/tournaments' }, eyebrow: 'Public Coverage', title: 'Tours', subtitle: 'Pre, live and archived tournaments in one place.' },
  {
    test: { startsWith: '/tournament' },
    eyebrow: 'Public Coverage',
    title: 'Tournament',
    subtitle: 'Standings, pairings, usage and archived team sheets.',
  },
  {
    test: { startsWith: '/tracked-player-round' },
    eyebrow: 'Tracked Player',
    title: 'Round Matchup',
    subtitle: 'Notification-driven scouting view for your tracked player.',
  },
  { test: { equals: '/rentals' }, eyebrow: 'Team Library', title: 'Rentals', subtitle: 'Search and browse public rental teams.' },
  {
    test: { startsWith: '/rental-detail' },
    eyebrow: 'Team Library',
    title: 'Rental Team',
    subtitle: 'Details, paste and import-ready information for one team.',
  },
  { test: { equals: '/locals' }, eyebrow: 'Events', title: 'Locals', subtitle: 'Local Cups and Challenges with mobile-friendly filters.' },
  {
    test: { equals: '/calculator' },
    eyebrow: 'Tools',
    title: 'Calculator',
    subtitle: 'Pokemon Champions damage calculator inside the mobile app shell.',
  },
  { test: { equals: '/settings' }, eyebrow: 'Account', title: 'Profile', subtitle: 'Account, events, devices and appearance live here.' },
  { test: { equals: '/auth' }, eyebrow: 'Auth', title: 'Connect', subtitle: 'Secure handoff into the compete workspace.' },
];

function rowMatches(row: RouteHeaderRow, path: string): boolean {
  return 'equals' in row.test ? path === row.test.equals : path.startsWith(row.test.startsWith);
}

/**
 * For "/foo-bar/weekly-cup-results" the last piece is "weekly-cup-results", which becomes "Weekly
 * Cup Results". A path without pieces, such as "" or "//", starts from "home".
 */
function titleFromPath(path: string): string {
  const pieces = path.split('/').filter((piece) => piece !== '');
  const last = pieces.length > 0 ? pieces[pieces.length - 1] : 'home';
  const title = last
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  // A last piece of hyphens alone leaves no words, so "/-" arrives here with an empty title.
  return title === '' ? 'Home' : title;
}

/** The header of a path that no table row matches: its last piece as a title. */
export function resolveFallbackHeader(path: string): RouteHeaderRow {
  // The `test` only completes the row type; this row is returned directly and never searched.
  return { test: { equals: path }, eyebrow: BACKEND_DOMAIN, title: titleFromPath(path), subtitle: FALLBACK_SUBTITLE };
}

/**
 * Gives a row for every path, so callers read the header texts without a null check.
 */
function globalRow(path: string): RouteHeaderRow {
  return GLOBAL_HEADER_ROWS.find((row) => rowMatches(row, path)) ?? resolveFallbackHeader(path);
}

/**
 * The shell configuration of a path (without its query). The compete rows are tested
 * before the global ones, so "/tournament-detail" is a workspace page and not a public
 * tournament.
 */
export function getRouteShellConfig(path: string): RouteShellConfig {
  // Has to come before the tables: "/tournament-chat" also starts with "/tournament" and would
  // otherwise get the public header and the bar.
  if (path.startsWith('/tournament-chat')) {
    return {
      mode: 'compete',
      showBottomNav: false,
      showHeader: false,
      headerEyebrow: null,
      headerTitle: null,
      headerSubtitle: null,
      showCompeteHubButton: false,
    };
  }
  // Equality, so "/auth/again" passes on and ends as a global page with the bar and a fallback
  // header. The texts for "/auth" itself still come from its row in the global table.
  if (path === '/auth') {
    const row = globalRow(path);
    return {
      mode: 'auth',
      showBottomNav: false,
      showHeader: true,
      headerEyebrow: row.eyebrow,
      headerTitle: row.title,
      headerSubtitle: row.subtitle,
      showCompeteHubButton: false,
    };
  }
  const competeRow = COMPETE_HEADER_ROWS.find((row) => rowMatches(row, path));
  if (competeRow) {
    return {
      mode: 'compete',
      showBottomNav: false,
      showHeader: true,
      headerEyebrow: competeRow.eyebrow,
      headerTitle: competeRow.title,
      headerSubtitle: competeRow.subtitle,
      showCompeteHubButton: true,
    };
  }
  const row = globalRow(path);
  // Of the paths that get this far, only those under the tracked player prefix lose the bar;
  // unknown paths keep it.
  return {
    mode: 'global',
    showBottomNav: !path.startsWith('/tracked-player-round'),
    showHeader: true,
    headerEyebrow: row.eyebrow,
    headerTitle: row.title,
    headerSubtitle: row.subtitle,
    showCompeteHubButton: false,
  };
}
