import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useMotionValue } from '../../shell/motion';
import { type PlacedEntry } from '../round/derivedLists';
import { type RandomWord } from '../round/types';
import { Word } from './Word';

const ROW_ANIMATION_MS = 250;
const ROW_EASING = Easing.inOut(Easing.quad);
/** How far a row travels while it fades in or out. */
const ROW_SHIFT = 25;

type Side = 'earlier' | 'later';
// Rows above the input arrive from above and leave upwards; rows below it mirror that.
const DIRECTION: Record<Side, number> = { earlier: -1, later: 1 };

type Props = {
  side: Side;
  entries: readonly PlacedEntry[];
  randomWord: RandomWord;
};

/** A row that has left the list, drawn where it was until it has faded out. */
type Leaving = { entry: PlacedEntry; place: number };

const rowKey = (entry: PlacedEntry) => `${entry.index}:${entry.slowo}`;

type Shown = { entries: readonly PlacedEntry[]; leaving: readonly Leaving[] };

function nextShown(shown: Shown, entries: readonly PlacedEntry[]): Shown {
  const kept = new Set(entries.map(rowKey));
  const leaving = new Map<string, Leaving>();
  for (const row of shown.leaving) leaving.set(rowKey(row.entry), row);
  shown.entries.forEach((entry, place) => leaving.set(rowKey(entry), { entry, place }));
  return { entries, leaving: [...leaving.values()].filter((row) => !kept.has(rowKey(row.entry))) };
}

/** Half of the word column: the nearest guess sits next to the input. */
export function SideList({ side, entries, randomWord }: Props) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState<Shown>({ entries, leaving: [] });
  // New entries: the rows no longer in the list stay to fade out (adjusted during render, so
  // the leaving rows are drawn in the same frame as the new list).
  if (shown.entries !== entries) setShown(nextShown(shown, entries));
  const handleGone = useCallback(
    (key: string) =>
      setShown((now) => ({
        ...now,
        leaving: now.leaving.filter((row) => rowKey(row.entry) !== key),
      })),
    [],
  );
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const direction = DIRECTION[side];
  return (
    <View
      testID={`gorodol-${side}`}
      onLayout={handleLayout}
      style={[styles.half, side === 'earlier' ? styles.upwards : styles.downwards]}
    >
      {/* One list, so a row that leaves keeps its drawn state while it fades out. */}
      {[
        ...entries.map((entry, i) => (
          <SideRow key={rowKey(entry)} id={rowKey(entry)} direction={direction} leaving={false}>
            <Word item={entry} i={i} randomWord={randomWord} width={width} />
          </SideRow>
        )),
        ...shown.leaving.map(({ entry, place }) => (
          <SideRow
            key={rowKey(entry)}
            id={rowKey(entry)}
            direction={direction}
            leaving
            onGone={handleGone}
          >
            <Word item={entry} i={place} randomWord={randomWord} width={width} />
          </SideRow>
        )),
      ]}
    </View>
  );
}

type RowProps = {
  id: string;
  direction: number;
  leaving: boolean;
  onGone?: (id: string) => void;
  children: ReactNode;
};

/**
 * A row opens to its height as it fades in and closes as it fades out, so the rows beside it
 * slide to their new places instead of jumping.
 */
function SideRow({ id, direction, leaving, onGone, children }: RowProps) {
  const presence = useMotionValue(0);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = height !== undefined;

  useEffect(() => {
    // Until the row has been measured it is held closed: its height is what it opens to. A
    // leaving row that was never laid out has nothing drawn to fade.
    if (!measured) {
      if (leaving) onGone?.(id);
      return undefined;
    }
    const run = Animated.timing(presence, {
      toValue: leaving ? 0 : 1,
      duration: ROW_ANIMATION_MS,
      easing: ROW_EASING,
      // Its height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && leaving) onGone?.(id);
    });
    return () => run.stop();
  }, [measured, leaving, presence, onGone, id]);

  const outer = useMemo(
    () => ({
      height: presence.interpolate({ inputRange: [0, 1], outputRange: [0, height ?? 0] }),
      opacity: presence,
    }),
    [presence, height],
  );
  const inner = useMemo(
    () => ({
      transform: [
        {
          translateY: presence.interpolate({
            inputRange: [0, 1],
            outputRange: [direction * ROW_SHIFT, 0],
          }),
        },
      ],
    }),
    [presence, direction],
  );
  return (
    // A row on its way out is no longer part of the list for a screen reader.
    <Animated.View style={[styles.row, outer]} aria-hidden={leaving}>
      <Animated.View style={inner} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, overflow: 'hidden' },
  upwards: { flexDirection: 'column-reverse' },
  downwards: { flexDirection: 'column' },
  row: { overflow: 'hidden', flexShrink: 0 },
});
