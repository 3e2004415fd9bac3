import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PENTAKLIK_WORD_LENGTH } from '../../../protocol/puzzleRules';
import { getGuessStatuses, letters } from '../engine/evaluate';
import { type RandomWord } from '../engine/types';
import { BoardCell } from './BoardCell';

const POSITIONS = Array.from({ length: PENTAKLIK_WORD_LENGTH }, (_, index) => index);

/** The layout every row shares: five cells side by side, five times as wide as high. */
export const rowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    width: '100%',
    aspectRatio: PENTAKLIK_WORD_LENGTH,
    flexShrink: 1,
  },
}).row;

type BoardRowProps = (
  | { kind: 'completed'; guess: string; answer: string }
  | { kind: 'current'; currentGuess: string }
  | { kind: 'empty' }
) & {
  /** The row's place on the game's board (none for a sample row). */
  place?: number;
};

/**
 * Any row of the board. The board keeps one per place, so an accepted guess turns the typed row
 * into a completed one in place: its cells take their statuses instead of being drawn anew.
 */
export const BoardRow = memo(function BoardRow(props: BoardRowProps) {
  if (props.kind === 'completed') {
    const statuses = getGuessStatuses(props.answer, props.guess);
    return (
      <View style={rowStyle}>
        {letters(props.guess).map((letter, index) => (
          <BoardCell
            key={index}
            letter={letter}
            stan={statuses[index]}
            index={index}
            place={props.place}
            position={index}
          />
        ))}
      </View>
    );
  }
  const typed = props.kind === 'current' ? letters(props.currentGuess) : [];
  return (
    <View style={rowStyle}>
      {POSITIONS.map((position) => (
        <BoardCell
          key={position}
          letter={typed[position]}
          place={props.place}
          position={position}
        />
      ))}
    </View>
  );
});

export function CompletedRow({ guess, randomWord }: { guess: string; randomWord: RandomWord }) {
  return <BoardRow kind="completed" guess={guess} answer={randomWord.word ?? ''} />;
}

export function CurrentRow({ currentGuess }: { currentGuess: string }) {
  return <BoardRow kind="current" currentGuess={currentGuess} />;
}

export function EmptyRow() {
  return <BoardRow kind="empty" />;
}
