/*
 * Checks two plain functions without rendering a navigator: the drawer's screen options built from
 * a theme, and the action that a notice's route name turns into.
 */
import { DEFAULT_SETTINGS, getTheme } from '../settings';
import { linkAction } from './linkTargets';
import { drawerScreenOptions } from './Navigation';

describe('drawer options', () => {
  it.each([
    [false, '#fff', 'black'],
    [true, '#121213', 'white'],
  ])(
    'dark %s: no swipe opening, no header, themed panel and labels',
    (darkmode, background, label) => {
      const options = drawerScreenOptions(getTheme({ ...DEFAULT_SETTINGS, darkmode }));
      expect(options).toMatchObject({
        headerShown: false,
        swipeEnabled: false,
        drawerStyle: { backgroundColor: background },
        drawerActiveTintColor: label,
        drawerInactiveTintColor: label,
      });
    },
  );
});

describe('notice routes', () => {
  // A null row must give no action: the room needs an id, names are case-sensitive, and
  // "__proto__" must not reach an object's prototype through the lookup table.
  it.each<[string, object | null]>([
    ['Gorodol', { name: 'Gorodol' }],
    ['Ustawienia', { name: 'Ustawienia' }],
    ['TykaczPomoc', { name: 'Tykacz', params: { screen: 'TykaczPomoc' } }],
    [
      'TykaczTab',
      { name: 'Tykacz', params: { screen: 'TykaczScreen', params: { screen: 'TykaczTab' } } },
    ],
    ['TykaczPokój', null],
    ['gorodol', null],
    ['__proto__', null],
    ['', null],
  ])('%j leads to %j', (route, target) => {
    // Nested targets travel as params: TykaczTab goes through the drawer's Tykacz, then
    // TykaczScreen, then the tab.
    const action = linkAction(route);
    if (target === null) expect(action).toBeNull();
    else expect(action).toMatchObject({ type: 'NAVIGATE', payload: target });
  });
});
