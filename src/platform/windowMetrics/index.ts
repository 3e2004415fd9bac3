import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import type { WindowMetricsApi } from './types';

/** Android and iOS report the window's metrics to the safe-area library before the first render. */
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}

export const windowMetrics = { readWindowMetrics } satisfies WindowMetricsApi;
