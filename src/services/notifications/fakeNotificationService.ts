/**
 * A stand-in for the platform notification service in Jest: records channels
 * and handlers, answers a settable permission, token and launch response, and
 * lets a test tap a notification.
 */
import type { NotificationTap } from '@/services/notifications/types';

/**
 * The settings a test assigns between calls and the records it reads back. Asking for permission
 * answers `requestAnswer` but leaves `permission` as it was, so a later status query still gives
 * the old value unless the test changes it.
 */
interface FakeState {
  permission: string;
  requestAnswer: string;
  pushToken: string | Error;
  launchResponse: NotificationTap | null;
  channels: [string, unknown][];
  /** Every presentation rule set during the run (kept across resets). */
  handlers: unknown[];
}

/**
 * State and service end up as one object: the methods close over `state`, and that same object is
 * returned with the methods added to it. Assigning `fake.permission = 'denied'` therefore changes
 * what the next `getPermissionsAsync` answers.
 */
export function createFakeNotificationService() {
  const listeners = new Set<(response: NotificationTap) => void>();
  const state: FakeState = {
    permission: 'undetermined',
    requestAnswer: 'granted',
    pushToken: 'ExponentPushToken[fake]',
    launchResponse: null,
    channels: [],
    handlers: [],
  };
  const service = {
    setNotificationHandler: jest.fn((handler: unknown): void => {
      state.handlers.push(handler);
    }),
    setNotificationChannelAsync: jest.fn(async (id: string, settings: unknown): Promise<null> => {
      state.channels.push([id, settings]);
      return null;
    }),
    getPermissionsAsync: jest.fn(async (): Promise<{ status: string }> => ({ status: state.permission })),
    requestPermissionsAsync: jest.fn(async (): Promise<{ status: string }> => ({ status: state.requestAnswer })),
    getExpoPushTokenAsync: jest.fn(async (_options?: { projectId?: string }): Promise<{ data: string }> => {
      // An Error placed in `pushToken` makes the call reject, which is how a test simulates a
      // failed token request.
      if (state.pushToken instanceof Error) throw state.pushToken;
      return { data: state.pushToken };
    }),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<NotificationTap | null> => state.launchResponse),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationTap) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
    /** Delivers a tap to every listener that is still subscribed. */
    tap(response: NotificationTap): void {
      listeners.forEach((listener) => listener(response));
    },
    listenerCount: (): number => listeners.size,
    // Keeps `handlers`, because runtime.ts sets the presentation rule once, when it first loads
    // the service; emptying the list would lose that record for later tests. Call counts of the
    // mocks stay too and need `jest.clearAllMocks`.
    reset(): void {
      listeners.clear();
      state.permission = 'undetermined';
      state.requestAnswer = 'granted';
      state.pushToken = 'ExponentPushToken[fake]';
      state.launchResponse = null;
      state.channels = [];
    },
  };
  return Object.assign(state, service);
}

export type FakeNotificationService = ReturnType<typeof createFakeNotificationService>;

export function tapOf(identifier: string, data: unknown): NotificationTap {
  return { notification: { request: { identifier, content: { data } } } };
}
