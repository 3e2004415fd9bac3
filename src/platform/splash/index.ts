import * as SplashScreen from 'expo-splash-screen';
import type { SplashApi } from './types';

export const splash = {
  async preventAutoHide() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden or not available: the start goes on either way.
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // A splash that cannot be hidden is gone already.
    }
  },
} satisfies SplashApi;

export const { preventAutoHide, hide } = splash;
