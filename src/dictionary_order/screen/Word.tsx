import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { type AttemptEntry } from '../order/types';
import { type RandomWord } from '../round/types';

const BASE_SIZE = 26;
const SIZE_STEP = 4;
const OPACITY_STEP = 0.15;

/** How many leading letters the guess shares with the answer. */
export function sharedBeginning(slowo: string, haslo: string): number {
  const guess = Array.from(slowo);
  const answer = Array.from(haslo);
  let length = 0;
  while (length < guess.length && guess[length] === answer[length]) length += 1;
  return length;
}

type Props = {
  item: AttemptEntry;
  /** Place in its side list, 0 for the guess nearest to the answer. */
  i: number;
  randomWord: RandomWord;
};

/** One guess beside the input: smaller and fainter the further it is from the answer. */
export function Word({ item, i, randomWord }: Props) {
  const theme = useAppTheme();
  const fontSize = BASE_SIZE - SIZE_STEP * i;
  const letters = Array.from(item.slowo);
  const shared = sharedBeginning(item.slowo, randomWord.word);
  const isBeginning = shared === letters.length;
  const textColor = theme.keyboard.color;
  return (
    <View
      style={[styles.row, { opacity: 1 - OPACITY_STEP * i }]}
      accessible
      accessibilityLabel={item.slowo.toLocaleUpperCase('pl')}
    >
      {letters.map((letter, index) => (
        <Text
          key={index}
          style={[
            styles.letter,
            { fontSize, color: index < shared ? theme.tile.good.color : textColor },
          ]}
        >
          {letter.toLocaleUpperCase('pl')}
        </Text>
      ))}
      {isBeginning ? (
        <Text style={[styles.letter, { fontSize, color: textColor }]}>...</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  letter: { fontWeight: 'bold' },
});
