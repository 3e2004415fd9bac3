// Messages to other nodes' inboxes: everything for one node in one turn of the event loop goes as
// one publish, in order, and all of a turn's publishes as one write to Redis.

import { type Redis } from 'ioredis';
import { type InboxBatch, type InboxMessage } from './messages';
import { CHANNELS } from './redis';

/** Sends each channel's text; called once per turn with that turn's batches. */
export type Publish = (batches: readonly (readonly [channel: string, text: string])[]) => void;

export function publishThrough(redis: Redis): Publish {
  return (batches) => {
    // A pipeline costs more than it saves for a single publish.
    if (batches.length === 1) {
      const [channel, text] = batches[0] ?? ['', ''];
      redis.publish(channel, text).catch(() => undefined);
      return;
    }
    const pipeline = redis.pipeline();
    for (const [channel, text] of batches) pipeline.publish(channel, text);
    pipeline.exec().catch(() => undefined);
  };
}

export class NodeMail {
  private readonly outgoing = new Map<string, InboxMessage[]>();
  private scheduled = false;

  constructor(
    private readonly nodeId: string,
    private readonly publish: Publish,
    private readonly atEndOfTurn: (run: () => void) => void = setImmediate,
  ) {}

  /**
   * Queues a message for `node`. The message is written out at the end of the turn: a room hands
   * out fresh records it does not change afterwards.
   */
  send(node: string, message: InboxMessage): void {
    let queue = this.outgoing.get(node);
    if (queue === undefined) {
      queue = [];
      this.outgoing.set(node, queue);
    }
    queue.push(message);
    if (this.scheduled) return;
    this.scheduled = true;
    this.atEndOfTurn(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const batches = [...this.outgoing].map(
      ([node, messages]) =>
        [
          CHANNELS.inbox(node),
          JSON.stringify({ from: this.nodeId, messages } satisfies InboxBatch),
        ] as const,
    );
    this.outgoing.clear();
    if (batches.length > 0) this.publish(batches);
  }
}
