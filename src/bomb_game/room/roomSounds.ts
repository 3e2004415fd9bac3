import { createSound } from '../../platform/sound';
import { type Sound } from '../../platform/sound/types';

// Loaded on first use, released when the room closes.
/* eslint-disable @typescript-eslint/no-require-imports */
const TICKING = require('../../../assets/ticking.wav') as number;
const EXPLOSION = require('../../../assets/explosion.wav') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export type RoomSounds = {
  /** Starts or resumes the looping tick. */
  tick(): void;
  /** Pauses the tick when it was ever started. */
  pauseTick(): void;
  /** Plays the explosion from its beginning. */
  explode(): void;
  release(): void;
};

export function createRoomSounds(): RoomSounds {
  let ticking: Sound | null = null;
  let explosion: Sound | null = null;
  return {
    tick() {
      ticking ??= createSound(TICKING, { loop: true });
      ticking.play();
    },
    pauseTick() {
      ticking?.pause();
    },
    explode() {
      explosion ??= createSound(EXPLOSION);
      explosion.replay();
    },
    release() {
      ticking?.release();
      explosion?.release();
      ticking = null;
      explosion = null;
    },
  };
}
