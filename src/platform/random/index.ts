import { getRandomBytes } from 'expo-crypto';
import type { RandomApi } from './types';

export const random = {
  randomBytes: (count: number) => getRandomBytes(count),
} satisfies RandomApi;

export const { randomBytes } = random;
