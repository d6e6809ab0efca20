/*
 * Draws one scrolling page with a tab bar and mounts the body of a single tab at a time. The
 * chosen key is held here, checked against the tabs on offer, and passed to useSettingsState; the
 * one state object it returns feeds the account, events and devices bodies, while the appearance
 * body takes no props.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTabs, type AppTabItem } from '@/controls';
import { ENABLE_COMPETE } from '@/services/config';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { AccountTab } from '@/profile/AccountTab';
import { AppearanceTab } from '@/profile/AppearanceTab';
import { DevicesTab } from '@/profile/DevicesTab';
import { EventsTab } from '@/profile/EventsTab';
import { useSettingsState, type SettingsTabKey } from '@/profile/useSettingsState';

function settingsTabs(): (AppTabItem & { key: SettingsTabKey })[] {
  // With ENABLE_COMPETE off the spread adds nothing, leaving three tabs; 'account' is
  // unconditional, so the list is never empty.
  return [
    { key: 'account', label: 'Account' },
    ...(ENABLE_COMPETE ? [{ key: 'events' as const, label: 'My Events' }] : []),
    { key: 'devices', label: 'Devices' },
    { key: 'appearance', label: 'Appearance' },
  ];
}

/** The screen of "/settings": account, tracked player, events, devices and appearance. */
export function SettingsScreen() {
  const tabs = settingsTabs();
  const [chosenTab, setChosenTab] = useState<SettingsTabKey>('account');
  // A key without a tab falls back to the first one: 'events' with ENABLE_COMPETE off gives
  // 'account'.
  const activeTab = tabs.some((tab) => tab.key === chosenTab) ? chosenTab : tabs[0].key;
  const state = useSettingsState(activeTab);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      <AppTabs items={tabs} value={activeTab} onChange={(key) => setChosenTab(key as SettingsTabKey)} scrollable />
      <View>
        {activeTab === 'account' ? <AccountTab state={state} /> : null}
        {activeTab === 'events' ? <EventsTab state={state} /> : null}
        {activeTab === 'devices' ? <DevicesTab state={state} /> : null}
        {activeTab === 'appearance' ? <AppearanceTab /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
});
