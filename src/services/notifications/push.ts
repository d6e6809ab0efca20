/**
 * Push on this installation: the Android channels, reporting the device to the
 * backend, and turning push on when the user asks for it.
 */
import { syncCurrentMobileDevice } from '@/services/devices';
import { getDeviceFacts, getNotificationsModule, isNotificationsSupportedInCurrentRuntime } from '@/services/notifications/runtime';
import type { NotificationChannelSettings } from '@/services/notifications/types';

export const TRACKED_PLAYER_NOTIFICATION_CHANNEL_ID = 'tracked-player';
export const COMPETE_MATCH_NOTIFICATION_CHANNEL_ID = 'compete-match';
export const JUDGE_CALLS_NOTIFICATION_CHANNEL_ID = 'judge-calls';

/** Android's maximum importance and public lock-screen visibility, as the notification service numbers them. */
const IMPORTANCE_MAX = 7;
const VISIBILITY_PUBLIC = 1;

const CHANNELS: [string, string][] = [
  [TRACKED_PLAYER_NOTIFICATION_CHANNEL_ID, 'Tracked Player'],
  [COMPETE_MATCH_NOTIFICATION_CHANNEL_ID, 'Compete Matches'],
  [JUDGE_CALLS_NOTIFICATION_CHANNEL_ID, 'Judge Calls'],
];

/** Stands in for the permission state where no notification service runs (generic development client, web). */
export const UNSUPPORTED_RUNTIME_PERMISSION_STATUS = 'unsupported-runtime';

export const PHYSICAL_DEVICE_REQUIRED_MESSAGE = 'Remote push notifications require a physical device.';

export const PUSH_SETUP_FAILED_MESSAGE =
  'Remote push on Android needs a full app build with push notifications set up (its google-services.json and uploaded push credentials).';

function channelSettings(name: string): NotificationChannelSettings {
  return { name, importance: IMPORTANCE_MAX, vibrationPattern: [0, 250, 250, 250], lockscreenVisibility: VISIBILITY_PUBLIC };
}

/** Creates (or updates) the three channels one after the other. */
export async function ensureNotificationChannels(): Promise<void> {
  const service = await getNotificationsModule();
  if (!service) return;
  for (const [id, name] of CHANNELS) {
    await service.setNotificationChannelAsync(id, channelSettings(name));
  }
}

export async function getCurrentNotificationPermissionStatus(): Promise<string> {
  const service = await getNotificationsModule();
  if (!service) return UNSUPPORTED_RUNTIME_PERMISSION_STATUS;
  const { status } = await service.getPermissionsAsync();
  return status;
}

/** Reports this device without asking anything and without a push token. */
export async function syncCurrentDeviceNotificationState(token: string | null): Promise<unknown> {
  const supported = isNotificationsSupportedInCurrentRuntime();
  if (supported) await ensureNotificationChannels();
  const permissionStatus = await getCurrentNotificationPermissionStatus();
  const { deviceName, appVersion } = getDeviceFacts();
  return syncCurrentMobileDevice(
    token,
    supported
      ? { deviceName, appVersion, permissionStatus }
      : { deviceName, appVersion, permissionStatus, notificationsEnabled: false, pushToken: null },
  );
}

export interface PushRegistrationOutcome {
  /** True only when a push token was registered; a refused permission registers the device disabled. */
  enabled: boolean;
  permissionStatus: string;
  reply: unknown;
}

/**
 * Asks for the permission and registers the push token. A refusal is not
 * thrown: the device is registered disabled and the outcome says so.
 */
export async function registerCurrentDeviceForPush(token: string | null): Promise<PushRegistrationOutcome> {
  const facts = getDeviceFacts();
  const base = { deviceName: facts.deviceName, appVersion: facts.appVersion };
  const service = await getNotificationsModule();
  if (!service) {
    const permissionStatus = UNSUPPORTED_RUNTIME_PERMISSION_STATUS;
    const reply = await syncCurrentMobileDevice(token, { ...base, permissionStatus, notificationsEnabled: false, pushToken: null });
    return { enabled: false, permissionStatus, reply };
  }

  await ensureNotificationChannels();
  let permissionStatus = (await service.getPermissionsAsync()).status;
  if (permissionStatus !== 'granted') permissionStatus = (await service.requestPermissionsAsync()).status;
  if (permissionStatus !== 'granted') {
    const reply = await syncCurrentMobileDevice(token, { ...base, permissionStatus, notificationsEnabled: false, pushToken: null });
    return { enabled: false, permissionStatus, reply };
  }

  if (!facts.isPhysicalDevice) throw new Error(PHYSICAL_DEVICE_REQUIRED_MESSAGE);

  try {
    const pushToken = await service.getExpoPushTokenAsync(facts.pushProjectId ? { projectId: facts.pushProjectId } : undefined);
    const reply = await syncCurrentMobileDevice(token, {
      ...base,
      permissionStatus: 'granted',
      notificationsEnabled: true,
      pushToken: pushToken.data,
    });
    return { enabled: true, permissionStatus: 'granted', reply };
  } catch {
    throw new Error(PUSH_SETUP_FAILED_MESSAGE);
  }
}
