import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

export {
  drawnAhead,
  MotionPressable,
  MotionText,
  MotionView,
  useCellMotion,
  type AheadLook,
  type CellLook,
  type CellMotion,
  type ColourRun,
  type MotionValues,
} from './cellMotion';

/** The web has no native animation module; there the animations run on the page's frames. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** A critically damped spring: it settles without overshooting. */
export const SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/** An animated value made once for the component's life, starting at `initial`. */
export function useMotionValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/**
 * A value that runs from 0 (shut) to 1 (open) over `durationMs`, and whether the piece is still
 * to be drawn: it stays drawn while it shuts. It starts where `open` puts it, so nothing moves
 * while the first screen draws.
 */
export function usePresence(open: boolean, durationMs: number) {
  const progress = useMotionValue(open ? 1 : 0);
  const [present, setPresent] = useState(open);
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    if (open) setPresent(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setPresent(false);
    });
    return () => animation.stop();
  }, [open, progress, durationMs]);
  return { progress, present };
}
