import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DailyLoadingView } from '../../shell/daily/DailyLoadingView';
import { Header, type HeaderProps, InfoBar } from '../../shell/screen';
import { lazyDialog, usePreload } from '../../shell/screen/lazy';
import { useAppTheme } from '../../shell/settings';
import { ToastArea } from '../../shell/toast';
import { ATTEMPT_STATE } from '../order/types';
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
  const screen = useGorodolRound();
  const { randomWord, setModalVisible } = screen;
  const { game, status, checking, input } = screen.round;
  const lists = useMemo(() => sideLists(game), [game]);

  if (randomWord === null) {
    return (
      <DailyLoadingView
        name="Gorodol"
        failed={screen.loadFailed}
        onRetry={screen.retryLoad}
        navigation={navigation}
      />
    );
  }

  const winning = game.find((entry) => entry.state === ATTEMPT_STATE.hit);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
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
      <ModalComponentGorodol
        modalVisible={screen.modalVisible}
        setModalVisible={setModalVisible}
        game={game}
        randomWord={randomWord}
        loadSlowo={screen.loadSlowo}
      />
      <GorodolHelp modalVisible={screen.helpVisible} setModalVisible={screen.setHelpVisible} />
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
