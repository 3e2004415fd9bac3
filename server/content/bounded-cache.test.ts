import { BoundedCache, type CacheBounds } from './bounded-cache';

describe('bounded cache', () => {
  it.each<[string, CacheBounds, number, boolean]>([
    ['entries bind first', { maxEntries: 10, maxBytes: 1_000_000 }, 10, true],
    ['bytes bind first', { maxEntries: 1_000_000, maxBytes: 1_000 }, 50, true],
    [
      'an entry bigger than half the bytes is not kept',
      { maxEntries: 100, maxBytes: 100 },
      60,
      false,
    ],
  ])('%s: a flood of new keys stays within both bounds', (_label, bounds, entryBytes, kept) => {
    const cache = new BoundedCache<string>(bounds, () => entryBytes);
    for (let i = 0; i < 1_000; i += 1) {
      cache.set(`klucz${i}`, 'x');
      expect(cache.size).toBeLessThanOrEqual(bounds.maxEntries);
      expect(cache.bytes).toBeLessThanOrEqual(bounds.maxBytes);
      expect(cache.get(`klucz${i}`)).toBe(kept ? 'x' : undefined);
    }
  });

  it('keeps what is asked again through a flood, and counts a replaced entry once', () => {
    const cache = new BoundedCache<string>({ maxEntries: 4, maxBytes: 1_000 }, (_k, v) => v.length);
    cache.set('stale', 'aaaa');
    cache.set('stale', 'bb');
    expect(cache.bytes).toBe(2);
    for (let i = 0; i < 100; i += 1) {
      cache.set(`nowy${i}`, 'c');
      expect(cache.get('stale')).toBe('bb');
    }
    const before = cache.bytes;
    cache.delete('stale');
    expect(cache.get('stale')).toBeUndefined();
    expect(cache.bytes).toBeLessThan(before);
  });
});
