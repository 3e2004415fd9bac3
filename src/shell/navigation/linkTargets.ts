// Where a route name found in outside input (a notice's button) leads. Only routes that open
// without parameters are reachable this way; the room needs an identifier a notice cannot vouch for.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { isNoticeRoute, type NoticeRoute } from '../../../protocol/content';
import { type DrawerParamList } from './routes';

type Target = { name: keyof DrawerParamList; params?: object };

// Keyed by the shared list, so a route added there and not here fails to compile.
const LINK_TARGETS: Readonly<Record<NoticeRoute, Target>> = {
  Pentaklik: { name: 'Pentaklik' },
  Gorodol: { name: 'Gorodol' },
  Tykacz: { name: 'Tykacz' },
  Pomoc: { name: 'Pomoc' },
  // "Ustawienia" names both the drawer's settings screen and the Tykacz tab; the drawer wins.
  Ustawienia: { name: 'Ustawienia' },
  TykaczScreen: { name: 'Tykacz', params: { screen: 'TykaczScreen' } },
  TykaczTab: {
    name: 'Tykacz',
    params: { screen: 'TykaczScreen', params: { screen: 'TykaczTab' } },
  },
  TykaczPomoc: { name: 'Tykacz', params: { screen: 'TykaczPomoc' } },
  TykaczNickChange: { name: 'Tykacz', params: { screen: 'TykaczNickChange' } },
};

/** The navigation action that opens `route`, or null when the app has no such route. */
export function linkAction(route: string): NavigationAction | null {
  if (!isNoticeRoute(route)) return null;
  const target = LINK_TARGETS[route];
  return CommonActions.navigate(target.name, target.params);
}
