import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SPRING, useMotionValue } from '../../shell/motion';
import { useAppTheme } from '../../shell/settings/useAppTheme';

/** Bars never drop below this share of the chart, so a zero still has room for its count. */
export const MIN_BAR_PERCENT = 15;

export type StatsBarProps = {
  index: number;
  stat: number;
  max: number;
  skonczone: boolean;
  linie: number;
};

/** What a screen reader says for a bar: its attempt, its count, and whether this round raised it. */
export function barLabel(index: number, stat: number, highlighted: boolean): string {
  return `Wygrane w ${index + 1}. próbie: ${stat}${highlighted ? ', dzisiejsza wygrana' : ''}`;
}

/**
 * A max of zero or less gives a share of 0 instead of a division, so an empty chart shows its bars
 * at the floor. With max 12, a stat of 3 gives 25, while 1 gives about 8.3 and is raised to 15.
 */
export function barPercent(stat: number, max: number): number {
  const share = max > 0 ? (stat / max) * 100 : 0;
  return share > MIN_BAR_PERCENT ? share : MIN_BAR_PERCENT;
}

export function StatsBar({ index, stat, max, skonczone, linie }: StatsBarProps) {
  const theme = useAppTheme();
  const height = useMotionValue(MIN_BAR_PERCENT);
  const target = barPercent(stat, max);

  useEffect(() => {
    // A height is a layout property: the native driver cannot run it.
    const grow = Animated.spring(height, { ...SPRING, toValue: target, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [target, height]);

  const barStyle = useMemo(
    () => ({ height: height.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }),
    [height],
  );
  const highlighted = skonczone && index === linie;

  return (
    // One picture per attempt, read as words: the count and the number under it would be read as
    // bare figures ("0 1 0 2...").
    <View
      style={styles.column}
      accessible
      role="img"
      aria-label={barLabel(index, stat, highlighted)}
    >
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.bar,
            { backgroundColor: highlighted ? theme.tile.good.color : theme.tile.bad },
            barStyle,
          ]}
        >
          <Text style={[styles.count, { color: theme.keyboard.secondary }]}>{stat}</Text>
        </Animated.View>
      </View>
      <Text style={[styles.label, { color: theme.keyboard.color }]}>{index + 1}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  track: { height: '90%', width: '70%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 4, alignItems: 'center', paddingTop: 2 },
  count: { fontWeight: 'bold' },
  label: { fontWeight: 'bold', marginTop: 2 },
});
