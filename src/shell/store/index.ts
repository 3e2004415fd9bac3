import AsyncStorage from '@react-native-async-storage/async-storage';
import { type StoreKey } from './keys';

export { STORE_KEYS, FLAG_KEYS, type StoreKey, type FlagKey } from './keys';

// Operations on one key run one after another, in call order. A read-modify-write therefore
// sees every write issued before it, and two overlapping updates of one record both survive.
const queues = new Map<StoreKey, Promise<unknown>>();

function enqueue<T>(key: StoreKey, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(step, step);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  // Drop the chain once idle so the map does not hold settled promises.
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

function serialise(value: unknown): string | null {
  try {
    // JSON turns non-finite numbers into null; undefined has no JSON text and is kept as null.
    return JSON.stringify(value) ?? 'null';
  } catch {
    return null;
  }
}

async function readRaw(key: StoreKey): Promise<unknown> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function writeRaw(key: StoreKey, value: unknown): Promise<void> {
  const text = serialise(value);
  if (text === null) return;
  try {
    await AsyncStorage.setItem(key, text);
  } catch {
    // A failed write keeps the previous stored value; callers already hold the new one in memory.
  }
}

/** Stores `value` as JSON text under `key`. Failures are swallowed. */
export function storeData(key: StoreKey, value: unknown): Promise<void> {
  return enqueue(key, () => writeRaw(key, value));
}

/** The parsed value under `key`; null when absent, unreadable or not valid JSON. Never rejects. */
export function getData(key: StoreKey): Promise<unknown> {
  return enqueue(key, () => readRaw(key));
}

/** Deletes `key`. Failures are swallowed. */
export function removeValue(key: StoreKey): Promise<void> {
  return enqueue(key, async () => {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to report: a key that could not be removed reads as before.
    }
  });
}

/**
 * Read-modify-write of one key, serialised with every other operation on that key.
 * `read` turns the stored value (null when absent) into a record; `update` derives the new one.
 * Resolves with the value written. If `update` throws, nothing is written and the current record
 * is returned; `read` must accept null.
 */
export function updateData<T>(
  key: StoreKey,
  read: (raw: unknown) => T,
  update: (current: T) => T,
): Promise<T> {
  return enqueue(key, async () => {
    const raw = await readRaw(key);
    let current: T;
    try {
      current = read(raw);
    } catch {
      current = read(null);
    }
    let next: T;
    try {
      next = update(current);
    } catch {
      return current;
    }
    await writeRaw(key, next);
    return next;
  });
}
