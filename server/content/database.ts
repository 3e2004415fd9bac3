// Opens the content database, creating its folder and bringing its schema up to date.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** How long a writer waits for another process (the admin command, a replica) to finish. */
const BUSY_TIMEOUT_MS = 5_000;

/** Each entry moves the schema one version up; never edit a released entry, add a new one. */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE puzzles (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    game TEXT NOT NULL CHECK (game IN ('pentaklik', 'gorodol')),
    slowo TEXT NOT NULL,
    day TEXT NOT NULL,
    source TEXT NOT NULL CHECK (source IN ('schedule', 'operator')),
    created_at TEXT NOT NULL
  );
  CREATE INDEX puzzles_by_game_created ON puzzles (game, created_at, id);
  -- One scheduled puzzle per game and Warsaw day, whichever process gets there first.
  CREATE UNIQUE INDEX puzzles_one_scheduled_per_day ON puzzles (game, day) WHERE source = 'schedule';
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    key TEXT NOT NULL,
    type TEXT NOT NULL,
    value TEXT NOT NULL,
    button_text TEXT,
    button_link TEXT,
    button_external_link TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notices_by_key ON notices (key, id);
  `,
  `
  -- One row per device per puzzle: a second post of the same device for the same puzzle is
  -- ignored, so no device counts twice. Rows of older puzzles are pruned; their counts stay.
  CREATE TABLE results (
    game TEXT NOT NULL CHECK (game IN ('pentaklik', 'gorodol')),
    number INTEGER NOT NULL,
    device TEXT NOT NULL,
    result INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (game, number, device)
  ) WITHOUT ROWID;
  -- The distribution per puzzle, kept by the trigger in the insert's own transaction, so reading
  -- it costs a few rows however many players there were.
  CREATE TABLE result_counts (
    game TEXT NOT NULL,
    number INTEGER NOT NULL,
    result INTEGER NOT NULL,
    players INTEGER NOT NULL,
    PRIMARY KEY (game, number, result)
  ) WITHOUT ROWID;
  CREATE TRIGGER results_counted AFTER INSERT ON results
  BEGIN
    INSERT INTO result_counts (game, number, result, players)
      VALUES (NEW.game, NEW.number, NEW.result, 1)
      ON CONFLICT (game, number, result) DO UPDATE SET players = players + 1;
  END;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export type ContentDatabase = Database.Database;

function migrate(db: ContentDatabase): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const apply = db.transaction(() => {
    const row = db.prepare('SELECT version FROM schema_version').get() as
      { version: number } | undefined;
    const current = row?.version ?? 0;
    if (current > SCHEMA_VERSION) {
      throw new Error(
        `The content database has schema version ${current}, newer than this service (${SCHEMA_VERSION})`,
      );
    }
    for (let version = current; version < SCHEMA_VERSION; version += 1) {
      db.exec(MIGRATIONS[version] ?? '');
    }
    if (row === undefined)
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(SCHEMA_VERSION);
    else db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION);
  });
  // Immediate: two processes starting on a fresh file must not both migrate it.
  apply.immediate();
}

export function openDatabase(file: string): ContentDatabase {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  // WAL lets the admin command write while the service keeps reading.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
