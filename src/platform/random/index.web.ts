import type { RandomApi } from './types';

export const random = {
  randomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomApi;

export const { randomBytes } = random;
