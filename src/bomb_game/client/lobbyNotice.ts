// A message for the lobby from a room screen that is closing ("Nie znaleziono pokoju", "Pokój jest
// pełny", a room that ended): shown once the room's own toast area is gone, or it would vanish
// with the room.
import { showToast } from '../../shell/toast';

const NOTICE_MS = 2500;
let pending: string | null = null;

export function noticeForLobby(message: string): void {
  pending = message;
}

/** Shows the pending message, if any, in the toast area now in front. */
export function showLobbyNotice(): void {
  if (pending === null) return;
  const message = pending;
  pending = null;
  showToast({ type: 'error', text1: message, visibilityTime: NOTICE_MS });
}
