// How each field of the settings record reaches the store: one writer per field, in its key's
// layout. A new setting adds its field here and its key to the store's table.
import { pairKeys } from './colors';
import { type Settings } from './types';
import { storeData } from '../store';

type Persisters = { [F in keyof Settings]: ((value: Settings[F]) => void) | null };

const PERSIST: Persisters = {
  darkmode: (enabled) => void storeData('darkmode', { enabled }),
  // Read at start only; no screen writes it.
  daltonizm: null,
  hardmode: (enabled) => void storeData('hardmode', { enabled }),
  wibracje: (enabled) => void storeData('wibracje', { enabled }),
  dzwieki: (enabled) => void storeData('dzwieki', { enabled }),
  przeklenstwa: (enabled) => void storeData('przeklenstwa', { enabled }),
  share: (enabled) => void storeData('share', { enabled }),
  username: (username) => void storeData('username', { username }),
  theme: (pair) => {
    const keys = pairKeys(pair);
    if (keys !== null) void storeData('theme', keys);
  },
};

/** Writes one field to its key; not awaited, as every settings write. */
export function persistSetting<F extends keyof Settings>(field: F, value: Settings[F]): void {
  PERSIST[field]?.(value);
}
