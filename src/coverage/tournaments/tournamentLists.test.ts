/*
 * Pins down how tournament lists are grouped, ordered and searched. Numeric division codes are
 * checked against labels and age groups, and archive items, which carry several divisions, against
 * both the group match and the division chosen for display. Sorting is checked through the ids
 * that come out, and search texts through the exact joined string. The small builders fill in
 * required fields, so each case shows only the values that matter to it.
 */
import {
  buildArchiveOverviewSearchText,
  buildTournamentSearchText,
  getAgeGroupLabel,
  getDivisionLabel,
  getPreferredArchiveOverviewDivisionId,
  matchesArchiveOverviewAgeGroup,
  matchesTournamentAgeGroup,
  sortArchiveOverviewItems,
  sortLiveItems,
} from './tournamentLists';
import type { TournamentArchiveOverviewDivision, TournamentArchiveOverviewItem, TournamentListItem } from './types';

describe('divisions and age groups', () => {
  // Code 10 is a combined division and must match both seniors and juniors. Codes 11 and 5 belong
  // to no group and get a numbered label.
  it.each([
    [2, 'Masters', true, false, false],
    [1, 'Seniors', false, true, false],
    [9, 'Seniors', false, true, false],
    [0, 'Juniors', false, false, true],
    [8, 'Juniors', false, false, true],
    [10, 'Seniors / Juniors', false, true, true],
    [11, 'Division 11', false, false, false],
    [5, 'Division 5', false, false, false],
  ])('code %i: %s', (code, label, masters, seniors, juniors) => {
    expect(getDivisionLabel(code)).toBe(label);
    expect([matchesTournamentAgeGroup(code, 'masters'), matchesTournamentAgeGroup(code, 'seniors'), matchesTournamentAgeGroup(code, 'juniors')]).toEqual([
      masters,
      seniors,
      juniors,
    ]);
  });

  // The fallback must hold for both the label and the match, or a list could be headed by one
  // group and filtered by another.
  it('treats an unknown age group as juniors', () => {
    expect(getAgeGroupLabel('kids')).toBe('Juniors');
    expect(matchesTournamentAgeGroup(8, 'kids')).toBe(true);
  });

  // Defaults to a masters division, pod 2; cases override the pod or the short label to move it
  // elsewhere.
  const division = (over: Partial<TournamentArchiveOverviewDivision>): TournamentArchiveOverviewDivision => ({
    id: 'd',
    label: 'Masters',
    short_label: 'M',
    player_count: 10,
    pod: 2,
    ...over,
  });
  const archiveItem = (divisions: TournamentArchiveOverviewDivision[]): TournamentArchiveOverviewItem => ({ id: 1, name: 'X', source: 'archive', divisions });

  // An open division matches any group asked for, but is preferred only when no division fits the
  // group itself. Masters alone does not match juniors, yet its id is still returned, since the
  // first division is the last resort. Only an item without divisions gives null.
  it.each([
    ['masters and open, juniors asked', [division({ id: 'm' }), division({ id: 'o', short_label: 'Open', pod: 3 })], 'juniors', true, 'o'],
    ['masters, seniors and juniors, seniors asked', [division({ id: 'm' }), division({ id: 's', pod: 1 }), division({ id: 'j', pod: 0 })], 'seniors', true, 's'],
    ['masters only, juniors asked', [division({ id: 'm' })], 'juniors', false, 'm'],
    ['pod 11', [division({ id: 'x', pod: 11, short_label: 'X' })], 'masters', true, 'x'],
    ['no divisions', [], 'masters', false, null],
  ])('%s', (_label, divisions, group, matches, preferred) => {
    expect(matchesArchiveOverviewAgeGroup(archiveItem(divisions), group)).toBe(matches);
    expect(getPreferredArchiveOverviewDivisionId(archiveItem(divisions), group)).toBe(preferred);
  });
});

describe('sorting', () => {
  const item = (id: string, isLive: boolean, start: string | null, date: string | null = null): TournamentListItem => ({
    id,
    is_live: isLive,
    name: id,
    division: 2,
    player_count: 0,
    start_timestamp: start,
    date_start: date,
  });

  it('lists running before upcoming, each by start time, undated last', () => {
    // l1 and u1 have only date_start, so they prove that it replaces a missing start_timestamp.
    // The running l1 comes before every upcoming item whatever their dates.
    const sorted = sortLiveItems([
      item('u2', false, '2026-12-20T10:00:00Z'),
      item('none', false, null),
      item('l1', true, null, '2026-12-01'),
      item('u1', false, null, '2026-12-10'),
      item('l0', true, '2026-11-30T09:00:00Z'),
    ]);
    expect(sorted.map((entry) => entry.id)).toEqual(['l0', 'l1', 'u1', 'u2', 'none']);
  });

  it('lists archive items newest first, undated last', () => {
    const archive = (id: string, start: string | null): TournamentArchiveOverviewItem => ({ id, name: id, source: 'archive', divisions: [], start_timestamp: start });
    // The undated item stays last although the direction is reversed compared with the live list.
    expect(sortArchiveOverviewItems([archive('a', '2025-01-01'), archive('n', null), archive('b', '2025-06-01')]).map((entry) => entry.id)).toEqual(['b', 'a', 'n']);
  });
});

describe('list search texts', () => {
  it('includes the division label so "masters" finds by division', () => {
    // Words shared by the clean name, name and category are repeated, not merged, and the parts
    // keep a fixed order. The last word comes from division code 2.
    expect(buildTournamentSearchText({ id: 1, is_live: true, name: 'Regional Lille', clean_name: 'Lille', category: 'Regional', country: 'FR', regulation: 'Reg H', division: 2, player_count: 1 })).toBe(
      'lille regional lille regional fr reg h masters',
    );
  });

  it('lists every division label, short label and count', () => {
    // The null category leaves no gap in the text, and the numeric player count becomes searchable
    // as "120".
    expect(
      buildArchiveOverviewSearchText({
        id: 1,
        name: 'Worlds',
        category: null,
        country: 'US',
        country_name: 'United States',
        game_short: 'SV',
        regulation: 'G',
        source: 'archive',
        divisions: [{ id: 'a', label: 'Masters', short_label: 'M', player_count: 120, pod: 2 }],
      }),
    ).toBe('worlds us united states sv g masters m 120');
  });
});
