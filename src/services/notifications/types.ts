/** The data member of a tapped notification as the app reads it; anything may be missing or of another type. */
export interface PushNotificationData {
  type?: unknown;
  tournamentCode?: unknown;
  roundNumber?: unknown;
  rosterId?: unknown;
  ageGroup?: unknown;
  matchId?: unknown;
  tournamentId?: unknown;
}

/** A route to open: the path and its query values (all texts; absent values are left out). */
export interface NotificationTarget {
  pathname: string;
  params: Record<string, string>;
}

/** One tap on a notification, as the service reports it. */
export interface NotificationTap {
  notification: {
    request: {
      identifier?: string | null;
      content: { data?: unknown };
    };
  };
}

export interface NotificationSubscription {
  remove(): void;
}

export interface NotificationChannelSettings {
  name: string;
  importance: number;
  vibrationPattern: number[];
  lockscreenVisibility: number;
}

/** What the app uses of the platform's notification service. */
export interface NotificationService {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{ shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean }>;
  }): void;
  setNotificationChannelAsync(id: string, settings: NotificationChannelSettings): Promise<unknown>;
  getPermissionsAsync(): Promise<{ status: string }>;
  requestPermissionsAsync(): Promise<{ status: string }>;
  getExpoPushTokenAsync(options?: { projectId?: string }): Promise<{ data: string }>;
  getLastNotificationResponseAsync(): Promise<NotificationTap | null>;
  addNotificationResponseReceivedListener(listener: (response: NotificationTap) => void): NotificationSubscription;
}

/** Facts about this device and build that go into every registration. */
export interface DeviceFacts {
  deviceName: string;
  appVersion: string | null;
  isPhysicalDevice: boolean;
  pushProjectId: string | null;
}
