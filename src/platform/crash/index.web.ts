import type { ComponentType } from 'react';
import type { CrashApi } from './types';

// On the web the vendor's browser SDK (the same reports as the phone SDK, a fraction of its
// size) is fetched only when an endpoint is set, so the usual build (reporter off) does not
// carry it. Errors before it has loaded go unreported; the root is not wrapped, since the
// browser reporter catches uncaught errors globally.
export function initCrashReporter(dsn: string): void {
  if (dsn.trim() === '') return;
  import('@sentry/browser')
    .then((Sentry) => Sentry.init({ dsn, debug: false, sendDefaultPii: false }))
    .catch(() => {
      // A reporter that cannot start must not stop the app.
    });
}

export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}

export const crash = { initCrashReporter, wrapRoot } satisfies CrashApi;
