import {
  type PracticeGameProps,
  PracticeScreen,
  usePracticeGame,
} from '../../shell/practice/PracticeGame';
import { GorodolSideBoard } from './GorodolSideBoard';
import { useGorodolSideRound } from './useGorodolSideRound';

export type GorodolPracticeProps = PracticeGameProps;

// Offline a guess is taken unchecked: practice has nothing at stake, and the full dictionary
// stays on the server.
const PRACTICE_OPTIONS = { offlineUnchecked: true };

/** Unlimited Gorodol rounds with words of the practice list, offline too; a record of their own. */
export function GorodolPractice({ navigation }: GorodolPracticeProps) {
  const practice = usePracticeGame('gorodol');
  const side = useGorodolSideRound(
    practice.puzzle,
    practice.saved,
    practice.record,
    PRACTICE_OPTIONS,
  );

  return (
    <PracticeScreen
      practice={practice}
      navigation={navigation}
      dialog={side}
      progress={side.round.game}
      answer={side.answerIfOver}
    >
      {() => <GorodolSideBoard side={side} />}
    </PracticeScreen>
  );
}
