import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DailyScreen } from '../../shell/daily/DailyScreen';
import { useOpenedOnce } from '../../shell/daily/useOpenedOnce';
import { useReminderCheck } from '../../shell/reminders/useReminderCheck';
import { usePreload } from '../../shell/screen/lazy';
import { LazyPentaklikHelp as PentaklikHelp } from '../help/lazy';
import { Board } from '../board/Board';
import { BoardFitContext } from '../board/BoardFitContext';
import { BOARD_PADDING_VERTICAL, fitBoard, SIDE_GAP } from '../board/fit';
import { Keyboard } from '../board/Keyboard';
import { BoardRevealsContext } from '../board/reveals';
import { ModalComponent } from '../dialog/ModalComponent';
import { AdsModal } from './AdsModal';
import { usePentaklik } from './usePentaklik';
import { GAME_AREA_ID, usePhysicalKeyboard } from './usePhysicalKeyboard';

// The help carousel is its own chunk, fetched when first shown.
const HELP = [PentaklikHelp];
/** The board's spoken name; it is the one Tab stop of the game itself. */
export const BOARD_LABEL = 'Plansza';
/** Roughly the header's height, for the first frame before the board's space is measured. */
const HEADER_ESTIMATE = 60;

export type PentaklikProps = {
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
  usePhysicalKeyboard(round.handleKeyPress, ready && screen.keysEnabled);
  useReminderCheck(randomWord.word, randomWord.puzzleNumber);
  // Until the space under the header is measured, the window less a header's height stands in.
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const fit = useMemo(
    () => fitBoard(area?.width ?? window.width, area?.height ?? window.height - HEADER_ESTIMATE),
    [area, window.width, window.height],
  );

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
          <View
            nativeID={GAME_AREA_ID}
            style={[styles.body, fit.layout === 'side' && styles.side]}
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              setArea((current) =>
                current !== null && current.width === width && current.height === height
                  ? current
                  : { width, height },
              );
            }}
          >
            <BoardFitContext.Provider value={fit}>
              <View
                // The keyboard's way to the game: from here Enter is the guess.
                focusable
                role="group"
                aria-label={BOARD_LABEL}
                style={
                  fit.layout === 'side'
                    ? [styles.sideBoard, { width: fit.boardWidth }]
                    : styles.board
                }
              >
                <BoardRevealsContext.Provider value={screen.reveals}>
                  <Board
                    currentGuess={round.currentGuess}
                    guesses={round.guesses}
                    randomWord={randomWord}
                  />
                </BoardRevealsContext.Provider>
              </View>
              <Keyboard
                handleKeyPress={round.handleKeyPress}
                randomWord={randomWord}
                guesses={round.guesses}
              />
            </BoardFitContext.Provider>
          </View>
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
            />
          )}
        </>
      )}
    </DailyScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SIDE_GAP },
  board: { flex: 1, width: '100%', paddingVertical: BOARD_PADDING_VERTICAL },
  sideBoard: { height: '100%', paddingVertical: BOARD_PADDING_VERTICAL },
});
