import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import {
  type CellLook,
  MotionText,
  MotionView,
  NATIVE_DRIVER,
  SPRING,
  useCellMotion,
} from '../../shell/motion';
import { useBoardReveals } from './reveals';
import { keptStyle } from './styleCache';
import { spokenLetter, statusColor } from './statusColor';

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
const BORDER_WIDTH = 3;
const REVEAL_MS = 300;
const REVEAL_EASING = Easing.inOut(Easing.quad);
const FRAME_MS = 1000 / 60;
const FIRST_FRAME_REVEAL = FRAME_MS / REVEAL_MS;

export type BoardCellProps = {
  letter?: string;
  stan?: LetterStatus;
  index?: number;
  /** The row's place on the board, for a reveal started ahead of React (see `BoardReveals`). */
  place?: number;
  /** The cell's position in its row. */
  position?: number;
};

/** The letter's size: 30 where the cell allows it, smaller in the small cells of a short window. */
const LETTER_SIZE = 30;
const LETTER_SHARE_OF_CELL = 0.6;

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

const AT_REST = { reveal: 0, flip: 0, scale: 1 } as const;
type CellValue = keyof typeof AT_REST;

/** The reveal colours the cell from its open look to its status's; the flip turns it. */
function cellLook(from: string, border: string, target: string): CellLook<CellValue> {
  return {
    colours: {
      backgroundColor: { by: 'reveal', from, to: target },
      borderColor: { by: 'reveal', from: border, to: target },
    },
    turn: 'flip',
    scale: 'scale',
  };
}

/** A reveal started from the Enter (see `BoardReveals.startRow`). */
type Ahead = { stan: LetterStatus; follow: () => void; stop: () => void };

function BoardCellView({ letter, stan, index, place, position }: BoardCellProps) {
  const theme = useAppTheme();
  const fit = useBoardFit();
  const letterSize =
    fit === null ? LETTER_SIZE : Math.min(LETTER_SIZE, Math.floor(fit.cell * LETTER_SHARE_OF_CELL));
  const previous = useRef<{ letter?: string; stan?: LetterStatus }>({});
  const everShown = useRef(false);
  // A status whose reveal was started from the Enter, before React drew it.
  const ahead = useRef<Ahead | null>(null);
  const reveals = useBoardReveals();

  const from = theme.container.backgroundColor;
  const border = theme.tile.borderColor;
  const target = statusColor(theme, stan);
  const secondary = theme.keyboard.secondary;

  const look = useMemo(() => cellLook(from, border, target), [from, border, target]);
  const cell = useCellMotion(AT_REST, look);
  const motion = cell.values;
  const { drawAhead } = cell;
  // What a status started ahead of React is drawn with: the theme of that moment.
  const colours = useRef({ theme, from, border, secondary });
  useLayoutEffect(() => {
    colours.current = { theme, from, border, secondary };
  });

  // Where the board starts rows ahead of React (the web), an accepted row starts from the Enter
  // itself; React draws the rest after that frame.
  useLayoutEffect(() => {
    if (reveals === null || place === undefined || position === undefined) return undefined;
    const unregister = reveals.register(place, position, (early, since) => {
      ahead.current?.stop();
      const before = previous.current;
      previous.current = { letter: before.letter, stan: early };
      everShown.current = true;
      let stopReveal: (() => void) | null = null;
      let state: 'begun' | 'followed' | 'stopped' = 'begun';
      // What React draws for an evaluated cell, and the reveal, until it has drawn it.
      const begin = (delayMs: number) => {
        const now = colours.current;
        drawAhead({
          look: cellLook(now.from, now.border, statusColor(now.theme, early)),
          box: { borderWidth: '0px' },
          face: { color: now.secondary },
        });
        const { reveal, flip } = motion();
        stopReveal = runReveal(reveal, flip, delayMs);
      };
      const started: Ahead = {
        stan: early,
        follow: () => {
          if (state !== 'begun') return;
          state = 'followed';
          if (position > 0) {
            begin(Math.max(1, position * REVEAL_STAGGER_MS - (performance.now() - since)));
          }
          if (before.letter !== undefined && before.letter !== '') pop(motion().scale);
        },
        stop: () => {
          state = 'stopped';
          stopReveal?.();
        },
      };
      ahead.current = started;
      // The frame after the Enter shows the first cell's colour; everything else is started
      // once that frame is drawn, counted from the Enter.
      if (position === 0) begin(0);
      return started.follow;
    });
    return () => {
      unregister();
      ahead.current?.stop();
    };
  }, [reveals, place, position, motion, drawAhead]);

  // Before the frame is drawn, so the first cell starts colouring on the frame after the row.
  useLayoutEffect(() => {
    const shown = stan !== undefined;
    const started = ahead.current;
    ahead.current = null;
    // The reveal started from the Enter runs on; the render only catches up with it, and its
    // own border and letter colour take over from those written ahead of it.
    if (shown && started !== null && started.stan === stan) {
      // Drawn before the row was carried on (another key published it early): carry it on now.
      started.follow();
      drawAhead(null);
      return started.stop;
    }
    if (started !== null) {
      started.stop();
      drawAhead(null);
    }
    // A cell that has never had a status is at rest: nothing to run, no frames spent.
    if (!shown && !everShown.current) return undefined;
    everShown.current = true;
    const { reveal, flip } = motion();
    if (!shown) {
      // A guess taken back (the extra attempt, a new puzzle) leaves a plain cell at once.
      reveal.setValue(0);
      flip.setValue(0);
      return undefined;
    }
    return runReveal(reveal, flip, index === undefined ? 0 : index * REVEAL_STAGGER_MS);
  }, [stan, index, motion, drawAhead]);

  // A letter pops as it is typed and as its row is evaluated (the cell appears in its new role).
  useEffect(() => {
    const before = previous.current;
    previous.current = { letter, stan };
    const hasLetter = letter !== undefined && letter !== '';
    const evaluated = stan !== undefined && before.stan === undefined;
    if (hasLetter && (letter !== before.letter || evaluated)) pop(motion().scale);
  }, [letter, stan, motion]);

  const shown = letter ?? '';
  return (
    <MotionView
      ref={cell.box.ref}
      style={[
        styles.cell,
        stan === undefined ? styles.open : styles.evaluated,
        // At rest, where no animated style draws it (the web, where a motion writes over it).
        cell.box.style ??
          restLook(stan === undefined ? from : target, stan === undefined ? border : target),
      ]}
      accessible
      role="img"
      accessibilityLabel={shown === '' ? 'Puste pole' : spokenLetter(shown, stan)}
    >
      <MotionText
        ref={cell.face.ref}
        style={[
          styles.letter,
          letterLook(letterSize, stan === undefined ? theme.keyboard.color : secondary),
          cell.face.style,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {shown.toLocaleUpperCase('pl')}
      </MotionText>
    </MotionView>
  );
}

/** One square of the board; redrawn only when its own letter, status or position changes. */
export const BoardCell = memo(BoardCellView);

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    aspectRatio: 1,
    margin: 2,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 30, fontWeight: 'bold' },
  open: { borderWidth: BORDER_WIDTH },
  evaluated: { borderWidth: 0 },
});

const restLook = (backgroundColor: string, borderColor: string) =>
  keptStyle(`cell ${backgroundColor} ${borderColor}`, () => ({ backgroundColor, borderColor }));
const letterLook = (fontSize: number, color: string) =>
  keptStyle(`letter ${fontSize} ${color}`, () => ({ fontSize, color }));
