/*
 * Exercises the push functions and both bridges in a runtime that identifies itself as the generic
 * development client. The mocked constants make runtime.ts answer null instead of loading the
 * notification service, so push.ts takes its branches for an unsupported runtime, and the mocked
 * device call shows what would be reported.
 */
import { act, render } from '@testing-library/react-native';

import { NotificationDeviceSyncBridge, NotificationRouterBridge } from '@/services/notifications/bridges';
import {
  UNSUPPORTED_RUNTIME_PERMISSION_STATUS,
  registerCurrentDeviceForPush,
  syncCurrentDeviceNotificationState,
} from '@/services/notifications/push';

// Inside the generic development client the notification service must never be loaded.
jest.mock('expo-notifications', () => {
  // Jest runs this factory when the module is first required, not when the mock is registered.
  // Importing the code under test is therefore harmless, while a load inside the push functions
  // would reject their promises.
  throw new Error('the notification service is not available here');
});
// Either marker alone is enough for `isGenericDevelopmentClient`. The empty `expoConfig` has no
// version, hence the expected `appVersion: null`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { appOwnership: 'expo', executionEnvironment: 'storeClient', expoConfig: {} } }));
// The null name makes `getDeviceFacts` fall through to the model, so 'Pixel 8' is reported and not
// 'Android App'.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true, deviceName: null, modelName: 'Pixel 8' }));
jest.mock('@/services/config', () => ({ PUSH_PROJECT_ID: null }));
jest.mock('@/services/devices', () => ({ DEFAULT_DEVICE_NAME: 'Android App', syncCurrentMobileDevice: jest.fn(async () => ({})) }));
jest.mock('@/services/session', () => ({ useCompeteAuth: () => ({ isAuthenticated: true, token: 'tok' }) }));
/**
 * The `mock` prefix is required: jest.mock calls are hoisted above this line, and Jest rejects
 * factories that refer to outside variables named otherwise.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const { syncCurrentMobileDevice } = jest.requireMock('@/services/devices') as { syncCurrentMobileDevice: jest.Mock };

beforeEach(() => jest.clearAllMocks());

describe('in the generic development client', () => {
  it('reports the device without push, under the model name and without a version', async () => {
    await syncCurrentDeviceNotificationState('tok');
    expect(syncCurrentMobileDevice).toHaveBeenCalledWith('tok', {
      deviceName: 'Pixel 8',
      appVersion: null,
      permissionStatus: UNSUPPORTED_RUNTIME_PERMISSION_STATUS,
      notificationsEnabled: false,
      pushToken: null,
    });
  });

  it('"Enable Push" registers the marker, disabled, without asking', async () => {
    const outcome = await registerCurrentDeviceForPush('tok');
    expect(syncCurrentMobileDevice).toHaveBeenCalledWith('tok', expect.objectContaining({
      permissionStatus: UNSUPPORTED_RUNTIME_PERMISSION_STATUS,
      notificationsEnabled: false,
      pushToken: null,
    }));
    expect(outcome.enabled).toBe(false);
  });

  it('the bridges mount and unmount without touching the service', async () => {
    const view = render(<><NotificationDeviceSyncBridge /><NotificationRouterBridge /></>);
    await act(async () => { await Promise.resolve(); });
    view.unmount();
    expect(mockPush).not.toHaveBeenCalled();
    // The one report comes from the device bridge; the router bridge leaves its effect before any
    // set-up.
    expect(syncCurrentMobileDevice).toHaveBeenCalledTimes(1);
  });
});
