import { PENTAKLIK_WORD_LENGTH } from '../../../protocol/puzzleRules';
import { nextTask } from '../../shell/startup/tasks';

/** Words added to the set per task: some 10 ms on a slow phone, so a tap never waits long. */
const SLICE = 4000;

let members: ReadonlySet<string> | undefined;
let loading: Promise<ReadonlySet<string>> | undefined;

/**
 * The five-letter guess list, lowercase, in Polish alphabetical order. It is a chunk of its own
 * (a JSON array the engine's native parser builds, far faster than splitting in script) so the
 * first screen paints without waiting for it; the screen asks for it right after that.
 * A failed load is forgotten, so the next call tries again.
 */
export function loadSlowa(): Promise<ReadonlySet<string>> {
  loading ??= import('./slowa.json').then(
    async (list) => {
      members = await inSlices(list.default);
      return members;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The set of `words`, built a slice per task (the whole list at once held a slow phone for 60 ms). */
async function inSlices(words: readonly string[]): Promise<ReadonlySet<string>> {
  const set = new Set<string>();
  for (let start = 0; start < words.length; start += SLICE) {
    if (start > 0) await nextTask();
    const end = Math.min(words.length, start + SLICE);
    for (let i = start; i < end; i += 1) set.add(words[i] as string);
  }
  return set;
}

/** Whether the list has arrived; until then `isInSlowa` knows no word. */
export function isSlowaLoaded(): boolean {
  return members !== undefined;
}

/** Membership of a lowercase five-letter text in the loaded list. */
export function isInSlowa(word: string): boolean {
  if (word.length !== PENTAKLIK_WORD_LENGTH || members === undefined) return false;
  return members.has(word);
}
