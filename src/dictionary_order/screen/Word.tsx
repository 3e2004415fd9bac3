import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { type AttemptEntry } from '../order/types';
import { type RandomWord } from '../round/types';

const BASE_SIZE = 26;
const SIZE_STEP = 4;
const OPACITY_STEP = 0.15;
/** A bold capital is at most this wide, in ems, for all but the widest letters. */
const LETTER_WIDTH_EM = 0.8;
/** The "..." after a beginning of the answer takes about this many letters' room. */
const ELLIPSIS_LETTERS = 1.5;

/** The row's font size: its place's size, shrunk so that a long word still fits the width. */
export function fittedFontSize(size: number, letters: number, width: number | undefined): number {
  if (width === undefined || letters <= 0) return size;
  return Math.min(size, Math.floor(width / (letters * LETTER_WIDTH_EM)));
}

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
  /** Room across the column, once laid out. */
  width?: number;
};

/** One guess beside the input: smaller and fainter the further it is from the answer. */
export function Word({ item, i, randomWord, width }: Props) {
  const theme = useAppTheme();
  const letters = Array.from(item.slowo);
  const shared = sharedBeginning(item.slowo, randomWord.word);
  const isBeginning = shared === letters.length;
  const fontSize = fittedFontSize(
    BASE_SIZE - SIZE_STEP * i,
    letters.length + (isBeginning ? ELLIPSIS_LETTERS : 0),
    width,
  );
  const textColor = theme.keyboard.color;
  return (
    <View
      style={[styles.row, { opacity: 1 - OPACITY_STEP * i }]}
      accessible
      role="img"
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
