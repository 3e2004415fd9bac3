import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, type View } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { type LetterStatus } from '../engine/types';
import { Backspace } from './Backspace';
import { fitKeyFontSize } from './labelSize';
import { BACKSPACE, ENTER } from './layout';
import { useBoardFit } from './BoardFitContext';
import {
  DIRECT_STYLE,
  NATIVE_DRIVER,
  currentValue,
  elementOf,
  useDirectStyle,
  useMotionValue,
} from '../../shell/screen/motion';
import { spokenLetter, statusColor } from './statusColor';

/** A key fades into its first status colour over this long. */
export const KEY_FADE_MS = 500;
const KEY_PADDING_HORIZONTAL = 2;
const KEY_FADE_EASING = Easing.inOut(Easing.quad);

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type KeyboardCellProps = {
  handleKeyPress: (value: string) => void;
  value: string;
  status?: LetterStatus;
};

function label(value: string, status: LetterStatus | undefined): string {
  if (value === ENTER) return 'Enter';
  if (value === BACKSPACE) return 'Usuń literę';
  return spokenLetter(value, status);
}

function KeyboardCellView({ handleKeyPress, value, status }: KeyboardCellProps) {
  const fit = useBoardFit();
  const theme = useAppTheme();
  const colour = useMotionValue(0);
  const everColoured = useRef(false);
  const [labelWidth, setLabelWidth] = useState(0);
  const text = value.toLocaleUpperCase('pl');
  const key = useRef<View>(null);

  const from = theme.keyboard.backgroundColor;
  const target = statusColor(theme, status);
  const background = useMemo(
    () => ({
      backgroundColor: colour.interpolate({ inputRange: [0, 1], outputRange: [from, target] }),
    }),
    [from, target, colour],
  );
  const paint = useCallback(() => {
    const element = elementOf(key);
    if (element !== null) element.style.backgroundColor = currentValue(background.backgroundColor);
  }, [background]);
  useDirectStyle([colour], paint);

  useEffect(() => {
    const coloured = status !== undefined;
    // A key that has never had a status is at rest: nothing to run.
    if (!coloured && !everColoured.current) return undefined;
    everColoured.current = true;
    // From one status to another the value stays at 1, so the new colour shows at once.
    const fade = Animated.timing(colour, {
      toValue: coloured ? 1 : 0,
      duration: KEY_FADE_MS,
      easing: KEY_FADE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [status, colour]);

  return (
    <AnimatedPressable
      ref={key}
      style={[styles.key, fit !== null && { height: fit.keyHeight }, !DIRECT_STYLE && background]}
      onPress={() => handleKeyPress(value)}
      accessibilityRole="button"
      accessibilityLabel={label(value, status)}
      onLayout={(event) =>
        setLabelWidth(event.nativeEvent.layout.width - 2 * KEY_PADDING_HORIZONTAL)
      }
    >
      {value === BACKSPACE ? (
        <Backspace color={theme.container.buttonColor} />
      ) : (
        <Text
          style={[
            styles.text,
            { fontSize: fitKeyFontSize(labelWidth, text) },
            { color: status === undefined ? theme.keyboard.color : theme.keyboard.secondary },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </Text>
      )}
    </AnimatedPressable>
  );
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
