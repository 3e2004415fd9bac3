import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getGuessStatuses, letters } from '../engine/evaluate';
import { type RandomWord, WORD_LENGTH } from '../engine/types';
import { BoardCell } from './BoardCell';

const POSITIONS = Array.from({ length: WORD_LENGTH }, (_, index) => index);

/** The layout every row shares: five cells side by side, five times as wide as high. */
export const rowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    width: '100%',
    aspectRatio: WORD_LENGTH,
    flexShrink: 1,
  },
}).row;

export const CompletedRow = memo(function CompletedRow({
  guess,
  randomWord,
}: {
  guess: string;
  randomWord: RandomWord;
}) {
  const statuses = getGuessStatuses(randomWord.word ?? '', guess);
  return (
    <View style={rowStyle}>
      {letters(guess).map((letter, index) => (
        <BoardCell key={index} letter={letter} stan={statuses[index]} index={index} />
      ))}
    </View>
  );
});

export const CurrentRow = memo(function CurrentRow({ currentGuess }: { currentGuess: string }) {
  const typed = letters(currentGuess);
  return (
    <View style={rowStyle}>
      {POSITIONS.map((position) => (
        <BoardCell key={position} letter={typed[position]} />
      ))}
    </View>
  );
});

export const EmptyRow = memo(function EmptyRow() {
  return (
    <View style={rowStyle}>
      {POSITIONS.map((position) => (
        <BoardCell key={position} />
      ))}
    </View>
  );
});
