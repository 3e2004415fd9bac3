import {
  getPathFromState,
  getStateFromPath as reactNavigationRead,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { linking, prepareLinking, roomPath, withNormalRoomCode } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The route names from the root to the focused screen, and that screen's parameters. */
function focused(state: AnyState): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current = state;
  while (current !== undefined) {
    // A partial state may carry no index; its last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) break;
    names.push(route.name);
    // Overwritten at each level, so the deepest route's parameters are what remains, even when
    // they are undefined.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

/**
 * The config must be this very object: the app's reader is used only when options is identical to
 * linking.config, and a copy would send every path to the library's reader.
 */
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);

describe('addresses of the screens', () => {
  it.each<[string, string[]]>([
    ['/', ['Pentaklik']],
    ['/gorodol', ['Gorodol']],
    ['/pentaklik/archiwum', ['PentaklikArchiwum']],
    ['/gorodol/archiwum', ['GorodolArchiwum']],
    ['/pentaklik/trening', ['PentaklikTrening']],
    ['/gorodol/trening', ['GorodolTrening']],
    ['/pentaklik/archiwum/12', ['PentaklikArchiwumGra']],
    ['/gorodol/archiwum/3', ['GorodolArchiwumGra']],
    ['/pomoc', ['Pomoc']],
    ['/ustawienia', ['Ustawienia']],
    ['/tykacz', ['Tykacz', 'TykaczScreen', 'TykaczTab']],
    ['/tykacz/ustawienia', ['Tykacz', 'TykaczScreen', 'Ustawienia']],
    ['/tykacz/nazwa', ['Tykacz', 'TykaczNickChange']],
    ['/tykacz/pomoc', ['Tykacz', 'TykaczPomoc']],
    ['/tykacz/pokoj/AB3CD', ['Tykacz', 'TykaczPokój']],
  ])('%s opens %j', (path, names) => {
    expect(focused(stateOf(path)).names).toEqual(names);
  });

  it('opens a room from its invite link with the lobby beneath it, and gives the link back', () => {
    const state = stateOf(roomPath('AB3CD'));
    expect(focused(state).params).toEqual({ id: 'AB3CD' });
    // The lobby sits beneath the room, so going back from an invite link has somewhere to land
    // inside Tykacz.
    const tykacz = state?.routes.find((route) => route.name === 'Tykacz')?.state;
    expect(tykacz?.routes.map((route) => route.name)).toEqual(['TykaczScreen', 'TykaczPokój']);
    expect(getPathFromState(state as unknown as NavigationState, linking.config)).toBe(
      '/tykacz/pokoj/AB3CD',
    );
  });

  it.each<[string, string, string]>([
    ['/tykacz/pokoj/%205nkt5%20', '5NKT5', '/tykacz/pokoj/5NKT5'],
    ['/tykacz/pokoj/5nkt5', '5NKT5', '/tykacz/pokoj/5NKT5'],
    ['/tykacz/pokoj/5nkt5?x=1', '5NKT5', '/tykacz/pokoj/5NKT5?x=1'],
  ])('reads the room of %s as %s, and writes its address as %s', (path, id, written) => {
    const state = stateOf(path);
    expect(focused(state).params).toMatchObject({ id });
    expect(getPathFromState(state as unknown as NavigationState, linking.config)).toBe(written);
  });

  it.each([
    ['PentaklikArchiwumGra', '/pentaklik/archiwum/12'],
    ['GorodolArchiwumGra', '/gorodol/archiwum/7'],
  ])(
    'opens the past puzzle %s from %s with its number, and gives the address back',
    (name, path) => {
      const state = stateOf(path);
      expect(focused(state)).toEqual({
        names: [name],
        params: { numer: Number(path.split('/')[3]) },
      });
      expect(getPathFromState(state as unknown as NavigationState, linking.config)).toBe(path);
    },
  );

  it('leaves a statistics link to the import, keeping the start screen and any other member', () => {
    // The query makes the app's reader decline the path; the import's members are then removed and
    // the library reads "/?demoAds=nofill".
    const state = stateOf(
      '/?type=pentaklik&zagrane=3&wygrane=1&streak=1&distribution=[]&demoAds=nofill',
    );
    expect(focused(state)).toEqual({ names: ['Pentaklik'], params: { demoAds: 'nofill' } });
  });
});

describe("the app's own reading of its addresses", () => {
  // Every address the app hands out, with the forms a browser or a person may give them.
  const paths = [
    '/',
    '/gorodol',
    '/gorodol/',
    '/pomoc',
    '/ustawienia',
    '/tykacz',
    '/tykacz/',
    '/tykacz/ustawienia',
    '/tykacz/nazwa',
    '/tykacz/pomoc',
    '/tykacz/pokoj/AB3CD',
    '/tykacz/pokoj/AB3CD/',
    '/tykacz/pokoj/a%20b',
    '/tykacz/pokoj/%C5%BC%C3%B3%C5%82w',
    '/tykacz/pokoj/a+b',
    '/pentaklik/archiwum',
    '/gorodol/archiwum/',
    '/pentaklik/trening',
    '/gorodol/trening/',
    '/pentaklik/archiwum/12',
    '/gorodol/archiwum/365/',
    '/pentaklik/archiwum/dwanascie',
    '/pentaklik/archiwum/1.5',
  ];

  it.each(paths)('reads %s as React Navigation reads it', (path) => {
    expect(stateOf(path)).toEqual(withNormalRoomCode(reactNavigationRead(path, linking.config)));
  });

  it.each([
    '/tykacz/pokoj/',
    '/tykacz/pokoj/A/B',
    '/tykacz/nieznany',
    '/Gorodol',
    '//gorodol',
    '/gorodol?x=1',
    '/tykacz/pokoj/%E0%A4%A',
    '/nieznany/adres',
    '/pentaklik/archiwum/1/2',
    '/pentaklik/archiwum/%E0%A4%A',
  ])('leaves %s to React Navigation', (path) => {
    const read = (reader: () => unknown) => {
      try {
        return reader();
      } catch {
        return 'throws';
      }
    };
    expect(read(() => stateOf(path))).toEqual(
      read(() => withNormalRoomCode(reactNavigationRead(path, linking.config))),
    );
  });

  it('reads them without comparing names by locale (the first comparison of a page is slow)', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const path of paths) stateOf(path);
      expect(compare).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, or the spy would stay on the shared prototype
      // for later tests.
      compare.mockRestore();
    }
  });
});

describe('prepareLinking', () => {
  const read = (path: string) => {
    try {
      return JSON.stringify(stateOf(path));
    } catch {
      return 'throws';
    }
  };

  // It runs before the app is registered: an address the container cannot read must not stop it.
  it.each(['/', '/gorodol?data=abc', '/tykacz/pokoj/%E0%A4%A', '/nieznany/adres', '/%'])(
    'reads %s without throwing, and the address reads as before',
    (path) => {
      // Taken before prepareLinking runs, so a change it caused in later reads would show.
      const before = read(path);
      expect(() => prepareLinking(path)).not.toThrow();
      expect(read(path)).toBe(before);
    },
  );
});
