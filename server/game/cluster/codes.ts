// Room codes across the cluster: each node claims a few codes ahead in one Redis set of the codes
// in use, so a room is created at once with a code no other node hands out.

import { type Redis } from 'ioredis';
import { drawSecureRoomCode } from '../registry';
import { KEYS } from './redis';

/** Codes claimed ahead; more are claimed when half are used. */
export const RESERVED_CODES = 32;

export class CodeReservation {
  private reserved: string[] = [];
  private reserving = false;

  /** `inUse`: a code the node already knows to be taken (a fresh draw avoids it). */
  constructor(
    private readonly redis: Redis,
    private readonly inUse: (code: string) => boolean,
    private readonly draw: () => string = drawSecureRoomCode,
  ) {}

  get available(): number {
    return this.reserved.length;
  }

  /** A code for a new room, claimed ahead when there is one. */
  next(): string {
    const reserved = this.reserved.pop();
    if (this.reserved.length < RESERVED_CODES / 2) void this.reserve().catch(() => undefined);
    if (reserved !== undefined) return reserved;
    // None left (a burst, or Redis away): a fresh draw, claimed when the room is first written.
    let code = this.draw();
    for (let draws = 1; this.inUse(code) && draws < 4 * RESERVED_CODES; draws += 1) {
      code = this.draw();
    }
    return code;
  }

  /** Claims codes until `RESERVED_CODES` are held; a code another node holds is not taken. */
  async reserve(): Promise<void> {
    if (this.reserving || this.reserved.length >= RESERVED_CODES) return;
    this.reserving = true;
    try {
      const candidates = new Set<string>();
      const wanted = RESERVED_CODES - this.reserved.length;
      // Bounded, so a drawer that keeps meeting taken codes cannot hold the node up.
      for (let draws = 0; candidates.size < wanted && draws < 4 * RESERVED_CODES; draws += 1) {
        const code = this.draw();
        if (!this.inUse(code) && !this.reserved.includes(code)) candidates.add(code);
      }
      const drawn = [...candidates];
      if (drawn.length === 0) return;
      const pipeline = this.redis.pipeline();
      for (const code of drawn) pipeline.sadd(KEYS.codes, code);
      const results = (await pipeline.exec()) ?? [];
      drawn.forEach((code, i) => {
        const [error, added] = results[i] ?? [null, 0];
        if (error === null && added === 1) this.reserved.push(code);
      });
    } finally {
      this.reserving = false;
    }
  }

  /** The codes claimed and never used, handed back (a node stopping); empties the reserve. */
  takeUnused(): string[] {
    return this.reserved.splice(0);
  }
}
