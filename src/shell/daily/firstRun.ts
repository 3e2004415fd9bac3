// The first-run marks of the three games' help, all in the one record "first".
import { read, update } from '../store';
import { type FirstMark, hasFirstMark } from '../store/records/shell';

export { type FirstMark } from '../store/records/shell';

/** True when the help of `mark` has already been shown (or read, for the bomb game). */
export async function hasSeenHelp(mark: FirstMark): Promise<boolean> {
  return hasFirstMark(await read('first'), mark);
}

/** Sets one mark, keeping the others even when another game sets its own at the same time. */
export async function markHelpSeen(mark: FirstMark): Promise<void> {
  await update('first', (current) => ({ ...current, [mark]: true }));
}

/** True the first time it runs for `mark` on this device; the help is then marked as shown. */
export async function claimFirstRunHelp(mark: FirstMark): Promise<boolean> {
  if (await hasSeenHelp(mark)) return false;
  await markHelpSeen(mark);
  return true;
}
