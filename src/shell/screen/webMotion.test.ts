/*
 * Checks the curve functions of webMotion against React Native's Animated. Animations are played
 * on fake timers while a listener records each drawn value with its time; the matching curve must
 * give nearly the same value at that time and end at nearly the same moment. Further tests check
 * that sampled points stay close to their curve, that they can be written as a CSS timing
 * function, and that mixed colours come out as the expected strings.
 */
import { Animated, Easing } from 'react-native';
import {
  type Curve,
  type CurvePoint,
  colourMix,
  linearEasing,
  sampleCurve,
  sequenceCurve,
  springCurve,
  timingCurve,
} from './webMotion';

// The fake clock also moves Date.now, from which the recorded times are taken, so frames and times
// stay in step and no test waits in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 1000 / 60;

/** Every value Animated draws for `animation` on `value`, with its time from the start. */
function drawnByAnimated(value: Animated.Value, animation: Animated.CompositeAnimation) {
  const drawn: { ms: number; value: number }[] = [];
  const started = Date.now();
  value.addListener(({ value: now }) => drawn.push({ ms: Date.now() - started, value: now }));
  let endedAt: number | null = null;
  animation.start(() => {
    endedAt = Date.now() - started;
  });
  // Steps one 60 Hz frame at a time until the end callback fires. The limit of 1000 frames, about
  // 16.7 seconds, keeps an animation that never ends from hanging the test.
  for (let frame = 0; frame < 1000 && endedAt === null; frame += 1) {
    jest.advanceTimersByTime(FRAME_MS);
  }
  // Infinity marks an animation that did not finish, which makes the later comparison of durations
  // fail.
  return { drawn, endedAt: endedAt ?? Infinity };
}

const POP = { stiffness: 200, damping: 120, mass: 4 };
const rest = (threshold: number) => ({
  restDisplacementThreshold: threshold,
  restSpeedThreshold: threshold,
});

describe('the web curves move as Animated does', () => {
  it.each<{
    name: string;
    from: number;
    to: number;
    animate: (value: Animated.Value) => Animated.CompositeAnimation;
    curve: Curve;
    /** Animated stops a spring within its rest threshold, on its own frames; these on 60 Hz. */
    tolerance: number;
    /**
     * How many animations play in turn, 1 if left out. Each may end up to a frame off, so two legs
     * allow about 33.3 ms.
     */
    legs?: number;
  }>([
    {
      name: 'the board turn (critically damped)',
      from: 0,
      to: 180,
      // Critical damping is 2 * sqrt(stiffness * mass): 2 * sqrt(900 * 4) = 120, exactly the
      // damping here. POP would need about 56.6 and has 120, so it is over-damped; the bouncy
      // spring would need 20 and has 4.
      animate: (value) =>
        Animated.spring(value, {
          stiffness: 900,
          damping: 120,
          mass: 4,
          ...rest(0.1),
          toValue: 180,
          useNativeDriver: false,
        }),
      curve: springCurve({ stiffness: 900, damping: 120, mass: 4, ...rest(0.1) }, 0, 180),
      tolerance: 0.1,
    },
    {
      name: 'the pop out and back (over-damped, two springs)',
      from: 1,
      to: 1,
      animate: (value) =>
        Animated.sequence([
          Animated.spring(value, { ...POP, ...rest(0.002), toValue: 1.1, useNativeDriver: false }),
          Animated.spring(value, { ...POP, ...rest(0.002), toValue: 1, useNativeDriver: false }),
        ]),
      curve: sequenceCurve(
        springCurve({ ...POP, ...rest(0.002) }, 1, 1.1),
        springCurve({ ...POP, ...rest(0.002) }, 1.1, 1),
      ),
      // Twice the threshold: the second spring starts where the first stopped, up to a frame apart.
      tolerance: 0.004,
      legs: 2,
    },
    {
      name: 'a bouncy spring (under-damped)',
      from: 0,
      to: 1,
      animate: (value) =>
        Animated.spring(value, {
          stiffness: 100,
          damping: 4,
          mass: 1,
          toValue: 1,
          useNativeDriver: false,
        }),
      curve: springCurve({ stiffness: 100, damping: 4, mass: 1 }, 0, 1),
      tolerance: 0.001,
    },
    {
      name: 'the reveal, eased in and out',
      from: 0,
      to: 1,
      animate: (value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: 300,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      curve: timingCurve(0, 1, 300, Easing.inOut(Easing.quad)),
      tolerance: 1e-9,
    },
  ])('$name', ({ from, to, animate, curve, tolerance, legs = 1 }) => {
    const value = new Animated.Value(from);
    const { drawn, endedAt } = drawnByAnimated(value, animate(value));
    // Guards the loop below, which would pass without checking anything if no values had been
    // recorded.
    expect(drawn.length).toBeGreaterThan(10);
    for (const { ms, value: shown } of drawn) {
      expect(Math.abs(curve.at(ms) - shown)).toBeLessThanOrEqual(tolerance);
    }
    // Each part ends on the same frame.
    expect(Math.abs(curve.durationMs - endedAt)).toBeLessThanOrEqual(legs * FRAME_MS);
    expect(curve.at(curve.durationMs)).toBe(to);
  });

  it('a spring taken over while it moves goes on from where it was, at its speed', () => {
    const settings = { ...POP, ...rest(0.002) };
    const first = springCurve(settings, 1, 1.1);
    const at = 120;
    // The fourth argument is the starting speed. Started from rest instead, the second spring
    // would fall behind the first curve.
    const second = springCurve(settings, first.at(at), 1.1, first.speed(at));
    // Continuing towards the same end is the same course.
    for (const ms of [0, 50, 200, 500]) {
      expect(second.at(ms)).toBeCloseTo(first.at(at + ms), 9);
    }
  });
});

describe('sampleCurve', () => {
  const pop = sequenceCurve(
    springCurve({ ...POP, ...rest(0.002) }, 1, 1.1),
    springCurve({ ...POP, ...rest(0.002) }, 1.1, 1),
  );
  /** The value the browser draws between the kept points. */
  const drawnAt = (points: readonly CurvePoint[], offset: number) => {
    // Finds the first kept point at or after the offset; the one before it is the other end of the
    // segment. At offset 0 both ends are the first point, hence the early return that avoids
    // dividing by zero.
    const after = points.findIndex((point) => point.offset >= offset);
    const b = points[after]!;
    const a = points[Math.max(0, after - 1)]!;
    if (b.offset === a.offset) return b.value;
    // Straight-line interpolation: between (0.2, 1) and (0.4, 1.1), offset 0.3 gives 1 + 0.1 * 0.1
    // / 0.2 = 1.05.
    return a.value + ((b.value - a.value) * (offset - a.offset)) / (b.offset - a.offset);
  };

  it.each([
    ['the pop', pop],
    ['the turn', springCurve({ stiffness: 900, damping: 120, mass: 4, ...rest(0.1) }, 0, 180)],
    ['the reveal', timingCurve(0, 1, 300, Easing.inOut(Easing.quad))],
  ])(
    '%s: drawn within a thousandth of its range at every frame, from its start to its end',
    (_, curve) => {
      const points = sampleCurve(curve, 0.001);
      const frames = Math.ceil(curve.durationMs / FRAME_MS);
      expect(points[0]).toEqual({ offset: 0, value: curve.at(0) });
      expect(points.at(-1)).toEqual({ offset: 1, value: curve.at(curve.durationMs) });
      expect(points.length).toBeLessThanOrEqual(frames + 1);
      const values = Array.from({ length: frames }, (_, frame) => curve.at(frame * FRAME_MS));
      const range = Math.max(...values) - Math.min(...values);
      values.forEach((value, frame) => {
        const offset = (frame * FRAME_MS) / curve.durationMs;
        // The allowance scales with the range, about 0.18 for the turn through 180 but about 0.001
        // for the reveal, plus a tiny margin for rounding.
        expect(Math.abs(drawnAt(points, offset) - value)).toBeLessThanOrEqual(
          range * 0.001 + 1e-12,
        );
      });
    },
  );

  it("a spring's long settling is drawn with few points", () => {
    expect(sampleCurve(pop, 0.001).length).toBeLessThan(sampleCurve(pop).length / 2);
  });

  it('a straight course is its two ends, written as a CSS timing function', () => {
    const points = sampleCurve(timingCurve(0, 180, 300, Easing.linear), 0.001);
    expect(points).toEqual([
      { offset: 0, value: 0 },
      { offset: 1, value: 180 },
    ]);
    expect(linearEasing(points)).toBe('linear(0 0%, 180 100%)');
  });
});

describe('colourMix', () => {
  it.each([
    [0, '#ffffff'],
    [0.5, 'rgba(190, 220, 192, 1)'],
    [1, 'rgb(124, 184, 128)'],
  ])('at %d gives %s, as the cell would draw it', (progress, colour) => {
    // Halfway, red is (255 + 124) / 2 = 189.5, drawn as 190; green 219.5 becomes 220 and blue
    // 191.5 becomes 192.
    expect(colourMix('#ffffff', 'rgb(124, 184, 128)')(progress)).toBe(colour);
  });
});
