/**
 * The web build has no notification service: nothing is loaded, the device is
 * reported without push, and the bridges stay idle.
 */
import Constants from 'expo-constants';

import { PUSH_PROJECT_ID } from '@/services/config';
import { DEFAULT_DEVICE_NAME } from '@/services/devices';
import type { DeviceFacts, NotificationService } from '@/services/notifications/types';

export function isGenericDevelopmentClient(): boolean {
  return false;
}

export function isNotificationsSupportedInCurrentRuntime(): boolean {
  return false;
}

export function loadNotificationsModule(): Promise<NotificationService | null> {
  return Promise.resolve(null);
}

export async function getNotificationsModule(): Promise<NotificationService | null> {
  return null;
}

export function getDeviceFacts(): DeviceFacts {
  const version = Constants.expoConfig?.version;
  return {
    deviceName: DEFAULT_DEVICE_NAME,
    appVersion: typeof version === 'string' && version !== '' ? version : null,
    isPhysicalDevice: false,
    pushProjectId: PUSH_PROJECT_ID,
  };
}
