import { GorodolBoard } from '../screen/GorodolBoard';
import { type GorodolSideRound } from './useGorodolSideRound';

/** The board of a round played beside today's puzzle, once its word is held. */
export function GorodolSideBoard({ side }: { side: GorodolSideRound }) {
  if (side.randomWord === null) return null;
  return (
    <GorodolBoard
      round={side.round}
      randomWord={side.randomWord}
      onChangeText={side.handleChangeText}
      onSubmit={side.handleCheck}
    />
  );
}
