import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PENTAKLIK_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { type RandomWord } from '../engine/types';
import { useBoardFit } from './BoardFitContext';
import { BoardRow } from './rows';

export type BoardProps = {
  currentGuess: string;
  guesses: readonly string[];
  randomWord: RandomWord;
};

/**
 * Attempts, then the row being typed while attempts are left, then empty rows up to six. Rows are
 * kept by place (see `BoardRow`); a new puzzle draws them anew.
 */
export const Board = memo(function Board({ currentGuess, guesses, randomWord }: BoardProps) {
  const fit = useBoardFit();
  const answer = randomWord.word ?? '';
  const open = guesses.length < PENTAKLIK_MAX_ATTEMPTS;
  const rows = open ? PENTAKLIK_MAX_ATTEMPTS : guesses.length;
  return (
    <View
      testID="board"
      style={[styles.board, fit !== null && { width: fit.boardWidth, maxWidth: undefined }]}
    >
      {Array.from({ length: rows }, (_, place) => {
        const key = `${answer}:${place}`;
        const guess = guesses[place];
        if (guess !== undefined) {
          return (
            <BoardRow key={key} kind="completed" guess={guess} answer={answer} place={place} />
          );
        }
        if (place === guesses.length) {
          return <BoardRow key={key} kind="current" currentGuess={currentGuess} place={place} />;
        }
        return <BoardRow key={key} kind="empty" place={place} />;
      })}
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
