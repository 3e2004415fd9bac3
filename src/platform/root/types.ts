import type { ComponentType } from 'react';

export type RootApi = {
  /** Registers the app's root component, wrapped by the crash reporter when it is on. */
  registerRoot(Root: ComponentType<Record<string, unknown>>): void;
};
