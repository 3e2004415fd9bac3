// The store under every cache of the service: bounded by entries and by bytes, so no run of
// distinct requests can grow it past a known size, however large each answer is.

export type CacheBounds = {
  /** Entries kept at most, over both generations. */
  maxEntries: number;
  /** Bytes kept at most (as `sizeOf` counts them), over both generations. */
  maxBytes: number;
};

/**
 * Two generations instead of a strict LRU: once the young one holds half the bounds it becomes
 * the old one and the oldest is dropped whole; a hit in the old one moves back to the young. No
 * bookkeeping per hit, and a flood of new keys only pushes out what nobody asked for again.
 */
export class BoundedCache<V> {
  private young = new Map<string, V>();
  private old = new Map<string, V>();
  private youngBytes = 0;
  private oldBytes = 0;
  private readonly entriesPerGeneration: number;
  private readonly bytesPerGeneration: number;

  constructor(
    bounds: CacheBounds,
    private readonly sizeOf: (key: string, value: V) => number,
  ) {
    this.entriesPerGeneration = Math.max(1, Math.floor(bounds.maxEntries / 2));
    this.bytesPerGeneration = Math.max(0, Math.floor(bounds.maxBytes / 2));
  }

  get(key: string): V | undefined {
    const hit = this.young.get(key);
    if (hit !== undefined) return hit;
    const aged = this.old.get(key);
    if (aged !== undefined) this.set(key, aged);
    return aged;
  }

  set(key: string, value: V): void {
    const bytes = this.sizeOf(key, value);
    // Bigger than a whole generation: kept nowhere, so it cannot flush everything else out.
    if (bytes > this.bytesPerGeneration) return;
    const previous = this.young.get(key);
    if (previous !== undefined) {
      this.youngBytes -= this.sizeOf(key, previous);
      this.young.delete(key);
    }
    if (
      this.young.size >= this.entriesPerGeneration ||
      this.youngBytes + bytes > this.bytesPerGeneration
    ) {
      this.old = this.young;
      this.oldBytes = this.youngBytes;
      this.young = new Map();
      this.youngBytes = 0;
    }
    this.young.set(key, value);
    this.youngBytes += bytes;
  }

  delete(key: string): void {
    const young = this.young.get(key);
    if (young !== undefined) this.youngBytes -= this.sizeOf(key, young);
    const old = this.old.get(key);
    if (old !== undefined) this.oldBytes -= this.sizeOf(key, old);
    this.young.delete(key);
    this.old.delete(key);
  }

  clear(): void {
    this.young.clear();
    this.old.clear();
    this.youngBytes = 0;
    this.oldBytes = 0;
  }

  /** Entries held, counting a key in both generations twice (as memory does). */
  get size(): number {
    return this.young.size + this.old.size;
  }

  get bytes(): number {
    return this.youngBytes + this.oldBytes;
  }
}
