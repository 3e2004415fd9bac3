// Pieces both game-server benchmarks use: waiting for a child's report, percentiles, rooms.

import { type ChildProcess } from 'node:child_process';

export const ROOM_SIZE = 8;
const STEP_TIMEOUT_MS = 180_000;

export function nextMessage<T extends { type: string }>(
  child: ChildProcess,
  type: T['type'],
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${type} in time`)), STEP_TIMEOUT_MS);
    const listener = (message: T): void => {
      if (message.type === 'failed') {
        clearTimeout(timer);
        child.off('message', listener);
        reject(new Error(`load process failed: ${(message as { reason?: string }).reason ?? ''}`));
        return;
      }
      if (message.type !== type) return;
      clearTimeout(timer);
      child.off('message', listener);
      resolve(message);
    };
    child.on('message', listener);
  });
}

export const percentile = (sorted: Float64Array, p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;

export function roomSizes(players: number): number[] {
  const sizes: number[] = [];
  for (let left = players; left > 0; left -= ROOM_SIZE) sizes.push(Math.min(ROOM_SIZE, left));
  return sizes;
}
