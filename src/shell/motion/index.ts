import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation module; there the animations run on the page's frames. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * On the web, animated styles are written straight onto the page's elements (react-native-web's
 * views are DOM elements) instead of being redrawn through React on every frame of the JS driver.
 */
export const DIRECT_STYLE = Platform.OS === 'web';

/** A critically damped spring: it settles without overshooting. */
export const SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/** An animated value made once for the component's life, starting at `initial`. */
export function useMotionValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/** The value an animated node (a value or an interpolation of one) has at this moment. */
export function currentValue(
  node: Animated.Value | Animated.AnimatedInterpolation<string | number>,
) {
  return String((node as unknown as { __getValue(): string | number }).__getValue());
}

/** The DOM element behind a react-native-web view's ref. */
export function elementOf(ref: { current: unknown }): HTMLElement | null {
  return (ref.current as HTMLElement | null) ?? null;
}

export type MotionValues<K extends string> = Readonly<Record<K, Animated.Value>>;

/**
 * Animated values made when first asked for, not at mount: a piece that never moves costs no
 * values and no listeners. Where `DIRECT_STYLE` holds, `paint` is called with them as soon as
 * they are made and after every render that changes it, and with the name of the one that moved
 * each time one moves (so a piece redraws only what that value drives); until then the piece
 * shows what its own props draw. Elsewhere they are made on the first render
 * that asks (its animated styles need them) and `paint` is not called.
 */
export function useLazyMotion<K extends string>(
  initial: Readonly<Record<K, number>>,
  paint: (values: MotionValues<K>, moved?: K) => void,
): () => MotionValues<K> {
  const made = useRef<{ values: MotionValues<K>; stop: () => void } | null>(null);
  const latest = useRef(paint);
  const [start] = useState(initial);
  const get = useCallback(() => {
    if (made.current === null) {
      const values = Object.fromEntries(
        Object.entries<number>(start).map(([name, value]) => [name, new Animated.Value(value)]),
      ) as MotionValues<K>;
      const listening: [Animated.Value, string][] = [];
      if (DIRECT_STYLE) {
        for (const [name, value] of Object.entries<Animated.Value>(values)) {
          const draw = () => latest.current(values, name as K);
          listening.push([value, value.addListener(draw)]);
        }
      }
      made.current = {
        values,
        stop: () => listening.forEach(([value, id]) => value.removeListener(id)),
      };
      if (DIRECT_STYLE) latest.current(values);
    }
    return made.current.values;
  }, [start]);
  useLayoutEffect(() => {
    latest.current = paint;
    if (DIRECT_STYLE && made.current !== null) paint(made.current.values);
  }, [paint]);
  useLayoutEffect(
    () => () => {
      made.current?.stop();
      // Nothing rendered holds them on the web; a remount makes its own.
      if (DIRECT_STYLE) made.current = null;
    },
    [],
  );
  return get;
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
