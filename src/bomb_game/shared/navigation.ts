import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { type TykaczStackParamList, type TykaczTabParamList } from '../../shell/navigation/routes';

export type TykaczNavigation = NavigationProp<TykaczStackParamList & TykaczTabParamList>;

/** Navigation of the bomb game's screens: the stack's routes and the tabs' routes. */
export function useTykaczNavigation(): TykaczNavigation {
  return useNavigation<TykaczNavigation>();
}

/**
 * Opens the name screen while the player has no name; returns what calls it off (the screen's
 * focus ended first). Asked after the commit that drew the screen: a navigator drawn late (the
 * Tykacz stack arrives in a chunk of its own) hands its first state to its parent in that
 * commit's effects, after the screen's own, and would overwrite a navigation made in them.
 */
export function openNameScreenIfUnnamed(
  navigation: TykaczNavigation,
  username: string,
): (() => void) | undefined {
  if (username !== '') return undefined;
  let live = true;
  queueMicrotask(() => {
    if (live) navigation.navigate('TykaczNickChange');
  });
  return () => {
    live = false;
  };
}
