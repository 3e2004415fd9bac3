// Readers of the shell's own keys: settings flags, the colour pair, the player, first-run marks.
import { DEVICE_ID_PATTERN } from '../../../../protocol/content';
import { type ColorKey, isColorKey } from '../../settings/colors';
import { isObject } from '../isObject';

/** A flag record's `enabled`, or null when it is absent or not a boolean. */
export function readFlag(raw: unknown): boolean | null {
  return isObject(raw) && typeof raw.enabled === 'boolean' ? raw.enabled : null;
}

/** The first two stored colour keys, or null when they are missing or not both colour keys. */
export function readThemeKeys(raw: unknown): [ColorKey, ColorKey] | null {
  if (!Array.isArray(raw)) return null;
  const [first, second] = raw as unknown[];
  return isColorKey(first) && isColorKey(second) ? [first, second] : null;
}

/** The stored player name, or null. */
export function readUsername(raw: unknown): string | null {
  return isObject(raw) && typeof raw.username === 'string' ? raw.username : null;
}

/** The stored game-server session identifier, or null. */
export function readSessionID(raw: unknown): string | null {
  return isObject(raw) && typeof raw.sessionID === 'string' && raw.sessionID !== ''
    ? raw.sessionID
    : null;
}

export const FIRST_MARKS = ['first', 'gorodol', 'tykacz'] as const;
export type FirstMark = (typeof FIRST_MARKS)[number];
/** First-run marks of the games' help; other members found in the record are kept as they are. */
export type FirstRecord = Readonly<Record<string, unknown>> & { readonly [K in FirstMark]?: true };

export function readFirst(raw: unknown): FirstRecord {
  if (!isObject(raw)) return {};
  const marks = new Set<string>(FIRST_MARKS);
  // Marks are only ever true; anything else under a mark's name counts as not set.
  return Object.fromEntries(
    Object.entries(raw).filter(([name, value]) => !marks.has(name) || value === true),
  ) as FirstRecord;
}

/** True when the help of `mark` has already been shown. */
export function hasFirstMark(record: FirstRecord, mark: FirstMark): boolean {
  return record[mark] === true;
}

/** True once the first reminder registration has run. */
export function readFirstPowiadomienia(raw: unknown): boolean {
  return isObject(raw) && raw.value === true;
}

/** The anonymous device identifier the results are sent with, or null when none usable is kept. */
export function readUrzadzenie(raw: unknown): string | null {
  return isObject(raw) &&
    typeof raw.urzadzenie === 'string' &&
    DEVICE_ID_PATTERN.test(raw.urzadzenie)
    ? raw.urzadzenie
    : null;
}
