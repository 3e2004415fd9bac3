/*
 * Checks the native notification wrappers against a mocked expo-notifications: what they pass to
 * the library and how they reshape what it returns. Jest hoists the jest.mock call above the
 * imports, so the wrappers already receive the mocks when they load.
 */
import * as Notifications from 'expo-notifications';
import { getAllScheduled, getPermission, scheduleDaily, setForegroundHandler } from './index';
import type { PermissionState } from './types';

// The real module is spread in first so that its enums, such as IosAuthorizationStatus, keep their
// true values; only the functions listed after it are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getAllScheduledNotificationsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('native notifications', () => {
  type Row = { name: string; status: object; expected: PermissionState };
  // In the provisional row granted is false and the general status undetermined, so the iOS status
  // alone must turn the answer into granted.
  it.each<Row>([
    { name: 'granted', status: { granted: true, status: 'granted' }, expected: 'granted' },
    {
      name: 'iOS provisional',
      status: {
        granted: false,
        status: 'undetermined',
        ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL },
      },
      expected: 'granted',
    },
    { name: 'denied', status: { granted: false, status: 'denied' }, expected: 'denied' },
    {
      name: 'not asked yet',
      status: { granted: false, status: 'undetermined' },
      expected: 'undetermined',
    },
  ])('reads the permission: $name', async ({ status, expected }) => {
    // Queued for a single call, so no row's status carries over to the next.
    mocked.getPermissionsAsync.mockResolvedValueOnce(
      status as Notifications.NotificationPermissionsStatus,
    );
    await expect(getPermission()).resolves.toBe(expected);
  });

  it('schedules a daily repeating trigger at the given wall-clock time, in its own channel', async () => {
    await scheduleDaily({ hour: 8, minute: 0, title: 'T', body: 'B', channelId: 'rano' });
    // The whole argument is compared, so an extra content or trigger field with a value would fail
    // too.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: 8,
        minute: 0,
        channelId: 'rano',
      },
    });
  });

  it('lists the scheduled notifications by title and body', async () => {
    // The cast through unknown admits a request cut down to little more than the fields
    // getAllScheduled reads.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'a', content: { title: 'T', body: 'B' }, trigger: null },
    ] as unknown as Notifications.NotificationRequest[]);
    await expect(getAllScheduled()).resolves.toEqual([{ id: 'a', title: 'T', body: 'B' }]);
  });

  it('shows foreground notifications as alerts with sound and leaves the badge alone', async () => {
    setForegroundHandler();
    // setForegroundHandler returns nothing, so the registered handler is taken from the mock's
    // first call and run by hand.
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    const behaviour = await handler?.handleNotification(
      {} as Parameters<NonNullable<typeof handler>['handleNotification']>[0],
    );
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
