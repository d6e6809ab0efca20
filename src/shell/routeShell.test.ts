/*
 * Checks what the shell shows for a path, which entries of the bar light up on it, and how a
 * switch text is read. Expected texts are written out here and not read from the header tables, so
 * an edited text or a row moved to where another one wins fails a case. The backend host is the
 * exception: it comes from the config, as it does in the code under test. Each configuration is
 * compared as a whole object, so a flag that changes along with another is noticed too.
 */
import { BACKEND_DOMAIN, parseFeatureSwitch } from '@/services/config';
import { buildBottomNavItems, bottomNavItems, isNavItemActive } from '@/shell/navItems';
import { getRouteShellConfig, resolveFallbackHeader, type RouteShellConfig } from '@/shell/routeShell';

/**
 * Repeats the fallback subtitle that routeShell keeps to itself; the two texts must change
 * together.
 */
const FALLBACK = 'Mobile view for competitive VGC tools and public data.';

/**
 * The order here is the order of the test callback's parameters, since each tuple is spread into
 * them. `showHeader` has no column because it is true for every row listed.
 */
type Row = [path: string, mode: RouteShellConfig['mode'], nav: boolean, hub: boolean, eyebrow: string, title: string, subtitle: string];

// Every row of both header tables, in table order, plus the paths that show which row wins.
const HEADER_ROWS: Row[] = [
  // compete rows (prefix tests)
  ['/compete-admin', 'compete', false, true, 'Compete Mode', 'Admin Workspace', 'Organizer access queues and moderation signals stay grouped in the compete flow.'],
  ['/compete-admin/reviews', 'compete', false, true, 'Compete Mode', 'Admin Workspace', 'Organizer access queues and moderation signals stay grouped in the compete flow.'],
  ['/organizer-detail', 'compete', false, true, 'Compete Mode', 'Organizer Workspace', 'Organizer profile, tournaments and mobile-safe controls stay inside the compete flow.'],
  ['/tournament-detail', 'compete', false, true, 'Compete Mode', 'Tournament Workspace', 'Tournament operations stay focused without the global navigation competing for space.'],
  ['/match-room', 'compete', false, true, 'Compete Mode', 'Match Workspace', 'Live match actions stay isolated from the global app shell.'],
  // global rows
  ['/', 'global', true, false, BACKEND_DOMAIN, 'Home', 'Competitive VGC platform.'],
  ['/compete', 'global', true, false, 'Workspace', 'Compete', 'Organizer tools and player actions for active tournaments.'],
  ['/players', 'global', true, false, 'Database', 'Players', 'Profiles, history and search are collected here.'],
  ['/tournaments', 'global', true, false, 'Public Coverage', 'Tours', 'Pre, live and archived tournaments in one place.'],
  ['/tournament', 'global', true, false, 'Public Coverage', 'Tournament', 'Standings, pairings, usage and archived team sheets.'],
  ['/tournament-history', 'global', true, false, 'Public Coverage', 'Tournament', 'Standings, pairings, usage and archived team sheets.'],
  ['/tracked-player-round', 'global', false, false, 'Tracked Player', 'Round Matchup', 'Notification-driven scouting view for your tracked player.'],
  ['/rentals', 'global', true, false, 'Team Library', 'Rentals', 'Search and browse public rental teams.'],
  ['/rental-detail', 'global', true, false, 'Team Library', 'Rental Team', 'Details, paste and import-ready information for one team.'],
  ['/locals', 'global', true, false, 'Events', 'Locals', 'Local Cups and Challenges with mobile-friendly filters.'],
  ['/calculator', 'global', true, false, 'Tools', 'Calculator', 'Pokemon Champions damage calculator inside the mobile app shell.'],
  ['/settings', 'global', true, false, 'Account', 'Profile', 'Account, events, devices and appearance live here.'],
  ['/auth', 'auth', false, false, 'Auth', 'Connect', 'Secure handoff into the compete workspace.'],
  // equality rows do not match longer paths: these fall through to the fallback
  ['/players/extra', 'global', true, false, BACKEND_DOMAIN, 'Extra', FALLBACK],
  ['/auth/again', 'global', true, false, BACKEND_DOMAIN, 'Again', FALLBACK],
  ['/foo-bar/weekly-cup-results', 'global', true, false, BACKEND_DOMAIN, 'Weekly Cup Results', FALLBACK],
];

describe('getRouteShellConfig', () => {
  // The title's placeholder takes the first element of the tuple, so each case is named after its
  // path.
  it.each(HEADER_ROWS)('%s', (path, mode, showBottomNav, showCompeteHubButton, headerEyebrow, headerTitle, headerSubtitle) => {
    expect(getRouteShellConfig(path)).toEqual({
      mode,
      showBottomNav,
      showHeader: true,
      headerEyebrow,
      headerTitle,
      headerSubtitle,
      showCompeteHubButton,
    });
  });

  // Both paths also start with "/tournament", so they would get the public tournament header and
  // the bar if the chat test did not run before the tables. The longer one shows that the chat
  // test is a prefix test.
  it.each(['/tournament-chat', '/tournament-chat/x'])('%s shows neither header nor navigation', (path) => {
    expect(getRouteShellConfig(path)).toEqual({
      mode: 'compete',
      showBottomNav: false,
      showHeader: false,
      headerEyebrow: null,
      headerTitle: null,
      headerSubtitle: null,
      showCompeteHubButton: false,
    });
  });

  it('shows the backend host without its scheme as the home eyebrow', () => {
    expect(BACKEND_DOMAIN).not.toMatch(/^[a-z]+:\/\//);
    // An empty host would pass the pattern above, so it is ruled out separately.
    expect(BACKEND_DOMAIN).not.toBe('');
  });
});

describe('resolveFallbackHeader', () => {
  // Empty pieces between slashes and empty words between hyphens are dropped: "/weekly--cup-"
  // splits into "weekly", "", "cup", "" and becomes "Weekly Cup". A last piece of hyphens alone
  // gives "Home" and does not step back to the piece before it, as "/x/---" shows. Only the first
  // letter of a word is raised; the others keep their case.
  it.each([
    ['/foo-bar/weekly-cup-results', 'Weekly Cup Results'],
    ['/weekly--cup-', 'Weekly Cup'],
    ['/x/---', 'Home'],
    ['/-', 'Home'],
    ['', 'Home'],
    ['/', 'Home'],
    ['//', 'Home'],
    ['/a/b/', 'B'],
    ['/mIxed-CASE', 'MIxed CASE'],
  ])('%j gets the title %j', (path, title) => {
    // A partial match, because the returned row also carries a `test` holding the path itself.
    expect(resolveFallbackHeader(path)).toMatchObject({ eyebrow: BACKEND_DOMAIN, title, subtitle: FALLBACK });
  });
});

describe('bottom navigation', () => {
  it('has five entries in this build, without Compete, in order', () => {
    // The list is built once from the Compete switch when the module loads, so this case holds
    // only while that switch is off.
    expect(bottomNavItems.map((item) => [item.label, item.href, item.icon])).toEqual([
      ['Home', '/', 'home-outline'],
      ['Players', '/players', 'person-outline'],
      ['Tours', '/tournaments', 'trophy-outline'],
      ['Rentals', '/rentals', 'albums-outline'],
      ['Profile', '/settings', 'person-circle-outline'],
    ]);
  });

  it('has six entries with Compete switched on', () => {
    // Passing the flag directly tests the other build without touching the configuration.
    expect(buildBottomNavItems(true).map((item) => item.label)).toEqual(['Home', 'Compete', 'Players', 'Tours', 'Rentals', 'Profile']);
  });

  // Kept in bar order. The filter below preserves it, so a path with two active entries must list
  // them in this order, as "/tournament-detail" does with "/compete" before "/tournaments".
  const ENTRIES = ['/', '/compete', '/players', '/tournaments', '/rentals', '/settings'];
  // For every route, the entries that count as active.
  it.each<[string, string[]]>([
    ['/', ['/']],
    ['/auth', []],
    ['/calculator', []],
    ['/compete', ['/compete']],
    ['/compete-admin', []],
    ['/locals', []],
    ['/match-room', ['/compete']],
    ['/organizer-detail', ['/compete']],
    ['/players', ['/players']],
    ['/rental-detail', ['/rentals']],
    ['/rentals', ['/rentals']],
    ['/settings', ['/settings']],
    ['/tournament', ['/tournaments']],
    ['/tournament-chat', ['/tournaments']],
    ['/tournament-detail', ['/compete', '/tournaments']],
    ['/tournament-history', ['/tournaments']],
    ['/tournaments', ['/tournaments']],
    ['/tracked-player-round', []],
    ['/players/x', []],
  ])('on %s the active entries are %j', (path, active) => {
    // The active test does not consider whether the bar is shown: "/tournament-chat" lights Tours
    // although the shell hides the bar there. "/compete-admin" lights nothing, because the Compete
    // entry takes "/compete" by equality and its prefixes do not include the admin path.
    expect(ENTRIES.filter((href) => isNavItemActive(path, { href }))).toEqual(active);
  });
});

// Case and outer spaces do not count, as " FALSE " shows, and an off word must be the whole text:
// "nope" starts with "no" yet reads as on. An empty text reads as on too.
describe('Compete switch text', () => {
  it.each([
    [' FALSE ', false],
    ['no', false],
    ['0', false],
    ['Off', false],
    ['false', false],
    ['', true],
    ['nope', true],
    ['true', true],
    ['1', true],
  ])('%j gives %s', (text, on) => {
    expect(parseFeatureSwitch(text)).toBe(on);
  });
});
