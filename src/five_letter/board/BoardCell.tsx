import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import { DIRECT_STYLE, elementOf } from '../../shell/screen/motion';
import {
  type CellMotion,
  NativeCellMotion,
  REVEAL_STAGGER_MS,
  type RevealColours,
  WebCellMotion,
} from './cellMotion';
import { useBoardReveals } from './reveals';
import { keptStyle } from './styleCache';
import { spokenLetter, statusColor } from './statusColor';

const BORDER_WIDTH = 3;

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

/** On the web the cell's look moves as browser animations of plain views. */
const CellBox = (DIRECT_STYLE ? View : Animated.View) as typeof Animated.View;
const CellFace = (DIRECT_STYLE ? Text : Animated.Text) as typeof Animated.Text;

/** A reveal started from the Enter (see `BoardReveals.startRow`). */
type Ahead = { stan: LetterStatus; follow: () => void; stop: () => void };

/**
 * The reveal of a cell at `position` in a row accepted at `since`: the first cell's first frame
 * is drawn at once, the animations (and the pop) are made when it is followed, on the course
 * they would have had from `since`.
 */
function startAhead(
  stan: LetterStatus,
  motion: WebCellMotion,
  colours: RevealColours,
  position: number,
  since: number,
  pops: boolean,
): Ahead {
  let stopReveal = position === 0 ? motion.showFirstFrame(colours) : null;
  let state: 'begun' | 'followed' | 'stopped' = 'begun';
  return {
    stan,
    follow: () => {
      if (state !== 'begun') return;
      state = 'followed';
      stopReveal = motion.startReveal(colours, position * REVEAL_STAGGER_MS, since);
      if (pops) motion.pop();
    },
    stop: () => {
      state = 'stopped';
      stopReveal?.();
    },
  };
}

function BoardCellView({ letter, stan, index, place, position }: BoardCellProps) {
  const theme = useAppTheme();
  const fit = useBoardFit();
  const letterSize =
    fit === null ? LETTER_SIZE : Math.min(LETTER_SIZE, Math.floor(fit.cell * LETTER_SHARE_OF_CELL));
  const previous = useRef<{ letter?: string; stan?: LetterStatus }>({});
  const everShown = useRef(false);
  const box = useRef<View>(null);
  const face = useRef<Text>(null);
  // A status whose reveal was started from the Enter, before React drew it (web only).
  const ahead = useRef<Ahead | null>(null);
  const reveals = useBoardReveals();
  const [motion] = useState<CellMotion>(() =>
    DIRECT_STYLE
      ? new WebCellMotion(
          () => elementOf(box),
          () => elementOf(face),
        )
      : new NativeCellMotion(),
  );

  const from = theme.container.backgroundColor;
  const border = theme.tile.borderColor;
  const target = statusColor(theme, stan);
  const secondary = theme.keyboard.secondary;
  // Read by the reveal when it starts: a theme changed while a row turns does not start it over.
  const colours = useRef({ from, border, to: target });
  useLayoutEffect(() => {
    colours.current = { from, border, to: target };
  }, [from, border, target]);

  // Phones animate through the props (the native driver); the web draws none of this.
  const animated = useMemo(
    () => motion.nativeStyles({ from, border, to: target }),
    [motion, from, border, target],
  );

  // On the web an accepted row starts from the Enter itself; React draws the rest after that frame.
  useLayoutEffect(() => {
    if (
      !(motion instanceof WebCellMotion) ||
      reveals === null ||
      place === undefined ||
      position === undefined
    ) {
      return undefined;
    }
    const unregister = reveals.register(place, position, (early, since) => {
      // What React draws for an evaluated cell, until it has drawn it.
      const cell = elementOf(box);
      const glyph = elementOf(face);
      if (cell !== null) cell.style.borderWidth = '0px';
      if (glyph !== null) glyph.style.color = secondary;
      ahead.current?.stop();
      const before = previous.current;
      previous.current = { letter: before.letter, stan: early };
      everShown.current = true;
      const started = startAhead(
        early,
        motion,
        { ...colours.current, to: statusColor(theme, early) },
        position,
        since,
        before.letter !== undefined && before.letter !== '',
      );
      ahead.current = started;
      return started.follow;
    });
    return () => {
      unregister();
      ahead.current?.stop();
    };
  }, [reveals, place, position, motion, secondary, theme]);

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
      elementOf(box)?.style.removeProperty('border-width');
      elementOf(face)?.style.removeProperty('color');
      return started.stop;
    }
    started?.stop();
    // A cell that has never had a status is at rest: nothing to run, no frames spent.
    if (!shown && !everShown.current) return undefined;
    everShown.current = true;
    if (!shown) {
      // A guess taken back (the extra attempt, a new puzzle) leaves a plain cell at once.
      motion.reset();
      return undefined;
    }
    return motion.startReveal(colours.current, index === undefined ? 0 : index * REVEAL_STAGGER_MS);
  }, [stan, index, motion]);

  // A letter pops as it is typed and as its row is evaluated (the cell appears in its new role).
  useEffect(() => {
    const before = previous.current;
    previous.current = { letter, stan };
    const hasLetter = letter !== undefined && letter !== '';
    const evaluated = stan !== undefined && before.stan === undefined;
    if (hasLetter && (letter !== before.letter || evaluated)) motion.pop();
  }, [letter, stan, motion]);
  useEffect(() => () => motion.stop(), [motion]);

  const shown = letter ?? '';
  return (
    <CellBox
      ref={box}
      style={[
        styles.cell,
        stan === undefined ? styles.open : styles.evaluated,
        // At rest; a running animation writes over it on the web.
        animated?.box ??
          restLook(stan === undefined ? from : target, stan === undefined ? border : target),
      ]}
      accessible
      role="img"
      accessibilityLabel={shown === '' ? 'Puste pole' : spokenLetter(shown, stan)}
    >
      <CellFace
        ref={face}
        style={[
          styles.letter,
          letterLook(letterSize, stan === undefined ? theme.keyboard.color : secondary),
          animated?.letter,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {shown.toLocaleUpperCase('pl')}
      </CellFace>
    </CellBox>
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
