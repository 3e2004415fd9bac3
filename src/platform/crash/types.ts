import type { ComponentType } from 'react';

export type CrashApi = {
  /** Starts the crash reporter with debug output off; an empty endpoint leaves it off. */
  initCrashReporter(dsn: string): void;
  /** The root wrapped by the crash reporter when it is on; the root itself otherwise. */
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
};
