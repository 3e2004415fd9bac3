import type { AdPlacement, FullScreenAd, FullScreenAdEvent, FullScreenAdKind } from '../types';

/** Time a demo ad takes to "load", like a network round trip of the real SDK. */
export const DEMO_LOAD_DELAY_MS = 800;
/** How long a rewarded demo ad must stay open before it grants the reward. */
export const DEMO_REWARD_DURATION_MS = 5000;
/** Step of the rewarded ad's visible countdown. */
export const DEMO_COUNTDOWN_STEP_MS = 1000;

/** 'fill': every load succeeds; 'noFill': every load ends in 'error', as with no ad to serve. */
export type DemoFill = 'fill' | 'noFill';

/** The ad on screen, as the overlay draws it. */
export type DemoShowing = {
  readonly kind: FullScreenAdKind;
  readonly placement: AdPlacement;
  /** Whole countdown steps left before the reward; 0 for interstitials. */
  readonly secondsLeft: number;
  readonly rewardEarned: boolean;
};

type AdState = 'idle' | 'loading' | 'loaded' | 'showing';

export type DemoAdProvider = {
  createAd(kind: FullScreenAdKind, placement: AdPlacement): FullScreenAd;
  /** The ad on screen, or null. Stable between changes (for useSyncExternalStore). */
  getShowing(): DemoShowing | null;
  subscribe(listener: () => void): () => void;
  /** Closes the ad on screen, as its close button does. */
  closeShowing(): void;
  setFill(fill: DemoFill): void;
};

function notifySafely(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One faulty listener must not stall the ad; its error still surfaces.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/** A stand-in for the mobile ads SDK that runs in the browser and under test with fake timers. */
export function createDemoAdProvider(initialFill: DemoFill = 'fill'): DemoAdProvider {
  let fill = initialFill;
  let showing: DemoShowing | null = null;
  let closeCurrent: (() => void) | null = null;
  const hostListeners = new Set<() => void>();

  const setShowing = (next: DemoShowing | null) => {
    showing = next;
    notifySafely(hostListeners);
  };

  function createAd(kind: FullScreenAdKind, placement: AdPlacement): FullScreenAd {
    let state: AdState = 'idle';
    let countdown: ReturnType<typeof setInterval> | null = null;
    const listeners = new Map<FullScreenAdEvent, Set<() => void>>();

    const emit = (event: FullScreenAdEvent) => notifySafely(listeners.get(event) ?? []);

    const stopCountdown = () => {
      if (countdown !== null) clearInterval(countdown);
      countdown = null;
    };

    const close = () => {
      stopCountdown();
      state = 'idle';
      closeCurrent = null;
      setShowing(null);
      emit('closed');
    };

    const startCountdown = () => {
      let left = Math.ceil(DEMO_REWARD_DURATION_MS / DEMO_COUNTDOWN_STEP_MS);
      countdown = setInterval(() => {
        left -= 1;
        if (left > 0) {
          setShowing({ kind, placement, secondsLeft: left, rewardEarned: false });
          return;
        }
        stopCountdown();
        setShowing({ kind, placement, secondsLeft: 0, rewardEarned: true });
        emit('earnedReward');
      }, DEMO_COUNTDOWN_STEP_MS);
    };

    return {
      kind,
      placement,
      // As in the SDK, an ad on screen still counts as loaded until it closes.
      get loaded() {
        return state === 'loaded' || state === 'showing';
      },
      load() {
        if (state !== 'idle') return;
        state = 'loading';
        setTimeout(() => {
          if (fill === 'fill') {
            state = 'loaded';
            emit('loaded');
          } else {
            state = 'idle';
            emit('error');
          }
        }, DEMO_LOAD_DELAY_MS);
      },
      show() {
        if (state !== 'loaded' || showing !== null) return false;
        state = 'showing';
        closeCurrent = close;
        const rewarded = kind === 'rewarded';
        setShowing({
          kind,
          placement,
          secondsLeft: rewarded ? Math.ceil(DEMO_REWARD_DURATION_MS / DEMO_COUNTDOWN_STEP_MS) : 0,
          rewardEarned: false,
        });
        emit('opened');
        if (rewarded) startCountdown();
        return true;
      },
      addListener(event, listener) {
        if (event === 'earnedReward' && kind !== 'rewarded') return () => {};
        const set = listeners.get(event) ?? new Set<() => void>();
        listeners.set(event, set);
        // A wrapper per registration, so the same function registered twice is removed once.
        const entry = () => listener();
        set.add(entry);
        return () => {
          set.delete(entry);
        };
      },
    };
  }

  return {
    createAd,
    getShowing: () => showing,
    subscribe(listener) {
      hostListeners.add(listener);
      return () => {
        hostListeners.delete(listener);
      };
    },
    closeShowing() {
      closeCurrent?.();
    },
    setFill(next) {
      fill = next;
    },
  };
}
