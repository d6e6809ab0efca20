/*
 * Renders the whole settings screen with its services replaced by Jest mocks, and checks it
 * through the texts, colours and controls a user meets. A test sets the mocked answers, renders
 * and lets the first loads finish, then presses or types, flushes again and asserts. Order matters
 * here: an answer set before rendering serves the first load, one set afterwards serves a reload.
 * The mocks and the Compete switch are shared by the tests in the module, so the top-level
 * beforeEach puts the common defaults back before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AccountOverview, PlayerSearchResult } from '@/services/account';
import type { MobileDevice } from '@/services/devices';
import { buildColors } from '@/theme/colors';
import { SettingsScreen } from '@/profile/SettingsScreen';
import { renderWithProviders } from '@/test-utils/render';
import { makeFakeSession, makeSignedInSession } from '@/test-utils/session';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only if the name starts that way.
 */
let mockCompete = false;
const mockPush = jest.fn();

// The helper is loaded with require inside the factory, because the factory can run before this
// module's own imports are ready.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The real config is copied, and the one flag becomes a getter, so each read sees the current
// mockCompete. A plain value would be frozen at the moment the factory ran, and no test could
// switch it.
jest.mock('@/services/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/services/config') }, 'ENABLE_COMPETE', { get: () => mockCompete }),
);
// These have no behaviour of their own and return undefined until beforeEach or a test gives them
// an answer.
jest.mock('@/services/account', () => ({
  fetchAccountOverview: jest.fn(),
  fetchAccountProfile: jest.fn(),
  updateAccountProfileNickname: jest.fn(),
  saveTrackedPlayer: jest.fn(),
  searchTrackedPlayers: jest.fn(),
}));
// The installation id must match the one in the thisDevice fixture below, or no card would be
// marked as this device. Its implementation survives clearAllMocks, which clears recorded calls
// but not implementations given to jest.fn.
jest.mock('@/services/devices', () => ({
  MOBILE_PUSH_CHANNEL: 'expo',
  getCurrentInstallationId: jest.fn(async () => 'mbl_this_device1'),
  fetchMobileNotificationDevices: jest.fn(),
  updateMobileNotificationDevice: jest.fn(),
  deleteMobileNotificationDevice: jest.fn(),
  sendMobileNotificationTest: jest.fn(),
}));
// The sync succeeds at once by default, while registering for push has no default and is set by
// the tests that press "Enable Push".
jest.mock('@/services/notifications', () => ({
  UNSUPPORTED_RUNTIME_PERMISSION_STATUS: 'unsupported-runtime',
  syncCurrentDeviceNotificationState: jest.fn(async () => ({})),
  registerCurrentDeviceForPush: jest.fn(),
}));
// An empty header keeps its texts out of the queries on the screen.
jest.mock('@/shell/AppInlineShellHeader', () => ({ AppInlineShellHeader: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Stands in for the native slider with a plain View that receives the same props, so tests can
// read its value and fire "valueChange" with a number of their choice. The __esModule flag makes
// the default import resolve to this component.
jest.mock('@react-native-community/slider', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * These are the same mocked modules that the screen imports, so an answer set here is the one the
 * screen gets.
 */
const account = jest.requireMock('@/services/account') as Record<string, jest.Mock>;
const devicesApi = jest.requireMock('@/services/devices') as Record<string, jest.Mock>;
const notifications = jest.requireMock('@/services/notifications') as Record<string, jest.Mock>;

/**
 * Expected colours for comparison. They match the rendered ones as long as the providers start the
 * screen in light mode with hue 220.
 */
const LIGHT = buildColors('light', 220);

/**
 * Gives a promise that the test settles by hand, to hold a request open or to choose the order in
 * which answers arrive. The executor runs synchronously, so both functions are assigned before
 * they are returned, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets chained promise steps finish and their state updates render. Each awaited step in the
 * screen's code needs its own microtask turn, and eight turns leave room for a load followed by a
 * reload. No timer is involved, so it also works under fake timers.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
});

/**
 * A style may be a nested array, so it is flattened first; on conflict the later entry wins, as it
 * does when rendered.
 */
const colorOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as object) as { color?: string } | undefined)?.color;

/**
 * Overrides reach only the user record. The summary counts are fixed and independent of the lists:
 * it says 3 events although the three lists are empty, so a test about events has to fill them
 * itself.
 */
function overviewFixture(overrides: Partial<AccountOverview['viewer']['user']> = {}): AccountOverview {
  return {
    viewer: { authMethod: 'google', tokenExpiresAt: null, user: { name: 'Ash', suggestedName: 'AshK', trackedPlayerName: null, trackedPlayerId: null, ...overrides } },
    summary: { myEvents: 3, liveEvents: 1, upcomingEvents: 1, pastEvents: 1, favorites: 5, devices: 2 },
    myEvents: { live: [], upcoming: [], past: [] },
  };
}

/**
 * One id serves as both the unique key and the effective id, and it is also what the result row
 * shows after the country, as in "DE | pl-1".
 */
const row = (name: string, id: string): PlayerSearchResult => ({ uniqueKey: id, displayName: name, country: 'DE', effectiveId: id });

/**
 * The derived installation id, such as "mbl_a_x", differs from the mocked current one, so a device
 * is foreign unless a test overrides it. The extra fields are spread last and win over the
 * defaults.
 */
function device(id: string, extra: Partial<MobileDevice> = {}): MobileDevice {
  return { id, installationId: `mbl_${id}_x`, deviceName: `Phone ${id}`, platform: 'android', channel: 'expo', pushToken: null, notificationsEnabled: true, ...extra };
}

// Runs before each test, ahead of the hooks in nested blocks. The answers are set anew because
// clearing keeps an implementation that an earlier test installed. The save, update, delete and
// register mocks get no default here, so a test that relies on one has to set it.
beforeEach(() => {
  jest.clearAllMocks();
  mockCompete = false;
  account.fetchAccountOverview.mockResolvedValue(overviewFixture());
  account.fetchAccountProfile.mockResolvedValue({ user: { name: 'Ash', suggestedName: 'AshK', rawName: 'Ash Ketchum' } });
  account.searchTrackedPlayers.mockResolvedValue({ results: [] });
  devicesApi.fetchMobileNotificationDevices.mockResolvedValue({ devices: [] });
});

/**
 * Returns after the first loads have settled, except those a test holds open with a deferred
 * promise. The view is handed back for the test that renders again with a changed session.
 */
async function renderScreen(session = makeSignedInSession()) {
  const view = renderWithProviders(<SettingsScreen />, { session });
  await flush();
  return view;
}

/**
 * Looks up by role and name, since the same word can also appear as a heading or a tile on the
 * page.
 */
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('tabs and signed-out states', () => {
  it('signed out: "Login required" with "Sign In", no tracked-player or snapshot card, devices need sign-in', async () => {
    const session = makeFakeSession();
    await renderScreen(session);
    expect(screen.getByText('Login required')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(session.connect).toHaveBeenCalled();
    expect(screen.queryByText('Tracked Player')).toBeNull();
    expect(screen.queryByText('Snapshot')).toBeNull();
    // Without a session no overview request may go out at all, rather than one that merely fails.
    expect(account.fetchAccountOverview).not.toHaveBeenCalled();
    openTab('Devices');
    expect(screen.getByText('Sign in first to see and manage the devices linked to your account.')).toBeTruthy();
    expect(screen.queryByText('Enable Push')).toBeNull();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  // The columns are the switch, the tabs in their exact order, the tiles that must be there and
  // the tiles that must not. Tiles are matched in capitals, which keeps the tile "DEVICES" apart
  // from the tab "Devices".
  it.each([
    [false, ['Account', 'Devices', 'Appearance'], ['FAVORITES', 'DEVICES'], ['MY EVENTS', 'LIVE']],
    [true, ['Account', 'My Events', 'Devices', 'Appearance'], ['MY EVENTS', 'LIVE', 'UPCOMING', 'PAST', 'FAVORITES', 'DEVICES'], []],
  ])('with Compete %s the tabs and the snapshot tiles follow the switch', async (compete, tabs, tiles, absent) => {
    // Has to be set before rendering, because the first render already reads the flag.
    mockCompete = compete;
    await renderScreen();
    // Comparing the whole array checks the order of the tabs and also rules out extra ones.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(tabs);
    for (const tile of tiles) expect(screen.getByText(tile)).toBeTruthy();
    for (const tile of absent) expect(screen.queryByText(tile)).toBeNull();
  });
});

describe('account card', () => {
  // The columns are the case, the load that answers late, the typed text (null for an untouched
  // field) and the expected result. Together the rows pin a difference: the late overview treats
  // white space as empty and overwrites it, while the late profile fills only a truly empty field.
  it.each([
    ['the overview keeps a typed nickname', 'overview', 'Red', 'Red'],
    ['the overview fills an input of white space only', 'overview', '  ', 'FromOverview'],
    ['the overview fills an untouched input', 'overview', null, 'FromOverview'],
    ['the profile keeps typed white space', 'profile', '  ', '  '],
    ['the profile fills an empty input', 'profile', null, 'FromProfile'],
  ] as const)('late loads fill the nickname: %s', async (_name, lateLoad, typed, shown) => {
    const lateOverview = deferred<AccountOverview>();
    const lateProfile = deferred<object>();
    // Leaves both nickname sources empty but keeps rawName, which the last assertion needs for the
    // Google name line.
    const emptyProfile = { user: { name: '', suggestedName: '', rawName: 'Ash Ketchum' } };
    // The load that answers first carries empty names, so it cannot fill the field and the result
    // depends on the late one alone.
    if (lateLoad === 'overview') {
      account.fetchAccountOverview.mockReturnValueOnce(lateOverview.promise);
      account.fetchAccountProfile.mockResolvedValueOnce(emptyProfile);
    } else {
      account.fetchAccountOverview.mockResolvedValueOnce(overviewFixture({ name: '', suggestedName: '' }));
      account.fetchAccountProfile.mockReturnValueOnce(lateProfile.promise);
    }
    await renderScreen();
    // Compared with null and not tested for truth, so the meaning of an empty string would not be
    // lost if a row used one.
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Compete Nickname'), typed);
    // Both promises are resolved in every case, but only the one handed to a mock above has a
    // listener; resolving the other has no effect.
    lateOverview.resolve(overviewFixture({ name: 'FromOverview' }));
    lateProfile.resolve({ user: { name: 'FromProfile', suggestedName: '', rawName: 'Ash Ketchum' } });
    await flush();
    expect(screen.getByLabelText('Compete Nickname').props.value).toBe(shown);
    expect(screen.getByText('Google name on file: Ash Ketchum')).toBeTruthy();
  });

  it('sends the nickname untrimmed, takes the saved name and shows success in the primary colour', async () => {
    const session = makeSignedInSession();
    account.updateAccountProfileNickname.mockResolvedValue({ user: { name: 'Red', suggestedName: 'AshK', rawName: 'Ash Ketchum' } });
    await renderScreen(session);
    fireEvent.changeText(screen.getByLabelText('Compete Nickname'), '  Red ');
    fireEvent.press(screen.getByText('Save Nickname'));
    await flush();
    // The spaces must reach the service as typed, together with the session's token.
    expect(account.updateAccountProfileNickname).toHaveBeenCalledWith('  Red ', 'test-token');
    // This "Red" comes from the service's answer; the field held "  Red " until then.
    expect(screen.getByLabelText('Compete Nickname').props.value).toBe('Red');
    expect(colorOf(screen.getByText('Nickname updated.'))).toBe(LIGHT.primary);
    expect(session.refresh).toHaveBeenCalled();
    // One call for the first load and one for the reload that follows a successful save.
    expect(account.fetchAccountOverview).toHaveBeenCalledTimes(2);
  });

  it('a blank nickname cannot be saved', async () => {
    await renderScreen();
    // Three spaces: the check for blank ignores white space even though a valid nickname is sent
    // with its spaces.
    fireEvent.changeText(screen.getByLabelText('Compete Nickname'), '   ');
    fireEvent.press(screen.getByText('Save Nickname'));
    expect(account.updateAccountProfileNickname).not.toHaveBeenCalled();
  });

  it('a failed save shows its own message in the danger colour, even when it says "updated", and keeps the data', async () => {
    // The message contains the word "updated" on purpose for this case: a colour chosen by
    // searching the text for success words would come out as primary, so the colour has to follow
    // the outcome.
    account.updateAccountProfileNickname.mockRejectedValue(new Error('Profile could not be updated'));
    await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Compete Nickname'), 'Red');
    fireEvent.press(screen.getByText('Save Nickname'));
    await flush();
    expect(colorOf(screen.getByText('Profile could not be updated'))).toBe(LIGHT.danger);
    // The typed name, the snapshot and the button's normal label must all outlast the failure, so
    // the user can try again at once.
    expect(screen.getByLabelText('Compete Nickname').props.value).toBe('Red');
    expect(screen.getByText('FAVORITES')).toBeTruthy();
    expect(screen.getByText('Save Nickname')).toBeTruthy();
  });

  it('a failed overview reload keeps the snapshot and shows the failure in the danger colour', async () => {
    await renderScreen();
    // Set after the first load, so that one succeeds and only the reload fails. The rejection is a
    // plain string and not an Error, which leads to the general message instead of one taken from
    // the failure.
    account.fetchAccountOverview.mockRejectedValueOnce('offline');
    fireEvent.press(screen.getByText('Refresh Account'));
    await flush();
    expect(colorOf(screen.getByText('Could not load account overview.'))).toBe(LIGHT.danger);
    expect(screen.getByText('FAVORITES')).toBeTruthy();
  });
});

describe('tracked-player search', () => {
  // Fake timers let the tests stand exactly on either side of the 250 ms delay without waiting in
  // real time.
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back so that the later blocks do not inherit a stopped clock.
  afterEach(() => jest.useRealTimers());

  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search player by name'), text);
  // The async act matters: after the timers fire, it also lets the promises started by them run
  // and the updates render.
  const wait = (ms: number) => act(async () => {
    jest.advanceTimersByTime(ms);
  });

  it('waits 250 ms after the last change and needs three characters', async () => {
    // Held open so the "Searching players..." state can be seen before the answer arrives.
    const answer = deferred<{ results: PlayerSearchResult[] }>();
    account.searchTrackedPlayers.mockReturnValueOnce(answer.promise);
    await renderScreen();
    type('Mi');
    // 300 ms is past the delay, so it is the length of "Mi" and not the clock that stops the
    // search.
    await wait(300);
    expect(screen.getByText('Type at least three letters to search.')).toBeTruthy();
    // Five characters as typed but three once trimmed, which is just enough. During the wait the
    // empty-result text is shown, since no request is running yet.
    type(' Mia ');
    expect(screen.getByText('No matching players found.')).toBeTruthy();
    // 249 ms must not trigger the search and one more must, which fixes the limit at 250.
    await wait(249);
    expect(account.searchTrackedPlayers).not.toHaveBeenCalled();
    await wait(1);
    // The service gets the trimmed text, unlike the nickname, which is sent as typed.
    expect(account.searchTrackedPlayers).toHaveBeenCalledWith('Mia');
    expect(screen.getByText('Searching players...')).toBeTruthy();
    await act(async () => answer.resolve({ results: [row('Mia Lang', 'pl-1')] }));
    expect(screen.getByText('Mia Lang')).toBeTruthy();
    expect(screen.getByText('DE | pl-1')).toBeTruthy();
  });

  it('a change within the wait restarts it, so only the last text is searched', async () => {
    await renderScreen();
    type('Mia');
    await wait(200);
    type('Miag');
    // By now 400 ms have passed since "Mia" but only 200 since "Miag", so a delay that was not
    // restarted would already have searched. The next 50 ms complete the 250 for the second text.
    await wait(200);
    expect(account.searchTrackedPlayers).not.toHaveBeenCalled();
    await wait(50);
    expect(account.searchTrackedPlayers.mock.calls).toEqual([['Miag']]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const first = deferred<{ results: PlayerSearchResult[] }>();
    const second = deferred<{ results: PlayerSearchResult[] }>();
    // The first search gets the first promise and the second search the second, so the test can
    // answer them in reverse.
    account.searchTrackedPlayers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderScreen();
    type('Mia');
    await wait(250);
    type('Miguel');
    await wait(250);
    // The newer answer is shown first; the older one then resolves too and has to be ignored, or
    // it would replace the list with players for the previous text.
    await act(async () => second.resolve({ results: [row('Miguel Ortega', 'pl-2')] }));
    await act(async () => first.resolve({ results: [row('Mia Lang', 'pl-1')] }));
    expect(screen.getByText('Miguel Ortega')).toBeTruthy();
    expect(screen.queryByText('Mia Lang')).toBeNull();
  });

  it('a save that ends after another sign-in neither loads nor shows the old session\'s overview', async () => {
    // Keeps the save unfinished while the session changes underneath it.
    const save = deferred<object>();
    account.searchTrackedPlayers.mockResolvedValue({ results: [row('Mia Lang', 'pl-1')] });
    account.saveTrackedPlayer.mockReturnValueOnce(save.promise);
    const session = makeSignedInSession();
    const view = await renderScreen(session);
    type('Mia');
    await wait(250);
    fireEvent.press(screen.getByLabelText('Use Mia Lang'));

    // Replaces the default before the token changes, so the load for the new session gets this
    // second user's overview.
    account.fetchAccountOverview.mockResolvedValue(overviewFixture({ name: 'Brock', trackedPlayerName: 'Kai Brandt' }));
    // Changes the token on the very object the screen was given, then renders again so that the
    // new value is noticed and a fresh load begins.
    Object.assign(session, { token: 'token-b' });
    view.rerender(<SettingsScreen />);
    await flush();
    await act(async () => save.resolve({}));
    await flush();
    // Exactly two loads, one per session. A save that reloaded on its end would add a third entry,
    // with either token.
    expect(account.fetchAccountOverview.mock.calls.map(([token]) => token)).toEqual(['test-token', 'token-b']);
    expect(within(screen.getByTestId('tracked-player-card')).getByText('Kai Brandt')).toBeTruthy();
  });

  it('choosing a row saves it, reloads the overview and reports success', async () => {
    account.searchTrackedPlayers.mockResolvedValue({ results: [row('Mia Lang', 'pl-1')] });
    account.saveTrackedPlayer.mockResolvedValue({});
    await renderScreen();
    type('Mia');
    await wait(250);
    // The first load is over by now, so this single answer goes to the reload after the save.
    account.fetchAccountOverview.mockResolvedValueOnce(overviewFixture({ trackedPlayerName: 'Mia Lang', trackedPlayerId: 'pl-1' }));
    fireEvent.press(screen.getByLabelText('Use Mia Lang'));
    // An empty async act is enough here to let the save, the reload and their updates run through.
    await act(async () => undefined);
    expect(account.saveTrackedPlayer).toHaveBeenCalledWith('test-token', { playerId: 'pl-1', playerName: 'Mia Lang' });
    expect(colorOf(screen.getByText('Tracked player updated.'))).toBe(LIGHT.primary);
    expect(screen.getByLabelText('Search player by name').props.value).toBe('Mia Lang');
    // Searched within the card, because the same name can also stand in a result row and because
    // the card's name has to come from the reloaded overview.
    expect(within(screen.getByTestId('tracked-player-card')).getByText('Mia Lang')).toBeTruthy();
  });
});

describe('devices tab', () => {
  // Meets the three conditions for the test button: the current installation's id, notifications
  // enabled by default, and a token present.
  const thisDevice = device('this', { installationId: 'mbl_this_device1', pushToken: 'ExponentPushToken[a]' });

  it('marks this installation, offers no "Remove" on it and sends a test push as a success notice', async () => {
    // The second device has an empty name to force the platform title, and it is disabled and
    // foreign, so both its status chip and the missing test button can be checked.
    devicesApi.fetchMobileNotificationDevices.mockResolvedValue({ devices: [thisDevice, device('other', { deviceName: '', platform: 'ios', notificationsEnabled: false })] });
    devicesApi.sendMobileNotificationTest.mockResolvedValue({ message: 'Test push sent.' });
    await renderScreen();
    openTab('Devices');
    const mine = within(screen.getByTestId('device-this'));
    expect(mine.getByText('This Device')).toBeTruthy();
    expect(mine.queryByText('Remove')).toBeNull();
    const other = within(screen.getByTestId('device-other'));
    expect(other.getByText('iOS App')).toBeTruthy();
    expect(other.getByText('Disabled')).toBeTruthy();
    expect(other.queryByText('Send Test Push')).toBeNull();
    expect(notifications.syncCurrentDeviceNotificationState).toHaveBeenCalledWith('test-token');

    fireEvent.press(mine.getByText('Send Test Push'));
    await flush();
    // The first sentence is the service's own message and the second is added by the app.
    const notice = screen.getByText('Test push sent. Background the app or lock the screen to verify system delivery.');
    expect(colorOf(notice)).toBe(LIGHT.primary);
  });

  it('a refused permission after "Enable Push" is a failure notice in the danger colour', async () => {
    // The call itself succeeds and reports a refusal, so the failure has to be read from the
    // answer and not from a thrown error.
    notifications.registerCurrentDeviceForPush.mockResolvedValue({ enabled: false, permissionStatus: 'denied', reply: {} });
    await renderScreen();
    openTab('Devices');
    fireEvent.press(screen.getByText('Enable Push'));
    await flush();
    expect(colorOf(screen.getByTestId('push-message'))).toBe(LIGHT.danger);
    // The first load plus one more: the list is fetched again after a refused permission too.
    expect(devicesApi.fetchMobileNotificationDevices).toHaveBeenCalledTimes(2);
  });

  it('"Enable Push" that registers a token reports success', async () => {
    notifications.registerCurrentDeviceForPush.mockResolvedValue({ enabled: true, permissionStatus: 'granted', reply: {} });
    await renderScreen();
    openTab('Devices');
    fireEvent.press(screen.getByText('Enable Push'));
    await flush();
    expect(colorOf(screen.getByText('Push is enabled for this device.'))).toBe(LIGHT.primary);
  });

  it('toggling takes the answered record; removing drops the device without a reload', async () => {
    devicesApi.fetchMobileNotificationDevices.mockResolvedValue({ devices: [thisDevice, device('a'), device('b')] });
    // The answer also carries a new name, which shows that the card takes over the whole returned
    // record and does not just flip its own flag.
    devicesApi.updateMobileNotificationDevice.mockResolvedValue({ device: device('a', { notificationsEnabled: false, deviceName: 'Renamed A' }) });
    devicesApi.deleteMobileNotificationDevice.mockResolvedValue({});
    await renderScreen();
    openTab('Devices');
    // Fires the row's onValueChange with the wanted value, as the switch would.
    fireEvent(screen.getByTestId('device-switch-a'), 'valueChange', false);
    await flush();
    expect(devicesApi.updateMobileNotificationDevice).toHaveBeenCalledWith('test-token', 'a', { notificationsEnabled: false });
    expect(within(screen.getByTestId('device-a')).getByText('Renamed A')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('device-b')).getByText('Remove'));
    await flush();
    expect(screen.queryByTestId('device-b')).toBeNull();
    // Still the first load alone, so both changes above were made in the list already held.
    expect(devicesApi.fetchMobileNotificationDevices).toHaveBeenCalledTimes(1);
  });

  it('keeps each device busy on its own: the end of one action does not free another', async () => {
    const a = deferred<{ device: MobileDevice }>();
    const b = deferred<{ device: MobileDevice }>();
    devicesApi.fetchMobileNotificationDevices.mockResolvedValue({ devices: [device('a'), device('b')] });
    // Chooses the promise by device id, so the two updates can be finished separately whatever
    // order the calls came in.
    devicesApi.updateMobileNotificationDevice.mockImplementation((_t: string, id: string) => (id === 'a' ? a.promise : b.promise));
    await renderScreen();
    openTab('Devices');
    fireEvent(screen.getByTestId('device-switch-a'), 'valueChange', false);
    fireEvent(screen.getByTestId('device-switch-b'), 'valueChange', false);
    // The action started last ends first. If a single busy id or flag were kept, this would also
    // unlock device "a", whose request is still open.
    await act(async () => b.resolve({ device: device('b', { notificationsEnabled: false }) }));
    expect(screen.getByTestId('device-switch-a').props.disabled).toBe(true);
    expect(screen.getByTestId('device-switch-b').props.disabled).toBe(false);
    await act(async () => a.resolve({ device: device('a', { notificationsEnabled: false }) }));
    expect(screen.getByTestId('device-switch-a').props.disabled).toBe(false);
  });

  it('a failed removal shows the failure and keeps the list', async () => {
    devicesApi.fetchMobileNotificationDevices.mockResolvedValue({ devices: [thisDevice, device('a')] });
    // The rejection is an object without a message, so the general text for a failed removal is
    // expected.
    devicesApi.deleteMobileNotificationDevice.mockRejectedValue({});
    await renderScreen();
    openTab('Devices');
    fireEvent.press(within(screen.getByTestId('device-a')).getByText('Remove'));
    await flush();
    expect(colorOf(screen.getByText('Could not remove device.'))).toBe(LIGHT.danger);
    expect(screen.getByTestId('device-a')).toBeTruthy();
  });
});

describe('my events tab', () => {
  it('lists the events and opens one by its encoded id', async () => {
    // The tab exists only with Compete switched on.
    mockCompete = true;
    const overview = overviewFixture();
    // One entry that reaches several branches: canManage without isHost gives "Staff", phase
    // UPCOMING lets the join label show, and a null start time reads as "-". The id holds a space
    // and a slash to test the encoding.
    overview.myEvents.upcoming = [
      {
        tournamentId: 'ct 1/x',
        name: 'Weekly #48',
        phase: 'UPCOMING',
        isHost: false,
        canManage: true,
        joinLabel: 'Code Join',
        hostName: 'Marco',
        participantCount: 23,
        stageCount: 1,
        scheduledStartAt: null,
        me: { participantId: 'p1', participantName: 'Ash', checkedIn: false, hasTeamSubmission: true },
      },
    ];
    account.fetchAccountOverview.mockResolvedValue(overview);
    await renderScreen();
    openTab('My Events');
    // Several matches are allowed, since "Upcoming" is both a section title and the phase chip.
    for (const chip of ['Upcoming', 'Staff', 'Code Join', 'Pending', 'Submitted', 'Scheduled: -']) expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    // Two placeholders, for the live and the past section; the upcoming one has its card.
    expect(screen.getAllByText('No events in this section yet.')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Open Weekly #48'));
    expect(mockPush).toHaveBeenCalledWith('/tournament-detail?id=ct%201%2Fx');
  });
});

describe('appearance tab', () => {
  // Starts from a known hue, so the expected results can be worked out from it.
  async function openAppearance(accentHue = 220) {
    renderWithProviders(<SettingsScreen />, { session: makeSignedInSession(), theme: { accentHue } });
    await flush();
    openTab('Appearance');
  }
  const field = () => screen.getByLabelText('Accent hue value');
  // Changing the text alone leaves the hue untouched; the blur is what applies it, so both events
  // are needed.
  const enter = (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'blur');
  };

  // The columns are the case, the typed text and the text expected in the field. The fourth shows
  // a clamp and the last a fallback: "-20" is a number and becomes 0, while "abc" is none and
  // returns to the starting 220.
  it.each([
    ['an empty field reads as 0', '', '0'],
    ['white space around a number is ignored and the value rounded', ' 41.6 ', '42'],
    ['400 is held at 359', '400', '359'],
    ['a negative value is held at 0', '-20', '0'],
    ['letters restore the current hue', 'abc', '220'],
  ])('%s', async (_name, text, shown) => {
    await openAppearance();
    enter(text);
    expect(field().props.value).toBe(shown);
    // The slider is fed from the context, so this proves that the hue itself changed and not just
    // the text in the field.
    expect(screen.getByTestId('hue-slider').props.value).toBe(Number(shown));
  });

  // Steps stop at the ends and do not wrap round the colour circle: 3 - 5 = -2 is held at 0, 357 +
  // 5 = 362 is held at 359, and 200 + 5 = 205 passes unchanged.
  it.each([
    [3, 'Hue minus 5', '0'],
    [357, 'Hue plus 5', '359'],
    [200, 'Hue plus 5', '205'],
  ])('at hue %d, "%s" gives %s', async (hue, button, shown) => {
    await openAppearance(hue);
    fireEvent.press(screen.getByLabelText(button));
    expect(field().props.value).toBe(shown);
  });

  it('the slider rounds its value, sets the hue and the field, and the swatch takes the new colour', async () => {
    await openAppearance();
    // A fraction that a real slider with step 1 should not report, used to show that the handler
    // rounds by itself.
    fireEvent(screen.getByTestId('hue-slider'), 'valueChange', 120.4);
    expect(field().props.value).toBe('120');
    // The expected colour is built from the rounded 120, so the swatch must follow the theme's
    // palette and not the raw slider value.
    expect(StyleSheet.flatten(screen.getByTestId('accent-swatch').props.style).backgroundColor).toBe(buildColors('light', 120).primary);
  });

  it('switches the mode and shows the resolved theme', async () => {
    await openAppearance();
    fireEvent.press(screen.getByLabelText('Dark'));
    // The choice and the resolved theme are checked separately, as they come from different fields
    // of the theme context.
    expect(screen.getByText('Active: dark')).toBeTruthy();
    expect(screen.getByLabelText('Dark').props.accessibilityState).toMatchObject({ selected: true });
  });
});
