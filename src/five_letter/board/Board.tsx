import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MAX_ATTEMPTS, type RandomWord } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import { CompletedRow, CurrentRow, EmptyRow } from './rows';

export type BoardProps = {
  currentGuess: string;
  guesses: readonly string[];
  randomWord: RandomWord;
};

/** Attempts, then the row being typed while attempts are left, then empty rows up to six. */
export const Board = memo(function Board({ currentGuess, guesses, randomWord }: BoardProps) {
  const fit = useBoardFit();
  const open = guesses.length < MAX_ATTEMPTS;
  const empty = open ? MAX_ATTEMPTS - 1 - guesses.length : 0;
  return (
    <View style={[styles.board, fit !== null && { width: fit.boardWidth, maxWidth: undefined }]}>
      {guesses.map((guess, index) => (
        <CompletedRow key={`guess-${index}`} guess={guess} randomWord={randomWord} />
      ))}
      {open ? <CurrentRow currentGuess={currentGuess} /> : null}
      {Array.from({ length: empty }, (_, index) => (
        <EmptyRow key={`empty-${index}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  board: {
    flex: 1,
    width: '80%',
    maxWidth: 500,
    alignSelf: 'center',
    justifyContent: 'center',
  },
});
