import { useIsFocused } from '@react-navigation/native';
import { PentaklikBoard } from '../screen/PentaklikBoard';
import { GAME_AREA_ID, usePhysicalKeyboard } from '../screen/usePhysicalKeyboard';
import { type PentaklikSideRound } from './usePentaklikSideRound';

export type PentaklikSideBoardProps = {
  side: PentaklikSideRound;
  /** Tells this screen's game area from the others' ("archiwum", "trening"). */
  area: string;
};

/** The board of a round played beside today's puzzle, and the physical keys while it is in view. */
export function PentaklikSideBoard({ side, area }: PentaklikSideBoardProps) {
  // The drawer keeps its screens mounted: only the one in view takes the keys.
  const focused = useIsFocused();
  usePhysicalKeyboard(side.round.handleKeyPress, side.keysEnabled && focused);
  return (
    <PentaklikBoard
      currentGuess={side.round.currentGuess}
      guesses={side.round.guesses}
      randomWord={side.randomWord}
      handleKeyPress={side.round.handleKeyPress}
      reveals={side.reveals}
      areaId={`${GAME_AREA_ID}-${area}`}
    />
  );
}
