import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DailyLoadingView } from '../../shell/daily/DailyLoadingView';
import { Header, type HeaderProps, InfoBar } from '../../shell/screen';
import { lazyDialog, usePreload } from '../../shell/screen/lazy';
import { useAppTheme } from '../../shell/settings';
import { ToastArea } from '../../shell/toast';
import { formHelpers } from '../order/formHelpers';
import { ATTEMPT_LIMIT, ATTEMPT_STATE } from '../order/types';
import { sideLists } from '../round/derivedLists';
import { useGorodolRound } from '../round/useGorodolRound';
import { ModalComponentGorodol } from '../stats/ModalComponentGorodol';
import { DismissArea } from './DismissArea';
import { GuessInput } from './GuessInput';
import { Proby } from './Proby';
import { SideList } from './SideList';

// The help carousel is its own chunk, fetched when first shown.
const GorodolHelp = lazyDialog(() => import('../help/GorodolHelp').then((m) => m.GorodolHelp));
const HELP = [GorodolHelp];

type Props = {
  /** The drawer's navigation, for the header and the notice bar. */
  navigation: HeaderProps['navigation'];
};

/** The daily dictionary-order game. */
export function Gorodol({ navigation }: Props) {
  const theme = useAppTheme();
  // The help opens on its own at a first visit and from the header later, also offline.
  usePreload(HELP);
  const round = useGorodolRound();
  const { randomWord, game, setModalVisible } = round;
  const lists = useMemo(() => sideLists(game), [game]);

  if (randomWord === null) {
    return (
      <DailyLoadingView
        name="Gorodol"
        failed={round.loadFailed}
        onRetry={round.retryLoad}
        navigation={navigation}
      />
    );
  }

  const winning = game.find((entry) => entry.state === ATTEMPT_STATE.hit);
  const over = formHelpers(game, ATTEMPT_LIMIT).isDisabled;

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}
      edges={['bottom', 'left', 'right']}
    >
      <Header navigation={navigation} title="GORODOL" setModalVisible={setModalVisible} />
      <InfoBar game="gorodolMobile" navigation={navigation} />
      <View style={styles.board}>
        <DismissArea style={styles.dots}>
          <Proby proby={game} />
        </DismissArea>
        <View style={styles.words}>
          <DismissArea style={styles.half}>
            <SideList side="earlier" entries={lists.earlier} randomWord={randomWord} />
          </DismissArea>
          <GuessInput
            value={round.input}
            winningWord={winning?.slowo ?? null}
            editable={!over}
            onChangeText={round.handleChangeText}
            onSubmit={() => void round.handleCheck()}
          />
          <DismissArea style={styles.half}>
            <SideList side="later" entries={lists.later} randomWord={randomWord} />
          </DismissArea>
        </View>
        <DismissArea style={styles.spacer} />
      </View>
      <ModalComponentGorodol
        modalVisible={round.modalVisible}
        setModalVisible={setModalVisible}
        game={game}
        randomWord={randomWord}
        loadSlowo={round.loadSlowo}
      />
      <GorodolHelp modalVisible={round.helpVisible} setModalVisible={round.setHelpVisible} />
      <ToastArea />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  board: { flex: 1, flexDirection: 'row' },
  dots: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  words: { flex: 10 },
  half: { flex: 1 },
  spacer: { flex: 1 },
});
