import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { type PuzzleGame } from '../../../protocol/content';
import { ARCHIVE_LABEL, PRACTICE_LABEL, SIDE_ROUTES } from '../navigation/routes';
import { type DialogLink } from './StatsDialog';

/**
 * The daily statistics dialog's ways to the game's archive and practice: each closes the dialog,
 * then goes.
 */
export function useSideLinks(
  game: PuzzleGame,
  navigation: { dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void },
  setModalVisible: (visible: boolean) => void,
): readonly DialogLink[] {
  return useMemo(() => {
    const link = (label: string, route: string): DialogLink => ({
      label,
      onPress: () => {
        setModalVisible(false);
        navigation.dispatch(CommonActions.navigate(route));
      },
    });
    return [
      link(ARCHIVE_LABEL, SIDE_ROUTES[game].archive),
      link(PRACTICE_LABEL, SIDE_ROUTES[game].practice),
    ];
  }, [game, navigation, setModalVisible]);
}
