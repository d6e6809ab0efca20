/**
 * The notification service and the device facts on a phone. The service is
 * loaded on first use and shared for the run; inside the platform's generic
 * development client it is not available at all.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { PUSH_PROJECT_ID } from '@/services/config';
import { DEFAULT_DEVICE_NAME } from '@/services/devices';
import type { DeviceFacts, NotificationService } from '@/services/notifications/types';

/** Whether the app runs inside the generic development client, where remote push is not available. */
export function isGenericDevelopmentClient(): boolean {
  return (Constants.appOwnership as string | null) === 'expo' || (Constants.executionEnvironment as string) === 'storeClient';
}

export function isNotificationsSupportedInCurrentRuntime(): boolean {
  return !isGenericDevelopmentClient();
}

let serviceLoad: Promise<NotificationService> | null = null;

function presentInForeground(service: NotificationService): void {
  service.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

/** The notification service, or null where it is not available; one load per run, its outcome kept. */
export function loadNotificationsModule(): Promise<NotificationService | null> {
  if (!isNotificationsSupportedInCurrentRuntime()) return Promise.resolve(null);
  if (!serviceLoad) {
    serviceLoad = Promise.resolve().then(() => {
      const service = require('expo-notifications') as NotificationService;
      presentInForeground(service);
      return service;
    });
  }
  return serviceLoad;
}

export async function getNotificationsModule(): Promise<NotificationService | null> {
  return loadNotificationsModule();
}

export function getDeviceFacts(): DeviceFacts {
  const version = Constants.expoConfig?.version;
  return {
    deviceName: Device.deviceName || Device.modelName || DEFAULT_DEVICE_NAME,
    appVersion: typeof version === 'string' && version !== '' ? version : null,
    isPhysicalDevice: Device.isDevice === true,
    pushProjectId: PUSH_PROJECT_ID,
  };
}
