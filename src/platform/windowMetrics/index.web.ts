import { type Metrics } from 'react-native-safe-area-context';
import type { WindowMetricsApi } from './types';

// Without metrics the safe-area provider draws nothing until its effect has measured them: the
// whole app's first render then came a task later, as one long update instead of a deferred one.

/** The window's frame and safe-area insets, read now as the provider reads them after mounting. */
export function readWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  style.paddingRight = 'env(safe-area-inset-right)';
  document.body.appendChild(probe);
  try {
    const padding = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      insets: {
        top: inset(padding.paddingTop),
        bottom: inset(padding.paddingBottom),
        left: inset(padding.paddingLeft),
        right: inset(padding.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}

export const windowMetrics = { readWindowMetrics } satisfies WindowMetricsApi;
