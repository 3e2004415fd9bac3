import { Animated } from 'react-native';

// The web's animations run as the browser's own (`Element.animate`): a transform runs on the
// compositor, a colour without a script step per frame, so a frame in which cells pop and turn
// leaves the page's thread free for the next key. Their curves are worked out the way Animated
// works out its own with the same settings, so the web moves as the phones do.

const FRAME_MS = 1000 / 60;
// A spring that has not come to rest by then is ended there.
const LONGEST_SPRING_MS = 10_000;

/** A value's course from its start: where it is and how fast it moves (per second) at `ms`. */
export type Curve = {
  readonly durationMs: number;
  at(ms: number): number;
  speed(ms: number): number;
};

export type SpringSettings = {
  stiffness: number;
  damping: number;
  mass: number;
  restDisplacementThreshold?: number;
  restSpeedThreshold?: number;
};

/**
 * Animated's spring (a damped oscillator in closed form) from `from` to `to`, leaving `from` at
 * `velocity` per second. It ends on the first 60 Hz frame at which both its distance and its speed
 * are within the thresholds, where Animated stops it.
 */
export function springCurve(
  settings: SpringSettings,
  from: number,
  to: number,
  velocity = 0,
): Curve {
  const { stiffness: k, damping: c, mass: m } = settings;
  const restDistance = settings.restDisplacementThreshold ?? 0.001;
  const restSpeed = settings.restSpeedThreshold ?? 0.001;
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  const omega1 = omega0 * Math.sqrt(Math.max(0, 1 - zeta * zeta));
  const x0 = to - from;
  const v0 = -velocity;
  const state = (ms: number): [number, number] => {
    const t = ms / 1000;
    if (zeta < 1) {
      const envelope = Math.exp(-zeta * omega0 * t);
      const sin = Math.sin(omega1 * t);
      const cos = Math.cos(omega1 * t);
      const a = (v0 + zeta * omega0 * x0) / omega1;
      return [
        to - envelope * (a * sin + x0 * cos),
        zeta * omega0 * envelope * (sin * a + x0 * cos) -
          envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin),
      ];
    }
    // Animated uses the critically damped form for every ratio of 1 or more.
    const envelope = Math.exp(-omega0 * t);
    return [
      to - envelope * (x0 + (v0 + omega0 * x0) * t),
      envelope * (v0 * (t * omega0 - 1) + t * x0 * omega0 * omega0),
    ];
  };
  let frames = 0;
  while (frames * FRAME_MS < LONGEST_SPRING_MS) {
    const [position, speed] = state(frames * FRAME_MS);
    if (frames > 0 && Math.abs(speed) <= restSpeed && Math.abs(to - position) <= restDistance) {
      break;
    }
    frames += 1;
  }
  const durationMs = frames * FRAME_MS;
  return {
    durationMs,
    at: (ms) => (ms >= durationMs ? to : state(Math.max(0, ms))[0]),
    speed: (ms) => (ms >= durationMs ? 0 : state(Math.max(0, ms))[1]),
  };
}

/** Animated's timing: `from` to `to` over `durationMs` along `easing`. */
export function timingCurve(
  from: number,
  to: number,
  durationMs: number,
  easing: (progress: number) => number,
): Curve {
  return {
    durationMs,
    at: (ms) => (ms >= durationMs ? to : from + easing(Math.max(0, ms) / durationMs) * (to - from)),
    // Animated hands no speed on from a timing.
    speed: () => 0,
  };
}

/** One curve after the other, as `Animated.sequence` runs them. */
export function sequenceCurve(first: Curve, second: Curve): Curve {
  const split = first.durationMs;
  return {
    durationMs: split + second.durationMs,
    at: (ms) => (ms < split ? first.at(ms) : second.at(ms - split)),
    speed: (ms) => (ms < split ? first.speed(ms) : second.speed(ms - split)),
  };
}

export type CurvePoint = { offset: number; value: number };

/**
 * The curve's values at every 60 Hz frame and at its end, with their offsets (0 to 1), less those
 * a straight line between their neighbours draws within `share` of the curve's range.
 */
export function sampleCurve(curve: Curve, share = 0): CurvePoint[] {
  const { durationMs } = curve;
  const end = { offset: 1, value: curve.at(durationMs) };
  const samples: CurvePoint[] = [];
  for (let frame = 0; frame * FRAME_MS < durationMs; frame += 1) {
    samples.push({ offset: (frame * FRAME_MS) / durationMs, value: curve.at(frame * FRAME_MS) });
  }
  const [first = { offset: 0, value: end.value }] = samples;
  samples.push(end);
  const values = samples.map(({ value }) => value);
  const tolerance = share * (Math.max(...values) - Math.min(...values));
  const kept = [first];
  let anchor = first;
  let previous = first;
  let between: CurvePoint[] = [];
  for (const point of samples.slice(1)) {
    if (previous !== anchor) between.push(previous);
    const fits = between.every(({ offset, value }) => {
      const onLine =
        anchor.value +
        ((point.value - anchor.value) * (offset - anchor.offset)) / (point.offset - anchor.offset);
      return Math.abs(onLine - value) <= tolerance;
    });
    if (!fits) {
      kept.push(previous);
      anchor = previous;
      between = [];
    }
    previous = point;
  }
  kept.push(end);
  return kept;
}

// Where the browser takes a curve as a timing function, an animation is two keyframes and one
// easing, which it reads at once; elsewhere it gets one keyframe per point.
const CURVE_EASING =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('transition-timing-function', 'linear(0, 1)');

/** The points as a CSS `linear()` timing function. */
export function linearEasing(points: readonly CurvePoint[]): string {
  const stops = points.map(
    ({ offset, value }) => `${Number(value.toFixed(5))} ${Number((offset * 100).toFixed(3))}%`,
  );
  return `linear(${stops.join(', ')})`;
}

/** A colour between `from` (0) and `to` (1), mixed as Animated's interpolation mixes it. */
export function colourMix(from: string, to: string): (progress: number) => string {
  let mix: ((progress: number) => string) | null = null;
  return (progress) => {
    // Where the browser mixes them itself it is asked only for the two ends.
    if (progress === 0) return from;
    if (progress === 1) return to;
    if (mix === null) {
      const value = new Animated.Value(0);
      const mixed = value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
      mix = (at) => {
        value.setValue(at);
        return String((mixed as unknown as { __getValue(): string }).__getValue());
      };
    }
    return mix(progress);
  };
}

/**
 * The style a value draws on one element. Between `style(0)` and `style(1)` the browser's own
 * interpolation must give `style(value)` for any value the curve reaches, beyond 1 too (a number,
 * a length, an angle, or a colour between 0 and 1).
 */
export type Drawn = { element: Element | null; style: (value: number) => Keyframe };

// A curve is drawn within a thousandth of its range: a fraction of a pixel, of a degree, of a
// colour step.
const TOLERANCE = 0.001;

type Prepared = { curve: Curve; points: CurvePoint[]; easing: string | null };
const preparedBefore = new WeakMap<object, Map<number, Prepared>>();
const KEPT_PER_MAKER = 8;

/**
 * The curve `make` gives from `from`, with its points and easing. Most runs start at rest from
 * one of a few places (a cell's turn from 0, its pop from 1), so those are worked out once.
 */
function prepared(
  make: (from: number, speed: number) => Curve,
  from: number,
  speed: number,
): Prepared {
  const prepare = (): Prepared => {
    const curve = make(from, speed);
    const points = sampleCurve(curve, TOLERANCE);
    return { curve, points, easing: CURVE_EASING ? linearEasing(points) : null };
  };
  if (speed !== 0) return prepare();
  let kept = preparedBefore.get(make);
  if (kept === undefined) {
    kept = new Map();
    preparedBefore.set(make, kept);
  }
  let found = kept.get(from);
  if (found === undefined) {
    found = prepare();
    if (kept.size >= KEPT_PER_MAKER) kept.clear();
    kept.set(from, found);
  }
  return found;
}

const waiting: (() => void)[] = [];

/**
 * Runs `task` in a task of its own once the next frame is drawn (at once where there are no
 * frames): work that frame does not show stays out of the task that must get it drawn.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    task();
    return;
  }
  waiting.push(task);
  if (waiting.length > 1) return;
  requestAnimationFrame(() => setTimeout(() => waiting.splice(0).forEach((waited) => waited()), 0));
}

/**
 * A number that moves on the page as browser animations of the elements it draws on. Between
 * runs it draws nothing: the elements show their own style, which the owner keeps equal to the
 * value at rest.
 */
export class WebMotion {
  private value: number;
  private running: {
    curve: Curve;
    since: number;
    delayMs: number;
    animations: Animation[];
  } | null = null;

  constructor(initial: number) {
    this.value = initial;
  }

  /** Where it is and how fast it moves at `time` (a `performance.now()` time). */
  private at(time: number): [number, number] {
    const running = this.running;
    if (running === null) return [this.value, 0];
    const ms = time - running.since - running.delayMs;
    return [running.curve.at(ms), running.curve.speed(ms)];
  }

  /** Where it is at this moment. */
  now(): number {
    return this.at(performance.now())[0];
  }

  /** Stops it where it is. */
  stop(): void {
    const running = this.running;
    if (running === null) return;
    this.value = this.now();
    this.running = null;
    running.animations.forEach((animation) => animation.cancel());
  }

  /** Puts it at `value` at once. */
  set(value: number): void {
    this.stop();
    this.value = value;
  }

  /**
   * Runs `make(from, speed)` (from where it was at `since`, at its speed then) `delayMs` after
   * `since`, drawn on each of `drawn`: a run made after `since` goes on as if made then. Until
   * its start the elements show its first frame.
   */
  run(
    make: (from: number, speed: number) => Curve,
    drawn: readonly Drawn[],
    delayMs = 0,
    since = performance.now(),
  ): void {
    const [from, speed] = this.at(since);
    this.stop();
    const { curve, points, easing } = prepared(make, from, speed);
    const timing: KeyframeAnimationOptions = {
      duration: curve.durationMs,
      delay: delayMs - (performance.now() - since),
      fill: 'both',
      ...(easing !== null && { easing }),
    };
    const animations: Animation[] = [];
    for (const { element, style } of drawn) {
      if (element === null || typeof element.animate !== 'function') continue;
      const keyframes = CURVE_EASING
        ? [style(0), style(1)]
        : points.map(({ offset, value }) => ({ ...style(value), offset }));
      animations.push(element.animate(keyframes, timing));
    }
    const running = { curve, since, delayMs, animations };
    this.running = running;
    const last = animations[0];
    if (last === undefined) {
      this.running = null;
      this.value = curve.at(curve.durationMs);
      return;
    }
    last.onfinish = () => {
      if (this.running !== running) return;
      this.value = curve.at(curve.durationMs);
      this.running = null;
      // The elements' own style shows the end.
      animations.forEach((animation) => animation.cancel());
    };
  }
}
