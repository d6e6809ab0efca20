/*
 * Fixes the display rules of the player pages as tables of input and expected output. The first
 * groups cover text: tournament names, player names, dates, places, round order and result
 * colours. The later ones cover figures derived from a profile: win rates, tier lines, history
 * order and head-to-head tallies. Much of the input is missing, mistyped or junk, because profile
 * replies are not checked before they are used.
 */
import { buildColors } from '@/theme/colors';

import { firstParam, formatDate, formatPlace, getFullName, getResultTextColor, getRounds, normalizeTournamentName } from './playerFormat';
import { buildHeadToHead, formatHeadToHead, readProfileSummary, readTierSummary, sortParticipations } from './profileStats';

/**
 * Loss and neutral colours are compared with this palette, while the win and tie colours are fixed
 * values in the table.
 */
const colors = buildColors('light', 220);

describe('names', () => {
  it.each([
    ['2024 Pokemon Europe International Championships - VGC', '2024 Europe International Championships'],
    ['2023 Pokémon World Championships', '2023 Pokémon World Championships'],
    ['2022 POKEMON  Video Game Championships   -   vgc', '2022 Championships'],
    ['Pokemon Video Game World Championships', 'World Championships'],
    ['Regional - VGC Finals', 'Regional - VGC Finals'],
    ['Regional - VGC ', 'Regional - VGC'],
    [undefined, 'Unknown Tournament'],
    ['', 'Unknown Tournament'],
  ])('normalizeTournamentName(%j) is %j', (name, expected) => {
    // Letter case and repeated blanks do not matter, so "2022 POKEMON  Video Game Championships
    // -   vgc" shrinks to "2022 Championships". The accented spelling is kept, and " - VGC" goes
    // only when it ends the name exactly: with a blank after it, it stays.
    expect(normalizeTournamentName(name)).toBe(expected);
  });

  it.each([
    [{ first_name: ' Mia ', last_name: 'Lang' }, 'Mia Lang'],
    [{ first_name: '', last_name: ' Lang ' }, 'Lang'],
    [{ first_name: null }, ''],
    [null, ''],
  ])('getFullName(%j) is %j', (profile, name) => {
    // Each part is trimmed and empty ones are left out, so a lone last name gets no leading blank.
    expect(getFullName(profile)).toBe(name);
  });

  it('takes the first of repeated route values', () => {
    expect(firstParam(['a', 'b'])).toBe('a');
    expect(firstParam('c')).toBe('c');
    expect(firstParam(undefined)).toBeUndefined();
  });
});

describe('dates in "en-GB" and UTC', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  it.each([
    ['2023-11-18', '18 Nov 2023'],
    ['2024-03-05', '05 Mar 2024'],
    ['2023', '01 Jan 2023'],
    ['2023-07', '01 Jul 2023'],
    ['2024-09-14', '14 Sep 2024'],
    ['2024-06-01', '01 Jun 2024'],
    [2023, '01 Jan 2023'],
    ['2024-03-05T23:30:00Z', '05 Mar 2024'],
    ['2024-03-05T23:30:00-05:00', '06 Mar 2024'],
    ['TBD', 'TBD'],
    ['2024-13-45', '2024-13-45'],
    ['2024-13-45T10:00:00Z', '2024-13-45'],
    ['', '-'],
    [null, '-'],
  ])('formatDate(%j) is %j', (value, text) => {
    // A bare year or month counts as its first day. A time with an offset moves to UTC: 23:30 at
    // -05:00 is 04:30 on the next day, hence 06 Mar. Unreadable text comes back as written, cut to
    // its date part when a time follows.
    expect(formatDate(value)).toBe(text);
  });

  it('keeps a bare date on its calendar day far east and far west of UTC', () => {
    // The formatter is fixed to UTC, so the process zone cannot move the day.
    for (const tz of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      process.env.TZ = tz;
      expect(formatDate('2023-11-18')).toBe('18 Nov 2023');
    }
  });
});

describe('places, rounds and result colours', () => {
  it.each([
    [{ placing: 9, placing_range: 16 }, '9-16'],
    [{ placing: 9, placing_range: 9 }, '9'],
    [{ placing: 3, placing_range: 0 }, '3'],
    [{ placing: 5, placing_range: null }, '5'],
    [{ placing: null, placing_range: 16 }, '-'],
    [{}, '-'],
  ])('formatPlace(%j) is %j', (row, text) => {
    // The range is added only when it is set, not zero and different from the placing; without a
    // placing it is ignored.
    expect(formatPlace(row)).toBe(text);
  });

  it('orders round entries by number, missing numbers as 0, equal numbers in object order, unreadable last', () => {
    // The missing number in b counts as 0 and comes first, c and e share 1 and keep their order,
    // and the unreadable 'x' goes last. The entries d and g are no records and disappear.
    const rounds = { a: { round: 3, name: 'C' }, b: { name: 'zero' }, c: { round: 1, name: 'A1' }, d: 'junk', e: { round: 1, name: 'A2' }, f: { round: 'x', name: 'odd' }, g: null };
    expect(getRounds({ rounds: rounds as never }).map((entry) => entry.name)).toEqual(['zero', 'A1', 'A2', 'C', 'odd']);
    expect(getRounds({ rounds: null })).toEqual([]);
  });

  it.each([
    ['W', '#16a34a'],
    ['win', '#16a34a'],
    ['l', colors.danger],
    ['Tie', '#d97706'],
    ['', colors.muted],
    [undefined, colors.muted],
    ['bye', colors.muted],
  ])('result %j is drawn in %s', (result, colour) => {
    // Case does not matter and both short and long forms work; anything that is not a win, loss or
    // tie gets the neutral colour.
    expect(getResultTextColor(result, colors)).toBe(colour);
  });
});

describe('profile summary', () => {
  it.each([
    [{ raw_data: { wins: 30, losses: 20 } }, { wins: 30, losses: 20, winrate: 60 }],
    [{ raw_data: { wins: 0, losses: 0 } }, { wins: 0, losses: 0, winrate: 0 }],
    [{ raw_data: { losses: 1 }, wins: 5 }, { wins: 5, losses: 1, winrate: 83 }],
    [{ raw_data: { wins: 0, losses: 3 }, wins: 9 }, { wins: 0, losses: 3, winrate: 0 }],
    [{ raw_data: { wins: '7', losses: 'x' } }, { wins: 7, losses: 0, winrate: 100 }],
    [{ raw_data: { wins: 1, losses: 7 } }, { wins: 1, losses: 7, winrate: 13 }],
  ])('stats %j read %j', (stats, expected) => {
    // Values in raw_data win over the outer ones, and a 0 there counts as present, so the outer 9
    // is ignored. A missing one falls back: 5 wins and 1 loss give 83. No games give 0 instead of
    // a division by zero, and 1 of 8, or 12.5, rounds up to 13.
    expect(readProfileSummary({ stats: stats as never })).toMatchObject(expected);
  });

  it('rounds Elo, hides a zero peak, shows "-" for no GXE and prefers the totals rank', () => {
    // Unlike a win count, a rank of 0 in raw_data counts as missing, so the outer 15 is used; the
    // second summary shows a real 3 winning over it.
    const summary = readProfileSummary({ stats: { elo: 1523.6, highest_elo: 0, glicko: null, rank: 15, raw_data: { rank: 0 } } });
    expect(summary).toMatchObject({ elo: '1524', peak: null, gxe: '-', rank: '15', name: 'Unknown Player', events: 0 });
    expect(readProfileSummary({ stats: { elo: null, highest_elo: 1601.4, raw_data: { rank: 3 }, rank: 15 } })).toMatchObject({ elo: '-', peak: 1601, rank: '3' });
    expect(readProfileSummary({ stats: null }).rank).toBeNull();
  });

  it.each([
    [{ played: 0, w: 5 }, {}, null],
    [{ played: 3, w: 10, l: 5, cuts: 1, day2s: 2, wins: 0 }, { cuts: 12 }, ['3 played', '10W / 5L | 67%', 'Cuts 1 (#12) | Day 2 2', 'Wins 0 | Best -']],
    [{ played: '2', w: 'x', l: 2, best: 4 }, null, ['2 played', '0W / 2L | 0%', 'Cuts 0 | Day 2 0', 'Wins 0 | Best #4']],
  ])('tier %j with ranks %j reads %j', (data, ranks, lines) => {
    // A tier with nothing played gives null even though it lists wins. 10 wins in 15 games are
    // 66.7, shown as 67%, and the "#12" comes from the ranks argument, which may be null.
    expect(readTierSummary(data, ranks)).toEqual(lines);
  });
});

describe('history order and head-to-head', () => {
  it('sorts newest first, missing or unreadable dates last, ties in given order, cut to maxItems', () => {
    const rows = [
      { tournament_name: 'none' },
      { tournament_name: 'old', date_start: '2021-05-01' },
      { tournament_name: 'new', date_start: '2024-05-01T10:00:00Z' },
      { tournament_name: 'bad', date_start: 'TBD' },
      { tournament_name: 'mid', date_start: '2023-01-01' },
      { tournament_name: 'mid2', date_start: '2023-01-01' },
    ];
    // The two rows of 2023-01-01 keep their given order, and so do the two without a usable date
    // at the end.
    expect(sortParticipations(rows).map((row) => row.tournament_name)).toEqual(['new', 'mid', 'mid2', 'old', 'none', 'bad']);
    // The cut comes after sorting, so it keeps the newest two rather than the first two given.
    expect(sortParticipations(rows, 2).map((row) => row.tournament_name)).toEqual(['new', 'mid']);
    expect(sortParticipations('nope')).toEqual([]);
  });

  it('tallies opponents by exact trimmed name, skips byes, counts other results as ties', () => {
    const table = buildHeadToHead([
      { rounds: { a: { round: 1, name: 'Ann', result: 'W' }, b: { round: 2, name: 'Bye', result: 'W' }, c: { round: 3, name: ' Ann ', result: 'win' } } },
      { rounds: { a: { round: 1, name: 'Ann', result: '' }, b: { round: 2, name: 'ann', result: 'L' }, c: { round: 3, name: 'N/A', result: 'L' }, d: { round: 4, name: '-' } } },
      { rounds: { a: { round: 1, name: 'Ann', result: ' W' } } },
    ]);
    // "ann" stays a separate opponent because case matters in names. The tie part is left out when
    // it is zero.
    expect(table.map((row) => [row.name, formatHeadToHead(row)])).toEqual([
      ['Ann', '2W - 0L - 2T'],
      ['ann', '0W - 1L'],
    ]);
  });

  it('keeps the ten opponents met first when totals are equal', () => {
    // Eleven opponents with one win each tie on total, so the order of meeting decides and P11 is
    // the one cut.
    const rounds = Object.fromEntries(Array.from({ length: 11 }, (_, index) => [`r${index}`, { round: index + 1, name: `P${index + 1}`, result: 'W' }]));
    expect(buildHeadToHead([{ rounds }]).map((row) => row.name)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9', 'P10']);
  });
});
