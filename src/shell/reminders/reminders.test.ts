/*
 * Runs the reminder logic against a double of the notifications API and checks what is left
 * scheduled, how often permission was requested and which channel was set. A table of starting
 * states drives Notyfikacje; other tests call the smaller functions directly. The code under test
 * starts some chains without awaiting them, so tests that depend on those chains call settle
 * before reading the double. The first-run mark lives in the store, not in the double, and is set
 * or read there.
 */
import { getData, storeData } from '../store';
import {
  createNotificationsDouble,
  type NotificationsDoubleOptions,
} from '../../platform/notifications/testDouble';
import { notifications as webNotifications } from '../../platform/notifications/index.web';
import { CHANNEL, CHANNEL_ID, REMINDER } from './reminder';
import {
  Notyfikacje,
  checkNotyfikacje,
  installForegroundHandling,
  registerForPushNotificationsAsync,
  schedulePushNotification,
} from './reminders';

/**
 * Reaches getPushToken through the deps; the 08:00 test looks for it among the logged token
 * requests.
 */
const PROJECT_ID = 'project-under-test';
/**
 * Differs from the reminder in both texts. The table pairs one of its fields with one of the
 * reminder's, to show that a mismatch in either one triggers a repair.
 */
const OTHER = { title: 'Inna', body: 'Coś innego' };
const REMINDER_TEXTS = { title: REMINDER.title, body: REMINDER.body };

/** Lets the chains started without waiting (first-run registration, rescheduling) finish. */
async function settle() {
  // Each turn lets the pending promise callbacks run before the next. Twenty turns leave room for
  // a chain of several awaits, such as storing the mark, reading permission, cancelling and
  // scheduling; work that waits on a longer timer could outlast them.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

type CheckCase = {
  name: string;
  options: NotificationsDoubleOptions;
  /**
   * Whether the store already holds the firstPowiadomienia mark when the check starts.
   */
  firstDone: boolean;
  /**
   * Only the texts are compared here; the hour, minute and channel have tests of their own.
   */
  scheduledAfter: readonly { title: string | null; body: string | null }[];
  permissionRequests: number;
  /**
   * True when registration got as far as setAndroidChannel. The repair of a wrong schedule goes
   * through schedulePushNotification alone and sets no channel.
   */
  channelSet: boolean;
};

/**
 * The outcome follows from permission, the first-run mark and the current list. Two copies of the
 * reminder, for example, fail the length check in isExactlyReminder, so both are cancelled and one
 * is scheduled. Where permission is missing, Notyfikacje goes straight to registration without
 * reading the mark, so firstDone does not affect those rows.
 */
const CHECK_CASES: CheckCase[] = [
  {
    name: 'granted, nothing scheduled, first registration not done: scheduled once',
    options: { permission: 'granted' },
    firstDone: false,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 0,
    channelSet: true,
  },
  {
    name: 'granted, nothing scheduled, first registration done: left empty',
    options: { permission: 'granted' },
    firstDone: true,
    scheduledAfter: [],
    permissionRequests: 0,
    channelSet: false,
  },
  {
    name: 'exactly the reminder scheduled: untouched',
    options: { permission: 'granted', scheduled: [REMINDER_TEXTS] },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 0,
    channelSet: false,
  },
  {
    name: 'one notification with another body: replaced by the reminder',
    options: { permission: 'granted', scheduled: [{ title: REMINDER.title, body: OTHER.body }] },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 0,
    channelSet: false,
  },
  {
    name: 'one notification with another title: replaced by the reminder',
    options: { permission: 'granted', scheduled: [{ title: OTHER.title, body: REMINDER.body }] },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 0,
    channelSet: false,
  },
  {
    name: 'two copies of the reminder: replaced by one',
    options: { permission: 'granted', scheduled: [REMINDER_TEXTS, REMINDER_TEXTS] },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 0,
    channelSet: false,
  },
  {
    name: 'not granted, the prompt grants: scheduled',
    options: { permission: 'undetermined', promptAnswer: 'granted' },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 1,
    channelSet: true,
  },
  {
    name: 'not granted, the prompt refuses: nothing scheduled, no channel',
    options: { permission: 'undetermined', promptAnswer: 'denied' },
    firstDone: false,
    scheduledAfter: [],
    permissionRequests: 1,
    channelSet: false,
  },
  {
    name: 'emulator: no prompt, nothing scheduled, only the channel',
    options: { permission: 'undetermined', promptAnswer: 'granted', device: false },
    firstDone: false,
    scheduledAfter: [],
    permissionRequests: 0,
    channelSet: true,
  },
  {
    name: 'the push token request fails: the reminder is scheduled all the same',
    options: { permission: 'undetermined', promptAnswer: 'granted', pushTokenFails: true },
    firstDone: true,
    scheduledAfter: [REMINDER_TEXTS],
    permissionRequests: 1,
    channelSet: true,
  },
];

// Without a channel Android posts into its quiet fallback channel, not the one set up with
// maximum importance, vibration and light.
it('posts the reminder in the channel it sets up', async () => {
  const api = createNotificationsDouble({ permission: 'granted' });
  await registerForPushNotificationsAsync({ api, projectId: PROJECT_ID });
  await settle();
  // The id on the reminder and the id of the channel must be the same, because Android finds a
  // notification's channel by its id.
  expect(api.log.scheduledDaily.map(({ channelId }) => channelId)).toEqual([CHANNEL_ID]);
  expect(api.log.channels.map(({ id }) => id)).toEqual([CHANNEL_ID]);
});

describe('Notyfikacje', () => {
  it.each(CHECK_CASES)(
    '$name',
    async ({ options, firstDone, scheduledAfter, permissionRequests, channelSet }) => {
      // Stored before the check, since androidFirstOpen reads the mark to decide whether to
      // register.
      if (firstDone) await storeData('firstPowiadomienia', { value: true });
      const api = createNotificationsDouble(options);

      // This resolves before the registration or rescheduling it started is done, so awaiting it
      // alone is not enough.
      await Notyfikacje({ api, projectId: PROJECT_ID });
      await settle();

      expect(api.scheduledNow().map(({ title, body }) => ({ title, body }))).toEqual(
        scheduledAfter,
      );
      expect(api.log.permissionRequests).toBe(permissionRequests);
      // Comparing the whole list also shows that the channel is set no more than once and with the
      // full CHANNEL settings.
      expect(api.log.channels).toEqual(channelSet ? [{ id: CHANNEL_ID, channel: CHANNEL }] : []);
    },
  );

  it('marks the first registration and runs it only once', async () => {
    const api = createNotificationsDouble({ permission: 'granted' });
    await Notyfikacje({ api, projectId: PROJECT_ID });
    await settle();
    // The mark is written before registration starts, so it records that registration was begun,
    // not that it succeeded.
    expect(await getData('firstPowiadomienia')).toEqual({ value: true });

    // The user switches the reminder off in the settings; later checks leave it off.
    await api.cancelAllScheduled();
    await Notyfikacje({ api, projectId: PROJECT_ID });
    await settle();
    // The log keeps scheduling calls even after a cancel, so a length of 1 means the second check
    // scheduled nothing. The empty current schedule shows that the user's choice held.
    expect(api.log.scheduledDaily).toHaveLength(1);
    expect(api.scheduledNow()).toEqual([]);
  });

  it('schedules the reminder daily at 08:00 with its texts', async () => {
    const api = createNotificationsDouble({ permission: 'granted' });
    await Notyfikacje({ api, projectId: PROJECT_ID });
    await settle();
    // Time, texts and channel are written out rather than taken from REMINDER, so changing the
    // constant makes this test fail.
    expect(api.log.scheduledDaily).toEqual([
      {
        hour: 8,
        minute: 0,
        title: 'Sprawdź swoje siły w Pentaklik!',
        body: 'Udało Ci się już odgadnąć dzisiejsze hasła na Pentaklik i Gorodol?',
        channelId: 'default',
      },
    ]);
    expect(api.log.pushTokenRequests).toEqual([PROJECT_ID]);
  });

  // A refusal is not remembered: while permission is missing, Notyfikacje calls the registration
  // again, and that calls requestPermission. Two checks therefore give two requests.
  it('asks again on every check while permission is missing', async () => {
    const api = createNotificationsDouble({ permission: 'denied', promptAnswer: 'denied' });
    await Notyfikacje({ api, projectId: PROJECT_ID });
    await Notyfikacje({ api, projectId: PROJECT_ID });
    await settle();
    expect(api.log.permissionRequests).toBe(2);
    expect(api.log.scheduledDaily).toEqual([]);
  });

  // Uses the real web module instead of the double, to show that its answers pass through the
  // shared code without a rejection: the check resolves, the reminder counts as off and
  // registration reports false.
  it('in the browser asks nothing, schedules nothing and does not fail', async () => {
    await expect(
      Notyfikacje({ api: webNotifications, projectId: PROJECT_ID }),
    ).resolves.toBeUndefined();
    await settle();
    expect(await checkNotyfikacje(webNotifications)).toBe(false);
    expect(await registerForPushNotificationsAsync({ api: webNotifications, projectId: '' })).toBe(
      false,
    );
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('never writes the push token to the log', async () => {
    // The five console levels are silenced and recorded during the registration. They are restored
    // before the expectation, so console output works again even when it fails.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const api = createNotificationsDouble({ permission: 'granted' });
    expect(await registerForPushNotificationsAsync({ api, projectId: PROJECT_ID })).toBe(true);
    await settle();
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String));
    spies.forEach((spy) => spy.mockRestore());
    expect(logged.some((line) => line.includes('test-push-token'))).toBe(false);
  });

  it('reports false when scheduling fails, so the switch stays off', async () => {
    const api = createNotificationsDouble({ permission: 'granted' });
    // Only this method is replaced, so permission and cancelling still work and the failure comes
    // from scheduling alone. schedulePushNotification turns the rejection into false, and the
    // registration passes that on.
    api.scheduleDaily = () => Promise.reject(new Error('scheduler down'));
    expect(await registerForPushNotificationsAsync({ api, projectId: PROJECT_ID })).toBe(false);
  });
});

describe('schedulePushNotification', () => {
  it('replaces everything scheduled with the one reminder', async () => {
    // The reminder is already among the three entries but gets no special treatment: all are
    // cancelled and one is scheduled, so three become one.
    const api = createNotificationsDouble({
      permission: 'granted',
      scheduled: [OTHER, REMINDER_TEXTS, OTHER],
    });
    expect(await schedulePushNotification({ api, projectId: PROJECT_ID })).toBe(true);
    expect(api.scheduledNow().map(({ title, body }) => ({ title, body }))).toEqual([
      REMINDER_TEXTS,
    ]);
  });
});

describe('checkNotyfikacje', () => {
  // Being on needs both permission and a non-empty schedule. The first row shows that the texts do
  // not matter; the third shows that a correct reminder still counts as off without permission.
  it.each([
    { permission: 'granted', scheduled: [OTHER], on: true },
    { permission: 'granted', scheduled: [], on: false },
    { permission: 'denied', scheduled: [REMINDER_TEXTS], on: false },
  ] as const)('permission $permission with $scheduled.length scheduled: on is $on', async (row) => {
    const api = createNotificationsDouble({ permission: row.permission, scheduled: row.scheduled });
    expect(await checkNotyfikacje(api)).toBe(row.on);
  });
});

describe('installForegroundHandling', () => {
  it('installs the handler', () => {
    const api = createNotificationsDouble();
    // A throw from the platform would be swallowed here, so the flag in the log is what proves
    // that the handler was set.
    installForegroundHandling(api);
    expect(api.log.foregroundHandlerSet).toBe(true);
  });
});
