// A redis-server of the test file's own and a command connection to it, emptied before each test.

import { type Redis } from 'ioredis';
import { type LocalRedis, startRedis } from '../localRedis';
import { connectRedis } from '../redis';

export function redisPerFile(): { readonly server: LocalRedis; readonly redis: Redis } {
  let server: LocalRedis | undefined;
  let redis: Redis | undefined;
  beforeAll(async () => {
    server = await startRedis();
    redis = connectRedis(server.url, () => undefined, 'commands');
  });
  afterAll(async () => {
    await redis?.quit();
    await server?.stop();
  });
  beforeEach(async () => {
    await redis?.flushall();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('redis starts in beforeAll');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get redis() {
      return started(redis);
    },
  };
}
