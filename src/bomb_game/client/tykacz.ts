// The app's Tykacz client, with the real socket, store and toasts.
import { config } from '../../config';
import { read, storeData } from '../../shell/store';
import { showToast } from '../../shell/toast';
import { TykaczClient, createGameSocket } from './tykaczClient';

const EVENT_TOAST_MS = 2500;

export const tykacz = new TykaczClient({
  createSocket: () => createGameSocket(config.gameServerUrl),
  readSession: () => read('sessionID'),
  storeSession: (sessionID) => void storeData('sessionID', { sessionID }),
  toast: (message) => showToast({ type: 'error', text1: message, visibilityTime: EVENT_TOAST_MS }),
});
