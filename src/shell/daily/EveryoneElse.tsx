import { StyleSheet, Text, View } from 'react-native';
import { type Distribution, type PuzzleGame } from '../../../protocol/content';
import { useAppTheme } from '../settings/useAppTheme';
import { everyoneChart } from './everyoneBars';

/** Bars never drop below this share of the chart, so a zero still has room for its label. */
const MIN_BAR_PERCENT = 12;
const CHART_HEIGHT = 120;

export type EveryoneElseProps = {
  game: PuzzleGame;
  distribution: Distribution;
  /** The player's own result: the attempts of a win, 0 for a loss. */
  own: number;
};

/** "Jak poszło innym": everyone's results on today's puzzle, the player's own bar highlighted. */
export function EveryoneElse({ game, distribution, own }: EveryoneElseProps) {
  const theme = useAppTheme();
  const { bars, solvedPercent } = everyoneChart(game, distribution, own);
  const text = { color: theme.keyboard.color };
  return (
    <View style={styles.section} testID="jak-poszlo-innym">
      <Text style={[styles.title, text]} accessibilityRole="header">
        Jak poszło innym
      </Text>
      <Text style={text}>{`Odgadło ${solvedPercent}% graczy`}</Text>
      <View style={styles.chart}>
        {bars.map((bar) => (
          // One picture per bar, read in words: a label on a bare view is dropped on the web.
          <View
            key={bar.label}
            style={styles.column}
            accessible
            role="img"
            aria-label={`Inni gracze, ${bar.spoken}, ${bar.percent}%${bar.own ? ', twój wynik' : ''}`}
          >
            {/* Above its bar, in the text colour: readable on any bar colour. */}
            <Text style={[styles.share, text]}>{`${bar.percent}%`}</Text>
            <View style={styles.track}>
              <View
                style={[
                  styles.bar,
                  {
                    height: `${Math.max(MIN_BAR_PERCENT, bar.percent)}%`,
                    backgroundColor: bar.own ? theme.tile.good.color : theme.tile.bad,
                  },
                ]}
              />
            </View>
            <Text style={[styles.label, text]} numberOfLines={1}>
              {bar.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center', marginTop: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  chart: {
    width: '80%',
    maxWidth: 420,
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: 8,
  },
  column: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  track: { flex: 1, width: '80%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 4 },
  share: { fontSize: 11, fontWeight: 'bold' },
  label: { fontSize: 12, fontWeight: 'bold', marginTop: 2 },
});
