// A TCP relay in front of a test's redis-server that can hold back the replies on one connection:
// a command runs in Redis at once while its answer reaches the node later, after whatever else
// Redis sends the node meanwhile on its other connections.

import { type Server, type Socket, createConnection, createServer } from 'node:net';

export type RedisRelay = {
  url: string;
  /**
   * From the next command `command` on `key` any connection sends, the replies on that
   * connection wait; resolves once the first of them is waiting.
   */
  holdRepliesTo(command: string, key: string): Promise<void>;
  /** Sends on what was held, and lets every reply through from now on. */
  release(): void;
  close(): Promise<void>;
};

/** The command as a client writes it in Redis's protocol: its name, then its first argument. */
function commandBytes(command: string, key: string): Buffer {
  return Buffer.from(`$${command.length}\r\n${command}\r\n$${key.length}\r\n${key}\r\n`);
}

export async function startRedisRelay(redisPort: number): Promise<RedisRelay> {
  const sockets = new Set<Socket>();
  let wanted: { bytes: Buffer; onHeld: () => void } | undefined;
  /** What sends on the replies each holding connection has kept back. */
  const releases: (() => void)[] = [];

  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: '127.0.0.1', port: redisPort });
    sockets.add(client).add(upstream);
    let held: { chunks: Buffer[]; onHeld: () => void } | undefined;
    client.on('data', (chunk) => {
      if (wanted !== undefined && held === undefined && chunk.includes(wanted.bytes)) {
        const holding = { chunks: [], onHeld: wanted.onHeld };
        held = holding;
        wanted = undefined;
        releases.push(() => {
          held = undefined;
          for (const kept of holding.chunks) client.write(kept);
        });
      }
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (held === undefined) {
        client.write(chunk);
        return;
      }
      held.chunks.push(chunk);
      held.onHeld();
    });
    // Either side closing closes the other, as a cut connection would.
    const end = (): void => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    for (const socket of [client, upstream]) {
      socket.on('close', end);
      socket.on('error', end);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  return {
    url: `redis://127.0.0.1:${port}`,
    holdRepliesTo(command, key) {
      return new Promise((resolve) => {
        wanted = { bytes: commandBytes(command, key), onHeld: resolve };
      });
    },
    release() {
      for (const release of releases.splice(0)) release();
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
