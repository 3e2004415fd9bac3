import { DailyScreen } from '../../shell/daily/DailyScreen';
import { useSideLinks } from '../../shell/daily/useSideLinks';
import { type HeaderProps } from '../../shell/screen';
import { usePreload } from '../../shell/screen/lazy';
import { useOpenedOnce } from '../../shell/daily/useOpenedOnce';
import { LazyGorodolHelp as GorodolHelp } from '../help/lazy';
import { useGorodolRound } from '../round/useGorodolRound';
import { ModalComponentGorodol } from '../stats/ModalComponentGorodol';
import { GorodolBoard } from './GorodolBoard';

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
  const { game } = screen.round;
  const links = useSideLinks('gorodol', navigation, setModalVisible);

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
            <GorodolBoard
              round={screen.round}
              randomWord={randomWord}
              onChangeText={screen.handleChangeText}
              onSubmit={screen.handleCheck}
            />
            {statsMounted && (
              <ModalComponentGorodol
                modalVisible={screen.modalVisible}
                setModalVisible={setModalVisible}
                game={game}
                randomWord={randomWord}
                handleRefresh={screen.loadSlowo}
                links={links}
              />
            )}
          </>
        )
      }
    </DailyScreen>
  );
}
