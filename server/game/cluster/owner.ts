// The owner's part in Redis: each room's snapshot and lobby record, written only while the node
// still owns the room; the node's lease; and taking over the rooms of a node whose lease is gone.
// Every step that decides who owns a room is one script, so two nodes never both take a room
// over or both write it.

import { type ChainableCommander, type Redis } from 'ioredis';
import { type RoomSnapshot } from '../room';
import { type DirectoryMessage, type RoomMeta, readSnapshot } from './messages';
import { CHANNELS, KEYS } from './redis';

const ADOPT_SCRIPT = `
if redis.call('HGET', KEYS[1], ARGV[1]) == ARGV[2] then
  redis.call('HSET', KEYS[1], ARGV[1], ARGV[3])
  return 1
end
return 0`;
const WRITE_SCRIPT = `
local owner = redis.call('HGET', KEYS[1], ARGV[1])
if owner and owner ~= ARGV[2] then return 0 end
redis.call('HSET', KEYS[1], ARGV[1], ARGV[2])
redis.call('HSET', KEYS[2], ARGV[1], ARGV[3])
redis.call('SET', KEYS[3], ARGV[4])
redis.call('SADD', KEYS[4], ARGV[1])
return 1`;
const RELEASE_SCRIPT = `
if redis.call('HGET', KEYS[1], ARGV[1]) ~= ARGV[2] then return 0 end
redis.call('HDEL', KEYS[1], ARGV[1])
redis.call('HDEL', KEYS[2], ARGV[1])
redis.call('DEL', KEYS[3])
redis.call('SREM', KEYS[4], ARGV[1])
return 1`;

/** One owned room as it is to be written. */
export type RoomWrite = {
  code: string;
  meta: RoomMeta;
  snapshot: RoomSnapshot;
  /** Also publish the lobby record (it changed since the last write). */
  announce: boolean;
};

/** `lost`: another node owns the room now; `failed`: Redis did not answer, try again later. */
export type WriteOutcome = 'written' | 'lost' | 'failed';

/** `won`: the room is this node's now, with its snapshot; `lost`: another node took it first. */
export type Claim =
  { outcome: 'won'; snapshot: RoomSnapshot } | { outcome: 'lost' } | { outcome: 'unreadable' };

export const publishDirectory = (batch: ChainableCommander, message: DirectoryMessage) =>
  batch.publish(CHANNELS.directory, JSON.stringify(message));

export class OwnerStore {
  constructor(
    private readonly redis: Redis,
    readonly nodeId: string,
    private readonly leaseMs: number,
  ) {}

  /** Writes the rooms in one round trip; what each write came to, in the same order. */
  async write(rooms: readonly RoomWrite[]): Promise<WriteOutcome[]> {
    if (rooms.length === 0) return [];
    const pipeline = this.redis.pipeline();
    for (const { code, meta, snapshot, announce } of rooms) {
      const keys = [KEYS.owners, KEYS.metas, KEYS.snapshot(code), KEYS.codes];
      const metaText = JSON.stringify(meta);
      pipeline.eval(
        WRITE_SCRIPT,
        keys.length,
        ...keys,
        code,
        this.nodeId,
        metaText,
        JSON.stringify(snapshot),
      );
      if (announce) {
        publishDirectory(pipeline, { type: 'room', room: code, owner: this.nodeId, meta });
      }
    }
    const results = await pipeline.exec();
    if (results === null) return rooms.map(() => 'failed');
    let index = 0;
    return rooms.map(({ announce }) => {
      const [error, written] = results[index] ?? [null, 1];
      index += announce ? 2 : 1;
      if (error !== null) return 'failed';
      return written === 0 ? 'lost' : 'written';
    });
  }

  /** Forgets the room in Redis, if it is still this node's, as part of `batch`. */
  release(batch: ChainableCommander, code: string): ChainableCommander {
    const keys = [KEYS.owners, KEYS.metas, KEYS.snapshot(code), KEYS.codes];
    return batch.eval(RELEASE_SCRIPT, keys.length, ...keys, code, this.nodeId);
  }

  /** A room of this node's is gone: forgotten in Redis and announced. */
  async drop(code: string): Promise<void> {
    await publishDirectory(this.release(this.redis.multi(), code), {
      type: 'gone',
      room: code,
      owner: this.nodeId,
    }).exec();
  }

  async renewLease(): Promise<void> {
    await this.redis
      .multi()
      .set(KEYS.lease(this.nodeId), String(Date.now()), 'PX', this.leaseMs)
      .sadd(KEYS.nodes, this.nodeId)
      .exec();
  }

  /** The other nodes that joined and whose lease has run out. */
  async deadNodes(): Promise<string[]> {
    const nodes = (await this.redis.smembers(KEYS.nodes)).filter((node) => node !== this.nodeId);
    if (nodes.length === 0) return [];
    const pipeline = this.redis.pipeline();
    for (const node of nodes) pipeline.exists(KEYS.lease(node));
    const alive = (await pipeline.exec()) ?? [];
    return nodes.filter((_node, i) => {
      const [error, exists] = alive[i] ?? [null, 1];
      return error === null && exists === 0;
    });
  }

  /** The codes of the rooms `node` owns. */
  async roomsOf(node: string): Promise<string[]> {
    const owners = await this.redis.hgetall(KEYS.owners);
    return Object.entries(owners)
      .filter(([, owner]) => owner === node)
      .map(([code]) => code);
  }

  /** Takes the room from `node` if it still has it; an unreadable snapshot is let go of. */
  async claim(code: string, node: string): Promise<Claim> {
    const won = await this.redis.eval(ADOPT_SCRIPT, 1, KEYS.owners, code, node, this.nodeId);
    if (won !== 1) return { outcome: 'lost' };
    const snapshot = readSnapshot(await this.redis.get(KEYS.snapshot(code)));
    if (snapshot === undefined || snapshot.code !== code) {
      await this.release(this.redis.pipeline(), code)
        .exec()
        .catch(() => undefined);
      return { outcome: 'unreadable' };
    }
    return { outcome: 'won', snapshot };
  }

  /** A dead node with no rooms left is no longer watched. */
  async forgetIfEmpty(node: string): Promise<void> {
    const left = Object.values(await this.redis.hgetall(KEYS.owners)).includes(node);
    if (!left) await this.redis.srem(KEYS.nodes, node);
  }

  /** This node stops: its lease goes, unused codes go back, and the others hear it is down. */
  async stop(unusedCodes: readonly string[]): Promise<void> {
    const batch = this.redis.multi().del(KEYS.lease(this.nodeId));
    if (unusedCodes.length > 0) batch.srem(KEYS.codes, ...unusedCodes);
    await publishDirectory(batch, { type: 'down', owner: this.nodeId }).exec();
  }
}
