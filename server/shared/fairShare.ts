// A table with a cap (rooms, open connections) whose entries belong to client addresses. Far
// from the cap each address may hold its own limit; near it, only its fair share of what is
// left, and the last part of the table is kept for addresses that hold almost nothing, so one
// crowd of addresses, however early it came, cannot take what everyone else needs.

export type FairShareOptions = {
  /** Held at most, over all addresses. */
  cap: number;
  /** Held at most by one address at any time. */
  perKey: number;
  /** An address holding fewer than this may always take one more while the cap allows. */
  guaranteed: number;
  /** From this share of the cap on, each address is held to its fair share. */
  nearFraction?: number;
  /** This share of the cap is kept for addresses below `guaranteed`. */
  reserveFraction?: number;
};

/** Past half the cap a table is near it. */
const DEFAULT_NEAR_FRACTION = 0.5;
const DEFAULT_RESERVE_FRACTION = 0.1;

export class FairShares {
  private readonly held = new Map<string, number>();
  private heldTotal = 0;
  readonly cap: number;
  private readonly perKey: number;
  private readonly guaranteed: number;
  private readonly near: number;
  /** What addresses above `guaranteed` may fill between them. */
  private readonly shared: number;

  constructor(options: FairShareOptions) {
    this.cap = Math.max(1, options.cap);
    this.perKey = Math.max(1, options.perKey);
    this.guaranteed = options.guaranteed;
    this.near = Math.floor(this.cap * (options.nearFraction ?? DEFAULT_NEAR_FRACTION));
    const reserve = Math.ceil(this.cap * (options.reserveFraction ?? DEFAULT_RESERVE_FRACTION));
    this.shared = Math.max(0, this.cap - reserve);
  }

  /** What one address may hold now: past `near`, the shared part split between the holders. */
  shareOf(key: string): number {
    if (this.heldTotal < this.near) return this.perKey;
    const holders = this.held.size + (this.held.has(key) ? 0 : 1);
    return Math.min(this.perKey, Math.max(this.guaranteed, Math.floor(this.shared / holders)));
  }

  /** Whether the address may take one more now. */
  allows(key: string): boolean {
    const own = this.heldBy(key);
    if (this.heldTotal >= this.cap || own >= this.perKey) return false;
    if (own < this.guaranteed) return true;
    return this.heldTotal < this.shared && own < this.shareOf(key);
  }

  /** Takes one for the address when it may. */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.add(key);
    return true;
  }

  /** Counts one for the address whatever its share (something it already holds). */
  add(key: string): void {
    this.held.set(key, this.heldBy(key) + 1);
    this.heldTotal += 1;
  }

  release(key: string): void {
    const left = this.heldBy(key) - 1;
    if (left < 0) return;
    if (left === 0) this.held.delete(key);
    else this.held.set(key, left);
    this.heldTotal -= 1;
  }

  heldBy(key: string): number {
    return this.held.get(key) ?? 0;
  }

  get total(): number {
    return this.heldTotal;
  }

  /** Addresses holding more than `than`, the largest holders first. */
  holdersAbove(than: number): string[] {
    return [...this.held]
      .filter(([, count]) => count > than)
      .sort((a, b) => b[1] - a[1])
      .map(([key]) => key);
  }
}
