import { StyleSheet, View } from 'react-native';
import { GORODOL_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { useAppTheme } from '../../shell/settings';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';

const DOT_SIZE = 12;

/** One dot per attempt of the round: hit, used, or still free. */
export function Proby({ proby }: { proby: readonly AttemptEntry[] }) {
  const theme = useAppTheme();
  const dots = Array.from({ length: GORODOL_MAX_ATTEMPTS }, (_, n) => {
    const entry = proby[n];
    if (entry === undefined) return theme.tile.borderColor;
    return entry.state === ATTEMPT_STATE.hit ? theme.tile.good.color : theme.tile.srednie.color;
  });
  return (
    <View
      style={styles.column}
      role="group"
      accessibilityLabel={`Próby: ${proby.length} z ${GORODOL_MAX_ATTEMPTS}`}
    >
      {dots.map((color, n) => (
        <View
          key={n}
          testID={`gorodol-dot-${n + 1}`}
          style={[styles.dot, { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: '70%', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
