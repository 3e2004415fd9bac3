const UNREACHABLE_MARK = 'xhr poll error';
export const UNREACHABLE_MESSAGE =
  'Nie można połączyć się z serwerem, sprawdź połączenie z internetem i spróbuj ponownie';

/** The connection-error dialog's message for the error text the client reported. */
export function errorMessage(error: string): string {
  return error.includes(UNREACHABLE_MARK) ? UNREACHABLE_MESSAGE : error;
}
