export const SLOWA_WORD_LENGTH = 5;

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
    (list) => {
      members = new Set(list.default);
      return members;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the list has arrived; until then `isInSlowa` knows no word. */
export function isSlowaLoaded(): boolean {
  return members !== undefined;
}

/** Membership of a lowercase five-letter text in the loaded list. */
export function isInSlowa(word: string): boolean {
  if (word.length !== SLOWA_WORD_LENGTH || members === undefined) return false;
  return members.has(word);
}
