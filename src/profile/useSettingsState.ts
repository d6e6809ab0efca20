/**
 * State and actions of the profile screen: the account overview and profile,
 * the nickname, the tracked-player search and save, the devices and their
 * actions. Each load applies only its latest answer (an answer to an older
 * request, or one for a token that is gone, is dropped), and each device
 * keeps its own busy mark.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchAccountOverview,
  fetchAccountProfile,
  saveTrackedPlayer,
  searchTrackedPlayers,
  updateAccountProfileNickname,
  type AccountOverview,
  type AccountProfile,
  type PlayerSearchResult,
} from '@/services/account';
import {
  deleteMobileNotificationDevice,
  fetchMobileNotificationDevices,
  getCurrentInstallationId,
  sendMobileNotificationTest,
  updateMobileNotificationDevice,
  type MobileDevice,
} from '@/services/devices';
import { registerCurrentDeviceForPush, syncCurrentDeviceNotificationState, UNSUPPORTED_RUNTIME_PERMISSION_STATUS } from '@/services/notifications';
import { useCompeteAuth } from '@/services/session';
import { errorMessage, failure, success, type Notice } from '@/profile/format';

export const SEARCH_DELAY_MS = 250;
export const MIN_SEARCH_LENGTH = 3;

export const TEST_PUSH_SUFFIX = ' Background the app or lock the screen to verify system delivery.';
export const PUSH_ENABLED_NOTICE = 'Push is enabled for this device.';
export const PUSH_REFUSED_NOTICE = 'Notification permission was not granted, so push stays off for this device.';
export const PUSH_UNAVAILABLE_NOTICE = 'Push notifications are not available in this app build; the device is kept in sync without push.';

export type SettingsTabKey = 'account' | 'events' | 'devices' | 'appearance';

function firstName(...candidates: (string | null | undefined)[]): string | undefined {
  return candidates.find((candidate): candidate is string => typeof candidate === 'string' && candidate !== '');
}

/** The overview fills a nickname input that is empty or only white space; anything else typed is kept. */
function fillBlank(current: string, ...candidates: (string | null | undefined)[]): string {
  if (current.trim() !== '') return current;
  return firstName(...candidates) ?? current;
}

/** The profile fills only an input that is empty; even typed white space is kept. */
function fillEmpty(current: string, ...candidates: (string | null | undefined)[]): string {
  if (current !== '') return current;
  return firstName(...candidates) ?? current;
}

export function useSettingsState(activeTab: SettingsTabKey) {
  const session = useCompeteAuth();
  const { isReady, isAuthenticated, token } = session;

  const [overview, setOverview] = useState<AccountOverview | null>(null);
  const [overviewLoading, setOverviewLoading] = useState(false);
  const [overviewError, setOverviewError] = useState<string | null>(null);
  const [profile, setProfile] = useState<AccountProfile | null>(null);
  const [nicknameInput, setNicknameInputState] = useState('');
  const [nicknameSaving, setNicknameSaving] = useState(false);
  const [nicknameMessage, setNicknameMessage] = useState<Notice | null>(null);
  const [searchText, setSearchTextState] = useState('');
  const [searchResults, setSearchResults] = useState<PlayerSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [trackedSaving, setTrackedSaving] = useState(false);
  const [trackedMessage, setTrackedMessage] = useState<Notice | null>(null);

  const [devices, setDevices] = useState<MobileDevice[]>([]);
  const [currentInstallationId, setCurrentInstallationId] = useState<string | null>(null);
  const [devicesLoading, setDevicesLoading] = useState(false);
  const [devicesError, setDevicesError] = useState<string | null>(null);
  const [busyDeviceIds, setBusyDeviceIds] = useState<ReadonlySet<string>>(new Set());
  const [enablingPush, setEnablingPush] = useState(false);
  const [pushMessage, setPushMessage] = useState<Notice | null>(null);

  // The token the screen works with now. A load started from an older session's
  // callback (a save that ends after a sign-out or a new sign-in) is not run, so
  // it can neither show that session's data nor push the current load aside.
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // The number of the latest request of each load; an answer with another number is stale.
  const overviewRequest = useRef(0);
  const profileRequest = useRef(0);
  const devicesRequest = useRef(0);
  const searchRequest = useRef(0);

  const loadOverview = useCallback(async () => {
    if (tokenRef.current !== token) return;
    const request = ++overviewRequest.current;
    if (!token) {
      setOverview(null);
      setOverviewLoading(false);
      return;
    }
    setOverviewLoading(true);
    setOverviewError(null);
    try {
      const next = await fetchAccountOverview(token);
      if (request !== overviewRequest.current) return;
      setOverview(next);
      setNicknameInputState((current) => fillBlank(current, next?.viewer?.user?.name, next?.viewer?.user?.suggestedName));
    } catch (error) {
      if (request === overviewRequest.current) setOverviewError(errorMessage(error, 'Could not load account overview.'));
    } finally {
      if (request === overviewRequest.current) setOverviewLoading(false);
    }
  }, [token]);

  const loadProfile = useCallback(async () => {
    if (tokenRef.current !== token) return;
    const request = ++profileRequest.current;
    if (!token) {
      setProfile(null);
      return;
    }
    try {
      const next = await fetchAccountProfile(token);
      if (request !== profileRequest.current) return;
      setProfile(next);
      setNicknameInputState((current) => fillEmpty(current, next?.user?.name, next?.user?.suggestedName));
    } catch {
      if (request === profileRequest.current) setProfile(null);
    }
  }, [token]);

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
  }, [token]);

  // Loads follow the session: everything is loaded when signed in, cleared otherwise.
  useEffect(() => {
    if (isReady && isAuthenticated && token) {
      void loadOverview();
      void loadDevices();
      void loadProfile();
      return;
    }
    overviewRequest.current += 1;
    profileRequest.current += 1;
    devicesRequest.current += 1;
    setOverview(null);
    setOverviewLoading(false);
    setProfile(null);
    setDevices([]);
    setDevicesLoading(false);
    setCurrentInstallationId(null);
  }, [isReady, isAuthenticated, token, loadOverview, loadDevices, loadProfile]);

  // The tracked-player search waits for a pause in typing and needs three characters.
  useEffect(() => {
    searchRequest.current += 1;
    const trimmed = searchText.trim();
    if (!isAuthenticated || !token || activeTab !== 'account' || trimmed.length < MIN_SEARCH_LENGTH) {
      setSearchResults([]);
      setSearching(false);
      return undefined;
    }
    const timer = setTimeout(() => {
      const request = ++searchRequest.current;
      const current = () => request === searchRequest.current;
      setSearching(true);
      searchTrackedPlayers(trimmed)
        .then((reply) => {
          if (current()) setSearchResults(reply?.results ?? []);
        })
        .catch(() => {
          if (current()) setSearchResults([]);
        })
        .finally(() => {
          if (current()) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeTab, isAuthenticated, token, searchText]);

  const setNicknameInput = useCallback((text: string) => {
    setNicknameInputState(text);
    setNicknameMessage(null);
  }, []);

  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
    setTrackedMessage(null);
  }, []);

  const chooseTrackedPlayer = useCallback(
    async (row: PlayerSearchResult) => {
      if (!token) return;
      setTrackedSaving(true);
      setTrackedMessage(null);
      try {
        await saveTrackedPlayer(token, { playerId: row.effectiveId, playerName: row.displayName });
        setSearchTextState(row.displayName);
        setSearchResults([]);
        setTrackedMessage(success('Tracked player updated.'));
        void loadOverview();
      } catch (error) {
        setTrackedMessage(failure(errorMessage(error, 'Could not update tracked player.')));
      } finally {
        setTrackedSaving(false);
      }
    },
    [token, loadOverview],
  );

  const saveNickname = useCallback(async () => {
    if (!token) return;
    setNicknameSaving(true);
    setNicknameMessage(null);
    try {
      // Sent as typed: the backend decides how it treats surrounding spaces.
      const reply = await updateAccountProfileNickname(nicknameInput, token);
      profileRequest.current += 1;
      setProfile(reply);
      const savedName = reply?.user?.name;
      if (typeof savedName === 'string' && savedName !== '') setNicknameInputState(savedName);
      setNicknameMessage(success('Nickname updated.'));
      await Promise.all([session.refresh(), loadOverview()]);
    } catch (error) {
      setNicknameMessage(failure(errorMessage(error, 'Could not save nickname.')));
    } finally {
      setNicknameSaving(false);
    }
  }, [token, nicknameInput, session, loadOverview]);

  const markBusy = (id: string, busy: boolean) =>
    setBusyDeviceIds((current) => {
      const next = new Set(current);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });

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
    [token],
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
    [token],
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
  }, [token]);

  return {
    session,
    signedIn: Boolean(isAuthenticated && token),
    overview,
    overviewLoading,
    overviewError,
    profile,
    nicknameInput,
    setNicknameInput,
    nicknameSaving,
    nicknameMessage,
    saveNickname,
    searchText,
    setSearchText,
    searchResults,
    searching,
    trackedSaving,
    trackedMessage,
    chooseTrackedPlayer,
    loadOverview,
    devices,
    currentInstallationId,
    devicesLoading,
    devicesError,
    busyDeviceIds,
    enablingPush,
    pushMessage,
    loadDevices,
    toggleDevice,
    removeDevice,
    sendTestPush,
    enablePush,
  };
}

export type SettingsState = ReturnType<typeof useSettingsState>;
