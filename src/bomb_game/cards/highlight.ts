// Which typed characters light up: the first complete occurrence of the fragment, or, until it is
// complete, a beginning of the fragment at the very end of the text (the part being typed).

const HIGHLIGHTED_FRAGMENT_LENGTHS: readonly number[] = [2, 3];

/** Visible tail of a typed text. */
export const TYPED_TEXT_VISIBLE = 10;

export function highlightedPositions(text: string, fragment: string | undefined): boolean[] {
  const marks = new Array<boolean>(text.length).fill(false);
  const n = fragment?.length ?? 0;
  if (fragment === undefined || !HIGHLIGHTED_FRAGMENT_LENGTHS.includes(n)) return marks;
  const first = text.indexOf(fragment);
  // Nothing after the end of the first complete occurrence lights up.
  const limit = first === -1 ? text.length : first + n;
  const mark = (from: number, length: number) => {
    for (let p = from; p < from + length && p < limit; p += 1) marks[p] = true;
  };
  if (first !== -1) mark(first, n);
  for (let m = 1; m < n; m += 1) {
    const q = text.length - m;
    if (q >= 0 && text.slice(q) === fragment.slice(0, m)) mark(q, m);
  }
  return marks;
}

export type TypedChar = { char: string; highlighted: boolean };

/** The characters the typed-text line draws, and whether "..." stands before them. */
export function typedTextLine(
  text: string,
  fragment: string | undefined,
): { ellipsis: boolean; chars: TypedChar[] } {
  const marks = highlightedPositions(text, fragment);
  const from = Math.max(0, text.length - TYPED_TEXT_VISIBLE);
  const chars: TypedChar[] = [];
  for (let p = from; p < text.length; p += 1) {
    chars.push({ char: text.charAt(p), highlighted: marks[p] ?? false });
  }
  return { ellipsis: text.length > TYPED_TEXT_VISIBLE, chars };
}
