// Cluster settings, read once at start. Without GAME_REDIS_URL the server runs alone.

export const DEFAULT_LEASE_MS = 5_000;
const MIN_LEASE_MS = 500;

export type ClusterSettings = {
  redisUrl: string;
  /** How long a node's rooms stay its own without a renewal of its lease. */
  leaseMs: number;
  /** Names this node in Redis; unique per process unless set. */
  nodeId: string | undefined;
};

export function readClusterSettings(
  env: Readonly<Record<string, string | undefined>>,
): ClusterSettings | undefined {
  const url = env.GAME_REDIS_URL?.trim();
  if (url === undefined || url === '') return undefined;
  const lease = Number(env.GAME_LEASE_MS);
  const nodeId = env.GAME_NODE_ID?.trim();
  return {
    redisUrl: url,
    leaseMs:
      env.GAME_LEASE_MS !== undefined && Number.isInteger(lease) && lease >= MIN_LEASE_MS
        ? lease
        : DEFAULT_LEASE_MS,
    nodeId: nodeId === undefined || nodeId === '' ? undefined : nodeId,
  };
}
