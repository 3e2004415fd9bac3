import type { ComponentType, ReactNode } from 'react';

export type GestureRootProps = { children: ReactNode };

/** The view at the app's root that touch gestures of the screens below it need. */
export type GestureRootComponent = ComponentType<GestureRootProps>;
