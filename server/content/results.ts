// Players' results of the daily puzzles: the check of a posted result and the writer that stores
// them in batches, one transaction for many posts, so a peak of posts costs few commits.

import {
  DEVICE_ID_PATTERN,
  isPuzzleGame,
  LOSS_RESULT,
  RESULT_MAX_ATTEMPTS,
  resultKeys,
  type Distribution,
  type PuzzleGame,
  type ResultPost,
} from '../../protocol/content';
import type { ContentStore, StoredResult } from './store';

/** A result is a few dozen bytes of JSON; anything longer is not one. */
export const MAX_RESULT_BODY_BYTES = 1024;
/**
 * Results are taken for this many of a game's latest puzzles: a round ends on its day or soon
 * after (a phone that held the puzzle offline). Which device sent what is kept only for them, so
 * the table stays the size of a week's players; older puzzles keep their counts.
 */
export const RESULT_WINDOW_PUZZLES = 7;
/** How long a post may wait for others to share its transaction. */
export const RESULT_BATCH_DELAY_MS = 5;
/** A batch this large is written at once. */
export const RESULT_BATCH_MAX = 500;

export type ResultCheck = { ok: true; post: ResultPost } | { ok: false; error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Reads a posted result. `published` is how many puzzles of the game are out now: a number past
 * it gets the same answer whatever the schedule holds, so nothing tells a later puzzle apart.
 */
export function checkResultPost(
  body: Buffer,
  published: (game: PuzzleGame) => number,
): ResultCheck {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return { ok: false, error: 'The body must be JSON' };
  }
  if (!isRecord(value)) return { ok: false, error: 'The body must be a JSON object' };
  const { gra, numer, wynik, urzadzenie } = value;
  if (!isPuzzleGame(gra)) return { ok: false, error: 'gra must be pentaklik or gorodol' };
  const newest = published(gra);
  if (!isWhole(numer) || numer < 1 || numer > newest) {
    return { ok: false, error: 'numer must be the number of a published puzzle' };
  }
  if (numer <= newest - RESULT_WINDOW_PUZZLES) {
    return { ok: false, error: 'Results of this puzzle are no longer counted' };
  }
  const max = RESULT_MAX_ATTEMPTS[gra];
  if (!isWhole(wynik) || wynik < LOSS_RESULT || wynik > max) {
    return { ok: false, error: `wynik must be a whole number from 0 to ${max}` };
  }
  if (typeof urzadzenie !== 'string' || !DEVICE_ID_PATTERN.test(urzadzenie)) {
    return {
      ok: false,
      error: 'urzadzenie must be 16 to 64 letters, digits, "-" or "_"',
    };
  }
  return { ok: true, post: { gra, numer, wynik, urzadzenie } };
}

/** A puzzle's distribution as the app reads it: every result of the game, counted or not. */
export function distributionOf(
  game: PuzzleGame,
  counts: ReadonlyMap<number, number>,
): Distribution {
  const rozklad: Record<string, number> = {};
  let graczy = 0;
  for (const key of resultKeys(game)) {
    const players = counts.get(Number(key)) ?? 0;
    rozklad[key] = players;
    graczy += players;
  }
  return { graczy, rozklad };
}

export type ResultWriter = {
  /** Resolves once the result is stored: true when it was new. Rejects when the write failed. */
  submit(result: StoredResult): Promise<boolean>;
  /** Writes what is waiting, then takes nothing more. */
  close(): void;
};

type Waiting = {
  result: StoredResult;
  resolve(isNew: boolean): void;
  reject(error: unknown): void;
};

export type ResultWriterOptions = {
  delayMs?: number;
  maxBatch?: number;
  /** Told of each written batch's puzzles (`game:numer`), whose distributions just changed. */
  written?(puzzles: ReadonlySet<string>): void;
};

export function createResultWriter(
  store: Pick<ContentStore, 'addResults'>,
  options: ResultWriterOptions = {},
): ResultWriter {
  const delayMs = options.delayMs ?? RESULT_BATCH_DELAY_MS;
  const maxBatch = options.maxBatch ?? RESULT_BATCH_MAX;
  let waiting: Waiting[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  function flush(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = waiting;
    waiting = [];
    if (batch.length === 0) return;
    let stored: boolean[];
    try {
      stored = store.addResults(batch.map((entry) => entry.result));
    } catch (error) {
      for (const entry of batch) entry.reject(error);
      return;
    }
    const puzzles = new Set<string>();
    batch.forEach((entry, index) => {
      if (stored[index] === true) puzzles.add(`${entry.result.game}:${entry.result.numer}`);
      entry.resolve(stored[index] === true);
    });
    if (puzzles.size > 0) options.written?.(puzzles);
  }

  return {
    submit(result) {
      if (closed) return Promise.reject(new Error('The service is closing'));
      return new Promise<boolean>((resolve, reject) => {
        waiting.push({ result, resolve, reject });
        if (waiting.length >= maxBatch) flush();
        else timer ??= setTimeout(flush, delayMs);
      });
    },
    close() {
      flush();
      closed = true;
    },
  };
}
