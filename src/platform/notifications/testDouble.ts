import type {
  AndroidChannel,
  DailyNotification,
  NotificationsApi,
  PermissionState,
  ScheduledNotification,
} from './types';

export type NotificationsDoubleOptions = {
  /** Permission before any prompt. */
  permission?: PermissionState;
  /** What the system prompt answers; the current permission when absent. */
  promptAnswer?: PermissionState;
  device?: boolean;
  /** Notifications already in the scheduler. */
  scheduled?: readonly Omit<ScheduledNotification, 'id'>[];
  /** Makes the push-token request fail. */
  pushTokenFails?: boolean;
  /** False plays a browser, which keeps no reminder. */
  remindersAvailable?: boolean;
};

/** What the double saw, for assertions. */
export type NotificationsDoubleLog = {
  permissionRequests: number;
  pushTokenRequests: string[];
  channels: { id: string; channel: AndroidChannel }[];
  /**
   * Accepted requests with their full hour, minute and channel, which the schedule entries do not
   * carry; a refused request is not added, and cancelling does not clear it.
   */
  scheduledDaily: DailyNotification[];
  cancelAllCalls: number;
  foregroundHandlerSet: boolean;
};

export type NotificationsDouble = NotificationsApi & {
  readonly log: NotificationsDoubleLog;
  /** The scheduler's content right now. */
  scheduledNow(): ScheduledNotification[];
  /**
   * Changes the permission without counting as a prompt, as if the user had switched it in the
   * system settings.
   */
  setPermission(permission: PermissionState): void;
};

/** An in-memory scheduler with the same contract as the platform's, for tests of the reminders. */
export function createNotificationsDouble(
  options: NotificationsDoubleOptions = {},
): NotificationsDouble {
  let permission: PermissionState = options.permission ?? 'undetermined';
  let nextId = 1;
  const newId = () => `scheduled-${nextId++}`;
  let scheduled: ScheduledNotification[] = (options.scheduled ?? []).map((entry) => ({
    ...entry,
    id: newId(),
  }));
  const log: NotificationsDoubleLog = {
    permissionRequests: 0,
    pushTokenRequests: [],
    channels: [],
    scheduledDaily: [],
    cancelAllCalls: 0,
    foregroundHandlerSet: false,
  };
  const device = options.device ?? true;

  return {
    remindersAvailable: options.remindersAvailable ?? true,
    log,
    scheduledNow: () => scheduled.map((entry) => ({ ...entry })),
    setPermission: (next) => {
      permission = next;
    },
    setForegroundHandler: () => {
      log.foregroundHandlerSet = true;
    },
    getPermission: async () => permission,
    requestPermission: async () => {
      log.permissionRequests += 1;
      permission = options.promptAnswer ?? permission;
      return permission;
    },
    isDevice: () => device,
    setAndroidChannel: async (id, channel) => {
      log.channels.push({ id, channel: { ...channel } });
    },
    getPushToken: async (projectId) => {
      log.pushTokenRequests.push(projectId);
      if (options.pushTokenFails === true) throw new Error('push service unavailable');
      return 'test-push-token';
    },
    scheduleDaily: async (notification) => {
      if (permission !== 'granted') throw new Error('notification permission not granted');
      log.scheduledDaily.push({ ...notification });
      const id = newId();
      scheduled.push({ id, title: notification.title, body: notification.body });
      return id;
    },
    cancelAllScheduled: async () => {
      log.cancelAllCalls += 1;
      scheduled = [];
    },
    getAllScheduled: async () => scheduled.map((entry) => ({ ...entry })),
  } satisfies NotificationsDouble;
}
