/*
 * Checks the display texts of dates, records and resistances, with "-" as the answer for missing
 * values. Most cases call the formatters directly; the time zone check starts a second process,
 * because the formatters are built when the module loads.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { asPercent, formatRecord, formatResistances, formatTournamentDate, formatTournamentDateTime } from './format';

describe('dates', () => {
  it.each([
    [null, '-'],
    ['', '-'],
    ['2026-12-07', '07.12.2026'],
    ['2026-01-01', '01.01.2026'],
  ])('formatTournamentDate(%p) is %s', (value, text) => {
    expect(formatTournamentDate(value)).toBe(text);
  });

  it('shows a date-time in the de-DE style with a short time', () => {
    // Built from local parts (month 11 is December) and then turned into an instant, so the
    // expected clock time holds in whatever zone the tests run.
    const local = new Date(2026, 11, 7, 14, 30).toISOString();
    expect(formatTournamentDateTime(local)).toBe('07.12.2026, 14:30');
    expect(formatTournamentDate(local)).toBe('07.12.2026');
    expect(formatTournamentDateTime(null)).toBe('-');
  });

  // The zones lie on both sides of UTC. Noon UTC is 04:00 on the same day in Los Angeles but 02:00
  // on the next day in Kiritimati, so the second case fails if a bare date is formatted in local
  // time.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('keeps a bare date on its calendar day in %s', (zone) => {
    // The formatters read the device zone once, so the check runs in a process started in that zone.
    const script = `import { formatTournamentDate } from ${JSON.stringify(require.resolve('./format'))};
      process.stdout.write(formatTournamentDate('2026-12-07') + ' ' + new Date('2026-12-07T12:00:00Z').getTimezoneOffset());`;
    const out = spawnSync(join(__dirname, '../../../node_modules/.bin/tsx'), ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    const [text, offset] = out.stdout.split(' ');
    expect(text).toBe('07.12.2026');
    // An offset of 0 would mean the child ignored TZ and ran in UTC, where the date check proves
    // nothing.
    expect(Number(offset)).not.toBe(0);
  });
});

describe('records and resistances', () => {
  it.each([
    [4, 2, 1, '4-2-1'],
    [0, 0, 0, '0-0-0'],
    [4, 2, null, '-'],
    [undefined, 2, 1, '-'],
  ])('formatRecord(%p, %p, %p) is %s', (wins, losses, ties, text) => {
    expect(formatRecord(wins, losses, ties)).toBe(text);
  });

  // Numbers up to and including 1 are fractions and get scaled, larger ones are already
  // percentages: 1 gives 100.0% but 1.5 gives 1.5%. A numeric string is not converted.
  it.each([
    [0.6234, '62.3%'],
    [62.34, '62.3%'],
    [1, '100.0%'],
    [1.5, '1.5%'],
    [0, '0.0%'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    ['0.5', '-'],
  ])('asPercent(%p) is %s', (value, text) => {
    expect(asPercent(value)).toBe(text);
  });

  it('joins both resistances', () => {
    expect(formatResistances(0.613, null)).toBe('Opp 61.3% | O/O -');
  });
});
