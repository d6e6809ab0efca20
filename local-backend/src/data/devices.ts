// Sample devices registered for push, each owned by one sample user.

export interface SampleMobileDevice {
  id: string;
  /**
   * Not unique across the list: usr_lena owns two devices and usr_marco one, so a lookup by user
   * has to expect several rows.
   */
  userId: string;
  installationId: string;
  deviceName: string;
  platform: string;
  channel: string;
  /**
   * Null when the device has no token to send to, as on the iOS row, where permission is denied
   * and notifications are off as well.
   */
  pushToken: string | null;
  permissionStatus?: string;
  notificationsEnabled: boolean;
  appVersion?: string;
  lastSeenAt?: string;
  createdAt?: string;
}

/**
 * The second row holds the gaps: empty deviceName and channel, a null pushToken and no appVersion.
 * The other two rows fill every field, so both shapes reach whatever reads the list.
 */
export const SAMPLE_MOBILE_DEVICES: SampleMobileDevice[] = [
  {
    id: 'dev_7k2p9q',
    userId: 'usr_lena',
    installationId: 'mbl_mj1a2b3c_q8w7e6r5',
    deviceName: 'Pixel 8 Pro',
    platform: 'android',
    channel: 'expo',
    pushToken: 'ExponentPushToken[p8pro-lena-0001]',
    permissionStatus: 'granted',
    notificationsEnabled: true,
    appVersion: '1.3.2',
    lastSeenAt: '2026-12-27T19:42:10.000Z',
    createdAt: '2026-09-02T08:15:00.000Z',
  },
  {
    id: 'dev_3m8x1z',
    userId: 'usr_lena',
    installationId: 'mbl_mh4d5e6f_t1y2u3i4',
    deviceName: '',
    platform: 'ios',
    channel: '',
    pushToken: null,
    permissionStatus: 'denied',
    notificationsEnabled: false,
    lastSeenAt: '2026-11-30T12:05:44.000Z',
    createdAt: '2026-11-29T21:30:00.000Z',
  },
  {
    id: 'dev_9r4t6y',
    userId: 'usr_marco',
    installationId: 'mbl_mg7h8i9j_o5p6a7s8',
    deviceName: 'Galaxy S24',
    platform: 'android',
    channel: 'expo',
    pushToken: 'ExponentPushToken[s24-marco-0001]',
    permissionStatus: 'granted',
    notificationsEnabled: true,
    appVersion: '1.3.2',
    lastSeenAt: '2026-12-28T07:01:00.000Z',
    createdAt: '2026-08-14T10:00:00.000Z',
  },
];
