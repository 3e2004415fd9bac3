import * as Haptics from 'expo-haptics';
import type { HapticsApi } from './types';

export const haptics = {
  impactLight() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {
      // No haptics engine: the tap is a nicety.
    });
  },
} satisfies HapticsApi;

export const { impactLight } = haptics;
