// How a player card moves: it fades in from the left when it appears, out to the right when it
// leaves, slides to its new column when the order changes, and its body eases to its position's
// scale and offset. All of it runs on React Native's own Animated, so the web build carries no
// second animation library for five cards.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER, SPRING, useMotionValue } from '../../shell/motion';
import { CARD_WIDTH, positionOffset, positionScale } from './positions';

export const CARD_FADE_MS = 300;
/** How far a card travels while it fades in or out. */
export const CARD_FADE_SHIFT = 25;
export const CARD_MOVE_MS = 300;
const PLACE_EASING = Easing.inOut(Easing.quad);
const PULSE_SCALE = 1.1;

/**
 * The card's presence: -1 (not yet in, left of its place), 0 (in), 1 (gone, right of its place).
 * It runs in on mount and out once `leaving` is set; `onGone` is called when the fade-out ends.
 */
function usePresence(leaving: boolean, onGone: (() => void) | undefined) {
  const presence = useMotionValue(-1);
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  }, [onGone]);
  useEffect(() => {
    const run = Animated.timing(presence, {
      toValue: leaving ? 1 : 0,
      duration: CARD_FADE_MS,
      easing: PLACE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && leaving) gone.current?.();
    });
    return () => run.stop();
  }, [leaving, presence]);
  return presence;
}

/**
 * The horizontal slide that takes a card from the column it was drawn in to its new one: on a
 * change the card is moved back by the distance at once (before the frame is painted), then the
 * shift runs linearly to nothing, so the card glides where the row now puts it.
 */
function useColumnShift(column: number) {
  const shift = useMotionValue(0);
  const drawnAt = useRef(column);
  useLayoutEffect(() => {
    const from = drawnAt.current;
    drawnAt.current = column;
    if (from === column) return undefined;
    let run: Animated.CompositeAnimation | null = null;
    shift.stopAnimation((now) => {
      shift.setValue(now + (from - column) * CARD_WIDTH);
      run = Animated.timing(shift, {
        toValue: 0,
        duration: CARD_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      run.start();
    });
    return () => run?.stop();
  }, [column, shift]);
  return shift;
}

/** The outer view's style: the fade and the slide between columns. */
export function useCardMotion(column: number, leaving: boolean, onGone?: () => void) {
  const presence = usePresence(leaving, onGone);
  const shift = useColumnShift(column);
  return useMemo(
    () => ({
      opacity: presence.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] }),
      transform: [
        {
          translateX: Animated.add(
            shift,
            presence.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [-CARD_FADE_SHIFT, 0, CARD_FADE_SHIFT],
            }),
          ),
        },
      ],
    }),
    [presence, shift],
  );
}

/**
 * The body's place in the row: it starts at its position's scale and offset and eases to the new
 * position's values whenever the index changes.
 */
export function useCardPlace(index: number) {
  const scale = useMotionValue(positionScale(index));
  const offset = useMotionValue(positionOffset(index));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const ease = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CARD_MOVE_MS,
        easing: PLACE_EASING,
        useNativeDriver: NATIVE_DRIVER,
      });
    const run = Animated.parallel([
      ease(scale, positionScale(index)),
      ease(offset, positionOffset(index)),
    ]);
    run.start();
    return () => run.stop();
  }, [index, scale, offset]);
  return useMemo(() => ({ transform: [{ scale }, { translateX: offset }] }), [scale, offset]);
}

/** The bomb's pulse: springs to 1.1 and back for as long as the turn is the card's player's. */
export function useBombPulse(active: boolean) {
  const pulse = useMotionValue(1);
  useEffect(() => {
    const spring = (toValue: number) =>
      Animated.spring(pulse, { ...SPRING, toValue, useNativeDriver: NATIVE_DRIVER });
    const run = active
      ? Animated.loop(Animated.sequence([spring(PULSE_SCALE), spring(1)]))
      : spring(1);
    run.start();
    return () => run.stop();
  }, [active, pulse]);
  return useMemo(() => ({ transform: [{ scale: pulse }] }), [pulse]);
}
