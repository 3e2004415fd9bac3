import { CodeReservation, RESERVED_CODES } from './codes';
import { KEYS } from './redis';
import { redisPerFile } from './testing/redisPerFile';

const local = redisPerFile();

/** Draws from a small pool, so two nodes would meet on the same codes without the claim. */
function drawFrom(pool: readonly string[]): () => string {
  let next = 0;
  return () => pool[next++ % pool.length] ?? '';
}
const POOL = Array.from({ length: 2 * RESERVED_CODES }, (_, i) => `C${String(i).padStart(4, '0')}`);

describe('room codes across nodes', () => {
  it('never hands the same code to two nodes', async () => {
    const one = new CodeReservation(local.redis, () => false, drawFrom(POOL));
    const two = new CodeReservation(local.redis, () => false, drawFrom(POOL));
    await Promise.all([one.reserve(), two.reserve()]);
    const handedOut = [
      ...Array.from({ length: one.available }, () => one.next()),
      ...Array.from({ length: two.available }, () => two.next()),
    ];
    expect(new Set(handedOut).size).toBe(handedOut.length);
    expect(handedOut.length).toBeLessThanOrEqual(POOL.length);
    expect(await local.redis.scard(KEYS.codes)).toBeGreaterThanOrEqual(handedOut.length);
  });

  it('draws a code the directory does not know when none is claimed ahead', () => {
    const taken = new Set(['AAAAA', 'BBBBB']);
    const codes = new CodeReservation(
      local.redis,
      (code) => taken.has(code),
      drawFrom(['AAAAA', 'BBBBB', 'CCCCC']),
    );
    expect(codes.next()).toBe('CCCCC');
  });

  it('gives back the codes it never used', async () => {
    const codes = new CodeReservation(local.redis, () => false);
    await codes.reserve();
    expect(codes.available).toBe(RESERVED_CODES);
    const unused = codes.takeUnused();
    expect(unused).toHaveLength(RESERVED_CODES);
    expect(codes.available).toBe(0);
  });
});
