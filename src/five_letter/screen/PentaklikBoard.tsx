import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Board } from '../board/Board';
import { BoardFitContext } from '../board/BoardFitContext';
import { BOARD_PADDING_VERTICAL, fitBoard, SIDE_GAP } from '../board/fit';
import { Keyboard } from '../board/Keyboard';
import { type BoardReveals, BoardRevealsContext } from '../board/reveals';
import { type RandomWord } from '../engine/types';
import { GAME_AREA_ID } from './usePhysicalKeyboard';

/** Roughly the header's height, for the first frame before the board's space is measured. */
const HEADER_ESTIMATE = 60;
/** The board's spoken name; it is the one Tab stop of the game itself. */
export const BOARD_LABEL = 'Plansza';

export type PentaklikBoardProps = {
  currentGuess: string;
  guesses: readonly string[];
  randomWord: RandomWord;
  handleKeyPress: (key: string) => void;
  reveals: BoardReveals | null;
  /** The board's place on the page, one per screen that stays mounted (starts as the daily's). */
  areaId?: string;
};

/** The board and the keyboard, fitted to the space under the header: every Pentaklik round's. */
export function PentaklikBoard({
  currentGuess,
  guesses,
  randomWord,
  handleKeyPress,
  reveals,
  areaId = GAME_AREA_ID,
}: PentaklikBoardProps) {
  // Until the space under the header is measured, the window less a header's height stands in.
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const fit = useMemo(
    () => fitBoard(area?.width ?? window.width, area?.height ?? window.height - HEADER_ESTIMATE),
    [area, window.width, window.height],
  );
  return (
    <View
      nativeID={areaId}
      style={[styles.body, fit.layout === 'side' && styles.side]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setArea((current) =>
          current !== null && current.width === width && current.height === height
            ? current
            : { width, height },
        );
      }}
    >
      <BoardFitContext.Provider value={fit}>
        <View
          // The keyboard's way to the game: from here Enter is the guess.
          focusable
          role="group"
          aria-label={BOARD_LABEL}
          style={
            fit.layout === 'side' ? [styles.sideBoard, { width: fit.boardWidth }] : styles.board
          }
        >
          <BoardRevealsContext.Provider value={reveals}>
            <Board currentGuess={currentGuess} guesses={guesses} randomWord={randomWord} />
          </BoardRevealsContext.Provider>
        </View>
        <Keyboard handleKeyPress={handleKeyPress} randomWord={randomWord} guesses={guesses} />
      </BoardFitContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SIDE_GAP },
  board: { flex: 1, width: '100%', paddingVertical: BOARD_PADDING_VERTICAL },
  sideBoard: { height: '100%', paddingVertical: BOARD_PADDING_VERTICAL },
});
