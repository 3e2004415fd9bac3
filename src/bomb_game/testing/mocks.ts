// What the Tykacz tests put in place of a module, each given by a one-line
// `jest.mock('../../platform/sound', () => jest.requireActual('../testing/mocks').sound)`.
// Only stand-ins that import nothing reading the app's settings, so a factory never loads the
// module it replaces.
import { createSoundDouble, interstitial, shared } from './platformDoubles';
import { scripted } from './scriptedSocket';

/** Where the game client connects; `liveGameServer` sets it once its server listens. */
export const gameServerTarget = { url: '' };

/** The app's settings: the game server is the test file's own, on whatever port it got. */
export const config = {
  config: {
    get gameServerUrl() {
      return gameServerTarget.url;
    },
    // Nothing listens on the discard port: a notice fetch fails at once.
    contentBaseUrl: 'http://127.0.0.1:9',
    labels: { site: 'Słowne Gry' },
    webAppUrl: 'https://gry.example/',
    adUnits: {},
  },
};

/** The Socket.IO client library: every socket the app makes is `scripted`. */
export const socketIo = { io: () => scripted };

export const sound = { createSound: createSoundDouble };
export const ads = { createInterstitial: () => interstitial, AdBanner: () => null };
export const keepAwake = { useKeepAwake: () => undefined };
export const share = {
  shareText: async (message: string, title?: string) => {
    shared.push({ message, title });
    return 'shared';
  },
};
