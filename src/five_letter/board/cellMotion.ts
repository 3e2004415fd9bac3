import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER, SPRING } from '../../shell/screen/motion';
import {
  type Drawn,
  WebMotion,
  afterNextFrame,
  colourMix,
  sequenceCurve,
  springCurve,
  timingCurve,
} from '../../shell/screen/webMotion';

// How a board cell moves: it pops as a letter lands in it, and on its row's evaluation it takes
// its colour over `REVEAL_MS` while it turns half a turn. Phones run this on Animated values (the
// native driver); the web as the browser's own animations (`WebCellMotion`), on the same curves.

/** Cells of a completed row start colouring this far apart, left to right. */
export const REVEAL_STAGGER_MS = 100;
const POP_SCALE = 1.1;
// A spring stops once what is left of it cannot be seen: a 500th of the cell's size, a tenth of
// a degree. Past that it would only cost frames.
const POP_SPRING = {
  ...SPRING,
  stiffness: 200,
  restDisplacementThreshold: 0.002,
  restSpeedThreshold: 0.002,
} as const;
const FLIP_SPRING = { ...SPRING, restDisplacementThreshold: 0.1, restSpeedThreshold: 0.1 } as const;
const FLIP_DEGREES = 180;
const REVEAL_MS = 300;
const REVEAL_EASING = Easing.inOut(Easing.quad);
const FRAME_MS = 1000 / 60;
// The first cell's colour is already under way on the frame after the Enter.
const FIRST_FRAME_REVEAL = FRAME_MS / REVEAL_MS;

/** From the plain cell's colours to its status colour. */
export type RevealColours = { from: string; border: string; to: string };

/**
 * Colours the cell over `REVEAL_MS` after `delayMs` (the first cell at once: its first step on the
 * very next frame) and turns it as the colour leaves 0. Returns what stops it.
 */
function runReveal(reveal: Animated.Value, flip: Animated.Value, delayMs: number): () => void {
  let motion: Animated.CompositeAnimation | undefined;
  const begin = () => {
    motion = Animated.parallel([
      Animated.timing(reveal, {
        toValue: 1,
        duration: REVEAL_MS,
        easing: REVEAL_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }),
      // The turn follows the reveal: it starts as the value leaves 0.
      Animated.spring(flip, {
        ...FLIP_SPRING,
        toValue: FLIP_DEGREES,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    motion.start();
  };
  if (delayMs === 0) {
    reveal.setValue(FIRST_FRAME_REVEAL);
    begin();
    return () => motion?.stop();
  }
  // The later cells' animations are made when their turn comes, not on the Enter that must get
  // the row onto the screen.
  const timer = setTimeout(begin, Math.max(0, delayMs));
  return () => {
    clearTimeout(timer);
    motion?.stop();
  };
}

function pop(scale: Animated.Value): void {
  Animated.sequence([
    Animated.spring(scale, { ...POP_SPRING, toValue: POP_SCALE, useNativeDriver: NATIVE_DRIVER }),
    Animated.spring(scale, { ...POP_SPRING, toValue: 1, useNativeDriver: NATIVE_DRIVER }),
  ]).start();
}

/** The animated styles of the native path. */
export type NativeCellStyles = {
  box: {
    backgroundColor: Animated.AnimatedInterpolation<string>;
    borderColor: Animated.AnimatedInterpolation<string>;
    transform: ({ rotateY: Animated.AnimatedInterpolation<string> } | { scale: Animated.Value })[];
  };
  letter: { transform: { rotateY: Animated.AnimatedInterpolation<string> }[] };
};

/** What moves a cell, on either platform. */
export interface CellMotion {
  /** Colours and turns the cell after `delayMs` (0: at once); returns what stops it. */
  startReveal(colours: RevealColours, delayMs: number): () => void;
  /** Back to a plain cell at once (a guess taken back). */
  reset(): void;
  pop(): void;
  stop(): void;
  /** The styles that carry the motion through the props, where it goes that way. */
  nativeStyles(colours: RevealColours): NativeCellStyles | null;
}

const TURN = { inputRange: [0, FLIP_DEGREES], outputRange: ['0deg', `${FLIP_DEGREES}deg`] };

/** A cell's motion on Animated values, made on the first render that asks for its styles. */
export class NativeCellMotion implements CellMotion {
  private made: { reveal: Animated.Value; flip: Animated.Value; scale: Animated.Value } | null =
    null;

  private values() {
    this.made ??= {
      reveal: new Animated.Value(0),
      flip: new Animated.Value(0),
      scale: new Animated.Value(1),
    };
    return this.made;
  }

  startReveal(_colours: RevealColours, delayMs: number): () => void {
    const { reveal, flip } = this.values();
    return runReveal(reveal, flip, delayMs);
  }

  reset(): void {
    const { reveal, flip } = this.values();
    reveal.setValue(0);
    flip.setValue(0);
  }

  pop(): void {
    pop(this.values().scale);
  }

  stop(): void {
    if (this.made === null) return;
    Object.values(this.made).forEach((value) => value.stopAnimation());
  }

  nativeStyles({ from, border, to }: RevealColours): NativeCellStyles {
    const { reveal, flip, scale } = this.values();
    const rotateY = flip.interpolate(TURN);
    return {
      box: {
        backgroundColor: reveal.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
        borderColor: reveal.interpolate({ inputRange: [0, 1], outputRange: [border, to] }),
        transform: [{ rotateY }, { scale }],
      },
      letter: { transform: [{ rotateY }] },
    };
  }
}

// Made once, so the curves they give from rest are worked out once (see `WebMotion.run`).
const revealCurve = (start: number) => timingCurve(start, 1, REVEAL_MS, REVEAL_EASING);
const turnCurve = (start: number, speed: number) =>
  springCurve(FLIP_SPRING, start, FLIP_DEGREES, speed);
const popCurve = (start: number, speed: number) =>
  sequenceCurve(
    springCurve(POP_SPRING, start, POP_SCALE, speed),
    springCurve(POP_SPRING, POP_SCALE, 1),
  );

const turned = (degrees: number): Keyframe => ({ rotate: `y ${degrees}deg` });
const sized = (scale: number): Keyframe => ({ scale: String(scale) });

/**
 * A cell's motion on the web: the turn and the pop are transforms the compositor runs, the colour
 * a browser animation with no script per frame. The same curves as `runReveal` and `pop`.
 */
export class WebCellMotion implements CellMotion {
  private readonly reveal = new WebMotion(0);
  private readonly flip = new WebMotion(0);
  private readonly scale = new WebMotion(1);
  // Pops asked for are made after the next frame, unless the cell was stopped or reset meanwhile.
  private popsAsked = 0;

  constructor(
    private readonly box: () => Element | null,
    private readonly face: () => Element | null,
  ) {}

  /**
   * Like `runReveal`, counted from `since`; the later cells' animations wait on the page, not in
   * a timer.
   */
  startReveal(
    { from, border, to }: RevealColours,
    delayMs: number,
    since = performance.now(),
  ): () => void {
    const cell = this.box();
    this.clearFirstFrame();
    if (delayMs === 0) this.reveal.set(FIRST_FRAME_REVEAL);
    const background = colourMix(from, to);
    const edge = colourMix(border, to);
    const colour: Drawn = {
      element: cell,
      style: (progress) => ({ backgroundColor: background(progress), borderColor: edge(progress) }),
    };
    this.reveal.run(revealCurve, [colour], delayMs, since);
    this.flip.run(
      turnCurve,
      [
        { element: cell, style: turned },
        { element: this.face(), style: turned },
      ],
      delayMs,
      since,
    );
    return () => {
      this.reveal.stop();
      this.flip.stop();
    };
  }

  /**
   * The first frame of the row's first cell, written on the page at once; its animations
   * (`startReveal` with the same `since`) can then be made once that frame is drawn.
   */
  showFirstFrame({ from, border, to }: RevealColours): () => void {
    const cell = this.box();
    if (!(cell instanceof HTMLElement)) return () => undefined;
    cell.style.backgroundColor = colourMix(from, to)(FIRST_FRAME_REVEAL);
    cell.style.borderColor = colourMix(border, to)(FIRST_FRAME_REVEAL);
    return () => this.clearFirstFrame();
  }

  private clearFirstFrame(): void {
    const cell = this.box();
    if (!(cell instanceof HTMLElement)) return;
    cell.style.removeProperty('background-color');
    cell.style.removeProperty('border-color');
  }

  reset(): void {
    this.popsAsked += 1;
    this.reveal.set(0);
    this.flip.set(0);
  }

  /** Made after the next frame, on the course it would have had from now: no frame is lost. */
  pop(): void {
    const since = performance.now();
    const asked = this.popsAsked;
    afterNextFrame(() => {
      if (this.popsAsked === asked) {
        this.scale.run(popCurve, [{ element: this.box(), style: sized }], 0, since);
      }
    });
  }

  stop(): void {
    this.popsAsked += 1;
    this.reveal.stop();
    this.flip.stop();
    this.scale.stop();
  }

  nativeStyles(): null {
    return null;
  }
}
