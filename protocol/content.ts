// Records the content service answers with, as the app reads them.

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
