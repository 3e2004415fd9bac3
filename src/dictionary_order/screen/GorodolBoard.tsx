import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ATTEMPT_STATE } from '../order/types';
import { sideLists } from '../round/derivedLists';
import { type GorodolRound } from '../round/round';
import { type RandomWord } from '../round/types';
import { DismissArea } from './DismissArea';
import { GuessInput } from './GuessInput';
import { Proby } from './Proby';
import { SideList } from './SideList';

export type GorodolBoardProps = {
  round: Pick<GorodolRound, 'game' | 'status' | 'checking' | 'input'>;
  randomWord: RandomWord;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The attempt dots, the two lists and the input between them: every Gorodol round's. */
export function GorodolBoard({ round, randomWord, onChangeText, onSubmit }: GorodolBoardProps) {
  const { game, status, checking, input } = round;
  const lists = useMemo(() => sideLists(game), [game]);
  const winning = game.find((entry) => entry.state === ATTEMPT_STATE.hit);
  return (
    <View style={styles.board}>
      <DismissArea style={styles.dots}>
        <Proby proby={game} />
      </DismissArea>
      <View style={styles.words}>
        <DismissArea style={styles.half}>
          <SideList side="earlier" entries={lists.earlier} randomWord={randomWord} />
        </DismissArea>
        <GuessInput
          value={input}
          winningWord={winning?.slowo ?? null}
          editable={status === 'playing'}
          checking={checking !== null}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
        />
        <DismissArea style={styles.half}>
          <SideList side="later" entries={lists.later} randomWord={randomWord} />
        </DismissArea>
      </View>
      <DismissArea style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, flexDirection: 'row' },
  dots: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  words: { flex: 10 },
  half: { flex: 1 },
  spacer: { flex: 1 },
});
