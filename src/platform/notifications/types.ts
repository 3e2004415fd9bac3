export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type AndroidChannel = {
  name: string;
  /** Maximum importance when true; the platform default otherwise. */
  maxImportance: boolean;
  /** Milliseconds: wait, vibrate, wait, vibrate... */
  vibrationPattern: readonly number[];
  lightColor: string;
};

export type DailyNotification = {
  hour: number;
  minute: number;
  title: string;
  body: string;
  /** The Android channel it is posted in (ignored elsewhere). */
  channelId: string;
};

/** What the app reads of a scheduled notification. */
export type ScheduledNotification = {
  id: string;
  title: string | null;
  body: string | null;
};

export type NotificationsApi = {
  /**
   * Whether this platform can keep a daily reminder at all. A browser cannot: without a push
   * service nothing wakes a closed page at 08:00.
   */
  remindersAvailable: boolean;
  /** Foreground notifications: shown as an alert with their sound, badge untouched. */
  setForegroundHandler(): void;
  getPermission(): Promise<PermissionState>;
  /** Asks through the system prompt; returns the answer. */
  requestPermission(): Promise<PermissionState>;
  /** True on a physical device, false on an emulator or the web. */
  isDevice(): boolean;
  /** Sets up an Android notification channel; does nothing elsewhere. */
  setAndroidChannel(id: string, channel: AndroidChannel): Promise<void>;
  /** The push token for this device; rejects when the push service fails. */
  getPushToken(projectId: string): Promise<string>;
  /** Schedules a notification repeating every day at hour:minute of the device's clock. */
  scheduleDaily(notification: DailyNotification): Promise<string>;
  cancelAllScheduled(): Promise<void>;
  getAllScheduled(): Promise<ScheduledNotification[]>;
};
