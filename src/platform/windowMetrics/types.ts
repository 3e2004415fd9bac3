import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetricsApi = {
  /**
   * The window's frame and safe-area insets before the first render, where the platform knows
   * them; null where only the mounted safe-area provider can measure them.
   */
  readWindowMetrics(): Metrics | null;
};
