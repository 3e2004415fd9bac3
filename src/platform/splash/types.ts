export type SplashApi = {
  /** Keeps the splash screen up until `hide()`; failures are ignored. */
  preventAutoHide(): Promise<void>;
  /** Hides the splash screen; resolves once hidden (or when it could not be). Never rejects. */
  hide(): Promise<void>;
};
