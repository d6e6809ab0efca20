/*
 * Fixes the behaviour that table lookups and record merging rely on. The id cases cover
 * punctuation, spaces and accents, and the merge cases check both the values and whether objects
 * are shared with the sources.
 */
import { assignWithout, extend, toID } from './util';

describe('toID', () => {
  it.each([
    ['Future Sight', 'futuresight'],
    ["King's Rock", 'kingsrock'],
    ['Type: Null', 'typenull'],
    ['Zygarde-10%', 'zygarde10'],
    ["Oricorio-Pa'u", 'oricoriopau'],
    ['(No Move)', 'nomove'],
    ['Farfetch\u2019d', 'farfetchd'],
    ['Flabe\u0301be\u0301', 'flabebe'],
    ['Flab\u00e9b\u00e9', 'flabebe'],
    ['Mr. Mime', 'mrmime'],
  ])('%s -> %s', (name, id) => {
    expect(toID(name)).toBe(id);
  });
});

describe('extend', () => {
  it('merges deeply, later sources win, lists replace whole, nothing shared', () => {
    const base = { bp: 40, flags: { contact: 1 }, types: ['Fire', 'Flying'], self: { boosts: { atk: 1 } } };
    const patch = { bp: 0, types: ['Fire'], self: { boosts: { def: -1 } }, makesContact: false };
    // The undefined source in the middle must be skipped, and `bp: 0` must still win over 40
    // although it is falsy.
    const out = extend(true, {}, base, undefined, patch) as typeof base & typeof patch;
    expect(out).toEqual({ bp: 0, flags: { contact: 1 }, types: ['Fire'], self: { boosts: { atk: 1, def: -1 } }, makesContact: false });
    // Changing the result and then reading the sources shows that neither the nested record nor
    // the list is shared.
    out.flags.contact = 0;
    out.types.push('Water');
    expect(base.flags.contact).toBe(1);
    expect(patch.types).toEqual(['Fire']);
    expect(Object.keys(out)).toEqual(['bp', 'flags', 'types', 'self', 'makesContact']);
  });

  it('assignWithout copies all but the excluded fields by reference', () => {
    const list = [1];
    const target: Record<string, unknown> = { keep: true };
    assignWithout(target, { a: list, b: 2, skip: 3 }, new Set(['skip']));
    expect(target).toEqual({ keep: true, a: [1], b: 2 });
    // `toBe` compares identity: the list must be the same object, unlike in a deep `extend`.
    expect(target.a).toBe(list);
  });
});
