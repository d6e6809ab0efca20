import { navEntryFits, navLabelWidth } from '@/shell/navEntries';
import { buildBottomNavItems } from '@/shell/navItems';

const FIVE = buildBottomNavItems(false);
const SIX = buildBottomNavItems(true);

/** The entries of a build with the one at `activeHref` active (none for a path without one). */
const states = (items: typeof FIVE, activeHref: string | null) => items.map((item) => ({ label: item.label, active: item.href === activeHref }));

/** The fits written as one letter per entry: s shared, f fitted, i icon alone. */
const letters = (fits: string[]) => fits.map((fit) => fit[0]).join('');

describe('the navigation bar gives way when its labels do not fit their shares', () => {
  it.each([
    // width, font scale, entries, active entry, fits
    [412, 1, FIVE, '/', 'sssss'],
    [412, 1, SIX, '/compete', 'ssssss'],
    [360, 1, SIX, '/', 'ssssss'],
    [360, 1.3, FIVE, '/rentals', 'sssss'],
    [320, 1, FIVE, '/', 'sssss'],
    // "Compete" in a sixth of a 320-wide bar was cut to "Comp…".
    [320, 1, SIX, '/compete', 'ifiiii'],
    [320, 1, SIX, '/settings', 'iiiiif'],
    // Font scale 2 on a 412-wide phone, and the browser at 200 % zoom: one layout.
    [412, 2, FIVE, '/rentals', 'iiifi'],
    [206, 1, FIVE, '/rentals', 'iiifi'],
    [412, 2, SIX, '/compete', 'ifiiii'],
    [206, 1, SIX, '/compete', 'ifiiii'],
    // A page with no active entry (the calculator) shows icons alone.
    [206, 1, FIVE, null, 'iiiii'],
    // Below font scale 1 the bar is judged as at 1.
    [412, 0.85, FIVE, '/', 'sssss'],
    [206, 0.85, FIVE, '/', 'fiiii'],
    // Too narrow even for one label beside the icons: icons alone.
    [137, 1, SIX, '/compete', 'iiiiii'],
    [412, 3, SIX, '/compete', 'iiiiii'],
  ])('at %p wide and font scale %p, %#: %p', (width, fontScale, items, active, expected) => {
    expect(letters(navEntryFits(width, fontScale, states(items, active)))).toBe(expected);
  });

  it('lets two active entries both take their labels while they fit, and gives way to icons when they do not', () => {
    const twoActive = FIVE.map((item) => ({ label: item.label, active: item.href === '/players' || item.href === '/tournaments' }));
    expect(letters(navEntryFits(206, 1, twoActive))).toBe('iffii');
    expect(letters(navEntryFits(150, 1, twoActive))).toBe('iiiii');
  });

  it('reads a bad font scale as 1 and an empty bar as no entries', () => {
    expect(navEntryFits(412, Number.NaN, states(FIVE, '/'))).toEqual(navEntryFits(412, 1, states(FIVE, '/')));
    expect(navEntryFits(412, 0, states(FIVE, '/'))).toEqual(navEntryFits(412, 1, states(FIVE, '/')));
    expect(navEntryFits(412, 1, [])).toEqual([]);
  });

  // What the browser's bold 10 draws, measured in Chromium: the estimate is never below it.
  it.each([
    ['Home', 27.8],
    ['Compete', 42.8],
    ['Players', 35.6],
    ['Tours', 27.0],
    ['Rentals', 36.1],
    ['Profile', 31.1],
  ])('estimates "%s" at no less than the %p it takes', (label, drawn) => {
    expect(navLabelWidth(label)).toBeGreaterThanOrEqual(drawn);
    expect(navLabelWidth(label)).toBeLessThan(drawn * 1.15);
  });
});
