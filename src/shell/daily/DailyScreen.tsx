import { type ComponentType, memo, type ReactNode } from 'react';
import { type ModalToggler } from '../screen/CarouselInstruction';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header, type HeaderProps } from '../screen/Header';
import { InfoBar, type InfoBarProps } from '../screen/InfoBar';
import { useAppTheme } from '../settings/useAppTheme';
import { ToastArea } from '../toast';
import { DailyLoadingView } from './DailyLoadingView';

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
  if (!ready) {
    return (
      <DailyLoadingView name={name} failed={loadFailed} onRetry={onRetry} navigation={navigation} />
    );
  }
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <ScreenTop name={name} notices={notices} navigation={navigation} toggleStats={toggleStats} />
      {children()}
      <Help modalVisible={help[0]} setModalVisible={help[1]} />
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
