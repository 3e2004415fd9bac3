// `npm run content-admin -- <command>`: the operator's tool, on the service's own database file.

import { loadDictionary } from '../words';
import { AdminError, runAdminCommand } from './admin-commands';
import { openDatabase } from './database';
import { defaultAnswers } from './index';
import { createPublisher } from './publishing';
import { readSettings } from './settings';
import { createStore } from './store';

const settings = readSettings();
/**
 * Opened before the try, so a failure to open surfaces as an uncaught error and the finally block
 * only ever closes a real handle.
 */
const db = openDatabase(settings.dbPath);
let code = 0;
try {
  const store = createStore(db);
  runAdminCommand(process.argv.slice(2), {
    store,
    publisher: createPublisher(store, defaultAnswers(), settings.shuffleSeed),
    dictionary: loadDictionary,
    now: () => new Date(),
    out: (line) => process.stdout.write(`${line}\n`),
  });
} catch (error) {
  // An AdminError exits with 2 and anything else thrown with 1; a run that throws nothing keeps 0.
  code = error instanceof AdminError ? 2 : 1;
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
} finally {
  db.close();
}
// Exits only after the finally block, since process.exit would skip a pending close.
process.exit(code);
