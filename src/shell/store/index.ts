import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORE_SCHEMA, type StoreKey, type StoreLayout, type StoreValue } from './schema';

export {
  STORE_KEYS,
  FLAG_KEYS,
  STORE_SCHEMA,
  type StoreKey,
  type FlagKey,
  type StoreLayout,
  type StoreValue,
} from './schema';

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

/** Stores `value`, in the key's own layout, as JSON text under `key`. Failures are swallowed. */
export function storeData<K extends StoreKey>(key: K, value: StoreLayout<K>): Promise<void> {
  return enqueue(key, () => writeRaw(key, value));
}

/** The parsed value under `key`; null when absent, unreadable or not valid JSON. Never rejects. */
export function getData(key: StoreKey): Promise<unknown> {
  return enqueue(key, () => readRaw(key));
}

/** The key's value through its reader: always valid, the key's fallback when nothing usable. */
export async function read<K extends StoreKey>(key: K): Promise<StoreValue<K>> {
  return readValue(key, await getData(key));
}

function readValue<K extends StoreKey>(key: K, raw: unknown): StoreValue<K> {
  const schema = STORE_SCHEMA[key] as unknown as {
    read: (raw: unknown) => StoreValue<K>;
    fallback: StoreValue<K>;
  };
  try {
    return schema.read(raw);
  } catch {
    return schema.fallback;
  }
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
 * Read-modify-write of one key, serialised with every other operation on that key: `change` gets
 * the key's value through its reader and returns the layout to store. Resolves with what was
 * written; if `change` throws, nothing is written and the current value is returned.
 */
export function update<K extends StoreKey>(
  key: K,
  change: (current: StoreValue<K>) => StoreLayout<K>,
): Promise<StoreValue<K> | StoreLayout<K>> {
  return enqueue(key, async () => {
    const current = readValue(key, await readRaw(key));
    let next: StoreLayout<K>;
    try {
      next = change(current);
    } catch {
      return current;
    }
    await writeRaw(key, next);
    return next;
  });
}
