/*
 * Starts Sentry on native builds and wraps the root component once it runs. wrapRoot reads the
 * flag when called, so initCrashReporter has to come first or the root stays unwrapped.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashApi } from './types';

let enabled = false;

export function initCrashReporter(dsn: string): void {
  if (dsn.trim() === '') return;
  try {
    Sentry.init({ dsn, debug: false, sendDefaultPii: false });
    enabled = true;
  } catch {
    // A reporter that cannot start must not stop the app.
    enabled = false;
  }
}

export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return enabled ? Sentry.wrap(Root) : Root;
}

export const crash = { initCrashReporter, wrapRoot } satisfies CrashApi;
