import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  AndroidChannel,
  DailyNotification,
  NotificationsApi,
  PermissionState,
  ScheduledNotification,
} from './types';

function toPermission(status: Notifications.NotificationPermissionsStatus): PermissionState {
  // iOS's provisional authorisation delivers quietly, which is enough for a daily reminder.
  if (status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  // Whatever is neither granted nor denied counts as undetermined.
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Decides what happens to a notification that arrives while the app is in the foreground; without
 * a handler expo-notifications does not show it.
 */
export function setForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function getPermission(): Promise<PermissionState> {
  return toPermission(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionState> {
  return toPermission(await Notifications.requestPermissionsAsync());
}

export function isDevice(): boolean {
  return Device.isDevice;
}

export async function setAndroidChannel(id: string, channel: AndroidChannel): Promise<void> {
  // Channels exist on Android only; elsewhere the call resolves without doing anything, so callers
  // need no platform check.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: channel.maxImportance
      ? Notifications.AndroidImportance.MAX
      : Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: [...channel.vibrationPattern],
    lightColor: channel.lightColor,
  });
}

export async function getPushToken(projectId: string): Promise<string> {
  // An empty id is left out altogether, which lets the library look for the project id in the
  // app's own configuration.
  const token = await Notifications.getExpoPushTokenAsync(
    projectId === '' ? undefined : { projectId },
  );
  return token.data;
}

export function scheduleDaily({
  hour,
  minute,
  title,
  body,
  channelId,
}: DailyNotification): Promise<string> {
  // Hour and minute are local wall-clock time, so 8 and 0 fire at 08:00 each day. The promise
  // gives the new notification's identifier; scheduling again adds another one, so replacing a
  // reminder means cancelling first.
  return Notifications.scheduleNotificationAsync({
    content: { title, body },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId },
  });
}

export function cancelAllScheduled(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}

export async function getAllScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  // The trigger is dropped, so the scheduled time cannot be read back from this list.
  return requests.map((request) => ({
    id: request.identifier,
    title: request.content.title,
    body: request.content.body,
  }));
}

export const notifications = {
  remindersAvailable: true,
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
