/**
 * State and actions of the profile screen, composed by concern: the account
 * overview with the profile and the nickname, the tracked-player search, and
 * the devices with their actions. The loads follow the session here, so they
 * start together and in one order.
 */
import { useEffect } from 'react';

import { useCompeteAuth } from '@/services/session';
import { useAccountOverview } from '@/profile/useAccountOverview';
import { useDevices } from '@/profile/useDevices';
import { useTrackedPlayerSearch } from '@/profile/useTrackedPlayerSearch';

export type SettingsTabKey = 'account' | 'events' | 'devices' | 'appearance';

export function useSettingsState(activeTab: SettingsTabKey) {
  const session = useCompeteAuth();
  const { isReady, isAuthenticated, token } = session;

  const { loadProfile, clearAccount, ...account } = useAccountOverview(session);
  const { clearDevices, ...devices } = useDevices(token);
  const { loadOverview } = account;
  const { loadDevices } = devices;

  // Everything is loaded when signed in, cleared otherwise.
  useEffect(() => {
    if (isReady && isAuthenticated && token) {
      void loadOverview();
      void loadDevices();
      void loadProfile();
      return;
    }
    clearAccount();
    clearDevices();
  }, [isReady, isAuthenticated, token, loadOverview, loadDevices, loadProfile, clearAccount, clearDevices]);

  const search = useTrackedPlayerSearch({ onAccountTab: activeTab === 'account', isAuthenticated, token, onSaved: loadOverview });

  return {
    session,
    signedIn: Boolean(isAuthenticated && token),
    ...account,
    ...search,
    ...devices,
  };
}

export type SettingsState = ReturnType<typeof useSettingsState>;
