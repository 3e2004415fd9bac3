// Every screen's address: a path on the web, the same path after "slownegry://" on phones. The
// browser's back button then walks the app's own history, a reload keeps the screen, and a room
// opens straight from its invite link.
import {
  type LinkingOptions,
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';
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

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    initialRouteName: 'Pentaklik',
    screens: {
      Pentaklik: '',
      Gorodol: 'gorodol',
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
  getStateFromPath: (path, options) => defaultStateFromPath(withoutImportMembers(path), options),
};

/**
 * React Navigation compares nested screens' names with `localeCompare` while it reads an address
 * below Tykacz; the first comparison of a page sets up the collator, 10 to 20 ms on a fast
 * machine. Done on its own (as a start step), it is not part of reading the address.
 */
export function prepareCollation(path: string): void {
  if (path.startsWith('/tykacz')) 'a'.localeCompare('b');
}

/**
 * Reads `path` and writes its state back once, ahead of the container's first render: the path
 * matchers built for this config are kept, so that render, the longest of a slow phone's start,
 * does not build them. The web start runs it as a step of its own.
 */
export function prepareLinking(path: string): void {
  try {
    const state = linking.getStateFromPath?.(path, linking.config);
    if (state !== undefined) getPathFromState(state, linking.config);
  } catch {
    // The container reads the address again and handles what it cannot read.
  }
}
