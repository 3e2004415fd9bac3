export { CHANNEL, CHANNEL_ID, REMINDER } from './reminder';
export {
  Notyfikacje,
  androidFirstOpen,
  cancelReminders,
  checkNotyfikacje,
  installForegroundHandling,
  registerForPushNotificationsAsync,
  schedulePushNotification,
  type Deps,
} from './reminders';
export { useReminderCheck } from './useReminderCheck';
