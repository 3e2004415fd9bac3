// The operator's command run on a service's database file, as another process would.

import { dictionaryFromWords } from '../../words';
import { runAdminCommand } from '../admin-commands';
import { openDatabase } from '../database';
import { createPublisher } from '../publishing';
import { createStore } from '../store';

/**
 * Opens its own connection to the file and closes it even when the command throws, so the error
 * reaches the caller without leaving the file open. The command sees one fixed instant throughout,
 * and its output is discarded.
 */
export function adminOn(
  dbPath: string,
  args: readonly string[],
  { now = new Date(), words = [] }: { now?: Date; words?: readonly string[] } = {},
): void {
  const db = openDatabase(dbPath);
  try {
    const store = createStore(db);
    runAdminCommand(args, {
      store,
      publisher: createPublisher(store, () => [], 'seed'),
      dictionary: () => dictionaryFromWords(words),
      now: () => now,
      out: () => undefined,
    });
  } finally {
    db.close();
  }
}
