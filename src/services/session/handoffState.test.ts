/*
 * Pins the shape of the generated state and its refusal to work without usable random bytes.
 */
import { generateHandoffState } from './handoffState';

describe('generateHandoffState', () => {
  it('writes 128 random bits as 32 hex digits, fresh each time', () => {
    const first = generateHandoffState();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(generateHandoffState()).not.toBe(first);
  });

  it('uses the given source', () => {
    // Each of the 16 bytes becomes 0xab, hence "ab" sixteen times.
    const source = { getRandomValues: (array: Uint8Array) => array.fill(0xab) };
    expect(generateHandoffState(source)).toBe('ab'.repeat(16));
  });

  // A throwing source, an all-zero result and a missing function are each skipped, leaving no
  // candidate and one common error.
  it.each([
    ['a source that throws', { getRandomValues: () => { throw new Error('no entropy'); } }],
    ['a source that leaves the bytes empty', { getRandomValues: (array: Uint8Array) => array }],
    ['no source at all', {}],
  ])('refuses to start with %s instead of guessing', (_label, source) => {
    expect(() => generateHandoffState(source)).toThrow('No secure random source is available for sign-in.');
  });
});
