// The daily reminder: registration, scheduling and the repair of a schedule that is not exactly
// the current reminder. Every platform failure is swallowed here; nothing is shown to the user.
import { config } from '../../config';
import { notifications } from '../../platform/notifications';
import type { NotificationsApi, ScheduledNotification } from '../../platform/notifications/types';
import { read, storeData } from '../store';
import { CHANNEL, CHANNEL_ID, REMINDER } from './reminder';

export type Deps = { api: NotificationsApi; projectId: string };

const defaultDeps: Deps = { api: notifications, projectId: config.pushProjectId };

/** Foreground notifications show as an alert with their sound; the badge stays as it is. */
export function installForegroundHandling(api: NotificationsApi = notifications): void {
  try {
    api.setForegroundHandler();
  } catch {
    // No handler: a notification in the foreground stays silent, which harms nothing.
  }
}

function isPhysicalDevice(api: NotificationsApi): boolean {
  try {
    return api.isDevice();
  } catch {
    return false;
  }
}

/** Replaces whatever is scheduled with the reminder. True when the reminder was scheduled. */
export async function schedulePushNotification(deps: Deps = defaultDeps): Promise<boolean> {
  const { api } = deps;
  try {
    // Waited for, so a slow cancel can never remove the reminder scheduled just after it.
    await api.cancelAllScheduled();
  } catch {
    // Whatever stays scheduled is repaired by the next check.
  }
  try {
    await api.scheduleDaily(REMINDER);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks for permission when needed, schedules the reminder and sets up the channel.
 * True when the reminder was scheduled (the settings switch turns on only then).
 */
export async function registerForPushNotificationsAsync(
  deps: Deps = defaultDeps,
): Promise<boolean> {
  const { api, projectId } = deps;
  let scheduled = false;
  if (isPhysicalDevice(api)) {
    let permission = await api.getPermission().catch(() => 'undetermined' as const);
    if (permission !== 'granted') {
      permission = await api.requestPermission().catch(() => 'denied' as const);
    }
    if (permission !== 'granted') return false;
    // The token serves no feature yet; it is neither awaited nor logged, so an offline first
    // start still gets its reminder and nobody reading the logs can push to this device.
    void api.getPushToken(projectId).catch(() => undefined);
    scheduled = await schedulePushNotification(deps);
  }
  void api.setAndroidChannel(CHANNEL_ID, CHANNEL).catch(() => undefined);
  return scheduled;
}

/** Runs the registration once per installation, on the first check that finds permission. */
export async function androidFirstOpen(deps: Deps = defaultDeps): Promise<void> {
  if (await read('firstPowiadomienia')) return;
  await storeData('firstPowiadomienia', { value: true });
  void registerForPushNotificationsAsync(deps);
}

function isExactlyReminder(list: readonly { title: string | null; body: string | null }[]) {
  const [only] = list;
  return (
    list.length === 1 &&
    only !== undefined &&
    only.title === REMINDER.title &&
    only.body === REMINDER.body
  );
}

/** The check the five-letter screen runs: asks, registers once, or repairs the schedule. */
export async function Notyfikacje(deps: Deps = defaultDeps): Promise<void> {
  const { api } = deps;
  const permission = await api.getPermission().catch(() => 'undetermined' as const);
  if (permission !== 'granted') {
    void registerForPushNotificationsAsync(deps);
    return;
  }
  void androidFirstOpen(deps);
  let list: ScheduledNotification[];
  try {
    list = await api.getAllScheduled();
  } catch {
    return;
  }
  // An empty schedule is the user's choice (the settings switch) and is left empty.
  if (list.length === 0 || isExactlyReminder(list)) return;
  try {
    await api.cancelAllScheduled();
  } catch {
    return;
  }
  void schedulePushNotification(deps);
}

/** Whether the reminder counts as on: permission granted and something scheduled. */
export async function checkNotyfikacje(api: NotificationsApi = notifications): Promise<boolean> {
  try {
    const [permission, list] = await Promise.all([api.getPermission(), api.getAllScheduled()]);
    return permission === 'granted' && list.length > 0;
  } catch {
    return false;
  }
}

/** Switching the reminder off cancels every scheduled notification, not only the reminder. */
export async function cancelReminders(api: NotificationsApi = notifications): Promise<void> {
  try {
    await api.cancelAllScheduled();
  } catch {
    // Nothing to report: the switch shows off and the next check sees what is left.
  }
}
