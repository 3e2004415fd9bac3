// The cluster's front on one machine (`npm run game-cluster`): one port that hands each
// WebSocket connection to the next node and keeps long-polling clients on one node per address.
// It holds the nodes' own door: the first bytes due within their handshake time, a cap per
// client address, all connections below the process's descriptors, and only the host it is told.

import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';
import { addressKey } from '../../shared/address';
import { connectionCap } from '../../shared/descriptors';
import { FairShares } from '../../shared/fairShare';
import { LIMITS } from '../settings';

export type FrontOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Where to listen; all interfaces only when unset. */
  host: string | undefined;
  /** The nodes' ports on this machine. */
  nodePorts: readonly number[];
  nodeHost?: string;
  /** A connection that has sent nothing by then is closed (the nodes' handshake time). */
  idleTimeoutMs?: number;
  /** Open connections per client address (the nodes' TCP cap). */
  perAddress?: number;
  maxConnections?: number;
};

export type RunningFront = { port: number; address: string; close(): Promise<void> };

/** How much of a connection's first bytes is read for its request line. */
const REQUEST_LINE_MAX_BYTES = 2_048;
/** Connections an address always gets while the cap allows, as at the nodes. */
const GUARANTEED_PER_ADDRESS = 8;

export function startClusterFront(options: FrontOptions): Promise<RunningFront> {
  const { nodePorts } = options;
  const nodeHost = options.nodeHost ?? '127.0.0.1';
  const idleTimeoutMs = options.idleTimeoutMs ?? LIMITS.handshakeTimeoutMs;
  const perAddress = options.perAddress ?? LIMITS.socketsPerAddress;
  const shares = new FairShares({
    cap: connectionCap(options.maxConnections),
    perKey: perAddress,
    guaranteed: Math.min(GUARANTEED_PER_ADDRESS, perAddress),
  });
  const open = new Set<Socket>();
  let turn = 0;
  const byAddress = (address: string): number => {
    let hash = 0;
    for (const char of address) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    return hash % nodePorts.length;
  };
  // A WebSocket connection is one TCP connection for its whole life, so any node may take it
  // (round robin). Long-polling is many requests that must reach the node holding their
  // session, so those stay on one node per client address.
  const front = createServer((client: Socket) => {
    const address = addressKey(client.remoteAddress ?? '');
    if (!shares.take(address)) {
      client.destroy();
      return;
    }
    open.add(client);
    client.once('close', () => {
      shares.release(address);
      open.delete(client);
    });
    client.on('error', () => client.destroy());
    // Until its first bytes the connection costs a node nothing, and the front a descriptor.
    client.setTimeout(idleTimeoutMs, () => client.destroy());
    client.once('data', (first: Buffer) => {
      client.setTimeout(0);
      const requestLine =
        first
          .toString('latin1', 0, Math.min(first.length, REQUEST_LINE_MAX_BYTES))
          .split('\r\n')[0] ?? '';
      const webSocket =
        /[?&]transport=websocket/.test(requestLine) && !/[?&]sid=/.test(requestLine);
      const index = webSocket ? turn++ % nodePorts.length : byAddress(address);
      const upstream = createConnection({ host: nodeHost, port: nodePorts[index] ?? 0 });
      upstream.write(first);
      client.pipe(upstream).pipe(client);
      const close = (): void => {
        client.destroy();
        upstream.destroy();
      };
      upstream.on('error', close);
      upstream.once('close', close);
      client.once('close', close);
    });
  });
  return new Promise((resolve, reject) => {
    front.once('error', reject);
    front.listen(options.port, options.host, () => {
      front.off('error', reject);
      const bound = front.address() as AddressInfo;
      resolve({
        port: bound.port,
        address: bound.address,
        close: () =>
          new Promise<void>((done) => {
            front.close(() => done());
            for (const socket of open) socket.destroy();
          }),
      });
    });
  });
}
