import AsyncStorage from '@react-native-async-storage/async-storage';
import { type StoreKey } from './schema';

/** Tests only: puts any value under a key, as an older build or a damaged store might have. */
export function seedStore(key: StoreKey, raw: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(raw));
}
