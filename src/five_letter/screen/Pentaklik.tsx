import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DailyLoadingView } from '../../shell/daily/DailyLoadingView';
import { useReminderCheck } from '../../shell/reminders/useReminderCheck';
import { Header, InfoBar } from '../../shell/screen';
import { lazyDialog } from '../../shell/screen/lazy';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { ToastArea } from '../../shell/toast';
import { Board } from '../board/Board';
import { Keyboard } from '../board/Keyboard';
import { ModalComponent } from '../dialog/ModalComponent';
import { AdsModal } from './AdsModal';
import { usePentaklik } from './usePentaklik';
import { usePhysicalKeyboard } from './usePhysicalKeyboard';

// The help carousel is its own chunk, fetched when first shown.
const PentaklikHelp = lazyDialog(() =>
  import('../help/PentaklikHelp').then((m) => m.PentaklikHelp),
);

export type PentaklikProps = {
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'dispatch'>;
};

/** The daily five-letter game. */
export function Pentaklik({ navigation }: PentaklikProps) {
  const theme = useAppTheme();
  const screen = usePentaklik();
  const { round, randomWord } = screen;
  const ready = randomWord.word !== undefined && randomWord.puzzleNumber !== undefined;
  usePhysicalKeyboard(round.handleKeyPress, ready && screen.keysEnabled);
  useReminderCheck(randomWord.word, randomWord.puzzleNumber);

  if (!ready) {
    return (
      <DailyLoadingView
        name="Pentaklik"
        failed={screen.loadFailed}
        onRetry={screen.retryFirstFetch}
        navigation={navigation}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title="PENTAKLIK" setModalVisible={screen.toggleStats} />
      <InfoBar game="pentaklikMobile" navigation={navigation} />
      <View style={styles.board}>
        <Board currentGuess={round.currentGuess} guesses={round.guesses} randomWord={randomWord} />
      </View>
      <Keyboard
        handleKeyPress={round.handleKeyPress}
        randomWord={randomWord}
        guesses={round.guesses}
      />
      <ModalComponent
        modalVisible={screen.modalVisible}
        setModalVisible={screen.setModalVisible}
        guesses={round.guesses}
        randomWord={randomWord}
        handleRefresh={screen.handleRefresh}
      />
      <AdsModal
        adsModal={screen.adsModal}
        setAdsModal={screen.setAdsModal}
        handleAds={screen.handleAds}
        adLoading={screen.adLoading}
        handleAdCancel={screen.handleAdCancel}
        interstitial={screen.ads.interstitial}
        reward={round.reward}
      />
      <PentaklikHelp modalVisible={screen.helpVisible} setModalVisible={screen.setHelpVisible} />
      <ToastArea />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  board: { flex: 1, width: '100%', paddingVertical: 8 },
});
