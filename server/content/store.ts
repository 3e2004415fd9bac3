// Every read and write of the content database, as prepared statements with bound parameters.

import type {
  ArchiveEntry,
  Notice,
  NoticeKey,
  NumberedPuzzle,
  Puzzle,
  PuzzleGame,
} from '../../protocol/content';
import { PUZZLE_TITLES } from '../../protocol/content';
import type { ContentDatabase } from './database';

/**
 * The type below is derived from this list, and `latest` in `createStore` is indexed by it, so a
 * new order needs a statement there too.
 */
export const SORT_ORDERS = ['DESC', 'ASC'] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export const PUZZLE_SOURCES = ['schedule', 'operator'] as const;
export type PuzzleSource = (typeof PUZZLE_SOURCES)[number];

/**
 * A puzzle as the operator sees it, with the Warsaw day it belongs to and its `number`: the count of
 * the game's puzzles up to it, which is what the app shows while it is the newest.
 */
export type PublishedPuzzle = Puzzle & {
  game: PuzzleGame;
  day: string;
  source: PuzzleSource;
  number: number;
};

/** How players name a puzzle: "Pentaklik 5". */
export function puzzleTitle(puzzle: Pick<PublishedPuzzle, 'game' | 'number'>): string {
  return `${PUZZLE_TITLES[puzzle.game]} ${puzzle.number}`;
}

/** The latest puzzles as the app reads them: each with the number players know it by. */
export type LatestPuzzle = Puzzle & { numer: number };

/** One device's result of one puzzle, as stored. */
export type StoredResult = {
  game: PuzzleGame;
  numer: number;
  device: string;
  wynik: number;
  createdAt: Date;
};

export type StoredNotice = Notice & { id: number; key: NoticeKey; created_at: string };

export type NewPuzzle = {
  game: PuzzleGame;
  slowo: string;
  day: string;
  source: PuzzleSource;
  createdAt: Date;
};

/**
 * A row as SQLite returns it, with `NULL` for a button field that was not set.
 */
type NoticeRow = {
  id: number;
  key: NoticeKey;
  type: string;
  value: string;
  button_text: string | null;
  button_link: string | null;
  button_external_link: string | null;
  created_at: string;
};

/**
 * Leaves out unset button fields instead of passing `null` on, so a notice without a button has no
 * button keys at all.
 */
function noticeFromRow(row: NoticeRow): StoredNotice {
  return {
    id: row.id,
    key: row.key,
    type: row.type,
    value: row.value,
    ...(row.button_text !== null ? { buttonText: row.button_text } : {}),
    ...(row.button_link !== null ? { buttonLink: row.button_link } : {}),
    ...(row.button_external_link !== null ? { buttonExternalLink: row.button_external_link } : {}),
    created_at: row.created_at,
  };
}

export type ContentStore = ReturnType<typeof createStore>;

export function createStore(db: ContentDatabase) {
  const latest = {
    DESC: db.prepare(
      'SELECT id, slowo, created_at FROM puzzles WHERE game = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    ),
    ASC: db.prepare(
      'SELECT id, slowo, created_at FROM puzzles WHERE game = ? ORDER BY created_at ASC, id ASC LIMIT ?',
    ),
  } as const;
  const count = db.prepare('SELECT COUNT(*) AS n FROM puzzles WHERE game = ?').pluck();
  // Numbered in the order the app counts them: publication time, then insertion.
  const all = db.prepare(
    'SELECT id, game, slowo, day, source, created_at, ROW_NUMBER() OVER (ORDER BY created_at ASC, id ASC) AS number FROM puzzles WHERE game = ? ORDER BY created_at ASC, id ASC',
  );
  const forDay = db.prepare('SELECT 1 FROM puzzles WHERE game = ? AND day = ? LIMIT 1').pluck();
  const timesUsed = db.prepare(
    'SELECT slowo, COUNT(*) AS times FROM puzzles WHERE game = ? GROUP BY slowo',
  );
  const insertPuzzle = db.prepare(
    'INSERT INTO puzzles (game, slowo, day, source, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const byId = db.prepare(
    `SELECT id, game, slowo, day, source, created_at,
       (SELECT COUNT(*) FROM puzzles AS earlier WHERE earlier.game = puzzles.game
          AND (earlier.created_at < puzzles.created_at
            OR (earlier.created_at = puzzles.created_at AND earlier.id <= puzzles.id))) AS number
     FROM puzzles WHERE id = ?`,
  );
  const notices = db.prepare(
    'SELECT id, key, type, value, button_text, button_link, button_external_link, created_at FROM notices WHERE key = ? ORDER BY id DESC',
  );
  const allNotices = db.prepare(
    'SELECT id, key, type, value, button_text, button_link, button_external_link, created_at FROM notices ORDER BY key, id DESC',
  );
  const insertNotice = db.prepare(
    'INSERT INTO notices (key, type, value, button_text, button_link, button_external_link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const deleteNotice = db.prepare('DELETE FROM notices WHERE id = ?');
  const ping = db.prepare('SELECT 1').pluck();
  // Numbers follow publication order (time, then insertion), so the puzzles published by a given
  // instant are exactly numbers 1 to their count; the rest (a replica's clock ahead) do not exist yet.
  const countUpTo = db
    .prepare('SELECT COUNT(*) AS n FROM puzzles WHERE game = ? AND created_at <= ?')
    .pluck();
  const nth = db.prepare(
    'SELECT slowo, created_at FROM puzzles WHERE game = ? ORDER BY created_at ASC, id ASC LIMIT 1 OFFSET ?',
  );
  const newestFrom = db.prepare(
    'SELECT day, created_at FROM puzzles WHERE game = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const insertResult = db.prepare(
    'INSERT INTO results (game, number, device, result, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const resultCounts = db.prepare(
    'SELECT result, players FROM result_counts WHERE game = ? AND number = ?',
  );
  const pruneResults = db.prepare(
    `DELETE FROM results WHERE (game, number, device) IN
       (SELECT game, number, device FROM results WHERE game = ? AND number < ? LIMIT ?)`,
  );
  // One snapshot for reads that must agree with each other (a count and the rows it numbers).
  const snapshot = <T>(work: () => T): T => db.transaction(work).deferred();
  const published = (game: PuzzleGame, now: Date) =>
    countUpTo.get(game, now.toISOString()) as number;

  return {
    latestPuzzles(game: PuzzleGame, order: SortOrder, limit: number): LatestPuzzle[] {
      return snapshot(() => {
        const total = count.get(game) as number;
        const rows = latest[order].all(game, limit) as Puzzle[];
        return rows.map(({ id, slowo, created_at }, index) => ({
          id,
          slowo,
          numer: order === 'DESC' ? total - index : index + 1,
          created_at,
        }));
      });
    },
    /** How many puzzles of the game had been published at `now`. */
    publishedCount(game: PuzzleGame, now: Date): number {
      return published(game, now);
    },
    /** The puzzle with that number, when it had been published at `now`; else null. */
    puzzleByNumber(game: PuzzleGame, numer: number, now: Date): NumberedPuzzle | null {
      return snapshot(() => {
        if (numer < 1 || numer > published(game, now)) return null;
        const row = nth.get(game, numer - 1) as { slowo: string; created_at: string } | undefined;
        return row === undefined ? null : { slowo: row.slowo, numer, created_at: row.created_at };
      });
    },
    /** Up to `limit` puzzles numbered below `before` and published at `now`, newest first. */
    archive(game: PuzzleGame, before: number, limit: number, now: Date): ArchiveEntry[] {
      return snapshot(() => {
        const top = Math.min(before - 1, published(game, now));
        if (top < 1) return [];
        const total = count.get(game) as number;
        const rows = newestFrom.all(game, Math.min(limit, top), total - top) as {
          day: string;
          created_at: string;
        }[];
        return rows.map((row, index) => ({
          numer: top - index,
          dzien: row.day,
          created_at: row.created_at,
        }));
      });
    },
    /**
     * Stores a batch of results in one transaction; for each, whether it was new (a device's
     * second result for a puzzle is ignored). Throws when the database refuses the batch.
     */
    addResults(results: readonly StoredResult[]): boolean[] {
      return db.transaction(() =>
        results.map(
          (result) =>
            insertResult.run(
              result.game,
              result.numer,
              result.device,
              result.wynik,
              result.createdAt.toISOString(),
            ).changes > 0,
        ),
      )();
    },
    /** How many devices ended the puzzle with each result; results nobody had are absent. */
    resultCounts(game: PuzzleGame, numer: number): Map<number, number> {
      const rows = resultCounts.all(game, numer) as { result: number; players: number }[];
      return new Map(rows.map((row) => [row.result, row.players]));
    },
    /**
     * Forgets which device sent what for up to `max` results of puzzles numbered below `numer`;
     * their counts stay. Returns how many it removed.
     */
    pruneResults(game: PuzzleGame, numer: number, max: number): number {
      return pruneResults.run(game, numer, max).changes;
    },
    countPuzzles(game: PuzzleGame): number {
      return count.get(game) as number;
    },
    listPuzzles(game: PuzzleGame): PublishedPuzzle[] {
      return all.all(game) as PublishedPuzzle[];
    },
    hasPuzzleForDay(game: PuzzleGame, day: string): boolean {
      return forDay.get(game, day) !== undefined;
    },
    /** How often each word has been a puzzle of the game. */
    timesUsed(game: PuzzleGame): Map<string, number> {
      const rows = timesUsed.all(game) as { slowo: string; times: number }[];
      return new Map(rows.map((row) => [row.slowo, row.times]));
    },
    addPuzzle(puzzle: NewPuzzle): PublishedPuzzle {
      const { lastInsertRowid } = insertPuzzle.run(
        puzzle.game,
        puzzle.slowo,
        puzzle.day,
        puzzle.source,
        puzzle.createdAt.toISOString(),
      );
      return byId.get(lastInsertRowid) as PublishedPuzzle;
    },
    /** Runs `work` holding the write lock, so a check and the insert it leads to cannot interleave. */
    exclusively<T>(work: () => T): T {
      return db.transaction(work).immediate();
    },
    notices(key: NoticeKey): StoredNotice[] {
      return (notices.all(key) as NoticeRow[]).map(noticeFromRow);
    },
    allNotices(): StoredNotice[] {
      return (allNotices.all() as NoticeRow[]).map(noticeFromRow);
    },
    addNotice(key: NoticeKey, notice: Notice, createdAt: Date): StoredNotice {
      const { lastInsertRowid } = insertNotice.run(
        key,
        notice.type,
        notice.value,
        notice.buttonText ?? null,
        notice.buttonLink ?? null,
        notice.buttonExternalLink ?? null,
        createdAt.toISOString(),
      );
      return noticeFromRow({
        id: Number(lastInsertRowid),
        key,
        type: notice.type,
        value: notice.value,
        button_text: notice.buttonText ?? null,
        button_link: notice.buttonLink ?? null,
        button_external_link: notice.buttonExternalLink ?? null,
        created_at: createdAt.toISOString(),
      });
    },
    removeNotice(id: number): boolean {
      return deleteNotice.run(id).changes > 0;
    },
    isHealthy(): boolean {
      return ping.get() === 1;
    },
  };
}
