import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { type TykaczStackParamList, type TykaczTabParamList } from '../../shell/navigation/routes';

export type TykaczNavigation = NavigationProp<TykaczStackParamList & TykaczTabParamList>;

/** Navigation of the bomb game's screens: the stack's routes and the tabs' routes. */
export function useTykaczNavigation(): TykaczNavigation {
  return useNavigation<TykaczNavigation>();
}
