import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { Sound, SoundApi, SoundOptions, SoundSource } from './types';

// Android and iOS; the web has a twin of its own (index.web.ts), which waits for the first gesture.

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // A sound that cannot play is skipped without a message.
  }
}

export function createSound(source: SoundSource, options: SoundOptions = {}): Sound {
  let player: AudioPlayer | null = null;
  attempt(() => {
    player = createAudioPlayer(source);
    player.loop = options.loop === true;
  });
  const withPlayer = (action: (p: AudioPlayer) => void) => {
    const current = player;
    if (current !== null) attempt(() => action(current));
  };
  const rewind = (then?: (p: AudioPlayer) => void) =>
    withPlayer((p) => {
      p.seekTo(0)
        .catch(() => undefined)
        .then(() => {
          // Released while seeking: nothing left to play.
          if (then !== undefined && player === p) attempt(() => then(p));
        });
    });
  return {
    play: () => withPlayer((p) => p.play()),
    pause: () => withPlayer((p) => p.pause()),
    stop: () => {
      withPlayer((p) => p.pause());
      rewind();
    },
    replay: () => rewind((p) => p.play()),
    release: () => {
      withPlayer((p) => p.remove());
      player = null;
    },
  };
}

export const sound = { createSound } satisfies SoundApi;
