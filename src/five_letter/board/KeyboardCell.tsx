import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { Backspace } from './Backspace';
import { fitKeyFontSize } from './labelSize';
import { BACKSPACE, ENTER, keyUnits } from './layout';
import { useBoardFit } from './BoardFitContext';
import { type CellLook, MotionPressable, NATIVE_DRIVER, useCellMotion } from '../../shell/motion';
import { CELL_MARGIN } from './fit';
import { keptStyle } from './styleCache';
import { spokenLetter, statusColor } from './statusColor';

/** A key fades into its first status colour over this long. */
export const KEY_FADE_MS = 500;
const KEY_PADDING_HORIZONTAL = 2;
const KEY_FADE_EASING = Easing.inOut(Easing.quad);

const AT_REST = { colour: 0 } as const;

export type KeyboardCellProps = {
  handleKeyPress: (value: string) => void;
  value: string;
  status?: LetterStatus;
  /** The label's width where the keyboard's fit gives it; else the key measures itself. */
  labelWidth?: number;
};

function label(value: string, status: LetterStatus | undefined): string {
  if (value === ENTER) return 'Enter';
  if (value === BACKSPACE) return 'Usuń literę';
  return spokenLetter(value, status);
}

function KeyboardCellView({ handleKeyPress, value, status, labelWidth }: KeyboardCellProps) {
  const fit = useBoardFit();
  const theme = useAppTheme();
  const everColoured = useRef(false);
  const [measured, setMeasured] = useState(0);
  const text = value.toLocaleUpperCase('pl');

  const from = theme.keyboard.backgroundColor;
  const target = statusColor(theme, status);
  const look = useMemo(
    (): CellLook<'colour'> => ({
      colours: { backgroundColor: { by: 'colour', from, to: target } },
    }),
    [from, target],
  );
  const key = useCellMotion(AT_REST, look);
  const motion = key.values;

  useEffect(() => {
    const coloured = status !== undefined;
    // A key that has never had a status is at rest: nothing to run.
    if (!coloured && !everColoured.current) return undefined;
    everColoured.current = true;
    // From one status to another the value stays at 1, so the new colour shows at once.
    const animation = Animated.timing(motion().colour, {
      toValue: coloured ? 1 : 0,
      duration: KEY_FADE_MS,
      easing: KEY_FADE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [status, motion]);

  const width = labelWidth ?? measured;
  const labelColour = status === undefined ? theme.keyboard.color : theme.keyboard.secondary;
  return (
    <MotionPressable
      ref={key.box.ref}
      style={[
        styles.key,
        value === ENTER || value === BACKSPACE ? styles.wide : null,
        fit !== null && keptStyle(`key ${fit.keyHeight}`, () => ({ height: fit.keyHeight })),
        // At rest, where no animated style draws it (the web, where a fade writes over it).
        key.box.style ?? keptStyle(`key ${target}`, () => ({ backgroundColor: target })),
      ]}
      onPress={() => handleKeyPress(value)}
      // Hardware keys type directly: the 35 keys would only stand between the player and the
      // rest of the page. Touch and screen readers still reach them.
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={label(value, status)}
      onLayout={
        labelWidth === undefined
          ? (event) => setMeasured(event.nativeEvent.layout.width - 2 * KEY_PADDING_HORIZONTAL)
          : undefined
      }
    >
      {value === BACKSPACE ? (
        <Backspace color={theme.container.buttonColor} />
      ) : (
        <Text
          style={[styles.text, labelLook(fitKeyFontSize(width, text), labelColour)]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </Text>
      )}
    </MotionPressable>
  );
}

/** The label width of a key `units` letter keys wide, in a row `rowUnits` wide across `rowWidth`. */
export function keyLabelWidth(rowWidth: number, rowUnits: number, units = 1): number {
  return (rowWidth / rowUnits) * units - 2 * CELL_MARGIN - 2 * KEY_PADDING_HORIZONTAL;
}

export const KeyboardCell = memo(KeyboardCellView);

const styles = StyleSheet.create({
  key: {
    flex: 1,
    height: 58,
    margin: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: KEY_PADDING_HORIZONTAL,
  },
  wide: { flex: keyUnits(ENTER) },
  text: { fontWeight: 'bold' },
});

const labelLook = (fontSize: number, color: string) =>
  keptStyle(`label ${fontSize} ${color}`, () => ({ fontSize, color }));
