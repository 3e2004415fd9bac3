import Animated, {
  FadeInDown,
  FadeInUp,
  FadeOutDown,
  FadeOutUp,
  LinearTransition,
} from 'react-native-reanimated';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { type PlacedEntry } from '../round/derivedLists';
import { type RandomWord } from '../round/types';
import { Word } from './Word';

const ROW_ANIMATION_MS = 250;

// Rows above the input arrive from above and leave upwards; rows below it mirror that.
const MOTION = {
  earlier: {
    entering: FadeInUp.duration(ROW_ANIMATION_MS),
    exiting: FadeOutUp.duration(ROW_ANIMATION_MS),
  },
  later: {
    entering: FadeInDown.duration(ROW_ANIMATION_MS),
    exiting: FadeOutDown.duration(ROW_ANIMATION_MS),
  },
} as const;
const LAYOUT = LinearTransition.duration(ROW_ANIMATION_MS);

type Props = {
  side: 'earlier' | 'later';
  entries: readonly PlacedEntry[];
  randomWord: RandomWord;
};

/** Half of the word column: the nearest guess sits next to the input. */
export function SideList({ side, entries, randomWord }: Props) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID={`gorodol-${side}`}
      onLayout={handleLayout}
      style={[styles.half, side === 'earlier' ? styles.upwards : styles.downwards]}
    >
      {entries.map((entry, i) => (
        <Animated.View
          key={`${entry.index}:${entry.slowo}`}
          entering={MOTION[side].entering}
          exiting={MOTION[side].exiting}
          layout={LAYOUT}
        >
          <Word item={entry} i={i} randomWord={randomWord} width={width} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, overflow: 'hidden' },
  upwards: { flexDirection: 'column-reverse' },
  downwards: { flexDirection: 'column' },
});
