// The roots of a pattern compiled into a small priority automaton over letter masks. Matching
// follows the rules of an ordinary regular expression built from the same data (roots tried in
// order at each place, every position greedy while the rest of the root still matches), but its
// cost is bounded by the text's length times the automaton's size, so no typed text can stall a
// player's screen or the server.
import { type LetterMask, letterMask } from './profanityText';

/** How many consecutive letters a position takes. */
export const COUNTS = {
  oneOrMore: 'oneOrMore',
  zeroOrMore: 'zeroOrMore',
  exactlyOne: 'exactlyOne',
} as const;
export type Count = (typeof COUNTS)[keyof typeof COUNTS];

/** One letter position: the letter, the other letters that may stand there, how many it takes. */
export type Position = {
  readonly letter: string;
  readonly lookAlikes: string;
  readonly count: Count;
};

export type Root = {
  /** What the root stands for; never shown to players. */
  readonly label: string;
  /** Optional prefixes, any number of them in any order, before the first position. */
  readonly prefixes: readonly (readonly Position[])[];
  readonly positions: readonly Position[];
  /** Separators after the last position belong to the match. */
  readonly trailingSeparators: boolean;
};

export type Pattern = {
  readonly roots: readonly Root[];
  /**
   * Letters that may stand between two positions of a root, and between two letters of one
   * position's run ("cxwxexl"): any run of them, including none.
   */
  readonly separators: string | null;
};

const OP_CHAR = 0;
const OP_SPLIT = 1; // try `a` first, then `b`
const OP_JUMP = 2;
const OP_MATCH = 3;

type Program = {
  readonly op: Int32Array;
  readonly a: Int32Array;
  readonly b: Int32Array;
  /** For each OP_CHAR, the letters it reads. */
  readonly letters: Int32Array;
};

class Builder {
  op: number[] = [];
  a: number[] = [];
  b: number[] = [];
  letters: number[] = [];

  emit(op: number, a = -1, b = -1, letters: LetterMask = 0): number {
    this.op.push(op);
    this.a.push(a);
    this.b.push(b);
    this.letters.push(letters);
    return this.op.length - 1;
  }

  get next(): number {
    return this.op.length;
  }

  patch(at: number, a: number, b: number): void {
    this.a[at] = a;
    this.b[at] = b;
  }
}

function emitRun(builder: Builder, letters: LetterMask, count: Count): void {
  switch (count) {
    case COUNTS.exactlyOne:
      builder.emit(OP_CHAR, -1, -1, letters);
      return;
    case COUNTS.oneOrMore: {
      const start = builder.emit(OP_CHAR, -1, -1, letters);
      const split = builder.emit(OP_SPLIT);
      builder.patch(split, start, builder.next);
      return;
    }
    case COUNTS.zeroOrMore: {
      const split = builder.emit(OP_SPLIT);
      builder.emit(OP_CHAR, -1, -1, letters);
      builder.emit(OP_JUMP, split);
      builder.patch(split, split + 1, builder.next);
      return;
    }
  }
}

// set (sep* set)* : the letters of one position with separators allowed between them, greedy.
function emitSeparatedRun(builder: Builder, letters: LetterMask, separators: LetterMask): void {
  builder.emit(OP_CHAR, -1, -1, letters);
  const loop = builder.emit(OP_SPLIT);
  emitRun(builder, separators, COUNTS.zeroOrMore);
  builder.emit(OP_CHAR, -1, -1, letters);
  builder.emit(OP_JUMP, loop);
  builder.patch(loop, loop + 1, builder.next);
}

export function positionMask(position: Position): LetterMask {
  return letterMask(position.letter + position.lookAlikes);
}

function emitPosition(builder: Builder, position: Position, separators: LetterMask | null): void {
  const letters = positionMask(position);
  if (separators === null || position.count === COUNTS.exactlyOne) {
    emitRun(builder, letters, position.count);
  } else if (position.count === COUNTS.oneOrMore) {
    emitSeparatedRun(builder, letters, separators);
  } else {
    // (set (sep* set)*)?
    const split = builder.emit(OP_SPLIT);
    emitSeparatedRun(builder, letters, separators);
    builder.patch(split, split + 1, builder.next);
  }
}

// Alternatives in priority order, each emitted by `body`; control leaves at the end of the block.
function emitAlternation(builder: Builder, count: number, body: (index: number) => void): void {
  const jumps: number[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i < count - 1) {
      const split = builder.emit(OP_SPLIT);
      body(i);
      jumps.push(builder.emit(OP_JUMP));
      builder.patch(split, split + 1, builder.next);
    } else {
      body(i);
    }
  }
  for (const jump of jumps) builder.patch(jump, builder.next, -1);
}

function emitRoot(builder: Builder, root: Root, separators: LetterMask | null): void {
  if (root.prefixes.length > 0) {
    // (prefix | prefix | ...)* : greedy, so as many prefixes as the rest allows.
    const loop = builder.emit(OP_SPLIT);
    emitAlternation(builder, root.prefixes.length, (i) => {
      for (const prefix of root.prefixes[i] ?? []) emitPosition(builder, prefix, null);
    });
    builder.emit(OP_JUMP, loop);
    builder.patch(loop, loop + 1, builder.next);
  }
  root.positions.forEach((position, i) => {
    emitPosition(builder, position, separators);
    const last = i === root.positions.length - 1;
    // Trailing separators are taken by the caller, over the characters after the word.
    if (separators !== null && !last) emitRun(builder, separators, COUNTS.zeroOrMore);
  });
}

function compile(pattern: Pattern): Program {
  const builder = new Builder();
  const separators = pattern.separators === null ? null : letterMask(pattern.separators);
  // Each root ends in a match of its own, so a match tells which root it is.
  pattern.roots.forEach((root, i) => {
    const last = i === pattern.roots.length - 1;
    const split = last ? -1 : builder.emit(OP_SPLIT);
    emitRoot(builder, root, separators);
    builder.emit(OP_MATCH, i);
    if (split !== -1) builder.patch(split, split + 1, builder.next);
  });
  return {
    op: Int32Array.from(builder.op),
    a: Int32Array.from(builder.a),
    b: Int32Array.from(builder.b),
    letters: Int32Array.from(builder.letters),
  };
}

// Depth first, the preferred branch of each split first: the order a backtracking engine tries.
function closureOf(program: Program, from: number): Int32Array {
  const { op, a, b } = program;
  const visited = new Uint8Array(op.length);
  const out: number[] = [];
  const stack = [from];
  while (stack.length > 0) {
    const at = stack.pop() ?? 0;
    if (visited[at] === 1) continue;
    visited[at] = 1;
    const kind = op[at];
    if (kind === OP_JUMP) {
      stack.push(a[at] ?? 0);
    } else if (kind === OP_SPLIT) {
      stack.push(b[at] ?? 0, a[at] ?? 0);
    } else {
      out.push(at);
    }
  }
  return Int32Array.from(out);
}

/** Thread list of the automaton: program counters in priority order, each with its match start. */
class ThreadList {
  readonly pc: Int32Array;
  readonly start: Int32Array;
  size = 0;

  constructor(capacity: number) {
    this.pc = new Int32Array(capacity);
    this.start = new Int32Array(capacity);
  }
}

/** A match over the masks of a reading: from `start` up to (not including) `end`, and its root. */
export type MaskMatch = { readonly start: number; readonly end: number; readonly root: number };

/**
 * Runs the program as a priority automaton (each thread one way through the pattern, threads kept
 * in the order a backtracking engine would try them, one thread per program counter): the first
 * match that the regular-expression semantics would report, in time proportional to the text's
 * length times the program's size.
 */
export class Matcher {
  private readonly program: Program;
  private current: ThreadList;
  private following: ThreadList;
  private readonly seen: Int32Array;
  private generation = 0;
  /** Per program counter: what it reaches without reading (reading steps and matches), in order. */
  private readonly closures: readonly Int32Array[];
  /** The letters any match can start with. */
  private readonly firstLetters: LetterMask;
  /** Per letter mask, the steps a match can start with that read it, in priority order. */
  private readonly starts = new Map<LetterMask, Int32Array>();

  constructor(pattern: Pattern) {
    const program = compile(pattern);
    this.program = program;
    const size = program.op.length;
    this.current = new ThreadList(size);
    this.following = new ThreadList(size);
    this.seen = new Int32Array(size);
    this.closures = Array.from({ length: size }, (_, pc) => closureOf(program, pc));
    let firstLetters = 0;
    for (const pc of this.closures[0] ?? []) {
      if (program.op[pc] === OP_MATCH) throw new Error('a pattern must not match the empty text');
      firstLetters |= program.letters[pc] ?? 0;
    }
    this.firstLetters = firstLetters;
  }

  private startsFor(mask: LetterMask): Int32Array {
    let starts = this.starts.get(mask);
    if (starts === undefined) {
      const { letters } = this.program;
      starts = (this.closures[0] ?? new Int32Array(0)).filter(
        (pc) => ((letters[pc] ?? 0) & mask) !== 0,
      );
      this.starts.set(mask, starts);
    }
    return starts;
  }

  /** Threads for a match starting at this letter, behind those already under way. */
  private addStarts(list: ThreadList, start: number, mask: LetterMask): void {
    const targets = this.startsFor(mask);
    const { seen, generation } = this;
    for (let t = 0; t < targets.length; t += 1) {
      const at = targets[t] ?? 0;
      if (seen[at] === generation) continue;
      seen[at] = generation;
      list.pc[list.size] = at;
      list.start[list.size] = start;
      list.size += 1;
    }
  }

  // A thread that cannot read the next letter would die there without effect: it is not added,
  // which keeps the lists short however many roots the pattern has.
  private add(list: ThreadList, pc: number, start: number, next: LetterMask): void {
    const targets = this.closures[pc];
    if (!targets) return;
    const { seen, generation } = this;
    const { op, letters } = this.program;
    for (let t = 0; t < targets.length; t += 1) {
      const at = targets[t] ?? 0;
      if (seen[at] === generation) continue;
      seen[at] = generation;
      if (op[at] !== OP_MATCH && ((letters[at] ?? 0) & next) === 0) continue;
      list.pc[list.size] = at;
      list.start[list.size] = start;
      list.size += 1;
    }
  }

  /** The first match within masks[from, to), or null. */
  find(masks: Int32Array, from: number, to: number): MaskMatch | null {
    const { op, letters } = this.program;
    const firstLetters = this.firstLetters;
    let matched: MaskMatch | null = null;
    this.current.size = 0;
    this.generation += 1;
    for (let i = from; i <= to; i += 1) {
      if (matched === null) {
        if (this.current.size === 0) {
          // Nothing under way: skip ahead to the next letter that can start anything. The marks
          // of the step before were for another letter.
          while (i < to && ((masks[i] ?? 0) & firstLetters) === 0) i += 1;
          if (i >= to) return null;
          this.generation += 1;
        }
        this.addStarts(this.current, i, masks[i] ?? 0);
      } else if (this.current.size === 0) {
        break;
      }
      this.generation += 1;
      this.following.size = 0;
      const list = this.current;
      // Past the end, every thread waiting to read dies.
      const mask = i < to ? (masks[i] ?? 0) : 0;
      const next = i + 1 < to ? (masks[i + 1] ?? 0) : 0;
      for (let t = 0; t < list.size; t += 1) {
        const pc = list.pc[t] ?? 0;
        const start = list.start[t] ?? 0;
        if (op[pc] === OP_MATCH) {
          // Best match so far; threads behind this one can only give a less preferred one.
          matched = { start, end: i, root: this.program.a[pc] ?? 0 };
          break;
        }
        if (((letters[pc] ?? 0) & mask) !== 0) this.add(this.following, pc + 1, start, next);
      }
      const swap = this.current;
      this.current = this.following;
      this.following = swap;
    }
    return matched;
  }
}
