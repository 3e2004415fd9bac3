// What the client reports when the server cannot be reached at all, on either transport.
const UNREACHABLE_MARKS = ['xhr poll error', 'websocket error', 'timeout'];

/** Only when the device itself says it is offline is the player's internet to blame. */
export const OFFLINE_MESSAGE =
  'Nie można połączyć się z serwerem, sprawdź połączenie z internetem i spróbuj ponownie';
export const UNREACHABLE_MESSAGE = 'Serwer gry jest teraz nieosiągalny. Spróbuj ponownie za chwilę';

/** The browser's own report; elsewhere (no such report) the device counts as online. */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The connection-error dialog's message for the error text the client reported. */
export function errorMessage(error: string, offline = deviceOffline()): string {
  if (!UNREACHABLE_MARKS.some((mark) => error.includes(mark))) return error;
  return offline ? OFFLINE_MESSAGE : UNREACHABLE_MESSAGE;
}
