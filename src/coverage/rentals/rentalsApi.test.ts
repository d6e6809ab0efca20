/*
 * Checks the rental reads and the display rules as plain functions, without rendering anything.
 * The first group fixes the exact query string, the second feeds odd replies through the fake
 * network to see how they are normalised, and the third runs the display rules on tables of inputs
 * and results. The fake fetch is installed before each test and restored after it, so replies
 * registered in one test do not reach the next.
 */
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { describeWithEachSearchParams } from '@/test-utils/platformSearchParams';

import { buildRentalTeamsPath, fetchRentalTables, fetchRentalTeams } from './rentalsApi';
import { formatRentalEvs, getRentalCreator, getRentalTitle, getSpriteSize, hasRentalMonDetails, rentalLinks, rentalRowKey } from './rentalRules';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describeWithEachSearchParams('rental team query', () => {
  // Form encoding writes a space as "+", so a typed plus has to become "%2B" to stay distinct.
  // Omitted limit and offset fall back to 20 and 0, and a search text that is blank after trimming
  // leaves out q altogether.
  it.each([
    [{ table: 'Reg H' }, '/api/rentals?table=Reg+H&limit=20&offset=0'],
    [{ table: 'Reg H', q: '  rain team ', limit: 20, offset: 40 }, '/api/rentals?table=Reg+H&limit=20&offset=40&q=rain+team'],
    [{ table: 'A&B', q: '   ' }, '/api/rentals?table=A%26B&limit=20&offset=0'],
    [{ table: 'Reg G', q: 'Flabébé & co' }, '/api/rentals?table=Reg+G&limit=20&offset=0&q=Flab%C3%A9b%C3%A9+%26+co'],
    [{ table: "Ann's (Reg I)!", q: "Farfetch'd ~ Mr. Mime*" }, "/api/rentals?table=Ann%27s+%28Reg+I%29%21&limit=20&offset=0&q=Farfetch%27d+%7E+Mr.+Mime*"],
    [{ table: 'T', q: 'a+b=c?d/e#f' }, '/api/rentals?table=T&limit=20&offset=0&q=a%2Bb%3Dc%3Fd%2Fe%23f'],
  ])('%j reads %s', (query, path) => {
    expect(buildRentalTeamsPath(query)).toBe(path);
  });
});

describe('rental reads', () => {
  it('sends a plain GET without headers', async () => {
    // Entries that are not strings are dropped, and the order of the others is kept.
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['A', null, 7, 'B'] } });
    await expect(fetchRentalTables()).resolves.toEqual(['A', 'B']);
    expect(fake.requests[0].headers).toEqual({});
  });

  // A numeric string such as '35' counts as 35, while 'lots' turns into NaN and then 0. Rows keep
  // only plain records, so null, numbers, strings and arrays fall out, but the total stays as
  // sent: 5 with one row left.
  it.each([
    [{ rows: null, total: '35' }, { rows: [], total: 35 }],
    [{ rows: [{ teamId: 1 }] }, { rows: [{ teamId: 1 }], total: 0 }],
    [{ rows: [], total: 'lots' }, { rows: [], total: 0 }],
    [null, { rows: [], total: 0 }],
    [{ rows: [null, 3, 'team', [1], { teamId: 2 }], total: 5 }, { rows: [{ teamId: 2 }], total: 5 }],
  ])('a reply %j gives the page %j', async (reply, page) => {
    fake.on('GET', '/api/rentals', { json: reply });
    await expect(fetchRentalTeams({ table: 'T' })).resolves.toEqual(page);
  });

  it('fails with the status and the path for a refused read', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { status: 503, json: { error: 'down' } });
    // Anchored at both ends, so the message must not carry anything from the reply body.
    await expect(fetchRentalTables()).rejects.toThrow(/^HTTP 503 for \/api\/rentals\?mode=tables$/);
  });
});

describe('rental display rules', () => {
  // A zero is finite and stays visible, whereas the string '252' is skipped, since numbers in text
  // form are not converted.
  it.each([
    [{ hp: 4, spe: 252 }, '4 HP / 252 Spe'],
    [{ hp: 252, atk: 0, def: 4, spa: 0, spd: 0, spe: 252 }, '252 HP / 0 Atk / 4 Def / 0 SpA / 0 SpD / 252 Spe'],
    [{ hp: '252' }, ''],
    [{ hp: Number.NaN, atk: Number.POSITIVE_INFINITY }, ''],
    [[252, 4], ''],
    [undefined, ''],
  ])('formatRentalEvs(%j) is %j', (evs, text) => {
    expect(formatRentalEvs(evs)).toBe(text);
  });

  // An item alone gives false because it is not among the details tested, and a blank ability is
  // trimmed to nothing.
  it.each([
    [{ name: 'A', ability: '   ' }, false],
    [{ name: 'A', item: 'Leftovers' }, false],
    [{ name: 'A', teraType: 'Fire' }, true],
    [{ name: 'A', evs: { spe: 4 } }, true],
    [{ name: 'A', ability: null }, false],
  ])('hasRentalMonDetails(%j) is %s', (mon, expected) => {
    expect(hasRentalMonDetails(mon)).toBe(expected);
  });

  // The creator is null when it would repeat what is already shown: in the second case it became
  // the title, in the third it equals the owner.
  it.each([
    [{}, 'Unknown team', null],
    [{ description: '  ', fullName: 'Ann' }, 'Ann', null],
    [{ description: 'Rain', fullName: 'Ann', owner: 'Ann' }, 'Rain', null],
    [{ description: 'Rain', fullName: 'Ann', owner: 'Bob' }, 'Rain', 'Ann'],
  ])('team %j is titled %j with creator %j', (team, title, creator) => {
    expect(getRentalTitle(team)).toBe(title);
    expect(getRentalCreator(team)).toBe(creator);
  });

  // Worked through for 300 and 6: five gaps of 8 leave 260, and 260 / 6 truncates to 43. A width
  // of 400 gives 60, cut to 56; 200 gives 26, raised to 34. A zero width or count returns 34
  // before any division.
  it.each([
    [300, 6, 43],
    [400, 6, 56],
    [200, 6, 34],
    [0, 6, 34],
    [300, 0, 34],
  ])('a row %i wide with %i sprites gives %i', (width, count, side) => {
    expect(getSpriteSize(width, count)).toBe(side);
  });

  it('keys rows by team id, else by code, creator and position', () => {
    // Only null and undefined count as a missing id, so 0 is a valid key.
    expect(rentalRowKey({ teamId: 0 }, 3)).toBe('0');
    expect(rentalRowKey({}, 2)).toBe('rental-team-2');
    expect(rentalRowKey({ rentalCode: 'XY', fullName: 'Ann' }, 1)).toBe('XY-Ann-1');
  });

  it('offers only web addresses as links, in Source, Report, PokePaste order', () => {
    // The result follows the fixed order of the rule, not the order of the object's members. The
    // script address is left out without disturbing the others.
    expect(rentalLinks({ pokePasteUrl: 'https://pokepast.es/1', link: 'javascript:alert(1)', report: 'http://r.example/2' })).toEqual([
      { label: 'Report', url: 'http://r.example/2' },
      { label: 'PokePaste', url: 'https://pokepast.es/1' },
    ]);
    expect(rentalLinks({ link: 'quindaramobile://auth?code=x', report: '' })).toEqual([]);
  });
});
