/**
 * The scheduled start's round trip, run once in each zone of the time-zone
 * projects (jest.config.js). Each row names what each zone must show.
 */
import { fromDateTimeLocalValue, toDateTimeLocalValue } from './dateTime';

/**
 * Tables typed Record<Zone, …> must hold a value for both zones, so a zone added here fails to
 * compile until each row names its result.
 */
type Zone = 'America/Los_Angeles' | 'Asia/Tokyo';
/**
 * The cast checks nothing at run time; the first test catches a missing or different TZ.
 */
const zone = process.env.TZ as Zone;

describe(`the scheduled start in ${zone}`, () => {
  it('really runs in that zone', () => {
    expect(['America/Los_Angeles', 'Asia/Tokyo']).toContain(zone);
    // The offset is UTC minus local time in minutes, so zones west of UTC are positive: 8 hours
    // behind is 480, 9 hours ahead is -540. January keeps Los Angeles on standard time.
    const offsets: Record<Zone, number> = { 'America/Los_Angeles': 480, 'Asia/Tokyo': -540 };
    expect(new Date('2027-01-15T12:00:00.000Z').getTimezoneOffset()).toBe(offsets[zone]);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each<[string, Record<Zone, string>]>([
    ['2027-01-15T12:00:00.000Z', { 'America/Los_Angeles': '2027-01-15T04:00', 'Asia/Tokyo': '2027-01-15T21:00' }],
    ['2027-07-01T23:30:00.000Z', { 'America/Los_Angeles': '2027-07-01T16:30', 'Asia/Tokyo': '2027-07-02T08:30' }],
    ['2026-12-31T20:05:00Z', { 'America/Los_Angeles': '2026-12-31T12:05', 'Asia/Tokyo': '2027-01-01T05:05' }],
    ['2027-03-01T10:00:00+01:00', { 'America/Los_Angeles': '2027-03-01T01:00', 'Asia/Tokyo': '2027-03-01T18:00' }],
  ])('shows %s as its local time', (iso, local) => {
    expect(toDateTimeLocalValue(iso)).toBe(local[zone]);
    // And the field's text goes back to the same instant.
    expect(fromDateTimeLocalValue(local[zone])).toBe(new Date(iso).toISOString());
  });

  // The last text has the shape of an ISO time, but month 13 makes the date invalid, so it takes
  // the NaN branch.
  it.each([null, undefined, '', 'not a date', '2027-13-45T99:99:00Z'])('shows %p as an empty field', (value) => {
    expect(toDateTimeLocalValue(value)).toBe('');
  });

  // 24:00 fits the pattern, but Date rolls it to midnight of the next day and the day comparison
  // refuses it. The skipped 02:30 fails in the same way, on its hour.
  it.each<[string, Record<Zone, string | null>]>([
    ['2027-01-15T04:00', { 'America/Los_Angeles': '2027-01-15T12:00:00.000Z', 'Asia/Tokyo': '2027-01-14T19:00:00.000Z' }],
    // The hour the clock skips when summer time begins in Los Angeles.
    ['2027-03-14T02:30', { 'America/Los_Angeles': null, 'Asia/Tokyo': '2027-03-13T17:30:00.000Z' }],
    ['2027-02-29T10:00', { 'America/Los_Angeles': null, 'Asia/Tokyo': null }],
    ['2027-01-15T24:00', { 'America/Los_Angeles': null, 'Asia/Tokyo': null }],
    ['2027-01-15 04:00', { 'America/Los_Angeles': null, 'Asia/Tokyo': null }],
    ['2027-01-15T04:00:00', { 'America/Los_Angeles': null, 'Asia/Tokyo': null }],
    ['2027-1-15T04:00', { 'America/Los_Angeles': null, 'Asia/Tokyo': null }],
  ])('reads the field text %j', (text, iso) => {
    expect(fromDateTimeLocalValue(text)).toBe(iso[zone]);
  });

  it('keeps a local text through the round trip, whatever the season', () => {
    // 2027-11-07 is the day summer time ends in Los Angeles; noon stays clear of the hour that
    // occurs twice.
    for (const text of ['2027-01-01T00:00', '2027-06-30T23:59', '2027-11-07T12:00', '2028-02-29T08:15']) {
      const iso = fromDateTimeLocalValue(text);
      expect(iso).not.toBeNull();
      expect(toDateTimeLocalValue(iso)).toBe(text);
    }
  });
});
