/**
 * The devices registered for push and their actions: the load (this
 * installation's id, then its sync, then the list), switching a device's
 * notifications, removing it, the test push and "Enable Push". Only the latest
 * list load is applied, and each device keeps its own busy mark.
 */
import { useCallback, useRef, useState } from 'react';

import {
  deleteMobileNotificationDevice,
  fetchMobileNotificationDevices,
  getCurrentInstallationId,
  sendMobileNotificationTest,
  updateMobileNotificationDevice,
  type MobileDevice,
} from '@/services/devices';
import { registerCurrentDeviceForPush, syncCurrentDeviceNotificationState, UNSUPPORTED_RUNTIME_PERMISSION_STATUS } from '@/services/notifications';
import { errorMessage, failure, success, type Notice } from '@/profile/format';
import { useCurrentToken } from '@/profile/useCurrentToken';

export const TEST_PUSH_SUFFIX = ' Background the app or lock the screen to verify system delivery.';
export const PUSH_ENABLED_NOTICE = 'Push is enabled for this device.';
export const PUSH_REFUSED_NOTICE = 'Notification permission was not granted, so push stays off for this device.';
export const PUSH_UNAVAILABLE_NOTICE = 'Push notifications are not available in this app build; the device is kept in sync without push.';

/** The ids of the devices whose action runs; each action marks and clears only its own device. */
function useBusyDeviceIds() {
  const [busyDeviceIds, setBusyDeviceIds] = useState<ReadonlySet<string>>(new Set());
  const markBusy = useCallback(
    (id: string, busy: boolean) =>
      setBusyDeviceIds((current) => {
        const next = new Set(current);
        if (busy) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );
  return { busyDeviceIds, markBusy };
}

export function useDevices(token: string | null) {
  const [devices, setDevices] = useState<MobileDevice[]>([]);
  const [currentInstallationId, setCurrentInstallationId] = useState<string | null>(null);
  const [devicesLoading, setDevicesLoading] = useState(false);
  const [devicesError, setDevicesError] = useState<string | null>(null);
  const { busyDeviceIds, markBusy } = useBusyDeviceIds();
  const [enablingPush, setEnablingPush] = useState(false);
  const [pushMessage, setPushMessage] = useState<Notice | null>(null);

  const tokenRef = useCurrentToken(token);
  // The number of the latest list load; an answer with another number is stale.
  const devicesRequest = useRef(0);

  const loadDevices = useCallback(async () => {
    if (tokenRef.current !== token) return;
    const request = ++devicesRequest.current;
    const current = () => request === devicesRequest.current;
    if (!token) {
      setDevices([]);
      setCurrentInstallationId(null);
      setDevicesLoading(false);
      return;
    }
    setDevicesLoading(true);
    setDevicesError(null);
    try {
      const installationId = await getCurrentInstallationId();
      if (!current()) return;
      setCurrentInstallationId(installationId);
      // Report this device first so that the list includes it.
      await syncCurrentDeviceNotificationState(token);
      const reply = await fetchMobileNotificationDevices(token);
      if (current()) setDevices(reply?.devices ?? []);
    } catch (error) {
      if (current()) setDevicesError(errorMessage(error, 'Could not load devices.'));
    } finally {
      if (current()) setDevicesLoading(false);
    }
  }, [token, tokenRef]);

  /** Signed out: the list and this installation's id go, and any load still on its way is dropped. */
  const clearDevices = useCallback(() => {
    devicesRequest.current += 1;
    setDevices([]);
    setDevicesLoading(false);
    setCurrentInstallationId(null);
  }, []);

  /** Changes one device: it is busy meanwhile, and a failure shows as the devices error. */
  const changeDevice = useCallback(
    async (device: MobileDevice, failText: string, change: (token: string) => Promise<void>) => {
      if (!token) return;
      markBusy(device.id, true);
      setDevicesError(null);
      try {
        await change(token);
      } catch (error) {
        setDevicesError(errorMessage(error, failText));
      } finally {
        markBusy(device.id, false);
      }
    },
    [token, markBusy],
  );

  const toggleDevice = useCallback(
    (device: MobileDevice, enabled: boolean) =>
      changeDevice(device, 'Could not update device.', async (current) => {
        const reply = await updateMobileNotificationDevice(current, device.id, { notificationsEnabled: enabled });
        if (reply?.device) setDevices((list) => list.map((entry) => (entry.id === device.id ? reply.device : entry)));
      }),
    [changeDevice],
  );

  const removeDevice = useCallback(
    (device: MobileDevice) =>
      changeDevice(device, 'Could not remove device.', async (current) => {
        await deleteMobileNotificationDevice(current, device.id);
        setDevices((list) => list.filter((entry) => entry.id !== device.id));
      }),
    [changeDevice],
  );

  const sendTestPush = useCallback(
    async (device: MobileDevice) => {
      if (!token) return;
      markBusy(device.id, true);
      setDevicesError(null);
      setPushMessage(null);
      try {
        const reply = await sendMobileNotificationTest(token, device.id);
        setPushMessage(success(`${reply?.message ?? ''}${TEST_PUSH_SUFFIX}`.trim()));
      } catch (error) {
        setPushMessage(failure(errorMessage(error, 'Could not send a test push.')));
      } finally {
        markBusy(device.id, false);
      }
    },
    [token, markBusy],
  );

  const enablePush = useCallback(async () => {
    if (!token) return;
    setEnablingPush(true);
    setPushMessage(null);
    setDevicesError(null);
    try {
      const outcome = await registerCurrentDeviceForPush(token);
      if (tokenRef.current !== token) return;
      // The list that follows supersedes any devices load still running.
      const request = ++devicesRequest.current;
      const reply = await fetchMobileNotificationDevices(token);
      if (request === devicesRequest.current) {
        setDevices(reply?.devices ?? []);
        setDevicesLoading(false);
      }
      if (outcome.enabled) setPushMessage(success(PUSH_ENABLED_NOTICE));
      else if (outcome.permissionStatus === UNSUPPORTED_RUNTIME_PERMISSION_STATUS) setPushMessage(failure(PUSH_UNAVAILABLE_NOTICE));
      else setPushMessage(failure(PUSH_REFUSED_NOTICE));
    } catch (error) {
      setPushMessage(failure(errorMessage(error, 'Could not enable push on this device.')));
    } finally {
      setEnablingPush(false);
    }
  }, [token, tokenRef]);

  return {
    devices,
    currentInstallationId,
    devicesLoading,
    devicesError,
    busyDeviceIds,
    enablingPush,
    pushMessage,
    loadDevices,
    clearDevices,
    toggleDevice,
    removeDevice,
    sendTestPush,
    enablePush,
  };
}
