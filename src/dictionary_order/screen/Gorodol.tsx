/*
 * Lays out the game from the state and handlers of a single hook and keeps no round state itself.
 * The guesses are split into an earlier and a later list around the input, and typing or
 * submitting goes back through the hook, whose next state redraws both lists. The board is built
 * only once a puzzle is held; until then the surrounding screen gets the load state and the retry
 * handler. The header's statistics button and the end of a round open the same dialog through one
 * shared flag.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DailyScreen } from '../../shell/daily/DailyScreen';
import { type HeaderProps } from '../../shell/screen';
import { usePreload } from '../../shell/screen/lazy';
import { useOpenedOnce } from '../../shell/daily/useOpenedOnce';
import { LazyGorodolHelp as GorodolHelp } from '../help/lazy';
import { ATTEMPT_STATE } from '../order/types';
import { sideLists } from '../round/derivedLists';
import { useGorodolRound } from '../round/useGorodolRound';
import { ModalComponentGorodol } from '../stats/ModalComponentGorodol';
import { DismissArea } from './DismissArea';
import { GuessInput } from './GuessInput';
import { Proby } from './Proby';
import { SideList } from './SideList';

// The help carousel is its own chunk, fetched when first shown.
const HELP = [GorodolHelp];

type Props = {
  /** The drawer's navigation, for the header and the notice bar. */
  navigation: HeaderProps['navigation'];
};

/** The daily dictionary-order game. */
export function Gorodol({ navigation }: Props) {
  // The help opens on its own at a first visit and from the header later, also offline.
  usePreload(HELP);
  const screen = useGorodolRound();
  const { randomWord, setModalVisible } = screen;
  // The statistics dialog is mounted on its first opening, not with the screen.
  const statsMounted = useOpenedOnce(screen.modalVisible);
  const { game, status, checking, input } = screen.round;
  // Recomputed only when the game array itself is replaced, so a render caused by the dialog or
  // the help reuses both lists.
  const lists = useMemo(() => sideLists(game), [game]);

  // Undefined until a guess hits, and the input then gets null and shows the typed text. After
  // 'dom' and 'kotek' against the answer 'kotek', it is the second entry and the field shows
  // KOTEK.
  const winning = game.find((entry) => entry.state === ATTEMPT_STATE.hit);

  return (
    <DailyScreen
      name="Gorodol"
      notices="gorodolMobile"
      navigation={navigation}
      ready={randomWord !== null}
      loadFailed={screen.loadFailed}
      onRetry={screen.retryLoad}
      toggleStats={setModalVisible}
      Help={GorodolHelp}
      help={[screen.helpVisible, screen.setHelpVisible]}
    >
      {() =>
        randomWord !== null && (
          <>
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
                  onChangeText={screen.handleChangeText}
                  onSubmit={screen.handleCheck}
                />
                <DismissArea style={styles.half}>
                  <SideList side="later" entries={lists.later} randomWord={randomWord} />
                </DismissArea>
              </View>
              <DismissArea style={styles.spacer} />
            </View>
            {statsMounted && (
              <ModalComponentGorodol
                modalVisible={screen.modalVisible}
                setModalVisible={setModalVisible}
                game={game}
                randomWord={randomWord}
                handleRefresh={screen.loadSlowo}
              />
            )}
          </>
        )
      }
    </DailyScreen>
  );
}

/**
 * The dots and the empty spacer take equal shares, which keeps the words centred: a board 360 wide
 * splits into 30, 300 and 30. The two halves likewise share the height left by the input, so it
 * stays in the middle however many guesses a side holds.
 */
const styles = StyleSheet.create({
  board: { flex: 1, flexDirection: 'row' },
  dots: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  words: { flex: 10 },
  half: { flex: 1 },
  spacer: { flex: 1 },
});
