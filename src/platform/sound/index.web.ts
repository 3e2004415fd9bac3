import { Asset } from 'expo-asset';
import type { Sound, SoundApi, SoundOptions, SoundSource } from './types';

// The browser's own audio element. Browsers refuse to play before the page has had a tap, a
// click or a key (a reload in a match starts the tick at once), and a refused or interrupted
// play() rejects its promise: unhandled, that is an uncaught error on the page and a report to
// the crash reporter. So nothing plays before the first gesture, a loop asked for meanwhile
// starts with it, and every rejection is swallowed here, as a sound's failure is anywhere.

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;

let activated = false;
const waiting = new Set<() => void>();

function hasBeenActive(): boolean {
  if (activated) return true;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  activated = activation?.hasBeenActive === true;
  return activated;
}

function onFirstGesture(): void {
  activated = true;
  for (const gesture of GESTURES) document.removeEventListener(gesture, onFirstGesture, true);
  for (const start of [...waiting]) start();
  waiting.clear();
}

if (typeof document !== 'undefined') {
  for (const gesture of GESTURES) document.addEventListener(gesture, onFirstGesture, true);
}

function uriOf(source: SoundSource): string | null {
  if (typeof source === 'string') return source;
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return null;
  }
}

function attempt(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A sound that cannot play is skipped without a message.
  }
}

export function createSound(source: SoundSource, options: SoundOptions = {}): Sound {
  let media: HTMLAudioElement | null = null;
  attempt(() => {
    const uri = uriOf(source);
    if (uri === null || typeof Audio === 'undefined') return;
    media = new Audio(uri);
    media.loop = options.loop === true;
    media.preload = 'auto';
  });
  // A loop asked for before the first gesture: it starts with the gesture unless paused since.
  const startLater = () => {
    if (media !== null) attempt(() => media?.play());
  };
  const play = () => {
    if (media === null) return;
    if (hasBeenActive()) {
      attempt(() => media?.play());
      return;
    }
    if (options.loop === true) waiting.add(startLater);
  };
  const pause = () => {
    waiting.delete(startLater);
    attempt(() => media?.pause());
  };
  const rewind = () =>
    attempt(() => {
      if (media !== null) media.currentTime = 0;
    });
  return {
    play,
    pause,
    stop: () => {
      pause();
      rewind();
    },
    replay: () => {
      rewind();
      play();
    },
    release: () => {
      pause();
      attempt(() => media?.removeAttribute('src'));
      media = null;
    },
  };
}

export const sound = { createSound } satisfies SoundApi;
