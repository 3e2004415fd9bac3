// Every key the app keeps in the persistent store, exactly as stored (no prefix).
export const STORE_KEYS = [
  'statystyki',
  'statystykiNew',
  'proby',
  'boardStateGorodol',
  'first',
  'firstPowiadomienia',
  'sessionID',
  'username',
  'darkmode',
  'daltonizm',
  'wibracje',
  'share',
  'hardmode',
  'przeklenstwa',
  'theme',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];

/** The six on-off settings, each stored as `{ enabled: boolean }`. */
export const FLAG_KEYS = [
  'darkmode',
  'daltonizm',
  'wibracje',
  'share',
  'hardmode',
  'przeklenstwa',
] as const satisfies readonly StoreKey[];

export type FlagKey = (typeof FLAG_KEYS)[number];
