// Stand-ins for the platform services the bomb game touches (audio, advertising, keep-awake,
// share), recording what the screens ask of them. Used through jest.mock in the tests.
export type SoundCall = 'play' | 'pause' | 'replay' | 'release';

export const soundLog: { kind: 'ticking' | 'explosion'; call: SoundCall }[] = [];

export function createSoundDouble(_source: unknown, options: { loop?: boolean } = {}) {
  const kind = options.loop === true ? 'ticking' : 'explosion';
  const record = (call: SoundCall) => () => void soundLog.push({ kind, call });
  return {
    play: record('play'),
    pause: record('pause'),
    stop: record('pause'),
    replay: record('replay'),
    release: record('release'),
  };
}

type Listener = () => void;

/** The room's interstitial: loads when asked (after a tick), shows only when loaded. */
export const interstitial = {
  loaded: false,
  shown: 0,
  fill: true,
  listeners: new Set<Listener>(),
  load() {
    if (!interstitial.fill) return;
    setTimeout(() => {
      interstitial.loaded = true;
      interstitial.listeners.forEach((listener) => listener());
    }, 0);
  },
  show() {
    if (!interstitial.loaded) return false;
    interstitial.shown += 1;
    interstitial.loaded = false;
    return true;
  },
  addListener(event: string, listener: Listener) {
    if (event !== 'loaded') return () => {};
    interstitial.listeners.add(listener);
    return () => void interstitial.listeners.delete(listener);
  },
  reset(fill = true) {
    interstitial.loaded = false;
    interstitial.shown = 0;
    interstitial.fill = fill;
    interstitial.listeners.clear();
  },
};

export const shared: { message: string; title?: string }[] = [];
