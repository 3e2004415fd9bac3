export type HapticsApi = {
  /** A light tap; does nothing where the device has no haptics. Never throws. */
  impactLight(): void;
};
