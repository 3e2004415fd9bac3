import { StyleSheet, View } from 'react-native';
import { type StatsRecord } from '../stats/record';
import { StatsBar } from './StatsBar';

export type StatsProps = {
  stats: Pick<StatsRecord, 'dystrybucja'>;
  /** Where the answer stands among the attempts, from 0; -1 when it is not there. */
  linie: number;
  skonczone: boolean;
};

/** The distribution of wins by attempt, the bar the round just raised highlighted. */
export function Stats({ stats, linie, skonczone }: StatsProps) {
  const max = Math.max(0, ...stats.dystrybucja);
  return (
    <View style={styles.chart}>
      {stats.dystrybucja.map((stat, index) => (
        <StatsBar
          key={index}
          index={index}
          stat={stat}
          max={max}
          skonczone={skonczone}
          linie={linie}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    width: '60%',
    height: 200,
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'center',
    marginVertical: 10,
  },
});
