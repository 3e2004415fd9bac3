// Every screen's address: a path on the web, the same path after "slownegry://" on phones. The
// browser's back button then walks the app's own history, a reload keeps the screen, and a room
// opens straight from its invite link.
import {
  type LinkingOptions,
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';
import { normalizeRoomCode } from '../../../protocol/roomCode';
import { IMPORT_MEMBERS } from '../import/acceptance';
import { type DrawerParamList } from './routes';

export const APP_SCHEME = 'slownegry';
export const ROOM_PATH_PREFIX = '/tykacz/pokoj/';

/** The path of a room's invite link. */
export function roomPath(code: string): string {
  return ROOM_PATH_PREFIX + encodeURIComponent(code);
}

// Statistics links are the import's business (it reads the launch link itself); left in a
// route's parameters they would come back into the address on every later visit.
function withoutImportMembers(path: string): string {
  const [base = '', query] = path.split('?', 2);
  if (query === undefined) return path;
  const params = new URLSearchParams(query);
  for (const name of IMPORT_MEMBERS) params.delete(name);
  const rest = params.toString();
  return rest === '' ? base : `${base}?${rest}`;
}

type ReadState = ReturnType<typeof defaultStateFromPath>;
type Route = NonNullable<ReadState>['routes'][number];

const SCREEN_PATHS: Readonly<Record<string, string>> = {
  gorodol: 'Gorodol',
  'pentaklik/archiwum': 'PentaklikArchiwum',
  'pentaklik/trening': 'PentaklikTrening',
  'gorodol/archiwum': 'GorodolArchiwum',
  'gorodol/trening': 'GorodolTrening',
  pomoc: 'Pomoc',
  ustawienia: 'Ustawienia',
};
/** A past puzzle: `pentaklik/archiwum/12`. */
const ARCHIVE_GAME_PATH = /^(pentaklik|gorodol)\/archiwum\/([^/]+)$/;
const ARCHIVE_GAME_ROUTES: Readonly<Record<string, string>> = {
  pentaklik: 'PentaklikArchiwumGra',
  gorodol: 'GorodolArchiwumGra',
};
const TYKACZ_PATHS: Readonly<Record<string, string>> = {
  pomoc: 'TykaczPomoc',
  nazwa: 'TykaczNickChange',
};
const ROOM_PATH = /^tykacz\/pokoj\/([^/]+)$/;

const overStart = (route: Route): ReadState => ({
  index: 1,
  routes: [{ name: 'Pentaklik' }, route],
});
const inTykacz = (state: NonNullable<Route['state']>): ReadState =>
  overStart({ name: 'Tykacz', state });
const overLobby = (route: Route): ReadState =>
  inTykacz({ index: 1, routes: [{ name: 'TykaczScreen' }, route] });

/**
 * The app's own addresses, read as React Navigation's reader reads them (a test holds the two
 * equal) but without it: below Tykacz that reader compares screen names with `localeCompare`,
 * and a page's first comparison sets up the collator, 10 to 20 ms on a fast machine and several
 * times that on a phone, on every start and every back step. Anything else (a query, an unknown
 * or unusual path) is left to React Navigation.
 */
function readOwnPath(path: string): ReadState | null {
  if (!path.startsWith('/') || /[?#]/.test(path) || path.startsWith('//')) return null;
  const bare = path.slice(1).replace(/\/$/, '');
  const shown = `/${bare}`;
  if (bare === '') return { routes: [{ name: 'Pentaklik', path: '' }] };
  const screen = SCREEN_PATHS[bare];
  if (screen !== undefined) return overStart({ name: screen, path: shown });
  const archived = ARCHIVE_GAME_PATH.exec(bare);
  const archiveGame = ARCHIVE_GAME_ROUTES[archived?.[1] ?? ''];
  if (archived !== null && archiveGame !== undefined) {
    let numer: string;
    try {
      numer = decodeURIComponent(archived[2] ?? '');
    } catch {
      return null;
    }
    return overStart({ name: archiveGame, params: { numer: Number(numer) }, path: shown });
  }
  if (bare === 'tykacz') {
    return inTykacz({
      routes: [{ name: 'TykaczScreen', state: { routes: [{ name: 'TykaczTab', path: shown }] } }],
    });
  }
  if (bare === 'tykacz/ustawienia') {
    return inTykacz({
      routes: [
        {
          name: 'TykaczScreen',
          state: { index: 1, routes: [{ name: 'TykaczTab' }, { name: 'Ustawienia', path: shown }] },
        },
      ],
    });
  }
  const stackScreen = bare.startsWith('tykacz/') ? TYKACZ_PATHS[bare.slice(7)] : undefined;
  if (stackScreen !== undefined) return overLobby({ name: stackScreen, path: shown });
  const room = ROOM_PATH.exec(bare)?.[1];
  if (room === undefined) return null;
  let id: string;
  try {
    id = decodeURIComponent(room);
  } catch {
    return null;
  }
  return overLobby({ name: 'TykaczPokój', params: { id }, path: shown });
}

/**
 * A room's code as the server compares it, wherever the address came from (a pasted link keeps
 * its spaces, a typed one may be in lower case); the address shown then carries the same code.
 */
export function withNormalRoomCode(state: ReadState): ReadState {
  if (state === undefined) return state;
  const routes = state.routes.map((route): Route => {
    if (route.name === 'TykaczPokój') {
      const params = route.params as { id?: unknown } | undefined;
      if (typeof params?.id !== 'string') return route;
      const id = normalizeRoomCode(params.id);
      return { ...route, params: { ...params, id }, path: roomPath(id) };
    }
    return route.state === undefined
      ? route
      : { ...route, state: withNormalRoomCode(route.state as ReadState) as Route['state'] };
  });
  return { ...state, routes };
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    initialRouteName: 'Pentaklik',
    screens: {
      Pentaklik: '',
      PentaklikArchiwum: 'pentaklik/archiwum',
      PentaklikArchiwumGra: { path: 'pentaklik/archiwum/:numer', parse: { numer: Number } },
      PentaklikTrening: 'pentaklik/trening',
      Gorodol: 'gorodol',
      GorodolArchiwum: 'gorodol/archiwum',
      GorodolArchiwumGra: { path: 'gorodol/archiwum/:numer', parse: { numer: Number } },
      GorodolTrening: 'gorodol/trening',
      Tykacz: {
        path: 'tykacz',
        initialRouteName: 'TykaczScreen',
        screens: {
          TykaczScreen: {
            path: '',
            initialRouteName: 'TykaczTab',
            screens: { TykaczTab: '', Ustawienia: 'ustawienia' },
          },
          TykaczPokój: 'pokoj/:id',
          TykaczPomoc: 'pomoc',
          TykaczNickChange: 'nazwa',
        },
      },
      Pomoc: 'pomoc',
      Ustawienia: 'ustawienia',
    },
  },
  getStateFromPath: (path, options) =>
    withNormalRoomCode(
      (options === linking.config ? readOwnPath(path) : null) ??
        defaultStateFromPath(withoutImportMembers(path), options),
    ),
};

/**
 * Reads `path` and writes its state back once, ahead of the container's first render: what
 * React Navigation builds for this config (the matchers of addresses the app does not read
 * itself, the writer's table) is kept, so that render, the longest of a slow phone's start,
 * does not build it. The web start runs it as a step of its own.
 */
export function prepareLinking(path: string): void {
  try {
    const state = linking.getStateFromPath?.(path, linking.config);
    if (state !== undefined) getPathFromState(state, linking.config);
  } catch {
    // The container reads the address again and handles what it cannot read.
  }
}
