import { checkNick } from '../../../protocol/names';
import { type SetSetting } from '../../shell/settings';
import { showToast } from '../../shell/toast';
import { tykacz } from '../client';

const NICK_ERROR_MS = 2500;

/** The name rule, with the first broken rule shown as an error toast. */
export function validateNick(name: string): boolean {
  const message = checkNick(name);
  if (message === null) return true;
  showToast({ type: 'error', text1: message, visibilityTime: NICK_ERROR_MS });
  return false;
}

/**
 * Saves a valid name to the store and the settings record. Returns null when the name was
 * refused, otherwise the reconnection under the new name (done at once when not connected).
 */
export function saveName(name: string, setSetting: SetSetting): Promise<void> | null {
  if (!validateNick(name)) return null;
  setSetting('username', name);
  return tykacz.changeName(name);
}
