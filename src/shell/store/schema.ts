// Every key of the store in one table: its stored layout, its default and its reader. Reads are
// typed by the reader's result, writes by the layout, so no key can be written in another shape.
import { type ColorKey } from '../settings/colors';
import { type ArchiveRecord, type ArchiwumLayout, readArchiwum } from './records/archiwum';
import {
  type BoardStateGorodolLayout,
  readSavedGorodol,
  type SavedGorodol,
} from './records/boardStateGorodol';
import { readSavedExtraAttempt, type SavedExtraAttempt } from './records/dodatkowaProba';
import { readSavedProby, type SavedProby } from './records/proby';
import {
  type FirstRecord,
  readFirst,
  readFirstPowiadomienia,
  readFlag,
  readSessionID,
  readThemeKeys,
  readUrzadzenie,
  readUsername,
} from './records/shell';
import { readStatystyki, type StatsRecord, type StatystykiLayout } from './records/statystyki';
import { readContainer, type StatsContainer } from './records/statystykiNew';
import { readTrening, type TreningLayout, type TreningRecord } from './records/trening';

type KeySchema<Layout, Value> = {
  /** The value a reader gets when nothing usable is stored. */
  readonly fallback: Value;
  /** Whatever the store yielded (null, any shape) as a valid value. */
  readonly read: (raw: unknown) => Value;
  /** Carries the stored layout's type only; never read at run time. */
  readonly layout?: Layout;
};

function key<Layout, Value>(read: (raw: unknown) => Value): KeySchema<Layout, Value> {
  return { fallback: read(null), read };
}

/** An on-off setting, stored as `{ enabled }`; absent means the setting's default. */
const flag = () => key<{ enabled: boolean }, boolean | null>(readFlag);

export const STORE_SCHEMA = {
  statystyki: key<StatystykiLayout, StatsRecord>(readStatystyki),
  statystykiNew: key<StatsContainer, StatsContainer>(readContainer),
  proby: key<SavedProby, SavedProby | null>(readSavedProby),
  dodatkowaProba: key<SavedExtraAttempt, SavedExtraAttempt | null>(readSavedExtraAttempt),
  boardStateGorodol: key<BoardStateGorodolLayout, SavedGorodol | null>(readSavedGorodol),
  first: key<FirstRecord, FirstRecord>(readFirst),
  firstPowiadomienia: key<{ value: boolean }, boolean>(readFirstPowiadomienia),
  sessionID: key<{ sessionID: string }, string | null>(readSessionID),
  username: key<{ username: string }, string | null>(readUsername),
  darkmode: flag(),
  daltonizm: flag(),
  wibracje: flag(),
  dzwieki: flag(),
  share: flag(),
  hardmode: flag(),
  przeklenstwa: flag(),
  theme: key<[ColorKey, ColorKey], [ColorKey, ColorKey] | null>(readThemeKeys),
  archiwum: key<ArchiwumLayout, ArchiveRecord>(readArchiwum),
  trening: key<TreningLayout, TreningRecord>(readTrening),
  urzadzenie: key<{ urzadzenie: string }, string | null>(readUrzadzenie),
} as const;

type Schema = typeof STORE_SCHEMA;
export type StoreKey = keyof Schema;
/** What `write` accepts for a key. */
export type StoreLayout<K extends StoreKey> = NonNullable<Schema[K]['layout']>;
/** What `read` yields for a key. */
export type StoreValue<K extends StoreKey> = ReturnType<Schema[K]['read']>;

/** Keys whose value is one `enabled` flag. */
export type FlagKey = {
  [K in StoreKey]: StoreLayout<K> extends { enabled: boolean } ? K : never;
}[StoreKey];

export const STORE_KEYS = Object.keys(STORE_SCHEMA) as StoreKey[];
export const FLAG_KEYS = STORE_KEYS.filter(
  (name): name is FlagKey => STORE_SCHEMA[name].read === readFlag,
);
