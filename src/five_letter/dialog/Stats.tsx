import { StyleSheet, View } from 'react-native';
import { type StatsRecord } from '../stats/record';
import { useChartHeight } from '../../shell/daily/StatsDialog';
import { StatsBar } from './StatsBar';

export type StatsProps = {
  stats: Pick<StatsRecord, 'dystrybucja'>;
  /** Where the answer stands among the attempts, from 0; -1 when it is not there. */
  linie: number;
  skonczone: boolean;
};

/** The distribution of wins by attempt, the bar the round just raised highlighted. */
export function Stats({ stats, linie, skonczone }: StatsProps) {
  // Less than the full height in a short window, so the dialog's buttons stay in view.
  const height = useChartHeight();
  const max = Math.max(0, ...stats.dystrybucja);
  return (
    <View style={[styles.chart, { height }]} role="group" aria-label="Rozkład wygranych">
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
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'center',
    marginVertical: 10,
  },
});
