import { LIMITS } from './settings';
import { collect, next, startedMatch } from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

const harness = serverPerTest({ words: smallWordData(['kawa', 'kajak']) });
const { player } = harness;

/** Resolves with the client's disconnect reason, or rejects if it stays connected that long. */
function disconnected(client: {
  once(event: 'disconnect', listener: (reason: string) => void): void;
}) {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('still connected')), 2_000);
    client.once('disconnect', (reason) => {
      clearTimeout(timer);
      resolve(reason);
    });
  });
}

describe('packets per connection, counted before decoding', () => {
  it('cuts a connection that floods far past its budget, and lets everyone else on', async () => {
    const flooder = await player('Zalewacz');
    const cut = disconnected(flooder.client);
    // A made-up room, as the measured attack sent: nothing about the event itself is refused.
    for (let i = 0; i < 4 * LIMITS.packetBurst; i += 1)
      flooder.client.emit('typing', 'ZZZZZ', 'ka');
    await expect(cut).resolves.toEqual(expect.any(String));
    await expect(player('Sasiad')).resolves.toBeDefined();
  });

  it('passes every text of a player typing at the pace the game allows', async () => {
    const a = await player('Adam');
    const b = await player('Beata');
    const { code, holder: typist, watcher } = await startedMatch(a, b);
    const seen = collect(watcher.client, 'typing');
    let kept = true;
    typist.client.on('disconnect', () => {
      kept = false;
    });
    // Five seconds of the fastest typing the game takes (the shortest fuse is ten).
    const seconds = 5;
    for (let second = 0; second < seconds; second += 1) {
      const arrived = next(
        watcher.client,
        'typing',
        () => seen.length === (second + 1) * LIMITS.typingPerSecond,
      );
      for (let i = 0; i < LIMITS.typingPerSecond; i += 1) typist.client.emit('typing', code, 'ka');
      await arrived;
      harness.clock.advance(1_000);
    }
    expect(seen).toHaveLength(seconds * LIMITS.typingPerSecond);
    expect(kept).toBe(true);
  });
});
