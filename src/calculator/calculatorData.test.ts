/*
 * Checks the calculator's data service against a mocked fetch, so no request leaves the test. One
 * part looks at the path and options handed to the fetch, another at how incomplete or malformed
 * replies are turned into usable data. The normalizer is called directly for most reply shapes,
 * and through fetchCalculatorData where the whole call has to fail.
 */
import { CATALOG } from './__fixtures__/catalog';
import * as service from './calculatorData';

jest.mock('@/services/apiClient', () => ({ competeFetchJson: jest.fn(() => Promise.resolve({})) }));
/**
 * Gives the same mock function the service imports, so replies set here reach it.
 */
const { competeFetchJson } = jest.requireMock('@/services/apiClient') as { competeFetchJson: jest.Mock };

// The reset also drops recorded calls; otherwise a path requested by an earlier case could satisfy
// a later toHaveBeenCalledWith.
beforeEach(() => competeFetchJson.mockReset().mockResolvedValue({ success: true }));

describe('fetchCalculatorData', () => {
  // An undefined and an empty key both leave the query out. In 'reg g/h' the blank becomes %20 and
  // the slash %2F, so the key stays one query value.
  it.each<[string, string | undefined, string]>([
    ['no key', undefined, '/api/calculatornew/data'],
    ['an empty key', '', '/api/calculatornew/data'],
    ['a key with a blank and a slash', 'reg g/h', '/api/calculatornew/data?regulation=reg%20g%2Fh'],
  ])('%s', async (_name, key, path) => {
    competeFetchJson.mockResolvedValue({});
    await service.fetchCalculatorData(key, 'tok');
    expect(competeFetchJson).toHaveBeenCalledWith(path, { token: 'tok' });
  });

  // In the regulation case the first 'a' lacks a label and folder and takes 'M' and 'm' from the
  // active values. The second 'a' is dropped although it has a label, and the entry without a key
  // becomes 'm'.
  it.each<[string, unknown, string | undefined, Partial<ReturnType<typeof service.normalizeCalculatorData>>]>([
    [
      'an empty reply for a requested key',
      {},
      'K',
      {
        activeRegulationKey: 'K',
        activeRegulationLabel: 'K',
        regulations: [{ key: 'K', label: 'K', dataFolder: 'K', uiConfig: null }],
        speciesCatalog: {},
        setOptions: [],
        isAuthenticated: false,
        canManageGlobalSets: false,
      },
    ],
    [
      'an empty reply without a key',
      'plain text',
      undefined,
      { activeRegulationKey: 'reg-m-a', regulations: [{ key: 'reg-m-a', label: 'reg-m-a', dataFolder: 'reg-m-a', uiConfig: null }] },
    ],
    ['a blank active key and an empty label', { activeRegulationKey: '   ', activeRegulationLabel: '' }, 'K', { activeRegulationKey: 'K', activeRegulationLabel: 'K' }],
    [
      'regulation entries fall back to the active values and repeat keys are dropped',
      { activeRegulationKey: 'm', activeRegulationLabel: 'M', regulations: [{ key: 'a' }, { key: 'a', label: 'A2' }, { label: 'B' }] },
      undefined,
      {
        regulations: [
          { key: 'a', label: 'M', dataFolder: 'm', uiConfig: null },
          { key: 'm', label: 'B', dataFolder: 'm', uiConfig: null },
        ],
      },
    ],
    [
      'lists and maps of the wrong kind, and a flag given as text',
      { itemOptions: ['Leftovers', 3, null, 'Life Orb'], speciesCatalog: [], setOptions: {}, canManageGlobalSets: 'true', isAuthenticated: true },
      undefined,
      { itemOptions: ['Leftovers', 'Life Orb'], speciesCatalog: {}, setOptions: [], canManageGlobalSets: false, isAuthenticated: true },
    ],
  ])('%s', (_name, reply, key, expected) => {
    // toMatchObject compares the listed fields, so each case names just what it is about.
    expect(service.normalizeCalculatorData(reply, key)).toMatchObject(expected);
  });

  // An empty object is completed with defaults, but a null reply or a null regulation entry has to
  // reject, unlike the null catalogue entries below, which are skipped.
  it.each([
    ['a reply that parses to null', null],
    ['a null regulation entry', { regulations: [null] }],
  ])('%s fails', async (_name, reply) => {
    competeFetchJson.mockResolvedValue(reply);
    await expect(service.fetchCalculatorData(undefined, null)).rejects.toThrow();
  });
});

describe('catalogue entries', () => {
  const zero = { HP: 0, Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 };
  // One reply mixes whole, partial and unusable entries, so the tests below also show that a bad
  // entry does not take its neighbours with it.
  const data = service.normalizeCalculatorData({
    speciesCatalog: { Mew: { name: 'Mew' }, Ghost: null, Odd: 'text', Garchomp: CATALOG.Garchomp, Zard: { ...CATALOG.Charizard, megas: [null, CATALOG.Charizard.megas![0]] } },
    formOptionsByBase: { Rotom: [null, { label: 'Base', species: 'Rotom' }], Bad: 'list' },
    setOptions: [null, 4, 'set', { species: 'Mew' }, { key: 'a', species: 'Mew', setName: 'Mew Set', evs: { HP: '12', Atk: 4 }, moves: ['Psychic', null] }],
    natureOptions: [null, 'Timid', { name: 'Timid', label: 'Timid (+Spe -Atk)', plus: 'Spe', minus: 'Atk' }, { label: 'no name' }],
    moveCatalog: { Tackle: null, Surf: { power: 90, type: 'Water', category: 'Special' }, Odd: { power: 10 } },
  });

  it('skips entries that are not records and keeps whole ones as sent', () => {
    expect(Object.keys(data.speciesCatalog)).toEqual(['Mew', 'Garchomp', 'Zard']);
    // toBe asks for the same object, not an equal copy: a complete entry passes through untouched.
    expect(data.speciesCatalog.Garchomp).toBe(CATALOG.Garchomp);
    expect(data.speciesCatalog.Zard.megas).toEqual([CATALOG.Charizard.megas![0]]);
    expect(data.formOptionsByBase).toEqual({ Rotom: [{ label: 'Base', species: 'Rotom' }] });
    expect(data.natureOptions).toEqual([{ name: 'Timid', label: 'Timid (+Spe -Atk)', plus: 'Spe', minus: 'Atk' }]);
    expect(Object.keys(data.moveCatalog)).toEqual(['Surf', 'Odd']);
    // The power sent is kept, and the two missing texts become '--'.
    expect(data.moveCatalog.Odd).toEqual({ power: 10, type: '--', category: '--' });
  });

  it('completes a species without base stats, abilities or gender choices, and a set without a level', () => {
    expect(data.speciesCatalog.Mew).toEqual({
      name: 'Mew',
      baseSpecies: 'Mew',
      formLabel: 'Base',
      types: [],
      abilities: [],
      baseStats: zero,
      genderOptions: [],
      spriteSpecies: '',
    });
    // Of five entries one survives; even { species: 'Mew' } is dropped. HP '12' is text and counts
    // as 0, while the number 4 stays. The null move becomes '' and keeps its slot.
    expect(data.setOptions).toEqual([
      expect.objectContaining({ key: 'a', id: null, species: 'Mew', setName: 'Mew Set', level: 50, evs: { ...zero, Atk: 4 }, moves: ['Psychic', ''], item: '' }),
    ]);
  });
});

describe('set calls', () => {
  // The cast lets a partial body stand for the full type, as these tests check that it is passed
  // on, not what it holds.
  const body = { setName: 'A' } as never;
  // Ids may be numbers or text. 'a/b' has to arrive as a%2Fb, since a bare slash would start
  // another path segment. The delete calls send no body.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['user create', () => service.saveCalculatorUserSet(body, 't'), '/api/calculatornew/sets/user', { method: 'POST', token: 't', body }],
    ['global create', () => service.saveCalculatorGlobalSet(body, 't'), '/api/calculatornew/sets/global', { method: 'POST', token: 't', body }],
    ['user change', () => service.updateCalculatorUserSet(42, body, 't'), '/api/calculatornew/sets/user/42', { method: 'PATCH', token: 't', body }],
    ['global change', () => service.updateCalculatorGlobalSet('a/b', body, 't'), '/api/calculatornew/sets/global/a%2Fb', { method: 'PATCH', token: 't', body }],
    ['user delete', () => service.deleteCalculatorUserSet('a/b', 't'), '/api/calculatornew/sets/user/a%2Fb', { method: 'DELETE', token: 't' }],
    ['global delete', () => service.deleteCalculatorGlobalSet(7, 't'), '/api/calculatornew/sets/global/7', { method: 'DELETE', token: 't' }],
  ])('%s', async (_name, call, path, options) => {
    await expect(call()).resolves.toEqual({ success: true });
    expect(competeFetchJson).toHaveBeenCalledWith(path, options);
  });
});
