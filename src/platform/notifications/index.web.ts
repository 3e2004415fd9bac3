import type {
  AndroidChannel,
  DailyNotification,
  NotificationsApi,
  PermissionState,
  ScheduledNotification,
} from './types';

// The web build behaves as an emulator: no permission prompt, no schedule, no push token.

export function setForegroundHandler(): void {}

export async function getPermission(): Promise<PermissionState> {
  return 'denied';
}

export async function requestPermission(): Promise<PermissionState> {
  return 'denied';
}

export function isDevice(): boolean {
  return false;
}

export async function setAndroidChannel(_id: string, _channel: AndroidChannel): Promise<void> {}

/**
 * Being async, it turns the throw into a rejected promise; a caller that does not await or catch
 * sees no synchronous error.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push tokens are not available in the browser');
}

export async function scheduleDaily(_notification: DailyNotification): Promise<string> {
  throw new Error('Scheduled notifications are not available in the browser');
}

export async function cancelAllScheduled(): Promise<void> {}

export async function getAllScheduled(): Promise<ScheduledNotification[]> {
  return [];
}

export const notifications = {
  remindersAvailable: false,
  setForegroundHandler,
  getPermission,
  requestPermission,
  isDevice,
  setAndroidChannel,
  getPushToken,
  scheduleDaily,
  cancelAllScheduled,
  getAllScheduled,
} satisfies NotificationsApi;
