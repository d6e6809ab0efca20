/**
 * The devices registered for push: the list, this installation's
 * registration, the per-device switch, removal and the test push. Every call
 * goes through `competeFetchJson`; nothing is cached or caught here.
 */
import { competeFetchJson } from '@/services/apiClient';
import { readOrCreateInstallationId } from '@/services/preferencesStore';
import { pathSegment } from '@/services/recordId';

/** The push service whose tokens the app sends, named in every registration. */
export const MOBILE_PUSH_CHANNEL = 'expo';

/** The device name a registration sends when none is known. */
export const DEFAULT_DEVICE_NAME = 'Android App';

export interface MobileDevice {
  id: string;
  installationId: string;
  deviceName: string;
  platform: string;
  channel: string;
  pushToken: string | null;
  permissionStatus?: string | null;
  notificationsEnabled: boolean;
  lastSeenAt?: string | null;
  createdAt?: string | null;
}

export interface MobileDeviceListReply {
  devices: MobileDevice[];
}

export interface MobileDeviceReply {
  device: MobileDevice;
}

export interface MobileDeviceTestReply {
  message: string;
}

/** What a caller knows about this installation when it registers it. */
export interface MobileDeviceSyncOptions {
  deviceName?: string | null;
  appVersion?: string | null;
  permissionStatus?: string | null;
  notificationsEnabled?: boolean | null;
  /** A passed null is sent as null; leaving it out leaves the member out. */
  pushToken?: string | null;
}

export interface MobileDeviceRegistration {
  installationId: string;
  channel: string;
  pushToken?: string | null;
  deviceName: string;
  platform: string;
  appVersion?: string;
  permissionStatus?: string;
  notificationsEnabled?: boolean;
}

export interface MobileDeviceChange {
  notificationsEnabled: boolean;
}

/** The installation id that identifies this device in the list. */
export function getCurrentInstallationId(): Promise<string> {
  return readOrCreateInstallationId();
}

/** The registration body, members in their fixed order; absent values are left out. */
export function buildMobileDeviceRegistration(installationId: string, options: MobileDeviceSyncOptions = {}): MobileDeviceRegistration {
  const body: MobileDeviceRegistration = { installationId, channel: MOBILE_PUSH_CHANNEL } as MobileDeviceRegistration;
  if (options.pushToken !== undefined) body.pushToken = options.pushToken;
  body.deviceName = options.deviceName ?? DEFAULT_DEVICE_NAME;
  body.platform = 'android';
  if (options.appVersion !== undefined && options.appVersion !== null) body.appVersion = options.appVersion;
  if (options.permissionStatus !== undefined && options.permissionStatus !== null) body.permissionStatus = options.permissionStatus;
  if (options.notificationsEnabled !== undefined && options.notificationsEnabled !== null) {
    body.notificationsEnabled = options.notificationsEnabled;
  }
  return body;
}

/** The device's path; an id that names no record rejects the call before any request. */
const devicePath = (id: string) => `/api/mobile/devices/${pathSegment(id)}`;

export function fetchMobileNotificationDevices(token: string | null): Promise<MobileDeviceListReply> {
  return competeFetchJson<MobileDeviceListReply>('/api/mobile/devices', { token });
}

/** Registers this installation again; the installation id is read at every call. */
export async function syncCurrentMobileDevice(token: string | null, options: MobileDeviceSyncOptions = {}): Promise<unknown> {
  const installationId = await readOrCreateInstallationId();
  return competeFetchJson('/api/mobile/devices', {
    method: 'POST',
    token,
    body: buildMobileDeviceRegistration(installationId, options),
  });
}

export async function updateMobileNotificationDevice(token: string | null, id: string, change: MobileDeviceChange): Promise<MobileDeviceReply> {
  return competeFetchJson<MobileDeviceReply>(devicePath(id), { method: 'PATCH', token, body: change });
}

export async function deleteMobileNotificationDevice(token: string | null, id: string): Promise<unknown> {
  return competeFetchJson(devicePath(id), { method: 'DELETE', token });
}

export function sendMobileNotificationTest(token: string | null, deviceId: string): Promise<MobileDeviceTestReply> {
  return competeFetchJson<MobileDeviceTestReply>('/api/mobile/devices/test', { method: 'POST', token, body: { deviceId } });
}
