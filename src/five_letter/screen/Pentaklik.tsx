import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase, useIsFocused } from '@react-navigation/native';
import { DailyScreen } from '../../shell/daily/DailyScreen';
import { useSideLinks } from '../../shell/daily/useSideLinks';
import { useOpenedOnce } from '../../shell/daily/useOpenedOnce';
import { useReminderCheck } from '../../shell/reminders/useReminderCheck';
import { usePreload } from '../../shell/screen/lazy';
import { LazyPentaklikHelp as PentaklikHelp } from '../help/lazy';
import { ModalComponent } from '../dialog/ModalComponent';
import { AdsModal } from './AdsModal';
import { PentaklikBoard } from './PentaklikBoard';
import { usePentaklik } from './usePentaklik';
import { usePhysicalKeyboard } from './usePhysicalKeyboard';

// The help carousel is its own chunk, fetched when first shown.
const HELP = [PentaklikHelp];

export type PentaklikProps = {
  /**
   * Only dispatch is asked for, so a caller can pass any object that has it instead of a whole
   * drawer navigation.
   */
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'dispatch'>;
};

/** The daily five-letter game. */
export function Pentaklik({ navigation }: PentaklikProps) {
  // The help opens on its own at a first visit and from the header later, also offline.
  usePreload(HELP);
  const screen = usePentaklik();
  const { round, randomWord } = screen;
  const ready = randomWord.word !== undefined && randomWord.puzzleNumber !== undefined;
  const offerMounted = useOpenedOnce(screen.adsModal);
  const statsMounted = useOpenedOnce(screen.modalVisible);
  // The drawer keeps its screens mounted: only the one in view takes the keys.
  const focused = useIsFocused();
  usePhysicalKeyboard(round.handleKeyPress, ready && screen.keysEnabled && focused);
  useReminderCheck(randomWord.word, randomWord.puzzleNumber);
  const { setModalVisible } = screen;
  const links = useSideLinks('pentaklik', navigation, setModalVisible);

  return (
    <DailyScreen
      name="Pentaklik"
      notices="pentaklikMobile"
      navigation={navigation}
      ready={ready}
      loadFailed={screen.loadFailed}
      onRetry={screen.retryFirstFetch}
      toggleStats={screen.toggleStats}
      Help={PentaklikHelp}
      help={[screen.helpVisible, screen.setHelpVisible]}
    >
      {() => (
        <>
          <PentaklikBoard
            currentGuess={round.currentGuess}
            guesses={round.guesses}
            randomWord={randomWord}
            handleKeyPress={round.handleKeyPress}
            reveals={screen.reveals}
          />
          {offerMounted && (
            <AdsModal
              adsModal={screen.adsModal}
              setAdsModal={screen.setAdsModal}
              handleAds={screen.handleAds}
              adLoading={screen.adLoading}
              rewardMissed={screen.rewardMissed}
              handleAdCancel={screen.handleAdCancel}
            />
          )}
          {statsMounted && (
            <ModalComponent
              guesses={round.guesses}
              randomWord={randomWord}
              handleRefresh={screen.handleRefresh}
              modalVisible={screen.modalVisible}
              setModalVisible={screen.setModalVisible}
              links={links}
            />
          )}
        </>
      )}
    </DailyScreen>
  );
}
