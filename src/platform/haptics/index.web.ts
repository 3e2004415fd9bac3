import type { HapticsApi } from './types';

const LIGHT_TAP_MS = 10;

export const haptics = {
  impactLight() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(LIGHT_TAP_MS);
      }
    } catch {
      // Some browsers refuse vibration without a user gesture.
    }
  },
} satisfies HapticsApi;

export const { impactLight } = haptics;
