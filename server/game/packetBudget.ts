// How many packets a connection, and all connections of one client address together, may send
// before Socket.IO decodes anything. Counted on the engine's packets as they arrive: past the
// budget a message is dropped undecoded, and a connection that keeps sending far past it is cut.

import { type Clock } from './clock';

export type PacketRate = { perSecond: number; burst: number };

export type PacketLimits = { connection: PacketRate; address: PacketRate };

/** What to do with one packet. */
export type PacketVerdict = 'pass' | 'drop' | 'cut';

/** Tokens refilled evenly up to the burst; a connection's may go into debt down to minus the burst. */
class Tokens {
  private tokens: number;
  private last: number;

  constructor(
    private readonly rate: PacketRate,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    this.tokens = rate.burst;
    this.last = clock.now();
  }

  /** Tokens left after taking one (below zero: the packet was over the budget). */
  take(): number {
    const now = this.clock.now();
    const refill = ((now - this.last) * this.rate.perSecond) / 1000;
    this.tokens = Math.min(this.rate.burst, this.tokens + Math.max(0, refill));
    this.last = now;
    this.tokens = Math.max(-this.rate.burst - 1, this.tokens - 1);
    return this.tokens;
  }

  /** Takes one only when there is one, so an address's budget is never owed. */
  takeIfAny(): boolean {
    if (this.take() >= 0) return true;
    this.tokens += 1;
    return false;
  }

  /** Back to a whole burst by now: nothing left to remember. */
  get isFull(): boolean {
    const refill = ((this.clock.now() - this.last) * this.rate.perSecond) / 1000;
    return this.tokens + refill >= this.rate.burst;
  }
}

export type ConnectionBudget = {
  take(): PacketVerdict;
  /** The connection has closed. */
  close(): void;
};

export class PacketBudgets {
  private readonly addresses = new Map<string, { tokens: Tokens; connections: number }>();

  constructor(
    private readonly limits: PacketLimits,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /** A new connection from `address`, with its own budget and a share of the address's. */
  open(address: string): ConnectionBudget {
    let shared = this.addresses.get(address);
    if (shared === undefined) {
      shared = { tokens: new Tokens(this.limits.address, this.clock), connections: 0 };
      this.addresses.set(address, shared);
    }
    shared.connections += 1;
    const own = new Tokens(this.limits.connection, this.clock);
    const counted = shared;
    let open = true;
    return {
      take: () => {
        const left = own.take();
        if (left < -this.limits.connection.burst) return 'cut';
        if (left < 0) return 'drop';
        return counted.tokens.takeIfAny() ? 'pass' : 'drop';
      },
      close: () => {
        if (!open) return;
        open = false;
        counted.connections -= 1;
      },
    };
  }

  /**
   * Forgets addresses with no connection whose budget has refilled; until then one that closes
   * every connection and comes back finds its budget as it left it.
   */
  sweep(): void {
    for (const [address, entry] of this.addresses) {
      if (entry.connections === 0 && entry.tokens.isFull) this.addresses.delete(address);
    }
  }

  /** Addresses with an open connection. */
  get size(): number {
    return this.addresses.size;
  }
}

/** A packet as the engine reports it to its listeners, before it acts on it. */
type EnginePacket = { type: string };

/** The engine's side of one connection, as far as its budget needs it. */
export type PacketSource = {
  on(event: 'packet', listener: (packet: EnginePacket) => void): unknown;
  once(event: 'close', listener: () => void): unknown;
  close(discard?: boolean): unknown;
  readonly transport: unknown;
};

/**
 * Holds one engine connection to its budget. The engine tells its listeners of each packet
 * before it hands a message to Socket.IO's decoder, so a message turned into a no-op here is
 * never decoded. A connection cut is closed at once, its WebSocket without a closing handshake.
 */
export function budgetPackets(socket: PacketSource, budget: ConnectionBudget): void {
  socket.on('packet', (packet) => {
    const verdict = budget.take();
    if (verdict === 'pass') return;
    if (packet.type === 'message') packet.type = 'noop';
    if (verdict === 'drop') return;
    budget.close();
    socket.close(true);
    const webSocket = (socket.transport as { socket?: { terminate?: unknown } }).socket;
    if (typeof webSocket?.terminate === 'function')
      (webSocket as { terminate(): void }).terminate();
  });
  socket.once('close', () => budget.close());
}
