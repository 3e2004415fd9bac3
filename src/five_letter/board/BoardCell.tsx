import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import { spokenLetter, statusColor } from './statusColor';

/** Cells of a completed row start colouring this far apart, left to right. */
export const REVEAL_STAGGER_MS = 100;
const POP_SCALE = 1.1;
const POP_SPRING = { stiffness: 200 } as const;
const FLIP_DEGREES = 180;
const BORDER_WIDTH = 3;
/** The animation library's default timing length, named so the turn can follow it. */
const REVEAL_MS = 300;
const FRAME_MS = 1000 / 60;
const FIRST_FRAME_REVEAL = FRAME_MS / REVEAL_MS;

/** A zero delay would still cost the animation a frame before it starts. */
function after(delay: number, animation: number): number {
  return delay > 0 ? withDelay(delay, animation) : animation;
}

export type BoardCellProps = {
  letter?: string;
  stan?: LetterStatus;
  index?: number;
};

/** The letter's size: 30 where the cell allows it, smaller in the small cells of a short window. */
const LETTER_SIZE = 30;
const LETTER_SHARE_OF_CELL = 0.6;

function BoardCellView({ letter, stan, index }: BoardCellProps) {
  const theme = useAppTheme();
  const fit = useBoardFit();
  const letterSize =
    fit === null ? LETTER_SIZE : Math.min(LETTER_SIZE, Math.floor(fit.cell * LETTER_SHARE_OF_CELL));
  // A cell that appears already evaluated with no delay (the first of a new row) is drawn one
  // animation frame into its reveal, so the colouring shows on the very frame the row appears.
  const reveal = useSharedValue(stan !== undefined && (index ?? 0) === 0 ? FIRST_FRAME_REVEAL : 0);
  const scale = useSharedValue(1);
  const flip = useSharedValue(0);
  const previousLetter = useRef<string | undefined>(undefined);

  // Before the frame is drawn, so the first cell starts colouring on the frame after the row.
  useLayoutEffect(() => {
    const delay = index === undefined ? 0 : index * REVEAL_STAGGER_MS;
    const shown = stan !== undefined;
    reveal.value = after(delay, withTiming(shown ? 1 : 0, { duration: REVEAL_MS }));
    // The turn follows the reveal: it starts as the value leaves 0 and returns once it is back.
    flip.value = after(shown ? delay : delay + REVEAL_MS, withSpring(shown ? FLIP_DEGREES : 0));
  }, [stan, index, reveal, flip]);

  useEffect(() => {
    if (letter !== undefined && letter !== '' && letter !== previousLetter.current) {
      scale.value = withSequence(withSpring(POP_SCALE, POP_SPRING), withSpring(1, POP_SPRING));
    }
    previousLetter.current = letter;
  }, [letter, scale]);

  const from = theme.container.backgroundColor;
  const border = theme.tile.borderColor;
  const target = statusColor(theme, stan);

  const cellStyle = useAnimatedStyle(
    () => ({
      backgroundColor: interpolateColor(reveal.value, [0, 1], [from, target]),
      borderColor: interpolateColor(reveal.value, [0, 1], [border, target]),
      transform: [{ rotateY: `${flip.value}deg` }, { scale: scale.value }],
    }),
    [from, border, target],
  );
  const letterStyle = useAnimatedStyle(() => ({
    transform: [{ rotateY: `${flip.value}deg` }],
  }));

  const shown = letter ?? '';
  return (
    <Animated.View
      style={[styles.cell, { borderWidth: stan === undefined ? BORDER_WIDTH : 0 }, cellStyle]}
      accessible
      role="img"
      accessibilityLabel={shown === '' ? 'Puste pole' : spokenLetter(shown, stan)}
    >
      <Animated.Text
        style={[
          styles.letter,
          { fontSize: letterSize },
          { color: stan === undefined ? theme.keyboard.color : theme.keyboard.secondary },
          letterStyle,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {shown.toLocaleUpperCase('pl')}
      </Animated.Text>
    </Animated.View>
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
});
