export {
  COMPETE_MATCH_NOTIFICATION_CHANNEL_ID,
  JUDGE_CALLS_NOTIFICATION_CHANNEL_ID,
  PHYSICAL_DEVICE_REQUIRED_MESSAGE,
  PUSH_SETUP_FAILED_MESSAGE,
  TRACKED_PLAYER_NOTIFICATION_CHANNEL_ID,
  UNSUPPORTED_RUNTIME_PERMISSION_STATUS,
  ensureNotificationChannels,
  getCurrentNotificationPermissionStatus,
  registerCurrentDeviceForPush,
  syncCurrentDeviceNotificationState,
  type PushRegistrationOutcome,
} from '@/services/notifications/push';
export { getNotificationsModule, isNotificationsSupportedInCurrentRuntime } from '@/services/notifications/runtime';
export { resolveNotificationTarget } from '@/services/notifications/target';
export { NotificationDeviceSyncBridge, NotificationRouterBridge } from '@/services/notifications/bridges';
export type { NotificationTarget, PushNotificationData } from '@/services/notifications/types';
