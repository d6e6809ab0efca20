import * as service from './calculatorData';

jest.mock('@/services/apiClient', () => ({ competeFetchJson: jest.fn(() => Promise.resolve({})) }));
const { competeFetchJson } = jest.requireMock('@/services/apiClient') as { competeFetchJson: jest.Mock };

beforeEach(() => competeFetchJson.mockReset().mockResolvedValue({ success: true }));

describe('fetchCalculatorData', () => {
  it.each<[string, string | undefined, string]>([
    ['no key', undefined, '/api/calculatornew/data'],
    ['an empty key', '', '/api/calculatornew/data'],
    ['a key with a blank and a slash', 'reg g/h', '/api/calculatornew/data?regulation=reg%20g%2Fh'],
  ])('%s', async (_name, key, path) => {
    competeFetchJson.mockResolvedValue({});
    await service.fetchCalculatorData(key, 'tok');
    expect(competeFetchJson).toHaveBeenCalledWith(path, { token: 'tok' });
  });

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
    expect(service.normalizeCalculatorData(reply, key)).toMatchObject(expected);
  });

  it.each([
    ['a reply that parses to null', null],
    ['a null regulation entry', { regulations: [null] }],
  ])('%s fails', async (_name, reply) => {
    competeFetchJson.mockResolvedValue(reply);
    await expect(service.fetchCalculatorData(undefined, null)).rejects.toThrow();
  });
});

describe('set calls', () => {
  const body = { setName: 'A' } as never;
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
