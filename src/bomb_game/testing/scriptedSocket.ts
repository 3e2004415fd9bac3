// A socket.io client stand-in for tests where exact timing matters: the test plays the server,
// delivering events when it wants, and reads what the app sent.
type Listener = (...args: unknown[]) => void;

export class ScriptedSocket {
  connected = false;
  auth: Record<string, unknown> = {};
  /** The client's manager: the app only listens to it. */
  readonly io = { on: () => this.io };
  readonly sent: unknown[][] = [];
  private listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((candidate) => candidate !== listener),
    );
    return this;
  }

  emit(...args: unknown[]): this {
    this.sent.push(args);
    return this;
  }

  connect(): this {
    if (this.connected) return this;
    this.connected = true;
    this.deliver('connect');
    return this;
  }

  disconnect(): this {
    if (!this.connected) return this;
    this.connected = false;
    this.deliver('disconnect', 'io client disconnect');
    return this;
  }

  /** Delivers a server event to whatever handlers are registered now. */
  deliver(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  sentOf(event: string): unknown[][] {
    return this.sent.filter(([name]) => name === event).map(([, ...rest]) => rest);
  }
}

export const scripted = new ScriptedSocket();
