/*
 * Tests push registration, device reporting and both bridges in a supported runtime, with the fake
 * service in place of expo-notifications. The tests set permission, token, launch tap or session
 * on shared mocks, run the real push, runtime, target and bridge code, then check the backend
 * calls, router pushes and channels. The service load in runtime.ts lasts for the whole run, while
 * the fake's settings and the call records are restored before each test. Bridge tests must flush
 * after rendering, since set-up and reports run asynchronously.
 */
import { act, render } from '@testing-library/react-native';

import { NotificationDeviceSyncBridge, NotificationRouterBridge } from '@/services/notifications/bridges';
import {
  PHYSICAL_DEVICE_REQUIRED_MESSAGE,
  PUSH_SETUP_FAILED_MESSAGE,
  registerCurrentDeviceForPush,
  syncCurrentDeviceNotificationState,
} from '@/services/notifications/push';
import { tapOf, type FakeNotificationService } from '@/services/notifications/fakeNotificationService';

// The factory requires the fake itself because it is hoisted above the imports. Its result is
// cached, so runtime.ts and the `fake` constant below share one object.
jest.mock('expo-notifications', () => require('./fakeNotificationService').createFakeNotificationService());
// Both values must differ from the generic client's markers, since either one would switch
// notifications off.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { appOwnership: null, executionEnvironment: 'standalone', expoConfig: { version: '2.3.0' } },
}));
// `__esModule` makes `import * as Device` hand over this very object instead of a copy, so a later
// change to `isDevice` reaches `getDeviceFacts`.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true, deviceName: 'Ash’s Pixel', modelName: 'Pixel 8' }));
jest.mock('@/services/config', () => ({ PUSH_PROJECT_ID: 'proj-42' }));
jest.mock('@/services/devices', () => ({ DEFAULT_DEVICE_NAME: 'Android App', syncCurrentMobileDevice: jest.fn(async () => ({ ok: true })) }));
jest.mock('@/services/session', () => ({ useCompeteAuth: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const fake = jest.requireMock('expo-notifications') as FakeNotificationService;
const Device = jest.requireMock('expo-device') as { isDevice: boolean };
const { syncCurrentMobileDevice } = jest.requireMock('@/services/devices') as { syncCurrentMobileDevice: jest.Mock };
const { useCompeteAuth } = jest.requireMock('@/services/session') as { useCompeteAuth: jest.Mock };
const { useRouter } = jest.requireMock('expo-router') as { useRouter: jest.Mock };

/**
 * Router set-up awaits the service, three channel creations and the launch response in turn, so a
 * single microtask would stop partway. Running the turns inside `act` also lets React apply what
 * they cause.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

/**
 * Compared with `toEqual`, so the order counts as well: push.ts creates the channels one after the
 * other in this sequence.
 */
const EXPECTED_CHANNELS = [
  ['tracked-player', { name: 'Tracked Player', importance: 7, vibrationPattern: [0, 250, 250, 250], lockscreenVisibility: 1 }],
  ['compete-match', { name: 'Compete Matches', importance: 7, vibrationPattern: [0, 250, 250, 250], lockscreenVisibility: 1 }],
  ['judge-calls', { name: 'Judge Calls', importance: 7, vibrationPattern: [0, 250, 250, 250], lockscreenVisibility: 1 }],
];

// Clearing the mocks drops their recorded calls but keeps their implementations, so the device
// call still resolves. `isDevice` lives outside the fake and has to be put back by hand.
beforeEach(() => {
  fake.reset();
  jest.clearAllMocks();
  Device.isDevice = true;
});

describe('device report and push registration', () => {
  it('reports the device with channels first, the current permission, and no token members', async () => {
    fake.permission = 'denied';
    await syncCurrentDeviceNotificationState('tok');
    expect(fake.channels).toEqual(EXPECTED_CHANNELS);
    expect(fake.requestPermissionsAsync).not.toHaveBeenCalled();
    // The members must match exactly: `notificationsEnabled: false` or `pushToken: null`, as sent
    // from an unsupported runtime, would fail here.
    expect(syncCurrentMobileDevice).toHaveBeenCalledWith('tok', { deviceName: 'Ash’s Pixel', appVersion: '2.3.0', permissionStatus: 'denied' });
  });

  it('presents notifications in front as banner, list and sound, badge untouched, set once', async () => {
    await syncCurrentDeviceNotificationState('tok');
    await registerCurrentDeviceForPush('tok');
    // Holds however many tests ran before, because the kept service load sets the rule once and
    // `reset` leaves this list alone. The mock's own call count would not do, as it is cleared
    // before each test.
    expect(fake.handlers).toHaveLength(1);
    const [{ handleNotification }] = fake.handlers as { handleNotification: () => Promise<unknown> }[];
    await expect(handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
  });

  it('asks for permission and registers the token bound to the project id', async () => {
    // The permission starts as 'undetermined', so the request is made and its default answer
    // 'granted' leads on to the token.
    const outcome = await registerCurrentDeviceForPush('tok');
    expect(fake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fake.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-42' });
    expect(syncCurrentMobileDevice).toHaveBeenCalledWith('tok', {
      deviceName: 'Ash’s Pixel',
      appVersion: '2.3.0',
      permissionStatus: 'granted',
      notificationsEnabled: true,
      pushToken: 'ExponentPushToken[fake]',
    });
    expect(outcome.enabled).toBe(true);
  });

  it('registers a refused permission as disabled without raising, and says it is not enabled', async () => {
    fake.requestAnswer = 'denied';
    Device.isDevice = false; // an emulator: the refusal is handled before the device check
    const outcome = await registerCurrentDeviceForPush('tok');
    expect(syncCurrentMobileDevice).toHaveBeenCalledWith('tok', expect.objectContaining({ permissionStatus: 'denied', notificationsEnabled: false, pushToken: null }));
    expect(outcome).toMatchObject({ enabled: false, permissionStatus: 'denied' });
  });

  it('does not ask again when the permission is already granted, but needs a physical device', async () => {
    fake.permission = 'granted';
    Device.isDevice = false;
    // The device check stands before the try block in push.ts, so its own message reaches the
    // caller instead of the general set-up text.
    await expect(registerCurrentDeviceForPush('tok')).rejects.toThrow(PHYSICAL_DEVICE_REQUIRED_MESSAGE);
    expect(fake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(syncCurrentMobileDevice).not.toHaveBeenCalled();
  });

  // Both failures happen inside the same try block and end in one message. The arrangements are
  // functions because `fake.reset()` runs before each case and would undo a token set while the
  // table is built.
  it.each([
    ['the token', () => (fake.pushToken = new Error('no FCM'))],
    ['the registration call', () => syncCurrentMobileDevice.mockRejectedValueOnce(new Error('HTTP 500 for /api/mobile/devices'))],
  ])('fails with the push-setup text when %s fails', async (_name, arrange) => {
    fake.permission = 'granted';
    arrange();
    await expect(registerCurrentDeviceForPush('tok')).rejects.toThrow(PUSH_SETUP_FAILED_MESSAGE);
  });
});

describe('NotificationDeviceSyncBridge', () => {
  // The value applies from the next render on; a mounted bridge notices it when the test calls
  // `rerender`.
  const session = (isAuthenticated: boolean, token: string | null) => useCompeteAuth.mockReturnValue({ isAuthenticated, token });

  it('reports the device once per token, again after a new token or a new sign-in', async () => {
    session(true, 'tok-a');
    const view = render(<NotificationDeviceSyncBridge />);
    await flush();
    view.rerender(<NotificationDeviceSyncBridge />);
    await flush();
    expect(syncCurrentMobileDevice).toHaveBeenCalledTimes(1);

    session(true, 'tok-b');
    view.rerender(<NotificationDeviceSyncBridge />);
    await flush();
    expect(syncCurrentMobileDevice).toHaveBeenCalledTimes(2);

    session(false, null);
    // `rerender` runs effects before returning, so the signed-out state clears the remembered
    // token even without a flush. That is why 'tok-b' is reported a second time below.
    view.rerender(<NotificationDeviceSyncBridge />);
    session(true, 'tok-b');
    view.rerender(<NotificationDeviceSyncBridge />);
    await flush();
    expect(syncCurrentMobileDevice).toHaveBeenCalledTimes(3);
    expect(syncCurrentMobileDevice.mock.calls.map(([token]) => token)).toEqual(['tok-a', 'tok-b', 'tok-b']);
  });

  // The token is remembered before the report settles, so a rejection does not make it eligible
  // again.
  it('ignores a failed report and does not retry it for the same token', async () => {
    syncCurrentMobileDevice.mockRejectedValueOnce(new Error('offline'));
    session(true, 'tok-a');
    const view = render(<NotificationDeviceSyncBridge />);
    await flush();
    view.rerender(<NotificationDeviceSyncBridge />);
    await flush();
    expect(syncCurrentMobileDevice).toHaveBeenCalledTimes(1);
  });

  it('reports nothing while signed out', async () => {
    // A token is still present here, so the signed-out flag alone has to stop the report.
    session(false, 'tok-a');
    render(<NotificationDeviceSyncBridge />);
    await flush();
    expect(syncCurrentMobileDevice).not.toHaveBeenCalled();
  });
});

describe('NotificationRouterBridge', () => {
  // Repeated renders get the same object, which keeps the bridge's effect from running again.
  // Calling this helper anew supplies a different object and so forces a teardown and a fresh
  // set-up.
  const router = () => {
    const value = { push: jest.fn() };
    useRouter.mockReturnValue(value);
    return value;
  };
  const matchTap = (id: string) => tapOf(id, { type: 'compete-round-start', matchId: 'm-1' });

  it('creates the channels, opens the launching notification once, then later taps', async () => {
    const r = router();
    fake.launchResponse = tapOf('launch-1', { type: 'judge-call-open', tournamentId: 't-9' });
    const view = render(<NotificationRouterBridge />);
    await flush();
    expect(fake.channels).toEqual(EXPECTED_CHANNELS);
    expect(r.push).toHaveBeenCalledWith({ pathname: '/tournament-detail', params: { id: 't-9', tab: 'judge-calls' } });

    // A new router object sets the bridge up again; the launch response is still the same tap.
    const r2 = router();
    view.rerender(<NotificationRouterBridge />);
    await flush();
    // The last handled identifier sits in a ref that outlives the effect, so 'launch-1' is
    // recognised on the second set-up.
    expect(r2.push).not.toHaveBeenCalled();
    // One listener, not two: the teardown removed the first subscription before the second was
    // added.
    expect(fake.listenerCount()).toBe(1);

    act(() => fake.tap(matchTap('tap-2')));
    expect(r2.push).toHaveBeenCalledWith({ pathname: '/match-room', params: { id: 'm-1' } });
  });

  it('ignores a repeated identifier, and a tap without a target is not remembered', async () => {
    const r = router();
    render(<NotificationRouterBridge />);
    await flush();
    act(() => fake.tap(matchTap('n-1')));
    act(() => fake.tap(matchTap('n-1')));
    expect(r.push).toHaveBeenCalledTimes(1);

    // An unknown type yields no target, and the bridge returns before storing 'n-2'. The next tap
    // with that identifier therefore opens its screen, raising the count from 1 to 2.
    act(() => fake.tap(tapOf('n-2', { type: 'unknown' })));
    act(() => fake.tap(matchTap('n-2')));
    expect(r.push).toHaveBeenCalledTimes(2);

    // Taps without an identifier are never treated as repeats.
    act(() => fake.tap(matchTap('')));
    act(() => fake.tap(matchTap('')));
    expect(r.push).toHaveBeenCalledTimes(4);
  });

  it('handles nothing after teardown', async () => {
    const r = router();
    const view = render(<NotificationRouterBridge />);
    await flush();
    view.unmount();
    expect(fake.listenerCount()).toBe(0);
    act(() => fake.tap(matchTap('late')));
    expect(r.push).not.toHaveBeenCalled();
  });

  it('neither handles the launch response nor subscribes when torn down during set-up', async () => {
    const r = router();
    fake.launchResponse = matchTap('launch');
    const view = render(<NotificationRouterBridge />);
    // Unmounting before the flush lands while set-up is still awaiting, so the checks after its
    // awaits must stop it.
    view.unmount();
    await flush();
    expect(r.push).not.toHaveBeenCalled();
    expect(fake.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('still subscribes to taps when the launch response cannot be read', async () => {
    const r = router();
    // The failed read is caught separately and treated as no launch tap, so set-up goes on to
    // subscribe.
    fake.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('boom'));
    render(<NotificationRouterBridge />);
    await flush();
    act(() => fake.tap(matchTap('t')));
    expect(r.push).toHaveBeenCalledTimes(1);
  });
});
