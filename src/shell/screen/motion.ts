import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation module; there the animations run on the page's frames. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * On the web, pieces that move often (the board's cells and keys) run as the browser's own
 * animations of the page's elements (react-native-web's views are DOM elements; see `webMotion`)
 * instead of being redrawn on every frame of the JS driver.
 */
export const DIRECT_STYLE = Platform.OS === 'web';

/** A critically damped spring: it settles without overshooting. */
export const SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/** An animated value made once for the component's life, starting at `initial`. */
export function useMotionValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/** The DOM element behind a react-native-web view's ref. */
export function elementOf(ref: { current: unknown }): HTMLElement | null {
  return (ref.current as HTMLElement | null) ?? null;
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
