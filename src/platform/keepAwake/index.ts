import {
  activateKeepAwakeAsync,
  deactivateKeepAwake as deactivate,
  useKeepAwake as useSdkKeepAwake,
} from 'expo-keep-awake';
import type { KeepAwakeApi } from './types';

// The web build resolves expo-keep-awake to its wake-lock version, which rejects when the
// browser refuses; both are swallowed so a dimming screen is the worst outcome.
export const keepAwake = {
  async activateKeepAwake(tag: string) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // Not supported here.
    }
  },
  async deactivateKeepAwake(tag: string) {
    try {
      await deactivate(tag);
    } catch {
      // Nothing was held.
    }
  },
  useKeepAwake(tag: string) {
    useSdkKeepAwake(tag, { suppressDeactivateWarnings: true });
  },
} satisfies KeepAwakeApi;

export const { activateKeepAwake, deactivateKeepAwake, useKeepAwake } = keepAwake;
