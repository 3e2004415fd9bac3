/** A letter's evaluation against the answer. */
export const LETTER_STATUSES = ['dobrze', 'srednio', 'zle'] as const;
export type LetterStatus = (typeof LETTER_STATUSES)[number];

/** The daily puzzle as the screen holds it; both members are absent until the first fetch. */
export type RandomWord = { word?: string; puzzleNumber?: number };

/** An error toast's two lines. */
export type CheckError = { text1: string; text2: string };
