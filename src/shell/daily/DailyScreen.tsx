import { type ComponentType, memo, type ReactNode, useDeferredValue } from 'react';
import { type ModalToggler } from '../screen/CarouselInstruction';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header, type HeaderProps } from '../screen/Header';
import { InfoBar, type InfoBarProps } from '../screen/InfoBar';
import { useAppTheme } from '../settings/useAppTheme';
import { ToastArea } from '../toast';
import { DailyLoadingView } from './DailyLoadingView';
import { useAfterPaint } from './useAfterPaint';

export type DailyScreenProps = {
  /** The game's name as its titles show it ("Pentaklik"). */
  name: string;
  notices: InfoBarProps['game'];
  navigation: HeaderProps['navigation'];
  /** Until the first puzzle is held, the loading view stands in for the game. */
  ready: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  toggleStats: NonNullable<HeaderProps['setModalVisible']>;
  /** The game's help dialog, shown by itself on the first run. */
  Help: ComponentType<{ modalVisible: boolean; setModalVisible: ModalToggler }>;
  help: [boolean, ModalToggler];
  /** The board and everything drawn over it (its dialogs), drawn once the puzzle is held. */
  children: () => ReactNode;
};

/** The frame both daily screens share: header, notice bar, the game, and the screen's toasts. */
export function DailyScreen({
  name,
  notices,
  navigation,
  ready,
  loadFailed,
  onRetry,
  toggleStats,
  Help,
  help,
  children,
}: DailyScreenProps) {
  const theme = useAppTheme();
  // The game's first render (the board and keys, Gorodol's column) is the longest piece of the
  // start on a slow phone. As a deferred render React draws it in short slices, between which
  // the page answers taps; the loading view stays until the game is whole.
  const shown = useDeferredValue(ready, false);
  // The help (on a first visit it opens by itself) comes once the game is on screen, in a task
  // of its own.
  const helpMounted = useAfterPaint(ready && shown);
  if (!ready || !shown) {
    return (
      <DailyLoadingView name={name} failed={loadFailed} onRetry={onRetry} navigation={navigation} />
    );
  }
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <ScreenTop name={name} notices={notices} navigation={navigation} toggleStats={toggleStats} />
      {children()}
      {helpMounted && <Help modalVisible={help[0]} setModalVisible={help[1]} />}
      <ToastArea />
    </SafeAreaView>
  );
}

// The header and notice bar do not change with the round: a guess redraws only the game.
const ScreenTop = memo(function ScreenTop({
  name,
  notices,
  navigation,
  toggleStats,
}: Pick<DailyScreenProps, 'name' | 'notices' | 'navigation' | 'toggleStats'>) {
  return (
    <>
      <Header
        navigation={navigation}
        title={name.toLocaleUpperCase('pl')}
        setModalVisible={toggleStats}
      />
      <InfoBar game={notices} navigation={navigation} />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
