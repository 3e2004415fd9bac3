// Which incoming links count as a statistics import, and how their texts are read.
import type { LinkQuery } from '../../platform/links/types';
import { STATYSTYKI_DISTRIBUTION_LENGTH } from '../store/records/statystyki';
import { GORODOL_DISTRIBUTION_LENGTH } from '../store/records/statystykiNew';

export const IMPORT_TYPES = ['pentaklik', 'gorodol'] as const;
export type ImportType = (typeof IMPORT_TYPES)[number];

/** The accepted link's figures, as the texts the link gave. */
export type ImportedData = {
  type: ImportType;
  zagrane: string;
  wygrane: string;
  streak: string;
  distribution: string;
};

/** The link members an import reads. */
export const IMPORT_MEMBERS = ['type', 'zagrane', 'wygrane', 'streak', 'distribution'] as const;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY = /^[+-]?Infinity$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** A number text: blank, a decimal with optional exponent, Infinity, or a 0x/0o/0b whole number. */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed === '' || DECIMAL.test(trimmed) || INFINITY.test(trimmed) || PREFIXED.test(trimmed)
  );
}

function isImportType(value: string | undefined): value is ImportType {
  return (IMPORT_TYPES as readonly (string | undefined)[]).includes(value);
}

function member(query: LinkQuery, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined;
}

/** The link's figures when the link is a statistics import; null when it is to be ignored. */
export function acceptLink(query: LinkQuery): ImportedData | null {
  const type = member(query, 'type');
  const zagrane = member(query, 'zagrane');
  const wygrane = member(query, 'wygrane');
  const streak = member(query, 'streak');
  const distribution = member(query, 'distribution');
  if (zagrane === undefined || !isNumberText(zagrane)) return null;
  if (wygrane === undefined || !isNumberText(wygrane)) return null;
  if (streak === undefined || !isNumberText(streak)) return null;
  if (distribution === undefined || !isImportType(type)) return null;
  return { type, zagrane, wygrane, streak, distribution };
}

/**
 * A whole number read in base 10: leading white space, a sign and the digits that follow; the
 * rest is ignored. No digits gives null, which the store keeps as null and readers take as 0.
 */
export function readWholeNumber(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

export const DISTRIBUTION_LENGTHS = {
  pentaklik: STATYSTYKI_DISTRIBUTION_LENGTH,
  gorodol: GORODOL_DISTRIBUTION_LENGTH,
} as const satisfies Record<ImportType, number>;

/**
 * The distribution as the stored records lay it out: a list of whole numbers of 0 or more, six
 * for the five-letter game and five for the dictionary-order game. Anything else gives null.
 */
export function readDistribution(text: string, type: ImportType): number[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== DISTRIBUTION_LENGTHS[type]) return null;
  const list = parsed as unknown[];
  return list.every((entry) => Number.isSafeInteger(entry) && (entry as number) >= 0)
    ? (list as number[])
    : null;
}
