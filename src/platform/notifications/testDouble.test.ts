/*
 * Checks the in-memory notifications double itself, since tests built on it are worth no more than
 * its behaviour. Each test creates its own double, so permission, schedule and log start fresh.
 * Calls go through the notifications contract, and the results are then compared with the double's
 * log and its current schedule.
 */
import { createNotificationsDouble } from './testDouble';

const REMINDER = { hour: 8, minute: 0, title: 'Tytuł', body: 'Treść', channelId: 'default' };

describe('the notifications test double', () => {
  it('answers the prompt as configured and counts the prompts', async () => {
    const double = createNotificationsDouble({
      permission: 'undetermined',
      promptAnswer: 'granted',
    });
    expect(await double.getPermission()).toBe('undetermined');
    expect(await double.requestPermission()).toBe('granted');
    // The prompt's answer must persist: a later read sees 'granted', not the initial
    // 'undetermined'.
    expect(await double.getPermission()).toBe('granted');
    expect(double.log.permissionRequests).toBe(1);
  });

  it('keeps the permission when the prompt has no configured answer', async () => {
    const double = createNotificationsDouble({ permission: 'denied' });
    expect(await double.requestPermission()).toBe('denied');
  });

  it('schedules only with permission, and cancelling empties the schedule', async () => {
    const double = createNotificationsDouble({ permission: 'denied' });
    // The refused call must also leave no entry behind, which the empty schedule on the next line
    // proves.
    await expect(double.scheduleDaily(REMINDER)).rejects.toThrow();
    expect(await double.getAllScheduled()).toEqual([]);
    double.setPermission('granted');
    await double.scheduleDaily(REMINDER);
    // The same reminder twice on purpose: equal content is not merged, so two entries with two
    // different ids are expected.
    await double.scheduleDaily(REMINDER);
    const scheduled = await double.getAllScheduled();
    expect(scheduled).toHaveLength(2);
    expect(new Set(scheduled.map((entry) => entry.id)).size).toBe(2);
    await double.cancelAllScheduled();
    expect(double.scheduledNow()).toEqual([]);
    expect(double.log.cancelAllCalls).toBe(1);
  });

  it('starts from the given schedule and hands out copies', async () => {
    const double = createNotificationsDouble({
      permission: 'granted',
      scheduled: [{ title: 'Stary', body: 'Inny' }],
    });
    const [first] = await double.getAllScheduled();
    expect(first).toMatchObject({ title: 'Stary', body: 'Inny' });
    // Changes the returned object, then reads the schedule again: 'Stary' survives because the
    // reader got a copy. The undefined check is there for the type checker, as toMatchObject has
    // already failed on a missing entry.
    if (first !== undefined) first.title = 'zmieniony';
    expect(double.scheduledNow()[0]?.title).toBe('Stary');
  });

  it('fails the push token on request and records what was asked', async () => {
    const failing = createNotificationsDouble({ pushTokenFails: true });
    await expect(failing.getPushToken('project')).rejects.toThrow();
    // The request is logged before the failure is thrown, so even a failed attempt can be
    // asserted.
    expect(failing.log.pushTokenRequests).toEqual(['project']);
    const working = createNotificationsDouble();
    await expect(working.getPushToken('project')).resolves.toEqual(expect.any(String));
  });

  it('reports the device kind and records channels', async () => {
    const emulator = createNotificationsDouble({ device: false });
    expect(emulator.isDevice()).toBe(false);
    await emulator.setAndroidChannel('default', {
      name: 'default',
      maxImportance: true,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#538d4e',
    });
    expect(emulator.log.channels).toEqual([
      {
        id: 'default',
        channel: {
          name: 'default',
          maxImportance: true,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#538d4e',
        },
      },
    ]);
  });
});
