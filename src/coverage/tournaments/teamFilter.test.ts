/*
 * Exercises the team filter from raw decklist entries to the final yes or no. Raw entries pass
 * through normalizeTournamentDecklistForFilters, directly or inside the catalog builder, and slots
 * are then compared with the resulting keys. Slots and option lists are written by hand here, so
 * their keys must already be in normalised form: lower case with single blanks. The fixtures
 * shared between cases, one team and one option list, are not changed by the functions under test,
 * so the order of cases does not matter.
 */
import {
  buildTournamentTeamFilterCatalog,
  normalizedTeamMatchesTournamentFilters,
  normalizeTournamentDecklistForFilters,
  normalizeTournamentTeamFilterValue,
  summarizeCategory,
  type TournamentTeamFilterSlot,
} from './teamFilter';

/**
 * Starts with every category empty, which means no restriction, so a case states only the picks it
 * is about.
 */
const slot = (pokemonKey: string, over: Partial<TournamentTeamFilterSlot> = {}): TournamentTeamFilterSlot => ({
  pokemonKey,
  abilityKeys: [],
  itemKeys: [],
  teraTypeKeys: [],
  moveKeys: [],
  ...over,
});

describe('keys', () => {
  // Covers each normalising step: case, outer and inner blanks, full-width letters, tabs and line
  // ends. Blank text and non-strings must give null, not an empty key, because null is what marks
  // a value as absent.
  it.each([
    ['Choice Scarf', 'choice scarf'],
    ['  choice   scarf ', 'choice scarf'],
    ['Ｃｈｏｉｃｅ Ｓｃａｒｆ', 'choice scarf'],
    ['Choice\tScarf\n', 'choice scarf'],
    ['   ', null],
    [42, null],
    [null, null],
  ])('%p gives %p', (value, key) => {
    expect(normalizeTournamentTeamFilterValue(value)).toBe(key);
  });
});

describe('normalizeTournamentDecklistForFilters', () => {
  it('drops entries without a usable name and takes the held item before the other key', () => {
    // The first two entries lack a usable name, one blank and one a number. Rillaboom's held item
    // is blank, so Item must take over there, while Incineroar's Leftovers must win over its
    // Sitrus Berry.
    const members = normalizeTournamentDecklistForFilters([
      { Name: '  ', Ability: 'Intimidate' },
      { Name: 5 },
      { Name: 'Incineroar', Held_Item: 'Leftovers', Item: 'Sitrus Berry', Moves: ['Fake Out', 'fake  out', 'Tackle', 7] },
      { Name: 'Rillaboom', Held_Item: ' ', Item: 'Sitrus Berry' },
    ]);
    expect(members.map((member) => [member.pokemonKey, member.itemName, member.abilityKey])).toEqual([
      ['incineroar', 'Leftovers', null],
      ['rillaboom', 'Sitrus Berry', null],
    ]);
    // "fake  out" has the same key as "Fake Out" and is dropped, as is the number 7; keys and
    // names must stay in step.
    expect(members[0].moveKeys).toEqual(['fake out', 'tackle']);
    expect(members[0].moveNames).toEqual(['Fake Out', 'Tackle']);
    expect(normalizeTournamentDecklistForFilters('nope')).toEqual([]);
  });
});

describe('buildTournamentTeamFilterCatalog', () => {
  it('counts members, labels as first met, and sorts by count then label', () => {
    // Both spellings of the scarf share one key, and the doubled Tackle belongs to a single
    // member. The null and the plain string stand for unusable decklists and must add nothing.
    const catalog = buildTournamentTeamFilterCatalog([
      [{ Name: 'Incineroar', Held_Item: 'choice  scarf', Moves: ['Fake Out', 'Tackle', 'Tackle'] }, { Name: 'Amoonguss' }],
      [{ Name: 'incineroar', Held_Item: 'Ｃｈｏｉｃｅ Ｓｃａｒｆ', Moves: ['Parting Shot'] }, { Name: 'Zamazenta' }],
      null,
      'bad',
      [{ Name: 'Amoonguss' }],
    ]);
    // Amoonguss and Incineroar both count 2, so the label decides their order even though
    // Incineroar was met first.
    expect(catalog.pokemon).toEqual([
      { key: 'amoonguss', label: 'Amoonguss', count: 2 },
      { key: 'incineroar', label: 'Incineroar', count: 2 },
      { key: 'zamazenta', label: 'Zamazenta', count: 1 },
    ]);
    const entry = catalog.byPokemonKey.get('incineroar')!;
    // The label is the first spelling met after blanks are collapsed, hence lower case here.
    expect(entry.items).toEqual([{ key: 'choice scarf', label: 'choice scarf', count: 2 }]);
    // Tackle counts 1 because repeated moves are removed per member before counting. With three
    // equal counts, the order is purely alphabetical.
    expect(entry.moves).toEqual([
      { key: 'fake out', label: 'Fake Out', count: 1 },
      { key: 'parting shot', label: 'Parting Shot', count: 1 },
      { key: 'tackle', label: 'Tackle', count: 1 },
    ]);
    expect(entry.abilities).toEqual([]);
    expect(catalog.hasAnyTeams).toBe(true);
    // An empty decklist is an array but has no named member, so it does not count as a team.
    expect(buildTournamentTeamFilterCatalog([null, []]).hasAnyTeams).toBe(false);
  });
});

describe('normalizedTeamMatchesTournamentFilters', () => {
  const team = normalizeTournamentDecklistForFilters([
    { Name: 'Incineroar', Ability: 'Intimidate', Held_Item: 'Safety Goggles', Tera_Type: 'Ghost', Moves: ['Fake Out', 'Knock Off'] },
    { Name: 'Rillaboom', Ability: 'Grassy Surge', Held_Item: 'Assault Vest', Moves: ['Grassy Glide'] },
  ]);

  // Picks within a category are alternatives, but the categories of a slot must be met by one
  // member: Grassy Glide is on the team, yet on Rillaboom, so the Incineroar slot asking for it
  // fails. Rillaboom has no tera type, which fails any tera pick.
  it.each([
    ['no slots', [], true],
    ['the Pokemon alone', [slot('incineroar')], true],
    ['a Pokemon the team lacks', [slot('amoonguss')], false],
    ['either of two abilities', [slot('incineroar', { abilityKeys: ['blaze', 'intimidate'] })], true],
    ['either of two moves', [slot('incineroar', { moveKeys: ['protect', 'knock off'] })], true],
    ['an ability and a move on the same member', [slot('incineroar', { abilityKeys: ['intimidate'], moveKeys: ['fake out'] })], true],
    ['an ability and a move the member lacks', [slot('incineroar', { abilityKeys: ['intimidate'], moveKeys: ['grassy glide'] })], false],
    ['an ability pick against a member without one', [slot('rillaboom', { teraTypeKeys: ['fire'] })], false],
    ['two Pokemon both carried', [slot('incineroar'), slot('rillaboom', { itemKeys: ['assault vest'] })], true],
    ['two Pokemon, one with a wrong item', [slot('incineroar'), slot('rillaboom', { itemKeys: ['leftovers'] })], false],
  ])('%s', (_label, slots, expected) => {
    expect(normalizedTeamMatchesTournamentFilters(team, slots)).toBe(expected);
  });

  it('never matches a team without members once a slot exists', () => {
    expect(normalizedTeamMatchesTournamentFilters([], [slot('incineroar')])).toBe(false);
    // With no slots there is nothing to fail, so even an empty team passes.
    expect(normalizedTeamMatchesTournamentFilters([], [])).toBe(true);
  });
});

describe('summarizeCategory', () => {
  // Listed by falling count, the order in which the catalog delivers options.
  const options = [
    { key: 'fake out', label: 'Fake Out', count: 5 },
    { key: 'knock off', label: 'Knock Off', count: 3 },
    { key: 'protect', label: 'Protect', count: 1 },
  ];
  // Labels must follow the option order, not the order of the picks: protect picked before fake
  // out still reads "Fake Out + Protect".
  it.each([
    [[], 'Any move', '3 recorded', false],
    [['knock off'], 'Knock Off', '1 selected', true],
    [['protect', 'fake out'], 'Fake Out + Protect', '2 selected', true],
    [['protect', 'knock off', 'fake out'], 'Fake Out +2', '3 selected', true],
  ])('%p', (keys, value, meta, active) => {
    expect(summarizeCategory(options, keys, 'Any move')).toEqual({ value, meta, active });
  });
});
