/*
 * Fixed data for the daily reminder: its time and texts, and the Android channel it is posted in,
 * tied together by one shared channel id.
 */
import type { AndroidChannel, DailyNotification } from '../../platform/notifications/types';

export const CHANNEL_ID = 'default';

/** The one daily reminder the app keeps scheduled. */
export const REMINDER: DailyNotification = {
  hour: 8,
  minute: 0,
  title: 'Sprawdź swoje siły w Pentaklik!',
  body: 'Udało Ci się już odgadnąć dzisiejsze hasła na Pentaklik i Gorodol?',
  channelId: CHANNEL_ID,
};

export const CHANNEL: AndroidChannel = {
  name: 'default',
  maxImportance: true,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#538d4e',
};
