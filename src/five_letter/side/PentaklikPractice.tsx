import {
  type PracticeGameProps,
  PracticeScreen,
  usePracticeGame,
} from '../../shell/practice/PracticeGame';
import { PentaklikSideBoard } from './PentaklikSideBoard';
import { usePentaklikSideRound } from './usePentaklikSideRound';

export type PentaklikPracticeProps = PracticeGameProps;

/** Unlimited Pentaklik rounds with words of the practice list, offline too; a record of their own. */
export function PentaklikPractice({ navigation }: PentaklikPracticeProps) {
  const practice = usePracticeGame('pentaklik');
  const side = usePentaklikSideRound(practice.puzzle, practice.saved, practice.record);

  return (
    <PracticeScreen
      practice={practice}
      navigation={navigation}
      dialog={side}
      progress={side.round.guesses}
      answer={side.answerIfOver}
    >
      {() => <PentaklikSideBoard side={side} area="trening" />}
    </PracticeScreen>
  );
}
