import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCompeteAuth } from '@/services/session';
import { ensureNotificationChannels, syncCurrentDeviceNotificationState } from '@/services/notifications/push';
import { getNotificationsModule, isNotificationsSupportedInCurrentRuntime } from '@/services/notifications/runtime';
import { resolveNotificationTarget } from '@/services/notifications/target';
import type { NotificationSubscription, NotificationTap } from '@/services/notifications/types';

/**
 * Reports this installation to the backend once per signed-in token. It asks
 * for no permission and sends no push token; a failed report is not retried.
 */
export function NotificationDeviceSyncBridge() {
  const { isAuthenticated, token } = useCompeteAuth();
  const lastReported = useRef<string | null>(null);

  useEffect(() => {
    if (!isAuthenticated || !token) {
      lastReported.current = null;
      return;
    }
    if (token === lastReported.current) return;
    // Remembered before the report completes, so the same token is never reported twice.
    lastReported.current = token;
    syncCurrentDeviceNotificationState(token).catch(() => undefined);
  }, [isAuthenticated, token]);

  return null;
}

/**
 * Opens the screen a tapped notification names: the tap that launched the app
 * and every later tap. A tap with the identifier handled last is ignored, and
 * nothing is handled once the bridge is torn down.
 */
export function NotificationRouterBridge() {
  const router = useRouter();
  const lastHandled = useRef<string | null>(null);

  useEffect(() => {
    if (!isNotificationsSupportedInCurrentRuntime()) return undefined;
    let tornDown = false;
    let subscription: NotificationSubscription | null = null;

    const handle = (response: NotificationTap | null | undefined) => {
      if (tornDown || !response) return;
      const request = response.notification?.request;
      const identifier = typeof request?.identifier === 'string' ? request.identifier : '';
      if (identifier !== '' && identifier === lastHandled.current) return;
      const target = resolveNotificationTarget(request?.content?.data);
      if (!target) return;
      if (identifier !== '') lastHandled.current = identifier;
      try {
        router.push({ pathname: target.pathname, params: target.params } as never);
      } catch {
        // A route that cannot open is dropped like an unknown notification.
      }
    };

    (async () => {
      try {
        await ensureNotificationChannels();
        const service = await getNotificationsModule();
        if (!service || tornDown) return;
        let launch: NotificationTap | null = null;
        try {
          launch = await service.getLastNotificationResponseAsync();
        } catch {
          launch = null;
        }
        if (tornDown) return;
        handle(launch);
        if (tornDown) return;
        subscription = service.addNotificationResponseReceivedListener(handle);
      } catch {
        // Notifications stay off for this run; the app works without them.
      }
    })();

    return () => {
      tornDown = true;
      subscription?.remove();
      subscription = null;
    };
  }, [router]);

  return null;
}
