/*
 * Pins down the text and tab rules of the historical tournament screen as tables of input and
 * expected output. The functions are called directly with plain values, so no screen is rendered.
 * The tables concentrate on uneven source data: missing dates, misspelt age groups, irregular
 * section names and kinds of section that are empty.
 */
import {
  compactHistorySectionLabel,
  formatAgeGroup,
  formatHistoryDateRange,
  formatLocation,
  guardHistoryTab,
  initialHistoryTab,
  sheetFromPairingSide,
  sheetFromStanding,
} from './historyFormat';

describe('historical tournament labels', () => {
  // A bound that carries a time counts as missing: such a start with the end 2024-03-02 leaves "02
  // Mar 2024" alone. Equal days are written once.
  it.each([
    ['2024-03-01', '2024-03-03', '01 Mar 2024 - 03 Mar 2024'],
    ['2024-03-01', '2024-03-01', '01 Mar 2024'],
    [null, '2024-03-03', '03 Mar 2024'],
    ['2024-03-01T09:00:00Z', '', 'Date unknown'],
    ['2024-03-01T09:00:00Z', '2024-03-02', '02 Mar 2024'],
    ['', null, 'Date unknown'],
    ['2025-12-31', '2026-01-01', '31 Dec 2025 - 01 Jan 2026'],
    ['2024-09-14', '2024-09-15', '14 Sep 2024 - 15 Sep 2024'],
  ])('dates %j to %j read %j', (start, end, text) => {
    expect(formatHistoryDateRange(start, end)).toBe(text);
  });

  it.each([
    ['Yokohama', 'Japan', 'Yokohama, Japan'],
    ['Yokohama', null, 'Yokohama'],
    [null, 'Japan', 'Japan'],
    ['', '', 'Online / Unknown'],
  ])('location %j, %j reads %j', (city, country, text) => {
    expect(formatLocation(city, country)).toBe(text);
  });

  // Case, outer spaces and certain misspellings are forgiven, but a known word with more text
  // after it is not: "Senior Division" falls to "Open".
  it.each([
    ['Msters', 'Masters'],
    [' MASTERS ', 'Masters'],
    ['JUNIORS', 'Juniors'],
    ['Junors', 'Juniors'],
    ['senior', 'Seniors'],
    ['Senior Division', 'Open'],
    ['', 'Open'],
    [null, 'Open'],
    ['Jun-iors', 'Juniors'],
  ])('age group %j reads %j', (group, text) => {
    expect(formatAgeGroup(group)).toBe(text);
  });

  // Rounds shorten to their number only when it is written in digits, so "Round Nine" stays whole.
  // An empty label still gets a visible tab, "--".
  it.each([
    ['Round 9', '9'],
    ['round  12', '12'],
    ['Group 2', 'G2'],
    ['Final', 'F'],
    ['SWISS', 'S'],
    ['Day 1', 'D1'],
    ['day 2', 'D2'],
    ['Final Swiss', 'FS'],
    [' Top 8 ', 'Top 8'],
    ['Round Nine', 'Round Nine'],
    ['', '--'],
  ])('section %j has the tab %j', (label, tab) => {
    expect(compactHistorySectionLabel(label)).toBe(tab);
  });
});

describe('tabs of a historical tournament', () => {
  // The first filled kind wins, in the order standings, Swiss, pairings; pairings is also the
  // answer when all are empty.
  it.each([
    [{ final: 1, swiss: 1, pairings: 1 }, 'standings'],
    [{ final: 0, swiss: 2, pairings: 1 }, 'swiss'],
    [{ final: 0, swiss: 0, pairings: 0 }, 'pairings'],
  ])('a load of %j opens %s', (counts, tab) => {
    expect(initialHistoryTab(counts)).toBe(tab);
  });

  // A tab that has sections is kept even if an earlier kind has some too, as the last case shows;
  // otherwise the same order decides.
  it.each([
    ['standings', { final: 0, swiss: 1, pairings: 1 }, 'swiss'],
    ['standings', { final: 0, swiss: 0, pairings: 1 }, 'pairings'],
    ['swiss', { final: 1, swiss: 0, pairings: 1 }, 'standings'],
    ['pairings', { final: 0, swiss: 1, pairings: 0 }, 'swiss'],
    ['pairings', { final: 0, swiss: 0, pairings: 0 }, 'pairings'],
    ['swiss', { final: 0, swiss: 0, pairings: 0 }, 'pairings'],
    ['swiss', { final: 1, swiss: 1, pairings: 0 }, 'swiss'],
  ] as const)('from %s with %j the guard moves to %s', (tab, counts, next) => {
    expect(guardHistoryTab(tab, counts)).toBe(next);
  });
});

describe('player sheets', () => {
  const row = { key: 1, playerBaseId: 'pl-1', name: 'Ann', country: 'DE', rank: 3, wins: 5, losses: 2, ties: 0, opp: null, oppopp: null, elo: null, roundResult: null, valueLabel: null, note: null, decklist: null, history: [], searchText: 'ann' };

  it('titles a standing row with rank and record, or the record alone without a rank', () => {
    // The record reads wins, losses, ties: 5, 2 and 0 give "5-2-0".
    expect(sheetFromStanding(row)).toEqual({ playerKey: 'pl-1', name: 'Ann', country: 'DE', subtitle: 'Rank #3 | Record 5-2-0', decklist: null });
    expect(sheetFromStanding({ ...row, rank: null }).subtitle).toBe('Record 5-2-0');
  });

  it('titles a pairing side with its record, "-" when a count is missing', () => {
    // One missing count is enough to drop the whole record, although losses and ties are known
    // here.
    const side = { key: 'k', playerBaseId: null, name: 'Bo', country: null, wins: null, losses: 1, ties: 0, result: null, elo: null, decklist: null, searchText: '' };
    expect(sheetFromPairingSide(side)).toMatchObject({ playerKey: null, subtitle: 'Record -' });
  });
});
