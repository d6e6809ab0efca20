/*
 * Checks the short texts, colours and markers that the tournament list and detail screens show, as
 * tables of input and expected output. The helpers come from four modules and are called directly,
 * without rendering. Many rows pin down edge cases: missing values, letter case, duplicates and
 * rounding.
 */
import { buildDateRange, buildSwissSummary, compactRoundTabLabel, formatTopCut, getKnownDivisionLabel } from './detailLabels';
import { buildFormatLabel, buildPlayerCountLabel, resolveCategoryTone } from './listLabels';
import { getResultTone } from './resultTone';
import { buildUsageColumns, createDeltaMarker, formatUsagePercent } from './usageColumns';

describe('list card texts', () => {
  // Both parts are trimmed first, so a part of blanks counts as missing and brings no slash.
  it.each([
    [' SV ', ' Reg H ', 'SV / Reg H'],
    ['SV', null, 'SV'],
    [null, 'Reg G', 'Reg G'],
    ['  ', null, '-'],
  ])('format of %p and %p is %s', (game, regulation, label) => {
    expect(buildFormatLabel(game, regulation)).toBe(label);
  });

  const division = (short: string, count: number | null) => ({ id: short, label: short, short_label: short, player_count: count, pod: 2 });
  // M, S and J come first in that order whatever their case, then the others as given, so "Open"
  // moves behind "J". Of two divisions with the same letter only the first is shown, and a null
  // count reads "-".
  it.each([
    [[division('J', 20), division('Open', 64), division('M', 120)], 'M 120 | J 20 | Open 64'],
    [[division('J', 20), division('m', null)], 'm - | J 20'],
    [[division('M', 1), division('M', 2)], 'M 1'],
    [[], '-'],
  ])('player counts %#', (divisions, label) => {
    expect(buildPlayerCountLabel(divisions)).toBe(label);
  });

  // Only the text colour is compared; it differs per theme, as the dark Regional row shows.
  it.each([
    ['Pokemon World Championships', 'light', '#b45309'],
    ['International Championships', 'light', '#b91c1c'],
    ['Regional Championships', 'dark', '#93c5fd'],
    ['Special Event', 'light', '#047857'],
  ])('%s takes its tone', (category, theme, color) => {
    expect(resolveCategoryTone(category, theme as 'light' | 'dark')?.color).toBe(color);
  });

  // "regional" does not match "Regional", since the search for tone words respects case.
  it('takes the neutral tone for a lower-case tone word or none', () => {
    expect(resolveCategoryTone('a regional event', 'light')).toBeNull();
    expect(resolveCategoryTone(null, 'dark')).toBeNull();
  });
});

describe('detail summary texts', () => {
  it.each([
    ['8', 'Top 8'],
    ['Top 8 (Day 2)', 'Top 8 (Day 2)'],
    ['0', '-'],
    ['  ', '-'],
  ])('top cut %p reads %s', (value, text) => {
    expect(formatTopCut(value)).toBe(text);
  });

  it.each([
    [{ total_swiss: 9, d1_swiss: 0, d2_swiss: 0 }, '9 total'],
    [{ total_swiss: 15, d1_swiss: 9, d2_swiss: 6 }, '15 total | 9 day 1 | 6 day 2'],
    [{ total_swiss: 0, d1_swiss: 0, d2_swiss: 0 }, '-'],
  ])('swiss summary %p', (meta, text) => {
    expect(buildSwissSummary(meta)).toBe(text);
  });

  // Equal days merge into one date, and a missing end or start leaves the other date alone.
  it.each([
    ['2026-12-07', '2026-12-07', '07.12.2026'],
    ['2026-12-07', null, '07.12.2026'],
    [null, '2026-12-08', '08.12.2026'],
    ['2026-12-07', '2026-12-08', '07.12.2026 - 08.12.2026'],
    [null, null, '-'],
  ])('dates %p to %p', (start, end, text) => {
    expect(buildDateRange(start, end)).toBe(text);
  });

  // "T4" and "TC" match none of the patterns and come back unchanged, while "Current T8" and "Top
  // 8" reach the same label by different rules.
  it.each([
    ['', '--'],
    ['FINAL', 'F'],
    ['Round 3', '3'],
    ['round3', '3'],
    ['Current T8', 'T8'],
    ['Top 8', 'T8'],
    ['T4', 'T4'],
    ['TC', 'TC'],
  ])('tab label of %p is %s', (label, tab) => {
    expect(compactRoundTabLabel(label)).toBe(tab);
  });

  // 11 has no name of its own, so its generic label is turned into null.
  it('names only known divisions', () => {
    expect(getKnownDivisionLabel(2)).toBe('Masters');
    expect(getKnownDivisionLabel(11)).toBeNull();
  });
});

// Only the exact upper-case letters carry a stripe; "w" and "Win" must not be read as a win.
describe('result tones', () => {
  it.each([
    ['W', 'rgba(22, 163, 74, 0.92)'],
    ['L', 'rgba(220, 38, 38, 0.92)'],
    ['T', 'rgba(217, 119, 6, 0.92)'],
    ['w', null],
    ['Win', null],
    [null, null],
  ])('%p', (result, stripe) => {
    expect(getResultTone(result).stripeColor).toBe(stripe);
  });
});

describe('usage columns', () => {
  // A difference below 0.05 counts as equal: 10.04 against 10 is "=", 10.05 is "+". The pair 0.3
  // and 0.25 guards the limit, because their floating-point difference falls just short of 0.05
  // and must still give "+".
  it.each([
    [10.25, 10, '+'],
    [10.04, 10, '='],
    [9.75, 10, '-'],
    [10.05, 10, '+'],
    [0.3, 0.25, '+'],
    [null, 10, null],
  ])('%p against %p gives %p', (current, previous, marker) => {
    expect(createDeltaMarker(current, previous)).toBe(marker);
  });

  // A count of 0 empties its column even when a percentage is present, as the last row's 50 shows.
  // The middle column is PRJ only when D2 has no count and the projection has one. Each marker
  // compares with the column to its left, so 12.01 after 12 gives "=", and a missing neighbour
  // gives null.
  it.each([
    [{ pokemon_name: 'A', percent_p1: 10, count_p2: 0, count_proj: 0, count_p3: 0 }, ['D1', 'D2', 'TC'], [10, null, null], [null, null, null]],
    [{ pokemon_name: 'A', percent_p1: 10, count_p2: 4, percent_p2: 12, count_proj: 9, percent_proj: 1, count_p3: 2, percent_p3: 12.01 }, ['D1', 'D2', 'TC'], [10, 12, 12.01], [null, '+', '=']],
    [{ pokemon_name: 'A', percent_p1: 10, count_p2: 0, count_proj: 3, percent_proj: 8, count_p3: 1, percent_p3: 20 }, ['D1', 'PRJ', 'TC'], [10, 8, 20], [null, '-', '+']],
    [{ pokemon_name: 'A', count_p2: 3, percent_p2: 5, count_p3: 0, percent_p3: 50 }, ['D1', 'D2', 'TC'], [null, 5, null], [null, null, null]],
  ])('columns %#', (row, labels, values, markers) => {
    const columns = buildUsageColumns(row);
    expect(columns.map((column) => column.label)).toEqual(labels);
    expect(columns.map((column) => column.value)).toEqual(values);
    expect(columns.map((column) => column.marker)).toEqual(markers);
  });

  // Unlike asPercent, this takes shares as percentages already.
  it('formats shares with one decimal without scaling', () => {
    expect([formatUsagePercent(12.5), formatUsagePercent(3), formatUsagePercent(null)]).toEqual(['12.5%', '3.0%', '-']);
  });
});
