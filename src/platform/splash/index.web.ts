import type { SplashApi } from './types';

/** The loading screen that index.html draws before any script runs. */
export const BOOT_ELEMENT_ID = 'boot';

function removeBootScreen(): void {
  document.getElementById(BOOT_ELEMENT_ID)?.remove();
}

export const splash = {
  async preventAutoHide() {
    // index.html keeps its loading screen up until hide().
  },
  async hide() {
    if (typeof document === 'undefined') return;
    // The app draws its first screen right after hide() resolves; dropping the loading screen
    // two frames later avoids a blank frame in between.
    if (typeof requestAnimationFrame !== 'function') {
      removeBootScreen();
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(removeBootScreen));
  },
} satisfies SplashApi;

export const { preventAutoHide, hide } = splash;
