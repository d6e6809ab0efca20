/*
 * Pins how raw team sheets are cut down to clean entries and how search texts are joined, with
 * malformed input in each group, so callers can rely on null for an unusable sheet and '' for a
 * missing one.
 */
import { createSearchText, deckSearchText, normalizeDecklist } from './decklist';

const mon = (name: string) => ({ Name: name, Held_Item: 'Sitrus Berry', Ability: 'Intimidate', Tera_Type: 'Fire', Moves: ['Fake Out'] });

describe('normalizeDecklist', () => {
  it.each([
    ['a text', 'Incineroar', null],
    ['an empty list', [], null],
    ['a list of nulls and numbers', [null, 3, 'x'], null],
  ])('gives null for %s', (_label, input, expected) => {
    expect(normalizeDecklist(input)).toEqual(expected);
  });

  it('keeps the first six of seven entries', () => {
    // The loop stops once six entries are held, so G is never read.
    const team = normalizeDecklist(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(mon));
    expect(team?.map((entry) => entry.Name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  it('keeps text moves only and nulls fields that are not texts', () => {
    // Absent fields must come back as null, not stay missing; the Ability 5 becomes null too.
    expect(normalizeDecklist([{ Name: 'Rillaboom', Ability: 5, Moves: ['Protect', 5, null] }])).toEqual([
      { Name: 'Rillaboom', Held_Item: null, Item: null, Ability: null, Tera_Type: null, Moves: ['Protect'] },
    ]);
    expect(normalizeDecklist([{ Name: 'Amoonguss', Moves: 'Spore' }])?.[0].Moves).toEqual([]);
  });
});

describe('search texts', () => {
  it('drops blank and missing parts, keeps numbers and lower-cases', () => {
    expect(createSearchText(['Ana Lima', null, '  ', undefined, 42, 'BR'])).toBe('ana lima 42 br');
  });

  it('joins the named Pokemon of a sheet', () => {
    // The cast lets these partial entries past the parameter type.
    expect(deckSearchText([{ Name: 'Urshifu' }, { Name: '' }, { Name: null }, { Name: 'Kyogre' }] as never)).toBe('Urshifu Kyogre');
    expect(deckSearchText(null)).toBe('');
  });
});
