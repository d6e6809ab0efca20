/*
 * Pins the exact requests that the account and device services hand to `competeFetchJson`: path,
 * method, token and the JSON text of the body. The API client and the preferences store are both
 * mocked, so no request leaves the test and the installation id is fixed. Each test calls a
 * service function and then reads the recorded arguments back through `lastCall`. The shared mock
 * is cleared before each test, which the checks that no request was made depend on.
 */
import {
  fetchAccountProfile,
  saveTrackedPlayer,
  searchTrackedPlayers,
  updateAccountProfileNickname,
  fetchAccountOverview,
} from '@/services/account';
import {
  buildMobileDeviceRegistration,
  deleteMobileNotificationDevice,
  fetchMobileNotificationDevices,
  sendMobileNotificationTest,
  syncCurrentMobileDevice,
  updateMobileNotificationDevice,
  type MobileDeviceSyncOptions,
} from '@/services/devices';
import { RecordIdError } from '@/services/recordId';

// Jest hoists these mocks above the imports, so the services load with the fakes already in place.
// The factory creates its own `jest.fn`, which is why the mock is fetched back below with
// `requireMock`.
jest.mock('@/services/apiClient', () => ({ competeFetchJson: jest.fn(() => Promise.resolve({})) }));
jest.mock('@/services/preferencesStore', () => ({ readOrCreateInstallationId: jest.fn(() => Promise.resolve('mbl_abc_12345678')) }));

const { competeFetchJson } = jest.requireMock('@/services/apiClient') as { competeFetchJson: jest.Mock };
const lastCall = () => competeFetchJson.mock.calls[competeFetchJson.mock.calls.length - 1] as [string, Record<string, unknown>];

// `mockClear` drops the recorded calls but keeps the implementation, so the fake goes on resolving
// to an empty object.
beforeEach(() => competeFetchJson.mockClear());

describe('device registration body', () => {
  // The expected bodies are JSON text rather than objects because the text also fixes the member
  // order, which an object comparison would ignore. The third case passes its options in a
  // different order to show that the order comes from the builder.
  const cases: [string, MobileDeviceSyncOptions, string][] = [
    ['nothing passed: defaults only', {}, '{"installationId":"i1","channel":"expo","deviceName":"Android App","platform":"android"}'],
    [
      'a null token and disabled notifications are both sent',
      { pushToken: null, notificationsEnabled: false },
      '{"installationId":"i1","channel":"expo","pushToken":null,"deviceName":"Android App","platform":"android","notificationsEnabled":false}',
    ],
    [
      'every member, in the fixed order',
      { notificationsEnabled: true, permissionStatus: 'granted', appVersion: '1.4.0', deviceName: 'Pixel 8', pushToken: 'ExponentPushToken[x]' },
      '{"installationId":"i1","channel":"expo","pushToken":"ExponentPushToken[x]","deviceName":"Pixel 8","platform":"android","appVersion":"1.4.0","permissionStatus":"granted","notificationsEnabled":true}',
    ],
    [
      'null name and version: default name, version left out',
      { deviceName: null, appVersion: null, permissionStatus: null, notificationsEnabled: null },
      '{"installationId":"i1","channel":"expo","deviceName":"Android App","platform":"android"}',
    ],
  ];
  it.each(cases)('%s', (_name, options, text) => {
    expect(JSON.stringify(buildMobileDeviceRegistration('i1', options))).toBe(text);
  });

  it('reads the installation id at each registration and posts the body', async () => {
    await syncCurrentMobileDevice('tok', { permissionStatus: 'denied' });
    const [path, options] = lastCall();
    expect(path).toBe('/api/mobile/devices');
    expect(options.method).toBe('POST');
    expect(options.token).toBe('tok');
    expect(JSON.stringify(options.body)).toBe(
      '{"installationId":"mbl_abc_12345678","channel":"expo","deviceName":"Android App","platform":"android","permissionStatus":"denied"}',
    );
  });
});

describe('account and device calls', () => {
  // Columns: case name, call, method, path, token, and body text, where null stands for no body.
  const cases: [string, () => Promise<unknown>, string, string, string | null, string | null][] = [
    ['overview', () => fetchAccountOverview('tok'), 'GET', '/api/account/overview', 'tok', null],
    ['profile without a token', () => fetchAccountProfile(''), 'GET', '/api/account/profile', '', null],
    ['nickname, untrimmed', () => updateAccountProfileNickname('  Ash K ', 'tok'), 'PATCH', '/api/account/profile', 'tok', '{"displayName":"  Ash K "}'],
    ['tracked player', () => saveTrackedPlayer('tok', { playerId: 'p-9', playerName: 'Mia Lang' }), 'POST', '/api/push/newround/trackedPlayerID', 'tok', '{"playerId":"p-9","playerName":"Mia Lang"}'],
    ['search: blanks and ampersand encoded, spaces kept', () => searchTrackedPlayers(' Tom & Jo '), 'GET', '/api/players/search?q=%20Tom%20%26%20Jo%20', null, null],
    ['device list', () => fetchMobileNotificationDevices('tok'), 'GET', '/api/mobile/devices', 'tok', null],
    ['device switch, id encoded', () => updateMobileNotificationDevice('tok', 'dev/1?x', { notificationsEnabled: false }), 'PATCH', '/api/mobile/devices/dev%2F1%3Fx', 'tok', '{"notificationsEnabled":false}'],
    ['device removal, id encoded', () => deleteMobileNotificationDevice('tok', 'dev 2'), 'DELETE', '/api/mobile/devices/dev%202', 'tok', null],
    ['test push', () => sendMobileNotificationTest('tok', 'dev-1'), 'POST', '/api/mobile/devices/test', 'tok', '{"deviceId":"dev-1"}'],
  ];
  it.each(cases)('%s', async (_name, call, method, path, token, bodyText) => {
    await call();
    // The default lets a call that passed no options at all be checked like the others.
    const [sentPath, options = {}] = lastCall();
    expect(sentPath).toBe(path);
    expect(options.method ?? 'GET').toBe(method);
    // `??` replaces only null and undefined, so the empty token of the profile case is still
    // compared as an empty string and not as an absent one.
    expect(options.token ?? null).toBe(token);
    if (bodyText === null) expect(options.body).toBeUndefined();
    else expect(JSON.stringify(options.body)).toBe(bodyText);
  });
});

describe('device ids that name no device', () => {
  // "%2E%2e" is ".." in percent-encoded form, so the refusal has to cover encoded dots as well as
  // literal ones.
  it.each(['..', '.', '%2E%2e', ''])('refuses %p before any request', async (bad) => {
    // `rejects` needs a returned promise. Both functions are async, so an error thrown while the
    // path is being built arrives as a rejection; without `async` it would be thrown before
    // `expect` ran.
    await expect(updateMobileNotificationDevice('tok', bad, { notificationsEnabled: true })).rejects.toBeInstanceOf(RecordIdError);
    await expect(deleteMobileNotificationDevice('tok', bad)).rejects.toBeInstanceOf(RecordIdError);
    expect(competeFetchJson).not.toHaveBeenCalled();
  });
});
