import { useEffect, useState } from 'react';
import { read, STORE_SCHEMA, type StoreKey, type StoreValue } from '../store';

/**
 * A store record read afresh each time a dialog opens (and when `changed` changes while it is
 * open), so a result recorded a moment earlier is shown.
 */
export function useStoredWhileOpen<K extends StoreKey>(
  key: K,
  open: boolean,
  changed?: unknown,
): StoreValue<K> {
  const [value, setValue] = useState<StoreValue<K>>(
    () => STORE_SCHEMA[key].fallback as StoreValue<K>,
  );
  useEffect(() => {
    if (!open) return undefined;
    let live = true;
    void read(key).then((stored) => {
      if (live) setValue(stored);
    });
    return () => {
      live = false;
    };
  }, [key, open, changed]);
  return value;
}
