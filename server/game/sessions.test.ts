/*
 * Exercises the session store on a hand-advanced clock, so eviction order and expiry are checked
 * without waiting. Each test builds its own store. Calls to resume both act and probe: a hit
 * refreshes the session's last use, and without a username a miss returns undefined instead of
 * creating one.
 */
import { SessionStore } from './sessions';
import { FakeClock } from './testing/fakeClock';

const DAY_MS = 24 * 60 * 60 * 1000;

function storeOf(maxSessions: number) {
  const clock = new FakeClock();
  return { clock, store: new SessionStore(clock, { maxSessions, ttlMs: DAY_MS }) };
}

describe('sessions', () => {
  it('evicts the least recently used session, not the oldest one', () => {
    const { clock, store } = storeOf(3);
    const daily = store.resume(undefined, 'Codzienny');
    clock.advance(1_000);
    const idle = store.resume(undefined, 'Bezczynny');
    clock.advance(1_000);
    const other = store.resume(undefined, 'Inny');
    clock.advance(1_000);
    // The daily player comes back; the idle one does not.
    expect(store.resume(daily?.sessionID, undefined)).toBe(daily);
    // The fourth session exceeds the limit of 3. The daily player's return moved them behind the
    // other two, so the idle one is now first in line.
    store.resume(undefined, 'Nowy');

    expect(store.size).toBe(3);
    expect(store.resume(daily?.sessionID, undefined)).toBe(daily);
    expect(store.resume(other?.sessionID, undefined)).toBe(other);
    expect(store.resume(idle?.sessionID, undefined)).toBeUndefined();
  });

  it('never evicts a session that has a connection open', () => {
    const { store } = storeOf(2);
    const connected = store.resume(undefined, 'Polaczony');
    if (connected === undefined) throw new Error('no session');
    connected.connections = 1;
    store.resume(undefined, 'Drugi');
    // With 3 sessions over a limit of 2, eviction skips the connected one at the front and drops
    // the second.
    store.resume(undefined, 'Trzeci');
    expect(store.resume(connected.sessionID, undefined)).toBe(connected);
  });

  it('forgets a session unused for a day, at its next use and in the sweep', () => {
    const { clock, store } = storeOf(10);
    const old = store.resume(undefined, 'Stary');
    const swept = store.resume(undefined, 'Zamieciony');
    clock.advance(DAY_MS - 1);
    const recent = store.resume(undefined, 'Swiezy');
    expect(store.resume(old?.sessionID, undefined)).toBe(old);
    // Expiry is inclusive: sessions last used exactly DAY_MS ago are already expired.
    clock.advance(DAY_MS);

    // Unused for a day: the identifier gets a new session under the name it came with.
    const again = store.resume(old?.sessionID, 'Stary');
    expect(again?.sessionID).not.toBe(old?.sessionID);
    expect(again?.userID).not.toBe(old?.userID);
    expect(store.resume(recent?.sessionID, undefined)).toBeUndefined();

    // The earlier lookups already deleted two expired sessions, so only the never-resumed one is
    // left to sweep.
    store.sweep();
    expect(store.size).toBe(1);
    expect(store.resume(swept?.sessionID, undefined)).toBeUndefined();
  });
});
