export type KeepAwakeApi = {
  /** Keeps the screen on while any tag is active. Never throws or rejects. */
  activateKeepAwake(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
  /** Keeps the screen on while the calling component is mounted. */
  useKeepAwake(tag: string): void;
};
