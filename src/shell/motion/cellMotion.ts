// The motion of a board's cells and keys, one hook for both paths. Phones animate through the
// animated styles (the native driver). On the web the looks are written straight onto the page's
// elements (react-native-web's views are DOM elements) as each value moves, instead of being
// redrawn through React on every frame of the JS driver; a plain view draws the cell at rest.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

/** Where the looks are written onto the page rather than drawn through the animated styles. */
const DIRECT_STYLE = Platform.OS === 'web';

type AnimatedPressable = ReturnType<typeof Animated.createAnimatedComponent<typeof Pressable>>;

/** The views a moving cell is drawn with: plain ones where its looks are written directly. */
export const MotionView = (DIRECT_STYLE ? View : Animated.View) as typeof Animated.View;
export const MotionText = (DIRECT_STYLE ? Text : Animated.Text) as typeof Animated.Text;
export const MotionPressable = (
  DIRECT_STYLE ? Pressable : Animated.createAnimatedComponent(Pressable)
) as AnimatedPressable;

export type MotionValues<K extends string> = Readonly<Record<K, Animated.Value>>;

/** A colour run by one value: `from` at 0, `to` at 1. */
export type ColourRun<K extends string> = {
  readonly by: K;
  readonly from: string;
  readonly to: string;
};

type ColourProperty = 'backgroundColor' | 'borderColor';

/** What the values do to a cell. Made anew only when one of its colours changes (memoise it). */
export type CellLook<K extends string> = {
  readonly colours: Readonly<Partial<Record<ColourProperty, ColourRun<K>>>>;
  /** The box and its face turn about the vertical axis by this value, in degrees. */
  readonly turn?: K;
  /** The box's scale. */
  readonly scale?: K;
};

/** A look drawn ahead of React, with the fixed styles React will draw with it (CSS values). */
export type AheadLook<K extends string> = {
  readonly look: CellLook<K>;
  readonly box?: Readonly<Partial<Record<'borderWidth', string>>>;
  readonly face?: Readonly<Partial<Record<'color', string>>>;
};

export type CellMotion<K extends string> = {
  /** The values the cell's animations run. */
  values(): MotionValues<K>;
  box: { ref: RefObject<View | null>; style: Animated.WithAnimatedObject<ViewStyle> | null };
  face: { ref: RefObject<Text | null>; style: Animated.WithAnimatedObject<TextStyle> | null };
  /**
   * Draws `ahead` before React has drawn it (an accepted row coloured in the Enter's own task),
   * or, given null, hands the cell back to what React draws. Only where looks are written onto
   * the page (see `drawnAhead`); elsewhere nothing calls it.
   */
  drawAhead(ahead: AheadLook<K> | null): void;
};

/**
 * Something that draws ahead of React, made where the looks are written onto the page; null
 * elsewhere, where the animated styles follow React's own render.
 */
export function drawnAhead<T>(make: () => T): T | null {
  return DIRECT_STYLE ? make() : null;
}

const TURN = { inputRange: [0, 180], outputRange: ['0deg', '180deg'] };

function run(value: Animated.Value, { from, to }: ColourRun<string>) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

function makeValues<K extends string>(initial: Readonly<Record<K, number>>): MotionValues<K> {
  return Object.fromEntries(
    Object.entries<number>(initial).map(([name, value]) => [name, new Animated.Value(value)]),
  ) as MotionValues<K>;
}

/** Phones: the values are made with the cell, and its animated styles read them. */
function useAnimatedCellMotion<K extends string>(
  atRest: Readonly<Record<K, number>>,
  look: CellLook<K>,
): CellMotion<K> {
  const [values] = useState(() => makeValues(atRest));
  const box = useRef<View>(null);
  const face = useRef<Text>(null);
  const styles = useMemo(() => {
    const { backgroundColor, borderColor } = look.colours;
    const rotateY = look.turn === undefined ? undefined : values[look.turn].interpolate(TURN);
    const transform = [
      ...(rotateY === undefined ? [] : [{ rotateY }]),
      ...(look.scale === undefined ? [] : [{ scale: values[look.scale] }]),
    ];
    return {
      box: {
        ...(backgroundColor && {
          backgroundColor: run(values[backgroundColor.by], backgroundColor),
        }),
        ...(borderColor && { borderColor: run(values[borderColor.by], borderColor) }),
        ...(transform.length > 0 && { transform }),
      },
      face: rotateY === undefined ? null : { transform: [{ rotateY }] },
    };
  }, [values, look]);
  const get = useCallback(() => values, [values]);
  return {
    values: get,
    box: { ref: box, style: styles.box },
    face: { ref: face, style: styles.face },
    drawAhead: ignoreAhead,
  };
}

function ignoreAhead(): void {}

/** The value an animated node (a value or an interpolation of one) has at this moment. */
function currentValue(node: Animated.Value | Animated.AnimatedInterpolation<string | number>) {
  return String((node as unknown as { __getValue(): string | number }).__getValue());
}

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return (ref.current as HTMLElement | null) ?? null;
}

type Made<K extends string> = { values: MotionValues<K>; stop: () => void };
type Colours = { key: string; runs: [ColourProperty, Animated.AnimatedInterpolation<string>][] };

function coloursKey(look: CellLook<string>): string {
  const { backgroundColor: bg, borderColor: bc } = look.colours;
  return `${bg?.by} ${bg?.from} ${bg?.to} ${bc?.by} ${bc?.from} ${bc?.to}`;
}

/**
 * The web: values made when first asked for, not at mount (a cell that never moves costs no
 * values and no listeners). Each value's move writes only what it drives; until a value exists
 * the cell shows what its own props draw.
 */
function useDirectCellMotion<K extends string>(
  atRest: Readonly<Record<K, number>>,
  look: CellLook<K>,
): CellMotion<K> {
  const box = useRef<View>(null);
  const face = useRef<Text>(null);
  const made = useRef<Made<K> | null>(null);
  const ahead = useRef<AheadLook<K> | null>(null);
  const colours = useRef<Colours | null>(null);
  const latest = useRef(look);
  const [start] = useState(atRest);

  const paint = useCallback((values: MotionValues<K>, moved?: K) => {
    const shown = ahead.current?.look ?? latest.current;
    const cell = elementOf(box);
    const glyph = elementOf(face);
    const runs = Object.entries(shown.colours) as [ColourProperty, ColourRun<K>][];
    if (moved === undefined || runs.some(([, colour]) => colour.by === moved)) {
      const key = coloursKey(shown);
      if (colours.current?.key !== key) {
        colours.current = {
          key,
          runs: runs.map(([property, colour]) => [property, run(values[colour.by], colour)]),
        };
      }
      if (cell !== null) {
        for (const [property, node] of colours.current.runs)
          cell.style[property] = currentValue(node);
      }
    }
    const { turn, scale } = shown;
    if (moved === undefined || moved === turn || moved === scale) {
      const turned = turn === undefined ? '' : `rotateY(${currentValue(values[turn])}deg)`;
      const scaled = scale === undefined ? '' : `scale(${currentValue(values[scale])})`;
      if (cell !== null && (turn !== undefined || scale !== undefined)) {
        cell.style.transform = `${turned} ${scaled}`.trim();
      }
      if (glyph !== null && turn !== undefined && moved !== scale) glyph.style.transform = turned;
    }
  }, []);

  const values = useCallback(() => {
    if (made.current === null) {
      const next = makeValues(start);
      const listening = (Object.entries(next) as [K, Animated.Value][]).map(
        ([name, value]) => [value, value.addListener(() => paint(next, name))] as const,
      );
      made.current = {
        values: next,
        stop: () => listening.forEach(([value, id]) => value.removeListener(id)),
      };
      paint(next);
    }
    return made.current.values;
  }, [start, paint]);

  // A new look (a status, a theme) is written at once over what a running motion left.
  useLayoutEffect(() => {
    latest.current = look;
    if (made.current !== null) paint(made.current.values);
  }, [look, paint]);
  useLayoutEffect(
    () => () => {
      made.current?.stop();
      // Nothing rendered holds them on the web; a remount makes its own.
      made.current = null;
    },
    [],
  );

  const drawAhead = useCallback(
    (next: AheadLook<K> | null) => {
      const cell = elementOf(box);
      const glyph = elementOf(face);
      const before = ahead.current;
      // Written ahead until React draws the same: then its own styles take over again.
      if (cell !== null)
        for (const property of Object.keys(before?.box ?? {}))
          cell.style.removeProperty(cssName(property));
      if (glyph !== null)
        for (const property of Object.keys(before?.face ?? {}))
          glyph.style.removeProperty(cssName(property));
      ahead.current = next;
      if (next !== null) {
        if (cell !== null)
          for (const [property, value] of Object.entries(next.box ?? {}))
            cell.style.setProperty(cssName(property), value);
        if (glyph !== null)
          for (const [property, value] of Object.entries(next.face ?? {}))
            glyph.style.setProperty(cssName(property), value);
      }
      if (made.current !== null) paint(made.current.values);
    },
    [paint],
  );

  return {
    values,
    box: { ref: box, style: null },
    face: { ref: face, style: null },
    drawAhead,
  };
}

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** A cell's motion: the values its animations run and what draws them, on either path. */
export const useCellMotion = DIRECT_STYLE ? useDirectCellMotion : useAnimatedCellMotion;
