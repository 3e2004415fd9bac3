// Records the content service answers with, as the app reads them.

export const NOTICE_KEYS = ['pentaklikMobile', 'gorodolMobile', 'tykaczMobile'] as const;
export type NoticeKey = (typeof NOTICE_KEYS)[number];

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
