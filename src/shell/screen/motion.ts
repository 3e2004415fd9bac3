import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation module; there the animations run on the page's frames. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** A critically damped spring: it settles without overshooting. */
export const SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/** An animated value made once for the component's life, starting at `initial`. */
export function useMotionValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
