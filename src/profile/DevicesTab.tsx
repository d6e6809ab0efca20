/*
 * Shows the account's push devices as cards and leaves the work to the SettingsState it is given.
 * Nothing here fetches or stores data: a press or a switch calls a method of that state, and the
 * outcome comes back through its fields, such as the device list, the set of busy ids, the error
 * text and the push message. The tab picks one body in a fixed order (signed out, loading, list,
 * empty) and keeps the error and notice lines below whichever body was chosen.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppKeyValueRow, AppSectionHeader, AppToggleRow } from '@/controls';
import { MOBILE_PUSH_CHANNEL, type MobileDevice } from '@/services/devices';
import { useThemeColors } from '@/theme/themeContext';
import { formatDateTime, formatPermissionStatus, formatPlatform } from '@/profile/format';
import { ErrorLine, MutedLine, NoticeLine } from '@/profile/parts';
import type { SettingsState } from '@/profile/useSettingsState';

export interface DeviceCardProps {
  device: MobileDevice;
  /**
   * Null means the id of this installation is not known; no card is then marked as this device,
   * and each of them offers "Remove".
   */
  currentInstallationId: string | null;
  /**
   * Covers this one device: it disables the card's remove button, its switch and its test button
   * together.
   */
  busy: boolean;
  /**
   * The flag is the wanted new value from the switch, not the current one.
   */
  onToggle: (device: MobileDevice, enabled: boolean) => void;
  onDelete: (device: MobileDevice) => void;
  /**
   * Reachable only from this installation's card, and only while notifications are enabled and a
   * push token is present.
   */
  onTest: (device: MobileDevice) => void;
}

/** One registered device; this installation's card has no "Remove" but may send a test push. */
export function DeviceCard({ device, currentInstallationId, busy, onToggle, onDelete, onTest }: DeviceCardProps) {
  const colors = useThemeColors();
  // The null check comes first so that an unknown current id cannot equal a record that has null
  // there too.
  const isThisDevice = currentInstallationId !== null && device.installationId === currentInstallationId;
  const platformLabel = formatPlatform(device.platform);
  // Uses || and not ??, so an empty name falls back as well: a device with name "" on platform
  // "ios" is titled "iOS App".
  const title = device.deviceName || `${platformLabel} App`;
  // The token's value is not displayed, only whether there is one. The switch shows the device
  // record and keeps no state of its own, so it settles on a new position once the parent passes
  // in a changed record.
  return (
    <AppCard tone={isThisDevice ? 'accent' : 'default'} testID={`device-${device.id}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
        {isThisDevice ? null : (
          <AppButton size="sm" variant="ghost" onPress={() => onDelete(device)} disabled={busy} accessibilityLabel={`Remove ${title}`}>
            Remove
          </AppButton>
        )}
      </View>
      <View style={styles.chips}>
        {isThisDevice ? <AppChip label="This Device" active compact /> : null}
        {device.notificationsEnabled ? <AppChip label="Enabled" tone="accent" compact /> : <AppChip label="Disabled" tone="danger" compact />}
      </View>
      <AppKeyValueRow label="Platform" value={platformLabel} />
      <AppKeyValueRow label="Channel" value={device.channel || MOBILE_PUSH_CHANNEL} />
      <AppKeyValueRow label="Push Token" value={device.pushToken ? 'Registered' : 'Missing'} />
      <AppKeyValueRow label="Permission" value={formatPermissionStatus(device.permissionStatus)} />
      <AppKeyValueRow label="Last Seen" value={formatDateTime(device.lastSeenAt)} />
      <AppKeyValueRow label="Created" value={formatDateTime(device.createdAt)} />
      <AppToggleRow
        label="Notifications Enabled"
        description="Disable this device without deleting it from your account."
        value={device.notificationsEnabled}
        onValueChange={(value) => onToggle(device, value)}
        disabled={busy}
        testID={`device-switch-${device.id}`}
      />
      {isThisDevice && device.notificationsEnabled && device.pushToken ? (
        <AppButton size="sm" onPress={() => onTest(device)} disabled={busy}>
          Send Test Push
        </AppButton>
      ) : null}
    </AppCard>
  );
}

/** The Devices tab: the devices registered for push, with "Enable Push" for this installation. */
export function DevicesTab({ state }: { state: SettingsState }) {
  const colors = useThemeColors();
  const signedIn = state.signedIn;
  // Locks "Enable Push" and "Refresh" while either job runs, so the two cannot be started on top
  // of each other from here. It does not touch the cards, which follow their own busy flag.
  const controlsDisabled = state.devicesLoading || state.enablingPush;

  // The order of the tests matters. Signed out comes first, so neither a spinner nor devices
  // appear without a session; loading comes before the list, so a refresh replaces the cards with
  // the spinner until it ends.
  let body;
  if (!signedIn) body = <MutedLine>Sign in first to see and manage the devices linked to your account.</MutedLine>;
  else if (state.devicesLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colors.primary} />
        <MutedLine>Loading devices...</MutedLine>
      </View>
    );
  } else if (state.devices.length > 0) {
    // Busy is looked up by device id, so one card can be locked while its neighbours stay usable.
    // The void operator drops the returned promises, which means outcomes have to be reported
    // through the state's error and message fields.
    body = (
      <View style={styles.list}>
        {state.devices.map((device) => (
          <DeviceCard
            key={device.id}
            device={device}
            currentInstallationId={state.currentInstallationId}
            busy={state.busyDeviceIds.has(device.id)}
            onToggle={(entry, value) => void state.toggleDevice(entry, value)}
            onDelete={(entry) => void state.removeDevice(entry)}
            onTest={(entry) => void state.sendTestPush(entry)}
          />
        ))}
      </View>
    );
  } else {
    // Reached for an empty list whatever the cause; if devicesError holds a text, it is shown
    // below in addition to this line.
    body = <MutedLine>No app devices registered yet. The current installation will appear here after the first successful sync.</MutedLine>;
  }

  // The buttons and the Android hint need a session, whereas the error and notice lines are
  // rendered in either case and get their values unchecked.
  return (
    <AppCard testID="devices-card">
      <AppSectionHeader title="Devices" subtitle="This remains the source of truth for native app push devices." />
      {signedIn ? (
        <View style={styles.buttons}>
          <AppButton variant="primary" size="sm" onPress={() => void state.enablePush()} disabled={controlsDisabled}>
            {state.enablingPush ? 'Enabling...' : 'Enable Push'}
          </AppButton>
          <AppButton size="sm" onPress={() => void state.loadDevices()} disabled={controlsDisabled}>
            Refresh
          </AppButton>
        </View>
      ) : null}
      {body}
      <ErrorLine text={state.devicesError} testID="devices-error" />
      <NoticeLine notice={state.pushMessage} testID="push-message" />
      {signedIn ? (
        <MutedLine>
          Real remote push on Android needs a full app build. The generic development client keeps this device entry in sync but cannot receive the remote push itself.
        </MutedLine>
      ) : null}
    </AppCard>
  );
}

/**
 * The title takes the free width, so a long device name is cut at its single line and does not
 * push "Remove" out of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { gap: 10 },
});
