import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, type View } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { Backspace } from './Backspace';
import { fitKeyFontSize } from './labelSize';
import { BACKSPACE, ENTER } from './layout';
import { useBoardFit } from './BoardFitContext';
import { DIRECT_STYLE, NATIVE_DRIVER, elementOf } from '../../shell/screen/motion';
import { WebMotion, colourMix, timingCurve } from '../../shell/screen/webMotion';
import { CELL_MARGIN } from './fit';
import { keptStyle } from './styleCache';
import { spokenLetter, statusColor } from './statusColor';

/** A key fades into its first status colour over this long. */
export const KEY_FADE_MS = 500;
const KEY_PADDING_HORIZONTAL = 2;
const KEY_FADE_EASING = Easing.inOut(Easing.quad);
const fadeIn = (start: number) => timingCurve(start, 1, KEY_FADE_MS, KEY_FADE_EASING);

// On the web the key's fade is a browser animation, so a plain pressable draws it.
const KeyBox = (
  DIRECT_STYLE ? Pressable : Animated.createAnimatedComponent(Pressable)
) as ReturnType<typeof Animated.createAnimatedComponent<typeof Pressable>>;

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
  const key = useRef<View>(null);
  // Phones fade through the props (the native driver), the web as a browser animation.
  const [fading] = useState(() => (DIRECT_STYLE ? new WebMotion(0) : new Animated.Value(0)));

  const from = theme.keyboard.backgroundColor;
  const target = statusColor(theme, status);
  const animated = useMemo(
    () =>
      fading instanceof Animated.Value ? { backgroundColor: fade(fading, from, target) } : null,
    [fading, from, target],
  );

  // Before the frame is drawn: the key's new colour class must not show ahead of its fade.
  useLayoutEffect(() => {
    const coloured = status !== undefined;
    // A key that has never had a status is at rest: nothing to run.
    if (!coloured && !everColoured.current) return undefined;
    everColoured.current = true;
    if (fading instanceof WebMotion) {
      // From one status to another it stays at 1, so the new colour (the key's own) shows at once.
      if (!coloured || fading.now() === 1) {
        fading.set(coloured ? 1 : 0);
        return undefined;
      }
      const mix = colourMix(from, target);
      fading.run(fadeIn, [
        { element: elementOf(key), style: (progress) => ({ backgroundColor: mix(progress) }) },
      ]);
      return () => fading.stop();
    }
    // From one status to another the value stays at 1, so the new colour shows at once.
    const animation = Animated.timing(fading, {
      toValue: coloured ? 1 : 0,
      duration: KEY_FADE_MS,
      easing: KEY_FADE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [status, fading, from, target]);

  const width = labelWidth ?? measured;
  const labelColour = status === undefined ? theme.keyboard.color : theme.keyboard.secondary;
  return (
    <KeyBox
      ref={key}
      style={[
        styles.key,
        fit !== null && keptStyle(`key ${fit.keyHeight}`, () => ({ height: fit.keyHeight })),
        // At rest; a running fade draws over it on the web.
        animated ?? keptStyle(`key ${target}`, () => ({ backgroundColor: target })),
      ]}
      onPress={() => handleKeyPress(value)}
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
    </KeyBox>
  );
}

function fade(colour: Animated.Value, from: string, target: string) {
  return colour.interpolate({ inputRange: [0, 1], outputRange: [from, target] });
}

/** A key's label width in a row of `keys` keys across `rowWidth`. */
export function keyLabelWidth(rowWidth: number, keys: number): number {
  return rowWidth / keys - 2 * CELL_MARGIN - 2 * KEY_PADDING_HORIZONTAL;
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
  text: { fontWeight: 'bold' },
});

const labelLook = (fontSize: number, color: string) =>
  keptStyle(`label ${fontSize} ${color}`, () => ({ fontSize, color }));
