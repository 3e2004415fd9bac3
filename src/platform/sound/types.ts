/** A bundled audio asset (the number `require('...mp3')` gives) or an address. */
export type SoundSource = number | string;

export type SoundOptions = { loop?: boolean };

/** A loaded sound. Every method swallows playback failures. */
export type Sound = {
  play(): void;
  pause(): void;
  /** Pauses and rewinds to the start. */
  stop(): void;
  /** Rewinds to the start and plays. */
  replay(): void;
  /** Frees the player; later calls do nothing. */
  release(): void;
};

export type SoundApi = {
  createSound(source: SoundSource, options?: SoundOptions): Sound;
};
