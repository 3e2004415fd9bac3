// The cluster backend: sessions in Redis, rooms owned by one node each and found from any node,
// broadcasts between nodes through Socket.IO's sharded Redis adapter.

import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import { createShardedAdapter } from '@socket.io/redis-adapter';
import { type GameBackendFactory } from '../backend';
import { CHANNELS, connectRedis, whenReady } from './redis';
import { ClusterRooms } from './rooms';
import { RedisSessions } from './sessions';
import { type ClusterSettings } from './settings';

export { readClusterSettings, type ClusterSettings } from './settings';

const CONNECT_TIMEOUT_MS = 10_000;

export function clusterBackend(
  settings: ClusterSettings,
  extra: { graceMs?: number } = {},
): GameBackendFactory {
  return async (context) => {
    const nodeId =
      settings.nodeId ?? `${hostname()}-${process.pid}-${randomBytes(3).toString('hex')}`;
    const redis = connectRedis(settings.redisUrl, context.log, 'commands');
    const subscriber = connectRedis(settings.redisUrl, context.log, 'subscriber');
    const adapterSubscriber = connectRedis(settings.redisUrl, context.log, 'adapter');
    const clients = [redis, subscriber, adapterSubscriber];
    try {
      await Promise.all(clients.map((client) => whenReady(client, CONNECT_TIMEOUT_MS)));
    } catch (error) {
      for (const client of clients) client.disconnect();
      throw error;
    }
    // The adapter carries what is meant for the whole cluster (a server-wide emit, fetchSockets).
    // Room emits do not go through it: the owner sends them to the member nodes' inboxes itself,
    // so no node subscribes per room or hears another room's traffic.
    context.useAdapter(
      createShardedAdapter(redis, adapterSubscriber, {
        channelPrefix: CHANNELS.adapter,
        subscriptionMode: 'static',
      }),
    );
    const sessions = new RedisSessions({ redis, clock: context.rooms.clock, log: context.log });
    const rooms = new ClusterRooms({
      nodeId,
      redis,
      subscriber,
      registry: context.rooms,
      log: context.log,
      leaseMs: settings.leaseMs,
      graceMs: extra.graceMs,
    });
    redis.on('ready', () => sessions.rewriteLive());
    await rooms.start();
    context.log(`game: cluster node joined (lease ${settings.leaseMs} ms)`);
    return {
      sessions,
      rooms,
      handOver: () => rooms.handOver(),
      close: async () => {
        rooms.stop();
        await Promise.all(clients.map((client) => client.quit().catch(() => undefined)));
      },
    };
  };
}
