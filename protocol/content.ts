// Records the content service answers with, as the app reads them.

import { GORODOL_MAX_ATTEMPTS, PENTAKLIK_MAX_ATTEMPTS } from './puzzleRules';

export const NOTICE_KEYS = ['pentaklikMobile', 'gorodolMobile', 'tykaczMobile'] as const;
export type NoticeKey = (typeof NOTICE_KEYS)[number];

/**
 * The routes a notice's button may open (`buttonLink`): the app's screens that open without
 * parameters. The app maps each to its navigation; the operator's tool refuses any other.
 */
export const NOTICE_ROUTES = [
  'Pentaklik',
  'Gorodol',
  'Tykacz',
  'Pomoc',
  'Ustawienia',
  'TykaczScreen',
  'TykaczTab',
  'TykaczPomoc',
  'TykaczNickChange',
] as const;
export type NoticeRoute = (typeof NOTICE_ROUTES)[number];

export function isNoticeRoute(value: string): value is NoticeRoute {
  return (NOTICE_ROUTES as readonly string[]).includes(value);
}

// Only web addresses with a host leave the app; "javascript:", "data:", "intent:" and the like
// would run script in the web build or open arbitrary apps.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/** Whether a notice's `buttonExternalLink` is an address the app opens. */
export function isSafeExternalLink(link: string): boolean {
  return WEB_ADDRESS.test(link);
}

/** A notice shown in a screen's notice bar. `type` "info", anything else is a warning. */
export type Notice = {
  type: string;
  value: string;
  buttonText?: string;
  /** A route name inside the app. */
  buttonLink?: string;
  /** An address opened outside the app. */
  buttonExternalLink?: string;
};

/** One published puzzle; `slowo` is the answer in lowercase. */
export type Puzzle = {
  id: number;
  slowo: string;
  created_at: string;
};

/** A word known to the dictionary-order game's lookup. */
export type WordEntry = {
  slowo: string;
};

/** The two daily games, with the collection name each one is published under. */
export const PUZZLE_COLLECTIONS = { pentaklik: 'pentakliks', gorodol: 'haslas' } as const;
export type PuzzleGame = keyof typeof PUZZLE_COLLECTIONS;

/** Each daily game's name as players see it beside a puzzle's number ("Pentaklik 5"). */
export const PUZZLE_TITLES: Readonly<Record<PuzzleGame, string>> = {
  pentaklik: 'Pentaklik',
  gorodol: 'Gorodol',
};

/** One published puzzle asked for by its number: what the archive plays. */
export type NumberedPuzzle = {
  slowo: string;
  numer: number;
  created_at: string;
};

/** One past puzzle in the archive's list: its number and Warsaw puzzle day, never its answer. */
export type ArchiveEntry = {
  numer: number;
  /** The Warsaw puzzle day it belongs to, YYYY-MM-DD. */
  dzien: string;
  created_at: string;
};

/** Archive pages hold at most this many puzzles; without a limit, the default. */
export const MAX_ARCHIVE_LIMIT = 100;
export const DEFAULT_ARCHIVE_LIMIT = 50;

/**
 * The results a round of each game can end with: the attempts a win took, and 0 for a loss.
 * A Pentaklik win takes at most six (the extra attempt replaces the sixth), Gorodol's fifteen.
 */
export const RESULT_MAX_ATTEMPTS: Readonly<Record<PuzzleGame, number>> = {
  pentaklik: PENTAKLIK_MAX_ATTEMPTS,
  gorodol: GORODOL_MAX_ATTEMPTS,
};
export const LOSS_RESULT = 0;

/** Every result a game's distribution counts, wins first, the loss last. */
export function resultKeys(game: PuzzleGame): string[] {
  return [
    ...Array.from({ length: RESULT_MAX_ATTEMPTS[game] }, (_, index) => String(index + 1)),
    String(LOSS_RESULT),
  ];
}

/** An anonymous device identifier: random letters, digits, "-" and "_", nothing personal. */
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

/** What the app sends once a daily round has ended. */
export type ResultPost = {
  gra: PuzzleGame;
  numer: number;
  /** The attempts a win took; 0 for a loss. */
  wynik: number;
  urzadzenie: string;
};

/** How everyone did on one puzzle: the devices counted, and how many ended with each result. */
export type Distribution = {
  graczy: number;
  rozklad: Record<string, number>;
};

/** Whether `value` names one of the daily games. */
export function isPuzzleGame(value: unknown): value is PuzzleGame {
  return typeof value === 'string' && Object.hasOwn(PUZZLE_COLLECTIONS, value);
}
