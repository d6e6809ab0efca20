/*
 * Checks which ids count as naming a record, and that the path builder and the route reader both
 * follow that rule.
 */
import { namesRecord, pathSegment, RecordIdError, routeRecordId } from './recordId';

describe('record ids in paths and routes', () => {
  // "%252e%252e" decodes once to "%2e%2e", which is not "..", so it passes; a lone "%" cannot be
  // decoded and is judged as it stands.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['%2e', false],
    ['%2E%2e', false],
    ['.%2e', false],
    ['%2e.', false],
    ['...', true],
    ['%252e%252e', true],
    ['a..b', true],
    ['%', true],
    ['t-1', true],
  ])('%p names a record: %p', (id, expected) => {
    expect(namesRecord(id)).toBe(expected);
    if (expected) expect(pathSegment(id)).toBe(encodeURIComponent(id));
    else expect(() => pathSegment(id)).toThrow(RecordIdError);
  });

  it('takes a route id only when it is one text naming a record', () => {
    expect(routeRecordId('t-1')).toBe('t-1');
    expect(routeRecordId('..')).toBe('');
    expect(routeRecordId('%2e%2E')).toBe('');
    expect(routeRecordId(['t-1', 't-2'])).toBe('');
    expect(routeRecordId(undefined)).toBe('');
  });

  it('writes numbers as their digits', () => {
    expect(pathSegment(4)).toBe('4');
  });
});
